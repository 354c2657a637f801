// One capture's image work in Chromium on the kit build, on 12 MP JPEGs made there: the frame's
// crop, the full image and the thumbnail; a landscape shot is turned before the crop and back
// after. The floor is what the browser needs at least: one decode and one encode per file.
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { exportWeb, findChromium, serveStatic } from '../e2e/support/stack';

import { median, printTable } from './benchUtils';

const RUNS = 7;
const AREA = { width: 390, height: 640 };
const FRAME = { x: 68.25, y: 139.25, width: 253.5, height: 253.5 };

interface Timing {
  total: number;
  floor: number;
}

async function capture(page: Page, landscape: boolean): Promise<Timing> {
  return page.evaluate(
    async ({ landscape, area, frame }) => {
      const kit = window.__kitCamera!;
      const source = landscape ? await kit.makePhoto(4000, 3000) : await kit.makePhoto(3000, 4000);
      const files = [source];
      const started = performance.now();
      if (landscape) files.push(await kit.rotateImage(files.at(-1)!, -90));
      const sizes = landscape ? {} : { formatPhotoWidth: 3000, formatPhotoHeight: 4000 };
      files.push(
        await kit.cropFromFrame({
          photoUri: files.at(-1)!,
          frameRect: frame,
          containerWidth: area.width,
          containerHeight: area.height,
          ...sizes,
        }),
      );
      if (landscape) files.push(await kit.rotateImage(files.at(-1)!, 90));
      files.push(await kit.compressImage(files.at(-1)!));
      files.push(await kit.createThumbnail(files.at(-1)!));
      const total = performance.now() - started;

      // Each step's input decoded once and its output encoded once.
      let floor = 0;
      for (let step = 1; step < files.length; step += 1) {
        const output = await kit.getImageSize(files[step]);
        const input = await kit.readBlob(files[step - 1]);
        const stepStart = performance.now();
        (await createImageBitmap(input)).close();
        const canvas = new OffscreenCanvas(output.width, output.height);
        canvas.getContext('2d')!.fillRect(0, 0, 1, 1);
        await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
        floor += performance.now() - stepStart;
      }
      return { total, floor };
    },
    { landscape, area: AREA, frame: FRAME },
  );
}

async function main() {
  const buildDir = await mkdtemp(path.join(os.tmpdir(), 'quillbox-capture-bench-'));
  const kitDir = path.join(buildDir, 'dist-kit');
  const cacheDir = path.join(buildDir, 'cache');
  await mkdir(cacheDir);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    chromiumSandbox: process.getuid?.() !== 0,
  });
  let server: { url: string; close: () => Promise<unknown> } | null = null;
  try {
    await exportWeb(kitDir, cacheDir, 'http://127.0.0.1:9', true);
    server = await serveStatic(kitDir);
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(`${server.url}/?page=camera`);
    await page.getByTestId('kit-open-camera').waitFor();
    for (const landscape of [false, true]) {
      await capture(page, landscape);
      const runs: Timing[] = [];
      for (let run = 0; run < RUNS; run += 1) runs.push(await capture(page, landscape));
      printTable(`${landscape ? 'landscape 4000 × 3000' : 'portrait 3000 × 4000'} (${RUNS} runs)`, [
        ['capture, full image, thumbnail', `${median(runs.map((r) => r.total)).toFixed(0)} ms`],
        [
          'floor: a decode and an encode a file',
          `${median(runs.map((r) => r.floor)).toFixed(0)} ms`,
        ],
      ]);
    }
  } finally {
    await server?.close();
    await browser.close();
    await rm(buildDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
