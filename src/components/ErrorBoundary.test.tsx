/*
 * Puts the error boundary around a small screen that uses the app's store, and makes that screen
 * throw on demand. The module variable `thrown` is the switch: a test sets it, and the next press
 * redraws the screen, which throws it while rendering. The outcome is read in three places: the
 * view on screen, the captured console.error calls and the crash reporter's `notified` list.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StoreProvider } from 'easy-peasy';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { __setStarted, crashReporter, notified } from '@/platform/crashReporter';
import '@/i18n';
import { createAppStore } from '@/store/createAppStore';
import { useStoreActions, useStoreState } from '@/store/hooks';

import { ErrorBoundary } from './ErrorBoundary';

/**
 * Null means the screen draws normally, so null is the one value these tests cannot throw.
 */
let thrown: unknown = null;

function Screen() {
  const columns = useStoreState((s) => s.settings.gridColumns);
  const setColumns = useStoreActions((a) => a.settings.setGridColumns);
  const [taps, setTaps] = useState(0);
  // Thrown while rendering, not in the press handler: React error boundaries catch the former and
  // not the latter.
  if (thrown !== null) throw thrown;
  return (
    <Pressable
      testID="screen"
      onPress={() => {
        // One press changes both local and store state, so a later redraw shows which of the two
        // survived the crash.
        setTaps(taps + 1);
        setColumns(columns + 1);
      }}
    >
      <Text>{`columns ${columns}, taps ${taps}`}</Text>
    </Pressable>
  );
}

let logged: unknown[][];
let stopStore: (() => void) | undefined;

beforeEach(() => {
  thrown = null;
  logged = [];
  // Captures the calls instead of printing them; React may log a caught render error here too,
  // hence the filter in `boundaryLines`.
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    logged.push(args);
  });
});

afterEach(() => {
  stopStore?.();
  jest.restoreAllMocks();
});

function boundaryLines() {
  return logged.filter((args) => args[0] === 'ErrorBoundary caught an error:');
}

/**
 * The store is created outside the tree and its provider sits inside the boundary, so content
 * drawn again after a crash gets the same store.
 */
function renderApp(onRetry?: () => void) {
  const store = createAppStore({ writeIntervalMs: 60_000 });
  stopStore = store.stopPersistence;
  return render(
    <ErrorBoundary onRetry={onRetry}>
      <StoreProvider store={store}>
        <Screen />
      </StoreProvider>
    </ErrorBoundary>,
  );
}

/** Makes the screen throw on its next draw (a tap draws it). */
function crashWith(value: unknown) {
  // Set before the press, because the press redraws the screen at once. The screen must be
  // showing, or the lookup fails.
  thrown = value;
  fireEvent.press(screen.getByTestId('screen'));
}

test('a render error shows the error view, logs and reports it with the component stack', () => {
  renderApp();
  const failure = new Error('grid exploded');
  crashWith(failure);

  expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
  expect(screen.getByText('An unexpected error occurred. Please try again.')).toBeOnTheScreen();
  expect(screen.getByTestId('error-boundary-message')).toHaveTextContent('grid exploded');
  expect(screen.queryByTestId('screen')).toBeNull();

  expect(boundaryLines()).toHaveLength(1);
  expect(boundaryLines()[0][1]).toBe(failure);
  expect(boundaryLines()[0][2]).toHaveProperty('componentStack', expect.stringContaining('Screen'));

  expect(notified).toHaveLength(1);
  expect(notified[0].error).toBe(failure);
  expect(notified[0].options).toEqual({
    metadata: { react: { componentStack: expect.stringContaining('Screen') } },
  });
});

describe('thrown values that are not errors', () => {
  // Neither value has a string `message`, so the view has no text to show. The report wraps
  // String(value): 'disk full' stays as it is, and { code: 7 } becomes '[object Object]'.
  test.each([
    ['a string', 'disk full', 'disk full'],
    ['a plain object', { code: 7 }, '[object Object]'],
  ])('%s leaves the message empty and is reported wrapped', (_, value, reported) => {
    renderApp();
    crashWith(value);

    expect(screen.getByTestId('error-boundary-message')).toHaveTextContent('', { exact: true });
    expect(notified[0].error).toBeInstanceOf(Error);
    expect(notified[0].error.message).toBe(reported);
  });
});

test('nothing is reported while the crash reporter was not started', () => {
  __setStarted(false);
  const notify = jest.spyOn(crashReporter, 'notify');
  renderApp();
  crashWith(new Error('quiet'));

  // The reporter's state gates only the report; the error view and the console line appear either
  // way.
  expect(notify).not.toHaveBeenCalled();
  expect(screen.getByTestId('error-boundary-message')).toHaveTextContent('quiet');
  expect(boundaryLines()).toHaveLength(1);
});

test('Try Again draws the content afresh with the store unchanged; a repeat error returns', () => {
  const onRetry = jest.fn();
  renderApp(onRetry);
  // The store's columns go from 2 to 3 here and the crashing press makes them 4. Retry mounts a
  // new screen, so its taps return to 0.
  fireEvent.press(screen.getByTestId('screen'));
  expect(screen.getByText('columns 3, taps 1')).toBeOnTheScreen();

  crashWith(new Error('first'));
  // Cleared before the retry, or the fresh screen would throw again on its first draw.
  thrown = null;
  fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));

  expect(onRetry).toHaveBeenCalledTimes(1);
  // The press that crashed had reached the store; the screen's own state starts over.
  expect(screen.getByText('columns 4, taps 0')).toBeOnTheScreen();

  // Caught only because the retry reset the boundary's state and mounted live content again.
  crashWith(new Error('second'));
  expect(screen.getByTestId('error-boundary-message')).toHaveTextContent('second');
  expect(boundaryLines()).toHaveLength(2);
  expect(notified.map((n) => n.error.message)).toEqual(['first', 'second']);
});
