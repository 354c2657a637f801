/*
 * Checks the quick add's pure rules for chips, sheet height and Add Another against tables of
 * inputs and expected results.
 */
import { addAnotherEnabled, chipsShown, extraHeight, snapPoints } from './quickAddRules';

// Rows stop counting at three, so 3 and 4 chips both give 3 × 45 + 12 = 147. One photo or five add
// 56 + 12 = 68, and both blocks together make 215.
test.each([
  // chips, photos, E
  [0, 0, 0],
  [1, 0, 57],
  [3, 0, 147],
  [4, 0, 147],
  [0, 1, 68],
  [0, 5, 68],
  [4, 2, 215],
])('%i chips and %i photos raise the upper point by %i px', (chips, photos, extra) => {
  expect(extraHeight(chips, photos)).toBe(extra);
});

// With E at 0 the upper point is still one pixel above the lower.
test.each([
  // inset, E, points
  [0, 0, [184, 185]],
  [34, 0, [218, 219]],
  [34, 147, [218, 365]],
  [0, 215, [184, 399]],
])('inset %i and E %i: snap points %j', (inset, extra, points) => {
  expect(snapPoints(inset, extra)).toEqual(points);
});

test.each([
  ['completed', ['Mug'], false, true],
  ['completed', ['Mug', 'Cup'], true, false],
  ['completed', [], false, false],
  ['loading', ['Mug'], false, false],
  ['error', ['Mug'], false, false],
  ['idle', [], false, false],
] as const)('status %s, names %j, hidden %s: chips shown %s', (status, names, hidden, shown) => {
  expect(chipsShown(status, names, hidden)).toBe(shown);
});

// Spaces alone are no name, but a photo is enough without one.
test.each([
  ['', 0, false],
  ['   ', 0, false],
  [' Mug ', 0, true],
  ['', 1, true],
  ['  ', 2, true],
])('name %j with %i photos: Add Another enabled %s', (name, photos, enabled) => {
  expect(addAnotherEnabled(name, photos)).toBe(enabled);
});
