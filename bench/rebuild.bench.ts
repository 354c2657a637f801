// The rebase after a local edit, at the size of two big homes. Runs under plain tsx: the store is
// built from the entity slice's actions and selectors, which pull in no native library; the edit
// follows updateEntityThunk's path (lookup, change test, addOperation, rebuild) without its UUID
// module and sync request, both O(1).
import { randomUUID } from 'node:crypto';

import { createStore } from 'easy-peasy';

import { entityStateModel, type EntityStateModel } from '@/store/slices/entityActions';
import { entityUpdatePayload } from '@/sync/entityUpdate';
import type { Entity, Operation, OperationPayload } from '@/sync/types';

import { median, medianTime, printTable } from './benchUtils';

const HOMES = ['home-a', 'home-b'];
const ENTITIES = 20_000;
const OPERATIONS = 500;
const RUNS = 15;

/** A fixed sequence, so every run replays the same work. */
function seededRandom(seed: number): () => number {
  // The modulus keeps the state below 2^31, so the result is at least 0 and less than 1. Seed 42
  // gives 42 * 1103515245 + 12345, which leaves 1250496027, so the first draw is about 0.582.
  let state = seed;
  return () => {
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
    return state / 2_147_483_648;
  };
}

/**
 * Entities and operations draw from this one sequence, so adding, dropping or reordering a draw
 * changes all data made after it. The ids come from randomUUID and do differ between runs; the
 * tree's shape and the mix of operations do not.
 */
const random = seededRandom(42);
/**
 * A draw stays below 1, so the index is at most the last one. An empty list gives undefined, which
 * the type hides, so callers need a filled list.
 */
const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];

/** Per home a root with a tree below it: a quarter containers, each record under an earlier container. */
function buildEntities(): Entity[] {
  const entities: Entity[] = [];
  for (const homeId of HOMES) {
    const containers: string[] = [];
    for (let local = 0; local < ENTITIES / HOMES.length; local += 1) {
      const id = randomUUID();
      // The first record of each home becomes the root without using a draw.
      const type = local === 0 ? 'root' : random() < 0.25 ? 'container' : 'item';
      entities.push({
        id,
        homeId,
        parentId: local === 0 ? null : pick(containers),
        type,
        name: `Thing ${entities.length}`,
        description: local % 5 === 0 ? 'A longer description of this thing' : '',
        quantity: 1 + (local % 4),
        price: local % 2 ? '12.50' : null,
        customValues: local % 7 === 0 ? { '3': 'red' } : {},
        categoryId: type === 'item' ? 1 + (local % 12) : null,
        isDeleted: false,
        createdAt: '2026-12-01T10:00:00.000Z',
        updatedAt: '2026-12-01T10:00:00.000Z',
      });
      // Added only after the record is built, so nothing can be its own parent and parents stand
      // before their children. The root is listed too, which gives the second record a parent to
      // pick.
      if (type !== 'item') containers.push(id);
    }
  }
  return entities;
}

/** Mixed pending work: creations, renames, moves, deletions (mostly items) and photo creations. */
function buildOperations(entities: readonly Entity[]): Operation[] {
  // Roots are left out here, so creations and moves never put anything directly under a root.
  const containers = entities.filter((entity) => entity.type === 'container');
  const items = entities.filter((entity) => entity.type === 'item');
  const operations: Operation[] = [];
  // The number of operations so far serves as the seconds, and Date.UTC carries the overflow: the
  // operation at index 75 gets 10:01:15. Creation times therefore rise in list order.
  const record = (op: Operation['op'], entityId: string, payload: OperationPayload) =>
    operations.push({
      opId: randomUUID(),
      op,
      entityId,
      payload,
      status: 'pending',
      createdAt: new Date(Date.UTC(2026, 11, 2, 10, 0, operations.length)).toISOString(),
    });
  // Counts recorded operations, not rolls, because a move roll can end without recording one.
  while (operations.length < OPERATIONS) {
    const roll = random();
    const entity = pick(entities.slice(1));
    const { homeId } = entity;
    // One roll selects the kind by cumulative bounds: 20% creations, 40% renames, 15% moves, 15%
    // deletions and 10% photos. A roll of 0.62, for example, is a move.
    if (roll < 0.2) {
      const id = randomUUID();
      const parent = pick(containers);
      record('CREATE_ENTITY', id, {
        id,
        homeId: parent.homeId,
        parentId: parent.id,
        type: 'item',
        name: 'New thing',
        description: '',
        quantity: 1,
        price: null,
        customValues: {},
      });
    } else if (roll < 0.6) {
      record('UPDATE_ENTITY', entity.id, { id: entity.id, homeId, name: `Renamed ${roll}` });
    } else if (roll < 0.75) {
      // A move names a single home, so items from the other one are dropped. About one move roll
      // in four loses both and is skipped below.
      const moved = [pick(items), pick(items)].filter((item) => item.homeId === homeId);
      const target = pick(containers.filter((container) => container.homeId === homeId));
      if (moved.length === 0) continue;
      record('MOVE_ENTITIES', moved[0].id, {
        entityIds: moved.map((item) => item.id),
        toParentId: target.id,
        homeId,
      });
    } else if (roll < 0.9) {
      // The deleted record is drawn afresh, so its payload takes its own homeId and not that of
      // the entity drawn above.
      const deleted = random() < 0.8 ? pick(items) : pick(containers);
      record('DELETE_ENTITY', deleted.id, { id: deleted.id, homeId: deleted.homeId });
    } else {
      const photoId = randomUUID();
      record('CREATE_IMAGE', photoId, {
        id: photoId,
        entityId: entity.id,
        homeId,
        order: 0,
        sha256: '0'.repeat(64),
      });
    }
  }
  return operations;
}

function main(): void {
  const entities = buildEntities();
  const store = createStore<{ entity: EntityStateModel }>({ entity: entityStateModel });
  const actions = store.getActions().entity;
  const loadConfirmed = () => {
    for (const homeId of HOMES) {
      // Each call filters out new arrays, so the store receives a new confirmed list even though
      // the records are the same.
      actions.setOriginalSnapshot({
        homeId,
        entities: entities.filter((entity) => entity.homeId === homeId),
      });
    }
  };
  loadConfirmed();
  const operations = buildOperations(entities);
  for (const operation of operations) actions.addOperation(operation);

  // A warm rebuild keeps the confirmed list's id index; one after a new list builds it again.
  // Both then copy the list and, per operation, find its record and write a changed copy.
  let sink = 0;
  // Built outside the timed function, so the warm floor pays for lookups but not for the index.
  const kept = new Map<string, number>();
  entities.forEach((entity, position) => kept.set(entity.id, position));
  const applyFloor = (copy: Entity[], positions: Map<string, number>) => {
    for (const operation of operations) {
      // Creations of items and photos carry fresh ids that the confirmed list lacks, so they cost
      // a failed lookup and no copy.
      const position = positions.get(operation.entityId);
      if (position !== undefined) copy[position] = { ...copy[position], updatedAt: 'x' };
    }
    // Using the result keeps the engine from dropping the loop as dead work.
    sink += copy.length;
  };
  const warmFloor = medianTime(() => applyFloor([...entities], kept), RUNS);
  const coldFloor = medianTime(() => {
    const copy = [...entities];
    const positions = new Map<string, number>();
    copy.forEach((entity, position) => positions.set(entity.id, position));
    applyFloor(copy, positions);
  }, RUNS);

  // After a sync the confirmed list is new and its indexes are built again.
  const coldTimes: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    // Loading stays outside the clock, so only the rebuild that follows a new list is measured.
    loadConfirmed();
    const start = performance.now();
    actions.rebuildCurrentSnapshot();
    coldTimes.push(performance.now() - start);
  }
  const cold = median(coldTimes);
  // The confirmed list is not replaced from here on, so these rebuilds are the warm case.
  const rebuild = medianTime(() => actions.rebuildCurrentSnapshot(), RUNS);

  const { currentSnapshot } = store.getState().entity;
  const editedId = currentSnapshot.find(
    (entity) => entity.type === 'item' && !entity.isDeleted,
  )?.id;
  if (!editedId) throw new Error('no live item to edit');
  // The counter gives each run a new name; a repeated one would leave nothing to change and trip
  // the payload check.
  let edits = 0;
  const edit = medianTime(() => {
    edits += 1;
    const name = `Edited ${edits}`;
    // Read from the store again each time, since the earlier currentSnapshot is not updated by
    // later rebuilds.
    const entity = store.getState().entity.getEntity(editedId) as Entity;
    const payload = entityUpdatePayload(entity, { id: editedId, name });
    if (!payload) throw new Error('the edit changed nothing');
    actions.addOperation({
      opId: randomUUID(),
      op: 'UPDATE_ENTITY',
      entityId: editedId,
      payload,
      status: 'pending',
      createdAt: new Date().toISOString(),
    });
    actions.rebuildCurrentSnapshot();
    if (store.getState().entity.getEntity(editedId)?.name !== name) {
      throw new Error('the new name is not in the current snapshot');
    }
  }, RUNS);

  printTable(
    `rebuild: ${HOMES.length} homes, ${ENTITIES} entities, ${OPERATIONS} pending operations`,
    [
      [
        "warm floor: a copy, each operation's record found and copied (median ms)",
        warmFloor.toFixed(2),
      ],
      ['rebuildCurrentSnapshot (median ms)', rebuild.toFixed(2)],
      ['  / warm floor (target <= 3)', (rebuild / warmFloor).toFixed(2)],
      ['cold floor: the same with an id Map built first (median ms)', coldFloor.toFixed(2)],
      ['first rebuild after a new confirmed list (median ms)', cold.toFixed(2)],
      ['  / cold floor (target <= 3)', (cold / coldFloor).toFixed(2)],
      ['one edit until its name reads back (median ms, target <= 16)', edit.toFixed(2)],
    ],
  );
  // The sink is a sum of whole lengths, so this is never true; it only makes the value observable.
  if (sink === 0.5) console.log(sink);
}

main();
