import { pathExists } from '@/platform/files';
import type { Operation } from '@/sync/types';

import { photoFilePathOf, toFileUri } from './localFiles';
import type { EntityImage } from './types';

export interface LogAndPhotos {
  operations: readonly Operation[];
  images: readonly EntityImage[];
}

async function existingUri(path: string | null): Promise<string | null> {
  if (path === null) return null;
  try {
    return (await pathExists(path)) ? toFileUri(path) : null;
  } catch {
    return null;
  }
}

const asDeleted = (image: EntityImage): EntityImage => ({
  ...image,
  isDeleted: true,
  uploadStatus: 'deleted',
});

/**
 * The log and the photo records are stored apart, the log first. A process killed between the
 * two leaves a photo's creation without its record: the record is made again from the creation
 * and the files on disk, or, with no file to send, the creation is dropped, so the server never
 * gets a photo that no file follows. It leaves a deletion in the log of a record still live: the
 * record is marked deleted. A live record whose creation is still in the log but whose file is
 * gone becomes a deletion, its creation dropped. Null when nothing needed repair.
 */
export async function repairPhotoRecords(stored: LogAndPhotos): Promise<LogAndPhotos | null> {
  const known = new Set(stored.images.map((image) => image.id));
  const deletedInLog = new Set<string>();
  const createdInLog = new Set<string>();
  for (const operation of stored.operations) {
    if (operation.op === 'DELETE_IMAGE') deletedInLog.add(operation.entityId);
    if (operation.op === 'CREATE_IMAGE') createdInLog.add(operation.entityId);
  }
  const added: EntityImage[] = [];
  const dropped = new Set<string>();
  const markedDeleted = new Set<string>();
  for (const image of stored.images) {
    if (image.isDeleted) continue;
    if (deletedInLog.has(image.id)) markedDeleted.add(image.id);
    else if (
      createdInLog.has(image.id) &&
      (await existingUri(photoFilePathOf(image.entityId, image.id, 'full'))) === null
    ) {
      markedDeleted.add(image.id);
      dropped.add(image.id);
    }
  }
  for (const operation of stored.operations) {
    if (operation.op !== 'CREATE_IMAGE' || known.has(operation.entityId)) continue;
    const { payload } = operation;
    const photoId = operation.entityId;
    const entityId = String(payload.entityId);
    const deleted = deletedInLog.has(photoId);
    const localUri = deleted ? null : await existingUri(photoFilePathOf(entityId, photoId, 'full'));
    if (!deleted && localUri === null) {
      dropped.add(photoId);
      continue;
    }
    known.add(photoId);
    added.push({
      id: photoId,
      entityId,
      localUri,
      thumbnailUri: deleted
        ? null
        : await existingUri(photoFilePathOf(entityId, photoId, 'thumbnail')),
      remoteUrl: null,
      remoteThumbnailUrl: null,
      uploadStatus: deleted ? 'deleted' : 'pending',
      order: typeof payload.order === 'number' ? payload.order : 0,
      sha256: typeof payload.sha256 === 'string' ? payload.sha256 : '',
      retryCount: 0,
      lastAttemptAt: null,
      isDeleted: deleted,
      createdAt: operation.createdAt,
      updatedAt: operation.createdAt,
    });
  }
  if (added.length === 0 && dropped.size === 0 && markedDeleted.size === 0) return null;
  if (added.length > 0)
    console.warn('[Photos] Restored', added.length, 'photo records from the log');
  if (markedDeleted.size > 0)
    console.warn('[Photos] Marked', markedDeleted.size, 'photo records deleted');
  if (dropped.size > 0)
    console.warn('[Photos] Dropped', dropped.size, 'photo creations without files');
  return {
    operations: stored.operations.filter(
      (operation) =>
        !(
          (operation.op === 'CREATE_IMAGE' || operation.op === 'DELETE_IMAGE') &&
          dropped.has(operation.entityId)
        ),
    ),
    images: [
      ...stored.images.map((image) => (markedDeleted.has(image.id) ? asDeleted(image) : image)),
      ...added,
    ],
  };
}
