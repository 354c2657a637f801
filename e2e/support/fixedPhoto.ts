import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';

import type { Browser } from 'playwright-core';

/** Where the automation's fixed photo lies, on the device and so under the web host. */
export const FIXED_PHOTO = 'data/local/tmp/mock-camera-coffee-machine.jpg';

/** Our own 2:3 picture of a coffee machine, drawn on a canvas in the browser as a JPEG. */
async function drawFixedPhoto(browser: Browser): Promise<Buffer> {
  const page = await browser.newPage();
  try {
    const base64 = await page.evaluate(async () => {
      const canvas = new OffscreenCanvas(800, 1200);
      const c = canvas.getContext('2d')!;
      c.fillStyle = '#d9cbb5';
      c.fillRect(0, 0, 800, 1200);
      c.fillStyle = '#8a6d4b';
      c.fillRect(0, 980, 800, 220);
      c.fillStyle = '#2f3136';
      c.fillRect(170, 220, 460, 760);
      c.fillStyle = '#4a4d55';
      c.fillRect(200, 250, 400, 180);
      c.fillStyle = '#9ad0ff';
      c.fillRect(240, 290, 140, 80);
      c.fillStyle = '#c0c4cc';
      c.fillRect(330, 470, 140, 60);
      c.fillRect(380, 530, 40, 90);
      c.fillStyle = '#f4f1ea';
      c.fillRect(320, 700, 160, 150);
      c.fillStyle = '#5b3a1e';
      c.fillRect(335, 715, 130, 40);
      c.fillStyle = '#1c1d21';
      c.fillRect(210, 900, 380, 40);
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      for (const byte of bytes) text += String.fromCharCode(byte);
      return btoa(text);
    });
    return Buffer.from(base64, 'base64');
  } finally {
    await page.close();
  }
}

/** Puts the fixed photo into each web export, where the app reads it from its host. */
export async function placeFixedPhoto(browser: Browser, exportDirs: string[]): Promise<void> {
  const photo = await drawFixedPhoto(browser);
  for (const dir of exportDirs) {
    const target = path.join(dir, FIXED_PHOTO);
    await mkdir(path.dirname(target), { recursive: true });
    await writeFile(target, photo);
  }
}
