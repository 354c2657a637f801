import { openApp } from './support/app';
import { seedHome, startSignedIn } from './support/api';
import { eventually } from './support/devices';
import { shownById } from './support/inventory';
import { journey } from './support/journey';

journey(
  'Invite Members first opened with the network gone draws its header with the back arrow',
  async ({ context, page }) => {
    const { token } = await startSignedIn(context, 'ada@example.com');
    await seedHome(token, 'Flat');
    await openApp(page);
    await shownById(page, 'home-screen').waitFor();
    await page.waitForLoadState('networkidle');

    // From here nothing more comes from the network, the app's own files no more than the API;
    // what the browser holds already it keeps.
    await context.setOffline(true);
    await shownById(page, 'profile-button').click();
    await page.getByTestId('menu-invite').click();
    const back = page.locator('[aria-label$=", back"]:visible').first();
    await back.waitFor();
    const arrowDrawn = () =>
      back.evaluate((link) =>
        Array.from(link.querySelectorAll('img')).some(
          (image) => image.complete && image.naturalWidth > 0,
        ),
      );
    expect(await eventually(arrowDrawn, (drawn) => drawn)).toBe(true);
  },
);
