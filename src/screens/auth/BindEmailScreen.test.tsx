/*
 * Runs BindEmailScreen in a real native stack against the development server test bed, from typing
 * an address to the code entry or the error line. The tests share one bed, whose store is signed
 * in anonymously before each render. One test covers the successful path, and a table of cases
 * covers the failures, all of which must show in the line alone.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { shownAlerts } from '@/platform/alert';
import { shownToasts } from '@/platform/toast';

import { setUpDevServerTestBed } from '../../../test/devServerApp';
import {
  pastDeferredToast,
  recordRequests,
  renderWithNavigation,
  setUpToastWindows,
} from '../../../test/renderWithNavigation';
import { BindEmailScreen } from './BindEmailScreen';
import type { MainStackParamList } from '@/navigation/routes';

const bed = setUpDevServerTestBed();
setUpToastWindows();

const Stack = createNativeStackNavigator<MainStackParamList>();

/**
 * Prints the address it was opened with, so finding this text proves both the navigation and the
 * normalised route parameter.
 */
function CodeEntryStandIn({ route }: { route: { params: MainStackParamList['BindVerifyCode'] } }) {
  return <Text>code for {route.params.email}</Text>;
}

/**
 * The sign-in is awaited before rendering and before the first test starts recording, so its
 * request doesn't appear among the recorded ones.
 */
async function renderBindEmail() {
  await bed.store.getActions().auth.anonymousSigninThunk();
  renderWithNavigation(
    <Stack.Navigator>
      <Stack.Screen name="BindEmail" component={BindEmailScreen} />
      <Stack.Screen name="BindVerifyCode" component={CodeEntryStandIn} />
    </Stack.Navigator>,
    bed.store,
  );
  return screen.findByTestId('bind-email-input');
}

test('the address goes out trimmed and in lower case and opens the code entry', async () => {
  const input = await renderBindEmail();
  const sent = recordRequests();
  fireEvent.changeText(input, '  Ann@Example.COM ');
  fireEvent.press(screen.getByTestId('bind-email-submit'));
  await screen.findByText('code for ann@example.com');
  expect(sent).toEqual([['/api/auth/signin/', { email: 'ann@example.com' }]]);
});

// Each row holds the case name, the typed text, the server fault and the expected line. The blank
// case needs no fault.
test.each([
  ['blank', '   ', null, 'Please enter your email'],
  [
    'no answer',
    'ann@example.com',
    { drop: true },
    'Network error. Check your connection and try again.',
  ],
  ['a detail', 'ann@example.com', { status: 429, body: { detail: 'Slow down.' } }, 'Slow down.'],
  [
    'field errors only',
    'ann@example.com',
    { status: 400, body: { email: ['Bad.'] } },
    'Failed to send verification code',
  ],
])(
  '%s: the line tells it, with no alert, toast or Try Again',
  async (_case, typed, fault, line) => {
    if (fault) await bed.dev.fault({ path: '/api/auth/signin/', ...fault });
    fireEvent.changeText(await renderBindEmail(), typed);
    fireEvent.press(screen.getByTestId('bind-email-submit'));

    expect(await screen.findByRole('alert')).toHaveTextContent(line);
    // The empty toast list is only meaningful once a deferred toast has had time to appear.
    await pastDeferredToast();
    expect(screen.getByTestId('bind-email-submit')).toBeEnabled();
    expect(screen.queryByTestId('network-retry-button')).toBeNull();
    expect(shownAlerts).toEqual([]);
    expect(shownToasts).toEqual([]);

    // One more character is enough to remove the line, without sending again.
    fireEvent.changeText(screen.getByTestId('bind-email-input'), `${typed}x`);
    expect(screen.queryByRole('alert')).toBeNull();
  },
);
