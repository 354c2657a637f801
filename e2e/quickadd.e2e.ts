/*
 * Follows quick add by camera from the first photo to what the server ends up holding. Recognition
 * answers are queued beforehand, the test acts through the camera screen, and the result is read
 * back from the server after a sync. The journeys cover names from chips and typing, containers,
 * closing in landscape, and a name emptied after it was synced. Each signs in with an address of
 * its own and starts with one seeded home.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { openApp } from './support/app';
import { dev, seedHome, startSignedIn } from './support/api';
import { serverHome, type ServerEntity } from './support/entities';
import { eventually } from './support/devices';
import { journey } from './support/journey';
import { waitForScreen } from './support/screens';
import { readStackEnv } from './support/stackEnv';

async function openHomeWithCamera(
  context: BrowserContext,
  page: Page,
  email: string,
  query: Record<string, string> = {},
) {
  // Granted for the app's origin before it loads, so no permission prompt can hold up the camera.
  await context.grantPermissions(['camera'], { origin: readStackEnv().appUrl });
  const { token } = await startSignedIn(context, email);
  // Seeded before the app opens, because an account without homes would not arrive at Home.
  const home = await seedHome(token, 'Flat');
  await openApp(page, query);
  await waitForScreen(page, 'Home');
  return home;
}

/** One capture, stored for the entity: its thumbnail shows and the button is enabled again. */
async function shoot(page: Page, index = 0) {
  await page.getByTestId('camera-capture-button').click();
  await page.getByTestId(`camera-delete-photo-${index}`).waitFor();
  // The thumbnail alone is not enough: the button may still be disabled then, and a following
  // press would be lost.
  await page.waitForFunction(
    () =>
      !document
        .querySelector('[data-testid="camera-capture-button"]')
        ?.matches('[aria-disabled="true"]'),
  );
}

const label = (page: Page) => page.getByTestId('camera-name-label');
const chips = (page: Page) => page.locator('[data-testid^="suggestion-chip-"]');

/** Leaves the form by Done; the home screen syncs as it shows again. */
async function backHomeSynced(page: Page) {
  await page.getByTestId('done-button').click();
  await waitForScreen(page, 'Home');
  await page.getByTestId('sync-status-synced').waitFor();
}

const named = (entities: ServerEntity[], name: string) => {
  const found = entities.find((entity) => entity.name === name);
  // Fails with the missing name, where a bare find would lead to a vague error on undefined later.
  if (!found) throw new Error(`The server has no entity named ${name}`);
  return found;
};

journey(
  'an item from a recognised photo, a chip and Add Another; a typed one by Details',
  async ({ context, page }) => {
    const home = await openHomeWithCamera(context, page, 'quick@example.com');
    // Queued before the camera opens, one answer for each photo in turn. The delay of 1500 ms
    // keeps "Identifying..." up long enough to be seen.
    await dev.queueRecognition({
      names: ['Mug', 'Cup', 'Glass', 'Jar'],
      category_key: 'kitchenware',
      delay_ms: 1500,
    });
    await dev.queueRecognition({ names: ['Desk lamp'] });

    await page.getByTestId('add-item-fab').click();
    await label(page).getByText('Tap to add a name or take a photo').waitFor();
    await shoot(page);
    await page.getByText('Identifying...').waitFor();
    await label(page).getByText('Mug', { exact: true }).waitFor();
    // Four names give four chips, and the first is already checked, matching the name Mug in the
    // label.
    expect(await chips(page).count()).toBe(4);
    expect(await page.getByTestId('suggestion-chip-0').getAttribute('aria-checked')).toBe('true');

    await page.getByTestId('suggestion-chip-1').click();
    await label(page).getByText('Cup', { exact: true }).waitFor();
    // Picking a chip settles the name, and the suggestions then leave the page.
    await chips(page).first().waitFor({ state: 'detached' });
    await page.getByTestId('camera-add-another-button').click();
    await page.getByText('Cup saved').waitFor();
    // The next shot waits for a thumbnail with index 0 as well, so the old one must be gone or
    // that wait would be met at once.
    await page.getByTestId('camera-delete-photo-0').waitFor({ state: 'detached' });
    await label(page).getByText('Tap to add a name or take a photo').waitFor();

    await shoot(page);
    await label(page).getByText('Desk lamp').waitFor();
    await label(page).click();
    const input = page.getByTestId('camera-name-input');
    // Clears the recognised name first, then types key by key as a user would, so the result is
    // "Lamp" and not an addition to "Desk lamp".
    await input.fill('');
    await input.pressSequentially('Lamp');
    await page.getByTestId('camera-details-button').click();
    await waitForScreen(page, 'ItemForm');
    expect(await page.getByTestId('item-name-input').inputValue()).toBe('Lamp');
    await page.getByTestId('thumbnail-0').waitFor();

    await backHomeSynced(page);
    await page.getByTestId('entity-Cup').waitFor();
    await page.getByTestId('entity-Lamp').waitFor();

    const onServer = await serverHome(home.id);
    const [cup, lamp] = ['Cup', 'Lamp'].map((name) => named(onServer.entities, name));
    const kitchen = onServer.categories.find((category) => category.name === 'Kitchenware');
    // The category comes from the recognition and has to survive the change from Mug to Cup.
    expect(cup.category_id).toBe(kitchen?.id);
    for (const entity of [cup, lamp]) {
      // One photo each shows that the second shot went to the new entry and not to the cup.
      expect(onServer.photos.filter((photo) => photo.entity_id === entity.id)).toHaveLength(1);
    }
  },
);

journey(
  'a container by Details opens its form and sends no category',
  async ({ context, page }) => {
    const home = await openHomeWithCamera(context, page, 'boxes@example.com');
    const pushed: Record<string, unknown>[] = [];
    // Listens before the container is created, so its first push is recorded too. A push carries a
    // list of operations, which are gathered into one flat list.
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().endsWith('/api/sync/push/')) {
        pushed.push(
          ...(request.postDataJSON() as { operations: Record<string, unknown>[] }).operations,
        );
      }
    });
    // A category is offered on purpose: the checks below prove that a container does not take it
    // over.
    await dev.queueRecognition({ names: ['Toolbox'], category_key: 'tools_hardware' });
    await page.getByTestId('add-container-fab').click();
    await shoot(page);
    await label(page).getByText('Toolbox').waitFor();
    await page.getByTestId('camera-details-button').click();
    await waitForScreen(page, 'ContainerForm');
    expect(await page.getByTestId('container-name-input').inputValue()).toBe('Toolbox');

    await backHomeSynced(page);
    const toolbox = named((await serverHome(home.id)).entities, 'Toolbox');
    expect(toolbox.category_id).toBeNull();
    const sentForToolbox = pushed.filter((operation) => operation.id === toolbox.id);
    // Makes sure there is something to check, as the loop that follows would pass on an empty
    // list.
    expect(sentForToolbox.map((operation) => operation.op)).toContain('CREATE_ENTITY');
    // Stricter than the null on the server: the field must not be sent at all, not even as null.
    for (const operation of sentForToolbox) expect(operation).not.toHaveProperty('category_id');
  },
);

journey(
  'in landscape with a photo, close shows the rotate hint and the camera stays',
  async ({ context, page }) => {
    await openHomeWithCamera(context, page, 'sideways@example.com', {
      forceOrientation: 'landscape-left',
    });
    await page.getByTestId('add-item-fab').click();
    await page.getByTestId('camera-capture-button').click();
    await page.getByTestId('camera-done-button').waitFor();
    await page.getByTestId('camera-close-button').click();
    await page.getByTestId('rotate-to-portrait-hint').waitFor();
    await page.getByTestId('camera-done-button').click();
    // isVisible and count look once without waiting. The camera is still there after both Close
    // and Done, and no Details button is offered.
    expect(await page.getByTestId('camera-capture-button').isVisible()).toBe(true);
    expect(await page.getByTestId('camera-details-button').count()).toBe(0);
  },
);

/** From the next load on, the journey can take the browser offline and back as a phone does. */
async function allowReconnecting(context: BrowserContext) {
  // Init scripts run before the page's own scripts on later loads, so this has to be called before
  // the app is opened.
  await context.addInitScript(() => {
    window.__e2eOnline = true;
    Object.defineProperty(Navigator.prototype, 'onLine', {
      configurable: true,
      // Reads the flag on each access, so changing the flag is enough and the property need not be
      // defined again.
      get: () => window.__e2eOnline,
    });
  });
}

/** Offline and back: the app syncs on the way back, with no sync timers in automation mode. */
async function reconnect(page: Page) {
  // Goes offline first and ends online. The network itself stays up; only the flag and the events
  // change.
  for (const online of [false, true]) {
    await page.evaluate((value) => {
      window.__e2eOnline = value;
      // The flag is already set, so a listener that reads navigator.onLine sees the new value. The
      // connection object gets its own event where the browser has one.
      window.dispatchEvent(new Event(value ? 'online' : 'offline'));
      (navigator as Navigator & { connection?: EventTarget }).connection?.dispatchEvent(
        new Event('change'),
      );
    }, online);
  }
}

journey(
  'a name emptied after it reached the server: closing removes the entry there as well',
  async ({ context, page }) => {
    await allowReconnecting(context);
    const home = await openHomeWithCamera(context, page, 'emptied@example.com');
    await page.getByTestId('add-item-fab').click();
    await label(page).click();
    await page.getByTestId('camera-name-input').pressSequentially('Box');
    const box = await eventually(
      async () => {
        // Each attempt prompts another sync, since the name may not have been stored yet at the
        // one before.
        await reconnect(page);
        return (await serverHome(home.id)).entities.find((entity) => entity.name === 'Box');
      },
      (found) => found !== undefined,
      15_000,
    );

    await page.getByTestId('camera-clear-name-button').click();
    await page.getByTestId('camera-close-button').click();
    await waitForScreen(page, 'Home');
    await page.getByTestId('sync-status-synced').waitFor();
    expect(await page.locator('[data-testid^="entity-"]').count()).toBe(0);
    // Looked up by id because the name has been emptied. The server keeps the entry and marks it
    // deleted, so a missing entry would fail here.
    const onServer = (await serverHome(home.id)).entities.find((entity) => entity.id === box!.id);
    expect(onServer?.is_deleted).toBe(true);
  },
);
