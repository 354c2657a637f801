import { setConnectionCheck } from '@/api/client';
import { appStore } from '@/store/appStore';
import { initRetryCallback, initSyncScheduler } from '@/sync/syncScheduler';

/**
 * Hands the layers below the store what they need of it: the scheduler starts sync runs of the
 * installed store and notes its planned retries there; the HTTP clients read its network flag.
 */
export function wireInstalledStore(): void {
  initSyncScheduler((homeId) => appStore.getActions().entity.syncThunk({ homeId }));
  initRetryCallback((homeId, nextRetryAt) =>
    appStore.getActions().entity.setNextRetry({ homeId, nextRetryAt }),
  );
  setConnectionCheck(() => appStore.getState().network.isConnected);
}
