// One capture's image work in Chromium on the kit build, on 12 MP JPEGs made there: the frame's
// crop, the full image and the thumbnail, until their files are read; a landscape shot is turned
// before the crop and back after. The floor is what the browser needs at least: one decode of
// the shot and one encode per kept file, of that file's size and quality.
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
      const started = performance.now();
      // The capture step as the camera runs it, its intermediate copies deleted.
      const steps = [source];
      if (landscape) steps.push(await kit.rotateImage(steps.at(-1)!, -90));
      const sizes = landscape ? {} : { formatPhotoWidth: 3000, formatPhotoHeight: 4000 };
      steps.push(
        await kit.cropFromFrame({
          photoUri: steps.at(-1)!,
          frameRect: frame,
          containerWidth: area.width,
          containerHeight: area.height,
          ...sizes,
        }),
      );
      if (landscape) steps.push(await kit.rotateImage(steps.at(-1)!, 90));
      const photo = steps.at(-1)!;
      for (const made of steps.slice(1, -1)) await kit.deletePath(made.slice('file://'.length));
      // The strip shows the photo; the image slice stores the full image and thumbnail of it.
      const shown = kit.readBlob(photo);
      const full = await kit.compressImage(photo);
      const thumbnail = await kit.createThumbnail(full);
      await Promise.all([shown, kit.readBlob(full), kit.readBlob(thumbnail)]);
      const total = performance.now() - started;

      // What the browser needs at least: the shot decoded once, each kept file drawn from it
      // at its size and encoded once at its quality.
      const outputs = [
        { uri: photo, quality: landscape ? 0.95 : 0.92 },
        { uri: full, quality: 0.8 },
        { uri: thumbnail, quality: 0.7 },
      ];
      const outputSizes = [];
      for (const output of outputs) outputSizes.push(await kit.getImageSize(output.uri));
      const shot = await kit.readBlob(source);
      const floorStart = performance.now();
      const decoded = await createImageBitmap(shot);
      for (const [index, output] of outputs.entries()) {
        const { width, height } = outputSizes[index];
        const canvas = new OffscreenCanvas(width, height);
        canvas.getContext('2d')!.drawImage(decoded, 0, 0, width, height);
        await canvas.convertToBlob({ type: 'image/jpeg', quality: output.quality });
      }
      decoded.close();
      const floor = performance.now() - floorStart;
      for (const uri of [source, photo, full, thumbnail]) {
        await kit.deletePath(uri.slice('file://'.length));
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
      const target = landscape ? '≤ 1000' : '≤ 200';
      printTable(`${landscape ? 'landscape 4000 × 3000' : 'portrait 3000 × 4000'} (${RUNS} runs)`, [
        [
          `capture, full image, thumbnail (median, target ${target} ms)`,
          `${median(runs.map((r) => r.total)).toFixed(0)} ms`,
        ],
        [
          'floor: one decode, an encode per kept file',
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
