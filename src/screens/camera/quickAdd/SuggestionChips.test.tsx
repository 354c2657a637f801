/*
 * Renders the chips by themselves and checks their order, what a press reports and which gradient
 * they get.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { SuggestionChips } from './SuggestionChips';

test('one chip per name in order; a press gives its index and text; the selected chip is the deeper one', () => {
  const onPress = jest.fn();
  // `Mug` appears twice on purpose: pressing the last chip must report 2, where a lookup by name
  // would give 0.
  render(<SuggestionChips names={['Mug', 'Cup', 'Mug']} selectedIndex={1} onPress={onPress} />);
  fireEvent.press(screen.getByTestId('suggestion-chip-2'));
  expect(onPress).toHaveBeenCalledWith(2, 'Mug');
  expect(screen.getByTestId('suggestion-chip-1')).toBeChecked();

  // Gradients come back in render order, so the middle entry belongs to the selected chip: same
  // colours, with opacity 0.65 in place of 0.42.
  const fills = screen.UNSAFE_getAllByType(LinearGradient).map((gradient) => gradient.props);
  expect(fills.map((fill) => fill.colors)).toEqual([
    ['rgba(35, 31, 116, 0.42)', 'rgba(101, 44, 163, 0.42)'],
    ['rgba(35, 31, 116, 0.65)', 'rgba(101, 44, 163, 0.65)'],
    ['rgba(35, 31, 116, 0.42)', 'rgba(101, 44, 163, 0.42)'],
  ]);
  for (const fill of fills) {
    expect([fill.start, fill.end]).toEqual([
      { x: 0, y: 0 },
      { x: 1, y: 0.8 },
    ]);
  }
});
