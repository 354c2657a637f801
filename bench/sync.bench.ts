// One sync run that pulls 2,000 events into a home of 20,000 entities, from the dev server on
// loopback in this same process. Time spent waiting for an answer (the server's work, the
// network and the HTTP layers) is measured at the client and set apart from the app's own share.
import { randomUUID } from 'node:crypto';

import { authClient, configureApi } from '@/api/client';
import { setToken } from '@/api/tokenStore';
import { installAppStore } from '@/store/appStore';
import type { EntityImage } from '@/images/types';
import { createAppStore, type AppStore } from '@/store/createAppStore';
import type { ServerEvent } from '@/sync/types';

import type { Home } from '../devserver/home';
import { applyOperation } from '../devserver/operations';
import { loadHomeContent } from '../devserver/seed';
import { startDevServer, type DevServer } from '../devserver/server';
import { addUser } from '../devserver/testSupport';
import { createMemoryKeyValue } from '../test/fakes/keyValue';
import { median, printTable } from './benchUtils';

const ENTITIES = 20_000;
const EVENTS = 2_000;
const RUNS = 7;

/** A fixed sequence, so every run gets the same kind of work. */
function seededRandom(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
    return state / 2_147_483_648;
  };
}

/**
 * The tree, each batch of events and the photo page share this sequence, so an extra draw in one
 * changes all that follow.
 */
const random = seededRandom(7);
const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];

/** A root with a tree below it: a quarter containers, each record under an earlier container. */
function seedHome(server: DevServer, home: Home): { containers: string[]; items: string[] } {
  const rootId = home.rootId as string;
  // Starting with the root means there is a parent to pick from the first record on.
  const containers = [rootId];
  const items: string[] = [];
  const entities: Record<string, unknown>[] = [
    { id: rootId, parent_id: null, type: 'root', name: '' },
  ];
  // Starts at 1 because the root already counts as one of the 20,000.
  for (let index = 1; index < ENTITIES; index += 1) {
    const id = randomUUID();
    const type = random() < 0.25 ? 'container' : 'item';
    entities.push({
      id,
      parent_id: pick(containers),
      type,
      name: `Thing ${index}`,
      description: index % 5 === 0 ? 'A longer description of this thing' : '',
      quantity: 1 + (index % 4),
      price: index % 2 ? '12.50' : null,
    });
    // Filed after its record is built, so a container can only become the parent of later records.
    // Both lists go back to the caller, and addEvents keeps changing the item list.
    (type === 'container' ? containers : items).push(id);
  }
  loadHomeContent(server.state, home, { entities });
  return { containers, items };
}

/** Another device's edits: mostly renames, with creations, moves and deletions of items. */
function addEvents(server: DevServer, home: Home, tree: { containers: string[]; items: string[] }) {
  for (let count = 0; count < EVENTS; count += 1) {
    // The bounds give about 1,400 renames, 300 creations, 200 moves and 100 deletions per batch,
    // so the home gains roughly 200 live items each time.
    const roll = random();
    const operation: Record<string, unknown> = { op_id: randomUUID() };
    if (roll < 0.7) {
      Object.assign(operation, {
        op: 'UPDATE_ENTITY',
        id: pick(tree.items),
        name: `Renamed ${count}`,
      });
    } else if (roll < 0.85) {
      const id = randomUUID();
      Object.assign(operation, {
        op: 'CREATE_ENTITY',
        id,
        type: 'item',
        parent_id: pick(tree.containers),
        name: `New ${count}`,
      });
      // Later operations, in this batch or the next, may then rename, move or delete the new item.
      tree.items.push(id);
    } else if (roll < 0.95) {
      // The two draws are independent and may name the same item twice.
      const ids = [pick(tree.items), pick(tree.items)];
      Object.assign(operation, {
        op: 'MOVE_ENTITIES',
        entity_ids: ids,
        to_parent_id: pick(tree.containers),
      });
    } else {
      // The position is drawn rather than the id because the item must also leave the list.
      // Otherwise a later operation could name an item that is already deleted.
      const index = Math.floor(random() * tree.items.length);
      Object.assign(operation, { op: 'DELETE_ENTITY', id: tree.items[index] });
      tree.items.splice(index, 1);
    }
    // Applied straight to the server's state, with no request from the app, so the app first meets
    // these changes when it pulls. A refusal stops the benchmark, since the batch would fall short
    // of its stated size.
    const result = applyOperation(server.state, home, operation);
    if (!result.acked) throw new Error(`Event refused: ${result.reason}`);
  }
}

/** Adds up the time between each request leaving the app and its answer coming back. */
function measureWaiting(): { total: () => number; reset: () => void } {
  let waited = 0;
  // Keyed by the request's config object, which the response carries back, so each answer finds
  // its own start. Weak keys let finished requests be collected.
  const started = new WeakMap<object, number>();
  authClient.interceptors.request.use((config) => {
    started.set(config, performance.now());
    return config;
  });
  authClient.interceptors.response.use((response) => {
    // Waits are summed per request, so two that overlapped would both count in full. An answer
    // without a recorded start adds practically nothing, and a failed request adds nothing because
    // only the success handler is set.
    waited += performance.now() - (started.get(response.config) ?? performance.now());
    return response;
  });
  return {
    total: () => waited,
    reset: () => {
      waited = 0;
    },
  };
}

async function main(): Promise<void> {
  // Port 0 lets the system choose a free port, so the client's base URL can only be set once the
  // server is up.
  const server = await startDevServer({ port: 0, host: '127.0.0.1', log: () => {} });
  configureApi({ baseURL: server.url });
  const owner = addUser(server, 'owner@example.com');
  const home = server.state.createHome('Warehouse', owner.id);
  const tree = seedHome(server, home);

  const keyValue = createMemoryKeyValue();
  const store = createAppStore({ keyValue, writeIntervalMs: 60_000 });
  await store.whenRestored();
  installAppStore(store);
  await setToken(owner.token);
  // Brings the whole home into the store beforehand, so the timed runs pull only events. It needs
  // the token set just above.
  await store.getActions().entity.fetchSnapshotThunk({ homeId: home.id });
  // Registered once for the whole benchmark; a second registration would count every wait twice.
  const waiting = measureWaiting();

  const totals: number[] = [];
  const appShares: number[] = [];
  // Makes eight passes, of which seven are counted.
  for (let run = 0; run <= RUNS; run += 1) {
    // The server does this work before the clock starts.
    addEvents(server, home, tree);
    waiting.reset();
    const start = performance.now();
    await store.getActions().entity.syncThunk({ homeId: home.id });
    const total = performance.now() - start;
    const { syncState } = store.getState().entity;
    // A run that failed or stopped early would look fast, so the app's position must match the
    // server's last event before the time is accepted.
    if (syncState[home.id].lastSeq !== home.lastSeq || syncState[home.id].lastSyncFailed) {
      throw new Error('The sync run did not reach the end of the feed');
    }
    // The first run warms the code paths up and is not counted.
    if (run === 0) continue;
    totals.push(total);
    // A run of 200 ms with 150 ms of waiting gives 0.25. The share is taken per run, and the
    // median of the shares is reported.
    appShares.push((total - waiting.total()) / total);
  }
  // Runs that bring nothing: no push, no events; the app's share is what the interval costs.
  const quietRun = async (target: AppStore, renew: () => Promise<void> | void) => {
    const times: number[] = [];
    for (let run = 0; run <= RUNS; run += 1) {
      // Runs before the counter is reset and the clock started, so neither its time nor its
      // requests enter the result.
      await renew();
      waiting.reset();
      const start = performance.now();
      await target.getActions().entity.syncThunk({ homeId: home.id });
      const total = performance.now() - start;
      if (target.getState().entity.syncState[home.id].lastSyncFailed) {
        throw new Error('A quiet run failed');
      }
      // Keeps milliseconds rather than a share, because the target for a quiet run is an absolute
      // time.
      if (run > 0) times.push(total - waiting.total());
    }
    return median(times);
  };
  // Nothing changes between these runs, which makes them the baseline for the other quiet figures.
  const quietSame = await quietRun(store, () => {});
  // A thumbnail download, an upload or a photo edit leaves an equal list in a new object.
  const quietEqualCopy = await quietRun(store, () => {
    const images = store.getState().image.images;
    store.getActions().image.setImages(images.map((image) => ({ ...image })));
  });
  await store.flushPersistence();
  store.stopPersistence();
  // A restart: a new store read back from what this one persisted.
  let restarted = store;
  const quietAfterRestart = await quietRun(restarted, async () => {
    await restarted.flushPersistence();
    restarted.stopPersistence();
    restarted = createAppStore({ keyValue, writeIntervalMs: 60_000 });
    await restarted.whenRestored();
    restarted.getActions().entity.hydrateAndRebuild();
    installAppStore(restarted);
  });
  restarted.stopPersistence();
  await server.close();

  // Counted in the store instead of taken from ENTITIES, because the batches have created and
  // deleted items since the seed.
  const entityCount = store.getState().entity.originalSnapshot.length;
  printTable(
    `One sync run: ${EVENTS} events into ${entityCount.toLocaleString('en')} entities (median of ${RUNS})`,
    [
      ['run', `${median(totals).toFixed(1)} ms`],
      ['in the app', `${(median(appShares) * 100).toFixed(0)} %`],
      ['server, network, HTTP', `${((1 - median(appShares)) * 100).toFixed(0)} %`],
    ],
  );
  printTable(`A run that brings nothing, ${entityCount.toLocaleString('en')} entities`, [
    ['in the app (median ms)', quietSame.toFixed(2)],
    ['after an equal copy of the photo list (median ms, target < 5)', quietEqualCopy.toFixed(2)],
    ['after a restart (median ms, target < 5)', quietAfterRestart.toFixed(2)],
  ]);
  photoPage();
}

const PHOTOS = 10_000;
const PHOTO_EVENTS = 1_000;

/** A pull page of photo events applied to the records of 10,000 photos, in one change. */
function photoPage(): void {
  const store = createAppStore({ keyValue: createMemoryKeyValue(), writeIntervalMs: 60_000 });
  const photoId = (index: number) => `c0000000-0000-4000-8000-${String(index).padStart(12, '0')}`;
  // Four photos in a row share an entity: photos 0 to 3 belong to entity 0, and 4 to 7 to entity
  // 1. That makes 2,500 entities, with orders 0 to 3 in each.
  const entityId = (index: number) =>
    `b0000000-0000-4000-8000-${String(Math.floor(index / 4)).padStart(12, '0')}`;
  const photos: EntityImage[] = Array.from({ length: PHOTOS }, (_, index) => ({
    id: photoId(index),
    entityId: entityId(index),
    localUri: null,
    thumbnailUri: null,
    remoteUrl: `/media/${index}.jpg`,
    remoteThumbnailUrl: `/media/${index}_thumb.jpg`,
    uploadStatus: 'uploaded',
    order: index % 4,
    sha256: 'ab'.repeat(32),
    retryCount: 0,
    lastAttemptAt: null,
    isDeleted: false,
    createdAt: '2026-12-01T10:00:00.000Z',
    updatedAt: '2026-12-01T10:00:00.000Z',
  }));
  const serverTs = '2026-12-02T10:00:00.000Z';
  const events: ServerEvent[] = Array.from({ length: PHOTO_EVENTS }, (_, index) => {
    const target = Math.floor(random() * PHOTOS);
    // The kinds take turns by index, 250 of each, while the photo they concern is drawn at random.
    // A photo can be drawn again, so an event may name one deleted earlier in the page.
    const roll = index % 4;
    const base = { opId: randomUUID(), seq: index + 1, serverTs };
    if (roll === 0) {
      // Numbered from the end of the existing photos, so a new id cannot clash: event 8 creates
      // photo 10,008. Its order of 4 places it after the entity's first four.
      const id = photoId(PHOTOS + index);
      return {
        ...base,
        opType: 'CREATE_IMAGE',
        payload: { id, entityId: entityId(target), order: 4 },
      };
    }
    if (roll === 1) {
      const url = `/media/${target}-new.jpg`;
      return {
        ...base,
        opType: 'UPLOAD_IMAGE',
        payload: { id: photoId(target), url, thumbnailUrl: url },
      };
    }
    if (roll === 2) return { ...base, opType: 'DELETE_IMAGE', payload: { id: photoId(target) } };
    // Rounds down to the entity's first photo: 4,321 becomes 4,320, and the new order is 4323,
    // 4322, 4321, 4320. As 10,000 divides by four, the group never runs past the last photo.
    const first = target - (target % 4);
    const imageOrder = [3, 2, 1, 0].map((offset) => photoId(first + offset));
    return {
      ...base,
      opType: 'REORDER_IMAGES',
      payload: { entityId: entityId(first), imageOrder },
    };
  });
  const times: number[] = [];
  for (let run = 0; run <= RUNS; run += 1) {
    // Puts the starting photos back, untimed, so each run applies the page to the same list and
    // its creations are new again.
    store.getActions().image.setImages(photos);
    const start = performance.now();
    store.getActions().image.applyImageEvents(events);
    if (run > 0) times.push(performance.now() - start);
  }
  store.stopPersistence();
  printTable(`A page of ${PHOTO_EVENTS} photo events over ${PHOTOS.toLocaleString('en')} photos`, [
    ['apply (median ms)', median(times).toFixed(2)],
  ]);
}

main().catch((error: unknown) => {
  console.error(error);
  // A failure can leave the dev server listening, which would keep Node running, so the process is
  // ended outright with an error code.
  process.exit(1);
});
