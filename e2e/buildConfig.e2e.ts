/*
 * Exports the web app twice through one shared cache, with a different API address each time, and
 * searches the finished bundles for both addresses. The exports and the cache live in a temporary
 * folder that is removed at the end.
 */
import { mkdir, mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { exportWeb } from './support/webExport';

const EXPORT_MS = 240_000;

/**
 * The address may be in any script of the export, so all of them are joined into one text.
 */
async function bundleText(outputDir: string): Promise<string> {
  const jsDir = path.join(outputDir, '_expo', 'static', 'js', 'web');
  const names = (await readdir(jsDir)).filter((name) => name.endsWith('.js'));
  const texts = await Promise.all(names.map((name) => readFile(path.join(jsDir, name), 'utf8')));
  return texts.join('\n');
}

let workDir: string;

beforeAll(async () => {
  workDir = await mkdtemp(path.join(os.tmpdir(), 'quillbox-build-config-'));
});

afterAll(() => rm(workDir, { recursive: true, force: true }));

// The second export meets the cache the first one left: it must still carry its own address.
test(
  'two web builds in a row with different API_URL values each carry their own',
  async () => {
    const cacheDir = path.join(workDir, 'cache');
    await mkdir(cacheDir);
    const builds = [
      { apiUrl: 'http://127.0.0.1:1111', outputDir: path.join(workDir, 'first') },
      { apiUrl: 'http://127.0.0.1:2222', outputDir: path.join(workDir, 'second') },
    ];
    // One after the other, not in parallel: the second export must start with the cache already
    // filled.
    for (const { apiUrl, outputDir } of builds) await exportWeb(outputDir, cacheDir, apiUrl);

    const found = await Promise.all(
      builds.map(async ({ outputDir }) => {
        const text = await bundleText(outputDir);
        return builds.filter(({ apiUrl }) => text.includes(apiUrl)).map(({ apiUrl }) => apiUrl);
      }),
    );
    // Each list must hold its own address alone; a second bundle with the first address left in it
    // fails.
    expect(found).toEqual(builds.map(({ apiUrl }) => [apiUrl]));
  },
  2 * EXPORT_MS,
);
