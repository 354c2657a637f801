/*
 * Tests the onboarding pages in two ways: rendered in a real stack inside a mocked low window, and
 * through the pure layout function with sizes passed in. The rendered tests depend on the mock
 * being set before the first page draws, because the layout and the style sheets are kept from
 * then on.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { defaultKeyValue } from '@/platform/keyValue';

import { freshStore } from '../../../test/devServerApp';
import { renderWithNavigation } from '../../../test/renderWithNavigation';
import { EmailScreen } from '../auth';
import type { AuthStackParamList } from '@/navigation/routes';
import { AIFeatureScreen, FeaturesScreen, OnboardingScreen } from './index';
import { onboardingLayout } from './onboardingLayout';

const Stack = createNativeStackNavigator<AuthStackParamList>();

// The pages read the window once, at first use: every render of this file meets a low one.
const LOW_WINDOW = { width: 390, height: 680, scale: 2, fontScale: 1 };
// Gives the rendered pages the factor 680 / 850 = 0.8. Setting another window in a later test
// would have no effect on sheets already built.
beforeAll(() => jest.spyOn(Dimensions, 'get').mockReturnValue(LOW_WINDOW));

/**
 * A new store goes into each call, so one test's state does not carry over to the next.
 */
async function renderOnboarding() {
  return renderWithNavigation(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Onboarding" component={OnboardingScreen} />
      <Stack.Screen name="AIFeature" component={AIFeatureScreen} />
      <Stack.Screen name="Features" component={FeaturesScreen} />
      <Stack.Screen name="Email" component={EmailScreen} />
    </Stack.Navigator>,
    await freshStore(),
  );
}

test('the three Next buttons lead to Email, and back returns to the third page', async () => {
  const { navigation, routeNames } = await renderOnboarding();
  for (const id of ['onboarding-next-button', 'ai-feature-next-button', 'features-next-button']) {
    // Waiting for the button also waits for its page, since the three ids differ and the next page
    // mounts after the press.
    fireEvent.press(await screen.findByTestId(id));
  }
  await screen.findByTestId('email-input');
  expect(routeNames()).toEqual(['Onboarding', 'AIFeature', 'Features', 'Email']);

  act(() => navigation.goBack());
  await screen.findByTestId('features-next-button');
  expect(routeNames()).toEqual(['Onboarding', 'AIFeature', 'Features']);
  // Going through the introduction and back must store nothing in the key-value storage.
  expect(defaultKeyValue.writes).toEqual([]);
});

// Both sizes are rounded after scaling: 48 * 0.8 = 38.4 gives 38, and 22 * 0.8 = 17.6 gives 18.
test('a window 680 high shrinks the first page: the title is 38', async () => {
  await renderOnboarding();
  expect(await screen.findByText('Quillbox')).toHaveStyle({ fontSize: 38 });
  expect(screen.getByText('Find anything in two taps')).toHaveStyle({ fontSize: 18 });
});

// 850 is the boundary where the factor reaches 1, 1200 shows that it is capped there, and 680
// shows the shrinking.
test.each([
  [850, 1],
  [1200, 1],
  [680, 0.8],
])('at height %p every size with the factor is its base times %p, rounded', (height, k) => {
  // Takes its sizes as arguments, so the mocked window plays no part. Width 400 gives the tile
  // width of 158 expected below.
  const layout = onboardingLayout(400, height);
  expect(layout).toMatchObject({
    k,
    productTitleSize: Math.round(48 * k),
    pageTitleSize: Math.round(32 * k),
    description: { fontSize: Math.round(18 * k), lineHeight: Math.round(26 * k) },
    bottomGap: Math.round(40 * k),
    // Pictures keep their fractions.
    phone: { width: 300 * k, height: 360 * k },
    tile: { width: 158, picture: 0.45 * 158 },
  });
});
