/*
 * Checks that feedback reaches the server from both of its entrances, the review prompt and the
 * menu. The server's answer about the user is altered on its way to the page so that it asks for a
 * review; the rest of the traffic is real. Both forms are the same modal, so each must close
 * before the next opens.
 */
import type { Route } from 'playwright-core';

import { openApp } from './support/app';
import { seedHome, serverState, startSignedIn } from './support/api';
import { seedTree, shownById, syncByReopening } from './support/inventory';
import { journey } from './support/journey';
import { readStackEnv } from './support/stackEnv';

interface FeedbackDump {
  feedback: { selected_keys: string[]; text: string | null }[];
  review_shown: unknown[];
}

/** The server's own answer about the user, marked as asking for a review. */
async function askForReview(route: Route): Promise<void> {
  // Fetches the real answer and changes one field, so the user's data, status and headers stay the
  // server's own.
  const response = await route.fetch();
  const body = (await response.json()) as Record<string, unknown>;
  await route.fulfill({ response, json: { ...body, review_requested: true } });
}

journey(
  'asked for a review after the inventory grew twice: No, a wish and Submit reach the server; so does Suggest a Feature',
  async ({ context, page }) => {
    const { token } = await startSignedIn(context, 'ada@example.com');
    const home = await seedHome(token, 'Flat');
    await seedTree(token, home.id, [{ name: 'Garage' }]);
    // Set before the app opens, because the page may ask about the user as it loads.
    await context.route(`${readStackEnv().apiUrl}/api/auth/me/`, askForReview);
    await openApp(page);
    await shownById(page, 'entity-Garage').waitFor();

    // The first load grew the inventory once; an item synced while a container is open grows it
    // again, and the prompt waits for the top level to be shown again.
    await seedTree(token, home.id, [{ name: 'Drill', type: 'item' }]);
    await syncByReopening(page, 'entity-Garage');
    await page.getByTestId('review-prompt-modal').waitFor();
    await page.getByTestId('review-no-button').click();
    await page.getByTestId('wish-shopping_list').click();
    await page.getByTestId('review-submit-button').click();
    await page.getByTestId('review-prompt-modal').waitFor({ state: 'detached' });

    await shownById(page, 'profile-button').click();
    await page.getByTestId('menu-feedback').click();
    await page.getByTestId('wish-barcode_scanning').click();
    await page.getByTestId('review-feedback-input').fill('Labels to print');
    await page.getByTestId('review-submit-button').click();
    await page.getByTestId('review-prompt-modal').waitFor({ state: 'detached' });

    const { feedback } = (await serverState()) as unknown as FeedbackDump;
    // One entry per submission, in order. The first had no text typed, which is stored as null
    // rather than as an empty string.
    expect(feedback.map(({ selected_keys, text }) => [selected_keys, text])).toEqual([
      [['shopping_list'], null],
      [['barcode_scanning'], 'Labels to print'],
    ]);
  },
);
