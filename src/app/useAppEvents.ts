import { useEffect, useRef } from 'react';

import { currentAppState, onAppStateChange } from '@/platform/appLifecycle';
import { onLink } from '@/platform/links';
import type { AppStore } from '@/store/createAppStore';
import type { Operation } from '@/sync/types';

import { applyLifecycleChange } from './lifecycle';
import { takeInviteLink } from './startup';

function countPending(operations: readonly Operation[]): number {
  let count = 0;
  for (const operation of operations) if (operation.status === 'pending') count += 1;
  return count;
}

/** The number of pending operations of all homes, recounted only when the log changes. */
export function usePendingCount(store: AppStore) {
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
export function useAppEvents(store: AppStore, pendingCount: { current: number }) {
  useEffect(() => {
    let lastLifecycleState = currentAppState();
    const stopLifecycle = onAppStateChange((next) => {
      applyLifecycleChange(lastLifecycleState, next, pendingCount.current);
      // Roles may have changed while the app was away.
      if (
        lastLifecycleState !== 'active' &&
        next === 'active' &&
        store.getState().auth.authorized
      ) {
        void store.getActions().home.refreshHomesThunk();
      }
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
