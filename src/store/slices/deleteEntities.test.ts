/*
 * Checks the bulk delete on a store that holds two homes, counting list replacements and requested
 * syncs as well as the result. Setup fills the confirmed snapshot of both homes and then rebuilds
 * the current one, which the selectors read. The scheduler's callback only notes home ids, and
 * fake timers let a test jump past the debounce delay.
 */
import { createAppStore, type AppStore } from '@/store/createAppStore';
import { initSyncScheduler, resetScheduler, SYNC_DEBOUNCE_MS } from '@/sync/syncScheduler';

import { entity, HOME_ID, ROOT_ID, rootEntity } from '../../../test/entityFixtures';
import { createMemoryKeyValue } from '../../../test/fakes/keyValue';

let store: AppStore;
let syncRequests: string[];

beforeEach(async () => {
  jest.useFakeTimers();
  syncRequests = [];
  initSyncScheduler((homeId) => {
    syncRequests.push(homeId);
  });
  store = createAppStore({ keyValue: createMemoryKeyValue(), writeIntervalMs: 60_000 });
  await store.whenRestored();
  const actions = store.getActions().entity;
  actions.setOriginalSnapshot({
    homeId: HOME_ID,
    entities: [
      rootEntity(),
      entity('box'),
      entity('lamp', { parentId: 'box', type: 'item' }),
      entity('shelf'),
    ],
  });
  actions.setOriginalSnapshot({
    homeId: 'home-2',
    entities: [
      rootEntity('home-2', 'root-2'),
      entity('cabin-box', { homeId: 'home-2', parentId: 'root-2' }),
    ],
  });
  // Setting the confirmed lists does not touch the current snapshot; without this step `getEntity`
  // and `getChildren` would find nothing.
  actions.rebuildCurrentSnapshot();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  store.stopPersistence();
  resetScheduler();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('a bulk delete logs one deletion per id of the home, in order, in one append, one rebuild and one sync', async () => {
  // Each list seen before the thunk and replaced once: one append, one rebuild, however many ids.
  const seen = { operations: new Set<unknown>(), snapshots: new Set<unknown>() };
  const unsubscribe = store.subscribe(() => {
    seen.operations.add(store.getState().entity.operations);
    seen.snapshots.add(store.getState().entity.currentSnapshot);
  });
  // Of the four ids, `gone` exists nowhere and `cabin-box` belongs to `home-2`, which leaves
  // `lamp` and `box` in the given order.
  await store.getActions().entity.deleteEntitiesThunk({
    homeId: HOME_ID,
    entityIds: ['lamp', 'gone', 'cabin-box', 'box'],
  });
  unsubscribe();

  const { operations, getEntity, getChildren } = store.getState().entity;
  expect(
    operations.map(({ op, entityId, status, payload }) => [op, entityId, status, payload]),
  ).toEqual([
    ['DELETE_ENTITY', 'lamp', 'pending', { id: 'lamp', homeId: HOME_ID }],
    ['DELETE_ENTITY', 'box', 'pending', { id: 'box', homeId: HOME_ID }],
  ]);
  // A set holds a reference once, so a second append would make this 3.
  expect(seen.operations.size).toBe(2);
  expect(seen.snapshots.size).toBe(2);
  expect(getChildren(ROOT_ID).map(({ id }) => id)).toEqual(['shelf']);
  expect(getEntity('cabin-box')?.isDeleted).toBe(false);

  jest.advanceTimersByTime(SYNC_DEBOUNCE_MS);
  expect(syncRequests).toEqual([HOME_ID]);
});

test('a bulk delete with nothing of the home changes nothing and asks for no sync', async () => {
  const before = store.getState().entity;
  await store
    .getActions()
    .entity.deleteEntitiesThunk({ homeId: HOME_ID, entityIds: ['cabin-box'] });
  // Compared by identity: even a new list with equal content would replace the slice object and
  // fail here.
  expect(store.getState().entity).toBe(before);
  jest.advanceTimersByTime(SYNC_DEBOUNCE_MS);
  expect(syncRequests).toEqual([]);
});
