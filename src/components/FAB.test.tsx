/*
 * Renders the floating button with various props and checks the style that reaches its element:
 * dimensions by size, fill by variant, the corner position, the pressed look and the caller's
 * overrides. Expected dimensions are written as plain numbers, so a change in the size tables
 * fails here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { colors, spacing } from '@/theme';

import { FAB } from './FAB';

/**
 * The button's style is a list; flattening merges it left to right, so what is read is what wins.
 */
function fabStyle() {
  return StyleSheet.flatten(screen.getByTestId('fab').props.style);
}

// The radius is half the width, 56 to 28 for instance, which makes the button a circle.
test.each([
  ['sm', 44, 22, 24, 28],
  ['md', 56, 28, 32, 36],
  ['lg', 64, 32, 40, 44],
] as const)(
  'size %s: %d across, radius %d, "+" at %d on line %d',
  (size, across, radius, font, line) => {
    render(<FAB testID="fab" size={size} />);
    expect(fabStyle()).toMatchObject({ width: across, height: across, borderRadius: radius });
    expect(screen.getByText('+')).toHaveStyle({
      fontSize: font,
      lineHeight: line,
      color: colors.text.inverse,
      fontWeight: '300',
    });
  },
);

test('with an icon only the icon shows', () => {
  render(<FAB testID="fab" icon={<View testID="icon" />} />);
  expect(screen.getByTestId('icon')).toBeOnTheScreen();
  expect(screen.queryByText('+')).toBeNull();
});

test.each([
  ['primary', colors.primary],
  ['secondary', colors.success],
] as const)('%s sits in the lower right on its fill', (variant, fill) => {
  render(<FAB testID="fab" variant={variant} />);
  expect(fabStyle()).toMatchObject({
    position: 'absolute',
    bottom: spacing.xxl,
    right: spacing.xxl,
    backgroundColor: fill,
    elevation: 4,
  });
});

test('pressed it shrinks and fades; the caller style wins over position and fill', () => {
  const onLongPress = jest.fn();
  render(
    <FAB
      testID="fab"
      accessibilityLabel="Add item"
      onLongPress={onLongPress}
      testOnly_pressed
      style={{ bottom: 90, backgroundColor: colors.surface }}
    />,
  );
  // The caller's bottom of 90 replaces spacing.xxl, while the scale and opacity stay because the
  // caller sets neither.
  expect(fabStyle()).toMatchObject({
    transform: [{ scale: 0.95 }],
    opacity: 0.9,
    bottom: 90,
    backgroundColor: colors.surface,
  });
  fireEvent(screen.getByRole('button', { name: 'Add item' }), 'longPress');
  expect(onLongPress).toHaveBeenCalledTimes(1);
});
