/*
 * Covers acting on several entities at once from the home screen, and what a viewer is not
 * offered. The editing journeys share one seeded tree: Garage and Attic at the top, Tool shelf and
 * Drill inside Garage. Changes are made in the page first; the move is then synced by reopening a
 * container and checked on the server.
 */
import type { Page } from 'playwright-core';

import { openApp } from './support/app';
import { dev, seedHome, seedInvite, startSignedIn } from './support/api';
import {
  longPress,
  seedTree,
  shownById,
  syncByReopening,
  waitForServerEntity,
} from './support/inventory';
import { journey } from './support/journey';
import { en } from './support/screens';

/**
 * The ids come back keyed by entity name, as in ids['Tool shelf'], so names in the tree must be
 * unique.
 */
async function openSeededHome(page: Page, context: Parameters<typeof startSignedIn>[0]) {
  const { token } = await startSignedIn(context, 'ada@example.com');
  const home = await seedHome(token, 'Flat');
  const ids = await seedTree(token, home.id, [
    { name: 'Garage' },
    { name: 'Tool shelf', parent: 'Garage' },
    { name: 'Attic' },
    { name: 'Drill', type: 'item', parent: 'Garage' },
  ]);
  await openApp(page);
  await shownById(page, 'entity-Garage').waitFor();
  return { token, home, ids };
}

journey('a long press on a floating button shows its hint', async ({ context, page }) => {
  await openSeededHome(page, context);
  const hint = page.getByText(en.hints.fabSearch, { exact: true });
  await longPress(page, 'search-button', () => hint.waitFor());
  // Nothing is tapped here: the hint has to leave by itself.
  await hint.waitFor({ state: 'detached' });
});

journey(
  "a card's long press, then Move with the level it is in disabled, moves it on the server",
  async ({ context, page }) => {
    const { home, ids } = await openSeededHome(page, context);
    await shownById(page, 'entity-Garage').click();
    await longPress(page, 'entity-Drill', () => shownById(page, 'selection-count').waitFor());
    await shownById(page, 'selection-count').getByText('1 selected').waitFor();

    await shownById(page, 'move-button').click();
    // Garage is opened in the picker to reach Tool shelf within it. It cannot be chosen itself, as
    // Drill is already there.
    await shownById(page, 'expand-Garage').click();
    expect(await shownById(page, 'select-Garage').isDisabled()).toBe(true);
    await shownById(page, 'select-Tool-shelf').click();
    await shownById(page, 'picker-list').waitFor({ state: 'detached' });
    // Drill leaves the level shown, having gone one level down.
    await shownById(page, 'entity-Drill').waitFor({ state: 'detached' });

    await syncByReopening(page, 'entity-Tool-shelf');
    await waitForServerEntity(
      home.id,
      ids.Drill,
      (drill) => drill?.parent_id === ids['Tool shelf'],
    );
  },
);

journey(
  'Select starts with Move and Delete disabled; after Select All, Cancel keeps the mode and Delete empties the level',
  async ({ context, page }) => {
    await openSeededHome(page, context);
    await shownById(page, 'entity-Garage').click();
    await shownById(page, 'select-mode-button').click();
    for (const id of ['move-button', 'delete-button']) {
      expect(await shownById(page, id).getAttribute('aria-disabled')).toBe('true');
    }
    // Only the open level counts: Tool shelf and Drill make 2, while Garage and Attic stay out.
    await shownById(page, 'select-all-button').click();
    await shownById(page, 'selection-count').getByText('2 selected').waitFor();

    await shownById(page, 'delete-button').click();
    await page
      .getByTestId('alert-message')
      .getByText('Delete 2 selected items?', { exact: false })
      .waitFor();
    // Button 0 cancels and button 1 confirms. The count must still show after cancelling.
    await shownById(page, 'alert-button-0').click();
    await shownById(page, 'alert-modal').waitFor({ state: 'detached' });
    await shownById(page, 'selection-count').waitFor();

    // Deletes without selecting again, so the cancelled alert must have kept the selection too.
    await shownById(page, 'delete-button').click();
    await shownById(page, 'alert-button-1').click();
    await page.getByText(en.entityGrid.emptyTitle, { exact: true }).waitFor();
    await shownById(page, 'selection-count').waitFor({ state: 'detached' });
  },
);

journey('a viewer sees no floating buttons, pencils or Select', async ({ context, page }) => {
  const owner = await startSignedIn(context, 'owner@example.com');
  const home = await seedHome(owner.token, 'Flat');
  await seedTree(owner.token, home.id, [
    { name: 'Garage' },
    { name: 'Drill', type: 'item', parent: 'Garage' },
  ]);
  const code = await seedInvite(owner.token, home.id, 'viewer');
  // Signs in on the same context after the owner, so the page opens as the viewer. The invite is
  // accepted before that, or there would be no home to show.
  const viewer = await startSignedIn(context, 'vic@example.com');
  await dev.call('POST', `/api/invites/code/${code}/accept/`, {}, viewer.token);

  await openApp(page);
  // The card is awaited first because count() does not wait: on a page still loading, every
  // absence would pass.
  await shownById(page, 'entity-Garage').waitFor();
  for (const id of [
    'add-container-fab',
    'add-item-fab',
    'search-button',
    'edit-home-button',
    'edit-entity-Garage',
  ]) {
    expect(await page.getByTestId(id).count()).toBe(0);
  }
  await shownById(page, 'entity-Garage').click();
  await shownById(page, 'entity-Drill').waitFor();
  for (const id of ['select-mode-button', 'edit-container-button']) {
    expect(await page.getByTestId(id).count()).toBe(0);
  }
});
