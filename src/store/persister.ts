import type { Store } from 'easy-peasy';

import { repairPhotoRecords } from '@/images/photoRepair';
import type { EntityImage } from '@/images/types';
import { onAppStateChange } from '@/platform/appLifecycle';
import { crashReporter } from '@/platform/crashReporter';
import type { Entity, Operation } from '@/sync/types';

import type { RestoredState, StoreModel } from './model';
import {
  ENTITY_KEYS,
  IMAGE_RECORDS_KEY,
  PERSISTED_SLICES,
  persistTransformer,
  snapshotKeyOf,
  snapshotsByHome,
  storageKeyOf,
  type PersistStorage,
  type PersistedSlice,
} from './persistence';
import { readStoredList, StoredListWriter } from './storedList';

export const WRITE_INTERVAL_MS = 300;
// After a failed write the next try waits this long, doubled per failure up to the maximum.
export const RETRY_BASE_MS = 1_000;
export const RETRY_MAX_MS = 60_000;

/*
 * Crash windows. One flush writes, one entry after the other, each awaited:
 *   1. auth, home, settings, customField: whole, each on its own;
 *   2. per home, its confirmed records (a delta, or now and then a new base); then the list of
 *      homes, and only after it the removal of the records of homes no longer listed;
 *   3. the rejected operations, then the operation log;
 *   4. the photo records (a delta or a base);
 *   5. last, the sync states (cursor and server hash) of all homes, and only when every write of
 *      2 to 4 in this flush succeeded.
 * A kill, a full disk or a quota between any two leaves:
 *   - within 1: each slice as it was or as it is; they do not depend on each other;
 *   - within or after 2, before 5: records newer than the stored cursor; the next pull from that
 *     cursor brings their events again, and applying an event twice changes nothing;
 *   - after 2, before 3: acknowledged operations still in the log, pushed again and answered
 *     from the server's record of their ids;
 *   - after 3, before 4: a CREATE_IMAGE without its record (made again from the files, or the
 *     creation dropped when there are none) and a DELETE_IMAGE of a record still live (the
 *     record marked deleted): both repaired at start (photoRepair.ts);
 *   - after 4, before 5: photo records of events past the stored cursor, pulled again;
 *   - a write that failed: the sync states stay at the last ones stored, which never run ahead
 *     of the stored records, so the next run pulls what is missing instead of fetching the home.
 * A photo's files are deleted only after a flush that stored its deletion, so no kill leaves
 * a live record, or a creation in the log, without its file.
 */

type SmallSlice = Exclude<PersistedSlice, 'entity' | 'image'>;
const SMALL_SLICES: readonly SmallSlice[] = ['auth', 'home', 'settings', 'customField'];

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

const asRecord = (value: unknown): Record<string, unknown> | undefined =>
  value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;

function causeOf(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

export interface Persister {
  /** Completes once every persisted slice has been read back into the store. */
  restored: Promise<void>;
  /** Writes every changed entry now; resolves true when everything the store holds is stored. */
  flush(): Promise<boolean>;
  stop(): void;
}

type Read = Partial<Record<PersistedSlice, Record<string, unknown>>>;

/**
 * Reads the persisted state back, then writes what changed at most once per interval, and at
 * once when the app goes to the background. An entry is written only when its value changed,
 * and the big lists only by what changed in them. Nothing is written before the restoration
 * finishes, so a change made at start never overwrites what is stored.
 */
export function startPersister(
  store: Store<StoreModel>,
  storage: PersistStorage,
  intervalMs = WRITE_INTERVAL_MS,
): Persister {
  // The slice objects last stored whole, and the value each small entry holds in storage.
  const handledSlices = new Map<PersistedSlice, unknown>();
  const stored = new Map<string, unknown>();
  const homeLists = new Map<string, StoredListWriter<Entity>>();
  let imageList = new StoredListWriter<EntityImage>(storage, IMAGE_RECORDS_KEY);
  // Slices changed by the start-up repair: written once restored.
  const repaired = new Set<PersistedSlice>();
  const loggedCauses = new Set<string>();
  let failures = 0;
  let retryAt = 0;
  let ready = false;
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let queue: Promise<boolean> = Promise.resolve(true);

  /** A failure is logged and reported once per cause; the store keeps the change in memory. */
  function noteFailure(key: string, error: unknown): void {
    const cause = causeOf(error);
    if (loggedCauses.has(cause)) return;
    loggedCauses.add(cause);
    console.warn(`Failed to persist ${key}; trying again later:`, error);
    crashReporter.notify(error instanceof Error ? error : new Error(cause), {
      groupingHash: 'PERSIST_WRITE_FAILED',
      severity: 'warning',
      metadata: { key },
    });
  }

  async function attempt(key: string, write: () => Promise<unknown>): Promise<boolean> {
    try {
      await write();
      return true;
    } catch (error) {
      noteFailure(key, error);
      return false;
    }
  }

  function writeValue(key: string, value: unknown): Promise<boolean> {
    if (stored.has(key) && sameValue(stored.get(key), value)) return Promise.resolve(true);
    return attempt(key, async () => {
      await storage.setItem(key, value);
      stored.set(key, value);
    });
  }

  function homeList(homeId: string): StoredListWriter<Entity> {
    let writer = homeLists.get(homeId);
    if (!writer) {
      writer = new StoredListWriter<Entity>(storage, snapshotKeyOf(homeId));
      homeLists.set(homeId, writer);
    }
    return writer;
  }

  /** Steps 2 and 3 of the crash windows; true when all of it is stored. */
  async function writeEntityRecords(fields: Record<string, unknown>): Promise<boolean> {
    const groups = snapshotsByHome((fields.originalSnapshot ?? []) as Entity[]);
    let complete = true;
    for (const [homeId, records] of groups) {
      const writer = homeList(homeId);
      complete = (await attempt(writer.key, () => writer.write(records))) && complete;
    }
    const homesListed =
      complete && (await writeValue(ENTITY_KEYS.snapshotHomes, [...groups.keys()]));
    if (homesListed) {
      for (const [homeId, writer] of [...homeLists]) {
        if (groups.has(homeId)) continue;
        if (await attempt(writer.key, () => writer.remove())) homeLists.delete(homeId);
        else complete = false;
      }
    }
    complete =
      (await writeValue(ENTITY_KEYS.rejectedOperations, fields.rejectedOperations)) &&
      homesListed &&
      complete;
    return (await writeValue(ENTITY_KEYS.operations, fields.operations)) && complete;
  }

  async function writeChanged(): Promise<boolean> {
    const state = store.getState();
    let complete = true;
    for (const slice of SMALL_SLICES) {
      const current = state[slice];
      if (handledSlices.get(slice) === current) continue;
      const written = await writeValue(
        storageKeyOf(slice),
        persistTransformer.write(slice, current),
      );
      if (written) handledSlices.set(slice, current);
      complete = written && complete;
    }
    const { entity, image } = state;
    const entityChanged = handledSlices.get('entity') !== entity;
    const entityFields = entityChanged ? persistTransformer.write('entity', entity) : {};
    let recordsStored = !entityChanged || (await writeEntityRecords(entityFields));
    if (handledSlices.get('image') !== image) {
      const written = await attempt(IMAGE_RECORDS_KEY, () => imageList.write(image.images));
      if (written) handledSlices.set('image', image);
      recordsStored = written && recordsStored;
    }
    if (entityChanged && recordsStored) {
      if (await writeValue(ENTITY_KEYS.syncState, entityFields.syncState))
        handledSlices.set('entity', entity);
      else recordsStored = false;
    }
    return recordsStored && complete;
  }

  async function writeAndPlanRetry(): Promise<boolean> {
    const complete = await writeChanged();
    if (complete) failures = 0;
    else {
      failures += 1;
      retryAt = Date.now() + Math.min(RETRY_BASE_MS * 2 ** (failures - 1), RETRY_MAX_MS);
      schedule();
    }
    return complete;
  }

  function flush(): Promise<boolean> {
    if (timer) {
      clearTimeout(timer);
      timer = null;
    }
    // Nothing is written before the restoration: nothing counts as stored yet.
    if (!ready) return queue.then(() => false);
    // Writes run one after the other so an older write never lands after a newer one.
    queue = queue.then(writeAndPlanRetry);
    return queue;
  }

  function schedule(): void {
    if (!ready || stopped || timer) return;
    const delay = failures > 0 ? Math.max(intervalMs, retryAt - Date.now()) : intervalMs;
    timer = setTimeout(() => {
      timer = null;
      void flush();
    }, delay);
  }

  async function readEntity(): Promise<Record<string, unknown> | undefined> {
    const fields: Record<string, unknown> = {};
    const smallFields = ['syncState', 'rejectedOperations', 'operations'] as const;
    const [homeIds, ...values] = await Promise.all([
      storage.getItem(ENTITY_KEYS.snapshotHomes),
      ...smallFields.map((field) => storage.getItem(ENTITY_KEYS[field])),
    ]);
    if (Array.isArray(homeIds)) {
      const ids = homeIds.map(String);
      const lists = await Promise.all(
        ids.map((homeId) => readStoredList<Entity>(storage, snapshotKeyOf(homeId))),
      );
      const originalSnapshot: Entity[] = [];
      ids.forEach((homeId, index) => {
        const read = lists[index];
        if (!read) return;
        homeLists.set(homeId, new StoredListWriter(storage, snapshotKeyOf(homeId), read.position));
        originalSnapshot.push(...read.records);
      });
      fields.originalSnapshot = originalSnapshot;
    }
    smallFields.forEach((field, index) => {
      if (values[index] !== undefined) fields[field] = values[index];
    });
    return Object.keys(fields).length > 0 ? fields : undefined;
  }

  async function readImage(): Promise<Record<string, unknown> | undefined> {
    const read = await readStoredList<EntityImage>(storage, IMAGE_RECORDS_KEY);
    if (!read) return undefined;
    imageList = new StoredListWriter(storage, IMAGE_RECORDS_KEY, read.position);
    return { images: read.records };
  }

  async function readSlice(slice: PersistedSlice): Promise<Record<string, unknown> | undefined> {
    if (slice === 'entity') return readEntity();
    if (slice === 'image') return readImage();
    return asRecord(await storage.getItem(storageKeyOf(slice)));
  }

  async function restore(): Promise<void> {
    const read: Read = {};
    // The slices are read side by side, so that the reads of the store overlap.
    const readOne = async (slice: PersistedSlice) => {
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
    };
    await Promise.all(PERSISTED_SLICES.map(readOne));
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
    }
    // What was read, or the defaults that an absent entry reads as, is what storage holds.
    for (const slice of SMALL_SLICES)
      stored.set(storageKeyOf(slice), persistTransformer.write(slice, state[slice]));
    const entityFields = persistTransformer.write('entity', state.entity);
    stored.set(ENTITY_KEYS.snapshotHomes, [...homeLists.keys()]);
    for (const field of ['syncState', 'rejectedOperations', 'operations'] as const)
      if (!repaired.has('entity')) stored.set(ENTITY_KEYS[field], entityFields[field]);
    ready = true;
    if (repaired.size > 0) await flush();
  }

  async function repairPhotos(read: Read): Promise<void> {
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
