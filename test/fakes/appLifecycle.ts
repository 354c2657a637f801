/**
 * Holds the app's lifecycle state in memory and lets a test move it, telling the registered
 * listeners.
 */
export type AppLifecycleState = 'active' | 'inactive' | 'background';

const listeners = new Set<(state: AppLifecycleState) => void>();
let state: AppLifecycleState = 'active';

export function currentAppState(): AppLifecycleState {
  return state;
}

export function onAppStateChange(listener: (next: AppLifecycleState) => void): () => void {
  // A set, so the same function registered twice is called once.
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Test control: move the app to `next` and tell every listener. */
export function __emitAppState(next: AppLifecycleState): void {
  // Changed before the listeners run, so one that reads currentAppState sees the new state.
  state = next;
  listeners.forEach((listener) => listener(next));
}

export function __reset(): void {
  listeners.clear();
  state = 'active';
}
