import * as keyValue from '@/platform/keyValue';
import type { KeyValueStore } from '@/platform/keyValueTypes';
import type { Entity } from '@/sync/types';

import type { SliceKey } from './model';

export const PERSISTED_SLICES = [
  'auth',
  'home',
  'entity',
  'image',
  'settings',
  'customField',
] as const;
export type PersistedSlice = (typeof PERSISTED_SLICES)[number];

const STORAGE_KEY_PREFIX = 'quillbox.state.';

/** The entry of a slice stored whole; the entity slice is stored in parts (below). */
export function storageKeyOf(slice: PersistedSlice): string {
  return STORAGE_KEY_PREFIX + slice;
}

/**
 * The entity slice in parts, so that a write holds only what changed: each home's confirmed
 * snapshot under a key of its own, the list of those homes, and the small records apart.
 */
export const ENTITY_KEYS = {
  operations: `${STORAGE_KEY_PREFIX}entity.log`,
  rejectedOperations: `${STORAGE_KEY_PREFIX}entity.rejected`,
  syncState: `${STORAGE_KEY_PREFIX}entity.syncState`,
  snapshotHomes: `${STORAGE_KEY_PREFIX}entity.snapshotHomes`,
} as const;

export function snapshotKeyOf(homeId: string): string {
  return `${STORAGE_KEY_PREFIX}entity.snapshot.${homeId}`;
}

export interface PersistStorage {
  /** The stored value parsed from JSON; undefined when absent or empty. Throws on text that is not JSON. */
  getItem(key: string): Promise<unknown>;
  setItem(key: string, value: unknown): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export function createPersistStorage(store: KeyValueStore): PersistStorage {
  return {
    async getItem(key) {
      const text = await store.getItem(key);
      if (text === null || text === '') return undefined;
      return JSON.parse(text);
    },
    setItem: (key, value) => store.setItem(key, JSON.stringify(value)),
    removeItem: (key) => store.removeItem(key),
  };
}

export const persistStorage = createPersistStorage(keyValue);

const LEFT_OUT_ON_WRITE: Partial<Record<SliceKey, readonly string[]>> = {
  home: ['loading', 'pendingInviteCode'],
  entity: ['currentSnapshot', 'syncing', 'loading'],
};

type Fields = Record<string, unknown>;

/** Own data fields only: computed values are accessors and are never stored. */
function dataFields(slice: object): Fields {
  const fields: Fields = {};
  for (const [key, descriptor] of Object.entries(Object.getOwnPropertyDescriptors(slice))) {
    if ('value' in descriptor && typeof descriptor.value !== 'function')
      fields[key] = descriptor.value;
  }
  return fields;
}

export const persistTransformer = {
  write(slice: PersistedSlice, state: object): Fields {
    const fields = dataFields(state);
    for (const key of LEFT_OUT_ON_WRITE[slice] ?? []) delete fields[key];
    return fields;
  },
  read(slice: PersistedSlice, stored: Fields): Fields {
    const fields = { ...stored };
    if (slice === 'entity' && !('currentSnapshot' in fields)) fields.currentSnapshot = [];
    if (slice === 'home') {
      const homes = fields.homes;
      fields.loading = !Array.isArray(homes) || homes.length === 0;
    }
    return fields;
  },
};

/** One key-value entry of the persisted state, with the value it should hold. */
export interface StoredEntry {
  key: string;
  value: unknown;
}

const homeGroups = new WeakMap<readonly Entity[], Map<string, Entity[]>>();

/** The confirmed records per home, in list order; grouped once per list. */
export function snapshotsByHome(records: readonly Entity[]): Map<string, Entity[]> {
  let groups = homeGroups.get(records);
  if (!groups) {
    groups = new Map();
    for (const record of records) {
      const group = groups.get(record.homeId);
      if (group) group.push(record);
      else groups.set(record.homeId, [record]);
    }
    homeGroups.set(records, groups);
  }
  return groups;
}

/**
 * The entries of the entity slice's stored fields, in the order they are written: a home's
 * snapshot before the list that names it, the snapshots before the sync state that counts their
 * events, and the log last. A kill between two writes then leaves at worst events pulled twice.
 */
export function entityEntries(fields: Fields): StoredEntry[] {
  const groups = snapshotsByHome((fields.originalSnapshot ?? []) as Entity[]);
  const entries: StoredEntry[] = [];
  for (const [homeId, records] of groups)
    entries.push({ key: snapshotKeyOf(homeId), value: records });
  entries.push({ key: ENTITY_KEYS.snapshotHomes, value: [...groups.keys()] });
  entries.push({ key: ENTITY_KEYS.syncState, value: fields.syncState });
  entries.push({ key: ENTITY_KEYS.rejectedOperations, value: fields.rejectedOperations });
  entries.push({ key: ENTITY_KEYS.operations, value: fields.operations });
  return entries;
}

/** Reads the entity slice's parts back into its fields; only the parts that were stored. */
export async function readEntityFields(storage: PersistStorage): Promise<Fields | undefined> {
  const fields: Fields = {};
  const homeIds = await storage.getItem(ENTITY_KEYS.snapshotHomes);
  if (Array.isArray(homeIds)) {
    const originalSnapshot: unknown[] = [];
    for (const homeId of homeIds) {
      const records = await storage.getItem(snapshotKeyOf(String(homeId)));
      if (Array.isArray(records)) originalSnapshot.push(...records);
    }
    fields.originalSnapshot = originalSnapshot;
  }
  for (const field of ['syncState', 'rejectedOperations', 'operations'] as const) {
    const value = await storage.getItem(ENTITY_KEYS[field]);
    if (value !== undefined) fields[field] = value;
  }
  return Object.keys(fields).length > 0 ? fields : undefined;
}
