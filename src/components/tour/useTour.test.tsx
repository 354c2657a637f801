/*
 * Runs the tour hook inside a real provider and a two-screen navigator, with fake timers and a
 * preset rectangle in place of a measured view. The home screen holds one tour target, a help
 * button and buttons that change its state or open the other screen. The tests move the clock to
 * just before and just after a deadline and look for the card. Of the 1000 ms before it shows, the
 * hook's own wait is the first 500; the rest passes after the tour has been asked for.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import '@/i18n';
import { defaultKeyValue } from '@/platform/keyValue';
import { __pressBack } from '@/platform/hardwareBack';
import { __setWindowRect } from '@/platform/measureView';

import { COMPLETED_TOURS_KEY } from './completedTours';
import { TourProvider } from './TourProvider';
import { TourTarget } from './TourTarget';
import { useTour } from './useTour';

type Routes = { Home: undefined; Other: undefined };
const Stack = createNativeStackNavigator<Routes>();

/**
 * These two are read only as initial state when the home screen mounts, so a test must set them
 * before it renders; later changes go through the buttons.
 */
let enabled = true;
let gridShown = true;

function HomeScreen() {
  const [isEnabled, setEnabled] = useState(enabled);
  const [isGridShown, setGridShown] = useState(gridShown);
  const startTour = useTour('HomeScreen', isEnabled);
  const navigation = useNavigation<{ navigate(route: 'Other'): void }>();
  return (
    <>
      <Pressable testID="enable" onPress={() => setEnabled(true)} />
      <Pressable testID="show-grid" onPress={() => setGridShown(true)} />
      {isGridShown ? (
        <TourTarget stepId="tour-entity-grid">
          <Text>grid</Text>
        </TourTarget>
      ) : null}
      <Pressable testID="tour-help-home" onPress={startTour} />
      <Pressable testID="open-other" onPress={() => navigation.navigate('Other')} />
    </>
  );
}

function OtherScreen() {
  const navigation = useNavigation<{ goBack(): void }>();
  return <Pressable testID="go-back" onPress={() => navigation.goBack()} />;
}

function App() {
  return (
    <TourProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ animation: 'none' }}>
          <Stack.Screen name="Home" component={HomeScreen} />
          <Stack.Screen name="Other" component={OtherScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </TourProvider>
  );
}

/**
 * The async advance also lets pending promises settle between timers, which a tour that awaits
 * something between its delays needs; act applies the resulting state updates.
 */
async function pass(ms: number) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

const card = () => screen.queryByTestId('tour-card');

beforeEach(() => {
  jest.useFakeTimers();
  enabled = true;
  gridShown = true;
  // Registered under the same id as the target's step, so the step has a place on the screen to
  // point at.
  __setWindowRect('tour-entity-grid', { x: 0, y: 120, width: 390, height: 600 });
});

afterEach(() => {
  jest.useRealTimers();
});

test('the first step shows 1000 ms after focus at the earliest', async () => {
  render(<App />);
  await pass(999);
  expect(card()).toBeNull();
  await pass(1);
  expect(screen.getByTestId('tour-title')).toHaveTextContent('Your inventory');
});

// Opening the other screen takes the focus away but keeps the home screen mounted. The hook's
// cleanup clears the timer at 400 ms, before the ask is noted, so the return starts a full new
// wait.
test('leaving the screen before 500 ms cancels the ask; coming back starts it again', async () => {
  render(<App />);
  await pass(400);
  fireEvent.press(screen.getByTestId('open-other'));
  await pass(1000);
  expect(card()).toBeNull();
  fireEvent.press(screen.getByTestId('go-back'));
  await pass(999);
  expect(card()).toBeNull();
  await pass(1);
  expect(card()).not.toBeNull();
});

test('a screen asks once per mount, even when its tour found nothing to show', async () => {
  gridShown = false;
  render(<App />);
  await pass(1000);
  expect(card()).toBeNull();

  // The target now exists and the focus returns, yet no card follows: the ask was already noted at
  // 500 ms, during the first visit.
  fireEvent.press(screen.getByTestId('show-grid'));
  fireEvent.press(screen.getByTestId('open-other'));
  fireEvent.press(screen.getByTestId('go-back'));
  await pass(2000);
  expect(card()).toBeNull();
  // A tour that showed nothing must not be stored as completed.
  expect(defaultKeyValue.data.get(COMPLETED_TOURS_KEY)).toBeUndefined();

  fireEvent.press(screen.getByTestId('tour-help-home'));
  // The help button starts the tour directly, without the hook's 500 ms wait and whether or not
  // the screen has asked before, so half the usual time is enough.
  await pass(500);
  expect(card()).not.toBeNull();
});

test('a screen not yet enabled asks 500 ms after it is', async () => {
  enabled = false;
  render(<App />);
  await pass(2000);
  expect(card()).toBeNull();
  fireEvent.press(screen.getByTestId('enable'));
  // The 2000 ms spent disabled do not count: the hook sets its timer only once the screen is
  // enabled, and the card comes 1000 ms after that.
  await pass(999);
  expect(card()).toBeNull();
  await pass(1);
  expect(card()).not.toBeNull();
});

test('the back key during a tour acts as Skip', async () => {
  render(<App />);
  await pass(1000);
  let taken = false;
  act(() => {
    taken = __pressBack();
  });
  // Moves no time forward, but lets the work begun by the key press finish before the card and the
  // stored list are read.
  await pass(0);
  expect(taken).toBe(true);
  expect(card()).toBeNull();
  expect(JSON.parse(defaultKeyValue.data.get(COMPLETED_TOURS_KEY)!)).toEqual(['HomeScreen']);
  // With the tour gone the key is no longer taken, so it is free for its normal use.
  expect(__pressBack()).toBe(false);
});
