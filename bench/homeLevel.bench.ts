// The home screen's hot paths at the size of a big home: the level's derived values after a
// snapshot change, the move picker for a large selection, and the bulk delete of it.
import { orderLevel } from '@/components/nameOrder';
import { createAppStore } from '@/store/createAppStore';
import { initSyncScheduler, resetScheduler } from '@/sync/syncScheduler';
import type { EntityImage } from '@/images/types';
import type { Entity } from '@/sync/types';

import { liveCountOf, thumbnailsOf } from '../src/screens/home/homeLevel';
import { containerIndexOf, disabledDestinations, pickerRows } from '../src/screens/home/pickerRows';
import { createMemoryKeyValue } from '../test/fakes/keyValue';
import { median, printTable } from './benchUtils';

const HOME_ID = 'home-1';
/**
 * The total is made of the root, the big container, its 2,000 children, 500 other containers and
 * 17,498 items shared among those.
 */
const ENTITIES = 20_000;
const BIG_CHILDREN = 2_000;
const PHOTOS = 5_000;
const OTHER_CONTAINERS = 500;
const RUNS = 31;
const T = '2026-12-01T10:00:00.000Z';

const id = (prefix: string, i: number) => `${prefix}-0000-4000-8000-${String(i).padStart(12, '0')}`;
const ROOT = id('00000000', 0);
const BIG = id('00000000', 1);

/**
 * Multiplying by 7919, which shares no factor with 20,000, gives every record a different name in
 * scattered order: records 1, 2 and 3 get the numbers 7919, 15838 and 3757. Sorting by name
 * therefore has real work to do.
 */
function record(i: number, parentId: string | null, type: Entity['type']): Entity {
  return {
    id: id('00000000', i),
    homeId: HOME_ID,
    parentId,
    type,
    name: `Thing number ${(i * 7919) % ENTITIES}`,
    description: '',
    quantity: 1,
    price: null,
    customValues: {},
    categoryId: type === 'item' ? 1 + (i % 12) : null,
    isDeleted: false,
    createdAt: T,
    updatedAt: T,
  };
}

/** A root; the big container with its 2,000 children; 500 more containers sharing the rest. */
function buildHome(): Entity[] {
  // Record i must stand at position i of the list, because the photos and the renamed entity are
  // picked by position while parents are named by number.
  const entities = [record(0, null, 'root'), record(1, ROOT, 'container')];
  for (let i = 2; i < 2 + BIG_CHILDREN; i += 1) {
    // Every fifth number is a container, so the big container holds 400 containers and 1,600
    // items.
    entities.push(record(i, BIG, i % 5 === 0 ? 'container' : 'item'));
  }
  // Taken before the loop, since the list grows while the containers are added. It is 2002 here.
  const firstOther = entities.length;
  for (let i = firstOther; i < firstOther + OTHER_CONTAINERS; i += 1) {
    entities.push(record(i, ROOT, 'container'));
  }
  for (let i = entities.length; i < ENTITIES; i += 1) {
    // Item 2502 goes to container 2002 + 2502 % 500 = 2004. None of these items lands in the big
    // container.
    entities.push(record(i, id('00000000', firstOther + (i % OTHER_CONTAINERS)), 'item'));
  }
  return entities;
}

function buildPhotos(entities: readonly Entity[]): EntityImage[] {
  // Photo 0 belongs to entity 2 and photo 1999 to entity 2001; photo 2000 goes on at entity 4002.
  // The remainder keeps the position below 17,002, inside the list.
  return Array.from({ length: PHOTOS }, (_, i) => {
    // The first 2,000 belong to the big container's children, one each.
    const entity = entities[i < BIG_CHILDREN ? 2 + i : 2 + BIG_CHILDREN + (i % 15_000)];
    return {
      id: id('20000000', i),
      entityId: entity.id,
      localUri: `file:///images/${entity.id}/${i}_full.jpg`,
      thumbnailUri: `file:///images/${entity.id}/${i}_thumb.jpg`,
      remoteUrl: null,
      remoteThumbnailUrl: null,
      uploadStatus: 'uploaded',
      order: i % 3,
      sha256: '',
      retryCount: 0,
      lastAttemptAt: null,
      isDeleted: false,
      createdAt: T,
      updatedAt: T,
    };
  });
}

/**
 * Only `measure` is timed; `prepare` sets up each pass off the clock. Neither is awaited, so just
 * the work done before they return is counted.
 */
function timeRuns(prepare: () => void, measure: () => void): number {
  const times: number[] = [];
  for (let run = 0; run <= RUNS; run += 1) {
    prepare();
    const start = performance.now();
    measure();
    // The first run warms up.
    if (run > 0) times.push(performance.now() - start);
  }
  return median(times);
}

async function main(): Promise<void> {
  const log = console.log;
  // Logging is silenced while the store works, so console output does not weigh on the timings. It
  // has to be restored before the table is printed.
  console.log = () => {};
  initSyncScheduler(() => {});
  const entities = buildHome();
  // The write interval is ten minutes, which keeps periodic saving away from the measured passes.
  const store = createAppStore({ keyValue: createMemoryKeyValue(), writeIntervalMs: 600_000 });
  // The store's own restore from the empty key-value store has to be over before the generated
  // home is put in.
  await store.whenRestored();
  store.getActions().restorePersistedState({
    entity: {
      originalSnapshot: entities,
      operations: [],
      rejectedOperations: [],
      syncState: { [HOME_ID]: { lastSeq: 1, rootId: ROOT } },
    },
    image: { images: buildPhotos(entities) },
  });
  store.getActions().entity.hydrateAndRebuild();
  const actions = store.getActions().entity;
  // A function and not a constant, so that each use reads the slice as it stands after the latest
  // action.
  const state = () => store.getState().entity;
  const bigChildIds = state()
    .getChildren(BIG)
    .map((child) => child.id);

  // A snapshot change elsewhere in the home, as a sync page or an edit brings.
  let renames = 0;
  // The last entity is item 19999, whose parent is container 2501. Renaming it changes the
  // snapshot and leaves the big container's children as they are.
  const elsewhere = entities[ENTITIES - 1].id;
  const changeSnapshot = () => {
    void actions.updateEntityThunk({ id: elsewhere, name: `Renamed ${renames}` });
    // The counter makes each name new, so no pass repeats the rename before it.
    renames += 1;
  };
  // Holding the results here keeps the engine from dropping the measured work as unused.
  let derived: unknown;
  const level = timeRuns(changeSnapshot, () => {
    const { getChildren, getPath, getEntity, currentSnapshot } = state();
    const shown = getEntity(BIG);
    const children = getChildren(BIG);
    derived = [
      shown,
      children,
      getPath(BIG),
      liveCountOf(currentSnapshot),
      thumbnailsOf(children, store.getState().image.images),
    ];
  });
  const gridOrder = timeRuns(changeSnapshot, () => {
    derived = orderLevel(state().getChildren(BIG));
  });

  // The container index is built inside the timed part, along with the disabled destinations for
  // all 2,000 selected ids.
  const picker = timeRuns(changeSnapshot, () => {
    const snapshot = state().currentSnapshot;
    const disabled = disabledDestinations(snapshot, bigChildIds, BIG);
    derived = [disabled, pickerRows(containerIndexOf(snapshot, HOME_ID), ROOT, new Set([BIG]))];
  });

  // Empties the log and rebuilds, so each delete pass starts with the 2,000 children alive again.
  // The first call also clears the renames left by the earlier measurements.
  const clearLog = () => {
    actions.removeOperations(state().operations.map((operation) => operation.opId));
    actions.rebuildCurrentSnapshot();
  };
  const bulkDelete = timeRuns(clearLog, () => {
    void actions.deleteEntitiesThunk({ homeId: HOME_ID, entityIds: bigChildIds });
  });
  // The log is cleared before a pass and not after it, so the last pass leaves one deletion for
  // each child. Nothing has been awaited since, so the check also shows that the delete logs its
  // operations before it returns. The rebuild timed next needs these deletions in the log.
  if (state().operations.length !== BIG_CHILDREN) throw new Error('The bulk delete did not run');
  // The rebuild the delete is held against: the same log of deletions replayed again.
  const rebuild = timeRuns(
    () => {},
    () => actions.rebuildCurrentSnapshot(),
  );
  // Stops the scheduler and the saving once the last measurement is done.
  resetScheduler();
  store.stopPersistence();
  console.log = log;
  void derived;
  void renames;

  printTable(
    `home level: ${ENTITIES} entities, a container of ${BIG_CHILDREN} children, ${PHOTOS} photos`,
    [
      ['level values after a snapshot change (median ms, target < 16)', level.toFixed(2)],
      ["  the grid's order of those children (median ms)", gridOrder.toFixed(2)],
      [`picker for ${BIG_CHILDREN} selected ids (median ms, target < 16)`, picker.toFixed(2)],
      [`bulk delete of ${BIG_CHILDREN} ids (median ms, target < 16)`, bulkDelete.toFixed(2)],
      ['one rebuildCurrentSnapshot with those deletions logged (median ms)', rebuild.toFixed(2)],
      ['delete / rebuild (target <= 3)', (bulkDelete / rebuild).toFixed(2)],
    ],
  );
}

void main();
