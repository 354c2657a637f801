/*
 * Exercises EmailScreen's three ways in, by e-mail code, Google or anonymous account, against the
 * development server test bed. ACTIONS says how to start each one, FAILURES how to make one fail
 * and what should show, and CASES which pairs make sense; a single table test then runs every
 * pair. The separate tests cover blank input, address clean-up, the busy state and clearing a
 * failure by typing.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { shownAlerts } from '@/platform/alert';
import { __failSignIn, __signInAs, GoogleServiceError } from '@/platform/googleSignIn';
import { __failNext } from '@/platform/secureStore';
import { shownToasts } from '@/platform/toast';

import { setUpDevServerTestBed } from '../../../test/devServerApp';
import {
  pastDeferredToast,
  recordRequests,
  renderWithNavigation,
  setUpToastWindows,
} from '../../../test/renderWithNavigation';
import { EmailScreen } from './EmailScreen';
import type { AuthStackParamList } from '@/navigation/routes';

const Stack = createNativeStackNavigator<AuthStackParamList>();
const bed = setUpDevServerTestBed();
setUpToastWindows();

/**
 * Shows the address from the route parameters, so a test can tell that the code entry opened and
 * with which address.
 */
function CodeEntryStandIn({ route }: { route: { params: AuthStackParamList['VerifyCode'] } }) {
  return <Text>code for {route.params.email}</Text>;
}

function renderEmail() {
  return renderWithNavigation(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Email" component={EmailScreen} />
      <Stack.Screen name="VerifyCode" component={CodeEntryStandIn} />
    </Stack.Navigator>,
    bed.store,
  );
}

/**
 * A function, not a list, so each call looks the buttons up again and waitFor sees their current
 * state.
 */
const buttons = () =>
  ['google-signin-button', 'continue-button', 'continue-without-account'].map((id) =>
    screen.getByTestId(id),
  );

// Both ways of sending must behave alike: three spaces count as blank, so one alert is raised and
// no request leaves.
test.each([
  ['Sign In', () => fireEvent.press(screen.getByTestId('continue-button'))],
  ['the done key', () => fireEvent(screen.getByTestId('email-input'), 'submitEditing')],
])('a blank e-mail sent by %s raises the alert and sends nothing', async (_way, send) => {
  const sent = recordRequests();
  renderEmail();
  fireEvent.changeText(await screen.findByTestId('email-input'), '   ');
  send();
  await pastDeferredToast();
  expect(shownAlerts).toEqual([
    expect.objectContaining({ title: 'Error', message: 'Please enter your email' }),
  ]);
  expect(sent).toEqual([]);
});

test('the address goes out trimmed and in lower case, and the answer opens the code entry', async () => {
  const sent = recordRequests();
  renderEmail();
  fireEvent.changeText(await screen.findByTestId('email-input'), ' Ann@Example.COM ');
  fireEvent.press(screen.getByTestId('continue-button'));
  await screen.findByText('code for ann@example.com');
  expect(sent).toEqual([['/api/auth/signin/', { email: 'ann@example.com' }]]);
  // Asks the server for the code it issued, which shows that the cleaned address is the one the
  // server knows.
  expect(await bed.dev.lastCode('ann@example.com')).toMatch(/^\d{6}$/);
});

test('while one action runs, the field and the other two are disabled', async () => {
  // The 400 ms delay keeps the anonymous sign-in running long enough to inspect the disabled
  // screen.
  await bed.dev.fault({ path: '/api/auth/anonymous/', delay_ms: 400 });
  renderEmail();
  fireEvent.press(await screen.findByTestId('continue-without-account'));

  await waitFor(() => buttons().forEach((button) => expect(button).toBeDisabled()));
  expect(screen.getByTestId('email-input').props.editable).toBe(false);
  // The label stays "Sign In" because the busy action is the anonymous one; only the code request
  // changes it.
  expect(screen.getByTestId('continue-button')).toHaveTextContent('Sign In');
  // This press on a disabled button must do nothing; the check for an anonymous user below
  // confirms which action finished.
  fireEvent.press(screen.getByTestId('google-signin-button'));

  await waitFor(() => expect(bed.store.getState().auth.authorized).toBe(true));
  expect(bed.store.getState().auth.user?.isAnonymousUser).toBe(true);
});

test('the Sign In label says sending while the code request runs', async () => {
  await bed.dev.fault({ path: '/api/auth/signin/', delay_ms: 400 });
  renderEmail();
  fireEvent.changeText(await screen.findByTestId('email-input'), 'ann@example.com');
  fireEvent.press(screen.getByTestId('continue-button'));
  expect(await screen.findByText('Sending...')).toBeOnTheScreen();
  expect(screen.getByTestId('google-signin-button')).toBeDisabled();
  await screen.findByText('code for ann@example.com');
});

type ActionName = 'code' | 'google' | 'anonymous';

/**
 * Code and anonymous share the same fallback text; only Google has its own. Each start function
 * expects the screen to be rendered already, as it looks up its controls at once.
 */
const ACTIONS: Record<ActionName, { path: string; start: () => void; failureText: string }> = {
  code: {
    path: '/api/auth/signin/',
    start: () => {
      fireEvent.changeText(screen.getByTestId('email-input'), 'ann@example.com');
      fireEvent.press(screen.getByTestId('continue-button'));
    },
    failureText: 'Failed to send verification code',
  },
  google: {
    path: '/api/auth/google/',
    start: () => {
      __signInAs('ann@example.com');
      fireEvent.press(screen.getByTestId('google-signin-button'));
    },
    failureText: 'Failed to sign in with Google',
  },
  anonymous: {
    path: '/api/auth/anonymous/',
    start: () => fireEvent.press(screen.getByTestId('continue-without-account')),
    failureText: 'Failed to send verification code',
  },
};

/** Where each action ends when it succeeds. */
async function expectSucceeded(action: ActionName): Promise<void> {
  if (action === 'code') await screen.findByText('code for ann@example.com');
  else await waitFor(() => expect(bed.store.getState().auth.authorized).toBe(true));
}

/**
 * A null line means that no error may show. With retry set, Try Again must appear and then
 * succeed; without it, the button must be absent.
 */
type Failure = {
  arrange: (action: ActionName) => Promise<unknown> | void;
  line: (action: ActionName) => string | null;
  retry?: boolean;
};

const FAILURES: Record<string, Failure> = {
  'a failure that is not an HttpError': {
    // The token cannot be stored; the code request stores none, so it has no such failure.
    arrange: () => __failNext('set'),
    line: (action) => ACTIONS[action].failureText,
  },
  'an answer with a text detail': {
    arrange: (action) =>
      bed.dev.fault({ path: ACTIONS[action].path, status: 429, body: { detail: 'Slow down.' } }),
    line: () => 'Slow down.',
  },
  'an answer with an empty detail': {
    // An empty detail counts as no detail, so the action's own fallback text is expected instead
    // of a blank line.
    arrange: (action) =>
      bed.dev.fault({ path: ACTIONS[action].path, status: 400, body: { detail: '' } }),
    line: (action) => ACTIONS[action].failureText,
  },
  'no answer': {
    // Limiting the fault to one request lets the retry at the end of the test reach the server and
    // succeed.
    arrange: (action) => bed.dev.fault({ path: ACTIONS[action].path, drop: true, times: 1 }),
    line: () => 'Network error. Check your connection and try again.',
    retry: true,
  },
  'the closed chooser': {
    // Closing the Google chooser is the user's choice, so it ends the action without any message.
    arrange: () => __failSignIn(new GoogleServiceError('cancelled', 'SIGN_IN_CANCELLED')),
    line: () => null,
  },
};

/**
 * Twelve cases: two for a token that cannot be stored, three answers for each of the three
 * actions, and the closed chooser, which only Google has.
 */
const CASES: [string, ActionName][] = [
  ['a failure that is not an HttpError', 'google'],
  ['a failure that is not an HttpError', 'anonymous'],
  ...(['code', 'google', 'anonymous'] as const).flatMap((action): [string, ActionName][] => [
    ['an answer with a text detail', action],
    ['an answer with an empty detail', action],
    ['no answer', action],
  ]),
  ['the closed chooser', 'google'],
];

test.each(CASES)('%s of the %s action', async (failureName, action) => {
  const failure = FAILURES[failureName];
  renderEmail();
  await screen.findByTestId('email-input');
  // The fault must be in place before the action starts, or the request could go through
  // untouched.
  await failure.arrange(action);
  ACTIONS[action].start();

  const line = failure.line(action);
  // Enabled buttons mark the end of the action. Without this wait, the closed chooser case could
  // pass before anything had happened.
  await waitFor(() => buttons().forEach((button) => expect(button).toBeEnabled()));
  if (line === null) expect(screen.queryByRole('alert')).toBeNull();
  else expect(await screen.findByRole('alert')).toHaveTextContent(line);
  await pastDeferredToast();
  expect(shownToasts).toEqual([]);
  expect(bed.store.getState().auth.authorized).toBe(false);

  const retry = screen.queryByTestId('network-retry-button');
  if (!failure.retry) {
    expect(retry).toBeNull();
    return;
  }
  // Nothing is typed or arranged again, so success here shows that Try Again repeats the same
  // action by itself.
  fireEvent.press(retry!);
  await expectSucceeded(action);
});

// Try Again belongs to the shown failure, so both must go together on the first edit.
test('typing in the field clears the line and hides Try Again', async () => {
  await bed.dev.fault({ path: '/api/auth/google/', drop: true });
  renderEmail();
  await screen.findByTestId('email-input');
  ACTIONS.google.start();
  await screen.findByTestId('network-retry-button');

  fireEvent.changeText(screen.getByTestId('email-input'), 'a');
  expect(screen.queryByTestId('network-retry-button')).toBeNull();
  expect(screen.queryByRole('alert')).toBeNull();
});
