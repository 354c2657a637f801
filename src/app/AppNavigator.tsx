import {
  DarkTheme,
  NavigationContainer,
  createNavigationContainerRef,
} from '@react-navigation/native';
import { useStore } from 'easy-peasy';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { currentAppState, onAppStateChange } from '@/platform/appLifecycle';
import { onLink } from '@/platform/links';
import type { AppStore } from '@/store/createAppStore';
import { useStoreActions, useStoreState } from '@/store/hooks';
import type { StoreModel } from '@/store/model';
import { useNetworkStatus } from '@/store/useNetworkStatus';
import type { Operation } from '@/sync/types';
import { colors } from '@/theme';

import { AuthStackNavigator } from './AuthStackNavigator';
import { FullScreenSpinner } from './FullScreenSpinner';
import { applyLifecycleChange } from './lifecycle';
import { linkingConfig } from './linking';
import { MainStackNavigator } from './MainStackNavigator';
import type { MainStackParamList } from './routes';
import { readOnboardingCompleted, startProcessOnce, takeInviteLink } from './startup';

export const navigationRef = createNavigationContainerRef<MainStackParamList>();

const NAVIGATION_THEME = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, background: colors.background, card: colors.background },
};

function countPending(operations: readonly Operation[]): number {
  let count = 0;
  for (const operation of operations) if (operation.status === 'pending') count += 1;
  return count;
}

/** The number of pending operations of all homes, recounted only when the log changes. */
function usePendingCount(store: AppStore) {
  const pendingCount = useRef(0);
  useEffect(() => {
    let operations = store.getState().entity.operations;
    pendingCount.current = countPending(operations);
    return store.subscribe(() => {
      const next = store.getState().entity.operations;
      if (next === operations) return;
      operations = next;
      pendingCount.current = countPending(next);
    });
  }, [store]);
  return pendingCount;
}

/** Lifecycle changes move the periodic sync; links that arrive while signed out wait. */
function useAppEvents(store: AppStore, pendingCount: { current: number }) {
  useEffect(() => {
    let lastLifecycleState = currentAppState();
    const stopLifecycle = onAppStateChange((next) => {
      applyLifecycleChange(lastLifecycleState, next, pendingCount.current);
      lastLifecycleState = next;
    });
    const stopLinks = onLink((url) => {
      if (store.getState().auth.authorized) return;
      takeInviteLink(store, url).catch((error: unknown) => {
        console.warn('[DeepLink] Saving the invite failed:', error);
      });
    });
    return () => {
      stopLifecycle();
      stopLinks();
    };
  }, [store, pendingCount]);
}

/** Opens AcceptInvite for a pending code once the signed-in stack shows, and for each new code. */
function usePendingInviteOpener(ready: boolean, containerReadyCount: number) {
  const pendingInviteCode = useStoreState((state) => state.home.pendingInviteCode);
  const opened = useRef<string | null>(null);
  useEffect(() => {
    if (!ready) {
      opened.current = null;
      return;
    }
    if (!pendingInviteCode || pendingInviteCode === opened.current) return;
    if (!navigationRef.isReady()) return;
    opened.current = pendingInviteCode;
    console.log('[DeepLink] Navigating to pending invite:', pendingInviteCode);
    navigationRef.navigate('AcceptInvite', { code: pendingInviteCode });
  }, [ready, pendingInviteCode, containerReadyCount]);
}

interface OnboardingFlag {
  completed: boolean;
  /** The reading this value came from; a new one starts at each sign-out. */
  reading: object;
}

export function AppNavigator() {
  const store = useStore<StoreModel>() as AppStore;
  const authorized = useStoreState((state) => state.auth.authorized);
  const cleanupOrphanedDrafts = useStoreActions(
    (actions) => actions.entity.cleanupOrphanedDraftsThunk,
  );
  const [initializing, setInitializing] = useState(true);
  const [onboarding, setOnboarding] = useState<OnboardingFlag | null>(null);
  const [firstScreenShown, setFirstScreenShown] = useState(false);
  // Counts the container's ready signals, so a navigation that found it not ready is retried.
  const [containerReadyCount, setContainerReadyCount] = useState(0);
  const onContainerReady = useCallback(() => setContainerReadyCount((count) => count + 1), []);

  const pendingCount = usePendingCount(store);
  useNetworkStatus();
  useAppEvents(store, pendingCount);

  useEffect(() => {
    let mounted = true;
    // Whatever happens on the way, the spinner gives way to a stack.
    startProcessOnce(store)
      .catch((error: unknown) => console.warn('[Startup] Start-up failed, going on:', error))
      .then(() => {
        if (mounted) setInitializing(false);
      });
    return () => {
      mounted = false;
    };
  }, [store]);

  useEffect(() => {
    if (initializing || !authorized) return;
    cleanupOrphanedDrafts().catch((error: unknown) => {
      console.warn('[Startup] Dropping empty drafts failed:', error);
    });
  }, [initializing, authorized, cleanupOrphanedDrafts]);

  // The signed-out stack always starts from a fresh reading of the flag: each sign-out (and
  // the end of start-up) asks for a new one, and the spinner shows until it is in.
  const reading = useMemo(
    () => ({ signedOut: !initializing && !authorized }),
    [initializing, authorized],
  );
  useEffect(() => {
    if (!reading.signedOut) return;
    let mounted = true;
    readOnboardingCompleted().then((completed) => {
      if (mounted) setOnboarding({ completed, reading });
    });
    return () => {
      mounted = false;
    };
  }, [reading]);
  const onboardingChecked = onboarding?.reading === reading;

  usePendingInviteOpener(authorized && firstScreenShown, containerReadyCount);
  const onFirstScreen = useCallback((shown: boolean) => setFirstScreenShown(shown), []);

  if (initializing || (!authorized && !onboardingChecked)) return <FullScreenSpinner />;
  return (
    <NavigationContainer
      key={authorized ? 'signed-in' : 'signed-out'}
      ref={navigationRef}
      theme={NAVIGATION_THEME}
      onReady={onContainerReady}
      linking={authorized ? linkingConfig : undefined}
    >
      {authorized ? (
        <MainStackNavigator onFirstScreen={onFirstScreen} />
      ) : (
        <AuthStackNavigator onboardingCompleted={onboarding?.completed ?? false} />
      )}
    </NavigationContainer>
  );
}
