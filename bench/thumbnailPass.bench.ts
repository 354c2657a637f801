// A page of 100 thumbnails stored by the download pass into a photo list of 3,000, from a local
// HTTP server in this process. Counted: the store changes the pass makes and the time spent in
// them, with a subscriber that recomputes a 2,000-card level's pictures as the home screen does.
import { configureApi } from '@/api/client';
import { setToken } from '@/api/tokenStore';
import type { EntityImage } from '@/images/types';
import { installAppStore } from '@/store/appStore';
import { createAppStore } from '@/store/createAppStore';
import type { Entity } from '@/sync/types';

import { thumbnailsOf } from '../src/screens/home/homeLevel';
import { createMemoryKeyValue } from '../test/fakes/keyValue';
import { startTestServer } from '../test/testServer';
import { median, printTable } from './benchUtils';

/**
 * PHOTOS has to be a multiple of MISSING: a gap is placed at every 3,000 / 100 = 30th photo, and a
 * fractional step would give a different number of gaps.
 */
const PHOTOS = 3_000;
const MISSING = 100;
const LEVEL = 2_000;
const RUNS = 7;
const T = '2026-12-01T10:00:00.000Z';

const id = (prefix: string, i: number) => `${prefix}-0000-4000-8000-${String(i).padStart(12, '0')}`;

function child(i: number): Entity {
  return {
    id: id('e0000000', i),
    homeId: 'home-1',
    parentId: id('e0000000', 0),
    type: 'item',
    name: `Thing ${i}`,
    description: '',
    quantity: 1,
    price: null,
    customValues: {},
    categoryId: null,
    isDeleted: false,
    createdAt: T,
    updatedAt: T,
  };
}

function photos(run: number): EntityImage[] {
  return Array.from({ length: PHOTOS }, (_, i) => {
    const missing = i % (PHOTOS / MISSING) === 0;
    // The first 2,000 photos go to one thing each; photos 2,000 to 2,999 are second pictures, with
    // order 1, of things 1 to 1,000. Photo 2,005 belongs to thing 6. Number 0 is skipped because
    // it is the parent's id.
    const entityId = id('e0000000', 1 + (i % LEVEL));
    // The run number makes the ids differ between runs; padded to two digits it keeps the first
    // group at eight characters, as in c0000003 for run 3.
    return {
      id: id(`c00000${String(run).padStart(2, '0')}`, i),
      entityId,
      localUri: null,
      thumbnailUri: missing ? null : `file:///images/${entityId}/${i}_thumb.jpg`,
      remoteUrl: `/media/${i}.jpg`,
      remoteThumbnailUrl: `/media/${i}_thumb.jpg`,
      uploadStatus: 'uploaded',
      order: Math.floor(i / LEVEL),
      sha256: '',
      retryCount: 0,
      lastAttemptAt: null,
      isDeleted: false,
      createdAt: T,
      updatedAt: T,
    };
  });
}

async function main(): Promise<void> {
  const server = await startTestServer(() => ({ body: 'thumb' }));
  configureApi({ baseURL: server.url });
  const store = createAppStore({ keyValue: createMemoryKeyValue(), writeIntervalMs: 600_000 });
  await store.whenRestored();
  installAppStore(store);
  await setToken('token-1');
  store.getActions().network.setConnected(true);
  const level = Array.from({ length: LEVEL }, (_, i) => child(1 + i));

  // The pass's changes are recorded as it runs, then made again on the same list and timed.
  let recording = true;
  let batches: { id: string; thumbnailUri: string }[][] = [];
  let seen = store.getState().image.images;
  store.subscribe(() => {
    const images = store.getState().image.images;
    // Subscribers also hear of changes elsewhere in the store; the same array means the photo list
    // was not touched.
    if (images === seen) return;
    if (recording) {
      // Photos are compared by position, so the pass must keep the list's order and length.
      const batch = images
        .filter((image, index) => image.thumbnailUri !== seen[index]?.thumbnailUri)
        .map((image) => ({ id: image.id, thumbnailUri: image.thumbnailUri as string }));
      batches.push(batch);
    }
    seen = images;
    thumbnailsOf(level, images);
  });

  const changes: number[] = [];
  const times: number[] = [];
  // Run 0 is a warm-up whose figures are dropped, which leaves RUNS measured ones.
  for (let run = 0; run <= RUNS; run += 1) {
    const before = photos(run);
    store.getActions().image.setImages(before);
    // Emptied only after setImages, because in run 0 recording is already on and filling the list
    // is taken down as a batch.
    batches = [];
    recording = true;
    await store.getActions().image.downloadThumbnailsThunk();
    const stored = store.getState().image.images.filter((image) => image.thumbnailUri).length;
    // A pass that missed downloads would leave less to replay and look faster than it is, so the
    // benchmark stops instead.
    if (stored !== PHOTOS) throw new Error(`Only ${stored} photos have a thumbnail`);
    // Switched off before the reset, so that neither the reset nor the replay adds batches and the
    // timed part leaves out the comparison.
    recording = false;
    // Brings back the 100 gaps, so the replay does the same work as the pass without the network
    // in its time.
    store.getActions().image.setImages(before);
    const start = performance.now();
    for (const batch of batches) store.getActions().image.updateImages(batch);
    const elapsed = performance.now() - start;
    if (run === 0) continue;
    changes.push(batches.length);
    times.push(elapsed);
  }
  store.stopPersistence();
  await server.close();
  printTable(
    `A pass storing ${MISSING} thumbnails among ${PHOTOS.toLocaleString('en')} photos (median of ${RUNS})`,
    [
      ['store changes of the photo list (target ≤ 5)', String(median(changes))],
      [
        'time in store actions, level pictures included (target < 20 ms)',
        `${median(times).toFixed(2)} ms`,
      ],
    ],
  );
}

// After a failure the server may still be open, so the process is ended explicitly, with a failing
// exit code.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
