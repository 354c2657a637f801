/*
 * Checks the descendant walk on a small tree holding a deleted branch, a parent loop and a foreign
 * home, then on one very long chain.
 */
import { entity, rootEntity } from '../../../test/entityFixtures';
import { getDescendantIds } from './getDescendantIds';

// root ─ a ─ b (item) ─ c
//        └ gone (deleted) ─ under-gone
// loop-1 ⇄ loop-2
const tree = [
  rootEntity(),
  entity('a'),
  entity('b', { parentId: 'a', type: 'item' }),
  entity('c', { parentId: 'b' }),
  entity('gone', { parentId: 'a', isDeleted: true }),
  entity('under-gone', { parentId: 'gone' }),
  entity('loop-1', { parentId: 'loop-2' }),
  entity('loop-2', { parentId: 'loop-1' }),
  entity('other-home', { parentId: 'a', homeId: 'home-2' }),
];

// From 'a' the walk stops at the deleted 'gone', so 'under-gone' stays out; given 'gone' itself,
// it does reach the child.
test.each([
  { ids: ['a'], expected: ['a', 'b', 'other-home', 'c'] },
  { ids: ['c', 'b'], expected: ['c', 'b'] },
  { ids: ['gone'], expected: ['gone', 'under-gone'] },
  { ids: ['loop-1'], expected: ['loop-1', 'loop-2'] },
  { ids: [], expected: [] },
  { ids: ['unknown'], expected: ['unknown'] },
])('$ids gives $expected', ({ ids, expected }) => {
  // Sorted on both sides, so only membership is tested, not order.
  expect([...getDescendantIds(tree, ids)].sort()).toEqual([...expected].sort());
});

test('a chain far deeper than the call stack is walked', () => {
  // n0 hangs from the root and each later node from the one before.
  const chain = [
    rootEntity(),
    ...Array.from({ length: 50_000 }, (_, i) =>
      entity(`n${i}`, { parentId: i ? `n${i - 1}` : 'root-1' }),
    ),
  ];
  expect(getDescendantIds(chain, ['n0']).size).toBe(50_000);
});
