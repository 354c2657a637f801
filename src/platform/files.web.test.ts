import 'fake-indexeddb/auto';

import { IDBFactory } from 'fake-indexeddb';

import { copyFile, makeDirectory, pathExists } from './files.web';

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
