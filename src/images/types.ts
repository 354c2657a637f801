export type UploadStatus = 'pending' | 'uploading' | 'uploaded' | 'failed' | 'deleted';

/** One photo of a container or item. */
export interface EntityImage {
  id: string;
  entityId: string;
  localUri: string | null;
  thumbnailUri: string | null;
  remoteUrl: string | null;
  remoteThumbnailUrl: string | null;
  uploadStatus: UploadStatus;
  order: number;
  sha256: string;
  retryCount: number;
  lastAttemptAt: string | null;
  isDeleted: boolean;
  createdAt: string;
  updatedAt: string;
}

export const MAX_IMAGES_PER_ENTITY = 10;
export const UPLOAD_RETRY_BASE_MS = 1000;
export const UPLOAD_RETRY_MAX_MS = 300000;
export const PERMANENT_UPLOAD_STATUSES: readonly number[] = [400, 403, 404, 410];
