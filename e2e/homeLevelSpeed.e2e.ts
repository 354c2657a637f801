/*
 * Opens a very large container and checks that only a small part of its cards is put in the page.
 * The clock runs inside the page, so the time taken by the test's own calls is not counted. The
 * time is only logged; the number of cards is what can fail the test.
 */
import { openApp } from './support/app';
import { seedHome, startSignedIn } from './support/api';
import { seedTree, shownById } from './support/inventory';
import { journey } from './support/journey';

const CHILDREN = 2000;

declare global {
  interface Window {
    __levelTiming?: { tappedAt?: number; paintedAt?: number };
  }
}

journey(
  'a container of 2,000 children paints its first cards soon after the tap, drawing only a few',
  async ({ context, page }) => {
    const { token } = await startSignedIn(context, 'ada@example.com');
    const home = await seedHome(token, 'Flat');
    // Warehouse comes first in the list, ahead of the parts that name it as parent.
    await seedTree(token, home.id, [
      { name: 'Warehouse' },
      ...Array.from({ length: CHILDREN }, (_, index) => ({
        name: `Part ${index}`,
        type: 'item' as const,
        parent: 'Warehouse',
      })),
    ]);
    await openApp(page);
    await shownById(page, 'entity-Warehouse').waitFor();

    // The tap's release starts the clock; the first card of the level in the page, once a frame
    // has been painted with it, stops it.
    await page.evaluate(() => {
      const timing: { tappedAt?: number; paintedAt?: number } = {};
      window.__levelTiming = timing;
      // The first release counts and later ones are ignored. Capturing lets it run before handlers
      // deeper in the page.
      document.addEventListener('pointerup', () => (timing.tappedAt ??= performance.now()), {
        capture: true,
      });
      const observer = new MutationObserver(() => {
        // Runs on each change to the page until a card exists, then stops observing so that
        // paintedAt is set once.
        if (!document.querySelector('[data-testid^="entity-Part-"]')) return;
        observer.disconnect();
        requestAnimationFrame(() => (timing.paintedAt = performance.now()));
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
    await shownById(page, 'entity-Warehouse').click();
    await page.waitForFunction(() => window.__levelTiming?.paintedAt !== undefined);

    const { tappedAt = 0, paintedAt = 0 } = (await page.evaluate(() => window.__levelTiming)) ?? {};
    const cards = await page.locator('[data-testid^="entity-Part-"]').count();
    console.log(
      `[measure] tap to first painted cards of ${CHILDREN}: ${(paintedAt - tappedAt).toFixed(1)} ms ` +
        `(6 frames = 100 ms); ${cards} cards in the page`,
    );
    expect(cards).toBeGreaterThan(0);
    // Less than 2000 / 10 = 200 cards; the check above rules out an empty level.
    expect(cards).toBeLessThan(CHILDREN / 10);
  },
);
