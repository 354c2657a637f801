/*
 * Drives the search screen in a browser against a home seeded over the API. Each journey first
 * signs in and seeds through `seededSearchHome`, then has `openSearch` bring the app to the search
 * field, because the token and the entities must exist before the app loads. The ids that seeding
 * returns build the test ids of filters, chips and result rows. `waitForRows` is the main check:
 * it compares the complete list of result names, so a wrong order or an extra row keeps it waiting
 * until it times out.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { openApp } from './support/app';
import { dev, seedHome, startSignedIn } from './support/api';
import { seedEntity, serverHome } from './support/entities';
import { shownById } from './support/inventory';
import { journey } from './support/journey';
import { en, waitForScreen } from './support/screens';

/**
 * Just the id is read from a reply, so the same shape serves custom fields, select options and
 * categories.
 */
interface Field {
  id: number;
}

/**
 * A home "Flat" with Lamp (20), Lamp shade (5, in the Closet), Desk lamp and Bulb, a text, a
 * number, a date and a select field, and two categories.
 */
async function seededSearchHome(context: BrowserContext) {
  const { token } = await startSignedIn(context, 'ada@example.com');
  const home = await seedHome(token, 'Flat');
  // Entities are created under a parent, so the home's root id is needed before anything can be
  // placed at its top level.
  const { root_id: rootId } = await serverHome(home.id);
  const post = <T>(path: string, body: object) => dev.call<T>('POST', path, body, token);
  const field = (name: string, type: string) =>
    post<Field>('/api/custom-fields/', { home_id: home.id, name, type });
  const note = await field('Note', 'text');
  const weight = await field('Weight', 'number');
  const bought = await field('Bought', 'date');
  const colour = await field('Colour', 'select');
  const red = await post<Field>('/api/custom-field-options/', {
    field_id: colour.id,
    label: 'Red',
  });
  // No item carries Blue, nor the Spares category below; they exist so that the filters offer a
  // choice that Lamp does not match.
  await post('/api/custom-field-options/', { field_id: colour.id, label: 'Blue' });
  const lighting = await post<Field>('/api/categories/', { home_id: home.id, name: 'Lighting' });
  await post('/api/categories/', { home_id: home.id, name: 'Spares' });

  // Created before Lamp shade, which takes this id as its parent.
  const closet = await seedEntity(token, home.id, rootId, { type: 'container', name: 'Closet' });
  // The one item with custom values, so each custom-field filter can match nothing else. Values go
  // in as strings keyed by field id, and a select value is the option's id, not its label.
  const lamp = await seedEntity(token, home.id, rootId, {
    type: 'item',
    name: 'Lamp',
    price: 20,
    category_id: lighting.id,
    custom_values: {
      [note.id]: 'brass',
      [weight.id]: '7 kg',
      [bought.id]: '2024-05-31',
      [colour.id]: String(red.id),
    },
  });
  await seedEntity(token, home.id, closet, {
    type: 'item',
    name: 'Lamp shade',
    price: 5,
    category_id: lighting.id,
  });
  await seedEntity(token, home.id, rootId, { type: 'item', name: 'Desk lamp' });
  await seedEntity(token, home.id, rootId, {
    type: 'item',
    name: 'Bulb',
    description: 'spare lamp bulb',
  });
  return { closet, lamp, lighting, note, weight, bought, colour, red };
}

/**
 * Waits for the Closet card before pressing search, so the home's entities are on screen by the
 * time the first query is typed.
 */
async function openSearch(page: Page) {
  await openApp(page);
  await waitForScreen(page, 'Home');
  await page.getByTestId('entity-Closet').waitFor();
  await shownById(page, 'search-button').click();
  await page.getByTestId('search-input').waitFor();
}

/** Waits until the result rows read `names`, in order. */
async function waitForRows(page: Page, names: string[]) {
  // The function runs inside the page and cannot see variables of the test, so `names` is handed
  // over as an argument. An empty list matches as soon as no result row is in the document.
  await page.waitForFunction(
    (expected) =>
      JSON.stringify(
        Array.from(document.querySelectorAll('[data-testid^="search-result-name-"]')).map(
          (node) => node.textContent,
        ),
      ) === JSON.stringify(expected),
    names,
  );
}

/**
 * The key is `price` or `category` for the built-in filters and the field's id for a custom one.
 */
const chip = (page: Page, key: string | number) => page.getByTestId(`active-filter-${key}`);

journey(
  'search orders its matches, each filter of the sheet narrows them with its chip, and Clear All empties the sheet',
  async ({ page, context }) => {
    const seeded = await seededSearchHome(context);
    await openSearch(page);
    const input = page.getByTestId('search-input');
    expect(await input.getAttribute('placeholder')).toBe('Search in Flat...');
    // Focus may arrive after the field is visible, so it is polled for instead of read once.
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'search-input',
    );

    // Outer spaces and capitals must not matter. The expected order runs from the exact name,
    // through the name that starts with the word and the name that contains it, to Bulb, whose
    // description alone mentions a lamp.
    await input.fill('  LAMP ');
    await waitForRows(page, ['Lamp', 'Lamp shade', 'Desk lamp', 'Bulb']);

    await page.getByTestId('filter-button').click();
    // Lamp at 20 passes a minimum of 10 and Lamp shade at 5 does not; Desk lamp and Bulb have no
    // price and drop out too.
    await page.getByTestId('filter-price-min').fill('10');
    await waitForRows(page, ['Lamp']);
    await chip(page, 'price').getByText('Price: ≥10', { exact: true }).waitFor();
    await page.getByTestId('filter-badge').getByText('1', { exact: true }).waitFor();

    await page.getByTestId(`filter-category-${seeded.lighting.id}`).click();
    // Lamp's weight is stored as "7 kg", so this passes only if the number is read out of the
    // text: 7 is at least 5.
    await page.getByTestId(`filter-number-min-${seeded.weight.id}`).fill('5');
    await page.getByTestId(`filter-date-from-${seeded.bought.id}`).click();
    await page.getByTestId('date-picker-input').fill('2024-05-01');
    await page
      .getByTestId(`filter-date-from-${seeded.bought.id}`)
      .getByText('2024-05-01')
      .waitFor();
    await page.getByTestId(`filter-option-${seeded.colour.id}-${seeded.red.id}`).click();
    await page.getByTestId(`filter-text-${seeded.note.id}`).fill('BRASS');
    for (const [key, label] of [
      ['category', 'Lighting'],
      [seeded.weight.id, 'Weight: ≥5'],
      [seeded.bought.id, 'Bought: From 2024-05-01'],
      [seeded.colour.id, 'Colour: Red'],
      [seeded.note.id, 'Note: BRASS'],
    ] as const) {
      await chip(page, key).getByText(label, { exact: true }).waitFor();
    }
    // Price, category, weight, date, colour and note make six. Lamp meets them all, so it must
    // still be listed.
    await page.getByTestId('filter-badge').getByText('6', { exact: true }).waitFor();
    await waitForRows(page, ['Lamp']);

    // Raising the minimum above Lamp's 7 removes the last row, which proves that the weight filter
    // takes part in the result.
    await page.getByTestId(`filter-number-min-${seeded.weight.id}`).fill('8');
    await waitForRows(page, []);

    // Playwright clicks the centre of an element by default, where the sheet may lie over the
    // backdrop, so a point near the corner is given.
    await page.getByTestId('filter-sheet-backdrop').click({ position: { x: 20, y: 20 } });
    await page.getByTestId('filter-sheet').waitFor({ state: 'detached' });
    // Removing the one filter that Lamp fails brings it back, and the badge goes from six to five.
    await page.getByTestId(`remove-filter-${seeded.weight.id}`).click();
    await chip(page, seeded.weight.id).waitFor({ state: 'detached' });
    await waitForRows(page, ['Lamp']);
    await page.getByTestId('filter-badge').getByText('5', { exact: true }).waitFor();

    await page.getByTestId('filter-button').click();
    await page.getByTestId('filter-clear-all').click();
    // The button goes away once no filter is left. Waiting for that matters because the inputs
    // below are read once, without retrying.
    await page.getByTestId('filter-clear-all').waitFor({ state: 'detached' });
    expect(await page.getByTestId('filter-price-min').inputValue()).toBe('');
    expect(await page.getByTestId(`filter-text-${seeded.note.id}`).inputValue()).toBe('');
    await page.getByTestId(`filter-date-from-${seeded.bought.id}`).getByText('From').waitFor();
    await page.getByTestId('filter-badge').waitFor({ state: 'detached' });
    await waitForRows(page, ['Lamp', 'Lamp shade', 'Desk lamp', 'Bulb']);
  },
);

journey(
  'a miss says why; a container row opens its level and back keeps the query; an item row opens its form',
  async ({ page, context }) => {
    const { closet, lamp } = await seededSearchHome(context);
    await openSearch(page);
    const input = page.getByTestId('search-input');

    await input.fill('zzz');
    await page.getByText('No results for "zzz"', { exact: true }).waitFor();
    await page.getByTestId('search-clear-button').click();
    expect(await input.inputValue()).toBe('');
    // With no query and no filter, all five seeded entities are listed by name, the container and
    // the nested Lamp shade included.
    await waitForRows(page, ['Bulb', 'Closet', 'Desk lamp', 'Lamp', 'Lamp shade']);

    await page.getByTestId('filter-button').click();
    // The highest seeded price is 20, so nothing matches; with no query typed, the message must be
    // the one about filters.
    await page.getByTestId('filter-price-min').fill('1000');
    await page.getByText(en.search.noResultsFilters, { exact: true }).waitFor();
    // The price filter has to go before the next query, since Closet has no price and would be
    // filtered out.
    await page.getByTestId('filter-clear-all').click();
    await page.getByTestId('filter-sheet-backdrop').click({ position: { x: 20, y: 20 } });
    await page.getByTestId('filter-sheet').waitFor({ state: 'detached' });

    await input.fill('clo');
    await waitForRows(page, ['Closet']);
    await page.getByTestId(`search-result-${closet}`).click();
    // Lamp shade lies inside Closet, so its card shows that the container's own level was opened.
    await shownById(page, 'entity-Lamp-shade').waitFor();
    await shownById(page, 'back-button').click();
    // Back must restore both the results and the typed text, not an empty search.
    await waitForRows(page, ['Closet']);
    expect(await input.inputValue()).toBe('clo');

    await input.fill('lamp');
    await waitForRows(page, ['Lamp', 'Lamp shade', 'Desk lamp', 'Bulb']);
    await page.getByTestId(`search-result-${lamp}`).click();
    await waitForScreen(page, 'ItemForm', en.itemForm.editTitle);
    expect(await shownById(page, 'item-name-input').inputValue()).toBe('Lamp');
  },
);
