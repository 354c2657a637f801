/*
 * Checks the camera screen's pure rules: route parameters become a mode, a photo limit and a leave
 * action, and orientation events become a new state plus an announce flag. The cases pass plain
 * values and compare what comes back, so nothing is rendered and no state carries over from one
 * case to the next.
 */
import type { CameraParams } from '@/navigation/routes';

import { cameraMode, leaveAction, photoLimit } from './cameraParams';
import {
  forcedOrientation,
  forcedUiRotation,
  INITIAL_ORIENTATION,
  orientationReducer,
} from './orientationReducer';

// A limit must be a whole number from 0 up, so -1 and 2.5 fall back to 10. Zero must survive: a
// plain truthiness test on maxPhotos would turn it into 10.
test.each<[string, CameraParams | undefined, number]>([
  ['absent', {}, 10],
  ['no parameters at all', undefined, 10],
  ['zero', { maxPhotos: 0 }, 0],
  ['three', { maxPhotos: 3 }, 3],
  ['negative', { maxPhotos: -1 }, 10],
  ['not a count', { maxPhotos: 2.5 }, 10],
])('maxPhotos %s allows %i', (_, params, limit) => {
  expect(photoLimit(params)).toBe(limit);
});

test('entityType chooses quick add by its presence alone', () => {
  expect(cameraMode({ entityType: 'item' })).toBe('quick-add');
  // A key set to undefined is still in the object, so the in operator finds it.
  expect(cameraMode({ entityType: undefined })).toBe('quick-add');
  expect(cameraMode({ homeId: 'h', parentId: 'p', maxPhotos: 2 })).toBe('photo-capture');
  expect(cameraMode(undefined)).toBe('photo-capture');
});

test.each([
  ['quick-add', 0, 'closeQuickAdd'],
  ['quick-add', 2, 'closeQuickAdd'],
  ['photo-capture', 2, 'deliverPhotos'],
  ['photo-capture', 0, 'closeCamera'],
] as const)('back in %s with %i photos: %s', (mode, count, action) => {
  expect(leaveAction(mode, count)).toBe(action);
});

describe('orientation events', () => {
  const portrait = INITIAL_ORIENTATION;
  const left = { orientation: 'landscape-left', forced: false } as const;

  // 450 is one full turn past 90, so the state stays and nothing is announced. 135 lies halfway
  // between 90 and 180 and must fall to portrait.
  test.each([
    ['a turn into landscape', portrait, 90, 'landscape-left', true],
    ['450 degrees is still landscape-left', left, 450, 'landscape-left', false],
    ['a border counts as portrait', left, 135, 'portrait', true],
    ['upside down', portrait, -180, 'portrait-upside-down', true],
  ] as const)('%s', (_, state, rotation, orientation, announce) => {
    const next = orientationReducer(state, { type: 'uiRotation', rotation });
    expect([next.state.orientation, next.announce]).toEqual([orientation, announce]);
  });

  test('an output event is told even when it repeats the orientation', () => {
    const next = orientationReducer(left, { type: 'output', orientation: 'landscape-left' });
    expect(next).toEqual({ state: left, announce: true });
  });

  test('a forced orientation holds against every device event', () => {
    const forced = { orientation: 'landscape-left', forced: true } as const;
    for (const event of [
      { type: 'uiRotation', rotation: 0 },
      { type: 'output', orientation: 'portrait' },
    ] as const) {
      expect(orientationReducer(forced, event)).toEqual({ state: forced, announce: false });
    }
  });
});

test.each([
  ['landscape-left', 90],
  ['landscape-right', -90],
  ['portrait-upside-down', 180],
  ['portrait', 0],
] as const)('forced %s turns the icons by %i', (value, rotation) => {
  const orientation = forcedOrientation(value);
  expect(orientation).toBe(value);
  // The non-null mark only satisfies the type checker; a null would already have failed the line
  // above.
  expect(forcedUiRotation(orientation!)).toBe(rotation);
});

// 90 is an angle forcedUiRotation can return, but it is not an orientation name, so it gives null
// like any unknown word.
test.each([['sideways'], [''], [90], [undefined]])('forceOrientation %p is ignored', (value) => {
  expect(forcedOrientation(value)).toBeNull();
});
