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
 * The entity and image slices in parts, so that a write holds only what changed: each home's
 * confirmed records and the photo records as stored lists (storedList.ts), the list of those
 * homes, and the small records apart.
 */
export const ENTITY_KEYS = {
  operations: `${STORAGE_KEY_PREFIX}entity.log`,
  rejectedOperations: `${STORAGE_KEY_PREFIX}entity.rejected`,
  syncState: `${STORAGE_KEY_PREFIX}entity.syncState`,
  snapshotHomes: `${STORAGE_KEY_PREFIX}entity.snapshotHomes`,
} as const;

export const IMAGE_RECORDS_KEY = `${STORAGE_KEY_PREFIX}image.records`;

export function snapshotKeyOf(homeId: string): string {
  return `${STORAGE_KEY_PREFIX}entity.snapshot.${homeId}`;
}

export interface PersistStorage {
  /** The stored value parsed from JSON; undefined when absent or empty. Throws on text that is not JSON. */
  getItem(key: string): Promise<unknown>;
  /** Resolves with the length of the text stored. */
  setItem(key: string, value: unknown): Promise<number>;
  removeItem(key: string): Promise<void>;
}

export function createPersistStorage(store: KeyValueStore): PersistStorage {
  return {
    async getItem(key) {
      const text = await store.getItem(key);
      if (text === null || text === '') return undefined;
      return JSON.parse(text);
    },
    async setItem(key, value) {
      const text = JSON.stringify(value);
      await store.setItem(key, text);
      return text.length;
    },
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
