// Scrolling a level of 5,000 children in the kit build, in headless Chromium at 414 × 896 with
// three columns: frame intervals from requestAnimationFrame, long tasks from PerformanceObserver,
// the cards alive in the page, and the time to the first card against a level of 60.
import { spawnSync } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';
import sirv from 'sirv';

import { findChromium } from '../e2e/support/stack';

import { median, printTable } from './benchUtils';

const VIEWPORT = { width: 414, height: 896 };
const CHILDREN = 5000;
const SMALL_LEVEL = 60;
/**
 * 600 frames of 60 px ask for 36,000 px of scrolling in all.
 */
const FRAMES = 600;
const STEP_PX = 60;
const LOADS = 5;
/**
 * Test ids of images also begin with "entity-", so without the second half an image would count as
 * a card and raise the number of cards alive.
 */
const CARD_SELECTOR = '[data-testid^="entity-"]:not([data-testid^="entity-image-"])';

// Page scripts go as text: tsx would wrap named functions in a helper the page does not have.
const FIRST_CARD_WATCH = `
  (function look() {
    if (document.querySelector('${CARD_SELECTOR}')) window.firstCardAt = performance.now();
    else requestAnimationFrame(look);
  })();
`;

/**
 * The script is a promise, so evaluating it waits for the whole run. The scroller is the first div
 * in the grid whose content is over 10 px taller than its box. The first tick has no earlier time
 * to compare with, so 600 frames give 599 intervals. Cards are counted on frames 0, 10, up to 590,
 * which makes 60 checks and keeps layout reads off the other frames. The last 200 ms let late
 * long-task entries arrive before the figures are returned.
 */
const SCROLL_RUN = `
  new Promise((resolve) => {
    const longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longTasks.push(entry.duration);
    }).observe({ type: 'longtask' });
    const grid = document.querySelector('[data-testid="kit-big-grid"]');
    const scroller = [...grid.querySelectorAll('div')].find(
      (element) => element.scrollHeight > element.clientHeight + 10,
    );
    const intervals = [];
    let maxCards = 0;
    let emptyChecks = 0;
    let last = 0;
    let frame = 0;
    const tick = (now) => {
      if (last) intervals.push(now - last);
      last = now;
      scroller.scrollTop += ${STEP_PX};
      if (frame % 10 === 0) {
        const cards = [...document.querySelectorAll('${CARD_SELECTOR}')];
        maxCards = Math.max(maxCards, cards.length);
        // Scrolled past what has been built: nothing drawn in the window.
        const inView = cards.some((card) => {
          const box = card.getBoundingClientRect();
          return box.bottom > 0 && box.top < innerHeight;
        });
        if (!inView) emptyChecks += 1;
      }
      frame += 1;
      if (frame < ${FRAMES}) requestAnimationFrame(tick);
      else setTimeout(() => resolve({ intervals, longTasks, maxCards, emptyChecks, checks: Math.ceil(${FRAMES} / 10) }), 200);
    };
    requestAnimationFrame(tick);
  })
`;

/** The kit export, with a bundler cache of its own so no earlier build's settings leak in. */
function exportKit(outputDir: string, cacheDir: string): void {
  // The call blocks until the export ends, so the folder is complete when serving starts.
  const run = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outputDir], {
    env: { ...process.env, QUILLBOX_KIT: '1', CI: '1', TMPDIR: cacheDir },
    encoding: 'utf8',
  });
  // The status is null when the process could not start or was killed by a signal, and that counts
  // as a failure too.
  if (run.status !== 0) throw new Error(`kit export failed:\n${run.stdout}${run.stderr}`);
}

async function serve(dir: string): Promise<{ url: string; close: () => void }> {
  // With single set, a path that matches no file gets the index page, as a one-page app needs.
  const server = http.createServer(sirv(dir, { single: true }));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // Port 0 lets the system pick a free port. The number is known only once the server listens, so
  // it is read after the wait.
  const { port } = server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}`, close: () => server.close() };
}

/** Milliseconds from navigation to the first card drawn, median over fresh pages. */
async function firstCardTime(browser: Browser, url: string, count: number): Promise<number> {
  const times: number[] = [];
  for (let load = 0; load < LOADS; load += 1) {
    // A page made straight from the browser gets a context of its own, so no load finds files
    // cached by the one before.
    const page = await browser.newPage({ viewport: VIEWPORT });
    // The watch must be added before the navigation so that it runs ahead of the page's own
    // scripts. Its clock starts at the navigation, so the stored value is already the time wanted
    // and needs no subtraction.
    await page.addInitScript(FIRST_CARD_WATCH);
    await page.goto(`${url}/?kitScreen=big-grid&kitCount=${count}`);
    await page.waitForFunction(() => 'firstCardAt' in window);
    times.push(
      await page.evaluate(() => (window as unknown as { firstCardAt: number }).firstCardAt),
    );
    await page.close();
  }
  return median(times);
}

/**
 * These fields must match the object SCROLL_RUN resolves with: the script is plain text and its
 * result is cast, so the type checker cannot catch a difference. Times are in milliseconds.
 */
interface ScrollFigures {
  intervals: number[];
  longTasks: number[];
  maxCards: number;
  emptyChecks: number;
  checks: number;
}

async function scrollFigures(browser: Browser, url: string): Promise<ScrollFigures> {
  const page = await browser.newPage({ viewport: VIEWPORT });
  await page.goto(`${url}/?kitScreen=big-grid&kitCount=${CHILDREN}`);
  // The scroll script looks up the grid at once and does not wait for it, so the first card has to
  // be there before it runs.
  await page.locator(CARD_SELECTOR).first().waitFor();
  return page.evaluate(SCROLL_RUN) as Promise<ScrollFigures>;
}

/**
 * Takes the nearest rank and does not interpolate. For 599 values and p = 95, 0.95 × 599 = 569.05
 * rounds up to rank 570, which is index 569. The list must not be empty. Sorting a copy leaves the
 * caller's values in frame order.
 */
function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

async function main() {
  const dir = await mkdtemp(path.join(os.tmpdir(), 'quillbox-kit-bench-'));
  // Chromium refuses to start sandboxed as root, so the sandbox is turned off for user id 0. Where
  // getuid does not exist, the comparison gives true and the sandbox stays on.
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    chromiumSandbox: process.getuid?.() !== 0,
  });
  try {
    // The export and its cache share one temporary folder, so a single removal at the end clears
    // both.
    exportKit(path.join(dir, 'kit'), dir);
    const server = await serve(path.join(dir, 'kit'));
    try {
      // Both levels load from the same build, server and browser, so the ratio reflects the number
      // of children.
      const small = await firstCardTime(browser, server.url, SMALL_LEVEL);
      const big = await firstCardTime(browser, server.url, CHILDREN);
      const { intervals, longTasks, maxCards, emptyChecks, checks } = await scrollFigures(
        browser,
        server.url,
      );
      printTable(
        `Grid of ${CHILDREN.toLocaleString('en')} children, 3 columns, ${VIEWPORT.width} × ${VIEWPORT.height}, ${STEP_PX} px a frame for ${FRAMES} frames`,
        [
          ['frame interval p50', `${percentile(intervals, 50).toFixed(1)} ms`],
          ['frame interval p95 (target at most 20)', `${percentile(intervals, 95).toFixed(1)} ms`],
          ['longest frame interval', `${Math.max(...intervals).toFixed(1)} ms`],
          [
            'long tasks (target none over 50 ms)',
            longTasks.length ? longTasks.map((ms) => ms.toFixed(0)).join(', ') + ' ms' : 'none',
          ],
          ['most cards alive (target at most 150)', `${maxCards}`],
          ['checks with no card in the window', `${emptyChecks} of ${checks}`],
          [`first card at ${SMALL_LEVEL} children`, `${small.toFixed(0)} ms`],
          [`first card at ${CHILDREN} children`, `${big.toFixed(0)} ms`],
          ['ratio (target at most 1.5)', `${(big / small).toFixed(2)}`],
        ],
      );
    } finally {
      server.close();
    }
  } finally {
    // The browser goes before the folder is deleted. This block also runs when the export or a
    // measurement fails.
    await browser.close();
    await rm(dir, { recursive: true, force: true });
  }
}

// Setting the exit code lets Node finish by itself; both finally blocks have already run by the
// time the error gets here.
void main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
