/*
 * Runs the code screens of sign-in and linking through the same tests, against real navigation
 * stacks, the app's store and a dev server. Each Flow says which test IDs to use and how to reach
 * its e-mail screen; toCodeEntry then requests a code and stops on the code screen. From there a
 * test types digits, after telling the server to fail where it needs that, and checks the error
 * line, the routes, the store or the toasts. Behaviour that differs between the flows, such as Try
 * Again, has its own tests at the end.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Button } from 'react-native';

import { shownToasts } from '@/platform/toast';

import { setUpDevServerTestBed } from '../../../test/devServerApp';
import {
  pastDeferredToast,
  renderWithNavigation,
  setUpToastWindows,
} from '../../../test/renderWithNavigation';
import { BindEmailScreen, BindVerifyCodeScreen, EmailScreen, VerifyCodeScreen } from './index';
import type { AuthStackParamList, MainStackParamList } from '@/navigation/routes';
import { EXPIRED_NOTICE_MS } from './useCodeCheck';

const bed = setUpDevServerTestBed();
setUpToastWindows();

const EMAIL = 'ann@example.com';
const VERIFY_PATH = '/api/auth/signin/verify/';

const AuthStack = createNativeStackNavigator<AuthStackParamList>();
const MainStack = createNativeStackNavigator<MainStackParamList>();

/**
 * Sits at the bottom of the linking stack, so that the linking screens have a route to return to
 * when they close.
 */
function Opener({ navigation }: { navigation: { navigate: (name: 'BindEmail') => void } }) {
  return (
    <Button testID="open-linking" title="Link" onPress={() => navigation.navigate('BindEmail')} />
  );
}

/**
 * What differs between the two flows. The shared tests read test IDs and the expected stack from
 * here instead of branching on the flow.
 */
interface Flow {
  name: string;
  emailInput: string;
  send: string;
  verify: string;
  differentEmail: string;
  /** Renders the flow's stack, signed in as it needs, and opens its e-mail screen. */
  open: () => Promise<ReturnType<typeof renderWithNavigation>>;
  /** The stack once an expired code's notice has run out. */
  afterExpiry: string[];
}

const SIGN_IN: Flow = {
  name: 'sign-in',
  emailInput: 'email-input',
  send: 'continue-button',
  verify: 'verify-button',
  differentEmail: 'use-different-email-button',
  open: async () =>
    renderWithNavigation(
      <AuthStack.Navigator screenOptions={{ headerShown: false }}>
        <AuthStack.Screen name="Email" component={EmailScreen} />
        <AuthStack.Screen name="VerifyCode" component={VerifyCodeScreen} />
      </AuthStack.Navigator>,
      bed.store,
    ),
  afterExpiry: ['Email'],
};

const LINKING: Flow = {
  name: 'linking',
  emailInput: 'bind-email-input',
  send: 'bind-email-submit',
  verify: 'bind-verify-button',
  differentEmail: 'bind-use-different-email-button',
  open: async () => {
    // Linking starts from an anonymous user, so this must finish before the screens render;
    // expectLinked later checks that the same store's user is no longer anonymous.
    await bed.store.getActions().auth.anonymousSigninThunk();
    const view = renderWithNavigation(
      <MainStack.Navigator>
        <MainStack.Screen name="UserSettings" component={Opener} />
        <MainStack.Screen name="BindEmail" component={BindEmailScreen} />
        <MainStack.Screen name="BindVerifyCode" component={BindVerifyCodeScreen} />
      </MainStack.Navigator>,
      bed.store,
    );
    fireEvent.press(await screen.findByTestId('open-linking'));
    return view;
  },
  afterExpiry: ['UserSettings', 'BindEmail'],
};

/** Opens the flow and asks for a code for `EMAIL`; gives the code the server sent. */
async function toCodeEntry(flow: Flow) {
  const view = await flow.open();
  fireEvent.changeText(await screen.findByTestId(flow.emailInput), EMAIL);
  fireEvent.press(screen.getByTestId(flow.send));
  // The code screen opens after the server has answered the request, so waiting for its button
  // means that lastCode has a code to give.
  await screen.findByTestId(flow.verify);
  return { ...view, code: await bed.dev.lastCode(EMAIL) };
}

const typeCode = (digits: string) => fireEvent.changeText(screen.getByTestId('code-input'), digits);
/**
 * Gives six digits that differ from the real code whatever it is: '000000' becomes '111111', and
 * every other code becomes '000000'.
 */
const wrong = (code: string) => (code === '000000' ? '111111' : '000000');
const codeShown = () => screen.getByTestId('code-input').props.value;

function expectLinked() {
  expect(bed.store.getState().auth.user).toMatchObject({ email: EMAIL, isAnonymousUser: false });
}

describe.each([SIGN_IN, LINKING])('the $name code screen', (flow) => {
  test('the sixth digit checks the code without a tap on Verify', async () => {
    const { code, routeNames } = await toCodeEntry(flow);
    expect(screen.getByTestId('code-input')).toHaveAccessibleName('Verification code');
    // Five digits are one short of CODE_LENGTH, so no check starts and Verify stays disabled.
    // Typing all six then starts the check from changeCode itself, without a press.
    typeCode(code.slice(0, 5));
    expect(screen.getByTestId(flow.verify)).toBeDisabled();
    typeCode(code);
    // Sign-in is seen in the store, because this test's stack has no signed-in part to move to.
    // Linking is seen in the routes, as both of its screens close.
    if (flow === SIGN_IN) {
      await waitFor(() => expect(bed.store.getState().auth.authorized).toBe(true));
      expect(bed.store.getState().auth.user).toMatchObject({ email: EMAIL });
    } else {
      await waitFor(() => expect(routeNames()).toEqual(['UserSettings']));
      expectLinked();
    }
  });

  test('"Invalid code" empties the boxes and keeps its text until the next digit', async () => {
    const { code } = await toCodeEntry(flow);
    typeCode(wrong(code));
    expect(await screen.findByRole('alert')).toHaveTextContent('Invalid code. Please try again.');
    expect(codeShown()).toBe('');
    expect(screen.getByTestId(flow.verify)).toBeDisabled();

    typeCode(code[0]);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test('a detail that differs from the known ones only in case is shown as it came', async () => {
    await toCodeEntry(flow);
    await bed.dev.fault({ path: VERIFY_PATH, status: 400, body: { detail: 'code expired' } });
    typeCode('123456');
    // The anchored pattern demands the server's exact words. 'code expired' is not equal to 'Code
    // expired', so it counts as kind 'other': the detail is shown untranslated, the digits stay
    // and no expiry timer starts.
    expect(await screen.findByRole('alert')).toHaveTextContent(/^code expired$/);
    expect(codeShown()).toBe('123456');
    // An empty toast list proves something only once the time in which a deferred toast could
    // appear has passed.
    await pastDeferredToast();
    expect(shownToasts).toEqual([]);
  });

  describe('"Code expired"', () => {
    // Installed before the code expires, so that the notice's setTimeout is a fake one. The
    // functions left real let the work with the dev server go on while the clock stands still.
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'Date'] }));
    afterEach(() => jest.useRealTimers());

    // The digits typed don't matter, because the fault decides the answer. useCodeCheck sets the
    // text and starts the timer in the same step, so once the alert is found the notice is already
    // running.
    async function expireCode(flow: Flow) {
      const view = await toCodeEntry(flow);
      await bed.dev.fault({ path: VERIFY_PATH, status: 400, body: { detail: 'Code expired' } });
      typeCode('123456');
      expect(await screen.findByRole('alert')).toHaveTextContent(
        'Your code has expired. Please request a new one.',
      );
      return view;
    }

    test('shows its text for 2 s, then leaves for a new code', async () => {
      const { routeNames } = await expireCode(flow);
      const before = routeNames();
      // EXPIRED_NOTICE_MS is 2000: after 1999 ms the routes must be unchanged, and the one
      // millisecond more fires the timer.
      act(() => jest.advanceTimersByTime(EXPIRED_NOTICE_MS - 1));
      expect(routeNames()).toEqual(before);
      act(() => jest.advanceTimersByTime(1));
      expect(routeNames()).toEqual(flow.afterExpiry);
      // A fresh e-mail screen for sign-in; the one that sent the code for linking.
      expect(screen.getByTestId(flow.emailInput).props.value).toBe(flow === SIGN_IN ? '' : EMAIL);
    });

    test('leaving before the notice runs out keeps the screen the user went to', async () => {
      const { routeNames } = await expireCode(flow);
      fireEvent.press(screen.getByTestId(flow.differentEmail));
      await waitFor(() => expect(screen.queryByTestId(flow.verify)).toBeNull());
      const left = routeNames();

      // Leaving unmounts the code screen, whose cleanup clears the timer, so the full 2000 ms must
      // change nothing.
      act(() => jest.advanceTimersByTime(EXPIRED_NOTICE_MS));
      expect(routeNames()).toEqual(left);
      // For sign-in the route list would be ['Email'] even after a reset. The address still in the
      // input is what shows that this is the old screen and not a fresh one.
      expect(screen.getByTestId(flow.emailInput).props.value).toBe(EMAIL);
    });
  });
});

test('no answer offers Try Again on the sign-in code screen, which checks the digits again', async () => {
  const { code } = await toCodeEntry(SIGN_IN);
  // One dropped request is enough: the first check gets no answer and the retry reaches the
  // server. Try Again sends the digits still held in state, since only the 'invalid' kind empties
  // them.
  await bed.dev.fault({ path: VERIFY_PATH, drop: true, times: 1 });
  typeCode(code);
  expect(await screen.findByRole('alert')).toHaveTextContent('Network error. Please try again.');
  fireEvent.press(screen.getByTestId('verify-retry-button'));
  await waitFor(() => expect(bed.store.getState().auth.authorized).toBe(true));
});

test('no answer on the linking code screen shows the line and no Try Again', async () => {
  const { code } = await toCodeEntry(LINKING);
  await bed.dev.fault({ path: VERIFY_PATH, drop: true, times: 1 });
  typeCode(code);
  expect(await screen.findByRole('alert')).toHaveTextContent('Network error. Please try again.');
  expect(screen.queryByTestId('verify-retry-button')).toBeNull();
  // All six digits are still there and no check is running, so Verify itself is the way to repeat.
  expect(screen.getByTestId('bind-verify-button')).toBeEnabled();
});

test('a link shows one toast and leaves the opener on top', async () => {
  const { code, routeNames } = await toCodeEntry(LINKING);
  typeCode(code);
  await waitFor(() => expect(routeNames()).toEqual(['UserSettings']));
  expect(shownToasts).toEqual([{ type: 'info', text1: 'Account linked successfully!' }]);
});

test('a link made whose homes reload fails still closes both screens with the toast', async () => {
  const { code, routeNames } = await toCodeEntry(LINKING);
  // Set after the code screen is open, so that nothing before the check can use up the single
  // failure. The link itself succeeds; useLinkVerify sees that the user stopped being anonymous
  // and swallows the error of the reload.
  await bed.dev.fault({ path: '/api/homes/', method: 'GET', status: 500, times: 1 });
  typeCode(code);
  await waitFor(() => expect(routeNames()).toEqual(['UserSettings']));
  expectLinked();
  await pastDeferredToast();
  expect(shownToasts).toEqual([{ type: 'info', text1: 'Account linked successfully!' }]);
});
