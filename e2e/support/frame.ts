import type { Page } from 'playwright-core';

export type Box = { x: number; y: number; width: number; height: number };

export async function box(page: Page, testId: string): Promise<Box> {
  const found = await page.getByTestId(testId).boundingBox();
  if (!found) throw new Error(`${testId} is not on the page`);
  return found;
}

/** The crop frame relative to the area it lies in. */
export async function frameIn(page: Page, areaTestId: string): Promise<Box> {
  const [f, area] = await Promise.all([box(page, 'crop-frame'), box(page, areaTestId)]);
  return { x: f.x - area.x, y: f.y - area.y, width: f.width, height: f.height };
}

export async function drag(
  page: Page,
  from: { x: number; y: number },
  dx: number,
  dy: number,
  steps = 10,
) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i += 1) {
    await page.mouse.move(from.x + (dx * i) / steps, from.y + (dy * i) / steps);
  }
  await page.mouse.up();
}

/** Waits for the hand to fade in and out again: the hint has run its course. */
export async function waitForHintToPass(page: Page) {
  const hand = page.getByTestId('crop-onboarding-hand');
  await hand.evaluate(
    (el) =>
      new Promise<void>((resolve) => {
        let shown = false;
        const check = () => {
          const opacity = Number(getComputedStyle(el).opacity);
          if (opacity > 0.99) shown = true;
          if (shown && opacity === 0) resolve();
          else requestAnimationFrame(check);
        };
        check();
      }),
  );
}
