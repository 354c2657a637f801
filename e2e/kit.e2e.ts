/*
 * Drives the UI kit page in a browser and checks how the shared components look and respond. Each
 * journey opens a kit screen through `openKit`, finds elements mainly by test id, and judges the
 * outcome from texts the screen draws, from measured boxes or from values read inside the page.
 * Two small readers carry much of this: `waitForText` polls until a text shows, while `textOf`
 * takes one reading, so it usually follows a wait and settles the exact wording.
 */
import type { Page } from 'playwright-core';

import { boxOf, holdUntil, openKit } from './support/kit';
import { journey } from './support/journey';

/**
 * Image elements inside the cards share the `entity-` prefix, so without the `:not` they would be
 * counted as cards and break the order check.
 */
const CARDS = '[data-testid^="entity-"]:not([data-testid^="entity-image-"])';

/**
 * Waits for the element to exist but not for its text to change, so a reading taken straight after
 * a press can still be the old one.
 */
const textOf = (page: Page, testID: string) => page.getByTestId(testID).innerText();
/**
 * `hasText` with a string matches a substring and ignores case, so this passes on longer texts
 * too; where extra text matters, compare with `textOf` afterwards.
 */
const waitForText = (page: Page, testID: string, text: string) =>
  page.getByTestId(testID).filter({ hasText: text }).waitFor();

journey('kit grid: order, presses, the edit button and a held press', async ({ page }) => {
  await openKit(page, 'grid');
  await page.locator(CARDS).first().waitFor();
  // `evaluateAll` does not wait and gives an empty list when nothing matches, which is why the
  // first card is awaited above.
  const ids = await page
    .locator(CARDS)
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid')));
  // Containers come before items, and each group is sorted by name without regard to case: plain
  // character order would put "Zebra" before "attic" and "Banana" before "apple". Spaces in a name
  // become hyphens in the id, and the double space in "attic  shelf" becomes a single one.
  expect(ids).toEqual([
    'entity-attic-shelf',
    'entity-Zebra-box',
    'entity-apple',
    'entity-Banana',
    'entity-Drone',
    'entity-Ölkanne',
  ]);
  // The built-in category, a key no catalogue holds, and the quantity line.
  await page.getByTestId('entity-Banana').getByText('Kitchenware').waitFor();
  await page.getByTestId('entity-Drone').getByText('Drones').waitFor();
  await page.getByTestId('entity-Banana').getByText('Qty: 3').waitFor();
  // "apple" is an item, while the edit button pressed next belongs to a container.
  expect(await page.getByTestId('edit-entity-apple').count()).toBe(0);

  await page.getByTestId('edit-entity-Zebra-box').click();
  await waitForText(page, 'kit-grid-log', 'edit Zebra box');
  await page.getByTestId('entity-Zebra-box').click();
  await waitForText(page, 'kit-grid-log', 'press Zebra box');

  // A hold does more than log: it starts selection with the held card already checked.
  await holdUntil(page, 'entity-apple', () => waitForText(page, 'kit-grid-log', 'hold apple'));
  await page.getByTestId('checkbox-apple').waitFor();
  expect(await page.getByTestId('entity-apple').getAttribute('aria-checked')).toBe('true');
  // The edit button used above must be gone while a selection is on.
  expect(await page.getByTestId('edit-entity-Zebra-box').count()).toBe(0);
  // During selection a plain press toggles a card instead of opening it: Banana joins the
  // selection here, and apple leaves it below.
  await page.getByTestId('entity-Banana').click();
  await waitForText(page, 'kit-grid-selected', 'i-apple,i-banana');
  await page.getByTestId('entity-apple').click();
  await waitForText(page, 'kit-grid-selected', 'i-banana');
  // "i-apple,i-banana" also contains "i-banana", so only this exact comparison shows that apple
  // has left.
  expect(await textOf(page, 'kit-grid-selected')).toBe('i-banana');
});

journey(
  'kit breadcrumbs at 360 wide: the last crumb in view, the fade only off the start',
  async ({ page }) => {
    // The size is set before the page opens, so the trail is first laid out at the narrow width.
    await page.setViewportSize({ width: 360, height: 640 });
    await openKit(page, 'crumbs');
    const last = page.getByTestId('breadcrumb-4');
    await last.waitFor();
    await page.getByTestId('breadcrumb-fade').waitFor();
    const box = await boxOf(page, '[data-testid="breadcrumb-4"]');
    // Both edges are checked: the crumb must neither start left of the window nor run past its 360
    // pixels.
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(360);

    // Back at the start the fade goes, and the root label shows.
    const trail = await boxOf(page, '[data-testid="breadcrumb-4"]');
    // The wheel acts on whatever lies under the pointer, so the pointer has to rest on the trail
    // first. The large negative distance then scrolls left until the start stops it.
    await page.mouse.move(trail.x, trail.y + trail.height / 2);
    await page.mouse.wheel(-2000, 0);
    await page.getByTestId('breadcrumb-fade').waitFor({ state: 'detached' });
    expect(await page.getByTestId('breadcrumb-0').first().innerText()).toBe('Home');

    // `.first()` picks the long trail, since the two-level trail further down the screen has
    // crumbs with the same low numbers. Only the long one reaches `breadcrumb-4`.
    await page.getByTestId('breadcrumb-1').first().click();
    await waitForText(page, 'kit-crumb-log', 'to p-garage');
    // The last crumb is the current place, so pressing it must not navigate; otherwise the log
    // would change to "to p-screws". `force` skips Playwright's checks that the element is ready
    // for a click.
    await last.click({ force: true });
    expect(await textOf(page, 'kit-crumb-log')).toBe('to p-garage');
  },
);

/** Milliseconds from the next pointer press to the tour card's appearance. */
async function watchCardDelay(page: Page): Promise<() => Promise<number>> {
  // Both moments are taken with the page's own clock, so the time Playwright needs to pass
  // messages back and forth does not count. They are kept on `window` because the later `evaluate`
  // shares no variables with this one.
  await page.evaluate(() => {
    const w = window as unknown as { pressedAt?: number; cardAt?: number };
    // Capturing at the document sees the press before the button's handlers can stop it, and
    // `once` keeps later presses from overwriting the time.
    document.addEventListener('pointerdown', () => (w.pressedAt = performance.now()), {
      capture: true,
      once: true,
    });
    // Disconnecting after the first sighting keeps `cardAt` at the first appearance, even if the
    // card is redrawn for later steps.
    new MutationObserver((_, observer) => {
      if (document.querySelector('[data-testid="tour-card"]')) {
        w.cardAt = performance.now();
        observer.disconnect();
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  // Call the returned function only once the card is present; before that `cardAt` is undefined
  // and the difference is NaN.
  return () =>
    page.evaluate(() => {
      const w = window as unknown as { pressedAt: number; cardAt: number };
      return w.cardAt - w.pressedAt;
    });
}

journey(
  'kit tour: the help button, the frame, a viewer, and no start after Done',
  async ({ page }) => {
    await openKit(page, 'tour');
    await page.getByTestId('tour-help-home').waitFor();

    // The watcher has to be in place before the press, or the press goes unrecorded.
    const cardDelay = await watchCardDelay(page);
    await page.getByTestId('tour-help-home').click();
    await page.getByTestId('tour-card').waitFor();
    const delay = await cardDelay();
    expect(delay).toBeGreaterThanOrEqual(500);
    expect(delay).toBeLessThan(1500);
    expect(await textOf(page, 'tour-title')).toBe('Your inventory');

    const target = await boxOf(page, '#tour-entity-grid');
    const frame = await boxOf(page, '[data-testid="tour-frame"]');
    // The frame stands 10 pixels outside the target on every side, so its width and height grow by
    // 20. A target at x 100 and 300 wide needs a frame at x 90 and 320 wide, give or take one
    // pixel for rounding.
    for (const [side, expected] of [
      [frame.x, target.x - 10],
      [frame.y, target.y - 10],
      [frame.width, target.width + 20],
      [frame.height, target.height + 20],
    ]) {
      expect(Math.abs(side - expected)).toBeLessThanOrEqual(1);
    }

    // The overlay takes every touch, the spotlight's too.
    const beneath = await boxOf(page, '[data-testid="kit-tour-beneath"]');
    // Clicks go to raw coordinates because a locator's click would wait for the covered element to
    // become reachable, which the overlay prevents.
    await page.mouse.click(beneath.x + beneath.width / 2, beneath.y + beneath.height / 2);
    const toggle = await boxOf(page, '[data-testid="kit-tour-viewer"]');
    await page.mouse.click(toggle.x + toggle.width / 2, toggle.y + toggle.height / 2);
    await page.getByTestId('tour-next').click();
    await waitForText(page, 'tour-title', 'Add container');
    // Read only after Next has moved the tour on, so the earlier clicks have had time to show an
    // effect if they got through.
    expect(await textOf(page, 'kit-tour-beneath')).toBe('the grid, pressed 0 times');
    expect(await textOf(page, 'kit-tour-viewer')).toBe('owner');
    await page.getByTestId('tour-skip').click();
    await page.getByTestId('tour-card').waitFor({ state: 'detached' });

    // A viewer has no floating buttons: Next goes from the grid straight to the menu.
    await page.getByTestId('kit-tour-viewer').click();
    await waitForText(page, 'kit-tour-viewer', 'viewer');
    await page.getByTestId('tour-help-home').click();
    await waitForText(page, 'tour-title', 'Your inventory');
    await page.getByTestId('tour-next').click();
    await waitForText(page, 'tour-title', 'Menu');
    // For the owner the second step was "Add container"; here it is already the last one, so the
    // button reads "Done".
    expect(await textOf(page, 'tour-next')).toBe('Done');
    await page.getByTestId('tour-next').click();
    await page.getByTestId('tour-card').waitFor({ state: 'detached' });

    // Reopened as a user would start it: the search tour starts by itself, the done one does not.
    await openKit(page, 'tour', { automation: false });
    await waitForText(page, 'tour-title', 'Search');
    await page.getByText('Type to search all items and containers.').waitFor();
  },
);

journey(
  'kit tooltip: below a control near the top, above one further down, gone after 3 s',
  async ({ page }) => {
    await openKit(page, 'tooltip');
    const bubble = page.getByTestId('quick-tooltip');

    await holdUntil(page, 'kit-tooltip-low', () => bubble.waitFor());
    const low = await boxOf(page, '[data-testid="kit-tooltip-low"]');
    const above = await boxOf(page, '[data-testid="quick-tooltip"]');
    // The bubble's bottom edge must sit 12 pixels above the control: with the control at y 400 and
    // a bubble 40 high, the bubble starts at 348.
    expect(Math.abs(above.y + above.height - (low.y - 12))).toBeLessThanOrEqual(1);

    // Both controls show their bubble under the same `quick-tooltip` id, so this wait looks for
    // the words instead.
    await holdUntil(page, 'kit-tooltip-top', () =>
      page.getByText('Create a new container to organize your items').waitFor(),
    );
    const top = await boxOf(page, '[data-testid="kit-tooltip-top"]');
    const below = await boxOf(page, '[data-testid="quick-tooltip"]');
    // Here the gap lies below: a control at y 20 and 40 high puts the bubble at 72.
    expect(Math.abs(below.y - (top.y + top.height + 12))).toBeLessThanOrEqual(1);
    await bubble.waitFor({ state: 'detached', timeout: 5000 });
  },
);

/** Escape, again while the menu still fades in and does not listen yet, until `testID` goes. */
async function closeWithEscape(page: Page, testID: string): Promise<void> {
  // The loop ends only by returning or throwing: five presses with up to a second's wait after
  // each, then the last timeout is passed on.
  for (let attempt = 1; ; attempt += 1) {
    await page.keyboard.press('Escape');
    try {
      await page.getByTestId(testID).waitFor({ state: 'detached', timeout: 1000 });
      return;
    } catch (error) {
      if (attempt === 5) throw error;
    }
  }
}

journey(
  'kit menu: opens, Escape closes, Spanish switches every text and stays',
  async ({ page }) => {
    await openKit(page, 'menu');
    await page.getByTestId('profile-button').click();
    // Waiting for "detached" succeeds at once on an element that was never there, so the menu must
    // be seen open before it is closed.
    await page.getByTestId('menu-settings').waitFor();
    await closeWithEscape(page, 'menu-settings');

    await page.getByTestId('profile-button').click();
    await page.getByTestId('menu-about').click();
    await page.getByTestId('menu-about').waitFor({ state: 'detached' });
    await waitForText(page, 'kit-menu-log', 'about');

    await page.getByTestId('profile-button').click();
    await page.getByTestId('menu-language').click();
    await page.getByTestId('menu-lang-es').click();
    await page.getByTestId('menu-lang-es').waitFor({ state: 'detached' });
    // This text lies outside the menu, which has just closed, so the switch reaches the rest of
    // the screen too.
    await waitForText(page, 'kit-menu-text', 'Ajustes');

    await page.getByTestId('profile-button').click();
    await waitForText(page, 'menu-language', 'Español');
    await waitForText(page, 'menu-settings', 'Ajustes');
    await page.getByTestId('menu-language').click();
    expect(await page.getByTestId('menu-lang-es').getAttribute('aria-checked')).toBe('true');
  },
);

journey('kit type: every face of the theme loads', async ({ page }) => {
  await openKit(page, 'type');
  const captions = await page
    .locator('[data-testid^="kit-face-"]')
    .evaluateAll((faces) => faces.map((face) => face.firstElementChild?.textContent ?? ''));
  // The caption names the face first, then the web build's fallbacks.
  const faces = captions.map((caption) => caption.split(': ')[1].split(',')[0].trim());
  // A caption such as "title: FaceA, sans-serif" is cut down to "FaceA". The count matters because
  // an empty list would pass the last check unnoticed.
  expect(faces).toHaveLength(7);
  await page.waitForFunction(() => document.fonts.status === 'loaded');
  // `FontFace` objects cannot be handed back from the page, so only family names are returned,
  // without the quotes a browser may put around them.
  const loaded = await page.evaluate(() =>
    Array.from(document.fonts as unknown as Iterable<FontFace>)
      .filter((font) => font.status === 'loaded')
      .map((font) => font.family.replace(/"/g, '')),
  );
  expect(faces.filter((face) => !loaded.includes(face))).toEqual([]);
});

journey(
  'kit icons: the home buttons draw every stroke, plus signs too, in the gradient',
  async ({ page }) => {
    await openKit(page, 'icons');
    const icons = page.locator('[data-testid^="kit-gradient-"]');
    await icons.first().waitFor();
    const strokes = await icons.evaluateAll((cells) =>
      cells.map((cell) => {
        // The ids are written as `url(#…)`, the form in which a stroke refers to a gradient, so
        // the two can be compared as strings.
        const ids = Array.from(cell.querySelectorAll('linearGradient')).map((g) => `url(#${g.id})`);
        const painted = Array.from(cell.querySelectorAll('path, line, circle, rect'))
          .map((shape) => shape.getAttribute('stroke'))
          .filter((stroke) => stroke && stroke !== 'none');
        return {
          gradients: ids.length,
          painted: painted.length,
          plain: painted.filter((stroke) => !ids.includes(stroke!)).length,
        };
      }),
    );
    // Without this, a screen with no icons would skip the loop and pass.
    expect(strokes.length).toBeGreaterThan(0);
    for (const icon of strokes) {
      expect(icon.gradients).toBe(1);
      // An icon with no strokes would also have no plain ones, so it must have some first. With
      // three strokes, one of them a fixed colour, `plain` is 1 and the journey fails.
      expect(icon.painted).toBeGreaterThan(0);
      expect(icon.plain).toBe(0);
    }
  },
);

journey(
  'kit forms: a five-digit paste fills five boxes; a press on the boxes refocuses',
  async ({ page }) => {
    await openKit(page, 'forms');
    const field = page.getByTestId('code-input').first();
    // `fill` sets the whole value in one go, as a paste does; the space must be dropped, leaving
    // five digits.
    await field.fill('12 345');
    await waitForText(page, 'kit-code-value', 'code: 12345');
    expect(await textOf(page, 'kit-code-value')).toBe('code: 12345');

    await field.blur();
    // Focus has to be gone first, or the final wait would succeed without the press doing
    // anything.
    expect(await field.evaluate((input) => input === document.activeElement)).toBe(false);
    await page.getByTestId('code-input-area').first().click();
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'code-input',
    );
  },
);

journey('kit buttons: disabled, loading and pressed looks', async ({ page }) => {
  await openKit(page, 'buttons');
  const opacity = (testID: string) =>
    page.getByTestId(testID).evaluate((button) => getComputedStyle(button).opacity);
  // Computed styles come back as strings, hence the quoted numbers.
  expect(await opacity('kit-button-primary-idle')).toBe('1');
  expect(await opacity('kit-button-primary-disabled')).toBe('0.5');
  // The pressed look comes from a prop in the fixtures, so no pointer has to be held down.
  expect(await opacity('kit-button-primary-pressed')).toBe('0.85');
  await page.getByTestId('kit-button-primary-loading').getByRole('progressbar').waitFor();
  expect(await page.getByTestId('kit-button-primary-loading').innerText()).toBe('');
});

journey('kit error view: Try Again draws the part again', async ({ page }) => {
  await openKit(page, 'error');
  await page.getByText('Drawn fine.').waitFor();
  await page.getByTestId('kit-throw').click();
  await waitForText(page, 'error-boundary-message', 'Kit: a drawing failed on purpose');
  await page.getByRole('button', { name: 'Try Again' }).click();
  // The error message was seen in between, so this is a new drawing and not the one found at the
  // start.
  await page.getByText('Drawn fine.').waitFor();
});
