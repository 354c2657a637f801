/*
 * Decides which of two navigation stacks is mounted. Start-up runs first behind a spinner; after
 * it the store's `authorized` flag picks the signed-in stack, or the signed-out one once the
 * onboarding flag has been read. The network and app-event hooks are called above the container,
 * so they stay mounted when sign-in or sign-out replaces it. The signed-in stack reports its first
 * screen back here, and that report gates the opening of a pending invite.
 */
import { DarkTheme, NavigationContainer } from '@react-navigation/native';
import { useStore } from 'easy-peasy';
import { useCallback, useEffect, useMemo, useState } from 'react';

import type { AppStore } from '@/store/createAppStore';
import { useStoreActions, useStoreState } from '@/store/hooks';
import type { StoreModel } from '@/store/model';
import { useNetworkStatus } from '@/store/useNetworkStatus';
import { colors } from '@/theme';

import { AuthStackNavigator } from './AuthStackNavigator';
import { FullScreenSpinner } from './FullScreenSpinner';
import { linkingConfig } from './linking';
import { MainStackNavigator } from './MainStackNavigator';
import { navigationRef } from './navigationRef';
import { readOnboardingCompleted, startProcessOnce } from './startup';
import { useAppEvents, usePendingCount } from './useAppEvents';
import { usePendingInviteOpener } from './usePendingInviteOpener';

const NAVIGATION_THEME = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, background: colors.background, card: colors.background },
};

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
  // A value from an earlier sign-out may remain here; it counts only while its `reading` is the
  // current one.
  const [onboarding, setOnboarding] = useState<OnboardingFlag | null>(null);
  const [firstScreenShown, setFirstScreenShown] = useState(false);
  // Counts the container's ready signals, so a navigation that found it not ready is retried.
  const [containerReadyCount, setContainerReadyCount] = useState(0);
  const onContainerReady = useCallback(() => setContainerReadyCount((count) => count + 1), []);

  const pendingCount = usePendingCount(store);
  useNetworkStatus();
  useAppEvents(store, pendingCount);

  // The catch comes before the then, so a failed start-up clears `initializing` just as a
  // successful one does.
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

  // Waits for start-up to end, then runs again at each later sign-in. A failure is logged and
  // holds nothing up.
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
    // The flag is stored with the object that asked for it. After sign-out, sign-in and a second
    // sign-out, the first answer is still in state but carries the older object, so it is not
    // taken for the new one.
    readOnboardingCompleted().then((completed) => {
      if (mounted) setOnboarding({ completed, reading });
    });
    return () => {
      mounted = false;
    };
  }, [reading]);
  // Compared by identity: the memo makes a new object when either input changes, so this turns
  // false in that same render, before the effect has run.
  const onboardingChecked = onboarding?.reading === reading;

  // `firstScreenShown` falls back to false in an effect, after the sign-out render; `authorized`
  // closes that gap at once.
  usePendingInviteOpener(authorized && firstScreenShown, containerReadyCount);
  const onFirstScreen = useCallback((shown: boolean) => setFirstScreenShown(shown), []);

  if (initializing || (!authorized && !onboardingChecked)) return <FullScreenSpinner />;
  // The key changes with sign-in and sign-out, so a new container mounts and no navigation state
  // passes from one stack to the other. Links are configured for the signed-in stack alone, whose
  // routes they need.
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
