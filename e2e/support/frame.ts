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

interface HintRecord {
  /** The crop frame relative to its area, as each drawn frame showed it while it changed. */
  boxes: Box[];
  handShown: boolean;
}

/**
 * From the page's first frame on, notes each size of the crop frame in `areaTestId` and whether the
 * hint's hand has shown, so a slow start cannot hide the hint's beginning. Call before opening.
 */
export async function watchCropHint(page: Page, areaTestId: string): Promise<void> {
  await page.addInitScript((area: string) => {
    const record = { boxes: [] as Box[], handShown: false };
    (window as unknown as { cropHint: HintRecord }).cropHint = record;
    const look = () => {
      const frame = document.querySelector('[data-testid="crop-frame"]');
      const within = document.querySelector(`[data-testid="${area}"]`);
      if (frame && within) {
        const f = frame.getBoundingClientRect();
        const a = within.getBoundingClientRect();
        const now = { x: f.x - a.x, y: f.y - a.y, width: f.width, height: f.height };
        const last = record.boxes[record.boxes.length - 1];
        if (!last || last.width !== now.width || last.x !== now.x || last.y !== now.y) {
          record.boxes.push(now);
        }
      }
      const hand = document.querySelector('[data-testid="crop-onboarding-hand"]');
      if (hand && Number(getComputedStyle(hand).opacity) > 0.99) record.handShown = true;
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }, areaTestId);
}

/** The crop frame's sizes since the page opened (`watchCropHint` first). */
export function hintBoxes(page: Page): Promise<Box[]> {
  return page.evaluate(() => (window as unknown as { cropHint: HintRecord }).cropHint.boxes);
}

/** Waits for the hand to fade in and out again: the hint has run its course (`watchCropHint` first). */
export async function waitForHintToPass(page: Page) {
  await page.waitForFunction(() => {
    const hand = document.querySelector('[data-testid="crop-onboarding-hand"]');
    const { handShown } = (window as unknown as { cropHint: HintRecord }).cropHint;
    return handShown && hand !== null && Number(getComputedStyle(hand).opacity) === 0;
  });
}
