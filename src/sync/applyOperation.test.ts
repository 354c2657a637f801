/*
 * Checks what one operation does to a list of entities, and whether an operation still fits a list
 * it would be replayed over. Both functions under test build a new replay around the given list,
 * so each case stands alone. Expectations compare object identity as well as values, because
 * unchanged records, and the whole list when nothing changed, must be the same objects as before.
 */
import { entity, frozen, operation, rootEntity, T1 } from '../../test/entityFixtures';
import { applyOperationToSnapshot, validateOperationForRebase } from './applyOperation';
import type { Entity, Operation } from './types';

// root ── kitchen ── drawer ── spoon
//      │          └─ shelf (deleted) ── cup (live under a tombstone)
//      └─ garage ── hammer (item, category 3)
function tree(): readonly Entity[] {
  // The garage and kitchen branches let a case change one and see that the other stays. The hammer
  // starts with a category and a price, so an update that replaces or clears them is visible.
  // Cases that compare identity keep one tree in a variable and look up both sides from it.
  return frozen([
    rootEntity(),
    entity('kitchen'),
    entity('drawer', { parentId: 'kitchen' }),
    entity('spoon', { parentId: 'drawer', type: 'item' }),
    entity('shelf', { parentId: 'kitchen', isDeleted: true }),
    entity('cup', { parentId: 'shelf', type: 'item' }),
    entity('garage'),
    entity('hammer', { parentId: 'garage', type: 'item', categoryId: 3, price: '12.50' }),
  ]);
}

function byId(list: readonly Entity[], id: string): Entity | undefined {
  return list.find((record) => record.id === id);
}

/** Records that are not the same objects as in the given list. */
function changedIds(before: readonly Entity[], after: readonly Entity[]): string[] {
  // Compares by reference, so a record copied with equal values counts as changed, and so does an
  // appended one, which has no counterpart in `before`. A record dropped from the list would not
  // be reported.
  return after.filter((record) => byId(before, record.id) !== record).map((record) => record.id);
}

describe('applyOperationToSnapshot', () => {
  // Both rows send category 5; the type in the payload decides whether it is kept or becomes null.
  test.each([
    ['an item keeps its category', 'item', 5, 5],
    ['a container never has one', 'container', 5, null],
  ])('CREATE_ENTITY appends the new record with defaults: %s', (_, type, categoryId, expected) => {
    const list = tree();
    const result = applyOperationToSnapshot(
      list,
      operation('CREATE_ENTITY', 'new', {
        id: 'new',
        parentId: 'garage',
        type,
        name: 'Saw',
        categoryId,
      }),
    );
    expect(result.slice(0, list.length)).toEqual(list);
    // The payload carries no description, quantity, price or custom values, so those show the
    // defaults. Both times come from the operation's own `createdAt`.
    expect(result[list.length]).toEqual({
      id: 'new',
      homeId: 'home-1',
      parentId: 'garage',
      type,
      name: 'Saw',
      description: '',
      quantity: 1,
      price: null,
      customValues: {},
      categoryId: expected,
      isDeleted: false,
      createdAt: T1,
      updatedAt: T1,
    });
  });

  test('CREATE_ENTITY over an id already in the list, a tombstone too, changes nothing', () => {
    const list = tree();
    const create = operation('CREATE_ENTITY', 'shelf', {
      id: 'shelf',
      type: 'container',
      name: 'x',
    });
    // The id check also finds deleted records, so the create is dropped. The array is copied only
    // at the first write, hence the very same list comes back.
    expect(applyOperationToSnapshot(list, create)).toBe(list);
  });

  test('UPDATE_ENTITY sets each carried field, a null too, and only items take a category', () => {
    const list = tree();
    const afterItem = applyOperationToSnapshot(
      list,
      operation('UPDATE_ENTITY', 'hammer', {
        id: 'hammer',
        name: 'Mallet',
        price: null,
        categoryId: 7,
      }),
    );
    // Fields absent from the payload keep their value, since only `undefined` is skipped; the null
    // price is a real value and replaces 12.50.
    expect(byId(afterItem, 'hammer')).toEqual({
      ...byId(list, 'hammer'),
      name: 'Mallet',
      price: null,
      categoryId: 7,
      updatedAt: T1,
    });
    expect(changedIds(list, afterItem)).toEqual(['hammer']);

    const afterContainer = applyOperationToSnapshot(
      list,
      operation('UPDATE_ENTITY', 'garage', { id: 'garage', parentId: null, categoryId: 7 }),
    );
    // The stored record's type decides about the category, so the 7 is ignored for a container
    // while the null parent is still written.
    expect(byId(afterContainer, 'garage')).toMatchObject({ parentId: null, categoryId: null });
  });

  test('UPDATE_ENTITY applies to a tombstone (server events are not validated)', () => {
    const result = applyOperationToSnapshot(
      tree(),
      operation('UPDATE_ENTITY', 'shelf', { id: 'shelf', name: 'Renamed' }),
    );
    // The update finds deleted records too and does not touch `isDeleted`, so a rename cannot
    // revive one.
    expect(byId(result, 'shelf')).toMatchObject({ name: 'Renamed', isDeleted: true });
  });

  test('DELETE_ENTITY marks the target and its live descendants, not below a tombstone', () => {
    const list = tree();
    const result = applyOperationToSnapshot(
      list,
      operation('DELETE_ENTITY', 'kitchen', { id: 'kitchen' }),
    );
    // From the kitchen the walk collects the drawer and then the spoon. The shelf is already
    // deleted, so it is neither collected nor walked through, and the cup below it is not reached.
    // Sorting keeps the check independent of list order.
    expect(changedIds(list, result).sort()).toEqual(['drawer', 'kitchen', 'spoon']);
    for (const id of ['kitchen', 'drawer', 'spoon']) {
      expect(byId(result, id)).toMatchObject({ isDeleted: true, updatedAt: T1 });
    }
    expect(byId(result, 'cup')).toBe(byId(list, 'cup'));
  });

  test('DELETE_ENTITY of a tombstone gives it the new time', () => {
    const result = applyOperationToSnapshot(
      tree(),
      operation('DELETE_ENTITY', 'shelf', { id: 'shelf' }),
    );
    // The target is looked up whether deleted or not and is always part of its own subtree, so it
    // is written again with the operation's time.
    expect(byId(result, 'shelf')).toMatchObject({ isDeleted: true, updatedAt: T1 });
  });

  test('DELETE_ENTITY finishes on a cycle of parents', () => {
    const list = frozen([
      entity('a', { parentId: 'b' }),
      entity('b', { parentId: 'a' }),
      entity('c'),
    ]);
    // Starting at a, the walk collects b; b's child a is already collected and is skipped, so the
    // stack runs empty. The unrelated c stays live.
    const result = applyOperationToSnapshot(list, operation('DELETE_ENTITY', 'a', { id: 'a' }));
    expect(result.map((record) => record.isDeleted)).toEqual([true, true, false]);
  });

  test('MOVE_ENTITIES moves the live listed records and skips missing and deleted ids', () => {
    const list = tree();
    const result = applyOperationToSnapshot(
      list,
      operation('MOVE_ENTITIES', 'spoon', {
        entityIds: ['spoon', 'missing', 'shelf'],
        toParentId: 'garage',
      }),
    );
    // Each listed id is looked up among live records, so a bad id is passed over without stopping
    // the rest of the move.
    expect(changedIds(list, result)).toEqual(['spoon']);
    expect(byId(result, 'spoon')).toMatchObject({ parentId: 'garage', updatedAt: T1 });
  });

  test('MOVE_ENTITIES to a null parent sets it', () => {
    const result = applyOperationToSnapshot(
      tree(),
      operation('MOVE_ENTITIES', 'drawer', { entityIds: ['drawer'], toParentId: null }),
    );
    expect(byId(result, 'drawer')?.parentId).toBeNull();
  });

  // The entity cases fail to find their target, while the image operations have no branch in the
  // replay at all. Neither writes, so the list must come back uncopied.
  test.each([
    [
      'UPDATE_ENTITY of a missing id',
      operation('UPDATE_ENTITY', 'missing', { id: 'missing', name: 'x' }),
    ],
    ['DELETE_ENTITY of a missing id', operation('DELETE_ENTITY', 'missing', { id: 'missing' })],
    ['CREATE_IMAGE', operation('CREATE_IMAGE', 'photo', { id: 'photo', entityId: 'spoon' })],
    ['DELETE_IMAGE', operation('DELETE_IMAGE', 'photo', { id: 'photo' })],
    [
      'REORDER_IMAGES',
      operation('REORDER_IMAGES', 'spoon', { entity_id: 'spoon', image_order: [] }),
    ],
    ['UPLOAD_IMAGE', operation('UPLOAD_IMAGE', 'photo', { id: 'photo', entityId: 'spoon' })],
  ])('%s returns the list unchanged', (_, change) => {
    const list = tree();
    expect(applyOperationToSnapshot(list, change)).toBe(list);
  });
});

describe('validateOperationForRebase', () => {
  // The first id only fills the operation's `entityId`; validating a move reads the payload's ids
  // and parent.
  const move = (entityIds: string[], toParentId: string | null) =>
    operation('MOVE_ENTITIES', entityIds[0], { entityIds, toParentId });

  // Validation is stricter than applying: an update of a tombstone is refused here although replay
  // would carry it out. A move is refused first for a missing or deleted parent, whatever its
  // records, and then needs just one live record; a null parent skips the first check. Reordering
  // or deleting images is accepted without looking at the entity, so even the deleted shelf
  // passes.
  test.each<[string, boolean, Operation]>([
    ['CREATE_ENTITY of a new id', true, operation('CREATE_ENTITY', 'new', { id: 'new' })],
    ['CREATE_ENTITY over a tombstone', false, operation('CREATE_ENTITY', 'shelf', { id: 'shelf' })],
    ['UPDATE_ENTITY of a live record', true, operation('UPDATE_ENTITY', 'spoon', { id: 'spoon' })],
    ['UPDATE_ENTITY of a tombstone', false, operation('UPDATE_ENTITY', 'shelf', { id: 'shelf' })],
    [
      'UPDATE_ENTITY of a missing id',
      false,
      operation('UPDATE_ENTITY', 'missing', { id: 'missing' }),
    ],
    ['DELETE_ENTITY of a live record', true, operation('DELETE_ENTITY', 'spoon', { id: 'spoon' })],
    ['DELETE_ENTITY of a tombstone', false, operation('DELETE_ENTITY', 'shelf', { id: 'shelf' })],
    ['MOVE_ENTITIES into a deleted parent', false, move(['spoon'], 'shelf')],
    ['MOVE_ENTITIES into a missing parent', false, move(['spoon'], 'missing')],
    ['MOVE_ENTITIES to a null parent', true, move(['spoon'], null)],
    ['MOVE_ENTITIES of one live and one deleted record', true, move(['shelf', 'spoon'], 'garage')],
    [
      'MOVE_ENTITIES of deleted and missing records only',
      false,
      move(['shelf', 'missing'], 'garage'),
    ],
    [
      'CREATE_IMAGE on a live entity',
      true,
      operation('CREATE_IMAGE', 'p', { id: 'p', entityId: 'spoon' }),
    ],
    [
      'CREATE_IMAGE on a tombstone',
      false,
      operation('CREATE_IMAGE', 'p', { id: 'p', entityId: 'shelf' }),
    ],
    ['DELETE_IMAGE', true, operation('DELETE_IMAGE', 'p', { id: 'p' })],
    [
      'REORDER_IMAGES',
      true,
      operation('REORDER_IMAGES', 'shelf', { entity_id: 'shelf', image_order: [] }),
    ],
  ])('%s: %s', (_, expected, change) => {
    expect(validateOperationForRebase(tree(), change)).toBe(expected);
  });
});
