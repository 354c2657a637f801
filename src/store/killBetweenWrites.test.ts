import { authClient } from '@/api/client';
import { __addImage } from '@/platform/imageOps';
import type { KeyValueStore } from '@/platform/keyValueTypes';
import { installAppStore } from '@/store/appStore';
import { createAppStore, type AppStore } from '@/store/createAppStore';

import { createMemoryKeyValue, type MemoryKeyValue } from '../../test/fakes/keyValue';
import { serverCreate } from '../../test/serverEdits';
import { addSharedHome, deviceHash, serverHash, switchToDevice } from '../../test/syncDevice';
import { startApiServer } from '../../test/devServerApp';
import type { DevServer } from '../../devserver/server';

const CAMERA_SHOT = 'file:///data/caches/Camera/shot.jpg';

class Killed extends Error {}

/** A key-value store that takes `allowed` more writes, then dies with the process. */
function dyingKeyValue(base: MemoryKeyValue, allowed: number) {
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
    const base = createMemoryKeyValue();
    const first = await openStore(base);
    await switchToDevice({ store: first, keyValue: base, token: owner.token });
    await first.getActions().entity.fetchSnapshotThunk({ homeId: home.id });
    await first.flushPersistence();
    first.stopPersistence();

    const writes = await editPhotoAndSync(allowed, base, home.id, itemId);
    const storedText = [...base.data.values()].join('\n');
    const editKept = storedText.includes('Hammer') || home.entities.get(itemId)?.name === 'Hammer';
    const photoKept = storedText.includes('CREATE_IMAGE') || home.photos.size > 0;

    // The next start: what was stored, then two syncs (the second uploads what the first acked).
    const restarted = await openStore(base);
    restarted.getActions().entity.hydrateAndRebuild();
    await restarted.getActions().entity.syncThunk({ homeId: home.id });
    await restarted.getActions().entity.syncThunk({ homeId: home.id });
    restarted.stopPersistence();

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
    if (photoKept) expect({ context, photos: serverPhotos.length }).toEqual({ context, photos: 1 });
    return writes;
  }
}

test('a kill between any two writes of an edit, a photo and a sync loses and orphans nothing', async () => {
  const total = await killAfter(Infinity, Infinity);
  expect(total).toBeGreaterThan(3);
  for (let allowed = 0; allowed < total; allowed += 1) await killAfter(allowed, total);
});
