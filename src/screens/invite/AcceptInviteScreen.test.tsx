/*
 * Runs the invite screen in a real navigation stack against a development server, covering
 * loading, joining and leaving. Setup creates two users, a home and an invite, and stores the code
 * as pending; each test then opens the screen and checks the text, the routes and what became of
 * that code. Server failures are armed as one-time faults, so they must be set just ahead of the
 * request they are meant for. Spies on the HTTP client show when no request may go out.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { authClient } from '@/api/client';
import { shownAlerts } from '@/platform/alert';
import { defaultKeyValue } from '@/platform/keyValue';
import { shownToasts } from '@/platform/toast';

import { setUpDevServerTestBed } from '../../../test/devServerApp';
import {
  createHomeAs,
  expectStack,
  homeOpenedOn,
  otherUser,
  renderStack,
  signInApp,
  stackRef,
  stackRoutes,
} from '../../../test/homesStack';

const bed = setUpDevServerTestBed();

/** Ann owns "Flat" and invited; Bob, the app's user, holds the code as the pending one. */
async function invited({ anonymous = false } = {}) {
  const bob = await signInApp(bed, 'bob@example.test', { anonymous });
  const ann = await otherUser(bed, 'ann@example.test');
  const flat = await createHomeAs(bed, ann, 'Flat');
  const { code } = await bed.dev.call<{ code: string }>(
    'POST',
    `/api/invites/?home_id=${flat.id}`,
    { role: 'member' },
    ann.token,
  );
  // Puts the code where the app keeps a pending invite, so that tests can tell a screen that
  // forgets it from one that keeps it.
  await bed.store.getActions().home.savePendingInviteCodeThunk(code);
  return { bob, ann, flat, code };
}

/**
 * HomeList lies beneath, so leaving the invite has a screen to go back to.
 */
function openInvite(code: string) {
  renderStack([{ name: 'HomeList' }, { name: 'AcceptInvite', params: { code } }]);
}

// The home list beneath loads the homes; only requests about invites count here.
const inviteRequests = (spy: jest.SpyInstance) =>
  spy.mock.calls.map(([url]) => String(url)).filter((url) => url.includes('/invites/'));

/**
 * Reads both the store and the persisted copy, since clearing one does not prove the other is
 * cleared. An absent key reads as null, so a forgotten code gives null twice.
 */
const pendingCode = () => ({
  store: bed.store.getState().home.pendingInviteCode,
  kept: defaultKeyValue.data.get('pendingInviteCode') ?? null,
});

describe('loading the invite', () => {
  test('the card shows the home and who invited', async () => {
    const { code } = await invited();
    openInvite(code);
    // Checked without waiting: the loading view has to be there from the first render.
    expect(screen.getByText('Loading invite...')).toBeTruthy();
    expect(await screen.findByTestId('invite-home-name')).toHaveTextContent('Flat');
    expect(screen.getByTestId('invite-inviter-name')).toHaveTextContent('ann@example.test');
    expect(screen.queryByText('This invite has expired or reached its usage limit.')).toBeNull();
    expect(screen.getByTestId('accept-invite-button')).toBeEnabled();
  });

  test('a code from a link is used as written, lower case too', async () => {
    const { code } = await invited();
    const get = jest.spyOn(authClient, 'get');
    openInvite(code.toLowerCase());
    expect(await screen.findByTestId('invite-home-name')).toHaveTextContent('Flat');
    // The path carries the lower-case code unchanged, so matching regardless of case is left to
    // the server.
    expect(get).toHaveBeenCalledWith(`/api/invites/code/${code.toLowerCase()}/`);
  });

  test.each([
    {
      name: 'an unknown code',
      fault: null,
      code: 'ZZZZ-9999',
      text: 'This invite link is invalid or has been revoked.',
    },
    { name: 'a 500', fault: { status: 500 }, text: 'Failed to load invite information.' },
    { name: 'no answer', fault: { drop: true }, text: 'Failed to load invite information.' },
  ])('$name: "$text", no toast', async ({ fault, code, text }) => {
    const invite = await invited();
    // The unknown code needs no fault, because the server itself rejects it. The other two cases
    // keep the real code, so their failure comes from the fault alone.
    if (fault) await bed.dev.fault({ path: '/api/invites/code/*', times: 1, ...fault });
    openInvite(code ?? invite.code);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByTestId('invite-go-back-button')).toBeTruthy();
    // A toast could come slightly after the error text; the short wait lets it be recorded before
    // the list is checked.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(shownToasts).toEqual([]);
  });

  // The samples break the form of a code like ZZZZ-9999 in different ways: too short without a
  // dash, one digit too many, a path, and a space inside.
  test.each(['abcd', 'ABCD-12345', '../../homes', 'ABCD-12 4'])(
    'the malformed code "%s" shows the invalid-invite text without a request',
    async (code) => {
      await signInApp(bed, 'bob@example.test');
      const get = jest.spyOn(authClient, 'get');
      openInvite(code);
      expect(
        await screen.findByText('This invite link is invalid or has been revoked.'),
      ).toBeTruthy();
      expect(inviteRequests(get)).toEqual([]);
    },
  );

  test('opened offline: the offline text; Go Back forgets the code', async () => {
    const { code } = await invited();
    // Disconnected after the setup, so signing in and saving the code happen while the app counts
    // as online.
    bed.store.getActions().network.setConnected(false);
    const get = jest.spyOn(authClient, 'get');
    openInvite(code);
    expect(
      await screen.findByText('An internet connection is required to load this page.'),
    ).toBeTruthy();
    expect(inviteRequests(get)).toEqual([]);
    fireEvent.press(screen.getByTestId('invite-go-back-button'));
    await expectStack(['HomeList']);
    expect(pendingCode()).toEqual({ store: null, kept: null });
  });

  test('an expired invite loads with the warning; Join is disabled and Cancel forgets the code', async () => {
    const { code } = await invited();
    // Replaces the answer with a successful one marked not valid. The invite therefore loads as a
    // card with a warning instead of ending in the error view.
    await bed.dev.fault({
      path: '/api/invites/code/*',
      method: 'GET',
      status: 200,
      body: { home_name: 'Flat', invited_by_name: 'Ann', is_valid: false },
      times: 1,
    });
    openInvite(code);
    expect(
      await screen.findByText('This invite has expired or reached its usage limit.'),
    ).toBeTruthy();
    // Only joining is blocked; Cancel must still work, or the user could not get rid of an expired
    // code.
    expect(screen.getByTestId('accept-invite-button')).toBeDisabled();
    fireEvent.press(screen.getByTestId('cancel-invite-button'));
    await expectStack(['HomeList']);
    expect(pendingCode()).toEqual({ store: null, kept: null });
  });

  test('a new code while open shows only its own answer', async () => {
    const first = await invited();
    const ann = await otherUser(bed, 'ann@example.test');
    const den = await createHomeAs(bed, ann, 'Den');
    const second = await bed.dev.call<{ code: string }>(
      'POST',
      `/api/invites/?home_id=${den.id}`,
      {},
      ann.token,
    );
    // Holds back the first answer by 300 ms, so the second code's answer can arrive before it.
    await bed.dev.fault({ path: `/api/invites/code/${first.code}/`, delay_ms: 300, times: 1 });
    openInvite(first.code);
    // Changes the parameter on the mounted screen instead of opening another, so the same hook has
    // to drop its earlier request's result.
    act(() => stackRef.setParams({ code: second.code }));
    expect(await screen.findByTestId('invite-home-name')).toHaveTextContent('Den');
    // 400 ms outlasts the 300 ms delay. The second check would then find Flat if the late answer
    // had replaced Den.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(screen.getByTestId('invite-home-name')).toHaveTextContent('Den');
  });
});

describe('joining', () => {
  test('the joined home is current before the stack resets to Home alone; the code is gone', async () => {
    const { bob, code, flat } = await invited();
    const den = await createHomeAs(bed, bob, 'Den');
    await bed.store.getActions().home.fetchHomesThunk();
    // Den is made current first, so ending on Flat proves that the join changed the selection.
    await bed.store.getActions().home.selectHomeThunk(den.id);
    openInvite(code);
    fireEvent.press(await screen.findByTestId('accept-invite-button'));
    // Read straight after the press: the busy label and the disabled Cancel must not wait for the
    // server.
    expect(screen.getByText('Joining...')).toBeTruthy();
    expect(screen.getByTestId('cancel-invite-button')).toBeDisabled();
    await expectStack(['Home']);
    // Den would appear here if Home opened before the joined home was selected.
    expect(homeOpenedOn).toEqual([flat.id]);
    expect(defaultKeyValue.data.get('selectedHomeId')).toBe(flat.id);
    expect(bed.store.getState().home.homes.map((home) => home.name)).toEqual(['Flat', 'Den']);
    expect(pendingCode()).toEqual({ store: null, kept: null });
  });

  test('once the server took the join, a failed reload and a failed clearing are only logged', async () => {
    const { code, flat } = await invited();
    openInvite(code);
    await screen.findByTestId('accept-invite-button');
    // Armed once the card is up, because the home list beneath requests homes too and could use up
    // the single failure.
    await bed.dev.fault({ path: '/api/homes/', method: 'GET', status: 500, times: 1 });
    // Makes one removal from the key-value storage fail, which stands for the pending code that
    // cannot be cleared after the join.
    defaultKeyValue.failRemoves(1);
    fireEvent.press(screen.getByTestId('accept-invite-button'));
    await expectStack(['Home']);
    // The membership already exists on the server, so an alert here would wrongly suggest that
    // joining had failed.
    expect(shownAlerts).toEqual([]);
    expect(homeOpenedOn).toEqual([flat.id]);
  });

  // Only a non-empty detail is shown to the user. An empty detail and an answer with other fields
  // both give the general text.
  test.each([
    { body: { detail: 'This invite has expired.' }, text: 'This invite has expired.' },
    { body: { detail: '' }, text: 'Failed to join the home. Please try again.' },
    { body: { non_field_errors: ['No.'] }, text: 'Failed to join the home. Please try again.' },
  ])(
    'a refused join answering $body: "$text"; the card and the code stay',
    async ({ body, text }) => {
      const { code } = await invited();
      openInvite(code);
      await screen.findByTestId('accept-invite-button');
      await bed.dev.fault({ path: '/api/invites/code/*/accept/', status: 400, body, times: 1 });
      fireEvent.press(screen.getByTestId('accept-invite-button'));
      await waitFor(() => expect(shownAlerts).toHaveLength(1));
      expect(shownAlerts[0]).toMatchObject({ title: 'Error', message: text });
      expect(screen.getByTestId('accept-invite-button')).toBeEnabled();
      expect(screen.getByText('Join Home')).toBeTruthy();
      // Both copies survive a refusal, so the user can try again now or later.
      expect(pendingCode()).toEqual({ store: code, kept: code });
      expect(stackRoutes()).toEqual(['HomeList', 'AcceptInvite']);
    },
  );

  test('offline: the offline alert and nothing else', async () => {
    const { code } = await invited();
    openInvite(code);
    await screen.findByTestId('accept-invite-button');
    const post = jest.spyOn(authClient, 'post');
    bed.store.getActions().network.setConnected(false);
    fireEvent.press(screen.getByTestId('accept-invite-button'));
    expect(shownAlerts.map((alert) => alert.title)).toEqual(['No Internet Connection']);
    expect(post).not.toHaveBeenCalled();
    // The label never left its idle state, as the network check stops the action before joining
    // begins.
    expect(screen.getByText('Join Home')).toBeTruthy();
  });

  test('an anonymous user meets the prompt before the network check, and nothing is sent', async () => {
    const { code } = await invited({ anonymous: true });
    openInvite(code);
    await screen.findByTestId('accept-invite-button');
    const post = jest.spyOn(authClient, 'post');
    // Being offline as well makes the order visible: if the network check ran first, its alert
    // would show up in the empty list expected below.
    bed.store.getActions().network.setConnected(false);
    fireEvent.press(screen.getByTestId('accept-invite-button'));
    expect(screen.getByTestId('signin-prompt-modal')).toBeTruthy();
    expect(shownAlerts).toEqual([]);
    expect(post).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('signin-prompt-signin-email'));
    // BindEmail goes on top of the invite, so the user can come back to the same card after
    // signing in.
    await expectStack(['HomeList', 'AcceptInvite', 'BindEmail']);
  });
});

describe('leaving the screen', () => {
  test('the header back keeps the pending code', async () => {
    const { code } = await invited();
    openInvite(code);
    await screen.findByTestId('accept-invite-button');
    // Goes back through the navigator and not through the Cancel button, so the handler that
    // forgets the code does not run.
    act(() => stackRef.goBack());
    await expectStack(['HomeList']);
    expect(pendingCode()).toEqual({ store: code, kept: code });
  });

  test('Cancel goes back even when forgetting the code fails', async () => {
    const { code } = await invited();
    openInvite(code);
    await screen.findByTestId('cancel-invite-button');
    defaultKeyValue.failRemoves(1);
    fireEvent.press(screen.getByTestId('cancel-invite-button'));
    await expectStack(['HomeList']);
    // The store's copy is cleared although the stored one could not be removed; the failure must
    // not hold the user on the screen.
    expect(bed.store.getState().home.pendingInviteCode).toBeNull();
  });

  // After the homes are fetched, a current home is expected only when there is exactly one. With
  // two the user has to choose, and with none the user has to create one.
  test.each([
    { homes: 0, current: false, lands: 'CreateHome' },
    { homes: 1, current: true, lands: 'Home' },
    { homes: 2, current: false, lands: 'HomeList' },
  ])(
    'Cancel with nothing beneath, $homes homes: lands where a start would, on $lands',
    async ({ homes, current, lands }) => {
      const { bob, code } = await invited();
      for (let index = 0; index < homes; index += 1) await createHomeAs(bed, bob, `Home ${index}`);
      await bed.store.getActions().home.fetchHomesThunk();
      // Confirms the starting state before the screen opens, so a wrong landing is not mistaken
      // for a wrong setup.
      expect(bed.store.getState().home.currentHomeId !== null).toBe(current);
      // The invite is the sole route here, as after a cold start from a link, so going back is
      // impossible and a landing must be chosen.
      renderStack([{ name: 'AcceptInvite', params: { code } }]);
      fireEvent.press(await screen.findByTestId('cancel-invite-button'));
      await expectStack([lands]);
    },
  );
});
