/*
 * Tests the browser file store against an in-memory IndexedDB and a mocked fetch. The first tests
 * cover which paths go to the web host and which stay in the store. The rest cover files whose
 * bytes are made late: once at most, not at all after a deletion, and on a timer if nobody reads
 * them. The database is shared between tests except where one installs a fresh factory, so most
 * use file names of their own.
 */
import 'fake-indexeddb/auto';

import { IDBFactory } from 'fake-indexeddb';

import {
  copyFile,
  deletePath,
  listDirectory,
  makeDirectory,
  pathExists,
  readBlob,
  writeBlobWhenRead,
} from './files.web';

/**
 * Addresses asked of the host, in order; an empty list proves that a read stayed inside the store.
 */
let fetched: string[];

beforeEach(() => {
  fetched = [];
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (url) => {
    fetched.push(String(url));
    return String(url).endsWith('missing.jpg')
      ? new Response('', { status: 404 })
      : new Response(new Blob(['served bytes']));
  });
});

afterEach(() => jest.restoreAllMocks());

test('a "file://" path outside the app folders is read from the web host', async () => {
  await makeDirectory('/caches');
  await copyFile('file:///data/local/tmp/mock-camera-coffee-machine.jpg', '/caches/copy.jpg');
  expect(fetched).toEqual(['/data/local/tmp/mock-camera-coffee-machine.jpg']);
  expect(await pathExists('/caches/copy.jpg')).toBe(true);
});

// The first source lies under /caches, so it fails in the store with no request. The second lies
// outside, so the host is asked and its 404 becomes the error.
test.each([
  [
    'a missing file of its own folders fails without asking the host',
    'file:///caches/none.jpg',
    [],
  ],
  ['a host answer other than 200 fails', 'file:///data/missing.jpg', ['/data/missing.jpg']],
])('%s', async (_, source, asked) => {
  await makeDirectory('/caches');
  await expect(copyFile(source, '/caches/copy.jpg')).rejects.toThrow();
  expect(fetched).toEqual(asked);
});

test('the caches and documents folders take files in a fresh browser', async () => {
  // The new factory holds no records, and the isolated require loads a second copy of the module
  // to work on it. No makeDirectory call comes first, so the copies pass only if both root folders
  // count as present.
  globalThis.indexedDB = new IDBFactory();
  let files: typeof import('./files.web') | undefined;
  jest.isolateModules(() => {
    files = require('./files.web');
  });
  await files!.copyFile('file:///data/clip.m4a', '/caches/voice_1.m4a');
  await files!.copyFile('file:///data/clip.m4a', '/documents/kept.m4a');
  expect(await files!.pathExists('/caches/voice_1.m4a')).toBe(true);
  expect(await files!.pathExists('/documents/kept.m4a')).toBe(true);
});

describe('a file written when first read', () => {
  let made: number;
  const pending = (path: string) => {
    writeBlobWhenRead(path, async () => {
      made += 1;
      return new Blob([`bytes of ${path}`]);
    });
  };

  // Runs before each test because one case below deletes this folder, and a file cannot be stored
  // without it.
  beforeEach(async () => {
    made = 0;
    await makeDirectory('/caches/steps');
  });

  test('is made once for readers that come together, and is then a stored file', async () => {
    pending('/caches/steps/a.jpg');
    // All three find the same pending entry and wait on its one write promise. The later read
    // finds the stored record, so the count stays at 1.
    await Promise.all([
      readBlob('file:///caches/steps/a.jpg'),
      readBlob('file:///caches/steps/a.jpg'),
      copyFile('file:///caches/steps/a.jpg', '/caches/steps/copy.jpg'),
    ]);
    await readBlob('file:///caches/steps/a.jpg');
    expect(made).toBe(1);
    expect(await pathExists('/caches/steps/copy.jpg')).toBe(true);
  });

  // Deletion matches the exact path or the path plus a slash, so removing /caches/steps also drops
  // the pending b.jpg beneath it.
  test.each([
    ['the file', '/caches/steps/b.jpg'],
    ['its folder', '/caches/steps'],
  ])('deleted with %s before any read, is never made', async (_, deleted) => {
    pending('/caches/steps/b.jpg');
    await deletePath(deleted);
    expect(await pathExists('/caches/steps/b.jpg')).toBe(false);
    await expect(readBlob('file:///caches/steps/b.jpg')).rejects.toThrow('No file');
    expect(made).toBe(0);
  });

  test('is there for a listing and an existence check', async () => {
    pending('/caches/steps/c.jpg');
    expect(await listDirectory('/caches/steps')).toContainEqual({
      name: 'c.jpg',
      isDirectory: false,
    });
    // The listing has already made c.jpg; this check makes d.jpg, which brings the count to 2.
    pending('/caches/steps/d.jpg');
    expect(await pathExists('/caches/steps/d.jpg')).toBe(true);
    expect(made).toBe(2);
  });

  test('is written a few seconds later when nobody reads it', async () => {
    // Fake timers must be in place before the file is registered, since that is when its timeout
    // is set. The functions left real let promise and database work go on.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
    try {
      pending('/caches/steps/e.jpg');
      // Matches the module's 5000 ms delay exactly, so the timer just fires.
      jest.advanceTimersByTime(5000);
    } finally {
      jest.useRealTimers();
    }
    // The timer starts the write without anyone awaiting it; this real pause gives it time to
    // finish.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(made).toBe(1);
  });
});
