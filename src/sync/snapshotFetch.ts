import { nowIso } from '@/platform/clock';
import { AccountChangedError, assertSameAccount, currentAccountEpoch } from '@/sync/accountEpoch';

import { reportHashMismatch, type HashPhotoInput } from './snapshotHash';
import type { StoreAccess } from './storeAccess';
import { fetchSnapshot, type SnapshotResponse } from './syncApi';
import { isUpdateRequired } from './syncErrors';
import type { SnapshotImage, Entity } from './types';
import { hashRecords } from './verifiedHash';

interface SplitSnapshot {
  entities: Entity[];
  photos: SnapshotImage[];
}

/** The answer's entities as the device keeps them, and their photos as records of their own. */
function splitSnapshot(answer: SnapshotResponse, homeId: string): SplitSnapshot {
  const entities: Entity[] = [];
  const photos: SnapshotImage[] = [];
  for (const { images, ...fields } of answer.entities) {
    for (const image of images ?? [])
      photos.push({ ...image, entityId: fields.id, isDeleted: false });
    entities.push({
      ...fields,
      homeId,
      price: fields.price ?? null,
      customValues: fields.customValues ?? {},
      categoryId: fields.categoryId ?? null,
      isDeleted: false,
    } as Entity);
  }
  return { entities, photos };
}

// A photo the answer sends without an upload status is not counted as uploaded.
function hashPhoto(photo: SnapshotImage): HashPhotoInput {
  return {
    id: photo.id,
    entityId: photo.entityId,
    order: photo.order ?? 0,
    uploadStatus: photo.uploadStatus ?? '',
  };
}

/** A difference on fetch is only reported: the server's snapshot is taken as it came. */
async function checkFetchedHash(
  answer: SnapshotResponse,
  homeId: string,
  split: SplitSnapshot,
): Promise<void> {
  const activeCustomFieldIds = (answer.customFields ?? []).map((field) => field.id);
  const check = await hashRecords(
    split.entities,
    split.photos.map(hashPhoto),
    activeCustomFieldIds,
  );
  const serverHash = answer.snapshotHash;
  if (check.hash === serverHash) return;
  const local = check.debugData();
  console.warn(
    '[Sync] Fetch hash mismatch (accepted):',
    `HASH_MISMATCH_FETCH: server=${serverHash} local=${local.hash} count=${local.count} imageCount=${local.imageCount}`,
  );
  reportHashMismatch(
    'fetch',
    {
      serverHash,
      localHash: local.hash,
      homeId,
      entityCount: local.count,
      imageCount: local.imageCount,
    },
    { serialized: local.serialized, normalized: local.normalized },
  );
}

async function loadSnapshot(store: StoreAccess, homeId: string, epoch: number): Promise<string> {
  const answer = await fetchSnapshot(homeId);
  assertSameAccount(epoch);
  const { rootId } = answer;
  if (!rootId) {
    throw new Error(`INVALID_SNAPSHOT: Server returned null rootId for home ${homeId}`);
  }
  const actions = store.getStoreActions();
  const now = nowIso();
  actions.entity.setSyncState({
    homeId,
    state: {
      lastSeq: answer.seq,
      rootId,
      lastSyncAttemptAt: now,
      lastSyncSuccessAt: now,
      lastSyncFailed: false,
      lastSyncError: null,
      nextRetryAt: null,
    },
  });
  const split = splitSnapshot(answer, homeId);
  if (answer.customFields) actions.customField.setFields({ homeId, fields: answer.customFields });
  actions.entity.setOriginalSnapshot({ entities: split.entities, homeId });
  // The home's unconfirmed operations replay over the fresh snapshot.
  actions.entity.rebuildCurrentSnapshot();
  // The check only reports, so it runs in slices once the home is stored whole.
  await checkFetchedHash(answer, homeId, split);
  assertSameAccount(epoch);
  await actions.image.hydrateImagesThunk({ images: split.photos, homeId });
  assertSameAccount(epoch);
  await actions.image.cleanupOrphanedFilesThunk();
  await actions.image.cleanupOrphanedImagesThunk();
  actions.image.downloadThumbnailsThunk().catch((error: unknown) => {
    console.warn('Background thumbnail download failed:', error);
  });
  return rootId;
}

/**
 * Replaces the home's confirmed snapshot and sync record by the server's; gives the root id, or
 * the empty text when the server demanded a newer build. Other failures reach the caller unmarked.
 */
export async function fetchHomeSnapshot(store: StoreAccess, homeId: string): Promise<string> {
  const actions = store.getStoreActions();
  const epoch = currentAccountEpoch();
  actions.entity.setLoading(true);
  try {
    return await loadSnapshot(store, homeId, epoch);
  } catch (error) {
    if (error instanceof AccountChangedError) {
      // The screen that asked belongs to an account that is gone.
      console.log('[Sync] The account changed during the snapshot fetch; it is dropped');
      return '';
    }
    if (isUpdateRequired(error)) {
      error._globalErrorHandled = true;
      actions.update.setUpdateRequired(true);
      return '';
    }
    console.error('Failed to fetch snapshot:', error);
    throw error;
  } finally {
    if (epoch === currentAccountEpoch()) actions.entity.setLoading(false);
  }
}

/** As `fetchHomeSnapshot`, but offline a home already synced keeps what it has. */
export async function fetchSnapshotUnlessOffline(
  store: StoreAccess,
  homeId: string,
): Promise<string> {
  const { network, entity } = store.getStoreState();
  const stored = entity.syncState[homeId];
  if (!network.isConnected && stored) {
    store.getStoreActions().entity.setLoading(false);
    return stored.rootId;
  }
  return fetchHomeSnapshot(store, homeId);
}
