/*
 * Runs the connected scheduler against a real dev server under fake timers, and checks that a
 * local edit is pushed once the debounce has passed and that a failed run is retried. Set-up loads
 * the home on a new device before it connects the scheduler. A test then moves the fake clock to
 * fire a timer, and lets real event loop turns carry the requests until the run is over.
 */
import type { AppStore } from '@/store/createAppStore';

import type { Home } from '../../devserver/home';
import type { DevServer } from '../../devserver/server';
import { devClient, startApiServer } from '../../test/devServerApp';
import { serverCreate } from '../../test/serverEdits';
import { addSharedHome, openDevice, type Device } from '../../test/syncDevice';
import { connectSyncScheduler } from './connectSyncScheduler';
import { resetScheduler, SYNC_DEBOUNCE_MS } from './syncScheduler';

let server: DevServer;
let dev: ReturnType<typeof devClient>;
let home: Home;
let device: Device;
let itemId: string;

beforeAll(async () => {
  server = await startApiServer();
  dev = devClient(server.url);
});

afterAll(() => server.close());

beforeEach(async () => {
  for (const level of ['log', 'warn', 'error'] as const) {
    jest.spyOn(console, level).mockImplementation(() => {});
  }
  server.state.reset();
  const shared = addSharedHome(server);
  home = shared.home;
  itemId = serverCreate(server, home, { name: 'Drill' });
  device = await openDevice(shared.owner.token);
  // Gives the home its sync state first: without one, the scheduler's callback would start the
  // first load of the current home instead of a sync run.
  await store().getActions().entity.fetchSnapshotThunk({ homeId: home.id });
  connectSyncScheduler();
  // Only the timers are fake; sockets and the server run for real.
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask', 'hrtime'],
  });
});

afterEach(() => {
  resetScheduler();
  jest.useRealTimers();
  device.store.stopPersistence();
  jest.restoreAllMocks();
});

/**
 * Read through a function because beforeEach puts a new device here for each test.
 */
const store = (): AppStore => device.store;
const syncRecord = () => store().getState().entity.syncState[home.id];

/** Lets a run that a timer started go through its requests. */
async function runToEnd(): Promise<void> {
  // Waits for the run to start. After 1000 turns it gives up, so a run that never starts shows as
  // a failed expectation rather than an endless loop.
  for (let turn = 0; turn < 1000 && !store().getState().entity.syncing; turn += 1) {
    await new Promise((resolve) => setImmediate(resolve));
  }
  while (store().getState().entity.syncing) await new Promise((resolve) => setImmediate(resolve));
}

test('a local edit reaches the server 1.5 s after the last change', async () => {
  await store().getActions().entity.updateEntityThunk({ id: itemId, name: 'Hammer' });
  jest.advanceTimersByTime(SYNC_DEBOUNCE_MS - 1);
  expect(store().getState().entity.syncing).toBe(false);

  jest.advanceTimersByTime(1);
  await runToEnd();

  expect(home.entities.get(itemId)?.name).toBe('Hammer');
  expect(store().getState().entity.operations).toEqual([]);
  expect(syncRecord()).toMatchObject({ lastSeq: 2, lastSyncFailed: false });
});

test('a failed run notes its retry time in the sync record, and the retry clears it', async () => {
  await dev.fault({ path: '/api/sync/pull/', times: 1, status: 500 });
  await store().getActions().entity.syncThunk({ homeId: home.id });
  expect(syncRecord()).toMatchObject({
    lastSyncFailed: true,
    nextRetryAt: '2026-01-01T00:00:05.000Z',
  });

  // The same 5000 ms as in the expected retry time. The fault was set for one request, so this run
  // gets its pull through.
  jest.advanceTimersByTime(5000);
  await runToEnd();

  expect(syncRecord()).toMatchObject({ lastSyncFailed: false, nextRetryAt: null });
});
