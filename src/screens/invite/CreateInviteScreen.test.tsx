/*
 * Exercises the screen that creates an invite as soon as it opens, checking both what is displayed
 * and which roles reach the development server. Flipping the read-only switch creates a further
 * invite instead of altering the first. Failures, odd answers and expiry dates come from one-time
 * faults armed just before the request they replace. The last group covers sharing, copying and
 * leaving.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { authClient } from '@/api/client';
import { shownAlerts } from '@/platform/alert';
import { clipboardTexts, __failClipboard } from '@/platform/clipboard';
import { __setTimeZone } from '@/platform/locales';
import { sharedMessages, __failShare } from '@/platform/share';
import { shownToasts } from '@/platform/toast';

import { setUpDevServerTestBed } from '../../../test/devServerApp';
import {
  createHomeAs,
  expectStack,
  joinAs,
  otherUser,
  renderStack,
  signInApp,
} from '../../../test/homesStack';

const bed = setUpDevServerTestBed();

/**
 * The app's own user is the owner here, so creating invites is permitted; the test about a viewer
 * does its own setup.
 */
async function ownHome() {
  const ann = await signInApp(bed, 'ann@example.test');
  return (await createHomeAs(bed, ann, 'Flat')).id;
}

/**
 * The settings lie beneath, as the place that Done and Go Back return to.
 */
function openInvite(homeId: string) {
  renderStack([
    { name: 'HomeSettings', params: { homeId } },
    { name: 'CreateInvite', params: { homeId } },
  ]);
}

/**
 * Reads roles from the server and not from the screen, so an extra or missing invite shows up in
 * the list.
 */
const invitesOnServer = async () => (await bed.dev.state()).invites.map((invite) => invite.role);
/**
 * Works for a single POST by default, so a following Try Again reaches the real server; a caller's
 * fields come last and can override this.
 */
const inviteFault = (fault: Record<string, unknown>) =>
  bed.dev.fault({ path: '/api/invites/', method: 'POST', times: 1, ...fault });

test('opens busy, then shows a member invite: QR, expiry and the switch off', async () => {
  const homeId = await ownHome();
  openInvite(homeId);
  // Expected at once after rendering: creation starts without a press.
  expect(screen.getByText('Creating invite...')).toBeTruthy();
  expect(await screen.findByText('Invite Created!')).toBeTruthy();
  expect(await invitesOnServer()).toEqual(['member']);
  expect(screen.getByTestId('invite-qr-code')).toBeTruthy();
  expect(screen.getByLabelText('QR code for invite')).toBeTruthy();
  expect(screen.getByTestId('read-only-toggle').props.value).toBe(false);
});

test('read-only on, then off: member, viewer, member on the server; the last shown, switch off', async () => {
  const homeId = await ownHome();
  openInvite(homeId);
  await screen.findByTestId('read-only-toggle');
  fireEvent(screen.getByTestId('read-only-toggle'), 'valueChange', true);
  // The busy view replaces the switch, so the test must find the switch again before reading its
  // value.
  expect(screen.getByText('Creating invite...')).toBeTruthy();
  await screen.findByTestId('read-only-toggle');
  expect(screen.getByTestId('read-only-toggle').props.value).toBe(true);
  fireEvent(screen.getByTestId('read-only-toggle'), 'valueChange', false);
  await screen.findByTestId('read-only-toggle');
  expect(screen.getByTestId('read-only-toggle').props.value).toBe(false);
  expect(await invitesOnServer()).toEqual(['member', 'viewer', 'member']);
  const { invites } = await bed.dev.state();
  fireEvent.press(screen.getByTestId('copy-link-button'));
  await waitFor(() => expect(clipboardTexts).toHaveLength(1));
  // Index 2 is the third invite, the member one made by switching back. Its code in the copied
  // link shows that the screen did not keep an older link.
  expect(clipboardTexts[0]).toContain(invites[2].code);
});

test('a failed switch to read-only: Try Again makes a viewer invite and shows the switch on', async () => {
  const homeId = await ownHome();
  openInvite(homeId);
  await screen.findByTestId('read-only-toggle');
  // Armed after the first invite exists, so it strikes the viewer request and not the one sent on
  // opening.
  await inviteFault({ status: 500 });
  fireEvent(screen.getByTestId('read-only-toggle'), 'valueChange', true);
  expect(await screen.findByTestId('retry-button')).toBeTruthy();
  expect(screen.queryByTestId('read-only-toggle')).toBeNull();
  fireEvent.press(screen.getByTestId('retry-button'));
  await screen.findByTestId('read-only-toggle');
  // The retry keeps the role that was asked for, although the switch itself was gone during the
  // error.
  expect(screen.getByTestId('read-only-toggle').props.value).toBe(true);
  expect(await invitesOnServer()).toEqual(['member', 'viewer']);
});

// Only the first answer has a usable detail. An empty detail, other fields and a plain string all
// lead to the same fallback text.
test.each([
  { body: { detail: 'Invite limit reached.' }, shown: 'Invite limit reached.' },
  { body: { detail: '' }, shown: 'Failed to create invite' },
  { body: { non_field_errors: ['Not this.'] }, shown: 'Failed to create invite' },
  { body: 'Bad gateway', shown: 'Failed to create invite' },
])('an answer $body shows "$shown" in the error view, no toast', async ({ body, shown }) => {
  const homeId = await ownHome();
  await inviteFault({ status: 400, body });
  openInvite(homeId);
  expect(await screen.findByText(shown)).toBeTruthy();
  expect(screen.getByText('Error')).toBeTruthy();
  await new Promise((resolve) => setTimeout(resolve, 10));
  expect(shownToasts).toEqual([]);
});

test("a viewer's invite is refused with the server's 403 text, and Go Back returns", async () => {
  const cat = await signInApp(bed, 'cat@example.test');
  const ann = await otherUser(bed, 'ann@example.test');
  const { id: homeId } = await createHomeAs(bed, ann, 'Flat');
  await joinAs(bed, ann, cat, homeId, 'viewer');
  // Taken as a baseline because bringing Cat into the home may itself leave an invite on the
  // server.
  const before = await invitesOnServer();
  openInvite(homeId);
  expect(
    await screen.findByText('You do not have permission to perform this action.'),
  ).toBeTruthy();
  fireEvent.press(screen.getByTestId('go-back-button'));
  await expectStack(['HomeSettings']);
  expect(await invitesOnServer()).toEqual(before);
});

test('opened offline: the offline text and no request; Try Again online makes a member invite', async () => {
  const homeId = await ownHome();
  bed.store.getActions().network.setConnected(false);
  // Installed after the home exists, so only requests from the screen are counted.
  const post = jest.spyOn(authClient, 'post');
  openInvite(homeId);
  expect(
    await screen.findByText('An internet connection is required to load this page.'),
  ).toBeTruthy();
  expect(post).not.toHaveBeenCalled();
  bed.store.getActions().network.setConnected(true);
  fireEvent.press(screen.getByTestId('retry-button'));
  expect(await screen.findByText('Invite Created!')).toBeTruthy();
  expect(await invitesOnServer()).toEqual(['member']);
});

// Half past midnight UTC on 19 March is 17:30 on the 18th in Los Angeles and 09:30 on the 19th in
// Tokyo, so the day must follow the device's zone.
test.each([
  { zone: 'America/Los_Angeles', shown: 'Mar 18, 2026' },
  { zone: 'Asia/Tokyo', shown: 'Mar 19, 2026' },
])('an expiry just after midnight UTC reads $shown in $zone', async ({ zone, shown }) => {
  const homeId = await ownHome();
  // Set before rendering, since the date is formatted when the invite is shown.
  __setTimeZone(zone);
  await inviteFault({
    status: 201,
    body: { invite_link: 'quillbox://invite/ABCD-1234', expires_at: '2026-03-19T00:30:00Z' },
  });
  openInvite(homeId);
  expect(await screen.findByText(shown)).toBeTruthy();
});

// Text that cannot be parsed must appear unchanged, not as an invalid date.
test('an expiry that is no date shows as sent', async () => {
  const homeId = await ownHome();
  await inviteFault({
    status: 201,
    body: { invite_link: 'quillbox://invite/ABCD-1234', expires_at: 'next week' },
  });
  openInvite(homeId);
  expect(await screen.findByText('next week')).toBeTruthy();
});

describe('share and copy', () => {
  async function shownInvite() {
    const homeId = await ownHome();
    openInvite(homeId);
    await screen.findByTestId('share-invite-button');
    const [invite] = (await bed.dev.state()).invites;
    // Builds the expected link from the server's code, so the tests compare the screen with an
    // independent source.
    return `quillbox://invite/${invite.code}`;
  }

  test.each([false, true])(
    'Share Invite shows nothing of its own (sheet fails: %s)',
    async (fails) => {
      const link = await shownInvite();
      if (fails) __failShare(new Error('no share sheet'));
      // The asynchronous act lets the share promise settle, including its rejection, before the
      // absence of alerts is checked.
      await act(async () => fireEvent.press(screen.getByTestId('share-invite-button')));
      expect(sharedMessages).toEqual([`Join my home on Quillbox! ${link}`]);
      expect(shownAlerts).toEqual([]);
    },
  );

  test('Copy Link copies the link and says so', async () => {
    const link = await shownInvite();
    fireEvent.press(screen.getByTestId('copy-link-button'));
    await waitFor(() => expect(shownAlerts).toHaveLength(1));
    expect(clipboardTexts).toEqual([link]);
    expect(shownAlerts[0]).toMatchObject({
      title: 'Copied',
      message: 'Invite link copied to clipboard',
    });
  });

  test('a refused copy shows the link in an "Error" alert, never "Copied"', async () => {
    const link = await shownInvite();
    __failClipboard(new Error('no permission'));
    fireEvent.press(screen.getByTestId('copy-link-button'));
    await waitFor(() => expect(shownAlerts).toHaveLength(1));
    // The link is the message itself, so the user can still copy it by hand.
    expect(shownAlerts[0]).toMatchObject({ title: 'Error', message: link });
  });

  test('Done goes back', async () => {
    await shownInvite();
    fireEvent.press(screen.getByTestId('done-button'));
    await expectStack(['HomeSettings']);
  });
});
