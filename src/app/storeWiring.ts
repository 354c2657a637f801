import { setConnectionCheck } from '@/api/client';
import { appStore } from '@/store/appStore';
import { initRetryCallback, initSyncScheduler } from '@/sync/syncScheduler';

/**
 * Hands the layers below the store what they need of it. The scheduler starts sync runs of the
 * installed store and notes its planned retries there; the current home without a sync state has
 * nothing to sync yet, so its ticks try the first load. The HTTP clients read its network flag.
 */
export function wireInstalledStore(): void {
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
  setConnectionCheck(() => appStore.getState().network.isConnected);
}
