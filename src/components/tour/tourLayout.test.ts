/*
 * Checks the tour's placement arithmetic on plain rectangles, without rendering anything. Each
 * table row gives a spotlight or a control and the numbers expected for it, in a 400 by 800 window
 * unless the row brings its own width. Many rows sit right at a limit where a placement changes
 * side or is clamped.
 */
import { dimBands, frameOf, tooltipPosition, tourCardPosition } from './tourLayout';

const window = { width: 400, height: 800 };

describe('the tour card', () => {
  test.each([
    ['room below: 12 under the spotlight', { x: 100, y: 100, width: 100, height: 50 }, 162],
    ['150 left below: 172 above the top', { x: 100, y: 600, width: 100, height: 50 }, 428],
    [
      '150 left below, top under 188: 12 inside its top',
      { x: 100, y: 150, width: 100, height: 500 },
      162,
    ],
    ['no room at all, top above 4: at 16', { x: 0, y: 0, width: 400, height: 800 }, 16],
    ['just 180 left below: still under it', { x: 100, y: 570, width: 100, height: 50 }, 632],
  ])('%s', (_, spotlight, top) => {
    // In the second row the spotlight ends at 650 and leaves 150, under the 180 needed, so the top
    // is 600 - 12 - 160 = 428. In the third that sum is -22, below the margin of 16, so the card
    // goes inside at 150 + 12.
    expect(tourCardPosition(spotlight, window).top).toBe(top);
  });

  test.each([
    ['centred 20 from the left edge', 20, 400, 16],
    ['centred at the right edge', 400, 400, 104],
    ['centred in the middle', 200, 400, 60],
    ['a window narrower than 312', 150, 300, 16],
  ])('%s: left edge %#', (_, centre, width, left) => {
    const spotlight = { x: centre - 10, y: 100, width: 20, height: 20 };
    // Centred at 400 the card would start at 260 and is held at 400 - 280 - 16 = 104. In the
    // 300-wide window that limit is only 4, so the left margin of 16 wins.
    expect(tourCardPosition(spotlight, { width, height: 800 }).left).toBe(left);
  });
});

test.each([
  [
    'inside the window: 2 outside the spotlight',
    { x: 100, y: 100, width: 50, height: 50 },
    { x: 98, y: 98, width: 54, height: 54 },
  ],
  [
    'against the right edge: cut at the edge',
    { x: 340, y: 10, width: 60, height: 50 },
    { x: 338, y: 8, width: 62, height: 54 },
  ],
  [
    'against the top left: cut at both edges',
    { x: 0, y: 0, width: 50, height: 50 },
    { x: 0, y: 0, width: 52, height: 52 },
  ],
])('the frame %s', (_, spotlight, frame) => {
  expect(frameOf(spotlight, window)).toEqual(frame);
});

test('the dimming bands cover all but the spotlight, none of negative size', () => {
  // The spotlight starts 4 outside the top left corner, so the upper and left bands get size 0
  // instead of -4.
  expect(dimBands({ x: -4, y: -4, width: 100, height: 50 }, window)).toEqual([
    { x: 0, y: 0, width: 400, height: 0 },
    { x: 0, y: 46, width: 400, height: 754 },
    { x: 0, y: -4, width: 0, height: 50 },
    { x: 96, y: -4, width: 304, height: 50 },
  ]);
});

test.each([
  ['top 60: below it', 60, { top: 112 }],
  ['top 80: above it', 80, { bottom: 800 - 80 + 12 }],
  ['top 300: above it', 300, { bottom: 800 - 300 + 12 }],
])('the quick tooltip for a control at %s', (_, y, expected) => {
  expect(tooltipPosition({ x: 180, y, width: 40, height: 40 }, window)).toEqual({
    left: 60,
    ...expected,
  });
});
