/*
 * Drives the settings screen against a dev-server test bed: which account section each kind of
 * user gets, how linking an anonymous account with Google succeeds or fails, and whether the
 * chosen grid columns outlive a restart. The linking tests sign in anonymously first, then prepare
 * the Google answer and any server fault, and press the button last. Results are read from the
 * screen, the store and the recorded lists of toasts, alerts and sign-in calls. The restart test
 * builds its own two stores over one shared key-value memory instead of using the bed's store.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setToken } from '@/api/tokenStore';
import { shownAlerts } from '@/platform/alert';
import { GoogleServiceError, __failSignIn, __signInAs, calls } from '@/platform/googleSignIn';
import { shownToasts } from '@/platform/toast';
import { installAppStore } from '@/store/appStore';
import { createAppStore } from '@/store/createAppStore';
import type { User } from '@/store/slices/authSlice';

import { setUpDevServerTestBed } from '../../../test/devServerApp';
import { createMemoryKeyValue } from '../../../test/fakes/keyValue';
import { pastDeferredToast, setUpToastWindows } from '../../../test/renderWithNavigation';
import { renderSettingsScreen } from '../../../test/settingsStack';

const bed = setUpDevServerTestBed();
setUpToastWindows();

/**
 * The account-related test ids looked up for each user below; all four are checked every time, so
 * an element that should be hidden fails a case just as a missing one does.
 */
const ACCOUNT_IDS = [
  'anonymous-signin-section',
  'settings-signin-email',
  'settings-signin-google',
  'user-email',
];

// A user who is not anonymous but has an empty e-mail gets no account section at all, the same as
// no user.
test.each<{ user: User | null; shown: string[] }>([
  {
    user: { id: 1, email: '', isAnonymousUser: true },
    shown: ['anonymous-signin-section', 'settings-signin-email', 'settings-signin-google'],
  },
  { user: { id: 2, email: 'ann@example.test', isAnonymousUser: false }, shown: ['user-email'] },
  { user: { id: 3, email: '', isAnonymousUser: false }, shown: [] },
  { user: null, shown: [] },
])('account section for $user', ({ user, shown }) => {
  bed.store.getActions().auth.setUser(user);
  renderSettingsScreen({ name: 'UserSettings' });
  for (const id of ACCOUNT_IDS) {
    // The id stands in both arrays so that a failure names the element: for user 3, a visible
    // e-mail would read ['user-email', true] against ['user-email', false].
    expect([id, screen.queryByTestId(id) !== null]).toEqual([id, shown.includes(id)]);
  }
  // The heading belongs to the section, so it must go when the section goes: three ids or one
  // expect it, none forbids it.
  expect(screen.queryByText('Account') !== null).toBe(shown.length > 0);
  if (shown.includes('user-email'))
    expect(screen.getByTestId('user-email')).toHaveTextContent('ann@example.test');
  // The grid choice does not depend on the account, so it is expected even with a null user.
  expect(screen.getByTestId('grid-columns-2')).toBeTruthy();
});

/** An anonymous account of this device on the dev server, signed in. */
async function signInAnonymously() {
  const { token, user } = await bed.dev.call<{ token: string; user: { id: number } }>(
    'POST',
    '/api/auth/anonymous/',
    { device_id: 'test-device-id' },
  );
  // Token, user and authorized flag are all in place before the screen renders, so a press right
  // after this helper acts for the signed-in anonymous account.
  await setToken(token);
  bed.store.getActions().auth.setUser({ id: user.id, email: '', isAnonymousUser: true });
  bed.store.getActions().auth.setAuthorized(true);
  renderSettingsScreen({ name: 'UserSettings' });
}

describe('linking with Google', () => {
  test('a spinner while it runs, a second tap ignored, the e-mail button still open; then the toast and the e-mail', async () => {
    await signInAnonymously();
    __signInAs('gus@example.test');
    // The 200 ms delay keeps the request open long enough to see the spinner and to press again;
    // `times: 1` limits the fault to a single request.
    await bed.dev.fault({ path: '/api/auth/google/', delay_ms: 200, times: 1 });

    fireEvent.press(screen.getByTestId('settings-signin-google'));
    await waitFor(() => expect(screen.getByTestId('settings-signin-google')).toBeDisabled());
    expect(screen.queryByText('Sign in with Google')).toBeNull();
    // This press lands while the button is disabled; the count of 'signIn' calls at the end proves
    // that it started nothing.
    fireEvent.press(screen.getByTestId('settings-signin-google'));
    // Leaves for the e-mail screen while the link is still running, so the toast and the store
    // update below must arrive without the settings screen in front.
    fireEvent.press(screen.getByTestId('settings-signin-email'));
    expect(await screen.findByTestId('stub-BindEmail')).toBeTruthy();

    await waitFor(() =>
      expect(shownToasts).toEqual([
        expect.objectContaining({ type: 'info', text1: 'Account linked successfully!' }),
      ]),
    );
    expect(calls.filter((call) => call === 'signIn')).toHaveLength(1);
    expect(bed.store.getState().auth.user).toMatchObject({
      email: 'gus@example.test',
      isAnonymousUser: false,
    });
  });

  test('a success turns the section into the e-mail at once', async () => {
    await signInAnonymously();
    __signInAs('gus@example.test');
    fireEvent.press(screen.getByTestId('settings-signin-google'));
    expect(await screen.findByTestId('user-email')).toHaveTextContent('gus@example.test');
    expect(screen.queryByTestId('anonymous-signin-section')).toBeNull();
  });

  test.each([
    { name: 'cancelling the chooser', fault: null, cancel: true, alert: null },
    {
      name: 'a refusal with a detail',
      fault: { status: 400, body: { detail: 'Account already linked' } },
      cancel: false,
      alert: 'Account already linked',
    },
    {
      name: 'no answer',
      fault: { drop: true },
      cancel: false,
      alert: 'Network error. Check your connection and try again.',
    },
    {
      name: 'a refusal without a detail',
      fault: { status: 500, body: {} },
      cancel: false,
      alert: 'Failed to sign in with Google',
    },
  ])('$name: shows $alert, no toast, and the button again', async ({ fault, cancel, alert }) => {
    await signInAnonymously();
    __signInAs('gus@example.test');
    // Cancelling ends the flow at the Google chooser, which is why that case needs no server
    // fault.
    if (cancel) __failSignIn(new GoogleServiceError('cancelled', 'The user cancelled the sign-in'));
    if (fault) await bed.dev.fault({ path: '/api/auth/google/', times: 1, ...fault });

    fireEvent.press(screen.getByTestId('settings-signin-google'));
    // The label is replaced by the spinner during linking, so finding it again means that the
    // attempt has ended.
    expect(await screen.findByText('Sign in with Google')).toBeTruthy();
    expect(screen.getByTestId('settings-signin-google')).not.toBeDisabled();
    // Waits past the time a deferred toast would need; without it the empty toast list could
    // merely mean "not yet".
    await pastDeferredToast();
    expect(shownAlerts).toEqual(
      alert ? [expect.objectContaining({ title: 'Error', message: alert })] : [],
    );
    expect(shownToasts).toEqual([]);
    expect(screen.getByTestId('anonymous-signin-section')).toBeTruthy();
  });
});

test('the chosen columns show active and last over a restart', async () => {
  // The only thing the two stores share, so a value seen after the restart must have been written
  // here.
  const keyValue = createMemoryKeyValue();
  const store = createAppStore({ keyValue });
  installAppStore(store);
  await store.whenRestored();
  renderSettingsScreen({ name: 'UserSettings' });
  expect(screen.getByTestId('grid-columns-2')).toBeChecked();

  fireEvent.press(screen.getByTestId('grid-columns-3'));
  expect(screen.getByTestId('grid-columns-3')).toBeChecked();
  expect(screen.getByTestId('grid-columns-2')).not.toBeChecked();
  // Pressing the choice that is already active must keep it: the value stays 3 and does not toggle
  // back to 2.
  fireEvent.press(screen.getByTestId('grid-columns-3'));
  expect(store.getState().settings.gridColumns).toBe(3);
  // Pending writes must reach the key-value memory before persistence stops, or the second store
  // would have nothing to restore.
  await store.flushPersistence();
  store.stopPersistence();
  screen.unmount();

  const restarted = createAppStore({ keyValue });
  installAppStore(restarted);
  // Rendering waits for the restore, so that the check sees the stored 3 and not the initial 2.
  await restarted.whenRestored();
  renderSettingsScreen({ name: 'UserSettings' });
  expect(screen.getByTestId('grid-columns-3')).toBeChecked();
  restarted.stopPersistence();
});
