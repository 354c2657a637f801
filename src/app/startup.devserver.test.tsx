/*
 * Runs the real start-up against a development API server: signing in, restoring a session,
 * carrying a launch invite over restarts and being refused for too old a build. Server faults
 * delay or reject single requests, so the order of screens can be observed. A restart is played by
 * swapping the store in the shared test bed while the storage stays. Each test therefore reads the
 * store through the bed, not from a copy.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { __setLaunchUrl } from '@/platform/links';
import { installAppStore } from '@/store/appStore';
import { createAppStore } from '@/store/createAppStore';
import { resetScheduler } from '@/sync/syncScheduler';

import { devClient, setUpDevServerTestBed, startApiServer } from '../../test/devServerApp';
import App from './App';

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

const bed = setUpDevServerTestBed();
const EMAIL = 'ann@example.test';

afterEach(() => resetScheduler());

/**
 * Signs in as a user would: asks for a code, reads the last one sent from the server, and verifies
 * it with the `loginTime` of the first step. `dev` has to belong to the server that issued the
 * code.
 */
async function signIn(dev = bed.dev): Promise<void> {
  const auth = bed.store.getActions().auth;
  const { loginTime } = await auth.signinThunk({ email: EMAIL });
  const code = await dev.lastCode(EMAIL);
  await auth.verifyCodeThunk({ email: EMAIL, code, loginTime, deviceName: 'Test' });
}

async function createServerHome(name: string): Promise<void> {
  await bed.store.getActions().home.createHomeThunk({ name });
}

/** The process ends with what it persisted and a new one starts over the same storage. */
let view: ReturnType<typeof render>;

function show(): void {
  view = render(<App />);
}

/**
 * The order matters: the old store writes out what is pending and then stops persisting before the
 * new one is created, so the new store starts from complete data and the old one no longer writes
 * over it.
 */
async function restart(): Promise<void> {
  view.unmount();
  await bed.store.flushPersistence();
  bed.store.stopPersistence();
  bed.store = createAppStore();
  installAppStore(bed.store);
  // The second start gets no launch link, so an invite that shows up after it can come only from
  // storage.
  __setLaunchUrl(null);
  show();
}

test('a restored session shows its first screen while the server check is still out', async () => {
  await signIn();
  await createServerHome('Flat');
  // Held long enough that even a busy machine draws the screen first; the order is the point.
  await bed.dev.fault({ path: '/api/auth/me/', delay_ms: 5000 });
  render(<App />);
  expect(await screen.findByTestId('home-screen')).toBeTruthy();
  // The home screen is already drawn but the server has not yet confirmed the session, which
  // proves that the start did not wait for the answer.
  expect(console.log).not.toHaveBeenCalledWith('[Auth] Set authorized=true');
  await waitFor(() => expect(console.log).toHaveBeenCalledWith('[Auth] Set authorized=true'));
});

test('a session the server no longer accepts shows the signed-in stack, then Email', async () => {
  await signIn();
  await createServerHome('Flat');
  // The 300 ms delay leaves time to see the signed-in stack; then the 401 ends the session and the
  // app falls back to the email step.
  await bed.dev.fault({
    path: '/api/auth/me/',
    delay_ms: 300,
    status: 401,
    body: { detail: 'Invalid token.' },
  });
  show();
  expect(await screen.findByTestId('home-screen')).toBeTruthy();
  expect(await screen.findByTestId('email-input')).toBeTruthy();
  expect(bed.store.getState().auth.authorized).toBe(false);
});

test('a launch invite opens after sign-in, again after a restart, and not once cleared', async () => {
  __setLaunchUrl('quillbox://invite/k7p2-qx9m');
  show();
  expect(await screen.findByTestId('onboarding-next-button')).toBeTruthy();
  await act(() => signIn());
  expect(await screen.findByText('{"code":"K7P2-QX9M"}')).toBeTruthy();
  // The new account has no homes, so CreateHome is the screen beneath the invite, hidden from
  // default queries.
  expect(
    screen.getByTestId('placeholder-CreateHome', { includeHiddenElements: true }),
  ).toBeTruthy();

  // The code was shown but not cleared, so it is still stored and must open again.
  await restart();
  expect(await screen.findByText('{"code":"K7P2-QX9M"}')).toBeTruthy();

  // Clearing also has to reach the storage, as the restart below flushes and then restores from
  // it.
  await act(() => bed.store.getActions().home.clearPendingInviteCodeThunk());
  await restart();
  expect(await screen.findByTestId('placeholder-CreateHome')).toBeTruthy();
  expect(screen.queryByTestId('placeholder-AcceptInvite')).toBeNull();

  // Every successful sign-in set the flag, so signing out lands on Email.
  await act(() => bed.store.getActions().auth.logoutThunk());
  expect(await screen.findByTestId('email-input')).toBeTruthy();
});

describe('with a minimum build above this one', () => {
  test('the first snapshot fetch raises the update card', async () => {
    const strict = await startApiServer({ minBuild: 10_000 });
    try {
      // The code must be read from the strict server, so its own client is passed in place of the
      // bed's.
      await signIn(devClient(strict.url));
      await createServerHome('Flat');
      render(<App />);
      // The home screen's first display fetches the snapshot; the server refuses this build.
      await screen.findByTestId('home-screen');
      expect(await screen.findByTestId('update-required-card')).toBeTruthy();
      expect(bed.store.getState().update.updateRequired).toBe(true);
    } finally {
      // Closes the extra server even when an expectation above fails.
      await strict.close();
    }
  });
});
