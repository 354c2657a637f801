/*
 * Signs in an account with no homes, loads the app once online and again offline, then lets the
 * network return.
 */
import { openApp, startOffline, waitForSessionKept } from './support/app';
import { startSignedIn } from './support/api';
import { journey } from './support/journey';
import { en, waitForScreen } from './support/screens';

journey(
  'signed in without homes and reopened offline, the app says it has nothing to show until it is online',
  async ({ context, page }) => {
    await startSignedIn(context, 'ada@example.com');
    await openApp(page);
    await waitForScreen(page, 'CreateHome', en.nav.createHome);
    // Has to come before the network goes, since the second load can rely only on what the browser
    // has kept.
    await waitForSessionKept(page);

    const network = await startOffline(context);
    await openApp(page);
    await page.getByText(en.errors.offlineNoData, { exact: true }).waitFor();

    await network.goOnline(page);
    await waitForScreen(page, 'CreateHome', en.nav.createHome);
  },
);
