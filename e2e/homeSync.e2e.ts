/*
 * Takes one user's page through the states of the sync indicator in a single journey, with moved
 * cards as the local changes to send. Faults on the push address decide how an attempt ends: late,
 * refused with status 500, or dropped. The states build on each other, so the order of the steps
 * matters: the move that fails is the same one that Try Now later delivers. At the end another
 * member deletes a container behind the page's back, which makes the server refuse a move.
 */
import type { Page } from 'playwright-core';

import { openApp } from './support/app';
import { dev, seedHome, startSignedIn } from './support/api';
import { addMember, longPress, seedTree, shownById, syncByReopening } from './support/inventory';
import { journey } from './support/journey';
import { en } from './support/screens';

const PUSH = '/api/sync/push/';

/** Long-presses the card and moves it into the top-level container `to` through the picker. */
async function moveCard(page: Page, card: string, to: string): Promise<void> {
  await longPress(page, `entity-${card}`, () => shownById(page, 'selection-count').waitFor());
  await shownById(page, 'move-button').click();
  await shownById(page, `select-${to}`).click();
  // The picker has to be gone before the caller taps a card or reads the indicator.
  await shownById(page, 'picker-list').waitFor({ state: 'detached' });
}

const indicator = (page: Page, kind: string) => shownById(page, `sync-status-${kind}`);

journey(
  'the indicator: pending, syncing, synced, failed with Try Now, offline, synced again, then a refusal',
  async ({ context, page }) => {
    const owner = await startSignedIn(context, 'ada@example.com');
    const home = await seedHome(owner.token, 'Flat');
    const ids = await seedTree(owner.token, home.id, [
      { name: 'Garage' },
      { name: 'Attic' },
      { name: 'Cellar' },
      { name: 'Hammer', type: 'item' },
      { name: 'Saw', type: 'item' },
      { name: 'Rope', type: 'item' },
    ]);
    const member = await addMember(owner.token, home.id, 'ben@example.com');
    await openApp(page);
    await indicator(page, 'synced').waitFor();

    await moveCard(page, 'Hammer', 'Attic');
    await indicator(page, 'pending').waitFor();
    // The delay keeps "syncing" on show long enough to be seen. It is set before Garage is tapped,
    // because the push is expected to start with that tap.
    await dev.fault({ path: PUSH, delay_ms: 1500, times: 1 });
    await shownById(page, 'entity-Garage').click();
    await indicator(page, 'syncing').waitFor();
    await indicator(page, 'synced').waitFor();
    await shownById(page, 'back-button').click();

    await moveCard(page, 'Saw', 'Attic');
    await dev.fault({ path: PUSH, status: 500 });
    await syncByReopening(page, 'entity-Garage');
    await indicator(page, 'failed').click();
    await shownById(page, 'sync-modal-content').getByText(en.sync.helpFailedServer).waitFor();

    // The status 500 was set without a limit, so it is cleared before the dropped connection takes
    // its place.
    await dev.fault({ clear: true });
    await dev.fault({ path: PUSH, drop: true });
    await shownById(page, 'sync-try-now').click();
    await indicator(page, 'offline').click();

    await dev.fault({ clear: true });
    await shownById(page, 'sync-try-now').click();
    await indicator(page, 'synced').waitFor();
    // Nothing here closes the modal, so it has to close by itself once the sync succeeds.
    await page.getByTestId('sync-modal-content').waitFor({ state: 'detached' });

    // Sent straight to the server with the member's token, so the page isn't told and still offers
    // Cellar as a destination.
    const deleted = await dev.call<{ rejected: unknown[] }>(
      'POST',
      PUSH,
      {
        home_id: home.id,
        operations: [{ op_id: `member-${Date.now()}`, op: 'DELETE_ENTITY', id: ids.Cellar }],
      },
      member.token,
    );
    // A refused deletion would leave Cellar in place, and the move below would then be accepted.
    expect(deleted.rejected).toEqual([]);
    await moveCard(page, 'Rope', 'Cellar');
    await syncByReopening(page, 'entity-Garage');
    await indicator(page, 'rejected').click();
    const list = shownById(page, 'rejected-ops-list');
    await list.getByText('The destination container no longer exists.').waitFor();
    await list.locator('[data-testid^="dismiss-op-"]').click();
    await indicator(page, 'synced').waitFor();
  },
);
