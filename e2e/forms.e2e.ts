/*
 * Drives the item and container forms in a real browser and checks the results twice, in the page
 * and in what the server stored. Journeys begin with seededHome, which puts a small home on the
 * server, and then open the page, so that its first load already holds the data. Faults set
 * through the dev calls drop or slow requests, and what a form saves offline has to reach the
 * server later. Server reads follow a wait on the sync status where a form's changes must have
 * been sent first.
 */
import path from 'node:path';

import type { Page } from 'playwright-core';

import { openApp } from './support/app';
import { dev, seedHome, startSignedIn } from './support/api';
import { pushOperations, seedEntity, serverEntityNamed, serverHome } from './support/entities';
import { journey } from './support/journey';
import { en, headerTitle, waitForScreen } from './support/screens';
import { readStackEnv } from './support/stackEnv';

/** A signed-in user with a home holding a container and an item at its top level. */
async function seededHome(context: Parameters<typeof startSignedIn>[0], email: string) {
  // Signs the context in before any page opens. The garage and saw it returns are entity ids, so a
  // journey can act on them behind the page's back.
  const { token } = await startSignedIn(context, email);
  const home = await seedHome(token, 'Flat');
  const { root_id: rootId } = await serverHome(home.id);
  const garage = await seedEntity(token, home.id, rootId, { type: 'container', name: 'Garage' });
  const saw = await seedEntity(token, home.id, rootId, { type: 'item', name: 'Saw' });
  return { token, home, rootId, garage, saw };
}

/**
 * Needs a home with a Garage card, as seededHome makes; the card's arrival shows the inventory
 * itself has loaded. Calling it a second time serves as a reload.
 */
async function openHome(page: Page) {
  await openApp(page);
  await waitForScreen(page, 'Home');
  await page.getByTestId('entity-Garage').waitFor();
}

// The home screen's indicator stays in the page, hidden, below the form's.
const shownPending = (page: Page) => page.locator('[data-testid="sync-status-pending"]:visible');

/** Fills a field as typing does, key by key. */
async function typeInto(page: Page, testID: string, text: string) {
  // The click gives focus and the keys add to what is there: ' 2' typed into "Saw" gives "Saw 2".
  await page.getByTestId(testID).click();
  await page.getByTestId(testID).pressSequentially(text);
}

journey(
  'made offline with Add another, a container and an item survive a reload and reach the server with Try Now',
  async ({ context, page }) => {
    const { token, home, rootId } = await seededHome(context, 'ada@example.com');
    // Created before the page opens, so the form can show it. The id is needed twice: in the
    // input's test id and as the key in custom_values.
    const field = await dev.call<{ id: number }>(
      'POST',
      '/api/custom-fields/',
      { home_id: home.id, name: 'Serial', type: 'text' },
      token,
    );
    await openHome(page);
    // Set only after the home has loaded, since that load needs the server. From here until the
    // fault is cleared, the page works from what it holds itself.
    await dev.fault({ path: '/api/*', drop: true });

    // The pencil edits Garage without entering it, so Add another makes a sibling: Shelf must land
    // under the root, not in Garage.
    await page.getByTestId('edit-entity-Garage').click();
    await waitForScreen(page, 'ContainerForm', en.containerForm.editTitle);
    await page.getByTestId('add-another-button').click();
    // The edit form and the new form share their test ids; only the title tells them apart. Typing
    // before it changes could rename Garage.
    await headerTitle(page, en.containerForm.newTitle).waitFor();
    await typeInto(page, 'container-name-input', 'Shelf');
    await page.getByTestId('done-button').click();
    await page.getByTestId('entity-Shelf').waitFor();

    await page.getByTestId('entity-Saw').click();
    await waitForScreen(page, 'ItemForm', en.itemForm.editTitle);
    await page.getByTestId('add-another-button').click();
    await headerTitle(page, en.itemForm.newTitle).waitFor();
    await typeInto(page, 'item-name-input', 'Hammer');
    await typeInto(page, 'item-price-input', '12.50');
    // Two taps must give the quantity 3 checked below, so a new item starts at 1.
    await page.getByTestId('item-quantity-plus').click();
    await page.getByTestId('item-quantity-plus').click();
    const mic = page.getByTestId('item-description-voice-button');
    await mic.hover();
    await page.mouse.down();
    await page.mouse.up();
    // The dictated text arrives a while after the release, so the wait is on the field's value;
    // the done button must not come first.
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="item-description-input"]') as HTMLTextAreaElement)
          ?.value === 'Test Voice Input',
    );
    await typeInto(page, `custom-field-${field.id}`, 'SN-42');
    await page.getByTestId('done-button').click();
    await page.getByTestId('entity-Hammer').waitFor();
    await page.getByTestId('sync-status-offline').waitFor();

    // Loads the app again while requests are still dropped, so Shelf and Hammer can come only from
    // what the device kept.
    await openHome(page);
    await page.getByTestId('entity-Shelf').waitFor();
    await page.getByTestId('entity-Hammer').waitFor();

    // The fault has to go before Try Now is tapped, or the retry would be dropped as well.
    await dev.fault({ clear: true });
    await page.getByTestId('sync-status-offline').click();
    await page.getByTestId('sync-try-now').click();
    await page.getByTestId('sync-status-synced').waitFor();

    const shelf = await serverEntityNamed(home.id, 'Shelf');
    const hammer = await serverEntityNamed(home.id, 'Hammer');
    expect(shelf.parent_id).toBe(rootId);
    expect(hammer).toEqual(
      expect.objectContaining({
        parent_id: rootId,
        quantity: 3,
        description: 'Test Voice Input',
        custom_values: { [String(field.id)]: 'SN-42' },
      }),
    );
    // Compared as numbers, so that "12.50" and "12.5" both pass.
    expect(Number(hammer.price)).toBe(12.5);

    // Counts the home's events so that opening Hammer and closing it unchanged can be shown to add
    // none. The price is the risky field: typed as 12.50, it must be shown as the server holds it,
    // or Done might see an edit.
    const events = (await serverHome(home.id)).events.length;
    await page.getByTestId('entity-Hammer').click();
    await waitForScreen(page, 'ItemForm', en.itemForm.editTitle);
    expect(await page.getByTestId('item-price-input').inputValue()).toBe(String(hammer.price));
    await page.getByTestId('done-button').click();
    await waitForScreen(page, 'Home');
    await page.getByTestId('sync-status-synced').waitFor();
    expect((await serverHome(home.id)).events.length).toBe(events);
  },
);

journey(
  'edits of an item another member deleted come back as refusals that can be dismissed',
  async ({ context, page }) => {
    const { token, home, saw } = await seededHome(context, 'bea@example.com');
    await openHome(page);
    await page.getByTestId('entity-Saw').click();
    await waitForScreen(page, 'ItemForm', en.itemForm.editTitle);
    // Deletes Saw on the server while its form is open, so the page goes on editing an item it
    // still believes in.
    await pushOperations(token, home.id, [{ op: 'DELETE_ENTITY', id: saw }]);

    // Two saves, each after its own pause: the header counts them.
    await typeInto(page, 'item-name-input', ' 2');
    // Waiting for the count keeps the two saves apart; typed in one go, the keys could end up in a
    // single operation and a single refusal.
    await shownPending(page).getByText('1', { exact: true }).waitFor();
    await typeInto(page, 'item-name-input', '3');
    await shownPending(page).getByText('2', { exact: true }).waitFor();
    await page.getByTestId('done-button').click();

    await page.getByTestId('sync-status-rejected').click();
    const rows = page.locator('[data-testid^="rejected-op-"]');
    // count() does not wait, so the second row is awaited first.
    await rows.nth(1).waitFor();
    expect(await rows.count()).toBe(2);
    const texts = await rows.allTextContents();
    // Each refusal names the value it tried to save: "Saw" plus " 2", then plus "3". Sorting makes
    // the check independent of the order of the rows.
    expect(texts.map((text) => text.match(/Update "[^"]*"/)?.[0]).sort()).toEqual([
      'Update "Saw 2"',
      'Update "Saw 23"',
    ]);
    for (const text of texts) expect(text).toContain('This item no longer exists.');
    await page.locator('[data-testid^="dismiss-op-"]').first().click();
    // Dismiss all goes away once a single refusal is left; its removal also tells that the first
    // dismissal has taken effect, so the count can be read.
    await page.getByTestId('dismiss-all-ops').waitFor({ state: 'detached' });
    expect(await rows.count()).toBe(1);
    await page.locator('[data-testid^="dismiss-op-"]').first().click();
    await rows.first().waitFor({ state: 'detached' });
    // With the last refusal gone, the header's rejected status must go too.
    await page.getByTestId('sync-status-rejected').waitFor({ state: 'detached' });
  },
);

journey(
  'online: a category chosen and one added, an empty new container discarded, an item deleted',
  async ({ context, page }) => {
    const { token, home, saw } = await seededHome(context, 'cy@example.com');
    await dev.call('POST', '/api/categories/', { home_id: home.id, name: 'Power tools' }, token);
    await openHome(page);

    await page.getByTestId('entity-Saw').click();
    await waitForScreen(page, 'ItemForm', en.itemForm.editTitle);
    await page.getByTestId('category-picker-button').click();
    // The option's test id carries the name with a hyphen for the space.
    await page.getByTestId('category-option-Power-tools').click();
    await page.getByTestId('category-picker-button').getByText('Power tools').waitFor();
    await page.getByTestId('category-picker-button').click();
    // Typed with spaces around it; the server lookup below is for exactly "Bikes", so they must be
    // trimmed on the way.
    await typeInto(page, 'new-category-input', '  Bikes ');
    await page.getByTestId('add-category-button').click();
    // The list closes by itself once the new category is added, and the picker then shows it as
    // chosen, replacing Power tools.
    await page.getByTestId('category-list').waitFor({ state: 'detached' });
    await page.getByTestId('category-picker-button').getByText('Bikes').waitFor();
    await page.getByTestId('done-button').click();
    await waitForScreen(page, 'Home');
    await page.getByTestId('sync-status-synced').waitFor();
    const bikes = (await serverHome(home.id)).categories.find((c) => c.name === 'Bikes');
    expect((await serverEntityNamed(home.id, 'Saw')).category_id).toBe(bikes?.id);

    await page.getByTestId('edit-entity-Garage').click();
    await waitForScreen(page, 'ContainerForm', en.containerForm.editTitle);
    await page.getByTestId('add-another-button').click();
    await headerTitle(page, en.containerForm.newTitle).waitFor();
    // On a new container the delete button reads Discard; matching the label as well keeps the
    // click off a real deletion.
    await page.getByTestId('delete-container-button').getByText(en.common.discard).click();
    await waitForScreen(page, 'Home');
    // Taken after the discard and compared after the next sync: a late push of the discarded
    // container would raise it. Deleting Saw does not lower it, since the server keeps the entity
    // and marks it is_deleted.
    const entitiesBefore = (await serverHome(home.id)).entities.length;

    await page.getByTestId('entity-Saw').click();
    await waitForScreen(page, 'ItemForm', en.itemForm.editTitle);
    await page.getByTestId('delete-item-button').click();
    expect(await page.getByTestId('alert-message').textContent()).toBe(
      'Are you sure you want to delete "Saw"? This action cannot be undone.',
    );
    await page.getByTestId('alert-button-1').click();
    await waitForScreen(page, 'Home');
    await page.getByTestId('entity-Saw').waitFor({ state: 'detached' });
    await page.getByTestId('sync-status-synced').waitFor();
    const server = await serverHome(home.id);
    expect(server.entities.length).toBe(entitiesBefore);
    expect(server.entities.find((entity) => entity.id === saw)?.is_deleted).toBe(true);
  },
);

/**
 * Two images from the app's own assets, so the upload needs no files made for it.
 */
const PHOTOS = ['onboarding-phone.png', 'feature-share.png'].map((name) =>
  path.join(__dirname, '..', 'src', 'assets', 'images', name),
);

journey(
  "the item form's photo card: photos picked from files, one deleted, the viewer opened and closed",
  async ({ context, page }) => {
    const { home } = await seededHome(context, 'dee@example.com');
    await openHome(page);
    await page.getByTestId('entity-Saw').click();
    await waitForScreen(page, 'ItemForm', en.itemForm.editTitle);

    await page.getByTestId('add-first-photo-button').click();
    expect(await page.getByTestId('alert-title').textContent()).toBe(en.photoGallery.addPhotoTitle);
    // The wait is registered before the click that opens the chooser; afterwards the event could
    // already have passed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('alert-button-1').click();
    await (await chooser).setFiles(PHOTOS);
    // The text gives position and total: two photos picked show "1 / 2", and deleting the first
    // leaves "1 / 1".
    await page.getByTestId('image-count-text').getByText('1 / 2').waitFor();

    await page.getByTestId('delete-photo-0').click();
    expect(await page.getByTestId('alert-title').textContent()).toBe(en.photoGallery.deleteTitle);
    await page.getByTestId('alert-button-1').click();
    await page.getByTestId('image-count-text').getByText('1 / 1').waitFor();

    await page.locator('[data-testid^="photo-page-"]').first().click();
    await page.getByTestId('gallery-close').waitFor();
    await page.getByTestId('gallery-close').click();
    await page.getByTestId('gallery-close').waitFor({ state: 'detached' });

    await page.getByTestId('done-button').click();
    await waitForScreen(page, 'Home');
    await page.getByTestId('sync-status-synced').waitFor();
    const saw = await serverEntityNamed(home.id, 'Saw');
    const { photos } = await serverHome(home.id);
    // A deleted photo can still be listed with is_deleted set, so it is filtered out: two picked
    // less one deleted leaves one.
    const kept = photos.filter((photo) => photo.entity_id === saw.id && !photo.is_deleted);
    expect(kept).toHaveLength(1);
  },
);

journey(
  'without automation the microphone needs a grant: refused, the alert says so',
  async ({ context, page }) => {
    await seededHome(context, 'eve@example.com');
    // Goes to the address directly instead of through openApp, and the context grants no
    // microphone, so the press meets the browser's refusal.
    await page.goto(readStackEnv().appUrl);
    await page.getByTestId('entity-Saw').click();
    await waitForScreen(page, 'ItemForm', en.itemForm.editTitle);
    const mic = page.getByTestId('item-name-voice-button');
    await mic.hover();
    await page.mouse.down();
    // The button stays held until the alert shows, so the refusal is seen during the press. The
    // name must then still be "Saw".
    await page.getByTestId('alert-title').getByText(en.voice.micPermissionDenied).waitFor();
    await page.mouse.up();
    expect(await page.getByTestId('item-name-input').inputValue()).toBe('Saw');
  },
);

journey(
  'two taps on Add and the done key during a slow creation make one category',
  async ({ context, page }) => {
    const { home } = await seededHome(context, 'dee@example.com');
    const creations: string[] = [];
    // Listens from before the page opens and compares the path alone, so every POST that tries to
    // create a category is counted.
    page.on('request', (request) => {
      if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/categories/') {
        creations.push(request.url());
      }
    });
    await openHome(page);
    await page.getByTestId('entity-Saw').click();
    await waitForScreen(page, 'ItemForm', en.itemForm.editTitle);
    await page.getByTestId('category-picker-button').click();
    await typeInto(page, 'new-category-input', 'Bikes');
    // Set for three requests because there are three attempts: the tap, the forced tap and Enter.
    // The 3 s delay keeps the first creation unfinished while the other two are made.
    await dev.fault({ path: '/api/categories/', method: 'POST', delay_ms: 3000, times: 3 });

    const add = page.getByTestId('add-category-button');
    await add.click();
    // The button no longer takes taps: a forced click reaches it all the same, as a quick thumb does.
    await add.click({ force: true });
    await page.getByTestId('new-category-input').press('Enter');
    await page.getByTestId('category-list').waitFor({ state: 'detached' });
    await page.getByTestId('category-picker-button').getByText('Bikes').waitFor();

    // Checked on both sides: one request sent, and one category stored. The server's list alone
    // would not show a second request that it had turned down.
    expect(creations).toHaveLength(1);
    const named = (await serverHome(home.id)).categories.filter((c) => c.name === 'Bikes');
    expect(named).toHaveLength(1);
  },
);
