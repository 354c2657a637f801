/*
 * Checks, through the whole app store, that a large list is stored by its changes and restored
 * exactly. A home is written to an in-memory key-value store that logs its writes, the log is
 * measured after a change, and a second app store on the same data shows what a restart would
 * read. The last test also repeats a series of changes on storage that stops accepting writes
 * partway.
 */
import type { KeyValueStore } from '@/platform/keyValueTypes';
import type { Entity } from '@/sync/types';

import { entity } from '../../test/entityFixtures';
import { createMemoryKeyValue, type MemoryKeyValue } from '../../test/fakes/keyValue';
import { imageRecord } from '../../test/imageTestStore';
import { createAppStore, type AppStore } from './createAppStore';

const HOME = 'h1';
const RECORDS = 2_000;
const PHOTOS = 300;

/**
 * Every store started here is kept, so that `afterEach` can stop its persistence even when a test
 * fails halfway.
 */
const stores: AppStore[] = [];
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => {
  // `splice(0)` hands over all stores and empties the list in one go, so the next test starts with
  // none.
  stores.splice(0).forEach((store) => store.stopPersistence());
  jest.restoreAllMocks();
});

async function startStore(keyValue: KeyValueStore): Promise<AppStore> {
  // The long interval keeps timed writes out of the way: the tests decide when to write by calling
  // `flushPersistence`.
  const store = createAppStore({ keyValue, writeIntervalMs: 60_000 });
  stores.push(store);
  await store.whenRestored();
  return store;
}

/**
 * The same index gives the same id on every call: 1 becomes `e-00001-919`, as 7919 % 1000 is 919.
 * Indexes from `RECORDS` up therefore make records the home doesn't have yet.
 */
const record = (index: number, name = `Thing ${index}`) =>
  entity(`e-${String(index).padStart(5, '0')}-${(index * 7919) % 1000}`, { homeId: HOME, name });

/** A stored home of `RECORDS` records and `PHOTOS` photo records. */
async function bigStore(keyValue: MemoryKeyValue): Promise<AppStore> {
  const store = await startStore(keyValue);
  const entities = Array.from({ length: RECORDS }, (_, index) => record(index));
  store.getActions().entity.setOriginalSnapshot({ homeId: HOME, entities });
  const images = Array.from({ length: PHOTOS }, (_, index) =>
    imageRecord(`p-${index}`, entities[index].id),
  );
  store.getActions().restorePersistedState({ image: { images } });
  // Flushed before returning, so the full home is stored and later writes hold only what a test
  // changes.
  await store.flushPersistence();
  return store;
}

const charsOf = (writes: { value: string }[]) =>
  writes.reduce((sum, { value }) => sum + value.length, 0);

type Change = (records: readonly Entity[]) => Entity[];
/**
 * Renames the records at index 0, `step`, 2 × `step` and so on. The others stay the same objects,
 * which matters because the delta is found by comparing references.
 */
const renameEvery =
  (step: number, tag: string): Change =>
  (records) =>
    records.map((one, index) =>
      index % step === 0 ? { ...one, name: `${one.name} ${tag}` } : one,
    );
/**
 * Out of 2,000 records, step 100 renames 20, and the filter drops 5: indexes 3, 403, 803, 1203 and
 * 1603.
 */
const CHANGES: [string, Change][] = [
  ['20 renamed', renameEvery(100, 'renamed')],
  [
    '10 added',
    (records) => [...records, ...Array.from({ length: 10 }, (_, i) => record(RECORDS + i))],
  ],
  ['5 removed', (records) => records.filter((_, index) => index % 400 !== 3)],
];

const setRecords = (store: AppStore, change: Change) =>
  store.getActions().entity.setOriginalSnapshot({
    homeId: HOME,
    entities: change(store.getState().entity.originalSnapshot),
  });

describe('a big home stored by its changes', () => {
  test.each(CHANGES)(
    '%s: written in proportion to the change, and read back as the same list',
    async (_case, change) => {
      const keyValue = createMemoryKeyValue();
      const store = await bigStore(keyValue);
      const full = charsOf(keyValue.writes);
      // Empties the log after the full size was taken, so the next sum covers the change alone.
      keyValue.writes.length = 0;
      setRecords(store, change);
      await store.flushPersistence();
      // The changes touch at most 1% of the records, so a limit of 2% of the full size leaves room
      // for the keys around them but not for the whole list.
      expect(charsOf(keyValue.writes)).toBeLessThan(full / 50);
      const restarted = await startStore(keyValue);
      expect(restarted.getState().entity.originalSnapshot).toEqual(
        store.getState().entity.originalSnapshot,
      );
    },
  );

  test('a record moved to the end of the list is read back where it went', async () => {
    const keyValue = createMemoryKeyValue();
    const store = await bigStore(keyValue);
    // Record 7 now follows record 1999, so its place is lower than the one before it. A delta
    // can't express that, and the list is written as a new base.
    setRecords(store, (records) => [...records.filter((one) => one !== records[7]), records[7]]);
    await store.flushPersistence();
    const restarted = await startStore(keyValue);
    expect(restarted.getState().entity.originalSnapshot).toEqual(
      store.getState().entity.originalSnapshot,
    );
  });

  test('a stored thumbnail writes its photo record, not the list', async () => {
    const keyValue = createMemoryKeyValue();
    const store = await bigStore(keyValue);
    keyValue.writes.length = 0;
    store.getActions().image.updateImage({ id: 'p-9', thumbnailUri: 'file:///t/p-9_thumb.jpg' });
    await store.flushPersistence();
    expect(charsOf(keyValue.writes)).toBeLessThan(2_000);
    const restarted = await startStore(keyValue);
    expect(restarted.getState().image.images).toEqual(store.getState().image.images);
  });

  test('many changes are folded into the base now and then; a kill while folding loses nothing', async () => {
    // Steps 97 to 156 rename between 21 and 13 records each, small enough for deltas. Sixty of
    // them exceed the 40 deltas allowed, so at least one fold must happen.
    const steps = Array.from({ length: 60 }, (_, step) => renameEvery(97 + step, `v${step}`));
    const baseKeyValue = createMemoryKeyValue();
    const store = await bigStore(baseKeyValue);
    // Marks where the log of the initial home ends, since that home wrote the same base key too.
    const stepsFrom = baseKeyValue.writes.length;
    const lists: (readonly Entity[])[] = [store.getState().entity.originalSnapshot];
    for (const step of steps) {
      setRecords(store, step);
      lists.push(store.getState().entity.originalSnapshot);
      await store.flushPersistence();
    }
    // Folding kept the stored entries few.
    expect(baseKeyValue.data.size).toBeLessThan(45);
    const restarted = await startStore(baseKeyValue);
    expect(restarted.getState().entity.originalSnapshot).toEqual(lists.at(-1));

    // Every write of the step that folds, cut short: the list is the one before it, or after it.
    const foldAt =
      baseKeyValue.writes.findIndex(
        ({ key }, index) => index >= stepsFrom && key === 'quillbox.state.entity.snapshot.h1',
      ) - stepsFrom;
    // Without a base write among the steps, `findIndex` gives -1 and the difference is negative,
    // so this fails instead of letting the loop run on a meaningless limit.
    expect(foldAt).toBeGreaterThan(0);
    for (let allowed = 0; allowed < 6; allowed += 1) {
      const keyValue = createMemoryKeyValue();
      let writes = 0;
      // Writes and removals share one budget and throw once it is spent, while reads go on. What
      // got through before stays in `keyValue`.
      const dying: KeyValueStore = {
        getItem: (key) => keyValue.getItem(key),
        setItem: async (key, value) => {
          if (writes >= foldAt + allowed) throw new Error('killed');
          writes += 1;
          await keyValue.setItem(key, value);
        },
        removeItem: async (key) => {
          if (writes >= foldAt + allowed) throw new Error('killed');
          writes += 1;
          await keyValue.removeItem(key);
        },
      };
      const replay = await bigStore(keyValue);
      // Stopped, so that from here on only `writer` changes the stored entries.
      replay.stopPersistence();
      const writer = await startStore(dying);
      const stepLists: (readonly Entity[])[] = [writer.getState().entity.originalSnapshot];
      for (const step of steps) {
        setRecords(writer, step);
        stepLists.push(writer.getState().entity.originalSnapshot);
        await writer.flushPersistence();
      }
      writer.stopPersistence();
      const read = (await startStore(keyValue)).getState().entity.originalSnapshot;
      // Compared by content, since restored records are new objects. The list read must equal one
      // the writer really held; a mix of two steps would match none.
      expect(stepLists.some((list) => JSON.stringify(list) === JSON.stringify(read))).toBe(true);
    }
  });
});
