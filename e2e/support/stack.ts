import { mkdir, mkdtemp, readdir, rm } from 'node:fs/promises';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';
import sirv from 'sirv';

import { startDevServer } from '../../devserver/server';

import { writeCardY4m } from './cameraCard';
import { placeFixedPhoto } from './fixedPhoto';
import { findChromium } from './chromium';
import { STACK_ENV, type StackEnv } from './stackEnv';
import { exportWeb } from './webExport';

export { findChromium } from './chromium';
export { exportWeb } from './webExport';

type Stop = () => Promise<unknown>;

export interface Stack {
  env: StackEnv;
  /** Stops everything the set-up started, last first. */
  stop(): Promise<void>;
}

function timed<T>(label: string, step: () => Promise<T>): Promise<T> {
  const started = Date.now();
  return step().then((result) => {
    process.stdout.write(`[e2e] ${label}: ${((Date.now() - started) / 1000).toFixed(1)} s\n`);
    return result;
  });
}

/** Serves the export on a free port; unknown paths get index.html, so deep links load the app. */
export async function serveStatic(dir: string): Promise<{ url: string; close: Stop }> {
  const server = http.createServer(sirv(dir, { single: true, dev: false }));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** The browser, its fake camera showing the card in `cameraCard`; each journey grants the camera. */
async function launchBrowser(cameraCard: string): Promise<{ endpoint: string; close: Stop }> {
  const server = await chromium.launchServer({
    executablePath: findChromium(),
    headless: true,
    host: '127.0.0.1',
    // As root Chromium cannot sandbox; Playwright then adds --no-sandbox itself.
    chromiumSandbox: process.getuid?.() !== 0,
    args: [
      '--disable-dev-shm-usage',
      '--disable-background-networking',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${cameraCard}`,
    ],
  });
  return { endpoint: server.wsEndpoint(), close: () => server.close() };
}

/** Points at what failed journeys left; a folder of our own that stayed empty goes. */
async function leaveArtifacts(dir: string, ownFolder: boolean): Promise<void> {
  if ((await readdir(dir)).length > 0) {
    process.stdout.write(`[e2e] Failed journeys left screenshots and console logs in ${dir}\n`);
  } else if (ownFolder) {
    await rm(dir, { recursive: true, force: true });
  }
}

/** The dev server, the web export against it, a static server for the export and a browser. */
export async function startStack(): Promise<Stack> {
  const stops: Stop[] = [];
  const stop = async () => {
    for (const step of stops.reverse()) {
      await step().catch((error) => console.error('[e2e] stopping failed:', error));
    }
  };
  try {
    const givenDir = process.env[STACK_ENV.artifactsDir];
    const artifactsDir =
      givenDir || (await mkdtemp(path.join(os.tmpdir(), 'quillbox-e2e-artifacts-')));
    await mkdir(artifactsDir, { recursive: true });
    stops.push(() => leaveArtifacts(artifactsDir, !givenDir));

    const api = await startDevServer({
      port: 0,
      host: '127.0.0.1',
      fakeGoogle: true,
      log: () => {},
    });
    stops.push(() => api.close());

    const buildDir = await mkdtemp(path.join(os.tmpdir(), 'quillbox-web-'));
    stops.push(() => rm(buildDir, { recursive: true, force: true }));
    const webDir = path.join(buildDir, 'dist');
    const kitDir = path.join(buildDir, 'dist-kit');
    const cacheDir = path.join(buildDir, 'cache');
    const kitCacheDir = path.join(buildDir, 'cache-kit');
    await Promise.all([mkdir(cacheDir), mkdir(kitCacheDir)]);
    // The app and the UI kit page are exported side by side, each clearing a cache of its own.
    await timed('web and kit exports', () =>
      Promise.all([
        exportWeb(webDir, cacheDir, api.url),
        exportWeb(kitDir, kitCacheDir, api.url, true),
      ]),
    );

    const cameraCard = path.join(buildDir, 'camera-card.y4m');
    await writeCardY4m(cameraCard);
    const browser = await launchBrowser(cameraCard);
    stops.push(browser.close);
    const drawing = await chromium.connect(browser.endpoint);
    try {
      await placeFixedPhoto(drawing, [webDir, kitDir]);
    } finally {
      await drawing.close();
    }

    // The static servers list their files at start, so the fixed photo is in place first.
    const app = await serveStatic(webDir);
    stops.push(app.close);
    const kit = await serveStatic(kitDir);
    stops.push(kit.close);

    return {
      env: {
        apiUrl: api.url,
        appUrl: app.url,
        kitUrl: kit.url,
        browserEndpoint: browser.endpoint,
        artifactsDir,
      },
      stop,
    };
  } catch (error) {
    await stop();
    throw error;
  }
}
