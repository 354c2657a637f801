import type { Page } from 'playwright-core';

import { openKit } from './support/kit';
import { box, drag, frameIn, hintBoxes, waitForHintToPass, watchCropHint } from './support/frame';
import { journey } from './support/journey';

/** The frame relative to the camera area. */
const frame = (page: Page) => frameIn(page, 'kit-crop-area');

async function dragHandle(page: Page, dx: number, dy: number, steps?: number) {
  const handle = await box(page, 'crop-frame-handle');
  await drag(
    page,
    { x: handle.x + handle.width / 2, y: handle.y + handle.height / 2 },
    dx,
    dy,
    steps,
  );
}

const handOpacity = (page: Page) =>
  page.getByTestId('crop-onboarding-hand').evaluate((el) => Number(getComputedStyle(el).opacity));

journey(
  'the resize hint plays, then the handle resizes about the centre within the area',
  async ({ page }) => {
    await watchCropHint(page, 'kit-crop-area');
    await openKit(page, 'crop');
    await waitForHintToPass(page);
    // 390 × 700: the hint shows a half-width square and grows it to the default.
    expect(await hintBoxes(page)).toContainEqual({ x: 97.5, y: 168.5, width: 195, height: 195 });
    const start = await frame(page);
    expect(start).toEqual({ x: 68.25, y: 139.25, width: 253.5, height: 253.5 });

    await dragHandle(page, 30, 10);
    expect(await frame(page)).toEqual({ x: 38.25, y: 129.25, width: 313.5, height: 273.5 });

    // Centred across, the frame can take the whole width; never more.
    await dragHandle(page, 300, 0);
    expect((await frame(page)).width).toBe(390);
    expect((await frame(page)).x).toBe(0);

    await dragHandle(page, -500, -500);
    const smallest = await frame(page);
    expect([smallest.width, smallest.height]).toEqual([80, 80]);
  },
);

journey('the frame moves at a fixed size and stops at the edges', async ({ page }) => {
  await watchCropHint(page, 'kit-crop-area');
  await openKit(page, 'crop');
  await waitForHintToPass(page);
  const start = await frame(page);
  const f = await box(page, 'crop-frame');
  await drag(page, { x: f.x + 30, y: f.y + 30 }, -40, 25);
  expect(await frame(page)).toEqual({ ...start, x: start.x - 40, y: start.y + 25 });

  const moved = await box(page, 'crop-frame');
  await drag(page, { x: moved.x + 30, y: moved.y + 30 }, 600, 900);
  const end = await frame(page);
  expect(end.x + end.width).toBe(390);
  expect(end.y + end.height).toBe(700);
  expect([end.width, end.height]).toEqual([start.width, start.height]);
});

journey(
  'the hint stops after three finished resizes, and a drag commits no render',
  async ({ page }) => {
    // Counts React commits through the developer-tools hook, which production React still calls.
    await page.addInitScript(() => {
      const w = window as unknown as { __commits: number; __REACT_DEVTOOLS_GLOBAL_HOOK__: unknown };
      w.__commits = 0;
      w.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
        supportsFiber: true,
        isDisabled: false,
        renderers: new Map(),
        inject: () => 1,
        checkDCE: () => {},
        onScheduleFiberRoot: () => {},
        onCommitFiberRoot: () => {
          w.__commits += 1;
        },
        onCommitFiberUnmount: () => {},
        onPostCommitFiberRoot: () => {},
      };
    });
    await watchCropHint(page, 'kit-crop-area');
    await openKit(page, 'crop');
    await waitForHintToPass(page);

    const commits = () =>
      page.evaluate(() => (window as unknown as { __commits: number }).__commits);
    // Pointer arrival and press commit once each in the page's root providers, not in the frame;
    // the drag itself, every move and the release, commits nothing.
    const handle = await box(page, 'crop-frame-handle');
    const x = handle.x + handle.width / 2;
    const y = handle.y + handle.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    const pressed = await commits();
    for (let step = 1; step <= 60; step += 1) await page.mouse.move(x - step, y - step);
    await page.mouse.up();
    expect(await commits()).toBe(pressed);

    await dragHandle(page, 10, 10);
    await dragHandle(page, 10, 10);
    await page.getByTestId('kit-crop-remount').click();
    const fresh = await frame(page);
    // No hint: the default frame at once, and the hand stays hidden.
    expect(fresh).toEqual({ x: 68.25, y: 139.25, width: 253.5, height: 253.5 });
    expect(await handOpacity(page)).toBe(0);
  },
);
