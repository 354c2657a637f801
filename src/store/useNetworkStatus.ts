import { useEffect } from 'react';

import { subscribeConnectivity } from '@/platform/connectivity';
import { homesWithPendingOperations } from '@/sync/operationLog';

import { appStore } from './appStore';

const ignore = (): void => {};

function catchUpAfterReconnect(): void {
  const actions = appStore.getActions();
  actions.auth.checkAuthThunk().catch(ignore);
  actions.home.fetchHomesThunk().catch(ignore);
  const { home, entity } = appStore.getState();
  const current = home.currentHomeId;
  if (current && !entity.syncState[current])
    void actions.entity.firstLoadThunk({ homeId: current });
  for (const homeId of homesWithPendingOperations(appStore.getState().entity.operations)) {
    // Runs never reject; the one-run rule drops the ones started while the first is under way.
    void actions.entity.syncThunk({ homeId });
  }
}

/** Follows the connectivity monitor until the returned unsubscribe is called. */
export function listenToConnectivity(): () => void {
  let previous: boolean | null = null;
  return subscribeConnectivity((reported) => {
    const connected = reported === true;
    appStore.getActions().network.setConnected(connected);
    if (previous === false && connected && appStore.getState().auth.authorized) {
      catchUpAfterReconnect();
    }
    previous = connected;
  });
}

/** Keeps the network slice in step with the device for as long as the caller is mounted. */
export function useNetworkStatus(): void {
  useEffect(() => listenToConnectivity(), []);
}
