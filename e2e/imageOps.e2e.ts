import type { Page } from 'playwright-core';

import { openCameraKit } from './support/kit';
import { journey } from './support/journey';

type Size = { width: number; height: number };

// Sent as text: the test transform would turn an async function into helpers the page lacks.
const RUN_IN_PAGE = `(async () => {
  const kit = window.__kitCamera;
  const big = await kit.makePhoto(4000, 3000);
  const small = await kit.makePhoto(1000, 800, true);
  const bigFull = await kit.compressImage(big);
  const smallFull = await kit.compressImage(small);
  const turnedRight = await kit.rotateImage(small, 90);
  const turnedLeft = await kit.rotateImage(small, -90);
  const turned = await kit.getImageSize(turnedRight);
  return {
    bigFull: await kit.getImageSize(bigFull),
    bigThumb: await kit.getImageSize(await kit.createThumbnail(bigFull)),
    smallFull: await kit.getImageSize(smallFull),
    smallThumb: await kit.getImageSize(await kit.createThumbnail(smallFull)),
    turned,
    rightTopRight: await kit.pixelAt(turnedRight, turned.width - 20, 20),
    rightTopLeft: await kit.pixelAt(turnedRight, 20, 20),
    leftBottomLeft: await kit.pixelAt(turnedLeft, 20, turned.height - 20),
  };
})()`;

function run(page: Page): Promise<Record<string, Size | number[]>> {
  return page.evaluate(RUN_IN_PAGE);
}

const isRed = ([r, g, b]: number[]) => r > 200 && g < 60 && b < 60;

journey('the browser image work keeps the sizes and turns the right way', async ({ page }) => {
  await openCameraKit(page);
  await page.getByTestId('kit-open-camera').waitFor();
  const result = await run(page);
  expect(result.bigFull).toEqual({ width: 1200, height: 900 });
  expect(result.smallFull).toEqual({ width: 1000, height: 800 });
  // Thumbnails of the full images, covering 200 × 200.
  expect(result.bigThumb).toEqual({ width: 267, height: 200 });
  expect(result.smallThumb).toEqual({ width: 250, height: 200 });
  // A turned copy is enlarged so its longer side is 4096.
  expect(result.turned).toEqual({ width: 3277, height: 4096 });
  // The red corner: top left of the source, top right after a clockwise quarter turn, bottom
  // left after an anticlockwise one.
  expect(isRed(result.rightTopRight as number[])).toBe(true);
  expect(isRed(result.rightTopLeft as number[])).toBe(false);
  expect(isRed(result.leftBottomLeft as number[])).toBe(true);
});
