/*
 * Exercises the member list of a home through the rendered navigation stack, with a dev server
 * answering its requests. The tests set up users and homes on that server and load the homes into
 * the store before they render, because the cards come from the server while ownership is judged
 * by the store. Presses lead to recorded alerts, whose buttons are then pressed by index, and the
 * outcome is read from the cards, the store, the server's state and the recorded toasts. A fault
 * has to be set after the requests that should still succeed, since it serves only a limited
 * number of matching ones.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { FlatList } from 'react-native';

import { authClient } from '@/api/client';
import { __pressAlertButton, shownAlerts } from '@/platform/alert';
import { defaultKeyValue } from '@/platform/keyValue';
import { shownToasts } from '@/platform/toast';

import { setUpDevServerTestBed } from '../../../test/devServerApp';
import {
  createHomeAs,
  expectStack,
  joinAs,
  loadHomesIntoStore,
  otherUser,
  renderStack,
  signInApp,
  type SignedInUser,
} from '../../../test/homesStack';

import { getDisplayName } from './roles';

/**
 * Shared by the whole file. The tests compare exact lengths of shownAlerts and shownToasts, so
 * they count on these records being empty at the start of a test.
 */
const bed = setUpDevServerTestBed();

interface SharedHome {
  homeId: string;
  ann: SignedInUser;
  bob: SignedInUser;
  cat: SignedInUser;
}

/** Ann owns "Flat"; Bob is a member and Cat a viewer. `as` is the app's user. */
async function sharedHome(as: 'ann' | 'bob' | 'cat'): Promise<SharedHome> {
  // The cast lets the empty object stand until the loop has filled the three names; nothing reads
  // it before that.
  const users = {} as Record<'ann' | 'bob' | 'cat', SignedInUser>;
  // The users are made one after another. With `as` set to 'bob', Bob goes through signInApp,
  // while Ann and Cat come from otherUser.
  for (const name of ['ann', 'bob', 'cat'] as const) {
    const email = `${name}@example.test`;
    users[name] = name === as ? await signInApp(bed, email) : await otherUser(bed, email);
  }
  // Ann creates the home whoever the app's user is, so the app sees it as an owner only with `as`
  // set to 'ann'.
  const { id: homeId } = await createHomeAs(bed, users.ann, 'Flat');
  await joinAs(bed, users.ann, users.bob, homeId, 'member');
  await joinAs(bed, users.ann, users.cat, homeId, 'viewer');
  // Has to come before rendering: a home that is missing from the store counts as not owned, and
  // Ann would then get no links.
  await loadHomesIntoStore(bed, homeId);
  return { homeId, ...users };
}

async function openMembers(homeId: string) {
  // Waiting for Ann's card means that the first load is over when this returns, so a fault or spy
  // set afterwards cannot catch that request. It rejects if her card doesn't show, so a test that
  // expects a failed load renders the stack itself.
  renderStack([{ name: 'Home' }, { name: 'HomeMembers', params: { homeId } }]);
  await screen.findByTestId('member-card-ann@example.test');
}

// The web has no pull gesture; the list's own refresh handler stands in for it.
const pullToRefresh = () => act(() => screen.UNSAFE_getByType(FlatList).props.onRefresh());

const membersOnServer = async (homeId: string) =>
  (await bed.dev.state()).homes
    .find((home) => home.id === homeId)
    ?.members.map(({ email, role }) => `${email} ${role}`);

describe('cards and links', () => {
  // Ann gets links on the two other cards but not on her own, and no Leave Home. Bob and Cat get
  // no links at all, only Leave Home.
  test.each([
    {
      as: 'ann',
      links: { ann: false, bob: true, cat: true },
      leave: false,
    },
    { as: 'bob', links: { ann: false, bob: false, cat: false }, leave: true },
    { as: 'cat', links: { ann: false, bob: false, cat: false }, leave: true },
  ] as const)('$as sees links $links, Leave Home: $leave', async ({ as, links, leave }) => {
    const home = await sharedHome(as);
    await openMembers(home.homeId);
    for (const name of ['ann', 'bob', 'cat'] as const) {
      const { id } = home[name];
      // The name is part of the compared pair so that a failure tells which card is wrong, for
      // example ['cat', false] against ['cat', true].
      expect([name, screen.queryByTestId(`change-role-${id}`) !== null]).toEqual([
        name,
        links[name],
      ]);
      expect([name, screen.queryByTestId(`remove-member-${id}`) !== null]).toEqual([
        name,
        links[name],
      ]);
    }
    expect(screen.getByTestId('member-card-ann@example.test')).toHaveTextContent(/Owner/);
    expect(screen.getByTestId('member-card-bob@example.test')).toHaveTextContent(/Member/);
    expect(screen.getByTestId('member-card-cat@example.test')).toHaveTextContent(/Viewer/);
    expect(screen.queryByTestId('leave-home-button') !== null).toBe(leave);
  });

  test('a home missing from the list counts as not owned: no links, and Leave Home', async () => {
    const home = await sharedHome('ann');
    // Ann still owns the home on the server, so the cards load as before; only the empty store
    // makes the screen treat her as a non-owner.
    bed.store.getActions().home.setHomes([]);
    await openMembers(home.homeId);
    expect(screen.queryByTestId(`change-role-${home.bob.id}`)).toBeNull();
    expect(screen.getByTestId('leave-home-button')).toBeTruthy();
  });

  test('a role outside the three reads "Member" and Change Role makes it a viewer', async () => {
    const home = await sharedHome('ann');
    // Skips the first entry and takes the second, so it relies on the server listing Ann before
    // Bob.
    const [, bob] = await bed.dev.call<unknown[]>(
      'GET',
      `/api/members/?home_id=${home.homeId}`,
      undefined,
      home.ann.token,
    );
    // Only the first load gets the made-up role. On the server Bob is still a member, so the later
    // change runs against real data. The answer lists Bob alone, which is why the test waits for
    // his card and not through openMembers, which needs Ann's.
    await bed.dev.fault({
      path: '/api/members/',
      method: 'GET',
      status: 200,
      body: [{ ...(bob as object), role: 'guest' }],
      times: 1,
    });
    renderStack([{ name: 'HomeMembers', params: { homeId: home.homeId } }]);
    const card = await screen.findByTestId('member-card-bob@example.test');
    expect(card).toHaveTextContent(/Member/);
    fireEvent.press(screen.getByTestId(`change-role-${home.bob.id}`));
    expect(shownAlerts.at(-1)?.title).toBe('Change to viewer?');
    // Index 1 is the confirming button, after Cancel at 0. The awaited act lets the promise steps
    // of the handler run before the test goes on.
    await act(async () => __pressAlertButton(1));
    await waitFor(() => expect(card).toHaveTextContent(/Viewer/));
    expect(await membersOnServer(home.homeId)).toContain('bob@example.test viewer');
  });

  // A last name is shown only behind a first name: with an empty first name the email takes over,
  // even though 'Stone' is there. Blanks around the result are dropped, so ' Bob' reads 'Bob'.
  test.each([
    { user: { firstName: 'Bob', lastName: 'Stone' }, shown: 'Bob Stone' },
    { user: { firstName: 'Bob', lastName: '' }, shown: 'Bob' },
    { user: { firstName: ' Bob', lastName: undefined }, shown: 'Bob' },
    { user: { firstName: '', lastName: 'Stone' }, shown: 'bob@example.test' },
  ])('display name of $user: "$shown"', ({ user, shown }) => {
    expect(getDisplayName({ id: 2, email: 'bob@example.test', ...user } as never)).toBe(shown);
  });
});

describe('changing members', () => {
  test('a viewer becomes a member after the confirmation; the list is not loaded again', async () => {
    const home = await sharedHome('ann');
    await openMembers(home.homeId);
    // Set after openMembers, so the first load is not counted and a GET seen at the end could only
    // be a reload.
    const get = jest.spyOn(authClient, 'get');
    fireEvent.press(screen.getByTestId(`change-role-${home.cat.id}`));
    // toMatchObject ignores further properties of the alert and its buttons, but the number of
    // buttons has to match.
    expect(shownAlerts.at(-1)).toMatchObject({
      title: 'Change to member?',
      message: 'cat@example.test will be able to create, edit, and delete items.',
      buttons: [{ text: 'Cancel', style: 'cancel' }, { text: 'Change Role' }],
    });
    await act(async () => __pressAlertButton(1));
    await waitFor(() =>
      expect(screen.getByTestId('member-card-cat@example.test')).toHaveTextContent(/Member/),
    );
    expect(await membersOnServer(home.homeId)).toContain('cat@example.test member');
    expect(get).not.toHaveBeenCalled();
  });

  test('a removal takes the card away', async () => {
    const home = await sharedHome('ann');
    await openMembers(home.homeId);
    fireEvent.press(screen.getByTestId(`remove-member-${home.bob.id}`));
    expect(shownAlerts.at(-1)).toMatchObject({
      title: 'Remove Member',
      message: 'Are you sure you want to remove bob@example.test from this home?',
    });
    await act(async () => __pressAlertButton(1));
    await waitFor(() => expect(screen.queryByTestId('member-card-bob@example.test')).toBeNull());
    expect(await membersOnServer(home.homeId)).not.toContain('bob@example.test member');
  });

  test.each([
    { action: 'change-role', text: 'Failed to change role' },
    { action: 'remove-member', text: 'Failed to remove member' },
  ])(
    'a failed $action shows "$text" and leaves the list, without a toast',
    async ({ action, text }) => {
      const home = await sharedHome('ann');
      await openMembers(home.homeId);
      // Names no method, so it hits whichever request the action sends. Set any earlier, it might
      // be used up by the setup.
      await bed.dev.fault({
        path: '/api/members/*',
        status: 400,
        body: { detail: 'Server text is not shown.' },
        times: 1,
      });
      fireEvent.press(screen.getByTestId(`${action}-${home.bob.id}`));
      await act(async () => __pressAlertButton(1));
      // The first alert is the confirmation, the second the error.
      await waitFor(() => expect(shownAlerts).toHaveLength(2));
      expect(shownAlerts[1]).toMatchObject({ title: 'Error', message: text });
      expect(screen.getByTestId('member-card-bob@example.test')).toHaveTextContent(/Member/);
      // Gives a late toast time to appear; without the pause the empty list would prove little.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(shownToasts).toEqual([]);
    },
  );

  test.each(['change-role', 'remove-member', 'leave-home-button'])(
    '%s offline: the offline alert only',
    async (action) => {
      // Leave Home exists only for a non-owner and the two links only for the owner, so the action
      // decides who is signed in.
      const home = await sharedHome(action === 'leave-home-button' ? 'bob' : 'ann');
      await openMembers(home.homeId);
      bed.store.getActions().network.setConnected(false);
      const id = action === 'leave-home-button' ? action : `${action}-${home.bob.id}`;
      fireEvent.press(screen.getByTestId(id));
      // Comparing the whole list also rules out a confirmation before or after the offline alert.
      expect(shownAlerts.map((alert) => alert.title)).toEqual(['No Internet Connection']);
    },
  );
});

describe('loading', () => {
  test('opened offline: the offline text with Try Again, which loads once back online', async () => {
    const home = await sharedHome('ann');
    bed.store.getActions().network.setConnected(false);
    // openMembers would not do here, because it waits for a card that an offline load doesn't
    // bring.
    renderStack([{ name: 'HomeMembers', params: { homeId: home.homeId } }]);
    expect(
      await screen.findByText('An internet connection is required to load this page.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('retry-members-button'));
    expect(
      await screen.findByText('An internet connection is required to load this page.'),
    ).toBeTruthy();
    bed.store.getActions().network.setConnected(true);
    fireEvent.press(screen.getByTestId('retry-members-button'));
    expect(await screen.findByTestId('member-card-cat@example.test')).toBeTruthy();
  });

  test('a failed first load: "Failed to load members" with Try Again, no toast', async () => {
    const home = await sharedHome('ann');
    // Serves one request: the first load fails, and the press on Try Again gets the server's real
    // answer.
    await bed.dev.fault({ path: '/api/members/', method: 'GET', status: 500, times: 1 });
    renderStack([{ name: 'HomeMembers', params: { homeId: home.homeId } }]);
    expect(await screen.findByText('Failed to load members')).toBeTruthy();
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(shownToasts).toEqual([]);
    fireEvent.press(screen.getByTestId('retry-members-button'));
    expect(await screen.findByTestId('member-card-cat@example.test')).toBeTruthy();
  });

  test.each(['failed', 'offline'])('a %s refresh keeps the cards and says nothing', async (how) => {
    const home = await sharedHome('ann');
    await openMembers(home.homeId);
    // Cat is removed behind the screen's back, so a refresh that did get through would take her
    // card away. Her card still being there afterwards shows that the old list was kept.
    await bed.dev.call(
      'DELETE',
      `/api/members/${home.cat.id}/?home_id=${home.homeId}`,
      undefined,
      home.ann.token,
    );
    if (how === 'offline') bed.store.getActions().network.setConnected(false);
    else await bed.dev.fault({ path: '/api/members/', method: 'GET', status: 500, times: 1 });
    const list = screen.getByTestId('member-card-ann@example.test').parent;
    void list;
    await pullToRefresh();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.getByTestId('member-card-cat@example.test')).toBeTruthy();
    // Covers the texts of both cases, "Failed to load members" and the one about the internet
    // connection.
    expect(screen.queryByText(/Failed|internet/)).toBeNull();
    expect(shownAlerts).toEqual([]);
    expect(shownToasts).toEqual([]);
  });

  test('a refresh shows the list as the server holds it now', async () => {
    const home = await sharedHome('ann');
    await openMembers(home.homeId);
    await bed.dev.call(
      'DELETE',
      `/api/members/${home.cat.id}/?home_id=${home.homeId}`,
      undefined,
      home.ann.token,
    );
    // Nothing waits after this line, so the test relies on onRefresh returning a promise that
    // lasts until the new list is in; act awaits it.
    await pullToRefresh();
    expect(screen.queryByTestId('member-card-cat@example.test')).toBeNull();
  });
});

describe('leaving', () => {
  test('the home leaves the list and the stack resets to HomeList', async () => {
    const bob = await signInApp(bed, 'bob@example.test');
    const ann = await otherUser(bed, 'ann@example.test');
    const { id: homeId } = await createHomeAs(bed, ann, 'Flat');
    await joinAs(bed, ann, bob, homeId);
    await loadHomesIntoStore(bed, homeId);
    await openMembers(homeId);
    fireEvent.press(screen.getByTestId('leave-home-button'));
    expect(shownAlerts.at(-1)).toMatchObject({
      title: 'Leave Home',
      message: 'Are you sure you want to leave this home? You will need a new invite to rejoin.',
      buttons: [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Leave', style: 'destructive' },
      ],
    });
    // This act isn't awaited; expectStack does the waiting for the request and the reset.
    act(() => __pressAlertButton(1));
    await expectStack(['HomeList']);
    expect(await screen.findByText('No homes yet')).toBeTruthy();
    // Flat was Bob's only home, so leaving it empties the list.
    expect(bed.store.getState().home.homes).toEqual([]);
  });

  test('after a leave the server took, a failed reload is no failure: the home still goes', async () => {
    const bob = await signInApp(bed, 'bob@example.test');
    const ann = await otherUser(bed, 'ann@example.test');
    const flat = await createHomeAs(bed, ann, 'Flat');
    const den = await createHomeAs(bed, bob, 'Den');
    await joinAs(bed, ann, bob, flat.id);
    await loadHomesIntoStore(bed, flat.id);
    await openMembers(flat.id);
    // The next two reads of the homes list get a 500, while the leave goes to another path and
    // succeeds.
    await bed.dev.fault({ path: '/api/homes/', method: 'GET', status: 500, times: 2 });
    fireEvent.press(screen.getByTestId('leave-home-button'));
    act(() => __pressAlertButton(1));
    await expectStack(['HomeList']);
    // The one alert is the confirmation, so no error followed it.
    expect(shownAlerts).toHaveLength(1);
    expect(bed.store.getState().home.homes.map((home) => home.id)).toEqual([den.id]);
    // Flat was current before; the only home left takes its place.
    expect(bed.store.getState().home.currentHomeId).toBe(den.id);
  });

  test('the left home is no longer remembered, so rejoining does not make it current again', async () => {
    const bob = await signInApp(bed, 'bob@example.test');
    const ann = await otherUser(bed, 'ann@example.test');
    const flat = await createHomeAs(bed, ann, 'Flat');
    // Two homes of his own remain after the leave. With a single one left, that home would become
    // current, as in the test above, and the null at the end could not be expected.
    await createHomeAs(bed, bob, 'Den');
    await createHomeAs(bed, bob, 'Loft');
    await joinAs(bed, ann, bob, flat.id);
    await loadHomesIntoStore(bed);
    await act(() => bed.store.getActions().home.selectHomeThunk(flat.id));
    await openMembers(flat.id);
    fireEvent.press(screen.getByTestId('leave-home-button'));
    act(() => __pressAlertButton(1));
    await expectStack(['HomeList']);
    // Checked before rejoining: with the key still there, the fetch below could pick Flat again
    // from it.
    expect(defaultKeyValue.data.has('selectedHomeId')).toBe(false);

    await joinAs(bed, ann, bob, flat.id);
    await act(() => bed.store.getActions().home.fetchHomesThunk());
    expect(bed.store.getState().home.homes).toHaveLength(3);
    expect(bed.store.getState().home.currentHomeId).toBeNull();
  });

  // Only a `detail` text is passed on to the user; an answer without one gives the fixed text.
  test.each([
    { body: { detail: 'Owners cannot leave.' }, text: 'Owners cannot leave.' },
    { body: { non_field_errors: ['No.'] }, text: 'Failed to leave home' },
  ])('a refused leave shows "$text" and stays', async ({ body, text }) => {
    const home = await sharedHome('bob');
    await openMembers(home.homeId);
    await bed.dev.fault({ path: '/api/members/leave/', status: 400, body, times: 1 });
    fireEvent.press(screen.getByTestId('leave-home-button'));
    act(() => __pressAlertButton(1));
    await waitFor(() => expect(shownAlerts).toHaveLength(2));
    expect(shownAlerts[1]).toMatchObject({ title: 'Error', message: text });
    expect(screen.getByTestId('leave-home-button')).toBeTruthy();
    // The refused leave must not touch the store, so Flat is still listed.
    expect(bed.store.getState().home.homes).toHaveLength(1);
  });
});
