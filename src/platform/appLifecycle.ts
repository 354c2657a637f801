/*
 * Reduces React Native's app states to three and offers the current one and a change subscription
 * in those terms.
 */
import { AppState, type AppStateStatus } from 'react-native';

export type AppLifecycleState = 'active' | 'inactive' | 'background';

/**
 * Every status but 'active' and 'background', such as 'unknown', becomes 'inactive'.
 */
function normalise(status: AppStateStatus): AppLifecycleState {
  return status === 'active' || status === 'background' ? status : 'inactive';
}

export function currentAppState(): AppLifecycleState {
  return normalise(AppState.currentState);
}

/** Calls `listener` on every lifecycle change; returns the unsubscribe. */
export function onAppStateChange(listener: (state: AppLifecycleState) => void): () => void {
  const subscription = AppState.addEventListener('change', (status) => listener(normalise(status)));
  return () => subscription.remove();
}
