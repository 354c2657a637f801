/*
 * Drives real stores over an in-memory key-value store and checks what is read back at a start,
 * which keys are written and when, and what happens when a write fails. A typical test seeds
 * stored text, waits for `whenRestored`, changes state through actions, flushes, and then looks at
 * the write log or at the stored JSON. Restarts are played by opening a second store on the same
 * key-value store. Stores register in a shared list so that their persisting does not run on into
 * later tests.
 */
import { __emitAppState } from '@/platform/appLifecycle';
import { notified } from '@/platform/crashReporter';

import { entity } from '../../test/entityFixtures';
import { createMemoryKeyValue, type MemoryKeyValue } from '../../test/fakes/keyValue';
import { createAppStore, type AppStore } from './createAppStore';
import { ENTITY_KEYS, IMAGE_RECORDS_KEY, snapshotKeyOf, storageKeyOf } from './persistence';

const stores: AppStore[] = [];

async function startStore(keyValue: MemoryKeyValue): Promise<AppStore> {
  // Ten seconds is long enough that writes in these tests come from flushing or going to the
  // background, not from the timer.
  const store = createAppStore({ keyValue, writeIntervalMs: 10_000 });
  stores.push(store);
  await store.whenRestored();
  return store;
}

function stored(keyValue: MemoryKeyValue, slice: Parameters<typeof storageKeyOf>[0]) {
  // Undefined means that nothing was stored under the key, which tests tell apart from a stored
  // value.
  const text = keyValue.data.get(storageKeyOf(slice));
  return text === undefined ? undefined : JSON.parse(text);
}

const twoHomes = [
  { id: 'h1', name: 'Flat' },
  { id: 'h2', name: 'Cottage' },
];

afterEach(() => {
  // `splice(0)` empties the list while handing over its stores, so none is stopped again after the
  // next test.
  stores.splice(0).forEach((store) => store.stopPersistence());
});

describe('restoration', () => {
  test('a first start has every default', async () => {
    const store = await startStore(createMemoryKeyValue());
    const state = store.getState();
    expect(state.auth).toMatchObject({ authorized: false, user: null });
    expect(state.home).toMatchObject({ homes: [], currentHomeId: null, loading: true });
    expect(state.settings.gridColumns).toBe(2);
    expect(state.network.isConnected).toBe(true);
  });

  test.each([
    { homes: twoHomes, loading: false },
    { homes: [], loading: true },
  ])(
    'a stored home slice with $homes.length homes restores loading=$loading',
    async ({ homes, loading }) => {
      const keyValue = createMemoryKeyValue();
      keyValue.data.set(storageKeyOf('home'), JSON.stringify({ homes, currentHomeId: 'h1' }));
      // Made without `startStore`, which would wait for the restoration; the two changes below
      // have to come before it ends.
      const store = createAppStore({ keyValue });
      stores.push(store);
      // Not persisted, set before the stored slices are back: they must survive the restoration.
      store.getActions().home.setPendingInviteCode('AB12-CD34');
      store.getActions().network.setConnected(false);
      await store.whenRestored();
      // `loading` is not in the stored text: it follows from whether there are homes, so an empty
      // list keeps the default true.
      expect(store.getState().home).toMatchObject({
        homes,
        loading,
        pendingInviteCode: 'AB12-CD34',
      });
      expect(store.getState().network.isConnected).toBe(false);
    },
  );

  test('only the persisted slices are read back', async () => {
    const keyValue = createMemoryKeyValue();
    // `selection` is outside the persisted slices, hence the cast to get a key for it; text under
    // that key must be ignored.
    keyValue.data.set(
      storageKeyOf('selection' as never),
      JSON.stringify({ isSelectionMode: true }),
    );
    keyValue.data.set(storageKeyOf('settings'), JSON.stringify({ gridColumns: 3 }));
    const store = await startStore(keyValue);
    expect(store.getState().settings.gridColumns).toBe(3);
    expect(store.getState().selection.isSelectionMode).toBe(false);
  });

  test('stored text that is not JSON starts that slice from defaults and is reported', async () => {
    const keyValue = createMemoryKeyValue();
    // The closing brace is missing, so parsing fails for this slice, while `home` beside it must
    // still be read.
    keyValue.data.set(storageKeyOf('settings'), '{"gridColumns": 3');
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    keyValue.data.set(storageKeyOf('home'), JSON.stringify({ homes: twoHomes }));
    const store = await startStore(keyValue);
    expect(store.getState().settings.gridColumns).toBe(2);
    expect(store.getState().home.homes).toEqual(twoHomes);
    expect(notified).toHaveLength(1);
    expect(notified[0].options).toMatchObject({
      severity: 'warning',
      metadata: { slice: 'settings' },
    });
  });
});

describe('writing', () => {
  test('leaves out the fields that are never stored', async () => {
    const keyValue = createMemoryKeyValue();
    const store = await startStore(keyValue);
    store.getActions().auth.setAuthorized(true);
    store.getActions().home.setHomes([]);
    await store
      .getActions()
      .entity.createDraftEntityThunk({ homeId: 'h1', parentId: 'root-h1', type: 'item' });
    store.getActions().entity.setSyncing(true);
    await store.flushPersistence();
    expect(stored(keyValue, 'auth')).toEqual({ authorized: true, user: null });
    expect(Object.keys(stored(keyValue, 'home')).sort()).toEqual(['currentHomeId', 'homes']);
    // The entity slice goes in parts; the current snapshot and the flags are in none of them.
    expect(keyValue.writes.map(({ key }) => key).sort()).toEqual(
      [storageKeyOf('auth'), storageKeyOf('home'), ENTITY_KEYS.operations].sort(),
    );
    expect(JSON.parse(keyValue.data.get(ENTITY_KEYS.operations)!)).toEqual(
      store.getState().entity.operations,
    );
  });

  test('many quick changes then going to the background store exactly the final state', async () => {
    const keyValue = createMemoryKeyValue();
    const store = await startStore(keyValue);
    for (let columns = 1; columns <= 50; columns += 1) {
      store
        .getActions()
        .auth.setUser({ id: columns, email: `u${columns}@x.io`, isAnonymousUser: false });
    }
    __emitAppState('background');
    await store.flushPersistence();
    const authWrites = keyValue.writes.filter(({ key }) => key === storageKeyOf('auth'));
    // Fifty changes, the move to the background and the flush must share one write of the last
    // state.
    expect(authWrites).toHaveLength(1);
    expect(stored(keyValue, 'auth').user).toEqual({
      id: 50,
      email: 'u50@x.io',
      isAnonymousUser: false,
    });
  });

  test('writes on its own once the interval has passed', async () => {
    jest.useFakeTimers();
    try {
      const keyValue = createMemoryKeyValue();
      const store = createAppStore({ keyValue, writeIntervalMs: 300 });
      stores.push(store);
      await store.whenRestored();
      // On a fresh store this leaves the settings as they are, so no settings key is expected
      // among the writes.
      store.getActions().settings.reset();
      store.getActions().auth.setAuthorized(true);
      await jest.advanceTimersByTimeAsync(299);
      expect(keyValue.writes).toHaveLength(0);
      await jest.advanceTimersByTimeAsync(1);
      await store.flushPersistence();
      expect(keyValue.writes.map(({ key }) => key)).toEqual([storageKeyOf('auth')]);
    } finally {
      jest.useRealTimers();
    }
  });

  test('a slice that did not change is not written', async () => {
    const keyValue = createMemoryKeyValue();
    keyValue.data.set(storageKeyOf('home'), JSON.stringify({ homes: twoHomes }));
    const store = await startStore(keyValue);
    store.getActions().auth.setAuthorized(true);
    // The network slice is not persisted, and this sets the value it already has.
    store.getActions().network.setConnected(true);
    await store.flushPersistence();
    expect(keyValue.writes.map(({ key }) => key)).toEqual([storageKeyOf('auth')]);
  });

  test('a failed write keeps the change in memory and the next change writes again', async () => {
    const keyValue = createMemoryKeyValue();
    const store = await startStore(keyValue);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    keyValue.failWrites(1);
    store.getActions().auth.setAuthorized(true);
    await store.flushPersistence();
    expect(store.getState().auth.authorized).toBe(true);
    expect(stored(keyValue, 'auth')).toBeUndefined();
    // This second change leads to a write of the slice as a whole, so `authorized` from the failed
    // one is stored too.
    store.getActions().auth.setUser({ id: 7, email: null, isAnonymousUser: true });
    await store.flushPersistence();
    expect(stored(keyValue, 'auth')).toEqual({
      authorized: true,
      user: { id: 7, email: null, isAnonymousUser: true },
    });
    warn.mockRestore();
  });
});

describe('a store that keeps refusing writes', () => {
  test('is tried again after a growing wait, logged and reported once, and then gets it all', async () => {
    jest.useFakeTimers();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      const keyValue = createMemoryKeyValue();
      const store = createAppStore({ keyValue, writeIntervalMs: 300 });
      stores.push(store);
      await store.whenRestored();
      // The first four tries fail and the fifth goes through to the original `setItem`, which is
      // kept before it is replaced.
      let attempts = 0;
      const setItem = keyValue.setItem;
      keyValue.setItem = async (key, value) => {
        attempts += 1;
        if (attempts <= 4)
          throw Object.assign(new Error('The quota has been exceeded.'), {
            name: 'QuotaExceededError',
          });
        return setItem(key, value);
      };
      // A change every 100 ms for 16 s, as a busy app makes them.
      const triedAt: number[] = [];
      for (let tick = 1; tick <= 160; tick += 1) {
        const before = attempts;
        // Alternates 3 and 2, starting from the default 2, so that each tick is a real change;
        // none of them may shorten the wait between tries.
        store.getActions().settings.setGridColumns(tick % 2 === 0 ? 2 : 3);
        await jest.advanceTimersByTimeAsync(100);
        if (attempts > before) triedAt.push(tick * 100);
      }
      // Five tries give four gaps. They add up to about 15 s, which with the first 300 ms fits in
      // the 16 s of ticks. `closeTo` with -3 digits allows a difference below 500, enough for the
      // 100 ms steps in which tries are noticed.
      const gaps = triedAt.slice(1).map((at, index) => at - triedAt[index]);
      expect(gaps.slice(0, 4)).toEqual(
        [1000, 2000, 4000, 8000].map((gap) => expect.closeTo(gap, -3)),
      );
      // Four failures, yet one warning and one report: repeats of the same failure stay quiet.
      expect(warn).toHaveBeenCalledTimes(1);
      expect(
        notified.filter(({ options }) => options?.groupingHash === 'PERSIST_WRITE_FAILED'),
      ).toHaveLength(1);
      await store.flushPersistence();
      expect(stored(keyValue, 'settings')).toEqual({
        gridColumns: store.getState().settings.gridColumns,
      });
    } finally {
      jest.useRealTimers();
    }
  });
});

test('a restart restores what was written, without the current snapshot', async () => {
  const keyValue = createMemoryKeyValue();
  const first = await startStore(keyValue);
  first.getActions().auth.setAuthorized(true);
  first.getActions().entity.reset();
  __emitAppState('background');
  // Awaited so that the writes are done before persisting stops and the second store reads.
  await first.flushPersistence();
  first.stopPersistence();

  const second = await startStore(keyValue);
  expect(second.getState().auth.authorized).toBe(true);
  expect(second.getState().entity.currentSnapshot).toEqual([]);
});

test('a change of fields that are never stored writes nothing', async () => {
  const keyValue = createMemoryKeyValue();
  const store = await startStore(keyValue);
  // Both changes touch slices that are persisted, so it takes a comparison of the stored fields,
  // not of the slices, to find nothing to write.
  store.getActions().entity.setSyncing(true);
  store.getActions().home.setPendingInviteCode('AB12-CD34');
  await store.flushPersistence();
  expect(keyValue.writes).toEqual([]);
});

test('the big lists in the store are frozen, so immer never walks them after an action', async () => {
  const keyValue = createMemoryKeyValue();
  // Lists come out of JSON unfrozen; seeding them makes the first two checks cover restoration,
  // and the draft made later covers lists replaced by a thunk.
  keyValue.data.set(ENTITY_KEYS.operations, JSON.stringify([]));
  keyValue.data.set(ENTITY_KEYS.syncState, JSON.stringify({}));
  keyValue.data.set(IMAGE_RECORDS_KEY, JSON.stringify({ generation: 1, records: [] }));
  const store = await startStore(keyValue);
  const isFrozenList = (value: unknown) => Array.isArray(value) && Object.isFrozen(value);
  expect(isFrozenList(store.getState().entity.operations)).toBe(true);
  expect(isFrozenList(store.getState().image.images)).toBe(true);

  await store
    .getActions()
    .entity.createDraftEntityThunk({ homeId: 'h1', parentId: 'root-h1', type: 'item' });
  const { entity } = store.getState();
  for (const list of [entity.operations, entity.currentSnapshot, entity.originalSnapshot]) {
    expect(isFrozenList(list)).toBe(true);
  }
});

describe('the entity slice in parts', () => {
  // A home's root record; the name defaults to the id, so 'a' shows up as its own name in the
  // restored list.
  const record = (id: string, homeId: string, name = id) =>
    entity(id, { homeId, parentId: null, type: 'root', name });

  test("a change in one home writes that home's snapshot only; a sign-out removes them all", async () => {
    const keyValue = createMemoryKeyValue();
    const store = await startStore(keyValue);
    const actions = store.getActions().entity;
    actions.setOriginalSnapshot({ homeId: 'h1', entities: [record('a', 'h1')] });
    actions.setOriginalSnapshot({ homeId: 'h2', entities: [record('b', 'h2')] });
    await store.flushPersistence();
    // Clears the write log in place and leaves the stored data, so what follows lists just the new
    // writes.
    keyValue.writes.length = 0;

    actions.setOriginalSnapshot({ homeId: 'h2', entities: [record('b', 'h2', 'Renamed')] });
    await store.flushPersistence();
    expect(keyValue.writes.map(({ key }) => key)).toEqual([snapshotKeyOf('h2')]);

    const restarted = await startStore(keyValue);
    expect(restarted.getState().entity.originalSnapshot.map(({ name }) => name)).toEqual([
      'a',
      'Renamed',
    ]);
    restarted.getActions().entity.reset();
    await restarted.flushPersistence();
    // With an empty home id the key serves as the prefix shared by the homes' snapshot keys, so
    // this finds a leftover of either home.
    expect([...keyValue.data.keys()].filter((key) => key.startsWith(snapshotKeyOf('')))).toEqual(
      [],
    );
    // One more start proves that the removal was stored and not just done in memory.
    expect((await startStore(keyValue)).getState().entity.originalSnapshot).toEqual([]);
  });
});
