// A home of 20,000 entities (containers nested 6 deep, 70 % of items in a category) and 3,000
// photos through the real persister: the first write, a pull of 100 changed entities, one stored
// thumbnail, the restore and the rebuild after it. First on the memory store; then the very
// entries the persister wrote and read go through the web key-value module (IndexedDB) in
// headless Chromium, so that its figures are the memory store's work plus the browser's writes.
import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';
import ts from 'typescript';

import type { EntityImage } from '@/images/types';
import type { KeyValueStore } from '@/platform/keyValueTypes';
import { createAppStore } from '@/store/createAppStore';
import type { Entity, ServerEvent, SyncState } from '@/sync/types';

import { findChromium } from '../e2e/support/chromium';
import { createMemoryKeyValue } from '../test/fakes/keyValue';
import { median, printTable } from './benchUtils';

const ENTITIES = 20_000;
const PHOTOS = 3_000;
const CHANGED = 100;
const RUNS = 7;
const HOME = randomUUID();
const T0 = '2026-12-01T10:00:00.000Z';
/**
 * Children per container at each depth: 6, 18, 54, 162, 486 and 972 containers, 1,698 together.
 * With the root that leaves 18,301 of the 20,000 entities to be items.
 */
const BRANCHING = [6, 3, 3, 3, 3, 2];

/**
 * The order of `entities` matters to `memoryRun`: the root at index 0, then the containers level
 * by level, then the items. Ids are new on each call, while the home's id is shared by the whole
 * process.
 */
function bigHome(): { entities: Entity[]; images: EntityImage[]; syncState: SyncState } {
  // `fields` is spread last and so overrides the defaults; a record without a type is a container.
  const record = (fields: Partial<Entity>): Entity => ({
    id: randomUUID(),
    homeId: HOME,
    parentId: null,
    type: 'container',
    name: '',
    description: '',
    quantity: 1,
    price: null,
    customValues: {},
    categoryId: null,
    isDeleted: false,
    createdAt: T0,
    updatedAt: T0,
    ...fields,
  });
  const root = record({ type: 'root' });
  const entities = [root];
  const containers: Entity[] = [];
  let level = [root];
  // Each pass gives the containers of one level their children, which become the parents of the
  // next pass.
  for (const branching of BRANCHING) {
    const next: Entity[] = [];
    for (const parent of level) {
      for (let child = 1; child <= branching; child += 1) {
        const container = record({ parentId: parent.id, name: `Box ${entities.length}` });
        entities.push(container);
        containers.push(container);
        next.push(container);
      }
    }
    level = next;
  }
  const items: Entity[] = [];
  // Items go round the containers in turn, so each holds 10 or 11. Of ten consecutive items the
  // first seven get a category from 1 to 12, which makes the 70 %.
  for (let index = 0; entities.length < ENTITIES; index += 1) {
    const item = record({
      parentId: containers[index % containers.length].id,
      type: 'item',
      name: `Thing ${index + 1}`,
      description: index % 5 === 0 ? 'A longer description of this thing' : '',
      price: index % 2 ? '12.50' : null,
      categoryId: index % 10 < 7 ? 1 + (index % 12) : null,
    });
    entities.push(item);
    items.push(item);
  }
  // One photo for each of the first 3,000 items. Photos at odd positions already have a stored
  // thumbnail and those at even positions have none, so the record of `images[0]` really changes
  // when `memoryRun` stores one.
  const images: EntityImage[] = items.slice(0, PHOTOS).map((item, index) => {
    const id = randomUUID();
    return {
      id,
      entityId: item.id,
      localUri: null,
      thumbnailUri: index % 2 ? `file:///documents/images/${item.id}/${id}_thumb.jpg` : null,
      remoteUrl: `/media/${id}.jpg`,
      remoteThumbnailUrl: `/media/${id}_thumb.jpg`,
      uploadStatus: 'uploaded',
      order: 0,
      sha256: 'ab'.repeat(32),
      retryCount: 0,
      lastAttemptAt: null,
      isDeleted: false,
      createdAt: T0,
      updatedAt: T0,
    };
  });
  const syncState: SyncState = {
    lastSeq: 40_000,
    rootId: root.id,
    lastSyncAttemptAt: null,
    lastSyncSuccessAt: null,
    lastSyncFailed: false,
    lastSyncError: null,
    nextRetryAt: null,
  };
  return { entities, images, syncState };
}

type Entry = [key: string, value: string];

/** The memory store, with every write and read noted in order. */
function recordingKeyValue() {
  // The wrapper notes a call before passing it on, so the lists keep the order of the calls and
  // not of their completion. Both arrays are shared with the caller, who must empty them in place;
  // a replacement array would no longer receive entries.
  const base = createMemoryKeyValue();
  const writes: Entry[] = [];
  const reads: string[] = [];
  const store: KeyValueStore = {
    getItem: (key) => {
      reads.push(key);
      return base.getItem(key);
    },
    setItem: (key, value) => {
      writes.push([key, value]);
      return base.setItem(key, value);
    },
    removeItem: (key) => base.removeItem(key),
  };
  return { store, writes, reads };
}

/**
 * Counts UTF-8 bytes of the values; the keys are left out.
 */
const bytesOf = (entries: Entry[]) =>
  entries.reduce((sum, [, value]) => sum + Buffer.byteLength(value), 0);

/**
 * Awaiting the result lets synchronous and asynchronous steps be timed alike. An error thrown by
 * the step passes through to the caller.
 */
async function timed(run: () => Promise<unknown> | unknown): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

/**
 * The whole object is later handed to a browser page, so its fields have to stay plain data:
 * strings, numbers, arrays and objects of these.
 */
interface MemoryRun {
  first: Entry[];
  pull: Entry[];
  thumbnail: Entry[];
  restoreReads: string[];
  /** Today's layout: each home's records as one entry, the photo records as another. */
  wholeEntries: Entry[];
  ms: {
    first: number;
    pull: number;
    thumbnail: number;
    restore: number;
    whole: number;
    hydrate: number;
  };
}

async function memoryRun(): Promise<MemoryRun> {
  const { entities, images, syncState } = bigHome();
  const keyValue = recordingKeyValue();
  // The long write interval leaves the writing to the explicit flushes below, so that each batch
  // can be timed and collected separately.
  const store = createAppStore({ keyValue: keyValue.store, writeIntervalMs: 60_000 });
  // The new store finishes its own restore from the empty key-value store before the big home is
  // put in, so that the two cannot overlap.
  await store.whenRestored();
  store.getActions().restorePersistedState({
    entity: {
      originalSnapshot: entities,
      syncState: { [HOME]: syncState },
      operations: [],
      rejectedOperations: [],
    },
    image: { images },
  });
  const first = await timed(() => store.flushPersistence());
  // `splice(0)` takes the entries out of the shared log and leaves it empty, so the next batch
  // holds just the writes of its own step.
  const firstEntries = keyValue.writes.splice(0);

  // Steps of 197 spread the changes over the list, from index 1 to 19,504, and skip the root. The
  // first 9 hit containers and the other 91 items, so a layout that groups neighbouring records
  // gets no help from changes lying side by side.
  const changed = Array.from({ length: CHANGED }, (_, index) => entities[1 + index * 197]);
  // The sequence numbers continue from the home's `lastSeq` of 40,000, giving 40,001 to 40,100;
  // the sync state set below moves to the same 40,100.
  const events: ServerEvent[] = changed.map(({ id }, index) => ({
    opId: randomUUID(),
    opType: 'UPDATE_ENTITY',
    payload: { id, name: `Renamed ${index}` },
    seq: syncState.lastSeq + index + 1,
    serverTs: '2026-12-02T10:00:00.000Z',
  }));
  const { entity, image } = store.getActions();
  entity.applyServerEvents(events);
  entity.setSyncState({
    homeId: HOME,
    state: { ...syncState, lastSeq: syncState.lastSeq + CHANGED },
  });
  const pull = await timed(() => store.flushPersistence());
  const pullEntries = keyValue.writes.splice(0);

  // This photo starts without a thumbnail, so the update changes one record and the flush after it
  // shows what a single change costs.
  const photo = images[0];
  image.updateImage({
    id: photo.id,
    thumbnailUri: `file:///documents/images/${photo.entityId}/${photo.id}_thumb.jpg`,
  });
  const thumbnail = await timed(() => store.flushPersistence());
  const thumbnailEntries = keyValue.writes.splice(0);
  // Taken before the second store exists: the list's length checks the restore, and both lists
  // make up the old layout's entries.
  const { originalSnapshot } = store.getState().entity;
  const storedImages = store.getState().image.images;
  store.stopPersistence();

  // Drops the first store's reads by emptying the shared array, so that what follows belongs to
  // the restore.
  keyValue.reads.length = 0;
  // A second store over the same key-value store has to rebuild its state from what the first one
  // wrote.
  const restored = createAppStore({ keyValue: keyValue.store, writeIntervalMs: 60_000 });
  const restore = await timed(() => restored.whenRestored());
  const restoreReads = keyValue.reads.filter((key) => key.startsWith('quillbox.'));
  const hydrate = await timed(() => restored.getActions().entity.hydrateAndRebuild());
  // Compares the number of records and not their contents; a shorter or longer list stops the
  // benchmark before its figures are used.
  if (restored.getState().entity.originalSnapshot.length !== originalSnapshot.length)
    throw new Error('The restore read back another list');
  restored.stopPersistence();

  // The same state in the old layout, two large JSON texts, as the yardstick for the restore.
  const wholeEntries: Entry[] = [
    ['whole.snapshot', JSON.stringify(originalSnapshot)],
    ['whole.image', JSON.stringify({ images: storedImages })],
  ];
  // Times the parsing alone, without reading from a store.
  const whole = await timed(() => wholeEntries.forEach(([, text]) => JSON.parse(text)));
  return {
    first: firstEntries,
    pull: pullEntries,
    thumbnail: thumbnailEntries,
    restoreReads,
    wholeEntries,
    ms: { first, pull, thumbnail, restore, whole, hydrate },
  };
}

/** The web key-value module and its IndexedDB helper, as modules a page can import. */
function webModules(): Record<string, string> {
  const modules: Record<string, string> = {};
  // The paths are relative, so the benchmark has to be started from the project's root folder.
  for (const name of ['keyValue.web', 'indexedDb.web']) {
    const source = readFileSync(path.join('src/platform', `${name}.ts`), 'utf8');
    // Strips the types file by file without checking them, and keeps ES module syntax, which the
    // browser can load directly.
    const { outputText } = ts.transpileModule(source, {
      compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
    });
    // A browser does not add file extensions to imports, so `from './indexedDb.web'` has to become
    // `from './indexedDb.web.js'`, the key under which the module is served.
    modules[`/${name}.js`] = outputText.replace(/from '\.\/(.+?)'/g, "from './$1.js'");
  }
  modules['/webStoreRunner.js'] = readFileSync('bench/webStoreRunner.js', 'utf8');
  return modules;
}

/**
 * The first write is a single measurement; the other figures are lists, one value per repetition,
 * and the caller takes their medians.
 */
interface WebFigures {
  first: number;
  /** Until kept (in localStorage), and until IndexedDB has committed it. */
  pull: number[];
  pullCommitted: number[];
  thumbnail: number[];
  thumbnailCommitted: number[];
  restore: number[];
  whole: number[];
}

async function webFigures(run: MemoryRun): Promise<WebFigures> {
  // Chromium refuses to start its sandbox as root, hence the switch for user id 0. `getuid` does
  // not exist on Windows, where the optional call gives undefined and the sandbox stays on.
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
  });
  try {
    const page = await browser.newPage();
    // No server stands behind this origin; the route below answers its requests from memory. The
    // page still needs a real origin, because a blank page has no usable localStorage or
    // IndexedDB.
    const origin = 'http://bench.quillbox';
    const modules = webModules();
    await page.route(`${origin}/**`, (route) => {
      const { pathname } = new URL(route.request().url());
      // Paths that are not among the modules get a small HTML page, which is what the first
      // navigation loads.
      const body = modules[pathname] ?? '<!doctype html><title>persist bench</title>';
      const contentType = pathname.endsWith('.js') ? 'text/javascript' : 'text/html';
      return route.fulfill({ contentType, body });
    });
    await page.goto(`${origin}/`);
    // A function handed to the page must be one the compiler left without helpers.
    return await page.evaluate(
      (input) => import('/webStoreRunner.js' as string).then((runner) => runner.run(input)),
      { ...run, runs: RUNS },
    );
  } finally {
    await browser.close();
  }
}

export async function bigHomeFigures(): Promise<void> {
  const runs: MemoryRun[] = [];
  // One run after another, because runs side by side would compete for the processor and distort
  // each other's times.
  for (let index = 0; index < RUNS; index += 1) runs.push(await memoryRun());
  // Sizes and the browser's input come from this run alone, whereas the times are medians over the
  // seven runs.
  const last = runs[runs.length - 1];
  // The median is taken for each figure separately, so the values in one table may come from
  // different runs.
  const ms = (pick: (run: MemoryRun) => number) => median(runs.map(pick));
  const kb = (entries: Entry[]) => `${(bytesOf(entries) / 1024).toFixed(1)} KB`;
  // The one-minute load average is printed with the results to show how busy the machine was while
  // they were measured.
  const load = `load ${loadavg()[0].toFixed(1)} on ${cpus().length} cores`;
  const memory = {
    pull: ms((run) => run.ms.pull),
    thumbnail: ms((run) => run.ms.thumbnail),
    restore: ms((run) => run.ms.restore),
    whole: ms((run) => run.ms.whole),
    hydrate: ms((run) => run.ms.hydrate),
  };
  printTable(`big home, memory store: ${ENTITIES} entities, ${PHOTOS} photos (${load})`, [
    ['first write: stored (bytes)', kb(last.first)],
    ['first write (median ms)', ms((run) => run.ms.first).toFixed(1)],
    [`pull of ${CHANGED} changes: written (target <= 64 KB)`, kb(last.pull)],
    [`pull of ${CHANGED} changes: write (median ms, target < 5)`, memory.pull.toFixed(2)],
    ['one stored thumbnail: written (target <= 16 KB)', kb(last.thumbnail)],
    ['one stored thumbnail: write (median ms)', memory.thumbnail.toFixed(2)],
    ['restore (median ms)', memory.restore.toFixed(1)],
    ['parsing the two whole entries of the old layout (median ms)', memory.whole.toFixed(1)],
    ['restore / old layout parse (target <= 1.5)', (memory.restore / memory.whole).toFixed(2)],
    ['rebuild after the restore (median ms)', memory.hydrate.toFixed(1)],
  ]);

  const web = await webFigures(last);
  // Read again because the browser part runs later, under a load of its own.
  const webLoad = `load ${loadavg()[0].toFixed(1)}`;
  const restoreWeb = median(web.restore);
  // The browser replays finished entries and does none of the persister's work, so the combined
  // rows add the memory store's median: 1.2 ms kept in the browser and 2.3 ms of persister work
  // make 3.5 ms.
  printTable(`big home, web store (IndexedDB) in Chromium (${webLoad})`, [
    ['first write: the entries through IndexedDB (ms)', web.first.toFixed(1)],
    [`pull of ${CHANGED} changes: writes kept (median ms)`, median(web.pull).toFixed(2)],
    [
      `pull of ${CHANGED} changes: writes committed (median ms)`,
      median(web.pullCommitted).toFixed(2),
    ],
    [
      `pull of ${CHANGED} changes: kept, with the persister's work (median ms, target < 5)`,
      (median(web.pull) + memory.pull).toFixed(2),
    ],
    ['one stored thumbnail: writes kept (median ms)', median(web.thumbnail).toFixed(2)],
    [
      'one stored thumbnail: writes committed (median ms)',
      median(web.thumbnailCommitted).toFixed(2),
    ],
    ['restore: reads and parses (median ms)', restoreWeb.toFixed(1)],
    ['old layout: two whole entries read and parsed (median ms)', median(web.whole).toFixed(1)],
    ['restore / old layout (target <= 1.5)', (restoreWeb / median(web.whole)).toFixed(2)],
    ['restore and rebuild, as start-up runs them (ms)', (restoreWeb + memory.hydrate).toFixed(1)],
  ]);
}
