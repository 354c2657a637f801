/*
 * Walks a browser through the app's screens, menus and sheets and collects the axe violations of
 * each. A journey makes one audit, calls its view after a step with the id of an element that
 * shows the screen is up, and ends with expectNone, which fails on the whole collected list.
 * Signed-in journeys first seed a home on the server, then open the app and wait for the seeded
 * container. Checks of touch size, focus frame, colour scheme, font weight and slider attributes
 * fail at once instead of joining the list.
 */
import type { Page } from 'playwright-core';

import { openApp, settle } from './support/app';
import { seedHome, startSignedIn } from './support/api';
import { axeViolations } from './support/axe';
import { addMember, longPress, seedTree, shownById } from './support/inventory';
import { journey } from './support/journey';
import { readStackEnv } from './support/stackEnv';
import { tapReach } from './support/tapReach';

/**
 * The least width and height a control must answer taps over; exactly 44 passes.
 */
const MIN_TOUCH = 44;

/** Each control takes taps over the least touch size, whatever its drawing's size. */
async function expectTouchSize(page: Page, testIds: string[]) {
  for (const testId of testIds) {
    const reach = await tapReach(page, testId);
    // The id stands on both sides so that a failure names its control. A reach of 44 by 40 gives
    // wide true and tall false, which shows the side that falls short.
    expect({ testId, wide: reach.width >= MIN_TOUCH, tall: reach.height >= MIN_TOUCH }).toEqual({
      testId,
      wide: true,
      tall: true,
    });
  }
}

/** Each view's accessibility violations, collected so that one run names them all. */
function audit(page: Page) {
  // Shared by the two methods below: view adds to it and nothing empties it, so a journey must end
  // with expectNone for its findings to count.
  const found: string[] = [];
  return {
    /** Checks the view once `shownId` shows and the page has drawn it. */
    async view(where: string, shownId: string, exclude: string[] = []) {
      // Several shown elements may carry the id; first() keeps the wait from failing on more than
      // one match.
      await shownById(page, shownId).first().waitFor();
      // A menu or sheet that is closing still stands over the view.
      await page.waitForFunction(
        () => !document.querySelector('[aria-modal="true"]:not([role="dialog"])'),
      );
      await settle(page);
      // The view's name goes before each violation, since the list mixes the findings of a whole
      // journey.
      found.push(...(await axeViolations(page, exclude)).map((line) => `${where}: ${line}`));
    },
    expectNone() {
      // Comparing with an empty list, rather than checking a length, prints each violation when it
      // fails.
      expect(found).toEqual([]);
    },
  };
}

/**
 * Needs a view that shows the profile button. It returns right after the click on the row, so the
 * caller must wait for the next screen, as a view check does.
 */
async function openMenuRow(page: Page, rowId: string) {
  await shownById(page, 'profile-button').click();
  await page.getByTestId(rowId).click();
}

/** A focused field that draws its own frame shows no browser ring beside it. */
async function expectOneFrame(page: Page, testId: string) {
  const field = shownById(page, testId);
  // The ring would show on a focused field, so the focus must come before the style is read.
  await field.focus();
  expect(await field.evaluate((element) => getComputedStyle(element).outlineWidth)).toBe('0px');
}

/** A signed-in user's home with a container and an item at its top level, the tour done. */
async function openSeededHome(page: Page, context: Parameters<typeof startSignedIn>[0]) {
  // The home and its tree are on the server before the app opens, so its first load can show them.
  // Waiting for Garage below means a journey starts with the home drawn; the token and home are
  // returned for journeys that seed more.
  const { token } = await startSignedIn(context, 'ada@example.com');
  const home = await seedHome(token, 'Flat');
  await seedTree(token, home.id, [{ name: 'Garage' }, { name: 'Drill', type: 'item' }]);
  await openApp(page);
  await shownById(page, 'entity-Garage').waitFor();
  return { token, home };
}

// Starts without a signed-in user. The id awaited on each introduction screen is that of the
// button clicked next, and the journey ends at the code screen without entering a code.
journey('accessibility: onboarding, e-mail and code screens', async ({ page }) => {
  const a11y = audit(page);
  await openApp(page);
  await a11y.view('Onboarding', 'onboarding-next-button');
  // The browser's own parts, its scrollbars among them, are drawn dark beside the dark screens.
  expect(await page.evaluate(() => getComputedStyle(document.documentElement).colorScheme)).toBe(
    'dark',
  );
  await page.getByTestId('onboarding-next-button').click();
  await a11y.view('AI feature', 'ai-feature-next-button');
  await page.getByTestId('ai-feature-next-button').click();
  await a11y.view('Features', 'features-next-button');
  await page.getByTestId('features-next-button').click();
  await a11y.view('Email', 'email-input');
  await page.getByTestId('email-input').fill('ada@example.com');
  await page.getByTestId('continue-button').click();
  await a11y.view('Verify code', 'code-input');
  a11y.expectNone();
});

journey('accessibility: home, its menu and the user settings', async (j) => {
  const { page } = j;
  const a11y = audit(page);
  await openSeededHome(page, j.context);
  await a11y.view('Home', 'entity-Garage');
  // Measured after the view check, which has waited for the home to be drawn.
  await expectTouchSize(page, ['tour-help-home', 'sync-status-synced', 'edit-home-button']);
  await shownById(page, 'entity-Garage').click();
  await a11y.view('Container', 'back-button');
  await expectTouchSize(page, ['back-button', 'edit-container-button']);
  await page.getByTestId('back-button').click();
  // The menu is opened from the home again, so the return from the container must be complete
  // first.
  await shownById(page, 'entity-Garage').waitFor();

  await shownById(page, 'profile-button').click();
  await a11y.view('Profile menu', 'menu-settings');
  await page.getByTestId('menu-language').click();
  await a11y.view('Language menu', 'menu-lang-en');
  // Goes back from the languages to the main menu, where the settings row is.
  await page.getByTestId('menu-language-back').click();
  await page.getByTestId('menu-settings').click();
  // The menu fades out over the next screen; its rows are gone once it has.
  await page.getByTestId('menu-settings').waitFor({ state: 'detached' });
  await a11y.view('Settings', 'grid-columns-2');
  // Bold names its weight, so a face the browser falls back to (for Chinese) is drawn bold too.
  const title = page.locator('[role="heading"]:visible').first();
  expect(await title.evaluate((element) => getComputedStyle(element).fontWeight)).toBe('700');
  a11y.expectNone();
});

journey('accessibility: search and its filters, item and container forms', async (j) => {
  const { page } = j;
  const a11y = audit(page);
  await openSeededHome(page, j.context);
  await shownById(page, 'search-button').click();
  await a11y.view('Search', 'search-input');
  // "Dr" is the start of the seeded item Drill, so the search has a result to list.
  await page.getByTestId('search-input').fill('Dr');
  await a11y.view('Search results', 'search-results-list');
  await page.getByTestId('filter-button').click();
  await a11y.view('Filter sheet', 'filter-price-min');
  await expectOneFrame(page, 'filter-price-min');

  // Opening the app again leaves the filter sheet and starts the next step from the home, without
  // steps to close what is open.
  await openApp(page);
  await shownById(page, 'entity-Drill').click();
  await a11y.view('Item form', 'item-name-input');
  await openApp(page);
  // A tap on Garage itself would open the container, as the home journey does; its form is behind
  // the edit button. Drill's form opens from the item's own card.
  await shownById(page, 'edit-entity-Garage').click();
  await a11y.view('Container form', 'container-form-scroll');
  a11y.expectNone();
});

journey('accessibility: homes, home settings, categories and custom fields', async (j) => {
  const { page } = j;
  const a11y = audit(page);
  const { token } = await openSeededHome(page, j.context);
  // The second home is added on the server while the app is already open, so the app is opened
  // again to load it before the list of homes is checked.
  await seedHome(token, 'Cabin');
  await openApp(page);
  await shownById(page, 'entity-Garage').waitFor();

  await openMenuRow(page, 'menu-switch-home');
  await a11y.view('Your Homes', 'home-list-title');
  // The ids end differently for each home, so the selector matches their common start. With two
  // homes there are several matches; either will do, as the next steps don't depend on which home
  // it is.
  await page.locator('[data-testid^="home-settings-"]:visible').first().click();
  await a11y.view('Home settings', 'home-settings-scroll');
  await page.getByTestId('manage-categories-button').click();
  await a11y.view('Categories', 'category-add-input');
  // The back control's label has other text before ", back", so it is matched by its ending. Back
  // on the home settings, the custom fields button is within reach.
  await page.locator('[aria-label$=", back"]:visible').first().click();
  await page.getByTestId('manage-custom-fields-button').click();
  await a11y.view('Custom fields', 'add-field-button');
  await page.getByTestId('add-field-button').click();
  await a11y.view('New field sheet', 'type-select');
  await expectOneFrame(page, 'field-name-input');
  a11y.expectNone();
});

journey('accessibility: members, invites, about and feedback', async (j) => {
  const { page } = j;
  const a11y = audit(page);
  await openSeededHome(page, j.context);
  await openMenuRow(page, 'menu-invite');
  await a11y.view('Invite', 'share-invite-button');

  // Each row is reached from the profile button, so the app is opened anew between the screens.
  await openApp(page);
  await openMenuRow(page, 'menu-about');
  await a11y.view('About', 'about-app-name');
  await openApp(page);
  await openMenuRow(page, 'menu-feedback');
  await a11y.view('Feedback', 'review-feedback-input');
  a11y.expectNone();
});

journey('accessibility: the camera with its crop frame', async (j) => {
  const { page } = j;
  const a11y = audit(page);
  // Granted before the app opens, so the camera screen finds the permission in place. The grant
  // holds for the app's origin.
  await j.context.grantPermissions(['camera'], { origin: readStackEnv().appUrl });
  await openSeededHome(page, j.context);
  await shownById(page, 'add-item-fab').click();
  await a11y.view('Camera', 'crop-frame-handle');
  // The frame and its handle are sliders that say where the frame stands and how big it is.
  for (const testId of ['crop-frame', 'crop-frame-handle']) {
    // Checks that the value attributes are present, not what they say.
    expect(
      await shownById(page, testId).evaluate((slider) => ({
        role: slider.getAttribute('role'),
        valued: slider.hasAttribute('aria-valuenow') && slider.hasAttribute('aria-valuetext'),
      })),
    ).toEqual({ role: 'slider', valued: true });
  }
  a11y.expectNone();
});

journey('accessibility: members, the sync sheet and the move picker', async (j) => {
  const { page } = j;
  const a11y = audit(page);
  const { token, home } = await openSeededHome(page, j.context);
  // The member's card carries the e-mail address in its id, which is why the check below waits for
  // that address.
  await addMember(token, home.id, 'bea@example.com');
  await openMenuRow(page, 'menu-switch-home');
  await page.locator('[data-testid^="home-settings-"]:visible').first().click();
  await page.getByTestId('view-members-button').click();
  await a11y.view('Members', 'member-card-bea@example.com');

  await openApp(page);
  // This id belongs to the synced state, so the click also waits until the app has synced.
  await shownById(page, 'sync-status-synced').click();
  await a11y.view('Sync sheet', 'sync-modal-content');

  await openApp(page);
  // The callback waits for the selection count, the sign that the press has started a selection;
  // the move button is used after that.
  await longPress(page, 'entity-Drill', () => shownById(page, 'selection-count').waitFor());
  await page.getByTestId('move-button').click();
  await a11y.view('Move picker', 'picker-list');

  a11y.expectNone();
});
