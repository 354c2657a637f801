/*
 * Runs the app in a browser and checks what a user meets when a home loads for the first time,
 * when logging out would lose an unsent rename, when the container on show is deleted, when the
 * window is only 320 pixels wide, and when a button is tapped twice. The journeys sign in a user
 * and seed homes and trees on the server before the app opens, so the first screen has something
 * to load. Failures are set up with `dev.fault` just ahead of the step that should meet them. A
 * `count()` reads the page once without waiting, so checks for absence follow a wait for something
 * present.
 */
import path from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import de from '../src/i18n/locales/de.json';
import ru from '../src/i18n/locales/ru.json';

import { openApp, settle } from './support/app';
import { dev, seedHome, startSignedIn } from './support/api';
import { eventually } from './support/devices';
import { seedTree, shownById } from './support/inventory';
import { journey } from './support/journey';
import { en, headerTitle, screenOf, waitForScreen } from './support/screens';

const SNAPSHOT = '/api/sync/snapshot/';
const PUSH = '/api/sync/push/';

/**
 * Returns as soon as the home screen shows, which says nothing about its content. Callers wait for
 * a card or for the loading mark themselves. It also serves to choose the current home again, as
 * the first journey does with Cabin.
 */
async function switchHome(page: Page, homeId: string): Promise<void> {
  await shownById(page, 'profile-button').click();
  await page.getByTestId('menu-switch-home').click();
  await shownById(page, `home-item-${homeId}`).click();
  await shownById(page, 'home-screen').waitFor();
}

/** A tap at the middle of the element reaches the element itself, not whatever covers it. */
async function takesTapAtItsMiddle(page: Page, testId: string): Promise<boolean> {
  // This function runs inside the page and can't see the variables of the test, so the test id
  // goes in as an argument.
  return page.evaluate((id) => {
    // `offsetParent` is null for an element in a hidden subtree, so a copy of the button on a
    // hidden screen is passed over. It is also null for an element with fixed position, which this
    // search would therefore not find.
    const target = Array.from(document.querySelectorAll(`[data-testid="${id}"]`)).find(
      (element) => (element as HTMLElement).offsetParent !== null,
    );
    if (!target) return false;
    const box = target.getBoundingClientRect();
    // Being cut off at the side counts as a failure even when the middle can be tapped. In a
    // window 320 wide, a button from 300 to 324 has its middle at 312, which would pass the hit
    // test below.
    if (box.right > window.innerWidth || box.left < 0) return false;
    // Both calls use window coordinates, so no scroll offset is added. A middle above or below the
    // window gives null, which the next line turns into false.
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && target.contains(hit);
  }, testId);
}

journey(
  'a home switched to waits for its first load, never reads as synced, and loads when chosen again',
  async ({ context, page }) => {
    const owner = await startSignedIn(context, 'ada@example.com');
    const flat = await seedHome(owner.token, 'Flat');
    await seedTree(owner.token, flat.id, [{ name: 'Kitchen' }]);
    const cabin = await seedHome(owner.token, 'Cabin');
    await seedTree(owner.token, cabin.id, [{ name: 'Shed' }, { name: 'Axe', type: 'item' }]);
    await openApp(page);
    // Flat is opened before the switch, so that Cabin is a home whose content this page has not
    // shown yet.
    await shownById(page, `home-item-${flat.id}`).click();
    await shownById(page, 'entity-Kitchen').waitFor();

    // `times: 1` lets the fault spoil only the first load of Cabin. Choosing Cabin again further
    // down then gets a real answer.
    await dev.fault({ path: SNAPSHOT, status: 500, times: 1 });
    await switchHome(page, cabin.id);
    await shownById(page, 'home-loading').waitFor();
    await shownById(page, 'sync-status-failed').waitFor();
    // The failed status is already on show here, so these counts describe the screen after the
    // failure and not a moment before it.
    expect(await shownById(page, 'add-item-fab').count()).toBe(0);
    expect(await shownById(page, 'sync-status-synced').count()).toBe(0);

    await switchHome(page, cabin.id);
    await shownById(page, 'entity-Shed').waitFor();
    await shownById(page, 'sync-status-synced').waitFor();
    expect(await shownById(page, 'home-loading').count()).toBe(0);
  },
);

journey(
  'logout with a rename the server never got asks first; Cancel keeps it, Log out signs out',
  async ({ context, page }) => {
    const owner = await startSignedIn(context, 'ben@example.com');
    const flat = await seedHome(owner.token, 'Flat');
    await seedTree(owner.token, flat.id, [{ name: 'Lamp', type: 'item' }]);
    await openApp(page);
    await shownById(page, 'entity-Lamp').click();
    await waitForScreen(page, 'ItemForm', en.itemForm.editTitle);
    // Set before the name is typed, so the rename can't slip through to the server. Without
    // `times` the drop stays in force, and a push tried again at logout is lost as well.
    await dev.fault({ path: PUSH, drop: true });
    await page.getByTestId('item-name-input').fill('Desk lamp');
    await page.getByTestId('done-button').click();
    // The card's test id is made from the name with hyphens for spaces, so "Desk lamp" becomes
    // `entity-Desk-lamp`. It appears although the push is dropped, so the list shows the local
    // change.
    await shownById(page, 'entity-Desk-lamp').waitFor();

    await shownById(page, 'profile-button').click();
    await page.getByTestId('menu-logout').click();
    await page.getByTestId('alert-modal').waitFor();
    expect(await page.getByTestId('alert-title').textContent()).toBe(
      en.profileMenu.logoutUnsyncedTitle,
    );
    // The number is left open, as the text may count more than one change for the rename. Both "1
    // change " and "2 changes " match.
    expect(await page.getByTestId('alert-message').textContent()).toMatch(/^\d+ changes? /);
    await page.getByTestId('alert-button-0').click();
    // The next step opens the profile menu, so the alert has to be gone first. Button 0 is Cancel,
    // and button 1 further down confirms.
    await page.getByTestId('alert-modal').waitFor({ state: 'detached' });
    await shownById(page, 'entity-Desk-lamp').waitFor();

    await shownById(page, 'profile-button').click();
    await page.getByTestId('menu-logout').click();
    await page.getByTestId('alert-button-1').click();
    await screenOf(page, 'Email').or(screenOf(page, 'Onboarding')).waitFor();
  },
);

journey(
  "deleting the shown container from the header's pencil lands on the level above",
  async ({ context, page }) => {
    const owner = await startSignedIn(context, 'cy@example.com');
    const flat = await seedHome(owner.token, 'Flat');
    // Box is the container to be deleted. Spoon lies beside it in Drawer, so its card later proves
    // that Drawer is the level on show.
    await seedTree(owner.token, flat.id, [
      { name: 'Kitchen' },
      { name: 'Drawer', parent: 'Kitchen' },
      { name: 'Box', parent: 'Drawer' },
      { name: 'Spoon', type: 'item', parent: 'Drawer' },
    ]);
    await openApp(page);
    // The pairs hold the card to tap and what to wait for after the tap. Box is empty and has no
    // card inside, so the pencil in the header is used for it.
    for (const [name, inside] of [
      ['Kitchen', 'entity-Drawer'],
      ['Drawer', 'entity-Box'],
      ['Box', 'edit-container-button'],
    ]) {
      await shownById(page, `entity-${name}`).click();
      await shownById(page, inside).waitFor();
    }
    await shownById(page, 'edit-container-button').click();
    await waitForScreen(page, 'ContainerForm', en.containerForm.editTitle);
    await page.getByTestId('delete-container-button').click();
    await page.getByTestId('alert-button-1').click();

    await shownById(page, 'entity-Spoon').waitFor();
    // The wait above passes at the first moment Spoon shows. Letting the page settle and counting
    // again catches a late extra step that would leave Drawer, and a count of exactly 1 also rules
    // out a second visible card.
    await settle(page);
    expect(await shownById(page, 'entity-Spoon').count()).toBe(1);
    // Back from there goes one level further up.
    await shownById(page, 'back-button').click();
    // Drawer's card is shown inside Kitchen, and Kitchen's card at the top level. If the deleted
    // Box were still among the levels to go back through, these two steps would end somewhere
    // else.
    await shownById(page, 'entity-Drawer').waitFor();
    await shownById(page, 'back-button').click();
    await shownById(page, 'entity-Kitchen').waitFor();
  },
);

/**
 * The toast check below uses the same numbers as its limits, so the window and the limits can't
 * drift apart.
 */
const NARROW = { viewport: { width: 320, height: 568 } };
/** A picture of the page to look at, when E2E_SCREENSHOTS_DIR names a folder for them. */
async function lookAt(page: Page, name: string): Promise<void> {
  const folder = process.env.E2E_SCREENSHOTS_DIR;
  if (folder) await page.screenshot({ path: path.join(folder, `${name}.png`) });
}

/**
 * The locale is fixed when a context is created, so the journey's own page can't be switched to
 * another language. The new context shares no storage with `first`, which is why the user signs in
 * again here. The caller owns the context and closes it through the returned page.
 */
async function narrowPage(first: BrowserContext, locale: string, email: string): Promise<Page> {
  const context = await first.browser()!.newContext({ ...NARROW, locale });
  // A default timeout belongs to one context, so the new one needs its own.
  context.setDefaultTimeout(10_000);
  await startSignedIn(context, email);
  return context.newPage();
}

journey(
  'at 320 wide in German and Russian the header pencils stay whole and take taps',
  async ({ context }) => {
    const owner = await startSignedIn(context, 'dee@example.com');
    const longHome = 'Ferienwohnung am Starnberger See mit Garten';
    const home = await seedHome(owner.token, longHome);
    const longContainer = 'Kühlschrank-Gefrierkombination in der Speisekammer';
    await seedTree(owner.token, home.id, [{ name: longContainer }]);
    // Runs of spaces become hyphens while existing hyphens and umlauts stay, which gives
    // `entity-Kühlschrank-Gefrierkombination-in-der-Speisekammer`.
    const card = `entity-${longContainer.replace(/\s+/g, '-')}`;

    // `as const` keeps the entries as pairs, so `locale` is typed as a string and `texts` as a set
    // of translations. Without it both would have the mixed type of the two.
    for (const [locale, texts] of [
      ['de-DE', de],
      ['ru-RU', ru],
    ] as const) {
      const page = await narrowPage(context, locale, 'dee@example.com');
      await openApp(page);
      await shownById(page, card).waitFor();
      expect(await takesTapAtItsMiddle(page, 'edit-home-button')).toBe(true);
      await lookAt(page, `header-top-${locale}`);

      // The longest error toast shows whole.
      await dev.fault({ path: '/api/homes/', method: 'GET', status: 500, times: 1 });
      await shownById(page, 'profile-button').click();
      await page.getByTestId('menu-switch-home').click();
      const toast = page.getByTestId('toastText1');
      await toast.getByText(texts.errors.serverUnavailable).waitFor();
      // Text that doesn't fit makes `scrollHeight` larger than `clientHeight`. Three lines of 20
      // pixels in a box of 40 give 60 against 40, and the check fails.
      expect(await toast.evaluate((text) => text.scrollHeight <= text.clientHeight)).toBe(true);
      // Slid in once it lies inside the window.
      const toastBox = await eventually(
        async () => (await toast.boundingBox())!,
        (box) => box.y >= 0 && box.y + box.height <= NARROW.viewport.height,
      );
      expect(toastBox.x >= 0 && toastBox.x + toastBox.width <= NARROW.viewport.width).toBe(true);
      await lookAt(page, `toast-${locale}`);
      // Leaves the list of homes, which was opened only to raise the toast, and returns to the
      // home with the long card.
      await page.goBack();
      await shownById(page, card).click();
      await shownById(page, 'back-button').waitFor();
      expect(await takesTapAtItsMiddle(page, 'edit-container-button')).toBe(true);
      await lookAt(page, `header-inside-${locale}`);
      await shownById(page, 'edit-container-button').click();
      await waitForScreen(page, 'ContainerForm', texts.containerForm.editTitle);
      await page.context().close();
    }
  },
);

/** Taps the element, waits for what the tap shows, then taps the same spot once more. */
async function doubleTap(page: Page, testId: string, shown: () => Promise<void>): Promise<void> {
  // The spot is measured before the first tap, because the element may be gone afterwards. Clicks
  // by coordinates matter here: a click on a locator would look for the button again, while the
  // second tap has to land on whatever lies there by then.
  const box = (await page.getByTestId(testId).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.click(x, y);
  await shown();
  // The second tap of a person's double tap.
  await page.mouse.click(x, y);
  // Gives a wrongly pressed button time to show its effect, so that the counts made by the caller
  // mean something.
  await settle(page);
}

journey(
  'a double tap on Done or Add another presses nothing of the screen shown next',
  async ({ context, page }) => {
    const owner = await startSignedIn(context, 'eve@example.com');
    const flat = await seedHome(owner.token, 'Flat');
    await seedTree(owner.token, flat.id, [{ name: 'Lamp', type: 'item' }]);
    await openApp(page);
    await shownById(page, 'entity-Lamp').click();
    await waitForScreen(page, 'ItemForm', en.itemForm.editTitle);
    await doubleTap(page, 'done-button', () => shownById(page, 'entity-Lamp').waitFor());
    expect(await shownById(page, 'home-screen').count()).toBe(1);
    // Matches by prefix, so any visible element of that family of test ids counts. `:visible`
    // leaves out what a hidden screen may still hold in the document.
    expect(await page.locator('[data-testid^="camera-"]:visible').count()).toBe(0);
    expect(await shownById(page, 'entity-Lamp').count()).toBe(1);

    await shownById(page, 'entity-Lamp').click();
    await waitForScreen(page, 'ItemForm', en.itemForm.editTitle);
    await doubleTap(page, 'add-another-button', () =>
      headerTitle(page, en.itemForm.newTitle).waitFor(),
    );
    expect(await shownById(page, 'custom-field-management-scroll').count()).toBe(0);
    // Checked again after the second tap, since the wait inside `doubleTap` ended before that tap
    // was made.
    await headerTitle(page, en.itemForm.newTitle).waitFor();
  },
);
