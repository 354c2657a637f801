/*
 * Follows invites from the link to membership: joining after a sign-in by code, a change of role,
 * leaving, and links whose code is unknown, expired or malformed. Two users take part, with
 * separate contexts where both need a device, and `rolesIn` compares what the screens claim with
 * what the server holds. A user without homes starts on CreateHome, which is the screen the last
 * three journeys expect to be left with.
 */
import type { Page } from 'playwright-core';

import { arriveLink, openApp, settle } from './support/app';
import { dev, lastCode, seedHome, seedInvite, serverState, startSignedIn } from './support/api';
import { alertShown, otherDevice, pressAlertButton } from './support/devices';
import { journey } from './support/journey';
import { en, screenOf, waitForScreen } from './support/screens';

const ANN = 'ann@example.com';
const BOB = 'bob@example.com';

/** From a first start, through the onboarding and the e-mail code, as a user signs in. */
async function signInByCode(page: Page, email: string): Promise<void> {
  for (const id of ['onboarding-next-button', 'ai-feature-next-button', 'features-next-button']) {
    await page.getByTestId(id).click();
  }
  // Taken before the code is requested, so the code sent for this sign-in is later than `since`
  // and an earlier one can be told apart.
  const since = new Date();
  await page.getByTestId('email-input').fill(email);
  await page.getByTestId('continue-button').click();
  // Typed key by key, with no button pressed afterwards, so entering the last character has to be
  // enough to sign in.
  await page.getByTestId('code-input').pressSequentially(await lastCode(email, since));
}

async function rolesIn(homeId: string): Promise<Record<string, string>> {
  const home = (await serverState()).homes.find((candidate) => candidate.id === homeId);
  return Object.fromEntries(home?.members.map(({ email, role }) => [email, role]) ?? []);
}

journey(
  'B opens an invite link signed out, signs in and joins; A makes B a viewer; B sees "Viewer" and leaves',
  async ({ context, page }) => {
    const ann = await dev.signIn(ANN);
    const flat = await seedHome(ann.token, 'Flat');
    // With a second home the app opens on the list, where the settings button of Flat can be
    // reached. Den below does the same for Bob, and it is also the home he has left after leaving
    // Flat.
    await seedHome(ann.token, 'Attic');
    const code = await seedInvite(ann.token, flat.id);
    const bob = await dev.signIn(BOB);
    const den = await seedHome(bob.token, 'Den');

    // `dev.signIn` above only fetched tokens for seeding. This page has no session, so the link
    // arrives signed out.
    await openApp(page, { code });
    await signInByCode(page, BOB);
    await waitForScreen(page, 'AcceptInvite', en.nav.joinHome);
    expect(await page.getByTestId('invite-home-name').textContent()).toBe('Flat');
    expect(await page.getByTestId('invite-inviter-name').textContent()).toBe(ANN);
    await page.getByTestId('accept-invite-button').click();
    await waitForScreen(page, 'Home');
    expect(await rolesIn(flat.id)).toEqual({ [ANN]: 'owner', [BOB]: 'member' });

    const annPhone = await otherDevice(context, ANN);
    await openApp(annPhone.page);
    await annPhone.page.getByTestId(`home-settings-${flat.id}`).click();
    await annPhone.page.getByTestId('view-members-button').click();
    await annPhone.page.getByTestId(`change-role-${bob.user.id}`).click();
    expect((await alertShown(annPhone.page)).title).toBe(en.homeMembers.changeToViewer);
    await pressAlertButton(annPhone.page, 1);
    await annPhone.page
      .getByTestId(`member-card-${BOB}`)
      .getByText(en.homeMembers.viewer, { exact: true })
      .waitFor();
    expect(await rolesIn(flat.id)).toEqual({ [ANN]: 'owner', [BOB]: 'viewer' });

    // A new device has no home chosen yet, so Bob starts on the list and not inside Flat.
    const bobPhone = await otherDevice(context, BOB);
    await openApp(bobPhone.page);
    // A locator is looked up anew at each use, so this one still works at the end, when the row
    // has to disappear.
    const row = bobPhone.page.getByTestId(`home-item-${flat.id}`);
    await row.getByText(en.homeMembers.viewer, { exact: true }).waitFor();
    await bobPhone.page.getByTestId(`home-settings-${flat.id}`).click();
    await waitForScreen(bobPhone.page, 'HomeSettings', en.nav.homeSettings);
    await bobPhone.page.getByText(en.homeSettings.ownerOnly, { exact: true }).waitFor();
    for (const id of ['invite-members-button', 'delete-home-button', 'close-settings-button']) {
      // The id is compared together with the count, so a failure names the button that was there.
      expect([id, await bobPhone.page.getByTestId(id).count()]).toEqual([id, 0]);
    }

    await bobPhone.page.getByTestId('view-members-button').click();
    await bobPhone.page.getByTestId('leave-home-button').click();
    await pressAlertButton(bobPhone.page, 1);
    await waitForScreen(bobPhone.page, 'HomeList', en.nav.yourHomes);
    await bobPhone.page.getByTestId(`home-item-${den.id}`).waitFor();
    await row.waitFor({ state: 'detached' });
    expect(await rolesIn(flat.id)).toEqual({ [ANN]: 'owner' });
  },
);

journey(
  'an unknown code shows the invalid-invite text, and Go Back returns',
  async ({ context, page }) => {
    await startSignedIn(context, BOB);
    await openApp(page);
    await waitForScreen(page, 'CreateHome', en.nav.createHome);
    // The code has the accepted form but belongs to no invite, so Join Home opens and shows the
    // error. The malformed codes in the last journey don't get that far.
    await arriveLink(page, '/invite/ZZZZ-9999');
    await page.getByText(en.acceptInvite.invalidOrRevoked, { exact: true }).waitFor();
    await page.getByTestId('invite-go-back-button').click();
    await waitForScreen(page, 'CreateHome', en.nav.createHome);
    await expect(screenOf(page, 'AcceptInvite').count()).resolves.toBe(0);
  },
);

journey(
  'an expired invite shows its warning; Join stays off and Cancel returns',
  async ({ context, page }) => {
    const ann = await dev.signIn(ANN);
    const flat = await seedHome(ann.token, 'Flat');
    const code = await seedInvite(ann.token, flat.id);
    // The seeded invite is still good, so the answer to the lookup is replaced with one that says
    // `is_valid: false`. The status stays 200, because an expired invite is shown with its details
    // and not as an error.
    await dev.fault({
      path: `/api/invites/code/${code}/`,
      method: 'GET',
      status: 200,
      body: { home_name: 'Flat', invited_by_name: ANN, is_valid: false },
    });
    await startSignedIn(context, BOB);
    await openApp(page);
    await waitForScreen(page, 'CreateHome', en.nav.createHome);
    await arriveLink(page, `/invite/${code}`);
    await page.getByText(en.acceptInvite.expiredWarning, { exact: true }).waitFor();
    await expect(page.getByTestId('accept-invite-button').isDisabled()).resolves.toBe(true);
    await page.getByTestId('cancel-invite-button').click();
    await waitForScreen(page, 'CreateHome', en.nav.createHome);
    expect(await rolesIn(flat.id)).toEqual({ [ANN]: 'owner' });
  },
);

journey('a malformed code sends no request about invites', async ({ context, page }) => {
  const invitesAsked: string[] = [];
  // Listening starts before the app opens, so a request caused by the code in the launch address
  // would be caught too.
  page.on('request', (request) => {
    if (request.url().includes('/api/invites/')) invitesAsked.push(request.url());
  });
  await startSignedIn(context, BOB);
  await openApp(page, { code: 'AB!C-12' });
  await waitForScreen(page, 'CreateHome', en.nav.createHome);
  // The first has no second group, the second has five characters after the hyphen, and `%2F` in
  // the third decodes to a slash inside the code.
  for (const link of ['/invite/abc', '/invite/ABCD-12345', '/invite/AB%2FC-1234']) {
    await arriveLink(page, link);
    // There is nothing to wait for when a link is ignored, so the page gets time to send a request
    // before the next link arrives.
    await settle(page);
  }
  await expect(screenOf(page, 'AcceptInvite').count()).resolves.toBe(0);
  expect(invitesAsked).toEqual([]);
});
