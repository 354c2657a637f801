/*
 * Draws the button with mock callbacks and checks its accessible label and state, then plays whole
 * touches through the gesture handler's test tools. The gesture is found by the same test ID as
 * the view, and a touch differs from test to test only in the state that ends it. The callbacks
 * are judged by how often they ran and in which order.
 */
import { render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import '@/i18n';

import { VoiceMicButton } from './VoiceMicButton';

function renderButton(flags: { isRecording?: boolean; isTranscribing?: boolean }) {
  const onPressIn = jest.fn();
  const onPressOut = jest.fn();
  render(
    <VoiceMicButton
      isRecording={flags.isRecording ?? false}
      isTranscribing={flags.isTranscribing ?? false}
      onPressIn={onPressIn}
      onPressOut={onPressOut}
      testID="item-name-voice-button"
    />,
  );
  return { onPressIn, onPressOut };
}

/**
 * The long press becomes active before it ends, so the start callback has run by the time `end`
 * arrives.
 */
const hold = (end: State) =>
  fireGestureHandler(getByGestureTestId('item-name-voice-button'), [
    { state: State.BEGAN },
    { state: State.ACTIVE },
    { state: end },
  ]);

test.each([
  ['idle', 'Voice input', {}, false],
  ['recording', 'Recording...', { isRecording: true }, true],
  ['transcribing', 'Processing...', { isTranscribing: true }, false],
])('%s: labelled "%s"', (_, label, flags, selected) => {
  renderButton(flags);
  const button = screen.getByRole('button', { name: label });
  expect(button.props.accessibilityState).toMatchObject({ selected });
  // The test ID must sit on the same element that carries the role and label, not on a wrapper.
  expect(screen.queryByTestId('item-name-voice-button')).toBe(button);
});

test.each([
  ['lifted', State.END],
  ['cancelled', State.CANCELLED],
  ['dragged too far', State.FAILED],
])('a hold calls in at touch-down and out when the finger is %s', (_, end) => {
  const { onPressIn, onPressOut } = renderButton({});
  hold(end);
  expect(onPressIn).toHaveBeenCalledTimes(1);
  expect(onPressOut).toHaveBeenCalledTimes(1);
  // Jest numbers calls across all mocks, so the two numbers can be compared: the press must come
  // before the release.
  expect(onPressIn.mock.invocationCallOrder[0]).toBeLessThan(
    onPressOut.mock.invocationCallOrder[0],
  );
});

test('while transcribing a hold calls neither', () => {
  const { onPressIn, onPressOut } = renderButton({ isTranscribing: true });
  hold(State.END);
  expect(onPressIn).not.toHaveBeenCalled();
  expect(onPressOut).not.toHaveBeenCalled();
});
