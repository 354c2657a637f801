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

test('getEntity finds tombstones too', () => {
  expect(entityLookup(snapshot)('chest')?.isDeleted).toBe(true);
  expect(entityLookup(snapshot)('missing')).toBeUndefined();
});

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
  expect(names(pathLookup(cycle)('a'))).toEqual(['a', 'b']);
});
