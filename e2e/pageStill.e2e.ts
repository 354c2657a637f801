/*
 * Checks that neither a toast's exit nor keyboard focus shifts the page. A forced server error
 * brings up the toast; once it has slid out, Tab is pressed many times, and then scroll offsets,
 * document height and the title's position are compared with a page at rest.
 */
import type { Page } from 'playwright-core';

import { openApp, settle } from './support/app';
import { dev, seedHome, startSignedIn } from './support/api';
import { eventually } from './support/devices';
import { shownById } from './support/inventory';
import { journey } from './support/journey';

const TABS = 40;

/** How far the page has moved and how tall the document has grown beside the window. */
function pageShift(page: Page) {
  return page.evaluate(() => ({
    documentHeight: document.documentElement.scrollHeight,
    windowHeight: window.innerHeight,
    scrolled: [document.scrollingElement, document.body, document.getElementById('root')].map(
      (element) => element?.scrollTop ?? 0,
    ),
    scrollY: window.scrollY,
  }));
}

journey(
  'once a toast has come and gone, Tab through every control leaves the page where it was',
  async ({ context, page }) => {
    const { token } = await startSignedIn(context, 'ada@example.com');
    await seedHome(token, 'Flat');
    await openApp(page);
    await shownById(page, 'home-screen').waitFor();

    // Set up after the home screen is shown, so the loading of that screen does not use up the
    // single failure.
    await dev.fault({ path: '/api/homes/', method: 'GET', status: 500, times: 1 });
    await shownById(page, 'profile-button').click();
    await page.getByTestId('menu-switch-home').click();
    const toast = page.getByTestId('toastText1');
    await toast.waitFor();
    const { height } = page.viewportSize()!;
    // With no box the toast counts as infinitely low: not yet arrived for the first wait, already
    // gone for the second.
    const top = async () => (await toast.boundingBox())?.y ?? Infinity;
    // Slid in, then out again below the window once its time is up.
    await eventually(top, (y) => y < height);
    // Only meaningful after the wait before it, because a toast that has not slid in yet is below
    // the window too.
    await eventually(top, (y) => y >= height, 10_000);
    await settle(page);

    const title = shownById(page, 'home-list-title');
    await title.waitFor();
    for (let tab = 0; tab < TABS; tab += 1) {
      await page.keyboard.press('Tab');
      // Focus must never land inside an inert subtree; closest gives null when no ancestor, nor
      // the element itself, is inert.
      expect(await page.evaluate(() => document.activeElement?.closest('[inert]') === null)).toBe(
        true,
      );
    }
    expect(await pageShift(page)).toEqual({
      documentHeight: page.viewportSize()!.height,
      windowHeight: page.viewportSize()!.height,
      scrolled: [0, 0, 0],
      scrollY: 0,
    });
    // Catches a shift upwards that the scroll offsets would not show.
    expect((await title.boundingBox())!.y).toBeGreaterThanOrEqual(0);
  },
);
