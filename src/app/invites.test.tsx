/*
 * Drives the whole app through the life of an invite link: arriving before or after sign-in, being
 * saved, opening AcceptInvite and being cleared. Links enter through the platform fakes, either as
 * the launch URL or as an emitted link, and the results are read from the drawn placeholders, the
 * store and the key-value storage. The launch URL has to be set before the app is rendered,
 * because the start reads it once per store.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setToken } from '@/api/tokenStore';
import { __emitConnectivity, __listenerCount } from '@/platform/connectivity';
import * as keyValue from '@/platform/keyValue';
import { __emitLink, __setLaunchUrl, launchReads } from '@/platform/links';
import { resetAllState } from '@/store/resetAllState';

import { HOMES, USER, findRoute, renderApp, restoredStore } from '../../test/appHarness';

// These tests are about the shell's flows, not the homes and invite screens: those stay stand-ins
// here that print their route and parameters.
jest.mock('@/screens/homes', () => {
  const { placeholderScreen } = jest.requireActual('@/app/PlaceholderScreen');
  return Object.fromEntries(
    ['HomeListScreen', 'CreateHomeScreen', 'HomeSettingsScreen', 'HomeMembersScreen'].map(
      (name) => [name, placeholderScreen(name)],
    ),
  );
});
jest.mock('@/screens/invite', () => {
  const { placeholderScreen } = jest.requireActual('@/app/PlaceholderScreen');
  return Object.fromEntries(
    ['AcceptInviteScreen', 'CreateInviteScreen'].map((name) => [name, placeholderScreen(name)]),
  );
});

// A home screen that fails to draw while the current home is "boom".
jest.mock('@/screens/home', () => {
  const { Text } = jest.requireActual('react-native');
  const { useStoreState } = jest.requireActual('@/store/hooks');
  return {
    HomeScreen: function HomeScreen() {
      const homeId = useStoreState(
        (state: { home: { currentHomeId: string } }) => state.home.currentHomeId,
      );
      // Throwing while drawing is what brings up the Try Again view; any other home id draws
      // normally, so a test can break and mend the screen through the store alone.
      if (homeId === 'boom') throw new Error('Home failed to draw');
      return <Text testID="home-screen">Home</Text>;
    },
  };
});

const LAUNCH = 'quillbox://invite/k7p2-qx9m';

/**
 * Waits for an AcceptInvite placeholder, then returns the code printed by each one the query
 * finds. Comparing the result with a one-element list therefore also shows that the invite was not
 * opened twice.
 */
async function openedInvites(): Promise<string[]> {
  await waitFor(() =>
    expect(screen.queryAllByTestId('placeholder-AcceptInvite').length).toBeGreaterThan(0),
  );
  return screen.getAllByText(/"code"/).map((node) => JSON.parse(String(node.props.children)).code);
}

beforeEach(() => __emitConnectivity(false));

test('signed out, the launch link waits and opens once the user signs in', async () => {
  __setLaunchUrl(LAUNCH);
  const store = await restoredStore();
  renderApp();
  await findRoute('Onboarding');
  // Waiting for the store first matters: the launch link is read and saved asynchronously, beside
  // the start-up chain, so Onboarding can be drawn before the code is in place.
  await waitFor(() => expect(store.getState().home.pendingInviteCode).toBe('K7P2-QX9M'));
  expect(await keyValue.getItem('pendingInviteCode')).toBe('K7P2-QX9M');

  await setToken('token-of-ann');
  // The homes and the current home are in place before the authorized flag flips, so the signed-in
  // stack has a home to show beneath the invite.
  act(() => {
    const actions = store.getActions();
    actions.home.setHomes(HOMES);
    actions.home.setCurrentHomeId('h1');
    actions.home.setLoading(false);
    actions.auth.setUser(USER);
    actions.auth.setAuthorized(true);
  });
  expect(await openedInvites()).toEqual(['K7P2-QX9M']);
  // Home lies under AcceptInvite in the stack and counts as hidden, so a default query would miss
  // it.
  expect(screen.getByTestId('home-screen', { includeHiddenElements: true })).toBeTruthy();
});

test('links that arrive while signed out are saved; ones without a code are ignored', async () => {
  const store = await restoredStore();
  renderApp();
  await findRoute('Onboarding');
  // This link has a query but no `code` in it, so extraction gives null and nothing is saved.
  await act(async () => __emitLink('https://quillbox.app/join?ref=x'));
  expect(store.getState().home.pendingInviteCode).toBeNull();
  await act(async () => __emitLink('https://quillbox.app/join?ref=x&code=ab12-cd34'));
  expect(store.getState().home.pendingInviteCode).toBe('AB12-CD34');
});

test('signed in, a link opens one AcceptInvite for a well-formed code and saves nothing', async () => {
  const store = await restoredStore({ homes: HOMES, currentHomeId: 'h1' });
  renderApp();
  await findRoute('Home');
  // The encoded slashes keep this a single path segment, which then fails the check for a
  // well-formed code; the next link is not an invite path at all.
  await act(async () => __emitLink('quillbox://invite/..%2F..%2Fapi'));
  await act(async () => __emitLink('https://quillbox.app/somewhere/else'));
  expect(screen.queryByTestId('placeholder-AcceptInvite')).toBeNull();
  await act(async () => __emitLink('quillbox://invite/k7p2-qx9m'));
  expect(await openedInvites()).toEqual(['K7P2-QX9M']);
  // While signed in, the link goes through the navigation's deep links straight to the screen, so
  // neither the store nor the storage may hold a pending code.
  expect(store.getState().home.pendingInviteCode).toBeNull();
  expect(await keyValue.getItem('pendingInviteCode')).toBeNull();
});

test('after joining, signing out and in again does not reopen the invite', async () => {
  __setLaunchUrl(LAUNCH);
  const store = await restoredStore({ homes: HOMES, currentHomeId: 'h1' });
  renderApp();
  expect(await openedInvites()).toEqual(['K7P2-QX9M']);
  // Clearing the pending code takes the place of joining here. Without it the saved code would
  // still be there at the next sign-in and open the invite again.
  await act(() => store.getActions().home.clearPendingInviteCodeThunk());
  act(() => resetAllState(store.getActions().auth, store.getActions()));
  await findRoute('Onboarding');
  act(() => {
    const actions = store.getActions();
    actions.home.setHomes(HOMES);
    actions.home.setCurrentHomeId('h1');
    actions.home.setLoading(false);
    actions.auth.setUser(USER);
    actions.auth.setAuthorized(true);
  });
  await findRoute('Home');
  expect(screen.queryByTestId('placeholder-AcceptInvite')).toBeNull();
});

test('Try Again after a drawing failure redraws without repeating the start', async () => {
  __setLaunchUrl(LAUNCH);
  const store = await restoredStore({ homes: HOMES, currentHomeId: 'h1' });
  // The spy goes in before the render, since the start-up chain calls the rebuild soon after the
  // app is mounted.
  const rebuild = jest.spyOn(store.getActions().entity, 'hydrateAndRebuild');
  renderApp();
  expect(await openedInvites()).toEqual(['K7P2-QX9M']);
  // With the code cleared, an invite seen after the retry could come only from a repeated start
  // that read the launch link again.
  await act(() => store.getActions().home.clearPendingInviteCodeThunk());

  act(() => store.getActions().home.setCurrentHomeId('boom'));
  const tryAgain = await screen.findByText('Try Again');
  // The home is mended before the press; otherwise the redraw would throw once more.
  act(() => store.getActions().home.setCurrentHomeId('h1'));
  fireEvent.press(tryAgain);

  await findRoute('Home');
  // Lets pending promise work finish, so a second start would have had time to show its effects
  // before the checks below.
  await act(async () => {});
  expect(screen.queryByTestId('placeholder-AcceptInvite')).toBeNull();
  expect(await keyValue.getItem('pendingInviteCode')).toBeNull();
  // The redraw mounts the navigator again over the same store, and the start is remembered per
  // store: one launch read, one rebuild and one connectivity listener in total.
  expect(launchReads).toBe(1);
  expect(rebuild).toHaveBeenCalledTimes(1);
  expect(__listenerCount()).toBe(1);
});
