import type { BrowserContext, Page } from 'playwright-core';

import { computeCropRect } from '../src/screens/camera/computeCropRect';

import { openCameraKit } from './support/kit';
import { CARD, cellAt, nearestCell } from './support/cameraCard';
import { box, drag, frameIn, waitForHintToPass } from './support/frame';
import { journey } from './support/journey';
import { readStackEnv } from './support/stackEnv';

interface Delivered {
  uri: string;
  width: number;
  height: number;
}

async function grantCamera(context: BrowserContext): Promise<void> {
  await context.grantPermissions(['camera'], { origin: readStackEnv().kitUrl });
}

/** The preview has drawn a frame: the flip of a user-facing track is then undone. */
async function waitForFirstFrame(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const video = document.querySelector('video');
    if (!video || video.readyState < video.HAVE_ENOUGH_DATA) return false;
    const wrapper = video.parentElement?.parentElement;
    return !!wrapper && getComputedStyle(wrapper).transform === 'matrix(-1, 0, 0, 1, 0, 0)';
  });
}

async function thumbnails(page: Page): Promise<number> {
  return page.locator('[data-testid^="camera-delete-photo-"]').count();
}

async function shoot(page: Page): Promise<void> {
  const before = await thumbnails(page);
  await page.getByTestId('camera-capture-button').click();
  await page.getByTestId(`camera-delete-photo-${before}`).waitFor();
  await page.waitForFunction(
    () =>
      !document
        .querySelector('[data-testid="camera-capture-button"]')
        ?.matches('[aria-disabled="true"]'),
  );
}

const delivered = (page: Page) =>
  page.evaluate(() => window.__kitCamera?.delivered ?? []) as Promise<Delivered[][]>;

journey(
  'three shots of the card, the first deleted: Done hands back two cut to the frame',
  async ({ context, page }) => {
    await grantCamera(context);
    await openCameraKit(page);
    await page.getByTestId('kit-open-camera').click();
    await waitForFirstFrame(page);
    await waitForHintToPass(page);

    const start = await box(page, 'crop-frame');
    await drag(page, { x: start.x + 30, y: start.y + 30 }, -60, 0);
    const area = await box(page, 'camera-area');
    const frame = await frameIn(page, 'camera-area');

    await shoot(page);
    await shoot(page);
    await shoot(page);
    await page.getByTestId('camera-delete-photo-0').click();
    await page.getByTestId('camera-delete-photo-2').waitFor({ state: 'detached' });
    await page.getByTestId('camera-done-button').click();
    await page.getByTestId('kit-camera-delivered').getByText('2 delivered').waitFor();

    const [photos] = await delivered(page);
    const plan = computeCropRect(
      { frameRect: frame, containerWidth: area.width, containerHeight: area.height },
      { width: CARD.width, height: CARD.height },
    );
    // The preview covers the area, so the frame's centre lies over this cell of the card.
    const scale = Math.max(area.width / CARD.width, area.height / CARD.height);
    const centreX = (frame.x + frame.width / 2 - (area.width - CARD.width * scale) / 2) / scale;
    const centreY = (frame.y + frame.height / 2 - (area.height - CARD.height * scale) / 2) / scale;
    const expectedCell = cellAt(centreX, centreY);
    for (const photo of photos) {
      expect([photo.width, photo.height]).toEqual([plan.crop.width, plan.crop.height]);
      const rgb = await page.evaluate(({ uri, x, y }) => window.__kitCamera!.pixelAt(uri, x, y), {
        uri: photo.uri,
        x: photo.width / 2,
        y: photo.height / 2,
      });
      expect(nearestCell(rgb)).toBe(expectedCell);
    }
    expect(await page.evaluate(() => window.__kitCamera!.captured)).toEqual([photos[0].uri]);
  },
);

journey('without the camera granted: the refusal, and Close adds nothing', async ({ page }) => {
  await openCameraKit(page);
  await page.getByTestId('kit-open-camera').click();
  await page.getByText('Camera permission denied').waitFor();
  await page.getByTestId('camera-permission-close').click();
  await page.getByTestId('kit-open-camera').waitFor();
  expect(await page.getByTestId('kit-camera-delivered').textContent()).toBe('nothing delivered');
  expect(await delivered(page)).toEqual([]);
});

journey(
  'automation forced to landscape-left: no strip, Done at the left, the limit toast turned',
  async ({ context, page }) => {
    await grantCamera(context);
    await openCameraKit(page, {
      isE2E: 'true',
      forceOrientation: 'landscape-left',
      maxPhotos: '1',
    });
    await page.getByTestId('kit-open-camera').click();
    await page.getByTestId('camera-capture-button').click();
    await page.getByTestId('camera-done-button').waitFor();
    expect(await page.getByTestId('photo-thumbnails').count()).toBe(0);
    const [area, done] = await Promise.all([
      box(page, 'camera-area'),
      box(page, 'camera-done-button'),
    ]);
    // 16 points from the left edge, scaled to the 390-point width.
    expect(done.x - area.x).toBe(Math.round((16 * 390) / 414));

    await page.getByTestId('camera-capture-button').click();
    const toast = page.getByText('Maximum 1 photos');
    await toast.waitFor();
    const turned = await toast.evaluate((el) => {
      for (let node: Element | null = el; node; node = node.parentElement) {
        const transform = getComputedStyle(node).transform;
        if (transform !== 'none') return transform;
      }
      return 'none';
    });
    // A quarter turn clockwise: matrix(cos 90°, sin 90°, -sin 90°, cos 90°, …).
    expect(turned).toMatch(/^matrix\((6\.\d+e-17|0), 1, -1, (6\.\d+e-17|0), /);

    // The device held upright changes nothing while the orientation is forced.
    await page.evaluate(() => {
      const motion = new DeviceMotionEvent('devicemotion', {
        accelerationIncludingGravity: { x: 0, y: 9.81, z: 0 },
      });
      window.dispatchEvent(motion);
    });
    expect(await page.getByTestId('photo-thumbnails').count()).toBe(0);
    await page.getByTestId('camera-done-button').click();
    await page.getByTestId('kit-camera-delivered').getByText('1 delivered').waitFor();
  },
);
