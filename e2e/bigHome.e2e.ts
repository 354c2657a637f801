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

/** Opens the app and gives the time from the navigation to the first card of the home. */
async function openToFirstCards(page: Page): Promise<number> {
  const started = Date.now();
  await openApp(page);
  await shownById(page, 'entity-Room-1').waitFor({ timeout: FIRST_CARDS_MS });
  return Date.now() - started;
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
    await seedBigHome(context);
    const firstLoadMs = await openToFirstCards(page);

    // The first run downloads thumbnails in the background; the restart comes once some are stored.
    const storedThumbnails = await until(
      `${STORED_THUMBNAILS} stored thumbnails`,
      async () => (await storedPhotoRecords(page)).filter((photo) => photo.thumbnailUri),
      (photos) => photos.length >= STORED_THUMBNAILS,
    );
    const before = await requestCounts();
    expect(before[SNAPSHOT]).toBe(1);

    const restartMs = await openToFirstCards(page);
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
    const offlineRestartMs = await openToFirstCards(page);
    for (const room of ['Room-2', 'Room-6']) await shownById(page, `entity-${room}`).waitFor();

    console.log(
      `[measure] first cards of 20,000 entities: first load ${firstLoadMs} ms, ` +
        `restart online ${restartMs} ms, restart offline ${offlineRestartMs} ms ` +
        `(target: a restart faster than a first load)`,
    );
    expect(failedWrites).toEqual([]);
  },
  { timeoutMs: 150_000 },
);
