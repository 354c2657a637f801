/*
 * Builds stores and records for image tests. A new store is restored, installed and put online
 * first; seeding then fills its confirmed snapshot and sync state and derives the current snapshot
 * from them. The record builders supply complete defaults, and fields given by the caller win over
 * these.
 */
import type { EntityImage } from '../src/images/types';
import { installAppStore } from '../src/store/appStore';
import { createAppStore, type AppStore } from '../src/store/createAppStore';
import type { Entity, SyncState } from '../src/sync/types';

import { entity } from './entityFixtures';
import { createMemoryKeyValue } from './fakes/keyValue';

export const HOME = 'home-1';
export const ROOT = 'a0000000-0000-4000-8000-000000000000';

/** A fresh online store that the HTTP layer also sees. */
export async function createImageTestStore(): Promise<AppStore> {
  const store = createAppStore({ keyValue: createMemoryKeyValue(), writeIntervalMs: 60_000 });
  // The restore has to end before the store is handed out, so that it can't run into state a test
  // has set.
  await store.whenRestored();
  store.stopPersistence();
  installAppStore(store);
  store.getActions().network.setConnected(true);
  return store;
}

/** A live item of the test home under its root. */
export function entityRecord(id: string, fields: Partial<Entity> = {}): Entity {
  // The caller's fields come last and may replace even the home and parent, as the root in
  // seedHome does. An id ending in 0012 gives the name "Item 0012".
  return entity(id, {
    homeId: HOME,
    parentId: ROOT,
    type: 'item',
    name: `Item ${id.slice(-4)}`,
    ...fields,
  });
}

/** Confirms the home's entities (a root included) and shows them in the current snapshot. */
export function seedHome(store: AppStore, entities: Entity[], homeId = HOME, rootId = ROOT): void {
  const actions = store.getActions().entity;
  // The null parent replaces the default one, which would make the root its own parent. Its id is
  // also the rootId of the sync state below.
  const root = entityRecord(rootId, { homeId, parentId: null, type: 'root', name: '' });
  const state: SyncState = {
    lastSeq: 0,
    rootId,
    lastSyncAttemptAt: null,
    lastSyncSuccessAt: null,
    lastSyncFailed: false,
    lastSyncError: null,
    nextRetryAt: null,
  };
  actions.setOriginalSnapshot({ entities: [root, ...entities], homeId });
  actions.setSyncState({ homeId, state });
  // Comes last, since the rebuild works from what the two calls before it have stored.
  actions.rebuildCurrentSnapshot();
}

/**
 * A pending, live photo without any local or remote file. Every record gets order 0 unless told
 * otherwise, so a test about order must pass it.
 */
export function imageRecord(
  id: string,
  entityId: string,
  fields: Partial<EntityImage> = {},
): EntityImage {
  return {
    id,
    entityId,
    localUri: null,
    thumbnailUri: null,
    remoteUrl: null,
    remoteThumbnailUrl: null,
    uploadStatus: 'pending',
    order: 0,
    sha256: '',
    retryCount: 0,
    lastAttemptAt: null,
    isDeleted: false,
    createdAt: '2026-01-01T00:00:00.000Z',
    updatedAt: '2026-01-01T00:00:00.000Z',
    ...fields,
  };
}
