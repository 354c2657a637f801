import { isHttpError } from '@/api/client';
import { crashReporter } from '@/platform/crashReporter';
import { currentAccountEpoch } from '@/sync/accountEpoch';

import { fetchHomeSnapshot } from './snapshotFetch';
import type { StoreAccess } from './storeAccess';
import { asError } from './syncErrors';
import { clearRetry, scheduleRetry } from './syncScheduler';

/**
 * Takes the server's whole snapshot of the home in place of a confirmed one that went astray.
 * It always asks the server, whatever the network slice says: a recovery that fetched nothing
 * must not pass for one that worked. The home's log stays and replays over the fresh snapshot.
 */
export async function recoverHomeSnapshot(store: StoreAccess, homeId: string): Promise<void> {
  console.warn('[Entity] Nuclear recovery: re-fetching snapshot for home:', homeId);
  const epoch = currentAccountEpoch();
  try {
    await fetchHomeSnapshot(store, homeId);
  } catch (error) {
    if (epoch !== currentAccountEpoch()) return;
    if (isHttpError(error)) error._globalErrorHandled = true;
    console.error('[Entity] Nuclear recovery failed:', error);
    if (crashReporter.isStarted()) {
      crashReporter.notify(asError(error, 'Nuclear recovery failed'), {
        severity: 'error',
        metadata: { sync: { homeId } },
      });
    }
    store.getStoreActions().entity.setSyncFailed({ homeId, error: 'server' });
    scheduleRetry(homeId);
    return;
  }
  if (epoch !== currentAccountEpoch()) return;
  clearRetry(homeId);
  console.log('[Entity] Nuclear recovery succeeded');
}
