import { appStore } from '@/store/appStore';

import { initRetryCallback, initSyncScheduler } from './syncScheduler';

/** Lets the scheduler start sync runs of the installed store and note its planned retries there. */
export function connectSyncScheduler(): void {
  initSyncScheduler((homeId) => appStore.getActions().entity.syncThunk({ homeId }));
  initRetryCallback((homeId, nextRetryAt) =>
    appStore.getActions().entity.setNextRetry({ homeId, nextRetryAt }),
  );
}
