/*
 * Checks how unconfirmed operations are replayed over a confirmed snapshot, first in small named
 * cases, then against a second implementation that scans plain lists. In that one, referenceRebase
 * orders the operations, asks referenceAccepts about each on the list as it stands by then, and
 * hands the accepted ones to referenceApply. Generated snapshots and operations go through both,
 * and the results must be equal. A rule changed in the real replay therefore has to be changed in
 * the reference functions as well.
 */
import * as fc from 'fast-check';

import { entity, frozen, operation, rootEntity, T1, T2 } from '../../test/entityFixtures';
import { applyOperationToSnapshot } from './applyOperation';
import { findEntity } from './entitySelectors';
import { rebaseSnapshot } from './rebase';
import type { Entity, Operation } from './types';

/**
 * Scans the list without any index, so it can also serve to check findEntity below.
 */
function byId(list: readonly Entity[], id: string): Entity | undefined {
  return list.find((record) => record.id === id);
}

/**
 * Three records, a number that the slice(3) and toHaveLength(3) checks below rely on.
 */
const confirmed = () =>
  frozen([
    rootEntity(),
    entity('box'),
    entity('lamp', { parentId: 'box', type: 'item', description: 'from the server' }),
  ]);

describe('rebaseSnapshot', () => {
  test('replays by time; operations with equal times keep log order', () => {
    const rename = (name: string, createdAt: string) =>
      operation('UPDATE_ENTITY', 'lamp', { id: 'lamp', name }, { createdAt });
    const later = rename('logged first, made later', T2);
    const tieA = rename('first of a tie', T1);
    const tieB = rename('second of a tie', T1);
    // The T2 rename stands first in the log but is replayed last, so its name wins over both T1
    // renames.
    expect(byId(rebaseSnapshot(confirmed(), [later, tieA, tieB]), 'lamp')?.name).toBe(
      'logged first, made later',
    );
    expect(byId(rebaseSnapshot(confirmed(), [tieA, tieB]), 'lamp')?.name).toBe('second of a tie');
  });

  test('replays draft, pending and sent operations only', () => {
    const result = rebaseSnapshot(
      confirmed(),
      (['draft', 'pending', 'sent', 'acked'] as const).map((status) =>
        operation('CREATE_ENTITY', status, { id: status, type: 'item', name: status }, { status }),
      ),
    );
    expect(result.slice(3).map((record) => record.id)).toEqual(['draft', 'pending', 'sent']);
  });

  test('a creation whose entity already came from the feed is skipped; later updates apply over the server record', () => {
    const result = rebaseSnapshot(confirmed(), [
      operation('CREATE_ENTITY', 'lamp', { id: 'lamp', type: 'item', name: '', description: '' }),
      operation('UPDATE_ENTITY', 'lamp', { id: 'lamp', name: 'Desk lamp' }, { createdAt: T2 }),
    ]);
    // Still three records: the creation added no second lamp, and its empty description did not
    // replace the server's.
    expect(result).toHaveLength(3);
    expect(byId(result, 'lamp')).toMatchObject({
      name: 'Desk lamp',
      description: 'from the server',
      updatedAt: T2,
    });
  });

  test('after a deletion, a later update of a descendant is skipped', () => {
    const result = rebaseSnapshot(confirmed(), [
      operation('DELETE_ENTITY', 'box', { id: 'box' }),
      operation('UPDATE_ENTITY', 'lamp', { id: 'lamp', name: 'Too late' }, { createdAt: T2 }),
    ]);
    // The deletion of the box reaches the lamp inside it and stamps it T1. The T2 rename then
    // finds no live record, so neither the name nor the time changes.
    expect(byId(result, 'lamp')).toMatchObject({ name: 'lamp', isDeleted: true, updatedAt: T1 });
  });

  test('a move into a deleted container is skipped whole', () => {
    const original = frozen([...confirmed(), entity('bin', { isDeleted: true })]);
    const result = rebaseSnapshot(original, [
      operation('MOVE_ENTITIES', 'lamp', { entityIds: ['lamp'], toParentId: 'bin' }),
    ]);
    expect(result).toBe(original);
  });

  test('without a change the confirmed list itself comes back', () => {
    const original = confirmed();
    expect(rebaseSnapshot(original, [])).toBe(original);
  });
});

// A plain reading of the replay rules, scanning lists, to check the indexed replay against.
const UPDATED = ['name', 'description', 'quantity', 'price', 'customValues', 'parentId'] as const;

/**
 * Applies an operation without asking whether it fits: an update here even changes a tombstone.
 * Whether it should run at all is left to referenceAccepts.
 */
function referenceApply(list: readonly Entity[], op: Operation): readonly Entity[] {
  const { payload, createdAt } = op;
  const find = (id: unknown) => list.find((record) => record.id === id);
  const replaced = (changes: Map<Entity, Entity>) =>
    list.map((record) => changes.get(record) ?? record);
  switch (op.op) {
    case 'CREATE_ENTITY': {
      if (find(payload.id)) return list;
      // A container gets no category whatever the payload says. Only a null or absent quantity
      // becomes 1, so a quantity of 0 is kept.
      const type = payload.type as Entity['type'];
      return [
        ...list,
        {
          id: payload.id as string,
          homeId: payload.homeId,
          parentId: (payload.parentId as string | null) ?? null,
          type,
          name: (payload.name as string) ?? '',
          description: (payload.description as string) ?? '',
          quantity: (payload.quantity as number) ?? 1,
          price: (payload.price as number | null) ?? null,
          customValues: (payload.customValues as Entity['customValues']) ?? {},
          categoryId: type === 'item' ? ((payload.categoryId as number | null) ?? null) : null,
          isDeleted: false,
          createdAt,
          updatedAt: createdAt,
        },
      ];
    }
    case 'UPDATE_ENTITY': {
      const record = find(payload.id);
      if (!record) return list;
      const copy: Record<string, unknown> = { ...record, updatedAt: createdAt };
      // Null counts as a value and is written, so a null parentId takes the record out of its
      // parent; only undefined leaves a field alone.
      for (const field of UPDATED) if (payload[field] !== undefined) copy[field] = payload[field];
      if (record.type === 'item' && payload.categoryId !== undefined)
        copy.categoryId = payload.categoryId;
      return replaced(new Map([[record, copy as unknown as Entity]]));
    }
    case 'DELETE_ENTITY': {
      if (!find(op.entityId)) return list;
      const collected = [op.entityId];
      // The list grows while the loop walks it, which reaches deeper levels: deleting the box
      // gives [box], then [box, lamp]. The includes check ends cycles of parents. Children already
      // deleted are not collected, so they keep their updatedAt and nothing below them is reached
      // through them.
      for (let index = 0; index < collected.length; index += 1) {
        for (const record of list) {
          if (
            !record.isDeleted &&
            record.parentId === collected[index] &&
            !collected.includes(record.id)
          ) {
            collected.push(record.id);
          }
        }
      }
      return list.map((record) =>
        collected.includes(record.id)
          ? { ...record, isDeleted: true, updatedAt: createdAt }
          : record,
      );
    }
    case 'MOVE_ENTITIES': {
      let result = list;
      for (const id of payload.entityIds as string[]) {
        // Searches the result so far, so an id listed twice finds the record already moved and
        // gets the same values again. Missing and deleted ids are passed over while the others
        // still move.
        const record = result.find((candidate) => candidate.id === id);
        if (!record || record.isDeleted) continue;
        const moved = {
          ...record,
          parentId: (payload.toParentId as string | null) ?? null,
          updatedAt: createdAt,
        };
        result = result.map((candidate) => (candidate === record ? moved : candidate));
      }
      return result;
    }
    default:
      return list;
  }
}

function referenceAccepts(list: readonly Entity[], op: Operation): boolean {
  const live = (id: unknown) => list.some((record) => record.id === id && !record.isDeleted);
  const { payload } = op;
  switch (op.op) {
    case 'CREATE_ENTITY':
      // A tombstone with the same id also blocks a creation, whereas the other cases look for live
      // records.
      return !list.some((record) => record.id === payload.id);
    case 'UPDATE_ENTITY':
      return live(payload.id);
    case 'DELETE_ENTITY':
      return live(op.entityId);
    case 'MOVE_ENTITIES':
      // A null target is the top level and needs no record. One live id is enough to accept the
      // move, since referenceApply skips the rest.
      return (
        (payload.toParentId === null || live(payload.toParentId)) &&
        (payload.entityIds as string[]).some(live)
      );
    case 'CREATE_IMAGE':
      return live(payload.entityId);
    default:
      return true;
  }
}

function referenceRebase(
  original: readonly Entity[],
  operations: readonly Operation[],
): readonly Entity[] {
  // Equal times give a difference of 0, and the comparison falls through to the position in the
  // log.
  const replayed = operations
    .map((op, index) => ({ op, index }))
    .filter(({ op }) => op.status !== 'acked')
    .sort((a, b) => Date.parse(a.op.createdAt) - Date.parse(b.op.createdAt) || a.index - b.index);
  let list = original;
  for (const { op } of replayed) if (referenceAccepts(list, op)) list = referenceApply(list, op);
  return list;
}

/**
 * With only ten ids, generated creations, parents and targets often meet the same records.
 */
const IDS = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j'];
const anId = fc.constantFrom(...IDS);
const aParent = fc.option(anId, { nil: null });

/**
 * Ids are unique within a list, but parents come from the whole pool: a parent may be missing,
 * deleted, the record itself or part of a cycle.
 */
const anEntityList = fc.uniqueArray(anId, { maxLength: IDS.length }).chain((ids) =>
  fc.tuple(
    ...ids.map((id) =>
      fc
        .record({
          parentId: aParent,
          type: fc.constantFrom('container', 'item'),
          isDeleted: fc.boolean(),
        })
        .map((fields) => entity(id, fields as Partial<Entity>)),
    ),
  ),
);

/**
 * There are only three possible times, so any four operations hold at least one tie and the log
 * order gets tested.
 */
const anOperation: fc.Arbitrary<Operation> = fc
  .record({
    createdAt: fc.constantFrom(
      '2026-01-01T00:00:01.000Z',
      '2026-01-01T00:00:02.000Z',
      '2026-01-01T00:00:03.000Z',
    ),
    status: fc.constantFrom('draft', 'pending', 'sent', 'acked'),
    change: fc.oneof(
      fc.record({
        op: fc.constant('CREATE_ENTITY'),
        id: anId,
        parentId: aParent,
        type: fc.constantFrom('container', 'item'),
      }),
      fc.record(
        {
          op: fc.constant('UPDATE_ENTITY'),
          id: anId,
          name: fc.string({ maxLength: 3 }),
          parentId: aParent,
          categoryId: fc.option(fc.nat(3), { nil: null }),
        },
        { requiredKeys: ['op', 'id'] },
      ),
      fc.record({ op: fc.constant('DELETE_ENTITY'), id: anId }),
      fc.record({
        op: fc.constant('MOVE_ENTITIES'),
        entityIds: fc.array(anId, { minLength: 1, maxLength: 8 }),
        toParentId: aParent,
      }),
      fc.record({ op: fc.constant('CREATE_IMAGE'), id: fc.constant('photo'), entityId: anId }),
    ),
  })
  .map(({ createdAt, status, change }) => {
    const { op, ...payload } = change;
    // A move is filed under its first entity id, which minLength 1 guarantees; the other
    // operations use their own id.
    const target = 'entityIds' in change ? change.entityIds[0] : (change.id as string);
    return operation(op as Operation['op'], target, payload, {
      createdAt,
      status: status as Operation['status'],
    });
  });

describe('the indexed replay matches a plain reading of the rules', () => {
  test('rebase, twice over one confirmed list, and its lookups', () => {
    fc.assert(
      fc.property(
        anEntityList,
        fc.array(anOperation, { maxLength: 25 }),
        fc.array(anOperation, { maxLength: 25 }),
        (records, first, second) => {
          const original = frozen(records);
          // The second round runs over the same confirmed list, whose indexes are kept between
          // rebases. If the first replay altered them, this round would give a wrong result.
          for (const operations of [first, second]) {
            const result = rebaseSnapshot(original, operations);
            expect(result).toEqual(referenceRebase(original, operations));
            // Identity, not just equality: the positions remembered for the result must lead to
            // the very record a scan finds, or to undefined for an absent id.
            for (const id of IDS) expect(findEntity(result, id)).toBe(byId(result, id));
          }
        },
      ),
      { numRuns: 500 },
    );
  });

  test('one operation at a time', () => {
    fc.assert(
      fc.property(anEntityList, anOperation, (records, op) => {
        const original = frozen(records);
        // No acceptance check and no status filter on either side, so operations that a rebase
        // would skip are compared here too.
        expect(applyOperationToSnapshot(original, op)).toEqual(referenceApply(original, op));
      }),
    );
  });
});
