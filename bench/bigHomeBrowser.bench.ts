// The web build in headless Chromium against the dev server, with a home of 20,000 entities and
// 3,000 photos plus a container of 2,000 items: the cold load, the minute of thumbnail downloads
// after it, scrolling that container during them, and, with the CPU throttled to a phone's, the
// cold load, opening the container, keys in the item form and the work after Done.
import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from 'playwright-core';

import { startStack } from '../e2e/support/stack';
import { STACK_ENV } from '../e2e/support/stackEnv';

import { median, printTable } from './benchUtils';

const VIEWPORT = { width: 390, height: 844 };
const WAREHOUSE_ITEMS = 2000;
const PASS_WINDOW_MS = 60_000;
const SCROLL_FRAMES = 600;
const SCROLL_STEP_PX = 40;
const KEYS = 20;
const AFTER_DONE_MS = 6000;
/**
 * Unset, the variable gives 4; the same number goes to the throttling command and into the table's
 * title.
 */
const PHONE_RATE = Number(process.env.PHONE_CPU_RATE ?? 4);
/**
 * Image elements share the `entity-` prefix, so they are excluded by name; otherwise an image
 * could pass for the first card.
 */
const CARD = '[data-testid^="entity-"]:not([data-testid^="entity-image-"])';

// Page scripts go as text: tsx would wrap named functions in a helper the page does not have.
const WATCH = `
  window.bench = { longTasks: [], firstCardAt: 0 };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  (function look() {
    if (document.querySelector('${CARD}')) window.bench.firstCardAt = performance.now();
    else requestAnimationFrame(look);
  })();
`;

/**
 * Returns the sum beside the time so that the loop's result is used and the engine cannot drop the
 * loop as dead code.
 */
const FIXED_LOOP = `(() => {
  const start = performance.now();
  let sum = 0;
  for (let i = 0; i < 3e7; i += 1) sum = (sum + i * 7) % 1000003;
  return [performance.now() - start, sum];
})()`;

/**
 * Climbs from the first Part card to the nearest ancestor whose content is more than 10 px taller
 * than its box, then moves it 40 px a frame for 600 frames, 24,000 px at most. The first frame has
 * no predecessor, so 599 intervals come back.
 */
const SCROLL_RUN = `
  new Promise((resolve) => {
    const card = document.querySelector('[data-testid^="entity-Part-"]');
    let scroller = card;
    while (scroller && !(scroller.scrollHeight > scroller.clientHeight + 10)) scroller = scroller.parentElement;
    const intervals = [];
    let last = 0;
    let frame = 0;
    const tick = (now) => {
      if (last) intervals.push(now - last);
      last = now;
      scroller.scrollTop += ${SCROLL_STEP_PX};
      frame += 1;
      if (frame < ${SCROLL_FRAMES}) requestAnimationFrame(tick);
      else resolve(intervals);
    };
    requestAnimationFrame(tick);
  })
`;

/**
 * Has to be installed before the tap. The capture phase sees the tap ahead of the app's own
 * bubbling handlers, and `??=` keeps the first tap if more follow. Once a Part card is in the DOM
 * the observer stops itself, and the next animation frame stamps the end time.
 */
const LEVEL_WATCH = `
  window.levelTiming = {};
  document.addEventListener('pointerup', () => (window.levelTiming.tappedAt ??= performance.now()), { capture: true });
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[data-testid^="entity-Part-"]')) return;
    observer.disconnect();
    requestAnimationFrame(() => (window.levelTiming.paintedAt = performance.now()));
  });
  observer.observe(document.body, { childList: true, subtree: true });
`;

/**
 * Measures from the keydown to the next animation frame. Work the app does synchronously for the
 * key delays that frame and is therefore counted; listening in the capture phase starts the clock
 * before the input's own handlers.
 */
const KEY_WATCH = `
  window.keyFrames = [];
  document.addEventListener('keydown', () => {
    const start = performance.now();
    requestAnimationFrame(() => window.keyFrames.push(performance.now() - start));
  }, true);
`;

interface LongTask {
  start: number;
  duration: number;
}

/**
 * Picks an existing value and does not interpolate. With 599 intervals and a share of 0.95 the
 * index is floor(569.05) = 569, the 570th smallest; the `Math.min` keeps a share of 1 inside the
 * array.
 */
const percentile = (values: number[], share: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))];
};
/**
 * The leading 0 makes an empty list give 0; `Math.max` without arguments would give -Infinity.
 */
const longest = (tasks: LongTask[]) => Math.max(0, ...tasks.map((task) => task.duration));

/**
 * These `typeof import` types are erased when compiled, so naming the modules here does not load
 * them before `main` has set the environment.
 */
type Helpers = {
  seedBigHome: typeof import('../e2e/support/bigHome').seedBigHome;
  pushOperations: typeof import('../e2e/support/entities').pushOperations;
  openApp: typeof import('../e2e/support/app').openApp;
};

/**
 * Numbers the e-mail addresses, so the three contexts of a run belong to three different users.
 */
let users = 0;

/** A signed-in browser with the big home and the container of 2,000 items, not yet opened. */
async function preparedContext(browser: Browser, helpers: Helpers): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  // Covers the waits of pages opened in this context. Playwright's usual 30 seconds can be too
  // short for a home of this size on a throttled CPU.
  context.setDefaultTimeout(180_000);
  users += 1;
  const { token, home, layout } = await helpers.seedBigHome(context, `big-${users}@example.com`);
  const warehouse = crypto.randomUUID();
  // The container comes first because the items name it as their parent.
  const operations = [
    {
      op: 'CREATE_ENTITY',
      id: warehouse,
      type: 'container',
      parent_id: layout.root_id,
      name: 'Warehouse',
    },
    ...Array.from({ length: WAREHOUSE_ITEMS }, (_, index) => ({
      op: 'CREATE_ENTITY',
      id: crypto.randomUUID(),
      type: 'item',
      parent_id: warehouse,
      name: `Part ${index}`,
    })),
  ];
  // Batches go one after another, which keeps the container ahead of its items: 2,001 operations
  // make batches of 1,000, 1,000 and 1.
  for (let start = 0; start < operations.length; start += 1000) {
    await helpers.pushOperations(token, home.id, operations.slice(start, start + 1000));
  }
  return context;
}

async function throttledPage(
  context: BrowserContext,
  rate: number,
): Promise<{ page: Page; cdp: CDPSession }> {
  // Throttling, metrics and the watch script are set up before the page navigates anywhere. The
  // init script then runs ahead of the app's own scripts, and the whole load happens at the given
  // rate.
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await cdp.send('Performance.enable');
  await page.addInitScript(WATCH);
  return { page, cdp };
}

/**
 * `firstCardAt` comes from the page's `performance.now()`, which counts from the start of the
 * navigation, as the long tasks' start times do. The two can therefore be compared directly, and
 * time spent in the test process is not mixed in.
 */
async function coldLoad(page: Page, helpers: Helpers) {
  await helpers.openApp(page);
  await page.waitForFunction('window.bench.firstCardAt > 0', undefined, { timeout: 180_000 });
  const { firstCardAt, longTasks } = (await page.evaluate('window.bench')) as {
    firstCardAt: number;
    longTasks: LongTask[];
  };
  // The filter goes by a task's start, so the task that was running when the first card appeared
  // counts with its full length.
  return {
    firstCardAt,
    longestBefore: longest(longTasks.filter((task) => task.start < firstCardAt)),
  };
}

/**
 * `TaskDuration` is a running total in seconds, so one reading means little; callers subtract two.
 */
async function taskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0;
}

/**
 * Times the same loop at full speed and then throttled: 50 ms against 200 ms gives 4. It leaves
 * the page at `rate`, which the steps after it depend on.
 */
async function measureRate(page: Page, cdp: CDPSession, rate: number): Promise<number> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const [plain] = (await page.evaluate(FIXED_LOOP)) as number[];
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const [slowed] = (await page.evaluate(FIXED_LOOP)) as number[];
  return slowed / plain;
}

/**
 * Both times are taken inside the page, so Playwright's delay before the click and while polling
 * stays out of the result. The page must be showing the level that holds the Warehouse card.
 */
async function openWarehouse(page: Page): Promise<number> {
  await page.evaluate(LEVEL_WATCH);
  await page.getByTestId('entity-Warehouse').click();
  await page.waitForFunction('window.levelTiming.paintedAt !== undefined');
  const { tappedAt, paintedAt } = (await page.evaluate('window.levelTiming')) as Record<
    string,
    number
  >;
  return paintedAt - tappedAt;
}

async function main() {
  const stack = await startStack();
  try {
    // Must come before the dynamic imports below, or the helpers would load without the stack's
    // addresses.
    Object.entries(STACK_ENV).forEach(([name, variable]) => {
      process.env[variable] = stack.env[name as keyof typeof STACK_ENV];
    });
    // These read the stack's addresses when loaded.
    const helpers: Helpers = {
      seedBigHome: (await import('../e2e/support/bigHome')).seedBigHome,
      pushOperations: (await import('../e2e/support/entities')).pushOperations,
      openApp: (await import('../e2e/support/app')).openApp,
    };
    const browser = await chromium.connect(stack.env.browserEndpoint);

    // 1. Cold load and the minute after the first cards, untouched.
    const quiet = await preparedContext(browser, helpers);
    const first = await throttledPage(quiet, 1);
    const load = await coldLoad(first.page, helpers);
    const busyFrom = await taskSeconds(first.cdp);
    await first.page.waitForTimeout(PASS_WINDOW_MS);
    // Busy seconds divided by the window's seconds: 6 s of tasks in 60 s gives 0.1, printed as
    // 10.0 %.
    const busy = ((await taskSeconds(first.cdp)) - busyFrom) / (PASS_WINDOW_MS / 1000);
    // The page's list holds the long tasks since the load began, so those up to the first card are
    // filtered out here.
    const passTasks = ((await first.page.evaluate('window.bench.longTasks')) as LongTask[]).filter(
      (task) => task.start > load.firstCardAt,
    );
    await quiet.close();

    // 2. Scrolling the container of 2,000 while the thumbnails come in.
    const scrolling = await preparedContext(browser, helpers);
    // A new context starts with empty storage, so this load is cold too and does not profit from
    // what the first one downloaded.
    const second = await throttledPage(scrolling, 1);
    await coldLoad(second.page, helpers);
    await openWarehouse(second.page);
    const intervals = (await second.page.evaluate(SCROLL_RUN)) as number[];
    await scrolling.close();

    printTable('Chromium, no throttling', [
      ['cold load to first cards', `${load.firstCardAt.toFixed(0)} ms`],
      ['longest task before them (target ≤ 200 ms)', `${load.longestBefore.toFixed(0)} ms`],
      ['main thread busy over the minute after (target ≤ 15 %)', `${(busy * 100).toFixed(1)} %`],
      [
        '  long tasks in that minute, longest (target none over 50 ms)',
        `${passTasks.length}, ${longest(passTasks).toFixed(0)} ms`,
      ],
      [
        `scrolling ${WAREHOUSE_ITEMS} children during the pass, p95 (target ≤ 17 ms)`,
        `${percentile(intervals, 0.95).toFixed(1)} ms`,
      ],
      ['  p99 (target ≤ 25 ms)', `${percentile(intervals, 0.99).toFixed(1)} ms`],
      ['  median frame', `${median(intervals).toFixed(1)} ms`],
    ]);

    // 3. A phone-class CPU.
    const phone = await preparedContext(browser, helpers);
    const slow = await throttledPage(phone, PHONE_RATE);
    const slowLoad = await coldLoad(slow.page, helpers);
    // Runs after the cold load has been read out, since its loops are long tasks themselves and
    // would otherwise disturb that figure.
    const measuredRate = await measureRate(slow.page, slow.cdp, PHONE_RATE);
    // The home settles (its thumbnail pass included) before the level is opened.
    await slow.page.waitForTimeout(20_000);
    const levelMs = await openWarehouse(slow.page);
    await slow.page.getByTestId('entity-Part-0').click();
    const input = slow.page.getByTestId('item-name-input');
    await input.click();
    // Installed after the form is open and focused, so that `keyFrames` holds the typed keys
    // alone.
    await slow.page.evaluate(KEY_WATCH);
    // `press` is awaited key by key; the letters land behind the existing name if the caret stands
    // at its end, which the card awaited after Done relies on.
    for (const key of 'abcdefghijklmnopqrst'.slice(0, KEYS)) await slow.page.keyboard.press(key);
    const keyFrames = (await slow.page.evaluate('window.keyFrames')) as number[];
    // Taken from the page's clock, because it is compared with the long tasks' start times below.
    const doneAt = (await slow.page.evaluate('performance.now()')) as number;
    await slow.page.getByTestId('done-button').click();
    // The renamed card shows that the edit has reached the list; the further wait then collects
    // the work that follows it.
    await slow.page.getByTestId(`entity-Part-0${'abcdefghijklmnopqrst'.slice(0, KEYS)}`).waitFor();
    await slow.page.waitForTimeout(AFTER_DONE_MS);
    const afterDone = ((await slow.page.evaluate('window.bench.longTasks')) as LongTask[]).filter(
      (task) => task.start > doneAt,
    );
    await phone.close();

    printTable(
      `Chromium, CPU throttled ${PHONE_RATE}× (a fixed loop measured ${measuredRate.toFixed(2)}× slower)`,
      [
        ['cold load to first cards (target ≤ 2000 ms)', `${slowLoad.firstCardAt.toFixed(0)} ms`],
        ['longest task before them (target ≤ 500 ms)', `${slowLoad.longestBefore.toFixed(0)} ms`],
        [
          `the ${WAREHOUSE_ITEMS}-child container's first cards (target ≤ 120 ms)`,
          `${levelMs.toFixed(0)} ms`,
        ],
        ['a key in the item form, median (target ≤ 16.7 ms)', `${median(keyFrames).toFixed(1)} ms`],
        ['  slowest key', `${Math.max(...keyFrames).toFixed(1)} ms`],
        [
          `longest task in ${AFTER_DONE_MS / 1000} s after Done (target ≤ 100 ms)`,
          `${longest(afterDone).toFixed(0)} ms`,
        ],
      ],
    );
    await browser.close();
  } finally {
    // Runs after a failure as well, so a broken measurement does not leave the stack running.
    await stack.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
