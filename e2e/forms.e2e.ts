import type { Page } from 'playwright-core';

import { openApp } from './support/app';
import { dev, seedHome, startSignedIn } from './support/api';
import { seedEntity, serverEntityNamed, serverHome } from './support/entities';
import { journey } from './support/journey';
import { en, headerTitle, waitForScreen } from './support/screens';

/** A signed-in user with a home holding a container and an item at its top level. */
async function seededHome(context: Parameters<typeof startSignedIn>[0], email: string) {
  const { token } = await startSignedIn(context, email);
  const home = await seedHome(token, 'Flat');
  const { root_id: rootId } = await serverHome(home.id);
  const garage = await seedEntity(token, home.id, rootId, { type: 'container', name: 'Garage' });
  const saw = await seedEntity(token, home.id, rootId, { type: 'item', name: 'Saw' });
  return { token, home, rootId, garage, saw };
}

async function openHome(page: Page) {
  await openApp(page);
  await waitForScreen(page, 'Home');
  await page.getByTestId('entity-Garage').waitFor();
}

/** Fills a field as typing does, key by key. */
async function typeInto(page: Page, testID: string, text: string) {
  await page.getByTestId(testID).click();
  await page.getByTestId(testID).pressSequentially(text);
}

journey(
  'made offline with Add another, a container and an item survive a reload and reach the server with Try Now',
  async ({ context, page }) => {
    const { token, home, rootId } = await seededHome(context, 'ada@example.com');
    const field = await dev.call<{ id: number }>(
      'POST',
      '/api/custom-fields/',
      { home_id: home.id, name: 'Serial', type: 'text' },
      token,
    );
    await openHome(page);
    await dev.fault({ path: '/api/*', drop: true });

    await page.getByTestId('edit-entity-Garage').click();
    await waitForScreen(page, 'ContainerForm', en.containerForm.editTitle);
    await page.getByTestId('add-another-button').click();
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
    await page.getByTestId('item-quantity-plus').click();
    await page.getByTestId('item-quantity-plus').click();
    const mic = page.getByTestId('item-description-voice-button');
    await mic.hover();
    await page.mouse.down();
    await page.mouse.up();
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="item-description-input"]') as HTMLTextAreaElement)
          ?.value === 'Test Voice Input',
    );
    await typeInto(page, `custom-field-${field.id}`, 'SN-42');
    await page.getByTestId('done-button').click();
    await page.getByTestId('entity-Hammer').waitFor();
    await page.getByTestId('sync-status-offline').waitFor();

    await openHome(page);
    await page.getByTestId('entity-Shelf').waitFor();
    await page.getByTestId('entity-Hammer').waitFor();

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
    expect(Number(hammer.price)).toBe(12.5);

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
