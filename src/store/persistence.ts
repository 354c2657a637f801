import * as keyValue from '@/platform/keyValue';
import type { KeyValueStore } from '@/platform/keyValueTypes';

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

export function storageKeyOf(slice: PersistedSlice): string {
  return STORAGE_KEY_PREFIX + slice;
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
