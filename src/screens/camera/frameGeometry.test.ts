/*
 * Checks the frame arithmetic with plain numbers: the default frames, the clamp, and the resize
 * and move drags. Defaults are compared as rectangles through `toFrameRect`, so that conversion is
 * tested along with them. The drag cases share one 400 × 700 container and pass the sizes or
 * centre saved at the drag's start together with the whole finger offset.
 */
import {
  clamp,
  getFrameDefaults,
  getOnboardingFrameDefaults,
  movedCenter,
  resizedHalves,
  toFrameRect,
} from './frameGeometry';

describe('default frames', () => {
  // First row: half is 0.325 × 400 = 130 and the centre is (200, 0.38 × 700 = 266), so the corner
  // lies at (70, 136).
  it.each([
    [
      'portrait 400 × 700',
      getFrameDefaults(400, 700, false),
      { x: 70, y: 136, width: 260, height: 260 },
    ],
    [
      'landscape 400 × 700',
      getFrameDefaults(400, 700, true),
      { x: 20, y: 20, width: 360, height: 660 },
    ],
    [
      'hint start 400 × 700',
      getOnboardingFrameDefaults(400, 700),
      { x: 100, y: 166, width: 200, height: 200 },
    ],
    [
      'portrait square 300 × 300',
      getFrameDefaults(300, 300, false),
      { x: 52.5, y: 16.5, width: 195, height: 195 },
    ],
    // A short area is not clamped: the default square sticks out at the top.
    [
      'portrait short 400 × 200',
      getFrameDefaults(400, 200, false),
      { x: 70, y: -54, width: 260, height: 260 },
    ],
    [
      'landscape tiny 30 × 30',
      getFrameDefaults(30, 30, true),
      { x: 20, y: 20, width: -10, height: -10 },
    ],
  ])('%s', (_name, frame, rect) => {
    const actual = toFrameRect(frame);
    for (const key of ['x', 'y', 'width', 'height'] as const) {
      // The ratios are not exact in binary, so the sides are compared to nine decimals.
      expect(actual[key]).toBeCloseTo(rect[key], 9);
    }
  });
});

describe('clamp', () => {
  it.each([
    [5, 0, 10, 5],
    [-3, 0, 10, 0],
    [12, 0, 10, 10],
    // max below min: max wins
    [50, 40, 30, 30],
    [10, 40, 30, 30],
  ])('clamp(%d, %d, %d) = %d', (v, min, max, expected) => {
    expect(clamp(v, min, max)).toBe(expected);
  });
});

describe('drags', () => {
  const container = { width: 400, height: 700 };

  // The values are half-sizes about a fixed centre: 20 points of drag add 20 to the half-width and
  // so 40 to the frame. In the last row the centre at y 600 leaves 100 points below it, which caps
  // the half-height at 100.
  it.each([
    ['grows with the finger', 130, 130, 20, 30, { x: 200, y: 266 }, 150, 160],
    ['stops at 80 × 80', 130, 130, -200, -500, { x: 200, y: 266 }, 40, 40],
    ['centred across, reaches the full width', 130, 130, 500, 0, { x: 200, y: 266 }, 200, 130],
    ['centred at x 100, at most 200 wide', 50, 50, 500, 0, { x: 100, y: 266 }, 100, 50],
    ['height stops at the nearer edge', 130, 130, 0, 900, { x: 200, y: 600 }, 130, 100],
  ])('resize %s', (_name, halfW, halfH, tx, ty, center, expectedW, expectedH) => {
    expect(resizedHalves(halfW, halfH, tx, ty, center, container)).toEqual({
      halfWidth: expectedW,
      halfHeight: expectedH,
    });
  });

  // With half-size 130 the centre can go from 130 to 270 across and from 130 to 570 down.
  it.each([
    ['follows the finger', 200, 266, -50, 40, 150, 306],
    ['stops at the left and top edges', 200, 266, -500, -500, 130, 130],
    ['stops at the right and bottom edges', 200, 266, 500, 900, 270, 570],
  ])('move %s at a fixed size', (_name, cx, cy, tx, ty, expectedX, expectedY) => {
    expect(movedCenter(cx, cy, tx, ty, { width: 130, height: 130 }, container)).toEqual({
      centerX: expectedX,
      centerY: expectedY,
    });
  });
});
