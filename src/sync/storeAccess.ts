import type { CustomField } from '@/api/customFields';

import type {
  Entity,
  EntityImage,
  Operation,
  RejectedOperation,
  ServerEvent,
  SnapshotImage,
  SyncErrorKind,
  SyncState,
} from './types';

/** What a sync step reads of the store. */
export interface SyncStoreState {
  entity: {
    originalSnapshot: readonly Entity[];
    operations: readonly Operation[];
    syncState: Readonly<Record<string, SyncState>>;
    syncing: boolean;
  };
  image: { images: readonly EntityImage[] };
  customField: { fields: Record<string, CustomField[]> };
  network: { isConnected: boolean };
  update: { updateRequired: boolean };
}

/** What a sync step does to the store. */
export interface SyncStoreActions {
  entity: {
    setSyncing(syncing: boolean): void;
    setLoading(loading: boolean): void;
    setSyncState(payload: { homeId: string; state: SyncState }): void;
    setSyncSuccess(homeId: string): void;
    setSyncFailed(payload: { homeId: string; error: SyncErrorKind }): void;
    setOriginalSnapshot(payload: { entities: readonly Entity[]; homeId: string }): void;
    applyServerEvents(events: readonly ServerEvent[]): void;
    rebuildCurrentSnapshot(): void;
    markOperationsSent(opIds: readonly string[]): void;
    markOperationsPending(opIds: readonly string[]): void;
    removeOperations(opIds: readonly string[]): void;
    addRejectedOperation(rejected: RejectedOperation): void;
    nuclearRecoveryThunk(homeId: string): Promise<unknown>;
  };
  image: {
    applyImageEvents(events: readonly Pick<ServerEvent, 'opType' | 'payload' | 'serverTs'>[]): void;
    markImageFailed(photoId: string): void;
    markImagesDeletedByEntity(entityId: string): void;
    hydrateImagesThunk(payload: { images: SnapshotImage[]; homeId: string }): Promise<void>;
    uploadPendingImagesThunk(homeId: string): Promise<void>;
    downloadThumbnailsThunk(): Promise<void>;
    cleanupOrphanedFilesThunk(): Promise<void>;
    cleanupOrphanedImagesThunk(): Promise<void>;
  };
  customField: { setFields(payload: { homeId: string; fields: CustomField[] }): void };
  network: { setConnected(connected: boolean): void };
  update: { setUpdateRequired(required: boolean): void };
  home: { refreshHomesThunk(): Promise<void> };
}

/**
 * The store as a thunk's helpers give it, typed by what sync steps use of it (the store's own
 * model satisfies it); sync steps read it afresh after every wait.
 */
export interface StoreAccess {
  getStoreState: () => SyncStoreState;
  getStoreActions: () => SyncStoreActions;
}
