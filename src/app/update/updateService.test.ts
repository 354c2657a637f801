import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { __failInstalls, installedPaths } from '@/platform/apkInstaller';
import { __setDevice } from '@/platform/device';
import { __writeFile, entries } from '@/platform/files';
import { __setAndroid } from '@/platform/isAndroid';

import {
  downloadAndInstallApk,
  forgetInstallSource,
  isPlayStoreInstall,
  updatePackageUrl,
} from './updateService';

const TARGET = '/data/documents/quillbox-latest.apk';
const PACKAGE = Buffer.alloc(4000, 7);

/**
 * Serves the package in two parts, with or without its length, or answers `status`. The second
 * part waits for `sendRest`, so a loaded machine cannot merge the two into one chunk.
 */
const servers: http.Server[] = [];

function startPackageServer(options: { status?: number; withLength?: boolean }) {
  let sendRest = () => {};
  const restAllowed = new Promise<void>((resolve) => (sendRest = resolve));
  const server = http.createServer((_request, response) => {
    const headers: http.OutgoingHttpHeaders = {};
    if (options.withLength) headers['Content-Length'] = PACKAGE.length;
    response.writeHead(options.status ?? 200, headers);
    response.write(PACKAGE.subarray(0, 1000));
    if (!options.withLength) sendRest();
    void restAllowed.then(() => response.end(PACKAGE.subarray(1000)));
  });
  servers.push(server);
  return new Promise<{ url: string; sendRest: () => void }>((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({ url: `http://127.0.0.1:${port}/downloads/x.apk`, sendRest });
    }),
  );
}

afterEach(async () => {
  for (const server of servers.splice(0)) {
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  }
});

beforeEach(() => {
  forgetInstallSource();
  __writeFile(TARGET, 'an older package');
});

describe('downloadAndInstallApk', () => {
  test.each([
    { withLength: true, progress: [0.25, 1, 1] },
    // Without a length nothing moves until the end.
    { withLength: false, progress: [1] },
  ])('with length $withLength reports $progress and installs', async ({ withLength, progress }) => {
    const server = await startPackageServer({ withLength });
    const reported: number[] = [];
    const report = (value: number) => {
      reported.push(value);
      server.sendRest();
    };
    await downloadAndInstallApk(report, server.url);
    expect(reported).toEqual(progress);
    expect(installedPaths).toEqual([TARGET]);
    const stored = entries.get(TARGET);
    expect(stored?.kind === 'file' && stored.bytes.length).toBe(PACKAGE.length);
  });

  test.each([
    ['a 404', { status: 404 }, undefined, 'Download failed with status 404', 0],
    ['a refused permission', { withLength: true }, 'PERMISSION_REQUIRED', 'not allowed', 1],
  ])('%s fails the call', async (_case, serverOptions, code, message, installs) => {
    if (code) __failInstalls('not allowed', code);
    const server = await startPackageServer(serverOptions);
    const failure = downloadAndInstallApk(server.sendRest, server.url);
    await expect(failure).rejects.toMatchObject({ message, ...(code ? { code } : {}) });
    expect(installedPaths).toHaveLength(installs);
  });

  test('off Android nothing is downloaded', async () => {
    __setAndroid(false);
    await expect(downloadAndInstallApk(() => {}, 'http://127.0.0.1:1/x')).rejects.toThrow(
      'APK install is only supported on Android',
    );
    expect(entries.get(TARGET)).toBeDefined();
  });

  test('the package comes from the product web host', () => {
    expect(updatePackageUrl()).toBe('https://quillbox.app/downloads/quillbox-for-home.apk');
  });
});

describe('isPlayStoreInstall', () => {
  test.each([
    { android: true, installer: 'com.android.vending', answer: true },
    { android: true, installer: 'com.google.android.packageinstaller', answer: false },
    { android: false, installer: 'com.android.vending', answer: false },
  ])('$installer on Android $android gives $answer, remembered', async (row) => {
    __setAndroid(row.android);
    __setDevice({ installerPackageName: row.installer });
    expect(await isPlayStoreInstall()).toBe(row.answer);
    __setDevice({ installerPackageName: row.answer ? 'other' : 'com.android.vending' });
    expect(await isPlayStoreInstall()).toBe(row.answer);
  });

  test('without an installer name the answer is false and asked again', async () => {
    __setDevice({ installerPackageName: '' });
    expect(await isPlayStoreInstall()).toBe(false);
    __setDevice({ installerPackageName: 'com.android.vending' });
    expect(await isPlayStoreInstall()).toBe(true);
  });
});
