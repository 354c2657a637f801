/*
 * Wraps a counting component and checks when it is first built and whether its state outlives
 * being hidden.
 */
import { render, screen, fireEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { builtWhenShown } from './LazyModal';

/**
 * Called in the component's body, so it counts renders, not just mounts.
 */
const builds = jest.fn();

function Counter({ visible }: { visible: boolean }) {
  builds();
  const [taps, setTaps] = useState(0);
  return visible ? (
    <Pressable testID="tap" onPress={() => setTaps(taps + 1)}>
      <Text>{`taps ${taps}`}</Text>
    </Pressable>
  ) : null;
}

const LazyCounter = builtWhenShown(Counter);

test('a modal component is not built before it first shows, and keeps its state once it has', () => {
  const { rerender } = render(<LazyCounter visible={false} />);
  rerender(<LazyCounter visible={false} />);
  expect(builds).not.toHaveBeenCalled();

  rerender(<LazyCounter visible />);
  fireEvent.press(screen.getByTestId('tap'));
  rerender(<LazyCounter visible={false} />);
  expect(screen.queryByText('taps 1')).toBeNull();
  // Still 'taps 1' because the hidden component stayed mounted; building it anew would show 'taps
  // 0'.
  rerender(<LazyCounter visible />);
  expect(screen.getByText('taps 1')).toBeTruthy();
});
