// Typing a name into the camera's quick add, in headless Chromium against the web build, outside
// automation (the live fake camera runs): the time from each key to the frame after it.
import { chromium } from 'playwright-core';

import { startStack } from '../e2e/support/stack';
import { STACK_ENV } from '../e2e/support/stackEnv';

import { median, printTable } from './benchUtils';

const TEXT = 'Espresso machine 1234567890 abc';

// Page scripts go as text: tsx would wrap named functions in a helper the page does not have.
const KEY_WATCH = `
  window.keyFrames = [];
  document.addEventListener('keydown', (event) => {
    const start = performance.now();
    requestAnimationFrame(() => window.keyFrames.push(performance.now() - start));
  }, true);
`;

async function main() {
  const stack = await startStack();
  try {
    Object.entries(STACK_ENV).forEach(([name, variable]) => {
      process.env[variable] = stack.env[name as keyof typeof STACK_ENV];
    });
    // These read the stack's addresses when loaded.
    const { seedHome, startSignedIn } = await import('../e2e/support/api');

    const browser = await chromium.connect(stack.env.browserEndpoint);
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    context.setDefaultTimeout(60_000);
    await context.grantPermissions(['camera'], { origin: stack.env.appUrl });
    const { token } = await startSignedIn(context, 'bench@example.com');
    await seedHome(token, 'Flat');

    const page = await context.newPage();
    await page.goto(stack.env.appUrl);
    await page.getByTestId('add-item-fab').click();
    await page.locator('video').waitFor();
    await page.getByTestId('camera-name-label').click();
    const input = page.getByTestId('camera-name-input');
    await input.waitFor();
    await input.click();
    await page.evaluate(KEY_WATCH);
    for (const key of TEXT) await page.keyboard.press(key === ' ' ? 'Space' : key);
    const frames = (await page.evaluate('window.keyFrames')) as number[];
    const shown = await input.inputValue();

    printTable(`Quick-add name, ${TEXT.length} keys, live camera`, [
      ['median key to next frame', `${median(frames).toFixed(1)} ms (target 16 ms)`],
      ['slowest key to next frame', `${Math.max(...frames).toFixed(1)} ms`],
      ['name shown', JSON.stringify(shown)],
    ]);
    await context.close();
  } finally {
    await stack.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
