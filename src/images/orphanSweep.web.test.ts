/*
 * Runs the orphan sweep over the browser's file module with one photo that has a record, one that
 * has none, and a third stored while the sweep is under way. The setup builds the folder and the
 * store; the test then wraps the directory listing so that the third photo arrives at the moment
 * in question, and compares the names left on disk.
 */
import 'fake-indexeddb/auto';

import * as files from '@/platform/files';
import { whileStoringPhoto } from '@/images/photosInFlight';
import type { AppStore } from '@/store/createAppStore';

import { createImageTestStore, imageRecord } from '../../test/imageTestStore';

// The browser's file module over IndexedDB, where a photo can finish storing mid-sweep.
jest.mock('@/platform/files', () => jest.requireActual('../platform/files.web'));

const ENTITY = 'b0000000-0000-4000-8000-000000000001';
const KNOWN = 'c0000000-0000-4000-8000-00000000000a';
const ORPHAN = 'c0000000-0000-4000-8000-00000000000b';
const ARRIVING = 'c0000000-0000-4000-8000-00000000000c';
const FOLDER = `/documents/images/${ENTITY}`;

let store: AppStore;

async function writePhotoFiles(photoId: string): Promise<void> {
  for (const kind of ['full', 'thumb']) {
    await files.copyFile(`blob:${photoId}-${kind}`, `${FOLDER}/${photoId}_${kind}.jpg`);
  }
}

beforeEach(async () => {
  // A response body can be read only once, so each call gets a new Response.
  jest
    .spyOn(globalThis, 'fetch')
    .mockImplementation(async () => new Response(new Blob(['jpeg bytes'])));
  store = await createImageTestStore();
  await files.makeDirectory(FOLDER);
  await writePhotoFiles(KNOWN);
  await writePhotoFiles(ORPHAN);
  store.getActions().image.setImages([imageRecord(KNOWN, ENTITY)]);
});

afterEach(() => jest.restoreAllMocks());

test('a photo that finishes storing while the sweep lists its folder keeps its files', async () => {
  // Taken before the spy goes in; calling `files.listDirectory` from the mock would call the mock
  // again.
  const list = files.listDirectory;
  let arrived = false;
  jest.spyOn(files, 'listDirectory').mockImplementation(async (path) => {
    // The sweep lists a folder twice, for its files and then to see whether it is empty; the flag
    // lets the photo arrive only once.
    if (path === FOLDER && !arrived) {
      arrived = true;
      // Stored from start to end between the sweep's start and its look into the folder.
      await whileStoringPhoto(ARRIVING, async () => {
        await writePhotoFiles(ARRIVING);
        // Added before the callback ends, so the id is in the record list by the time it leaves
        // the in-flight set.
        store.getActions().image.addImage(imageRecord(ARRIVING, ENTITY));
      });
    }
    // Listed after the arrival, so the sweep sees the new files and must ask about them.
    return list(path);
  });

  await store.getActions().image.cleanupOrphanedFilesThunk();

  jest.mocked(files.listDirectory).mockRestore();
  expect((await files.listDirectory(FOLDER)).map(({ name }) => name).sort()).toEqual([
    `${KNOWN}_full.jpg`,
    `${KNOWN}_thumb.jpg`,
    `${ARRIVING}_full.jpg`,
    `${ARRIVING}_thumb.jpg`,
  ]);
});
