/*
 * Runs capturePhoto from press to kept file against fake camera, file, image, toast and alert
 * modules. Each test builds a context with setup, changes the callbacks it cares about, presses
 * once or more, then reads the photos list and the records the fakes keep. Those records live in
 * the fake modules and are read by index from zero, so a test counts on finding them empty at its
 * start. Failures are queued on a fake before the press that should meet them.
 */
import { Image } from 'react-native';

import type { Orientation } from '@/navigation/orientation';
import { shownAlerts } from '@/platform/alert';
import { __failNextPhotos, __setCamera, __takePhoto, taken } from '@/platform/camera';
import { __failNext, __writeFile, entries } from '@/platform/files';
import { __failNextTransforms, __sizeOf, transforms } from '@/platform/imageOps';
import { shownToasts } from '@/platform/toast';

import { capturePhoto, FIXED_PHOTO_PATH, type CaptureContext } from './capturePhoto';

/**
 * The area is taller than 3:4, so a photo covering it is scaled by height and loses its sides: 700
 * / 4000 = 0.175 makes 3000 pixels 525 wide, with 67.5 hidden left and right of the 390 shown.
 */
const AREA = { width: 390, height: 700 };
const PORTRAIT = { width: 3000, height: 4000 };
const LANDSCAPE = { width: 4000, height: 3000 };
/**
 * A square centred across the area: (390 - 253.5) / 2 = 68.25.
 */
const FRAME = { x: 68.25, y: 139.25, width: 253.5, height: 253.5 };
/**
 * Appends the values as JSON to the key, so a test can check what was filled in without any
 * translated text.
 */
const t = (key: string, values?: Record<string, unknown>) =>
  values ? `${key} ${JSON.stringify(values)}` : key;

/**
 * The overrides are spread last and so win over the defaults. The returned arrays are the very
 * ones the context uses: a test may change photos between presses, and disabled keeps the order of
 * the calls.
 */
function setup(over: Partial<CaptureContext> = {}) {
  const photos: string[] = [];
  const disabled: boolean[] = [];
  const context: CaptureContext = {
    t,
    maxPhotos: 10,
    automation: false,
    busy: { current: false },
    photos: () => photos,
    areaSize: () => AREA,
    previewReady: () => true,
    takePhoto: __takePhoto,
    orientation: () => 'portrait',
    frameRect: () => FRAME,
    recognize: null,
    append: (uri) => photos.push(uri),
    attach: null,
    setDisabled: (value) => disabled.push(value),
    ...over,
  };
  return { context, photos, disabled };
}

/**
 * capturePhoto starts its deletions without waiting for them. Waiting for setImmediate lets the
 * pending promise callbacks run before a test looks at the files.
 */
const flushDeletions = () => new Promise((resolve) => setImmediate(resolve));

/**
 * The file store's keys are plain paths while photos are URIs, so the scheme is cut off first.
 */
const exists = (uri: string) => entries.has(uri.slice('file://'.length));
/**
 * Shortens each transform to its angle, or to 'crop' when it has none, so a whole capture compares
 * as one list.
 */
const turns = () => transforms.map(({ transform }) => transform.rotate ?? 'crop');

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // Answers with the size the image fake holds for the file, through the callbacks. Crops of a
  // turned copy depend on it, because the camera's own sizes are not passed on for those.
  jest.spyOn(Image, 'getSize').mockImplementation((uri, onSuccess, onFailure) => {
    const size = __sizeOf(uri);
    if (size) onSuccess(size.width, size.height);
    else onFailure?.(new Error(`no image at ${uri}`));
    return Promise.resolve() as never;
  });
});

afterEach(() => jest.restoreAllMocks());

describe('the limit', () => {
  // With a limit of 0 the empty list is already full, since 0 >= 0, so the first press shows the
  // toast.
  test.each([
    [3, 3],
    [0, 0],
  ])('maxPhotos %i with %i photos: the limit toast, and nothing taken', async (max, count) => {
    const { context, photos } = setup({ maxPhotos: max });
    for (let i = 0; i < count; i += 1) photos.push(`file:///kept-${i}.jpg`);
    await capturePhoto(context);
    expect(taken).toHaveLength(0);
    expect(shownToasts).toEqual([
      {
        type: 'info',
        position: 'bottom',
        visibilityTime: 3000,
        text1: `camera.maxPhotosTitle {"max":${max}}`,
        text2: 'camera.maxPhotosHint',
      },
    ]);
  });

  // The limit is compared with the list at each press: 3 >= 3 stops the first, and after the
  // splice 2 < 3 lets the second through.
  test('after a deletion the next press takes a photo', async () => {
    const { context, photos } = setup({ maxPhotos: 3 });
    photos.push('file:///a.jpg', 'file:///b.jpg', 'file:///c.jpg');
    await capturePhoto(context);
    photos.splice(1, 1);
    await capturePhoto(context);
    expect(taken).toHaveLength(1);
    expect(photos).toHaveLength(3);
  });
});

test.each<[string, Partial<CaptureContext>]>([
  ['before the area is measured', { areaSize: () => null }],
  ['before the preview is ready', { previewReady: () => false }],
  ['while a capture runs', { busy: { current: true } }],
])('a press %s does nothing', async (_, over) => {
  const { context, photos, disabled } = setup(over);
  await capturePhoto(context);
  // These presses return before the button is touched, so disabled stays empty. For the running
  // capture this matters: a second press must not free the button early.
  expect([taken.length, photos.length, disabled.length, shownToasts.length]).toEqual([0, 0, 0, 0]);
});

test('two quick presses take one photo; the button is disabled for the capture', async () => {
  const { context, photos, disabled } = setup();
  // The first call runs up to its first await before the second one starts, so busy is already set
  // when the second tests it. Setting it after a wait would let both through.
  await Promise.all([capturePhoto(context), capturePhoto(context)]);
  expect(photos).toHaveLength(1);
  expect(disabled).toEqual([true, false]);
  expect(context.busy.current).toBe(false);
});

describe('turning and cutting', () => {
  // The turn after the crop undoes the one before it, so the kept photo has the direction it was
  // taken in. Upside down has no entry in the turns table and is cut as it is.
  test.each<[Orientation, (number | 'crop')[]]>([
    ['portrait', ['crop']],
    ['portrait-upside-down', ['crop']],
    ['landscape-left', [-90, 'crop', 90]],
    ['landscape-right', [90, 'crop', -90]],
  ])('%s: %j', async (orientation, steps) => {
    __setCamera({ photoSize: orientation.startsWith('landscape') ? LANDSCAPE : PORTRAIT });
    const { context } = setup({ orientation: () => orientation });
    await capturePhoto(context);
    expect(turns()).toEqual(steps);
  });

  // With a scale of 0.175, x is (68.25 + 67.5) / 0.175 = 775.7, y is 139.25 / 0.175 = 795.7 and
  // the side is 253.5 / 0.175 = 1448.6, each rounded to a whole pixel.
  test('a portrait shot crops by the photo size the camera gave, and only the cut copy stays', async () => {
    const { context, photos } = setup();
    await capturePhoto(context);
    const [crop] = transforms;
    expect(crop.source).toBe(taken[0].uri);
    // 3000 × 4000 covering a 390 × 700 area: the frame's square in photo pixels.
    expect(crop.transform.crop).toEqual({ originX: 776, originY: 796, width: 1449, height: 1449 });
    expect(photos).toEqual([crop.result.uri]);
    await flushDeletions();
    expect(exists(taken[0].uri)).toBe(false);
  });

  // The turned copy is not simply 3000 × 4000, so the crop has to use the file's own size. The
  // scale is 700 / 4096, which puts x at 135.75 × 4096 / 700 = 794.3, where the camera's sizes
  // would give 776.
  test('a 4000 × 3000 landscape shot is cut in the turned 3072 × 4096 copy', async () => {
    __setCamera({ photoSize: LANDSCAPE });
    const { context, photos } = setup({ orientation: () => 'landscape-left' });
    await capturePhoto(context);
    const [turn, crop, back] = transforms;
    expect([turn.result.width, turn.result.height]).toEqual([3072, 4096]);
    const cut = crop.transform.crop!;
    expect(cut.originX + cut.width).toBeLessThanOrEqual(3072);
    expect(cut.originY + cut.height).toBeLessThanOrEqual(4096);
    expect(cut).toEqual({ originX: 794, originY: 815, width: 1483, height: 1483 });
    expect(photos).toEqual([back.result.uri]);
    await flushDeletions();
    // Every file the capture made goes, except the one kept.
    expect([taken[0].uri, turn.result.uri, crop.result.uri].map(exists)).toEqual([
      false,
      false,
      false,
    ]);
    expect(exists(back.result.uri)).toBe(true);
  });

  test.each<[string, Orientation, 'camera' | 'turned back']>([
    ['portrait keeps the camera file itself', 'portrait', 'camera'],
    ['landscape keeps the turned-back copy', 'landscape-right', 'turned back'],
  ])('a frame over nearly all the photo cuts nothing: %s', async (_, orientation, kept) => {
    __setCamera({ photoSize: orientation === 'portrait' ? PORTRAIT : LANDSCAPE });
    // A 3:4 area shows the whole 3:4 photo; the frame covers all but an edge.
    const area = { width: 300, height: 400 };
    // At a scale of 0.1 this frame spans 2980 × 3980 of 3000 × 4000 pixels, near enough to the
    // whole photo that no crop is made.
    const nearlyAll = { x: 1, y: 1, width: 298, height: 398 };
    const { context, photos } = setup({
      orientation: () => orientation,
      areaSize: () => area,
      frameRect: () => nearlyAll,
    });
    await capturePhoto(context);
    expect(turns()).not.toContain('crop');
    await flushDeletions();
    if (kept === 'camera') {
      expect(photos).toEqual([taken[0].uri]);
      expect(exists(taken[0].uri)).toBe(true);
    } else {
      // With no crop in between, the second transform is the turn back.
      expect(photos).toEqual([transforms[1].result.uri]);
      expect(exists(taken[0].uri)).toBe(false);
    }
  });

  // A null frame skips the crop alone; the capture still succeeds and appends the camera's file.
  test('without a measured frame the photo is kept uncut', async () => {
    const { context, photos } = setup({ frameRect: () => null });
    await capturePhoto(context);
    expect(photos).toEqual([taken[0].uri]);
    expect(transforms).toHaveLength(0);
  });
});

describe('failures', () => {
  // The frame is measured against an upright photo, so cutting the unturned file would take
  // another region. The crop and the turn back are both skipped, and the camera's file, now the
  // result, must escape deletion.
  test('a failed first turn keeps the photo as taken: nothing is cut or turned after', async () => {
    __setCamera({ photoSize: LANDSCAPE });
    __failNextTransforms(1);
    const { context, photos } = setup({ orientation: () => 'landscape-left' });
    await capturePhoto(context);
    expect(transforms).toHaveLength(0);
    expect(console.warn).toHaveBeenCalledWith('Pre-crop rotation failed:', expect.any(Error));
    expect(photos).toEqual([taken[0].uri]);
    await flushDeletions();
    expect(exists(photos[0])).toBe(true);
    expect(shownAlerts).toHaveLength(0);
  });

  test('a failed crop turns the uncut upright copy back', async () => {
    __setCamera({ photoSize: LANDSCAPE });
    const { context, photos } = setup({ orientation: () => 'landscape-left' });
    // The turn runs, then the crop's transform fails.
    __failNextTransforms(1, 1);
    await capturePhoto(context);
    expect(console.warn).toHaveBeenCalledWith(
      'Frame crop failed, using original:',
      expect.any(Error),
    );
    expect(turns()).toEqual([-90, 90]);
    // The turn back starts from the first turn's result, which is still the current photo after
    // the failed crop.
    expect(transforms[1].source).toBe(transforms[0].result.uri);
    expect(photos).toEqual([transforms[1].result.uri]);
  });

  test('a failed turn back keeps the cut copy', async () => {
    __setCamera({ photoSize: LANDSCAPE });
    const { context, photos } = setup({ orientation: () => 'landscape-right' });
    // Lets the turn and the crop through and fails the third transform. The kept file is then the
    // crop, while the shot and the turned copy are deleted.
    __failNextTransforms(1, 2);
    await capturePhoto(context);
    expect(console.warn).toHaveBeenCalledWith('Post-crop rotation failed:', expect.any(Error));
    expect(photos).toEqual([transforms[1].result.uri]);
    await flushDeletions();
    expect(exists(taken[0].uri)).toBe(false);
    expect(exists(transforms[0].result.uri)).toBe(false);
  });

  // The error is thrown before append, so the list stays empty; the finally block enables the
  // button again.
  test('a failed photo shows the alert and frees the button', async () => {
    __failNextPhotos(1);
    const { context, photos, disabled } = setup();
    await capturePhoto(context);
    expect(photos).toEqual([]);
    expect(shownAlerts.map(({ title, message }) => [title, message])).toEqual([
      ['common.error', 'camera.captureFailed'],
    ]);
    expect(console.error).toHaveBeenCalledWith('Capture error:', expect.any(Error));
    expect(disabled).toEqual([true, false]);
  });

  // The photo is appended before attach is awaited, so a rejected attach cannot take it out of the
  // list again.
  test('a failed attach leaves the photo in the list and says so', async () => {
    const attach = jest.fn(async () => {
      throw new Error('store full');
    });
    const { context, photos } = setup({ attach });
    await capturePhoto(context);
    expect(attach).toHaveBeenCalledWith(photos[0]);
    expect(photos).toHaveLength(1);
    expect(shownAlerts).toHaveLength(1);
    expect(context.busy.current).toBe(false);
  });

  // The crop's source is deleted after the result is chosen, and the rejection is swallowed, so
  // the press still counts as a success.
  test('a failed deletion of a copy is ignored', async () => {
    __failNext('delete');
    const { context, photos } = setup();
    await capturePhoto(context);
    await flushDeletions();
    expect(photos).toHaveLength(1);
    expect(shownAlerts).toHaveLength(0);
  });
});

test('automation keeps a fresh uncut copy of the fixed photo each press, also in landscape', async () => {
  __writeFile(FIXED_PHOTO_PATH, 'the fixed photo');
  // The copy's name holds the time, so two different times give two files, and deleting one photo
  // would leave the other's file alone.
  jest.spyOn(Date, 'now').mockReturnValueOnce(1000).mockReturnValueOnce(2000);
  const { context, photos } = setup({
    automation: true,
    // Automation does not wait for a preview, and it bypasses the turns and the crop altogether.
    previewReady: () => false,
    orientation: () => 'landscape-left',
  });
  await capturePhoto(context);
  await capturePhoto(context);
  expect(photos).toEqual([
    'file:///data/caches/mock-camera-1000.jpg',
    'file:///data/caches/mock-camera-2000.jpg',
  ]);
  expect([taken.length, transforms.length]).toEqual([0, 0]);
});

test('only a photo taken into an empty list goes to recognition', async () => {
  const recognize = jest.fn();
  const { context, photos } = setup({ recognize });
  await capturePhoto(context);
  await capturePhoto(context);
  photos.length = 0;
  await capturePhoto(context);
  // The list's length is tested before the append, so the first and third photos qualify and the
  // second does not. photos[0] is the third photo here, because the list was emptied before it.
  expect(recognize.mock.calls).toEqual([[transforms[0].result.uri], [photos[0]]]);
});
