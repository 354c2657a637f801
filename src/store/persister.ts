import type { Store } from 'easy-peasy';

import { repairPhotoRecords } from '@/images/photoRepair';
import type { EntityImage } from '@/images/types';
import { onAppStateChange } from '@/platform/appLifecycle';
import { crashReporter } from '@/platform/crashReporter';
import type { Operation } from '@/sync/types';

import type { RestoredState, StoreModel } from './model';
import {
  entityEntries,
  PERSISTED_SLICES,
  persistTransformer,
  readEntityFields,
  snapshotKeyOf,
  storageKeyOf,
  type PersistStorage,
  type PersistedSlice,
  type StoredEntry,
} from './persistence';

export const WRITE_INTERVAL_MS = 300;

const SNAPSHOT_KEY_PREFIX = snapshotKeyOf('');

/** Same content for the store's purposes: the same value, or lists or records of the same values. */
function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((value, index) => value === b[index]);
  }
  if (!a || !b || typeof a !== 'object' || typeof b !== 'object') return false;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  return keys.length === Object.keys(right).length && keys.every((key) => left[key] === right[key]);
}

function entriesOf(slice: PersistedSlice, state: object): StoredEntry[] {
  const fields = persistTransformer.write(slice, state);
  return slice === 'entity' ? entityEntries(fields) : [{ key: storageKeyOf(slice), value: fields }];
}

export interface Persister {
  /** Completes once every persisted slice has been read back into the store. */
  restored: Promise<void>;
  /** Writes every changed entry now; resolves when the writes are done. */
  flush(): Promise<void>;
  stop(): void;
}

/**
 * Reads the persisted state back, then writes what changed at most once per interval, and at
 * once when the app goes to the background. Each slice is stored under entries of its own (the
 * entity slice in parts), and an entry is written only when its value changed, so an edit writes
 * the log and never a snapshot. Nothing is written before the restoration finishes, so a change
 * made at start never overwrites what is stored.
 */
export function startPersister(
  store: Store<StoreModel>,
  storage: PersistStorage,
  intervalMs = WRITE_INTERVAL_MS,
): Persister {
  // The slice objects last handled, and the value each key holds in storage.
  const handledSlices = new Map<PersistedSlice, unknown>();
  const stored = new Map<string, unknown>();
  // Slices changed by the start-up repair: written in full once restored.
  const repaired = new Set<PersistedSlice>();
  let ready = false;
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let queue: Promise<void> = Promise.resolve();

  async function writeEntry({ key, value }: StoredEntry): Promise<boolean> {
    if (stored.has(key) && sameValue(stored.get(key), value)) return true;
    try {
      await storage.setItem(key, value);
      stored.set(key, value);
      return true;
    } catch (error) {
      // The change stays in memory; the next flush tries this entry again.
      console.warn(`Failed to persist ${key}:`, error);
      return false;
    }
  }

  /** Snapshot entries of homes no longer listed; removed after the list that dropped them. */
  async function removeSnapshotsOtherThan(entries: StoredEntry[]): Promise<void> {
    const current = new Set(entries.map(({ key }) => key));
    for (const key of [...stored.keys()]) {
      if (!key.startsWith(SNAPSHOT_KEY_PREFIX) || current.has(key)) continue;
      try {
        await storage.removeItem(key);
        stored.delete(key);
      } catch (error) {
        console.warn(`Failed to remove ${key}:`, error);
      }
    }
  }

  async function writeChanged(): Promise<void> {
    const state = store.getState();
    for (const slice of PERSISTED_SLICES) {
      const current = state[slice];
      if (handledSlices.get(slice) === current) continue;
      const entries = entriesOf(slice, current);
      let complete = true;
      for (const entry of entries) complete = (await writeEntry(entry)) && complete;
      if (slice === 'entity' && complete) await removeSnapshotsOtherThan(entries);
      if (complete) handledSlices.set(slice, current);
    }
  }

  function flush(): Promise<void> {
    if (timer) {
      clearTimeout(timer);
      timer = null;
    }
    if (!ready) return queue;
    // Writes run one after the other so an older write never lands after a newer one.
    queue = queue.then(writeChanged);
    return queue;
  }

  function schedule(): void {
    if (!ready || stopped || timer) return;
    timer = setTimeout(() => {
      timer = null;
      void flush();
    }, intervalMs);
  }

  async function readSlice(slice: PersistedSlice): Promise<Record<string, unknown> | undefined> {
    if (slice === 'entity') return readEntityFields(storage);
    const value = await storage.getItem(storageKeyOf(slice));
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  }

  async function restore(): Promise<void> {
    const read: Partial<Record<PersistedSlice, Record<string, unknown>>> = {};
    for (const slice of PERSISTED_SLICES) {
      try {
        const fields = await readSlice(slice);
        if (fields) read[slice] = fields;
      } catch (error) {
        crashReporter.notify(error instanceof Error ? error : new Error(String(error)), {
          groupingHash: 'PERSISTED_STATE_UNREADABLE',
          severity: 'warning',
          metadata: { slice },
        });
        console.warn(`Stored ${slice} state is unreadable; starting it from defaults.`);
      }
    }
    await repairPhotos(read);
    if (stopped) return;
    const restoredState: RestoredState = {};
    for (const slice of PERSISTED_SLICES) {
      const fields = read[slice];
      if (fields) restoredState[slice] = persistTransformer.read(slice, fields);
    }
    store.getActions().restorePersistedState(restoredState);
    const state = store.getState();
    for (const slice of PERSISTED_SLICES) {
      if (repaired.has(slice)) continue;
      handledSlices.set(slice, state[slice]);
      // What was read, or the defaults that an absent entry reads as, is what storage holds.
      for (const entry of entriesOf(slice, state[slice])) stored.set(entry.key, entry.value);
    }
    ready = true;
    if (repaired.size > 0) await flush();
  }

  async function repairPhotos(
    read: Partial<Record<PersistedSlice, Record<string, unknown>>>,
  ): Promise<void> {
    const operations = read.entity?.operations;
    if (!Array.isArray(operations)) return;
    const images = Array.isArray(read.image?.images) ? read.image.images : [];
    const result = await repairPhotoRecords({
      operations: operations as Operation[],
      images: images as EntityImage[],
    });
    if (!result) return;
    read.entity = { ...read.entity, operations: result.operations };
    read.image = { ...read.image, images: result.images };
    repaired.add('entity');
    repaired.add('image');
  }

  const unsubscribeStore = store.subscribe(schedule);
  const unsubscribeLifecycle = onAppStateChange((appState) => {
    if (appState === 'background') void flush();
  });

  return {
    restored: restore(),
    flush,
    stop() {
      stopped = true;
      if (timer) clearTimeout(timer);
      timer = null;
      unsubscribeStore();
      unsubscribeLifecycle();
    },
  };
}
