/*
 * Drives the real provider, targets and overlay through rendered screens, with fake timers and
 * settable window rectangles in place of a device layout. `Grab` hands the context value out to
 * the module variable `tour`, which the tests call inside `act`. `pass` then moves the clock and
 * lets pending promises settle before the screen or the stored text is checked. The order of
 * set-up matters: stored values and read failures must be in place before rendering, because the
 * provider loads the completed set when it mounts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import '@/i18n';
import { defaultKeyValue } from '@/platform/keyValue';
import { __setWindowRect } from '@/platform/measureView';
import { setTestMode } from '@/platform/automationMode';

import { COMPLETED_TOURS_KEY } from './completedTours';
import { TourProvider, useTourContext, type TourContextValue } from './TourProvider';
import { TourTarget } from './TourTarget';

/**
 * The `HomeScreen` target ids in the order of the tour's steps, so the index here is also the step
 * index.
 */
const HOME_TARGETS = [
  'tour-entity-grid',
  'tour-fab-add-container',
  'tour-fab-add-item',
  'tour-fab-search',
  'tour-profile-menu',
];
/**
 * Only the first and last `HomeScreen` steps, which leaves a gap at indexes 1 to 3.
 */
const VIEWER_TARGETS = ['tour-entity-grid', 'tour-profile-menu'];

/**
 * Set by `Grab` in an effect, so it is usable only after a render.
 */
let tour: TourContextValue;

const keep = (value: TourContextValue) => {
  tour = value;
};

/**
 * Publishes the context in an effect rather than while rendering, and draws nothing itself.
 */
function Grab({ into = keep }: { into?: (value: TourContextValue) => void }) {
  const context = useTourContext();
  useEffect(() => {
    into(context);
  }, [context, into]);
  return null;
}

/** The provider over targets under the given step ids, each laid out 40 high, one under another. */
function renderTour(stepIds: string[] = HOME_TARGETS) {
  // Rectangles are in window coordinates: index 0 sits at y 100, index 1 at 160, index 4 at 340.
  // They are set before rendering so that a measurement finds them.
  stepIds.forEach((stepId, index) =>
    __setWindowRect(stepId, { x: 20, y: 100 + index * 60, width: 200, height: 40 }),
  );
  return render(
    <TourProvider>
      <Grab />
      {stepIds.map((stepId) => (
        <TourTarget key={stepId} stepId={stepId}>
          <Text>{stepId}</Text>
        </TourTarget>
      ))}
    </TourProvider>,
  );
}

/** Lets time pass, and the measurements and storage calls it sets off settle. */
async function pass(ms: number) {
  // The async form of the timer call also runs promise callbacks between timers, so `pass(0)` is
  // enough to let a load, a measurement or a write finish.
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/**
 * The raw stored text, undefined while nothing is written.
 */
const stored = () => defaultKeyValue.data.get(COMPLETED_TOURS_KEY);
const title = () => screen.queryByTestId('tour-title')?.props.children;
const frame = () => StyleSheet.flatten(screen.getByTestId('tour-frame').props.style);
/** The step dots: the card's host views 6 high. */
const dots = () =>
  screen
    .getByTestId('tour-card')
    .findAll(
      (node: { type: unknown; props: { style?: StyleProp<ViewStyle> } }) =>
        typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.height === 6,
    );

beforeEach(() => {
  jest.useFakeTimers();
  // Failed storage calls are reported with `console.warn`; this keeps the expected ones out of the
  // test output.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  // The mode lives outside the provider, so it has to be switched back for the tests that follow.
  setTestMode(false);
  jest.restoreAllMocks();
});

describe('running a tour', () => {
  test('the first step shows 500 ms after the start, framing its target 10 out on every side', async () => {
    renderTour();
    await pass(0);
    act(() => tour.startTour('HomeScreen'));
    // One millisecond short of the start delay; the next `pass(1)` fires the timer and settles the
    // measurements.
    await pass(499);
    expect(screen.queryByTestId('tour-card')).toBeNull();
    await pass(1);
    expect(title()).toBe('Your inventory');
    // The target is at 20, 100 and measures 200 by 40. Ten more on each side gives left 10, top
    // 90, width 220 and height 60.
    expect(frame()).toMatchObject({ left: 10, top: 90, width: 220, height: 60 });
    expect(screen.getByTestId('tour-next')).toHaveTextContent('Next');
  });

  test('a target measured from a provider that does not start at the window corner', async () => {
    renderTour();
    // Set after rendering, yet it still counts, because the provider measures its own position
    // again before each target.
    __setWindowRect('tour-root', { x: 0, y: 24, width: 390, height: 820 });
    act(() => tour.startTour('HomeScreen'));
    await pass(500);
    // The target's window y of 100 less the provider's 24 is 76, and 10 further out is 66.
    expect(frame()).toMatchObject({ left: 10, top: 66 });
  });

  test("a viewer's home: Next skips the missing buttons, the dots still count five, Done completes", async () => {
    renderTour(VIEWER_TARGETS);
    await pass(0);
    act(() => tour.startTour('HomeScreen'));
    await pass(500);
    // The search goes on from index 1, finds nothing registered for 1 to 3 and stops at 4, the
    // last of five steps, hence Done.
    fireEvent.press(screen.getByTestId('tour-next'));
    await pass(0);
    expect(title()).toBe('Menu');
    expect(screen.getByTestId('tour-next')).toHaveTextContent('Done');
    expect(dots()).toHaveLength(5);
    // Moving between steps writes nothing; the name is stored when the tour closes.
    expect(stored()).toBeUndefined();

    fireEvent.press(screen.getByTestId('tour-next'));
    await pass(0);
    expect(screen.queryByTestId('tour-overlay')).toBeNull();
    expect(JSON.parse(stored()!)).toEqual(['HomeScreen']);
  });

  test('Next with no later target shown completes the tour', async () => {
    renderTour(['tour-entity-grid']);
    act(() => tour.startTour('HomeScreen'));
    await pass(500);
    // The label follows the step's place in the definition, so it reads Next even though no later
    // target exists.
    expect(screen.getByTestId('tour-next')).toHaveTextContent('Next');
    fireEvent.press(screen.getByTestId('tour-next'));
    await pass(0);
    expect(screen.queryByTestId('tour-overlay')).toBeNull();
    expect(JSON.parse(stored()!)).toEqual(['HomeScreen']);
  });

  test.each([
    ['no target registered', [] as string[]],
    ['targets of zero size', ['tour-if-photo-gallery']],
  ])('%s: nothing shows and the tour stays to do', async (_, stepIds) => {
    renderTour(stepIds);
    // Replaces the 40 high rectangle that `renderTour` has just set. Width and height must both be
    // 0 for a target to count as not shown.
    __setWindowRect('tour-if-photo-gallery', { x: 10, y: 10, width: 0, height: 0 });
    await pass(0);
    act(() => tour.startTour('ItemForm'));
    await pass(500);
    expect(screen.queryByTestId('tour-overlay')).toBeNull();
    expect(stored()).toBeUndefined();
  });

  test('an unknown tour name shows nothing', async () => {
    renderTour();
    // A name without a definition returns before a timer is even set.
    act(() => tour.startTour('Nowhere'));
    await pass(1000);
    expect(screen.queryByTestId('tour-overlay')).toBeNull();
  });

  test('a target removed while its tour waits is skipped', async () => {
    const view = renderTour();
    act(() => tour.startTour('HomeScreen'));
    // React runs the cleanups of the removed targets before the effects of the new one. The old
    // search target therefore unregisters first, and the new one stays registered under the same
    // id.
    view.rerender(
      <TourProvider>
        <Grab />
        <TourTarget stepId="tour-fab-search">
          <Text>search</Text>
        </TourTarget>
      </TourProvider>,
    );
    await pass(500);
    expect(title()).toBe('Search');
  });
});

describe('starting by itself', () => {
  test('Skip marks the tour completed: it no longer starts by itself, but a start still runs it', async () => {
    renderTour();
    // Lets the stored set load; without it `startTourIfNeeded` would return at once.
    await pass(0);
    act(() => tour.startTourIfNeeded('HomeScreen'));
    await pass(500);
    fireEvent.press(screen.getByTestId('tour-skip'));
    await pass(0);
    expect(screen.queryByTestId('tour-overlay')).toBeNull();
    expect(JSON.parse(stored()!)).toEqual(['HomeScreen']);

    // The skipped tour is now in the completed set held in memory, which this call checks;
    // `startTour` below does not look at it.
    act(() => tour.startTourIfNeeded('HomeScreen'));
    await pass(500);
    expect(screen.queryByTestId('tour-overlay')).toBeNull();
    act(() => tour.startTour('HomeScreen'));
    await pass(500);
    expect(title()).toBe('Your inventory');
  });

  test('in automation mode only a start runs a tour', async () => {
    setTestMode(true);
    renderTour();
    await pass(0);
    act(() => tour.startTourIfNeeded('HomeScreen'));
    await pass(500);
    expect(screen.queryByTestId('tour-overlay')).toBeNull();
    act(() => tour.startTour('HomeScreen'));
    await pass(500);
    expect(title()).toBe('Your inventory');
  });

  // Anything but a list made up wholly of texts is read as an empty set. In the last case the
  // number 3 discards the whole list, so `HomeScreen` does not count as done although it is in it.
  test.each([
    ['another tour done', '["Search"]', true],
    ['this tour done', '["Search","HomeScreen"]', false],
    ['text that is no JSON', 'HomeScreen', true],
    ['a JSON text', '"HomeScreen"', true],
    ['an object', '{"HomeScreen":true}', true],
    ['a list holding a number', '["HomeScreen",3]', true],
  ])('stored %s (%s): starts by itself %s', async (_, value, starts) => {
    defaultKeyValue.data.set(COMPLETED_TOURS_KEY, value);
    renderTour();
    await pass(0);
    act(() => tour.startTourIfNeeded('HomeScreen'));
    await pass(500);
    expect(screen.queryByTestId('tour-overlay') !== null).toBe(starts);
  });

  test('a failed read counts as no tour done', async () => {
    defaultKeyValue.data.set(COMPLETED_TOURS_KEY, '["HomeScreen"]');
    // The stored list alone would hold the tour back, so the tour showing proves that the failed
    // read gave an empty set and still counted as loaded.
    defaultKeyValue.failReads(1);
    renderTour();
    await pass(0);
    act(() => tour.startTourIfNeeded('HomeScreen'));
    await pass(500);
    expect(title()).toBe('Your inventory');
  });

  test('no start by itself until the stored set has loaded', async () => {
    let finishRead: (value: string | null) => void = () => {};
    // The promise stays open until the test calls `finishRead`, which the executor assigns at
    // once. The mock must exist before rendering, since the read starts on mount.
    jest
      .spyOn(defaultKeyValue, 'getItem')
      .mockReturnValueOnce(new Promise((resolve) => (finishRead = resolve)));
    renderTour();
    act(() => tour.startTourIfNeeded('HomeScreen'));
    await pass(500);
    expect(screen.queryByTestId('tour-overlay')).toBeNull();
    await act(async () => finishRead(null));
    // The earlier request was dropped, not queued, so it takes a second call after loading to
    // start the tour.
    act(() => tour.startTourIfNeeded('HomeScreen'));
    await pass(500);
    expect(title()).toBe('Your inventory');
  });

  test('a tour completed while the stored set loads joins it, and both are written', async () => {
    let finishRead: (value: string | null) => void = () => {};
    jest
      .spyOn(defaultKeyValue, 'getItem')
      .mockReturnValueOnce(new Promise((resolve) => (finishRead = resolve)));
    renderTour();
    act(() => tour.startTour('HomeScreen'));
    await pass(500);
    fireEvent.press(screen.getByTestId('tour-skip'));
    await pass(0);
    // The completion is held in memory only, because writing now would replace a stored list that
    // has not been read yet.
    expect(stored()).toBeUndefined();

    await act(async () => finishRead('["Search"]'));
    // Stored names come first, and those completed meanwhile follow.
    expect(JSON.parse(stored()!)).toEqual(['Search', 'HomeScreen']);
  });
});

describe('storage failures stay silent', () => {
  test('a failed write closes the tour and is written again at the next completion', async () => {
    defaultKeyValue.failWrites(1);
    renderTour();
    await pass(0);
    act(() => tour.startTour('HomeScreen'));
    await pass(500);
    fireEvent.press(screen.getByTestId('tour-skip'));
    await pass(0);
    expect(screen.queryByTestId('tour-overlay')).toBeNull();
    expect(stored()).toBeUndefined();

    // Search has no registered target here, so it shows nothing and is not completed. That is why
    // its name is missing from the list written below.
    act(() => tour.startTour('Search'));
    act(() => tour.startTour('HomeScreen'));
    await pass(500);
    // `HomeScreen` is already in the set in memory, so it is not added twice, but the whole set is
    // written again.
    fireEvent.press(screen.getByTestId('tour-skip'));
    await pass(0);
    expect(JSON.parse(stored()!)).toEqual(['HomeScreen']);
  });

  test('resetAllTours forgets every tour, and a failed removal still resolves', async () => {
    defaultKeyValue.data.set(COMPLETED_TOURS_KEY, '["HomeScreen"]');
    renderTour();
    await pass(0);
    await act(() => tour.resetAllTours());
    expect(stored()).toBeUndefined();

    // Changes the storage only; the set in memory is still empty from the first reset.
    defaultKeyValue.data.set(COMPLETED_TOURS_KEY, '["Search"]');
    defaultKeyValue.failRemoves(1);
    await act(() => tour.resetAllTours());
    // The set in memory is emptied before the removal is tried, so a failed removal does not stop
    // the tour from starting.
    act(() => tour.startTourIfNeeded('HomeScreen'));
    await pass(500);
    expect(title()).toBe('Your inventory');
  });
});

describe('the quick tooltip', () => {
  const position = () => StyleSheet.flatten(screen.getByTestId('quick-tooltip').props.style);

  // The provider starts 50 down the window and is 700 high.
  test.each([
    ['near the top: below the control', 100, { top: 50 + 40 + 12 }],
    ['further down: above it, by its bottom edge', 350, { bottom: 700 - 300 + 12 }],
  ])('%s', async (_, top, expected) => {
    renderTour([]);
    __setWindowRect('tour-root', { x: 0, y: 50, width: 390, height: 700 });
    // No layout happens by itself here. The event gives the provider its size and makes it measure
    // its position, which `showTooltip` reads without measuring; hence the `pass(0)` before the
    // call.
    fireEvent(screen.UNSAFE_getByProps({ nativeID: 'tour-root' }), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } },
    });
    await pass(0);
    act(() => tour.showTooltip('Hold to add', { x: 20, y: top, width: 40, height: 40 }));
    expect(screen.getByText('Hold to add')).toBeTruthy();
    expect(position()).toMatchObject({ ...expected, left: 16 });
  });

  test('goes 3 s after it appeared, after its fade; a new text starts the time again', async () => {
    renderTour([]);
    act(() => tour.showTooltip('first', { x: 300, y: 300, width: 40, height: 40 }));
    await pass(2000);
    // Replaces the first text at 2000 ms. Had the first timers survived, the tooltip would be gone
    // soon after 3000 ms, long before the check at 5000 ms.
    act(() => tour.showTooltip('second', { x: 300, y: 300, width: 40, height: 40 }));
    await pass(3000);
    expect(screen.getByText('second')).toBeTruthy();
    expect(screen.queryByText('first')).toBeNull();
    // The fade keeps the text on screen for a moment after its time is up; only then is it
    // removed.
    await pass(150);
    expect(screen.queryByTestId('quick-tooltip')).toBeNull();
  });

  test('waits while a tour shows', async () => {
    renderTour();
    act(() => tour.startTour('HomeScreen'));
    await pass(500);
    // The tooltip is kept in state but not drawn while a tour is active, so it appears once the
    // tour closes, provided its time has not run out.
    act(() => tour.showTooltip('Hold to add', { x: 20, y: 300, width: 40, height: 40 }));
    expect(screen.queryByTestId('quick-tooltip')).toBeNull();
    fireEvent.press(screen.getByTestId('tour-skip'));
    await pass(0);
    expect(screen.getByTestId('quick-tooltip')).toBeTruthy();
  });
});

test('outside a provider every member does nothing', async () => {
  // Without a provider `Grab` receives the context's default value.
  render(<Grab />);
  expect(() => tour.startTour('HomeScreen')).not.toThrow();
  await expect(tour.resetAllTours()).resolves.toBeUndefined();
});
