import type { Page } from 'playwright-core';

import { readStackEnv } from './stackEnv';

/**
 * Opens the UI kit page on one of its screens. `automation` false leaves out the automation
 * switch, as a user's start would.
 */
export async function openKit(
  page: Page,
  screen: string,
  { automation = true, query = {} }: { automation?: boolean; query?: Record<string, string> } = {},
): Promise<void> {
  const search = new URLSearchParams({ ...query, kitScreen: screen });
  if (automation) search.set('isE2E', 'true');
  await page.goto(`${readStackEnv().kitUrl}/?${search}`);
  await page.getByTestId(`kit-screen-${screen}`).waitFor();
}

/** The kit's camera page alone, with `query` as its launch arguments. */
export async function openCameraKit(page: Page, query: Record<string, string> = {}): Promise<void> {
  const search = new URLSearchParams({ ...query, page: 'camera' });
  await page.goto(`${readStackEnv().kitUrl}/?${search}`);
}

export type Box = { x: number; y: number; width: number; height: number };

export async function boxOf(page: Page, selector: string): Promise<Box> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} is not shown`);
  return box;
}

/** Presses the element down and keeps it down until `until` holds, then lets go. */
export async function holdUntil(
  page: Page,
  testID: string,
  until: () => Promise<unknown>,
): Promise<void> {
  const box = await boxOf(page, `[data-testid="${testID}"]`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  try {
    await until();
  } finally {
    await page.mouse.up();
  }
}
