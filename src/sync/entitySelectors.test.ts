/*
 * Checks the child, id and path lookups on one small tree with a tombstone in the middle. Children
 * tables and paths are cached per snapshot list, and a new children table also takes over
 * unchanged lists from the table built last. That is why some expectations compare identity with
 * toBe, and why the order of the lookup calls matters.
 */
import { entity, frozen, rootEntity } from '../../test/entityFixtures';
import { childrenLookup, entityLookup, pathLookup } from './entitySelectors';

// root ── hall ── chest (deleted) ── box ── key
//              └─ bag
const snapshot = frozen([
  rootEntity(),
  entity('hall'),
  entity('chest', { parentId: 'hall', isDeleted: true }),
  entity('box', { parentId: 'chest' }),
  entity('key', { parentId: 'box', type: 'item' }),
  entity('bag', { parentId: 'hall' }),
]);

const names = (list: readonly { id: string }[]) => list.map((record) => record.id);

test('getChildren lists live children in snapshot order, the same list on each call', () => {
  const getChildren = childrenLookup(snapshot);
  expect(names(getChildren('hall'))).toEqual(['bag']);
  expect(names(getChildren('root-1'))).toEqual(['hall']);
  expect(getChildren('nothing-here')).toEqual([]);
  expect(childrenLookup(snapshot)('hall')).toBe(getChildren('hall'));
});

test('getChildren of a new snapshot keeps the list of a level whose children stayed the same', () => {
  const renamedBag = { ...snapshot[5], name: 'Satchel' };
  const [root, hall, chest, box, key] = snapshot;
  const keyMoved = { ...key, parentId: 'hall' };
  const before = childrenLookup(snapshot);
  // childrenLookup builds nothing until its first call, so the old table has to be read here,
  // before the new snapshot's table looks for lists to keep.
  const hallBefore = before('hall');
  const boxBefore = before('box');
  const after = childrenLookup(frozen([root, hall, chest, box, key, renamedBag]));
  expect(after('root-1')).toBe(before('root-1'));
  expect(after('box')).toBe(boxBefore);
  expect(after('hall')).not.toBe(hallBefore);
  expect(after('hall')).toEqual([renamedBag]);
  const moved = childrenLookup(frozen([root, hall, chest, box, keyMoved, renamedBag]));
  // The key comes first because it stands before the bag in the snapshot, not because it moved.
  expect(names(moved('hall'))).toEqual(['key', 'bag']);
  expect(moved('box')).toEqual([]);
});

test('getEntity finds tombstones too', () => {
  expect(entityLookup(snapshot)('chest')?.isDeleted).toBe(true);
  expect(entityLookup(snapshot)('missing')).toBeUndefined();
});

// For the key, the walk adds the box, then meets the deleted chest and stops, so the hall and the
// root are left out although they are live.
test.each([
  ['an entity below live ancestors', 'bag', ['root-1', 'hall']],
  ['the top record', 'root-1', []],
  ['an entity whose chain meets a tombstone', 'key', ['box']],
  ['a missing entity', 'missing', []],
])('getPath of %s', (_, id, expected) => {
  expect(names(pathLookup(snapshot)(id))).toEqual(expected);
});

test('getPath ends a cycle of parents at the first record met twice', () => {
  const cycle = frozen([entity('a', { parentId: 'b' }), entity('b', { parentId: 'a' })]);
  // From a the walk adds b, then a, and stops there; reversed, that puts a at the front of its own
  // path.
  expect(names(pathLookup(cycle)('a'))).toEqual(['a', 'b']);
});
