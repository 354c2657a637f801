/*
 * Drives the camera screen in a real browser, from opening it to the photos it hands over. The
 * first journey compares the files on the server with a crop worked out from the frame's place on
 * screen. The second leaves the permission ungranted and checks that no photo is kept. The third
 * opens the camera in the kit page with a forced orientation and a limit of one photo. The order
 * matters throughout: permission and hint watching come before the page loads, and the frame is
 * measured while the camera is still open.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { computeCropRect } from '../src/screens/camera/computeCropRect';

import { openApp } from './support/app';
import { seedHome, startSignedIn } from './support/api';
import { CARD, cellAt, nearestCell } from './support/cameraCard';
import { eventually } from './support/devices';
import { seedEntity, serverHome } from './support/entities';
import { box, drag, frameIn, waitForHintToPass, watchCropHint } from './support/frame';
import { journey } from './support/journey';
import { openCameraKit } from './support/kit';
import { en, waitForScreen } from './support/screens';
import { readStackEnv } from './support/stackEnv';

/**
 * Permissions are held per origin, so the caller names the page it will open: the app or the kit.
 */
async function grantCamera(context: BrowserContext, origin: string): Promise<void> {
  await context.grantPermissions(['camera'], { origin });
}

/** A signed-in user whose home holds one item, Kettle, at its top level. */
async function homeWithKettle(context: BrowserContext, email: string) {
  const { token } = await startSignedIn(context, email);
  const home = await seedHome(token, 'Flat');
  // The id of the home's root is read from the server, since Kettle is placed directly under it.
  const { root_id: rootId } = await serverHome(home.id);
  const kettle = await seedEntity(token, home.id, rootId, { type: 'item', name: 'Kettle' });
  return { token, home, kettle };
}

/** The photos of the entity the server keeps, deleted ones left out. */
async function serverPhotos(homeId: string, entityId: string) {
  const { photos } = await serverHome(homeId);
  return photos.filter((photo) => photo.entity_id === entityId && !photo.is_deleted);
}

/** A tour that starts by itself on a first visit, skipped as a user would. */
async function skipTour(page: Page): Promise<void> {
  await page.getByTestId('tour-skip').click();
  // The card must be gone before the next step, or it could still stand over what is clicked. If
  // no tour starts, the click above times out and the journey fails.
  await page.getByTestId('tour-card').waitFor({ state: 'detached' });
}

async function openCameraFromPhotoCard(page: Page): Promise<void> {
  await page.getByTestId('add-first-photo-button').click();
  // Searched within the modal and matched exactly, so other text that contains the same word is
  // not clicked.
  await page.getByTestId('alert-modal').getByText(en.photoGallery.camera, { exact: true }).click();
}

/**
 * What decodeInPage returns: the size of the bitmap and the colour of its middle pixel.
 */
interface Decoded {
  width: number;
  height: number;
  /**
   * Red, green and blue, 0 to 255. The bitmap is drawn shifted onto a canvas of one pixel: at a
   * width of 101 it moves 50 to the left, so pixel 50 is the one that stays.
   */
  centre: number[];
}

// Sent as text: the test transform would turn an async function into helpers the page lacks.
const decodeInPage = (base64: string) => `(async () => {
  const bytes = Uint8Array.from(atob(${JSON.stringify(base64)}), (c) => c.charCodeAt(0));
  const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/jpeg' }));
  const canvas = new OffscreenCanvas(1, 1);
  const context = canvas.getContext('2d');
  context.drawImage(bitmap, -Math.floor(bitmap.width / 2), -Math.floor(bitmap.height / 2));
  const result = { width: bitmap.width, height: bitmap.height,
    centre: Array.from(context.getImageData(0, 0, 1, 1).data.slice(0, 3)) };
  bitmap.close();
  return result;
})()`;

/** The uploaded file of a photo as the server serves it, decoded by the page's browser. */
async function uploadedPhoto(page: Page, token: string, url: string): Promise<Decoded> {
  const answer = await fetch(`${readStackEnv().apiUrl}${url}`, {
    headers: { Authorization: `Token ${token}` },
  });
  if (!answer.ok) throw new Error(`${url} answered ${answer.status}`);
  // The bytes travel into the page as base64, because the script there is sent as text.
  const base64 = Buffer.from(await answer.arrayBuffer()).toString('base64');
  return page.evaluate(decodeInPage(base64)) as Promise<Decoded>;
}

/** The preview has drawn a frame: the flip of a user-facing track is then undone. */
async function waitForFirstFrame(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const video = document.querySelector('video');
    if (!video || video.readyState < video.HAVE_ENOUGH_DATA) return false;
    // The flip sits on the element two levels above the video, so a change in that nesting makes
    // this wait time out. The matrix below has -1 for the horizontal scale, which mirrors left and
    // right.
    const wrapper = video.parentElement?.parentElement;
    return !!wrapper && getComputedStyle(wrapper).transform === 'matrix(-1, 0, 0, 1, 0, 0)';
  });
}

/**
 * Counts the delete buttons, one per thumbnail, as they stand now; count() does not wait.
 */
async function thumbnails(page: Page): Promise<number> {
  return page.locator('[data-testid^="camera-delete-photo-"]').count();
}

async function shoot(page: Page): Promise<void> {
  // Thumbnails are numbered from 0, so the count before the shot is the number of the new one:
  // with two photos, the third is camera-delete-photo-2.
  const before = await thumbnails(page);
  await page.getByTestId('camera-capture-button').click();
  await page.getByTestId(`camera-delete-photo-${before}`).waitFor();
  // The capture button is disabled while a shot is in work. Waiting here lets calls to shoot
  // follow each other directly.
  await page.waitForFunction(
    () =>
      !document
        .querySelector('[data-testid="camera-capture-button"]')
        ?.matches('[aria-disabled="true"]'),
  );
}

journey(
  'three shots of the card from the item form, the first deleted: two cut to the frame reach the server',
  async ({ context, page }) => {
    const { token, home, kettle } = await homeWithKettle(context, 'ada@example.com');
    const { appUrl } = readStackEnv();
    await grantCamera(context, appUrl);
    // Set up before the page loads, so that the hint is watched from its start.
    await watchCropHint(page, 'camera-area');
    // As a user starts the app: no automation, so the tours and the sync timers run.
    await page.goto(appUrl);
    await waitForScreen(page, 'Home');
    await skipTour(page);
    await page.getByTestId('entity-Kettle').click();
    await waitForScreen(page, 'ItemForm', en.itemForm.editTitle);
    await skipTour(page);

    await openCameraFromPhotoCard(page);
    await waitForFirstFrame(page);
    // The hint changes the frame's size as it plays, so the frame is measured and dragged after
    // it.
    await waitForHintToPass(page);
    const start = await box(page, 'crop-frame');
    // Pressed 30 points inside the corner, the frame moves 60 points to the left. Off centre, it
    // can tell a cut that follows the frame from one taken from the middle.
    await drag(page, { x: start.x + 30, y: start.y + 30 }, -60, 0);
    const area = await box(page, 'camera-area');
    // Measured after the drag and before Done closes the camera; the expected cut is worked out
    // from these boxes.
    const frame = await frameIn(page, 'camera-area');

    await shoot(page);
    await shoot(page);
    await shoot(page);
    await page.getByTestId('camera-delete-photo-0').click();
    // The remaining thumbnails are numbered anew: of 0, 1 and 2, two are left as 0 and 1, so it is
    // number 2 that disappears.
    await page.getByTestId('camera-delete-photo-2').waitFor({ state: 'detached' });
    await page.getByTestId('camera-done-button').click();
    await waitForScreen(page, 'ItemForm', en.itemForm.editTitle);
    await page.getByTestId('image-count-text').getByText('1 / 2').waitFor();

    // The form can show the photos before they are uploaded, so the server is asked until it has
    // exactly two and both are marked as uploaded.
    const uploaded = await eventually(
      () => serverPhotos(home.id, kettle),
      (photos) =>
        photos.length === 2 && photos.every((photo) => photo.upload_status === 'uploaded'),
      10_000,
    );

    // The app's own function gives the expected size, fed with the frame as measured on screen and
    // the card's size as that of the picture.
    const plan = computeCropRect(
      { frameRect: frame, containerWidth: area.width, containerHeight: area.height },
      { width: CARD.width, height: CARD.height },
    );
    // The preview covers the area, so the frame's centre lies over this cell of the card.
    const scale = Math.max(area.width / CARD.width, area.height / CARD.height);
    // The part of the card that overflows the area is split evenly, so the offset is half of a
    // negative difference. For instance, a card 1000 wide at scale 0.5 is drawn 500 wide in an
    // area of 400, offset -50; a frame centre at 150 then lies at (150 + 50) / 0.5 = 400 on the
    // card.
    const centreX = (frame.x + frame.width / 2 - (area.width - CARD.width * scale) / 2) / scale;
    const centreY = (frame.y + frame.height / 2 - (area.height - CARD.height * scale) / 2) / scale;
    const expectedCell = cellAt(centreX, centreY);
    for (const { url } of uploaded) {
      const photo = await uploadedPhoto(page, token, url!);
      expect([photo.width, photo.height]).toEqual([plan.crop.width, plan.crop.height]);
      // JPEG shifts colours a little, so the middle pixel is matched to the nearest cell, not to
      // an exact colour. Both shots were taken with the same frame and must show the same cell.
      expect(nearestCell(photo.centre)).toBe(expectedCell);
    }
  },
);

journey(
  'without the camera granted: the refusal, and Close leaves the item without photos',
  async ({ context, page }) => {
    // The camera is not granted in this context, which is what brings up the refusal.
    const { home, kettle } = await homeWithKettle(context, 'bea@example.com');
    await openApp(page);
    await waitForScreen(page, 'Home');
    await page.getByTestId('entity-Kettle').click();
    await waitForScreen(page, 'ItemForm', en.itemForm.editTitle);

    await openCameraFromPhotoCard(page);
    await page.getByText('Camera permission denied').waitFor();
    await page.getByTestId('camera-permission-close').click();
    await waitForScreen(page, 'ItemForm', en.itemForm.editTitle);
    await page.getByTestId('add-first-photo-button').waitFor();

    // Back home the app syncs: a photo kept by mistake would reach the server now.
    await page.getByTestId('done-button').click();
    await waitForScreen(page, 'Home');
    // The server is read after the sync has finished; an empty list before that would prove
    // nothing.
    await page.getByTestId('sync-status-synced').waitFor();
    expect(await serverPhotos(home.id, kettle)).toEqual([]);
  },
);

journey(
  'automation forced to landscape-left: no strip, Done at the left, the limit toast turned',
  async ({ context, page }) => {
    await grantCamera(context, readStackEnv().kitUrl);
    // With a limit of one photo, the second press of the capture button is already one too many.
    await openCameraKit(page, {
      isE2E: 'true',
      forceOrientation: 'landscape-left',
      maxPhotos: '1',
    });
    await page.getByTestId('kit-open-camera').click();
    await page.getByTestId('camera-capture-button').click();
    // Done is awaited first, because the count below reads the page at once and would also be 0
    // before the photo is there.
    await page.getByTestId('camera-done-button').waitFor();
    expect(await page.getByTestId('photo-thumbnails').count()).toBe(0);
    // The difference of the two boxes leaves out where the area stands on the page: 16 × 390 / 414
    // is 15.07, so Done must be 15 from its left edge.
    const [area, done] = await Promise.all([
      box(page, 'camera-area'),
      box(page, 'camera-done-button'),
    ]);
    // 16 points from the left edge, scaled to the 390-point width.
    expect(done.x - area.x).toBe(Math.round((16 * 390) / 414));

    await page.getByTestId('camera-capture-button').click();
    const toast = page.getByText('Maximum 1 photos');
    await toast.waitFor();
    // A computed transform is not inherited, so the loop climbs from the text to the nearest
    // element that has one. The browser may give cos 90° as a tiny rounding remainder instead of
    // 0, and the pattern below accepts both.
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
      // Listeners run before dispatchEvent returns, so the app has received the motion when the
      // strip is counted again.
      window.dispatchEvent(motion);
    });
    expect(await page.getByTestId('photo-thumbnails').count()).toBe(0);
    // One photo is delivered: the press over the limit added none.
    await page.getByTestId('camera-done-button').click();
    await page.getByTestId('kit-camera-delivered').getByText('1 delivered').waitFor();
  },
);
