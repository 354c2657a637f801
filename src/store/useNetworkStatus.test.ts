/*
 * Drives the connectivity hook with emitted events and checks what a reconnection starts. Before
 * each test a new store is installed, its thunks are swapped for recorders that push to `started`,
 * the user is signed in and a log of seven operations is restored. A test then mounts the hook,
 * emits events and reads the network slice or `started`. The last group swaps in another store
 * with real thunks and runs them against an API server it starts.
 */
import { renderHook } from '@testing-library/react-native';

import { __emitConnectivity, __listenerCount } from '@/platform/connectivity';

import { setToken } from '@/api/tokenStore';

import { freshStore, startApiServer } from '../../test/devServerApp';
import { addSharedHome } from '../../test/syncDevice';
import { installAppStore } from './appStore';
import { createAppStore, type AppStore } from './createAppStore';
import { useNetworkStatus } from './useNetworkStatus';

let store: AppStore;
let started: string[];

function operation(opId: string, homeId: string, status: string) {
  return {
    opId,
    op: 'UPDATE_ENTITY',
    entityId: 'e1',
    payload: { id: 'e1', homeId },
    status,
    createdAt: '',
  };
}

// What reconnection starts is recorded in place of the real thunks.
function recordStartedWork(): void {
  const actions = store.getActions();
  // The push happens as soon as the thunk is called, so `started` holds the call order. Being
  // async, a recorder still returns a promise, which the reconnect code needs for its `.catch`.
  const record = (name: string) => async (payload?: { homeId: string }) => {
    started.push(payload ? `${name} ${payload.homeId}` : name);
  };
  Object.assign(actions.auth, { checkAuthThunk: record('checkAuth') });
  Object.assign(actions.home, { fetchHomesThunk: record('fetchHomes') });
  Object.assign(actions.entity, {
    syncThunk: record('sync'),
    firstLoadThunk: record('firstLoad'),
  });
}

beforeEach(() => {
  store = createAppStore();
  installAppStore(store);
  started = [];
  recordStartedWork();
  store.getActions().auth.setAuthorized(true);
  // Home A is pending in o3 and again in o6 but is expected to sync once, at o3's place; C follows
  // from o5. B has only a sent operation and D only a draft, so neither may appear.
  store.getActions().restorePersistedState({
    entity: {
      operations: [
        operation('o1', 'A', 'draft'),
        operation('o2', 'B', 'sent'),
        operation('o3', 'A', 'pending'),
        operation('o4', '', 'pending'),
        operation('o5', 'C', 'pending'),
        operation('o6', 'A', 'pending'),
        operation('o7', 'D', 'draft'),
      ],
    },
  });
});

// `store` is read when the hook runs, so a test that replaces it must stop the first store itself.
afterEach(() => store.stopPersistence());

function mount() {
  return renderHook(() => useNetworkStatus());
}

const isConnected = () => store.getState().network.isConnected;

test('the connection coming back while signed in verifies, reloads and syncs each waiting home in log order', () => {
  mount();
  __emitConnectivity(false);
  expect(isConnected()).toBe(false);
  __emitConnectivity(true);
  expect(isConnected()).toBe(true);
  expect(started).toEqual(['checkAuth', 'fetchHomes', 'sync A', 'sync C']);
});

// Rows without `starts` expect no work. The listener begins with no previous state, so a first
// `true` is not a return from offline.
test.each([
  { name: 'a first event only sets the slice', setup: () => {}, events: [true], connected: true },
  { name: 'true after true', setup: () => {}, events: [true, true], connected: true },
  {
    name: 'an unknown state reads as offline',
    // Anything other than `true` is stored as not connected, null included.
    setup: () => {},
    events: [true, null],
    connected: false,
  },
  {
    name: 'unknown, then true',
    // The null was remembered as offline, so the `true` after it counts as a reconnection.
    setup: () => {},
    events: [null, true],
    connected: true,
    starts: true,
  },
  {
    name: 'signed out',
    // Undoes the sign-in of the shared setup: the slice still follows the events, but the catch-up
    // is skipped.
    setup: () => store.getActions().auth.setAuthorized(false),
    events: [false, true],
    connected: true,
  },
])('$name', ({ setup, events, connected, starts }) => {
  // Start-up had measured the opposite of the first event.
  store.getActions().network.setConnected(!events[0]);
  setup();
  mount();
  events.forEach(__emitConnectivity);
  expect(isConnected()).toBe(connected);
  expect(started.length > 0).toBe(starts ?? false);
});

test('the current home without a sync state gets its first load tried again', () => {
  // C also has pending work in o5, so it gets both the first load and, after it, a sync.
  store.getActions().home.setCurrentHomeId('C');
  mount();
  __emitConnectivity(false);
  __emitConnectivity(true);
  expect(started).toEqual(['checkAuth', 'fetchHomes', 'firstLoad C', 'sync A', 'sync C']);
});

test('only draft or sent operations start no sync', () => {
  // Takes the place of the log from the setup; had that one stayed, A and C would still be synced.
  store.getActions().restorePersistedState({
    entity: { operations: [operation('o1', 'A', 'draft'), operation('o2', 'B', 'sent')] },
  });
  mount();
  __emitConnectivity(false);
  __emitConnectivity(true);
  expect(started).toEqual(['checkAuth', 'fetchHomes']);
});

test('failures of the verification and the reload are ignored', async () => {
  // An async function rejects instead of throwing at the call, which is the kind of failure the
  // reconnect code swallows.
  const failing = async () => {
    throw new Error('offline again');
  };
  Object.assign(store.getActions().auth, { checkAuthThunk: failing });
  Object.assign(store.getActions().home, { fetchHomesThunk: failing });
  mount();
  __emitConnectivity(false);
  expect(() => __emitConnectivity(true)).not.toThrow();
  // Gives the rejected promises a turn to settle before the test ends.
  await new Promise((resolve) => setTimeout(resolve, 0));
});

test('unmounting unsubscribes', () => {
  const screen = mount();
  expect(__listenerCount()).toBe(1);
  screen.unmount();
  expect(__listenerCount()).toBe(0);
});

describe('against the server', () => {
  let server: Awaited<ReturnType<typeof startApiServer>>;

  beforeAll(async () => {
    server = await startApiServer();
  });

  afterAll(() => server.close());

  beforeEach(() => {
    for (const level of ['log', 'warn'] as const) {
      jest.spyOn(console, level).mockImplementation(() => {});
    }
  });

  afterEach(() => jest.restoreAllMocks());

  async function homeWithPendingWork(device: AppStore, homeId: string): Promise<string> {
    const entity = device.getActions().entity;
    await entity.fetchSnapshotThunk({ homeId });
    const itemId = await entity.createDraftEntityThunk({ homeId, type: 'item' });
    await entity.markEntityValidThunk(itemId);
    return itemId;
  }

  test('the first waiting home is synced for real; the runs asked for meanwhile are dropped', async () => {
    // The shared teardown will see only the replacement, so the store from the setup is stopped
    // here.
    store.stopPersistence();
    store = await freshStore();
    const { home: first, owner } = addSharedHome(server);
    const second = server.state.createHome('Shed', owner.id);
    await setToken(owner.token);
    store.getActions().auth.setAuthorized(true);
    // The first home's item is logged first, which decides whose sync gets the single run.
    const firstItem = await homeWithPendingWork(store, first.id);
    const secondItem = await homeWithPendingWork(store, second.id);
    mount();
    __emitConnectivity(false);
    __emitConnectivity(true);

    // Must hold right after the event, or the loop below would end at once and the checks would
    // run too early.
    expect(store.getState().entity.syncing).toBe(true);
    // `setImmediate` lets network I/O proceed between the checks; awaiting resolved promises alone
    // would starve it.
    while (store.getState().entity.syncing) await new Promise((resolve) => setImmediate(resolve));
    expect(first.entities.has(firstItem)).toBe(true);
    expect(second.entities.has(secondItem)).toBe(false);
    expect(store.getState().entity.operations.map(({ entityId }) => entityId)).toEqual([
      secondItem,
    ]);
  });
});
