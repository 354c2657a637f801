/*
 * Takes a home through its life on the screens: created, renamed, shared by invite, left and
 * deleted, also with the network gone or failing. What the page shows is compared with
 * `serverState()`, which the test reads by itself, so it works even while the app is offline. How
 * many homes are seeded decides the first screen: with two the app opens on the list, and with
 * none left it shows CreateHome.
 */
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import type { Page } from 'playwright-core';

import { openApp, startOffline, waitForSessionKept } from './support/app';
import { dev, seedHome, seedInvite, serverState, startSignedIn } from './support/api';
import {
  alertShown,
  allowSharing,
  clipboardText,
  eventually,
  otherDevice,
  pressAlertButton,
  sharedData,
} from './support/devices';
import { journey } from './support/journey';
import { en, goBack, waitForScreen } from './support/screens';

const ANN = 'ann@example.com';

/** The text the QR code on show holds, read from a screenshot of it. */
async function readQrCode(page: Page): Promise<string> {
  // `jsQR` wants four bytes for each pixel, which is what the decoded PNG holds: a picture of 200
  // × 200 gives 160,000 bytes. Width and height come from the PNG itself, as a screenshot may have
  // more pixels than the element has on the page.
  const png = PNG.sync.read(await page.getByTestId('invite-qr-code').screenshot());
  const code = jsQR(new Uint8ClampedArray(png.data), png.width, png.height);
  // Without this a missing code would surface later as a confusing mismatch between links.
  if (!code) throw new Error('No QR code could be read from the screenshot');
  return code.data;
}

/**
 * Matches the exact name and gives undefined when there is none, so the caller checks the result
 * before using its id.
 */
async function homeNamed(name: string) {
  return (await serverState()).homes.find((home) => home.name === name);
}

journey(
  'A creates a home, renames it and invites: the QR code holds the link that is copied and shared',
  async ({ context, page }) => {
    const ann = await startSignedIn(context, ANN);
    await seedHome(ann.token, 'Attic');
    await seedHome(ann.token, 'Barn');
    await openApp(page);
    await waitForScreen(page, 'HomeList', en.nav.yourHomes);
    await page.getByTestId('create-home-button').click();
    await waitForScreen(page, 'CreateHome', en.nav.createHome);
    // The spaces around the name are there on purpose. `homeNamed('Flat')` below finds the home
    // only if they were removed before it was stored.
    await page.getByTestId('home-name-input').fill('  Flat  ');
    await page.getByTestId('create-home-submit-button').click();
    await waitForScreen(page, 'Home');
    const flat = await homeNamed('Flat');
    expect(flat).toBeDefined();

    // Another start with no home chosen yet opens on the list.
    const phone = await otherDevice(context, ANN);
    await allowSharing(phone.context);
    await openApp(phone.page);
    await phone.page.getByTestId(`home-settings-${flat!.id}`).click();
    await waitForScreen(phone.page, 'HomeSettings', en.nav.homeSettings);
    // No save button is pressed, so the rename has to be sent by itself. The server is polled for
    // it, and the home is looked up by id because its name is what changes.
    await phone.page.getByTestId('home-name-edit-input').fill('Our flat');
    await eventually(
      async () => (await serverState()).homes.find((home) => home.id === flat!.id)?.name,
      (name) => name === 'Our flat',
    );

    await phone.page.getByTestId('invite-members-button').click();
    await waitForScreen(phone.page, 'CreateInvite', en.nav.inviteMembers);
    const link = await readQrCode(phone.page);
    // No invite was seeded, so the first one on the server is the one this screen made when it
    // opened.
    const [invite] = (await serverState()).invites;
    expect(link).toContain(invite.code);

    await phone.page.getByTestId('copy-link-button').click();
    expect(await alertShown(phone.page)).toEqual({
      title: en.common.copied,
      message: en.invite.linkCopied,
    });
    await pressAlertButton(phone.page, 0);
    // The copied text is compared with the link read from the picture, so the code and the button
    // have to agree on the whole link and not just on the invite code.
    expect(await clipboardText(phone.page)).toBe(link);

    await phone.page.getByTestId('share-invite-button').click();
    // Waits for exactly one share. A tap that shared twice would not satisfy this later on.
    await eventually(
      () => sharedData(phone.page),
      (shared) => shared.length === 1,
    );
    expect((await sharedData(phone.page))[0].text).toBe(
      en.invite.shareMessage.replace('{{link}}', link),
    );
  },
);

journey(
  'offline, the invite screen says so; Try Again once online makes the invite',
  async ({ context, page }) => {
    const ann = await startSignedIn(context, ANN);
    const flat = await seedHome(ann.token, 'Flat');
    await seedHome(ann.token, 'Attic');
    await openApp(page);
    await waitForScreen(page, 'HomeList', en.nav.yourHomes);
    // The app is started again below without a network. If the session had not been stored by
    // then, that start would have no signed-in user.
    await waitForSessionKept(page);

    const network = await startOffline(context);
    await openApp(page);
    await page.getByTestId(`home-settings-${flat.id}`).click();
    await page.getByTestId('invite-members-button').click();
    await page.getByText(en.common.offlineScreen, { exact: true }).waitFor();
    expect((await serverState()).invites).toEqual([]);

    // Only the connection comes back here. The invite is made by the tap on Try Again, and the
    // check at the end allows just one.
    await network.goOnline(page);
    await page.getByTestId('retry-button').click();
    await page.getByTestId('invite-qr-code').waitFor();
    expect((await serverState()).invites.map((invite) => invite.role)).toEqual(['member']);
  },
);

journey(
  "A leaves another user's home, then deletes the last one of its own and lands on CreateHome",
  async ({ context, page }) => {
    const cat = await dev.signIn('cat@example.com');
    const scratch = await seedHome(cat.token, 'Scratch');
    const code = await seedInvite(cat.token, scratch.id);
    const ann = await startSignedIn(context, ANN);
    // Joins through the server before the app opens, so the list shows Scratch from the start. The
    // owner can't leave this way in the journey, so Scratch belongs to another user.
    await dev.call('POST', `/api/invites/code/${code}/accept/`, undefined, ann.token);
    const flat = await seedHome(ann.token, 'Flat');

    await openApp(page);
    await page.getByTestId(`home-settings-${scratch.id}`).click();
    await page.getByTestId('view-members-button').click();
    await page.getByTestId('leave-home-button').click();
    expect((await alertShown(page)).title).toBe(en.homeMembers.leaveTitle);
    // Flat still exists at this point, so leaving returns to the list. Deleting Flat afterwards
    // leaves no home, and the app goes to CreateHome instead.
    await pressAlertButton(page, 1);
    await waitForScreen(page, 'HomeList', en.nav.yourHomes);
    await page.getByTestId(`home-item-${scratch.id}`).waitFor({ state: 'detached' });

    await page.getByTestId(`home-settings-${flat.id}`).click();
    await page.getByTestId('delete-home-button').click();
    expect(await alertShown(page)).toEqual({
      title: en.homeSettings.deleteConfirmTitle,
      message: en.homeSettings.deleteConfirmMessage,
    });
    await pressAlertButton(page, 1);
    await waitForScreen(page, 'CreateHome', en.nav.createHome);
    // Scratch is still there: leaving a home removes the member, while deleting removes the home.
    expect((await serverState()).homes.map((home) => home.name)).toEqual(['Scratch']);
  },
);

journey(
  'a rename typed just before going back is saved; one that fails after leaving says so',
  async ({ context, page }) => {
    const ann = await startSignedIn(context, ANN);
    const flat = await seedHome(ann.token, 'Flat');
    await seedHome(ann.token, 'Attic');
    // A function and not a value, because the name is read from the server again after each
    // rename.
    const nameOnServer = async () =>
      (await serverState()).homes.find((home) => home.id === flat.id)?.name;
    await openApp(page);
    await waitForScreen(page, 'HomeList', en.nav.yourHomes);

    await page.getByTestId(`home-settings-${flat.id}`).click();
    await waitForScreen(page, 'HomeSettings', en.nav.homeSettings);
    await page.getByTestId('home-name-edit-input').fill('Beach House');
    // Goes back without waiting for a save, so a rename that is still pending has to be sent
    // although its screen closes.
    await goBack(page);
    await page.getByTestId(`home-item-${flat.id}`).getByText('Beach House').waitFor();
    expect(await nameOnServer()).toBe('Beach House');

    // Every try, as the browser sends a dropped request once more by itself; late enough that the
    // failure comes after the screen has gone even when the save went out before.
    await dev.fault({ path: '/api/homes/*', method: 'PATCH', drop: true, delay_ms: 1000 });
    await page.getByTestId(`home-settings-${flat.id}`).click();
    await waitForScreen(page, 'HomeSettings', en.nav.homeSettings);
    await page.getByTestId('home-name-edit-input').fill('Lake House');
    await goBack(page);
    // The message has to appear on the list, as the settings screen is already closed when the
    // failure arrives.
    await page.getByText(en.errors.network, { exact: true }).waitFor();
    // The list has to show the stored name again, not the "Lake House" that failed to save.
    await page.getByTestId(`home-item-${flat.id}`).getByText('Beach House').waitFor();
    expect(await nameOnServer()).toBe('Beach House');
  },
);
