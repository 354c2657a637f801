import type { Page } from 'playwright-core';

import { openApp, startOffline } from './support/app';
import { requestCounts, seedBigHome } from './support/bigHome';
import { shownById } from './support/inventory';
import { journey } from './support/journey';
import { storedPhotoRecords } from './support/storedState';

const SNAPSHOT = 'GET /api/sync/snapshot/';
const PULL = 'GET /api/sync/pull/';
const FIRST_CARDS_MS = 30_000;
const POLL_MS = 250;
// Thumbnails the first run should have stored before the restart.
const STORED_THUMBNAILS = 200;

declare global {
  interface Window {
    __startup?: { storeOpenedAt?: number; lastReadAt?: number; firstCardAt?: number };
  }
}

/**
 * In every page: when the app first opens its key-value store (its restoration starts), when its
 * last read before the first card came back, and when the first card of the home is in the page,
 * on the page's clock.
 */
function noteStartup(): void {
  const startup: NonNullable<Window['__startup']> = {};
  window.__startup = startup;
  const open = IDBFactory.prototype.open;
  IDBFactory.prototype.open = function (this: IDBFactory, ...args: Parameters<IDBFactory['open']>) {
    if (args[0] === 'quillbox-keyvalue') startup.storeOpenedAt ??= performance.now();
    return open.apply(this, args);
  };
  const get = IDBObjectStore.prototype.get;
  IDBObjectStore.prototype.get = function (this: IDBObjectStore, key: IDBValidKey | IDBKeyRange) {
    const request = get.call(this, key);
    request.addEventListener('success', () => {
      if (startup.firstCardAt === undefined) startup.lastReadAt = performance.now();
    });
    return request;
  };
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[data-testid="entity-Room-1"]')) return;
    observer.disconnect();
    startup.firstCardAt = performance.now();
  });
  document.addEventListener('DOMContentLoaded', () =>
    observer.observe(document.body, { childList: true, subtree: true }),
  );
}

interface Startup {
  /** From the navigation to the first card. */
  toFirstCards: number;
  /** From the opening of the key-value store to the first card. */
  fromStore: number;
  /** From the opening of the key-value store to its last read before the first card. */
  reading: number;
}

async function openToFirstCards(page: Page): Promise<Startup> {
  await openApp(page);
  await shownById(page, 'entity-Room-1').waitFor({ timeout: FIRST_CARDS_MS });
  await page.waitForFunction(() => window.__startup?.firstCardAt !== undefined);
  const {
    storeOpenedAt = 0,
    lastReadAt = 0,
    firstCardAt = 0,
  } = (await page.evaluate(() => window.__startup)) ?? {};
  return {
    toFirstCards: firstCardAt,
    fromStore: firstCardAt - storeOpenedAt,
    reading: lastReadAt - storeOpenedAt,
  };
}

async function until<T>(what: string, read: () => Promise<T>, done: (value: T) => boolean) {
  const giveUp = Date.now() + FIRST_CARDS_MS;
  for (;;) {
    const value = await read();
    if (done(value)) return value;
    if (Date.now() > giveUp) throw new Error(`Still waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
}

journey(
  'a home of 20,000 entities and 3,000 photos is stored: a restart shows it offline, and online fetches neither it nor a stored thumbnail again',
  async ({ context, page }) => {
    const failedWrites: string[] = [];
    context.on('console', (message) => {
      if (message.text().includes('Failed to persist')) failedWrites.push(message.text());
    });
    await context.addInitScript(noteStartup);
    await seedBigHome(context);
    const firstLoad = await openToFirstCards(page);

    // The first run downloads thumbnails in the background; the restart comes once some are stored.
    const storedThumbnails = await until(
      `${STORED_THUMBNAILS} stored thumbnails`,
      async () => (await storedPhotoRecords(page)).filter((photo) => photo.thumbnailUri),
      (photos) => photos.length >= STORED_THUMBNAILS,
    );
    const before = await requestCounts();
    expect(before[SNAPSHOT]).toBe(1);

    const restart = await openToFirstCards(page);
    // The restarted app syncs from its stored cursor: a pull, no snapshot.
    const after = await until(
      'a pull after the restart',
      requestCounts,
      (counts) => (counts[PULL] ?? 0) > (before[PULL] ?? 0),
    );
    expect(after[SNAPSHOT]).toBe(1);
    const thumbnailPath = (url: string | null) => new URL(url ?? '', 'http://any').pathname;
    const requested = storedThumbnails.map(
      (photo) => after[`GET ${thumbnailPath(photo.remoteThumbnailUrl)}`] ?? 0,
    );
    // Each was downloaded once, before the restart, and not again.
    expect(requested.filter((count) => count !== 1)).toEqual([]);

    await startOffline(context);
    const offlineRestart = await openToFirstCards(page);
    for (const room of ['Room-2', 'Room-6']) await shownById(page, `entity-${room}`).waitFor();

    const figures = (name: string, { toFirstCards, fromStore, reading }: Startup) =>
      `${name} ${toFirstCards.toFixed(0)} ms (from the store's opening ${fromStore.toFixed(0)} ms, ` +
      `of which reading it ${reading.toFixed(0)} ms)`;
    console.log(
      `[measure] navigation to the first cards of 20,000 entities: ${figures('first load', firstLoad)}, ` +
        `${figures('restart online', restart)}, ${figures('restart offline', offlineRestart)} ` +
        '(target: a restart faster than a first load)',
    );
    expect(failedWrites).toEqual([]);
  },
  { timeoutMs: 150_000 },
);
