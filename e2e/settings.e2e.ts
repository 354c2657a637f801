/*
 * Exercises the settings screens in a browser, with accounts and homes prepared over the API.
 * Journeys start from `homeWithDrill`, which needs a token and so follows a sign-in, and those
 * about categories and custom fields reach their screens through the links on the item form that
 * `openDrillForm` opens. Changes made there are then checked back on the form or the grid, and
 * sometimes the server is asked directly for ids. Texts and cards are waited for before values are
 * read once with `count` or `inputValue`.
 */
import { randomUUID } from 'node:crypto';

import type { Page } from 'playwright-core';

import { openApp } from './support/app';
import { dev, seedHome, seedInvite, startSignedIn } from './support/api';
import { journey } from './support/journey';
import { en, goBack } from './support/screens';

/**
 * The part of a custom field's reply used here: ids to build test ids from, and the options in the
 * order the server gives them.
 */
interface Field {
  id: number;
  name: string;
  options: { id: number; label: string }[];
}

/** A home of `token`'s account holding one item, "Drill", at its top level. */
async function homeWithDrill(token: string): Promise<string> {
  const home = await seedHome(token, 'Flat');
  // The snapshot supplies the id of the home's root, which the new item needs as its parent.
  const snapshot = await dev.call<{ root_id: string }>(
    'GET',
    `/api/sync/snapshot/?home_id=${home.id}`,
    undefined,
    token,
  );
  // The item is created as a sync operation, so the caller chooses the ids: one for the operation
  // and another for the entity itself.
  await dev.call(
    'POST',
    '/api/sync/push/',
    {
      home_id: home.id,
      operations: [
        {
          op_id: randomUUID(),
          op: 'CREATE_ENTITY',
          id: randomUUID(),
          home_id: home.id,
          parent_id: snapshot.root_id,
          type: 'item',
          name: 'Drill',
        },
      ],
    },
    token,
  );
  return home.id;
}

function fieldsOf(homeId: string, token: string): Promise<Field[]> {
  return dev.call<Field[]>('GET', `/api/custom-fields/?home_id=${homeId}`, undefined, token);
}

async function openDrillForm(page: Page): Promise<void> {
  await openApp(page);
  await page.getByTestId('entity-Drill').click();
  await page.getByTestId('item-name-input').waitFor();
}

/**
 * Looks for the button inside the alert, since the screen beneath may have one with the same text.
 */
async function pressAlertButton(page: Page, text: string): Promise<void> {
  await page.getByTestId('alert-modal').getByRole('button', { name: text }).click();
}

journey(
  "the item form's category link: a new category and a renamed built-in reach the picker",
  async ({ context, page }) => {
    const owner = await startSignedIn(context, 'owner@example.com');
    await homeWithDrill(owner.token);
    await openDrillForm(page);

    await page.getByTestId('category-picker-button').click();
    await page.getByTestId('manage-categories-link').click();
    await page.getByTestId('category-management-scroll').waitFor();
    await page.getByTestId('category-add-input').fill('Garden Tools');
    await page.getByTestId('category-add-button').click();
    await page.getByText('Garden Tools', { exact: true }).waitFor();
    // The field must be emptied after a successful add, ready for the next name.
    await expect(page.getByTestId('category-add-input').inputValue()).resolves.toBe('');

    await page.getByTestId('category-edit-kitchenware').click();
    await page.getByTestId('category-edit-input').fill('Pots and Pans');
    await page.getByTestId('category-edit-save').click();
    await page.getByText('Pots and Pans', { exact: true }).waitFor();
    // The row's test id follows the category's name, so the old one must be gone after the rename.
    // `count` does not wait, which is why the new name is awaited first.
    await expect(page.getByTestId('category-name-kitchenware').count()).resolves.toBe(0);

    // The form open beneath keeps the list it loaded; a form opened anew reads the shared one.
    await goBack(page);
    // The first step back leads to the open form and this one leaves it, so the click on Drill
    // below opens a new form that reads the renamed list.
    await goBack(page);
    await page.getByTestId('entity-Drill').click();
    await page.getByTestId('category-picker-button').click();
    await page.getByTestId('category-option-Garden-Tools').waitFor();
    await page.getByTestId('category-option-Pots-and-Pans').waitFor();
  },
);

journey(
  "the item form's custom-field link: a select field with two options, then relabelled and deleted",
  async ({ context, page }) => {
    const owner = await startSignedIn(context, 'owner@example.com');
    const homeId = await homeWithDrill(owner.token);
    await openDrillForm(page);

    await page.getByTestId('manage-custom-fields-link').click();
    await page.getByText(en.customFields.emptyTitle).waitFor();
    await page.getByTestId('add-field-button').click();
    await page.getByTestId('field-name-input').fill('Colour');
    await page.getByTestId('type-select').click();
    // Options are added one at a time, and the order matters: Red comes first here and is edited
    // as option 0 later.
    for (const label of ['Red', 'Blue']) {
      await page.getByTestId('option-input').fill(label);
      await page.getByTestId('add-option-button').click();
    }
    await page.getByTestId('create-field-button').click();
    // `fieldsOf` asks the server just once, so the finished field must be on the list before it is
    // called.
    await page.getByText('Red, Blue').waitFor();
    const [field] = await fieldsOf(homeId, owner.token);
    // Relies on the server returning options in the order they were added; the check for "Blue" on
    // the form below would catch a swap.
    const [red, blue] = field.options;

    await goBack(page);
    await page.getByTestId(`custom-field-${field.id}`).click();
    await page.getByTestId(`option-${red.id}`).waitFor();
    await expect(page.getByTestId(`option-${blue.id}`).textContent()).resolves.toContain('Blue');
    // Blue is chosen on the form, so the field deleted later is one that has a value selected
    // there.
    await page.getByTestId(`option-${blue.id}`).click();

    await page.getByTestId('manage-custom-fields-link').click();
    await page.getByTestId(`field-row-${field.id}`).click();
    // Index 0 is Red. Only its label changes, so the row is expected to read "Crimson, Blue" with
    // the order kept.
    await page.getByTestId('edit-option-input-0').fill('Crimson');
    await page.getByTestId('save-field-button').click();
    await page.getByText('Crimson, Blue').waitFor();

    await page.getByTestId(`field-delete-${field.id}`).click();
    await pressAlertButton(page, en.common.delete);
    // This was the home's only custom field, so deleting it brings the empty text back.
    await page.getByText(en.customFields.emptyTitle).waitFor();
    await goBack(page);
    await page.getByTestId('manage-custom-fields-link').waitFor();
    // The form beneath was open all along and must have dropped the field without being reopened.
    await expect(page.getByTestId(`custom-field-${field.id}`).count()).resolves.toBe(0);
  },
);

journey(
  'a member demoted while the categories are open is told so on rename',
  async ({ context, page }) => {
    // The owner signs in over the API only. `startSignedIn` writes the token under one fixed
    // storage key, and in this browser that place belongs to the member.
    const owner = await dev.signIn('owner@example.com');
    const homeId = await homeWithDrill(owner.token);
    const code = await seedInvite(owner.token, homeId, 'member');
    const member = await startSignedIn(context, 'mia@example.com');
    // Accepted with the member's own token and before the app opens, so the shared home is already
    // theirs at launch.
    await dev.call('POST', `/api/invites/code/${code}/accept/`, undefined, member.token);

    await openDrillForm(page);
    await page.getByTestId('category-picker-button').click();
    await page.getByTestId('manage-categories-link').click();
    // The list has to be on screen before the demotion; otherwise the screen could open with the
    // viewer role already known.
    await page.getByTestId('category-edit-other').waitFor();
    await dev.call(
      'PATCH',
      `/api/members/${member.user.id}/?home_id=${homeId}`,
      { role: 'viewer' },
      owner.token,
    );
    await page.getByTestId('category-edit-other').click();
    await page.getByTestId('category-edit-input').fill('Misc');
    await page.getByTestId('category-edit-save').click();
    // `textContent` waits for the alert to appear, so the refused request has time to come back.
    await expect(page.getByTestId('alert-message').textContent()).resolves.toBe(
      'You do not have permission to perform this action.',
    );
    // After the refusal the editor stays open with the typed name, so the user's text is not lost.
    await expect(page.getByTestId('category-edit-input').inputValue()).resolves.toBe('Misc');
  },
);

journey('user settings: three columns reach the grid', async ({ context, page }) => {
  const owner = await startSignedIn(context, 'owner@example.com');
  await homeWithDrill(owner.token);
  await openApp(page);
  await page.getByTestId('entity-Drill').waitFor();
  // `boundingBox` gives null for an element that is not visible; the wait above is what makes the
  // non-null assertion hold.
  const twoWide = (await page.getByTestId('entity-Drill').boundingBox())!.width;

  await page.getByTestId('profile-button').click();
  await page.getByTestId('menu-settings').click();
  await page.getByTestId('user-email').waitFor();
  await page.getByTestId('grid-columns-3').click();
  await expect(page.getByTestId('grid-columns-3').getAttribute('aria-checked')).resolves.toBe(
    'true',
  );
  await goBack(page);
  await page.waitForFunction((width) => {
    const card = document.querySelector('[data-testid="entity-Drill"]');
    // Going from two columns to three leaves a card about two thirds of its width: 300 becomes
    // roughly 200, below the limit of 240. An unchanged grid would stay at 300. The gap up to 0.8
    // leaves room for margins.
    return card !== null && card.getBoundingClientRect().width < width * 0.8;
  }, twoWide);
});

journey(
  'about: seven taps on the version line, and the website opened without leaving the machine',
  async ({ context, page }) => {
    const owner = await startSignedIn(context, 'owner@example.com');
    await homeWithDrill(owner.token);
    const opened: string[] = [];
    // Set on the context rather than the page, so that requests of the newly opened tab are
    // answered here too. It must be in place before the link is clicked.
    await context.route('https://quillbox.app/**', async (route) => {
      opened.push(route.request().url());
      await route.fulfill({ contentType: 'text/html', body: '<title>Quillbox</title>' });
    });
    await openApp(page);
    await page.getByTestId('profile-button').click();
    await page.getByTestId('menu-about').click();
    await page.getByTestId('about-app-name').waitFor();

    const version = page.getByText(/^Version /);
    for (let tap = 0; tap < 7; tap += 1) await version.click();
    await expect(page.getByTestId('alert-message').textContent()).resolves.toBe(
      'Bugsnag is not active in development mode.',
    );
    // The alert is closed first, as it would otherwise lie over the website link.
    await page.getByTestId('alert-button-0').click();

    // Starts listening before the click and is awaited after it; a tab that opened sooner would be
    // missed.
    const popup = context.waitForEvent('page');
    await page.getByTestId('about-website').click();
    await (await popup).waitForLoadState();
    // Exactly one request is expected, for the site's root address.
    expect(opened).toEqual(['https://quillbox.app/']);
  },
);
