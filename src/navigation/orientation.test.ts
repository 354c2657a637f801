/*
 * Checks the mapping from orientation to turn angle, the one module-wide current orientation that
 * serves as the default, and the mapping from degrees back to an orientation.
 */
import {
  getGlobalOrientation,
  getOrientationRotation,
  orientationFromRotation,
  setGlobalOrientation,
} from './orientation';

// The orientation lives in the module and outlasts a test, while the next test expects to start
// from 'portrait'.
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

// Degrees are first wrapped into the range from 0 up to 360: 450 becomes 90, and -45.5 becomes
// 314.5, just inside the landscape-right sector that ends before 315.
test.each([
  [0, 'portrait'],
  [45, 'portrait'],
  [46, 'landscape-left'],
  [90, 'landscape-left'],
  [450, 'landscape-left'],
  [135, 'portrait'],
  [180, 'portrait-upside-down'],
  [-180, 'portrait-upside-down'],
  [225, 'portrait'],
  [-90, 'landscape-right'],
  [270, 'landscape-right'],
  [315, 'portrait'],
  [-45.5, 'landscape-right'],
] as const)('a UI rotation of %d is %s', (rotation, orientation) => {
  expect(orientationFromRotation(rotation)).toBe(orientation);
});
