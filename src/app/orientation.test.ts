/*
 * Checks the rotation given for each orientation, and that the module's remembered orientation
 * serves as the default argument.
 */
import { getGlobalOrientation, getOrientationRotation, setGlobalOrientation } from './orientation';

// The orientation is module state shared by the tests, so it returns to its initial value after
// each.
afterEach(() => setGlobalOrientation('portrait'));

test.each([
  ['portrait', '0deg'],
  ['portrait-upside-down', '0deg'],
  ['landscape-left', '90deg'],
  ['landscape-right', '-90deg'],
] as const)('%s turns by %s', (orientation, rotation) => {
  expect(getOrientationRotation(orientation)).toBe(rotation);
});

test('without an argument the rotation follows the value last set', () => {
  expect(getGlobalOrientation()).toBe('portrait');
  setGlobalOrientation('landscape-right');
  expect(getGlobalOrientation()).toBe('landscape-right');
  expect(getOrientationRotation()).toBe('-90deg');
});
