/*
 * Runs edits, photos and syncs against a dev server while the device's storage stops taking writes
 * at some point, then opens a new store on what was stored and checks that both sides agree. A
 * synced device is prepared first; the scenario then runs on a wrapper that dies or on a store
 * with a quota, flushing before each request and after each step, so that a write count marks a
 * place in the scenario. The server and the installed store are shared and set anew for each run,
 * so runs must follow one another.
 */
import { authClient } from '@/api/client';
import { __addImage } from '@/platform/imageOps';
import type { KeyValueStore } from '@/platform/keyValueTypes';
import { installAppStore } from '@/store/appStore';
import { createAppStore, type AppStore } from '@/store/createAppStore';

import { createMemoryKeyValue, type MemoryKeyValue } from '../../test/fakes/keyValue';
import { pathExists } from '@/platform/files';

import { serverCreate, serverPhoto } from '../../test/serverEdits';
import { addSharedHome, deviceHash, serverHash, switchToDevice } from '../../test/syncDevice';
import { startApiServer } from '../../test/devServerApp';
import type { DevServer } from '../../devserver/server';

const CAMERA_SHOT = 'file:///data/caches/Camera/shot.jpg';

class Killed extends Error {}

/** A key-value store that takes `allowed` more writes, then dies with the process. */
function dyingKeyValue(base: MemoryKeyValue, allowed: number) {
  // `killed` turns true at the first write past the allowance, not at the last allowed one: with
  // `allowed` = 2, two writes land, the third throws, and so does each later one. A run that needs
  // exactly `allowed` writes therefore ends with `killed` false. Reads still work, and removals
  // count as writes.
  const state = { writes: 0, killed: false };
  const write = async (run: () => Promise<void>) => {
    if (state.killed || state.writes >= allowed) {
      state.killed = true;
      throw new Killed('the process was killed');
    }
    state.writes += 1;
    await run();
  };
  const store: KeyValueStore = {
    getItem: (key) => base.getItem(key),
    setItem: (key, value) => write(() => base.setItem(key, value)),
    removeItem: (key) => write(() => base.removeItem(key)),
  };
  return { store, state };
}

let server: DevServer;

beforeAll(async () => {
  server = await startApiServer();
});
afterAll(() => server.close());

beforeEach(() => {
  for (const level of ['log', 'warn', 'error'] as const) {
    jest.spyOn(console, level).mockImplementation(() => {});
  }
});
afterEach(() => jest.restoreAllMocks());

async function openStore(keyValue: KeyValueStore): Promise<AppStore> {
  // A minute between writes keeps the timer out of the way, so that writes come from explicit
  // flushes and from the code under test.
  const store = createAppStore({ keyValue, writeIntervalMs: 60_000 });
  await store.whenRestored();
  installAppStore(store);
  store.getActions().network.setConnected(true);
  return store;
}

/**
 * An edit, a photo and a sync, with the store written before every request and after every
 * step, as the app writes while it works. Returns how many writes that took; a kill ends it.
 */
async function editPhotoAndSync(
  allowedWrites: number,
  base: MemoryKeyValue,
  homeId: string,
  itemId: string,
): Promise<number> {
  const dying = dyingKeyValue(base, allowedWrites);
  const store = await openStore(dying.store);
  store.getActions().entity.hydrateAndRebuild();
  // A refused write does not make `flushPersistence` reject, so the flag has to be read after it.
  // Because the flag stays set, this also ends the run when a thunk swallowed the error thrown
  // from the interceptor.
  const flushOrDie = async () => {
    await store.flushPersistence();
    if (dying.state.killed) throw new Killed('the process was killed');
  };
  // A dead process sends nothing more.
  const beforeRequest = authClient.interceptors.request.use(async (config) => {
    await flushOrDie();
    return config;
  });
  try {
    await store.getActions().entity.updateEntityThunk({ id: itemId, name: 'Hammer' });
    await flushOrDie();
    await store
      .getActions()
      .image.addImageThunk({ entityId: itemId, homeId, localUri: CAMERA_SHOT });
    await flushOrDie();
    await store.getActions().entity.syncThunk({ homeId });
    await flushOrDie();
  } catch (error) {
    if (!(error instanceof Killed)) throw error;
  } finally {
    // `authClient` outlives the run; a leftover interceptor would flush this dead store before the
    // requests of the next one, and stop them.
    authClient.interceptors.request.eject(beforeRequest);
    store.stopPersistence();
  }
  return dying.state.writes;
}

/** The scenario with a kill after `allowed` writes; gives how many writes it made. */
async function killAfter(allowed: number, total: number): Promise<number> {
  {
    server.state.reset();
    const { home, owner } = addSharedHome(server);
    const itemId = serverCreate(server, home, { name: 'Drill' });
    __addImage(CAMERA_SHOT, { width: 1600, height: 1200 });
    // The setup writes straight to `base`, so its writes are not counted, and it stops persisting
    // before the second store opens on the same data.
    const base = createMemoryKeyValue();
    const first = await openStore(base);
    await switchToDevice({ store: first, keyValue: base, token: owner.token });
    await first.getActions().entity.fetchSnapshotThunk({ homeId: home.id });
    await first.flushPersistence();
    first.stopPersistence();

    const writes = await editPhotoAndSync(allowed, base, home.id, itemId);
    const storedText = [...base.data.values()].join('\n');
    // Decided before the restart: the edit counts as kept if it reached storage or the server. A
    // kill before either may lose it, and the name check below is then skipped; with `allowed` = 0
    // nothing from the run is stored.
    const editKept = storedText.includes('Hammer') || home.entities.get(itemId)?.name === 'Hammer';
    const photoKept = storedText.includes('CREATE_IMAGE') || home.photos.size > 0;

    // The next start: what was stored, then two syncs (the second uploads what the first acked).
    const restarted = await openStore(base);
    restarted.getActions().entity.hydrateAndRebuild();
    await restarted.getActions().entity.syncThunk({ homeId: home.id });
    await restarted.getActions().entity.syncThunk({ homeId: home.id });
    restarted.stopPersistence();

    // Put on both sides of each comparison so that a failure names the kill point.
    const context = `after ${allowed} of ${total} writes`;
    const { entity, image } = restarted.getState();
    expect({ context, operations: entity.operations, rejected: entity.rejectedOperations }).toEqual(
      { context, operations: [], rejected: [] },
    );
    expect({ context, hash: deviceHash(restarted, home.id) }).toEqual({
      context,
      hash: serverHash(server, home),
    });
    // No photo on the server waits for a file that never comes, and none on the device either.
    const serverPhotos = [...home.photos.values()];
    expect({ context, statuses: serverPhotos.map((photo) => photo.upload_status) }).toEqual({
      context,
      statuses: serverPhotos.map(() => 'uploaded'),
    });
    expect({ context, statuses: image.images.map((photo) => photo.uploadStatus) }).toEqual({
      context,
      statuses: image.images.map(() => 'uploaded'),
    });
    if (editKept)
      expect({ context, name: home.entities.get(itemId)?.name }).toEqual({
        context,
        name: 'Hammer',
      });
    // Exactly one: a second photo would mean the restart created it again on the server.
    if (photoKept) expect({ context, photos: serverPhotos.length }).toEqual({ context, photos: 1 });
    return writes;
  }
}

test('a kill between any two writes of an edit, a photo and a sync loses and orphans nothing', async () => {
  // With Infinity no write is refused, so the first run completes and counts the writes; the loop
  // then cuts the scenario at 0, 1 and so on up to `total` - 1 writes. Inside `killAfter`, `total`
  // serves just the failure text.
  const total = await killAfter(Infinity, Infinity);
  expect(total).toBeGreaterThan(3);
  for (let allowed = 0; allowed < total; allowed += 1) await killAfter(allowed, total);
  // A dozen restarts against the dev server: slow on a loaded machine.
}, 30_000);

/**
 * Photos at both ends of their life, on a home whose records are stored: one added and deleted
 * before its upload, one deleted after it, and another device's photo pulled between them.
 */
describe("deleting photos and pulling another device's, with a kill or a full store anywhere", () => {
  // What `setUp` hands to a run. `base` is replaced in the quota test, so read it from here, not
  // from an earlier copy.
  interface Setup {
    base: MemoryKeyValue;
    home: ReturnType<typeof addSharedHome>['home'];
    drill: string;
    saw: string;
    token: string;
  }

  async function setUp(): Promise<Setup> {
    server.state.reset();
    const { home, owner } = addSharedHome(server);
    const drill = serverCreate(server, home, { name: 'Drill' });
    const saw = serverCreate(server, home, { name: 'Saw' });
    // Enough records that rewriting them all takes more room than a change does.
    const shed = serverCreate(server, home, { name: 'Shed', type: 'container' });
    for (let index = 0; index < 40; index += 1)
      serverCreate(server, home, { name: `Screw ${index}`, parent_id: shed });
    __addImage(CAMERA_SHOT, { width: 1600, height: 1200 });
    const base = createMemoryKeyValue();
    const first = await openStore(base);
    await switchToDevice({ store: first, keyValue: base, token: owner.token });
    await first.getActions().entity.fetchSnapshotThunk({ homeId: home.id });
    await first.flushPersistence();
    first.stopPersistence();
    return { base, home, drill, saw, token: owner.token };
  }

  /** The sequence, on `keyValue` over the setup's stored state; a kill ends it. */
  async function run(
    { home, drill, saw }: Setup,
    keyValue: KeyValueStore,
    isKilled: () => boolean,
  ) {
    const store = await openStore(keyValue);
    store.getActions().entity.hydrateAndRebuild();
    const stepDone = async () => {
      await store.flushPersistence();
      if (isKilled()) throw new Killed('the process was killed');
    };
    const beforeRequest = authClient.interceptors.request.use(async (config) => {
      await stepDone();
      return config;
    });
    const { entity, image } = store.getActions();
    const addPhoto = (entityId: string) =>
      image.addImageThunk({ entityId, homeId: home.id, localUri: CAMERA_SHOT });
    try {
      await entity.updateEntityThunk({ id: drill, name: 'Hammer' });
      await stepDone();
      const early = await addPhoto(drill);
      await stepDone();
      const uploaded = await addPhoto(saw);
      await stepDone();
      await image.deleteImageThunk(early as string);
      await stepDone();
      serverPhoto(server, home, saw);
      await entity.syncThunk({ homeId: home.id });
      await stepDone();
      await image.deleteImageThunk(uploaded as string);
      await stepDone();
      await entity.syncThunk({ homeId: home.id });
      await stepDone();
    } catch (error) {
      if (!(error instanceof Killed)) throw error;
    } finally {
      authClient.interceptors.request.eject(beforeRequest);
      store.stopPersistence();
    }
  }

  async function restartAndCheck(setup: Setup, context: string, keyValue: KeyValueStore) {
    const { home, drill, base } = setup;
    const storedText = [...base.data.values()].join('\n');
    const editKept = storedText.includes('Hammer') || home.entities.get(drill)?.name === 'Hammer';
    const snapshotRequests = () => server.state.requestCounts.get('GET /api/sync/snapshot/') ?? 0;
    const fetchedBefore = snapshotRequests();
    const warn = console.warn as jest.Mock;
    // Forgets the warnings of the run before, so that a hash mismatch counts only if it is
    // reported after the restart.
    warn.mockClear();

    const restarted = await openStore(keyValue);
    // `openStore` connects the store, so it is taken offline before the stored state is rebuilt
    // and read.
    restarted.getActions().network.setConnected(false);
    restarted.getActions().entity.hydrateAndRebuild();
    // Offline, the inventory shown is the one stored: the home's records, and the edit with it.
    const names = restarted.getState().entity.currentSnapshot.map(({ name }) => name);
    // Here storage alone decides between Hammer and Drill: an edit the server has but the device
    // lost cannot show offline. Records without a name are filtered out, leaving Drill or Hammer,
    // Saw, Shed and 40 screws, 43 names.
    expect({ context, names: names.filter(Boolean).sort() }).toEqual({
      context,
      names: [
        storedText.includes('Hammer') ? 'Hammer' : 'Drill',
        'Saw',
        'Shed',
        ...Array.from({ length: 40 }, (_, index) => `Screw ${index}`),
      ].sort(),
    });
    restarted.getActions().network.setConnected(true);
    await restarted.getActions().entity.syncThunk({ homeId: home.id });
    await restarted.getActions().entity.syncThunk({ homeId: home.id });
    await restarted.flushPersistence();
    restarted.stopPersistence();

    const { entity, image } = restarted.getState();
    const mismatches = warn.mock.calls.filter(([text]) => String(text).includes('hash mismatch'));
    expect({ context, operations: entity.operations, mismatches }).toEqual({
      context,
      operations: [],
      mismatches: [],
    });
    // Recovery has to come from the stored records and the sync, not from downloading the snapshot
    // again.
    expect({ context, fetched: snapshotRequests() - fetchedBefore }).toEqual({
      context,
      fetched: 0,
    });
    expect({ context, hash: deviceHash(restarted, home.id) }).toEqual({
      context,
      hash: serverHash(server, home),
    });
    if (editKept)
      expect({ context, name: home.entities.get(drill)?.name }).toEqual({
        context,
        name: 'Hammer',
      });
    // Every live photo has its file: on the server, and on the device until it is uploaded.
    const serverLive = [...home.photos.values()].filter((photo) => !photo.is_deleted);
    expect({
      context,
      server: serverLive.map((photo) => [photo.upload_status, server.state.files.has(photo.id)]),
    }).toEqual({
      context,
      server: serverLive.map(() => ['uploaded', true]),
    });
    const deviceLive = image.images.filter((photo) => !photo.isDeleted);
    const withoutFile = [];
    for (const photo of deviceLive) {
      const fileThere =
        photo.localUri !== null && (await pathExists(photo.localUri.slice('file://'.length)));
      if (photo.uploadStatus !== 'uploaded' && !fileThere) withoutFile.push(photo.id);
    }
    expect({ context, withoutFile }).toEqual({ context, withoutFile: [] });
    expect({ context, live: deviceLive.map(({ id }) => id).sort() }).toEqual({
      context,
      live: serverLive.map(({ id }) => id).sort(),
    });
  }

  test('a kill after any write', async () => {
    let total = Infinity;
    // `total` stays Infinity until a run finishes unkilled, which sets it and ends the loop after
    // its own check. If the sequence makes 25 writes, allowances 0 to 24 are killed and 25
    // completes. The limit of 200 stops a sequence whose writes keep growing.
    for (let allowed = 0; allowed <= total; allowed += 1) {
      const setup = await setUp();
      const dying = dyingKeyValue(setup.base, allowed);
      await run(setup, dying.store, () => dying.state.killed);
      if (!dying.state.killed) total = allowed;
      else if (total === Infinity && allowed > 200) throw new Error('The sequence never ends');
      // Restarts on the base store, not on the dying wrapper, which would refuse the writes of the
      // recovery.
      await restartAndCheck(setup, `killed after ${allowed} writes`, setup.base);
      if (!dying.state.killed) break;
    }
    expect(total).toBeGreaterThan(10);
  }, 120_000);

  test.each([0, 500, 1_000, 2_000, 4_000, 8_000])(
    'a store that refuses writes %i characters past what the home needs',
    async (headroom) => {
      const setup = await setUp();
      // Counts the characters of the values: with 20,000 in use and a headroom of 500 the quota is
      // 20,500. The data is then copied straight into the map, without going through `setItem`.
      const used = [...setup.base.data.values()].reduce((sum, text) => sum + text.length, 0);
      const full = createMemoryKeyValue({ quotaChars: used + headroom });
      for (const [key, value] of setup.base.data) full.data.set(key, value);
      setup.base = full;
      // Refused writes do not count as a kill here, so the sequence goes on to its end with what
      // is in memory, and the restart runs under the same quota.
      await run(setup, full, () => false);
      await restartAndCheck(setup, `${headroom} characters of room`, full);
    },
    30_000,
  );
});
