/*
 * Checks the sizes and qualities that photo processing asks of the image module. Sources are
 * registered with their dimensions through `__addImage`, results are measured with `__sizeOf`, and
 * `transforms` lists the requests in call order, so it has to start empty in each test.
 */
import { __addImage, __sizeOf, transforms } from '@/platform/imageOps';

import { compressImage, createThumbnail, downscaleForRecognition, rotateImage } from './processing';

const SOURCE = 'file:///data/caches/Camera/shot.jpg';

describe('photo processing', () => {
  // The full image fits inside 1200 × 1200, while the thumbnail covers 200 × 200, so its shorter
  // side becomes 200: 4000 × 3000 gives 1200 × 900, then 900 shrinks to 200 and 1200 to 266.7,
  // rounded to 267. Sources already small enough keep their size.
  test.each([
    {
      source: { width: 4000, height: 3000 },
      full: { width: 1200, height: 900 },
      thumb: { width: 267, height: 200 },
    },
    {
      source: { width: 3000, height: 4000 },
      full: { width: 900, height: 1200 },
      thumb: { width: 200, height: 267 },
    },
    {
      source: { width: 1000, height: 800 },
      full: { width: 1000, height: 800 },
      thumb: { width: 250, height: 200 },
    },
    {
      source: { width: 150, height: 100 },
      full: { width: 150, height: 100 },
      thumb: { width: 150, height: 100 },
    },
  ])('a $source.width×$source.height source', async ({ source, full, thumb }) => {
    __addImage(SOURCE, source);
    const fullUri = await compressImage(SOURCE);
    const thumbUri = await createThumbnail(fullUri);

    expect(__sizeOf(fullUri)).toEqual(full);
    expect(__sizeOf(thumbUri)).toEqual(thumb);
    // The thumbnail is made from the full image, never from the source.
    expect(transforms.map((t) => [t.source, t.transform.quality])).toEqual([
      [SOURCE, 0.8],
      [fullUri, 0.7],
    ]);
  });

  test('the recognition copy fits 720 × 720 at quality 70 and is never enlarged', async () => {
    __addImage(SOURCE, { width: 4000, height: 3000 });
    __addImage('file:///small.jpg', { width: 600, height: 400 });

    // The longer side sets the scale: 720 / 4000 is 0.18, and 3000 × 0.18 is 540.
    expect(__sizeOf(await downscaleForRecognition(SOURCE))).toEqual({ width: 720, height: 540 });
    expect(__sizeOf(await downscaleForRecognition('file:///small.jpg'))).toEqual({
      width: 600,
      height: 400,
    });
    expect(transforms.every((t) => t.transform.quality === 0.7)).toBe(true);
  });

  // The turn swaps the sides before the fit: 2000 × 1500 becomes 1500 × 2000, then grows by 2.048
  // to 3072 × 4096. The 8000 × 6000 source shows the same box shrinking a larger shot.
  test.each([
    { degrees: 90, source: { width: 2000, height: 1500 }, rotated: { width: 3072, height: 4096 } },
    { degrees: -90, source: { width: 1500, height: 2000 }, rotated: { width: 4096, height: 3072 } },
    { degrees: 90, source: { width: 8000, height: 6000 }, rotated: { width: 3072, height: 4096 } },
  ])(
    'rotating $source.width×$source.height by $degrees fills the 4096 box',
    async ({ degrees, source, rotated }) => {
      __addImage(SOURCE, source);
      const uri = await rotateImage(SOURCE, degrees);

      expect(__sizeOf(uri)).toEqual(rotated);
      expect(transforms[0].transform).toMatchObject({ rotate: degrees, quality: 0.95 });
    },
  );
});
