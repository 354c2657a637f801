import type { Entity, Operation } from '@/sync/types';

import { UPLOAD_RETRY_BASE_MS, UPLOAD_RETRY_MAX_MS, type EntityImage } from './types';

/** The wait after `retryCount` failed attempts: 2 s after the first, doubling up to 5 minutes. */
export function calculateRetryDelay(retryCount: number): number {
  return Math.min(UPLOAD_RETRY_BASE_MS * 2 ** retryCount, UPLOAD_RETRY_MAX_MS);
}

export function isReadyForRetry(
  image: Pick<EntityImage, 'retryCount' | 'lastAttemptAt'>,
  nowMs: number,
): boolean {
  if (image.lastAttemptAt === null) return true;
  return nowMs >= Date.parse(image.lastAttemptAt) + calculateRetryDelay(image.retryCount);
}

export interface UploadSelectionInput {
  images: readonly EntityImage[];
  /** The current snapshot of all homes. */
  entities: readonly Entity[];
  operations: readonly Operation[];
  homeId: string;
  nowMs: number;
}

/**
 * The photos an upload pass sends, in list order: live local files of the home's live
 * entities whose creation the server has acknowledged and whose back-off has passed.
 */
export function selectImagesForUpload({
  images,
  entities,
  operations,
  homeId,
  nowMs,
}: UploadSelectionInput): EntityImage[] {
  const waiting = images.filter(
    (image) =>
      !image.isDeleted &&
      Boolean(image.localUri) &&
      (image.uploadStatus === 'pending' || image.uploadStatus === 'uploading'),
  );
  // Most passes find nothing to send; the entity scan below is for those that do.
  if (waiting.length === 0) return [];
  const liveEntityIds = new Set<string>();
  for (const entity of entities) {
    if (entity.homeId === homeId && !entity.isDeleted) liveEntityIds.add(entity.id);
  }
  // Until the push is acknowledged the server does not know the photo and would refuse its file.
  const unacknowledged = new Set<string>();
  for (const operation of operations) {
    if (operation.op === 'CREATE_IMAGE') unacknowledged.add(operation.entityId);
  }
  return waiting.filter(
    (image) =>
      liveEntityIds.has(image.entityId) &&
      !unacknowledged.has(image.id) &&
      (image.retryCount === 0 || isReadyForRetry(image, nowMs)),
  );
}
