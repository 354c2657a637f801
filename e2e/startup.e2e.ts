/*
 * Checks which screen a fresh launch opens: onboarding when signed out, otherwise one chosen by
 * the number of homes. None leads to creating a home, one to that home, and two to the list.
 */
import { openApp } from './support/app';
import { seedHome, startSignedIn } from './support/api';
import { journey } from './support/journey';
import { en, waitForScreen } from './support/screens';

journey('a first start shows the onboarding', async ({ page }) => {
  await openApp(page);
  await waitForScreen(page, 'Onboarding');
});

describe.each([
  { homes: [], route: 'CreateHome', title: en.nav.createHome },
  { homes: ['Flat'], route: 'Home', title: undefined },
  { homes: ['Flat', 'Cabin'], route: 'HomeList', title: en.nav.yourHomes },
])('signed in with $homes.length homes', ({ homes, route, title }) => {
  journey(`the app opens at ${route}`, async ({ context, page }) => {
    const { token } = await startSignedIn(context, 'ada@example.com');
    // Seeded before launch, since the opening screen depends on them.
    for (const name of homes) await seedHome(token, name);

    await openApp(page);
    await waitForScreen(page, route, title);
  });
});
