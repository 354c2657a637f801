/*
 * Exercises the scheduler together with a real store and a test server, to show that timers lead
 * to the right store actions. Each test begins with one item loaded from the server, moves the
 * fake clock to fire a timer, and then waits for the real requests to end. The store, the sync
 * record and the server's own entities are then compared.
 */
import type { AppStore } from '@/store/createAppStore';

import { serverCreate } from '../../test/serverEdits';
import { setUpSyncTestBed } from '../../test/syncDevice';
import {
  FOREGROUND_SYNC_INTERVAL_MS,
  startForegroundSync,
  SYNC_DEBOUNCE_MS,
} from '@/sync/syncScheduler';

let itemId: string;

const bed = setUpSyncTestBed();

beforeEach(async () => {
  itemId = serverCreate(bed.server, bed.home, { name: 'Drill' });
  await store().getActions().entity.fetchSnapshotThunk({ homeId: bed.home.id });
  // Only the timers are fake; sockets and the server run for real.
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask', 'hrtime'],
  });
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Looked up through the bed on each call, so helpers use the device the bed holds at that moment.
 */
const store = (): AppStore => bed.device.store;
const syncRecord = () => store().getState().entity.syncState[bed.home.id];

/** Lets a run that a timer started go through its requests. */
async function runToEnd(): Promise<void> {
  // First waits up to 1000 event-loop turns for the run to begin, since it may not be marked as
  // syncing at once, then until it ends. `setImmediate` is left real, so these waits do not need
  // the fake clock.
  for (let turn = 0; turn < 1000 && !store().getState().entity.syncing; turn += 1) {
    await new Promise((resolve) => setImmediate(resolve));
  }
  while (store().getState().entity.syncing) await new Promise((resolve) => setImmediate(resolve));
}

test('a local edit reaches the server 1.5 s after the last change', async () => {
  await store().getActions().entity.updateEntityThunk({ id: itemId, name: 'Hammer' });
  // One millisecond short of the debounce nothing may have started; the next millisecond fires it.
  jest.advanceTimersByTime(SYNC_DEBOUNCE_MS - 1);
  expect(store().getState().entity.syncing).toBe(false);

  jest.advanceTimersByTime(1);
  await runToEnd();

  expect(bed.home.entities.get(itemId)?.name).toBe('Hammer');
  expect(store().getState().entity.operations).toEqual([]);
  // Creating the item took sequence 1 and the rename took 2.
  expect(syncRecord()).toMatchObject({ lastSeq: 2, lastSyncFailed: false });
});

test('a failed run notes its retry time in the sync record, and the retry clears it', async () => {
  await bed.dev.fault({ path: '/api/sync/pull/', times: 1, status: 500 });
  await store().getActions().entity.syncThunk({ homeId: bed.home.id });
  expect(syncRecord()).toMatchObject({
    lastSyncFailed: true,
    nextRetryAt: '2026-01-01T00:00:05.000Z',
  });

  // The retry was planned for five seconds past the clock's midnight, so this step reaches it
  // exactly.
  jest.advanceTimersByTime(5000);
  await runToEnd();

  expect(syncRecord()).toMatchObject({ lastSyncFailed: false, nextRetryAt: null });
});

test('each periodic tick tries the first load of the current home while it has no sync state', async () => {
  const owner = [...bed.server.state.users.values()][0];
  const cabin = bed.server.state.createHome('Cabin', owner.id);
  store().getActions().home.setCurrentHomeId(cabin.id);
  // Two failures use up the immediate try and the first tick; the second tick is the third try and
  // succeeds.
  await bed.dev.fault({ path: '/api/sync/snapshot/', status: 500, times: 2 });
  const loaded = () => store().getState().entity.syncState[cabin.id] !== undefined;
  // Gives the load one turn to register itself, then waits until no first load is under way.
  const firstLoadEnds = async () => {
    await new Promise((resolve) => setImmediate(resolve));
    while (store().getState().entity.firstLoadHomeIds.length > 0) {
      await new Promise((resolve) => setImmediate(resolve));
    }
  };

  startForegroundSync(cabin.id);
  await firstLoadEnds();
  expect(loaded()).toBe(false);
  jest.advanceTimersByTime(FOREGROUND_SYNC_INTERVAL_MS);
  await firstLoadEnds();
  expect(loaded()).toBe(false);
  jest.advanceTimersByTime(FOREGROUND_SYNC_INTERVAL_MS);
  await firstLoadEnds();
  expect(loaded()).toBe(true);
});
