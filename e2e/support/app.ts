import type { BrowserContext, Page } from 'playwright-core';

import { storageKeyOf } from '../../src/store/persistence';

import { readStackEnv } from './stackEnv';
import { storedEntries } from './storedState';

const POLL_MS = 100;

/**
 * Launches the app at `path` with `query` and the automation switch. Once signed in, navigation
 * rewrites the address and drops the query, so a restart is another `openApp`, never a reload.
 */
export async function openApp(
  page: Page,
  query: Record<string, string> = {},
  path = '/',
): Promise<void> {
  const search = new URLSearchParams({ ...query, isE2E: 'true' });
  await page.goto(`${readStackEnv().appUrl}${path}?${search}`);
}

/** A link that arrives while the app runs: the address changes without a new page load. */
export async function arriveLink(page: Page, pathAndQuery: string): Promise<void> {
  await page.evaluate((target) => {
    window.history.pushState(null, '', target);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, pathAndQuery);
}

/** Waits until the page has run the work it has queued and drawn a frame. */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))),
  );
}

declare global {
  interface Window {
    __e2eOnline?: boolean;
  }
}

/**
 * From the next page load on, the browser reports itself offline and every API request fails as
 * with no network. Playwright's own offline switch would block the page's own load as well.
 */
export async function startOffline(context: BrowserContext): Promise<{
  goOnline(page: Page): Promise<void>;
}> {
  const apiRoutes = `${readStackEnv().apiUrl}/**`;
  const abort = (route: { abort(code?: string): Promise<void> }) =>
    route.abort('internetdisconnected');
  await context.addInitScript(() => {
    window.__e2eOnline = false;
    Object.defineProperty(Navigator.prototype, 'onLine', {
      configurable: true,
      get: () => window.__e2eOnline,
    });
  });
  await context.route(apiRoutes, abort);
  return {
    async goOnline(page) {
      await context.unroute(apiRoutes, abort);
      // As the browser itself does: `online` on the window and `change` on the connection, which
      // the connectivity monitor listens to where the browser has one.
      await page.evaluate(() => {
        window.__e2eOnline = true;
        window.dispatchEvent(new Event('online'));
        (navigator as Navigator & { connection?: EventTarget }).connection?.dispatchEvent(
          new Event('change'),
        );
      });
    },
  };
}

/** The app's key-value entry as stored in the browser; null when absent. */
export async function readKeyValue(page: Page, key: string): Promise<string | null> {
  return (await storedEntries(page, key)).get(key) ?? null;
}

/**
 * Waits until the app has kept its signed-in session, as it does a moment after each change. A
 * restart sooner would start from older state, as after a kill.
 */
export async function waitForSessionKept(page: Page): Promise<void> {
  for (;;) {
    const stored = JSON.parse((await readKeyValue(page, storageKeyOf('auth'))) ?? '{}');
    if (stored.authorized === true && Boolean(stored.user)) return;
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
}
