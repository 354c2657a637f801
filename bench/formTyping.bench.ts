// Typing into the item form of a home of 20,000 entities, in headless Chromium against the web
// build: the time from each key to the frame after it, and what the server gets after Done.
import { chromium } from 'playwright-core';

import { startStack } from '../e2e/support/stack';
import { STACK_ENV } from '../e2e/support/stackEnv';

import { median, printTable } from './benchUtils';

/**
 * The total counts each entity the pushes create: 19,999 from the loop plus the target. The root
 * comes from seedHome and is not part of it.
 */
const ENTITIES = 20_000;
const PER_CONTAINER = 99;
const PUSH_BATCH = 1000;
/**
 * KEYS must not exceed the length of TEXT, which is 30: slice stops at the end of the text, while
 * the table's title prints KEYS as it stands.
 */
const KEYS = 30;
const TEXT = 'abcdefghijklmnopqrstuvwxyz0123';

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
    // STACK_ENV pairs each name in stack.env with the environment variable the helpers look up.
    // The copying has to come before the dynamic imports; a static import at the top would load
    // them too early.
    Object.entries(STACK_ENV).forEach(([name, variable]) => {
      process.env[variable] = stack.env[name as keyof typeof STACK_ENV];
    });
    // These read the stack's addresses when loaded.
    const { seedHome, startSignedIn } = await import('../e2e/support/api');
    const { pushOperations, serverHome } = await import('../e2e/support/entities');
    const { openApp } = await import('../e2e/support/app');

    const browser = await chromium.connect(stack.env.browserEndpoint);
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    context.setDefaultTimeout(120_000);
    const { token } = await startSignedIn(context, 'bench@example.com');
    const home = await seedHome(token, 'Big flat');
    const { root_id: rootId } = await serverHome(home.id);

    const operations: { op: string; [key: string]: unknown }[] = [];
    let container = '';
    for (let i = 0; i < ENTITIES - 1; i += 1) {
      const id = crypto.randomUUID();
      // Every hundredth index starts a container and the next 99 entries go into it. Index 200
      // makes "Box 200", and 201 to 299 become its items. The container precedes its items in the
      // list, so a parent is created before anything that names it.
      if (i % (PER_CONTAINER + 1) === 0) {
        container = id;
        operations.push({
          op: 'CREATE_ENTITY',
          id,
          type: 'container',
          parent_id: rootId,
          name: `Box ${i}`,
        });
      } else {
        operations.push({
          op: 'CREATE_ENTITY',
          id,
          type: 'item',
          parent_id: container,
          name: `Thing ${i}`,
        });
      }
    }
    // The target sits right under the root, so the page can click its card without opening a
    // container first.
    const target = crypto.randomUUID();
    operations.push({
      op: 'CREATE_ENTITY',
      id: target,
      type: 'item',
      parent_id: rootId,
      name: 'Target',
    });
    // 20,000 operations make 20 batches. Each push is awaited before the next, which keeps the
    // parent-first order on the server.
    for (let start = 0; start < operations.length; start += PUSH_BATCH) {
      await pushOperations(token, home.id, operations.slice(start, start + PUSH_BATCH));
    }

    const page = await context.newPage();
    await openApp(page);
    await page.getByTestId('entity-Target').click({ timeout: 120_000 });
    const input = page.getByTestId('item-name-input');
    await input.click();
    // The watch goes in after the click on the input and before the first key, so the frames
    // belong to typing alone. It listens in the capture phase, ahead of handlers on the input
    // itself.
    await page.evaluate(KEY_WATCH);
    // The number of events before typing is the cut point for the slice taken after Done, which
    // leaves out the seeding.
    const eventsBefore = (await serverHome(home.id)).events.length;
    for (const key of TEXT.slice(0, KEYS)) await page.keyboard.press(key);
    const frames = (await page.evaluate('window.keyFrames')) as number[];

    await page.getByTestId('done-button').click();
    await page.getByTestId('home-screen').waitFor();
    // The synced mark has to show before the server is read; an earlier read could miss the update
    // that Done sends.
    await page.getByTestId('sync-status-synced').waitFor();
    const after = (await serverHome(home.id)).events.slice(eventsBefore) as {
      op_type?: string;
      opType?: string;
    }[];
    const serverTarget = (await serverHome(home.id)).entities.find(
      (entity) => entity.id === target,
    );
    // Either spelling of the operation field is accepted. The count takes in updates to any entity
    // of the home, not just the target.
    const updates = after.filter((event) => (event.op_type ?? event.opType) === 'UPDATE_ENTITY');

    printTable(`Item form in a home of ${ENTITIES} entities, ${KEYS} keys`, [
      ['median key to next frame', `${median(frames).toFixed(1)} ms (target 16 ms)`],
      ['slowest key to next frame', `${Math.max(...frames).toFixed(1)} ms`],
      ['updates the server got after Done', String(updates.length)],
      ['name on the server', JSON.stringify(serverTarget?.name)],
    ]);
    await context.close();
  } finally {
    // The stack is stopped on failure as well, before the error reaches the handler below that
    // ends the process.
    await stack.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
