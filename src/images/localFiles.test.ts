import { createHash } from 'node:crypto';

import { configureApi } from '@/api/client';
import { resetToken, setToken } from '@/api/tokenStore';
import {
  __failNext,
  __filesUnder,
  __foldersUnder,
  __makeDirectory,
  __writeFile,
  downloads,
  entries,
  sources,
} from '@/platform/files';

import { startTestServer, type TestServer } from '../../test/testServer';
import {
  calculateFileHash,
  cleanupOrphanedFiles,
  deleteLocalImage,
  downloadImage,
  ensureImageDir,
  saveToLocalStorage,
} from './localFiles';

const IMAGES = '/data/documents/images';
const ENTITY = '0b7e5a52-6f1e-4c8e-9d3a-2f4b8c1d0e9a';
const PHOTO_A = 'aaaaaaaa-1111-4111-8111-111111111111';
const PHOTO_B = 'bbbbbbbb-2222-4222-8222-222222222222';

/**
 * Full before thumbnail is also name order, which lets a single pair be compared with
 * `__filesUnder` unsorted.
 */
const photoFiles = (entity: string, photo: string) => [
  `${IMAGES}/${entity}/${photo}_full.jpg`,
  `${IMAGES}/${entity}/${photo}_thumb.jpg`,
];

describe('saveToLocalStorage', () => {
  test('copies the pair under the photo id and deletes only sources that are local files', async () => {
    __writeFile('/data/caches/full.jpg', 'full bytes');
    sources.set('content://picker/thumb', new TextEncoder().encode('thumb bytes'));

    const stored = await saveToLocalStorage(
      PHOTO_A,
      ENTITY,
      'file:///data/caches/full.jpg',
      'content://picker/thumb',
    );

    expect(stored).toEqual({
      fullPath: `file://${IMAGES}/${ENTITY}/${PHOTO_A}_full.jpg`,
      thumbnailPath: `file://${IMAGES}/${ENTITY}/${PHOTO_A}_thumb.jpg`,
    });
    expect(__filesUnder(IMAGES)).toEqual(photoFiles(ENTITY, PHOTO_A));
    // The cached original is gone once copied, while the picker's item, which is not a local file,
    // stays.
    expect(entries.has('/data/caches/full.jpg')).toBe(false);
    expect(sources.has('content://picker/thumb')).toBe(true);
  });

  // Both copies exist before any source is deleted, so a leftover source does not spoil the
  // result.
  test('a failed deletion of a source still returns the stored pair', async () => {
    __writeFile('/data/caches/full.jpg', 'full');
    __writeFile('/data/caches/thumb.jpg', 'thumb');
    __failNext('delete', '/data/caches/full.jpg');

    await expect(
      saveToLocalStorage(
        PHOTO_A,
        ENTITY,
        'file:///data/caches/full.jpg',
        'file:///data/caches/thumb.jpg',
      ),
    ).resolves.toMatchObject({ fullPath: expect.stringContaining(PHOTO_A) });
    // The deletion step ends at its first failure.
    expect(entries.has('/data/caches/thumb.jpg')).toBe(true);
  });

  // `gone.jpg` was never written, so the thumbnail copy fails. Unlike a failed deletion, this
  // reaches the caller, who would otherwise record a file that does not exist.
  test('a failed copy throws', async () => {
    __writeFile('/data/caches/full.jpg', 'full');
    await expect(
      saveToLocalStorage(
        PHOTO_A,
        ENTITY,
        'file:///data/caches/full.jpg',
        'file:///data/caches/gone.jpg',
      ),
    ).rejects.toThrow();
  });

  // The entity id becomes a folder name, so an id with separators or `..` could lead out of the
  // image folder.
  test.each(['../../secrets', 'a/b', 'ABC/../x', ''])(
    'refuses the entity id %p',
    async (entityId) => {
      __writeFile('/data/caches/full.jpg', 'full');
      await expect(
        saveToLocalStorage(
          PHOTO_A,
          entityId,
          'file:///data/caches/full.jpg',
          'file:///data/caches/full.jpg',
        ),
      ).rejects.toThrow(/Refusing the id/);
      // The source is still there and nothing was added, so the id is checked before any file is
      // touched.
      expect(__filesUnder('/data')).toEqual(['/data/caches/full.jpg']);
    },
  );
});

test('calculateFileHash is the SHA-256 of the bytes, as Node computes it', async () => {
  // 31 shares no factor with 256, so the bytes run through all 256 values before repeating: 0, 31,
  // 62, and at index 9, 279 % 256 = 23. Reading the file as text would alter such bytes and change
  // the hash.
  const bytes = new Uint8Array(70_000).map((_, index) => (index * 31) % 256);
  __writeFile('/data/documents/photo.jpg', bytes);

  expect(await calculateFileHash('file:///data/documents/photo.jpg')).toBe(
    createHash('sha256').update(bytes).digest('hex'),
  );
  // A missing file is an error, not the hash of empty content.
  await expect(calculateFileHash('file:///data/documents/missing.jpg')).rejects.toThrow();
});

describe('deleteLocalImage', () => {
  test('deletes both files and leaves the folder, even when it is empty', async () => {
    for (const path of photoFiles(ENTITY, PHOTO_A)) __writeFile(path, 'x');
    await deleteLocalImage(ENTITY, PHOTO_A);

    expect(__filesUnder(IMAGES)).toEqual([]);
    // Removing an empty folder is left to `cleanupOrphanedFiles`.
    expect(__foldersUnder(IMAGES)).toEqual([`${IMAGES}/${ENTITY}`]);
  });

  // Both cases resolve alike, so a caller cannot tell from the result whether a file was left
  // behind.
  test('completes quietly when the files are already gone or cannot be deleted', async () => {
    await expect(deleteLocalImage(ENTITY, PHOTO_A)).resolves.toBeUndefined();
    __writeFile(photoFiles(ENTITY, PHOTO_A)[0], 'x');
    __failNext('delete');
    await expect(deleteLocalImage(ENTITY, PHOTO_A)).resolves.toBeUndefined();
  });
});

describe('cleanupOrphanedFiles', () => {
  const OTHER_ENTITY = '1c8f6b63-7a2f-4d9f-8e4b-3a5c9d2e1f0b';

  test('deletes unknown photos by the layout name rule and removes folders left empty', async () => {
    // The last three names belong to no known photo, yet they stay because they do not fit the
    // layout's name rule: a different id form, another ending, and extra text after `.jpg`.
    const kept = [
      ...photoFiles(ENTITY, PHOTO_A),
      `${IMAGES}/${ENTITY}/AAAAAAAA-3333_full.jpg`,
      `${IMAGES}/${ENTITY}/notes.txt`,
      `${IMAGES}/${ENTITY}/${PHOTO_B}_full.jpg.bak`,
    ];
    for (const path of [
      ...kept,
      ...photoFiles(ENTITY, PHOTO_B),
      ...photoFiles(OTHER_ENTITY, PHOTO_B),
    ]) {
      __writeFile(path, 'x');
    }
    // Lies directly in the image folder, outside any entity folder, and the sweep leaves it alone
    // despite its ending.
    __writeFile(`${IMAGES}/stray_full.jpg`, 'x');

    // The callback answers whether a photo id is still known; files of ids it denies are deleted.
    await cleanupOrphanedFiles((id) => id === PHOTO_A);

    expect(__filesUnder(IMAGES)).toEqual([...kept, `${IMAGES}/stray_full.jpg`].sort());
    // The other entity's folder held just the two files of the unknown photo, so it went with
    // them.
    expect(__foldersUnder(IMAGES)).toEqual([`${IMAGES}/${ENTITY}`]);
  });

  test('an empty folder of an entity goes; a missing image folder is no error', async () => {
    // Runs before `ensureImageDir` creates anything, which makes this the case of the missing
    // image folder.
    await expect(cleanupOrphanedFiles(() => false)).resolves.toBeUndefined();
    await ensureImageDir(ENTITY);
    await cleanupOrphanedFiles(() => false);
    expect(__foldersUnder(IMAGES)).toEqual([]);
  });

  test('stops quietly at the first failure and leaves the folders not yet visited', async () => {
    for (const path of [...photoFiles(ENTITY, PHOTO_A), ...photoFiles(OTHER_ENTITY, PHOTO_B)]) {
      __writeFile(path, 'x');
    }
    // This file comes first both in name order and in the order written, so the failure strikes
    // before anything is deleted and all four files remain.
    __failNext('delete', photoFiles(ENTITY, PHOTO_A)[0]);

    await expect(cleanupOrphanedFiles(() => false)).resolves.toBeUndefined();

    expect(__filesUnder(IMAGES)).toEqual(
      [...photoFiles(ENTITY, PHOTO_A), ...photoFiles(OTHER_ENTITY, PHOTO_B)].sort(),
    );
  });
});

describe('downloadImage', () => {
  let api: TestServer;
  let elsewhere: TestServer;
  const TARGET = `file://${IMAGES}/${ENTITY}/${PHOTO_A}_thumb.jpg`;

  beforeAll(async () => {
    // Both servers answer alike, so only their recorded requests tell them apart. An address
    // containing `missing` gets the 404.
    const answer = (request: { url: string }) =>
      request.url.includes('missing') ? { status: 404, body: 'no' } : { body: 'jpeg bytes' };
    api = await startTestServer(answer);
    elsewhere = await startTestServer(answer);
  });
  afterAll(async () => {
    await api.close();
    await elsewhere.close();
  });
  beforeEach(async () => {
    configureApi({ baseURL: api.url });
    // The servers live for the whole block, so their request lists are emptied in place before
    // each test.
    api.requests.length = 0;
    elsewhere.requests.length = 0;
    __makeDirectory(`${IMAGES}/${ENTITY}`);
    // A token is stored for each test, so a request without the header shows that it was held
    // back, not that there was none.
    await setToken('secret-token');
  });

  // Joined to the base as bare text, an address starting with `.` or `@` could change the host
  // part of the URL. Each must instead become a path on the API server, with a slash put in front
  // where it lacks one.
  test.each([
    { address: '/media/x.jpg', path: '/media/x.jpg' },
    { address: 'media/x.jpg', path: '/media/x.jpg' },
    { address: '.evil.example/x', path: '/.evil.example/x' },
    { address: '@evil.example/x', path: '/@evil.example/x' },
  ])(
    'the relative address $address stays on the API server and carries the token',
    async ({ address, path }) => {
      await downloadImage(address, TARGET);

      expect(api.requests.map((r) => [r.url, r.headers.authorization])).toEqual([
        [path, 'Token secret-token'],
      ]);
      // `entries` is keyed by plain path, so the scheme is cut off.
      expect(entries.get(TARGET.slice('file://'.length))).toMatchObject({ kind: 'file' });
    },
  );

  test('absolute addresses, and relative ones that lead to another host, go without the token', async () => {
    // Without its scheme the URL starts with `//`, which looks like a relative address but names a
    // host of its own.
    const otherHost = elsewhere.url.replace(/^http:/, '');
    await downloadImage(`${api.url}/media/abs.jpg`, TARGET);
    await downloadImage(`${otherHost}/media/x.jpg`, TARGET);

    // Even an absolute address on the API server itself goes without the token.
    expect(api.requests.map((r) => [r.url, r.headers.authorization])).toEqual([
      ['/media/abs.jpg', undefined],
    ]);
    expect(elsewhere.requests.map((r) => [r.url, r.headers.authorization])).toEqual([
      ['/media/x.jpg', undefined],
    ]);
  });

  // Standard URL resolution would drop `/backend` for an address with a leading slash; here
  // `/media/x.jpg` becomes `/backend/media/x.jpg`.
  test.each([
    { address: '/media/x.jpg', path: '/backend/media/x.jpg' },
    { address: 'media/x.jpg', path: '/backend/media/x.jpg' },
    { address: '@evil.example/x', path: '/backend/@evil.example/x' },
  ])(
    'under a base with a path, $address resolves beneath that path with the token',
    async ({ address, path }) => {
      configureApi({ baseURL: `${api.url}/backend/` });
      await downloadImage(address, TARGET);
      expect(api.requests.map((r) => [r.url, r.headers.authorization])).toEqual([
        [path, 'Token secret-token'],
      ]);
    },
  );

  test('without a stored token a relative address goes without the header', async () => {
    await resetToken();
    await downloadImage('/media/x.jpg', TARGET);
    // The header is left out altogether, not sent with an empty token.
    expect(downloads[0].headers).toEqual({});
  });

  test('an answer other than 200 fails the call', async () => {
    // The 404 comes with a body, so the transfer itself completes and the status has to decide;
    // otherwise the error text would pass for a photo.
    await expect(downloadImage('/media/missing.jpg', TARGET)).rejects.toThrow(/status 404/);
  });
});
