/*
 * Checks the mapping from an on-screen frame to photo pixels with a table of worked geometries,
 * then the size helper it relies on. Each table row passes through one shared test body, which
 * compares the rectangles the row names and the `unchanged` flag. The photo's size is given as the
 * second argument; the `formatPhoto…` sizes inside a geometry do not affect the result here.
 */
import { computeCropRect, portraitSize, type CropGeometry, type Rect } from './computeCropRect';

/**
 * The portrait default for a 400 × 700 area: centre (200, 266), half-size 130.
 */
const defaultFrame = { x: 70, y: 136, width: 260, height: 260 };
const area400x700 = { frameRect: defaultFrame, containerWidth: 400, containerHeight: 700 };

/**
 * Name, geometry, photo size, the rectangles to compare and the expected `unchanged`. A row may
 * leave out rectangles that do not matter to its case.
 */
type Row = [
  string,
  CropGeometry,
  { width: number; height: number },
  Partial<Record<'visible' | 'fieldOfView' | 'crop', Rect>>,
  boolean,
];

describe('computeCropRect', () => {
  // First row traced: the 360 × 640 preview is narrower than the area, so 360 / (400 / 700) = 630
  // of its rows show, starting at 5. One point is 0.9 preview pixels, which puts the frame at x
  // 63, 234 wide. The preview covers 720 × 0.5625 / 0.75 = 540 photo columns from 90, so a preview
  // pixel is 1.5 photo pixels: x = 90 + 94.5, rounded to 185, and the width is 351. In the
  // right-edge row x rounds to 1 and the width to 720, so the width is cut to 719.
  it.each<Row>([
    [
      'worked example: 16:9 video beside a 4:3 photo',
      {
        ...area400x700,
        formatPhotoWidth: 960,
        formatPhotoHeight: 720,
        formatVideoWidth: 640,
        formatVideoHeight: 360,
      },
      { width: 720, height: 960 },
      {
        visible: { x: 0, y: 5, width: 360, height: 630 },
        fieldOfView: { x: 90, y: 0, width: 540, height: 960 },
        crop: { x: 185, y: 191, width: 351, height: 351 },
      },
      false,
    ],
    [
      'worked example: 4:3 video, the area shows a centred strip',
      { ...area400x700, formatVideoWidth: 480, formatVideoHeight: 360 },
      { width: 720, height: 960 },
      {
        visible: { x: 43, y: 0, width: 274, height: 480 },
        fieldOfView: { x: 0, y: 0, width: 720, height: 960 },
        crop: { x: 182, y: 187, width: 356, height: 357 },
      },
      false,
    ],
    [
      'a frame over the whole area of equal aspects leaves the photo',
      {
        frameRect: { x: 0, y: 0, width: 375, height: 500 },
        containerWidth: 375,
        containerHeight: 500,
        formatVideoWidth: 480,
        formatVideoHeight: 360,
      },
      { width: 720, height: 960 },
      {
        visible: { x: 0, y: 0, width: 360, height: 480 },
        crop: { x: 0, y: 0, width: 720, height: 960 },
      },
      true,
    ],
    [
      'aspects closer than 0.01 take the whole photo as the field of view',
      { ...area400x700, formatVideoWidth: 745, formatVideoHeight: 1000 },
      { width: 750, height: 1000 },
      { fieldOfView: { x: 0, y: 0, width: 750, height: 1000 } },
      false,
    ],
    [
      'no video size: the preview is the photo',
      area400x700,
      { width: 600, height: 800 },
      {
        visible: { x: 72, y: 0, width: 457, height: 800 },
        fieldOfView: { x: 0, y: 0, width: 600, height: 800 },
      },
      false,
    ],
    [
      'exactly 2 % cut makes a new file',
      {
        frameRect: { x: 0, y: 0, width: 1000, height: 980 },
        containerWidth: 1000,
        containerHeight: 1000,
      },
      { width: 1000, height: 1000 },
      { crop: { x: 0, y: 0, width: 1000, height: 980 } },
      false,
    ],
    [
      '1.9 % cut keeps the photo',
      {
        frameRect: { x: 0, y: 0, width: 1000, height: 981 },
        containerWidth: 1000,
        containerHeight: 1000,
      },
      { width: 1000, height: 1000 },
      { crop: { x: 0, y: 0, width: 1000, height: 981 } },
      true,
    ],
    [
      'a rectangle rounding past the right edge ends at it',
      {
        frameRect: { x: 0.3, y: 420, width: 399.9, height: 80 },
        containerWidth: 400,
        containerHeight: 500,
        formatPhotoWidth: 960,
        formatPhotoHeight: 720,
      },
      { width: 720, height: 960 },
      { crop: { x: 1, y: 786, width: 719, height: 144 } },
      false,
    ],
    [
      'a start beyond the photo stays on its last pixel',
      {
        frameRect: { x: 500, y: 900, width: 50, height: 50 },
        containerWidth: 400,
        containerHeight: 500,
      },
      { width: 400, height: 500 },
      { crop: { x: 399, y: 499, width: 1, height: 1 } },
      false,
    ],
  ])('%s', (_name, geometry, photo, expected, unchanged) => {
    // `toMatchObject` ignores plan fields the row does not name, so the flag gets its own exact
    // check. The limit is strict: 980 of 1000 rows kept is a 2 % cut and gives false, 981 gives
    // true.
    const plan = computeCropRect(geometry, photo);
    expect(plan).toMatchObject(expected);
    expect(plan.unchanged).toBe(unchanged);
  });

  // The order of the sides does not matter, and a zero or missing side gives null, on which
  // callers fall back with `??`.
  it.each([
    [960, 720, { width: 720, height: 960 }],
    [720, 960, { width: 720, height: 960 }],
    [0, 720, null],
    [960, undefined, null],
  ])('portraitSize(%s, %s)', (w, h, expected) => {
    expect(portraitSize(w, h)).toEqual(expected);
  });
});
