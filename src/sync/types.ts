/** The records of the operation log, the snapshots and the per-home sync state. */

export type EntityType = 'root' | 'container' | 'item';

/** Category ids are kept as the server gives them. */
export type CategoryId = number | string;

/** Custom-field id, written as decimal text, to the field's value. */
export type CustomValues = Record<string, unknown>;

/** One node of a home's tree; a deleted entity stays in the list as a tombstone. */
export interface Entity {
  id: string;
  homeId: string;
  /** Null only for the home's root. */
  parentId: string | null;
  type: EntityType;
  name: string;
  description: string;
  quantity: number;
  /** The forms store numbers; server records may hold decimal text. */
  price: number | string | null;
  customValues: CustomValues;
  /** Items only; always null for containers and the root. */
  categoryId: CategoryId | null;
  isDeleted: boolean;
  createdAt: string;
  updatedAt: string;
}

export const OPERATION_TYPES = [
  'CREATE_ENTITY',
  'UPDATE_ENTITY',
  'DELETE_ENTITY',
  'MOVE_ENTITIES',
  'CREATE_IMAGE',
  'DELETE_IMAGE',
  'REORDER_IMAGES',
  'UPLOAD_IMAGE',
] as const;

/** UPLOAD_IMAGE only arrives in the server's feed; the device never records one. */
export type OperationType = (typeof OPERATION_TYPES)[number];

/** "acked" only marks the transient operation made from a server event. */
export type OperationStatus = 'draft' | 'pending' | 'sent' | 'acked';

/** The change an operation carries; its keys depend on the kind, and every payload names its home. */
export interface OperationPayload {
  homeId: string;
  [key: string]: unknown;
}

export interface Operation {
  opId: string;
  op: OperationType;
  /** The entity; for photo creation and deletion the photo; for a move the first moved entity. */
  entityId: string;
  payload: OperationPayload;
  status: OperationStatus;
  createdAt: string;
}

/** An operation the server refused, kept until the user dismisses it. */
export interface RejectedOperation {
  opId: string;
  homeId: string;
  op: OperationType;
  reason: string;
  payload: OperationPayload;
  rejectedAt: string;
}

export type SyncErrorKind = 'network' | 'server';

export interface SyncState {
  lastSeq: number;
  rootId: string;
  lastSyncAttemptAt: string | null;
  lastSyncSuccessAt: string | null;
  lastSyncFailed: boolean;
  lastSyncError: SyncErrorKind | null;
  nextRetryAt: string | null;
  /** The inputs last found to give the server's hash, so that a restart need not hash again. */
  hashVerified?: HashVerification;
}

export interface HashVerification {
  serverHash: string;
  lastSeq: number;
  recordCount: number;
  /** Digest of the id, entity and order of every hashed photo. */
  photoDigest: string;
  fieldIds: string;
}

/** One event of a home's feed, with camelCase keys. */
export interface ServerEvent {
  opId: string;
  opType: OperationType;
  payload: Record<string, unknown>;
  seq: number;
  serverTs: string;
}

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

/** A photo as a fetched snapshot lists it, keys in camelCase. */
export interface SnapshotImage {
  id: string;
  entityId: string;
  url?: string | null;
  remoteUrl?: string | null;
  thumbnailUrl?: string | null;
  remoteThumbnailUrl?: string | null;
  order?: number;
  sha256?: string;
  uploadStatus?: UploadStatus;
  isDeleted?: boolean;
  createdAt?: string;
  updatedAt?: string;
}
