import type { BrowserContext, Page } from 'playwright-core';

import { startSignedIn } from './api';
import { readStackEnv } from './stackEnv';

export interface Device {
  context: BrowserContext;
  page: Page;
}

/**
 * Another browser, as another phone: its own storage, signed in as `email` when given. The journey
 * closes it with the browser.
 */
export async function otherDevice(first: BrowserContext, email?: string): Promise<Device> {
  const browser = first.browser();
  if (!browser) throw new Error('The journey has no browser to open another device in');
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  context.setDefaultTimeout(10_000);
  if (email) await startSignedIn(context, email);
  return { context, page: await context.newPage() };
}

/** The clipboard is readable, and the share sheet is a stub that keeps what it was given. */
export async function allowSharing(context: BrowserContext): Promise<void> {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: readStackEnv().appUrl,
  });
  await context.addInitScript(() => {
    const shared: ShareData[] = [];
    Object.assign(window, { __shared: shared });
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        shared.push(data);
      },
    });
  });
}

export function sharedData(page: Page): Promise<ShareData[]> {
  return page.evaluate(() => (window as unknown as { __shared: ShareData[] }).__shared);
}

export function clipboardText(page: Page): Promise<string> {
  return page.evaluate(() => navigator.clipboard.readText());
}

/** Presses button `index` of the alert on show and waits for it to go. */
export async function pressAlertButton(page: Page, index: number): Promise<void> {
  await page.getByTestId(`alert-button-${index}`).click();
  await page.getByTestId('alert-modal').waitFor({ state: 'detached' });
}

export async function alertShown(page: Page): Promise<{ title: string; message: string }> {
  await page.getByTestId('alert-modal').waitFor();
  return {
    title: (await page.getByTestId('alert-title').textContent()) ?? '',
    message: (await page.getByTestId('alert-message').textContent()) ?? '',
  };
}

/** Polls `read` until it gives what `expected` accepts; fails with the last reading. */
export async function eventually<T>(
  read: () => Promise<T>,
  expected: (value: T) => boolean,
  ms = 5_000,
): Promise<T> {
  const giveUp = Date.now() + ms;
  for (;;) {
    const value = await read();
    if (expected(value)) return value;
    if (Date.now() > giveUp) throw new Error(`Still not as expected: ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
