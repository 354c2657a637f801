import { sectorFromGravity, uiRotationFor } from './gravityOrientation';
import { gravityTracker } from './gravityTracker';

// Readings as Android reports them: the reaction to gravity, about 9.81 up the device's y axis
// when it is held upright.
test.each([
  ['upright', 0, 9.81, 0, 0],
  ['left side up (turned clockwise)', -9.81, 0, 0, 90],
  ['upside down', 0, -9.81, 0, 180],
  ['right side up (turned anticlockwise)', 9.81, 0, 0, 270],
  ['44° clockwise stays upright', -6.82, 7.06, 0, 0],
  ['46° clockwise is the next sector', -7.06, 6.82, 0, 90],
  ['tilted back but readable', 0, 5, 8, 0],
  ['lying flat tells nothing', 0.5, 0.5, 9.8, null],
] as const)('%s', (_, x, y, z, sector) => {
  expect(sectorFromGravity(x, y, z)).toBe(sector);
});

test.each([
  [90, 0, -90],
  [270, 0, 90],
  [180, 0, -180],
  // From landscape to upside down: a quarter turn, not three.
  [180, -90, -180],
  [180, 90, 180],
  [0, 270, 360],
  [270, -180, -270],
] as const)('sector %i after %i turns the icons to %i', (sector, previous, rotation) => {
  expect(uiRotationFor(sector, previous)).toBe(rotation);
});

test('the tracker tells only changes of sector, the short way round', () => {
  const told: number[] = [];
  const track = gravityTracker((rotation) => told.push(rotation));
  track(0, 9.81, 0);
  track(-9.81, 0, 0);
  track(-9.7, 0.3, 0);
  track(0, 0, 9.81);
  track(0, -9.81, 0);
  track(9.81, 0, 0);
  expect(told).toEqual([-90, -180, -270]);
});
