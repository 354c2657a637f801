/*
 * Opens the app and waits for the onboarding placeholder to show.
 */
import { openApp } from './support/app';
import { journey } from './support/journey';

journey('the app loads', async ({ page }) => {
  await openApp(page);
  await page.getByTestId('placeholder-Onboarding').waitFor();
});
