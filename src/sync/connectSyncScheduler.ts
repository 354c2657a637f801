import { appStore } from '@/store/appStore';

import { initRetryCallback, initSyncScheduler } from './syncScheduler';

/**
 * Lets the scheduler start sync runs of the installed store and note its planned retries there.
 * The current home without a sync state has nothing to sync yet: its ticks try the first load.
 */
export function connectSyncScheduler(): void {
  initSyncScheduler((homeId) => {
    const { entity, home } = appStore.getState();
    const actions = appStore.getActions().entity;
    if (!entity.syncState[homeId] && home.currentHomeId === homeId) {
      return actions.firstLoadThunk({ homeId });
    }
    return actions.syncThunk({ homeId });
  });
  initRetryCallback((homeId, nextRetryAt) =>
    appStore.getActions().entity.setNextRetry({ homeId, nextRetryAt }),
  );
}
