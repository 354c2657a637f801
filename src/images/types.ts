export type { EntityImage, UploadStatus } from '@/sync/types';

export const MAX_IMAGES_PER_ENTITY = 10;
export const UPLOAD_RETRY_BASE_MS = 1000;
/**
 * Reached at the ninth failure, where doubling alone would give 512000 ms.
 */
export const UPLOAD_RETRY_MAX_MS = 300000;
export const PERMANENT_UPLOAD_STATUSES: readonly number[] = [400, 403, 404, 410];
