/*
 * Renders Button and checks what reaches the screen: the merged style of the pressable, the
 * title's style, press counts and the loading state. The pressable is found by its test id, and
 * its style is read again after a rerender. Expected colours come from the theme, while heights,
 * font sizes and opacities are written out, so a change to those numbers has to be made here too.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { colors } from '@/theme';

import { Button, type ButtonVariant } from './Button';

/**
 * Columns: variant, background at rest, the style entries expected while pressed, title colour.
 * Secondary and ghost answer a press with another background, the rest with opacity 0.85.
 */
const looks: [ButtonVariant, string, object, string][] = [
  [
    'primary',
    colors.primary,
    { backgroundColor: colors.primary, opacity: 0.85 },
    colors.text.inverse,
  ],
  ['secondary', colors.background, { backgroundColor: colors.border.light }, colors.text.primary],
  [
    'success',
    colors.successDark,
    { backgroundColor: colors.successDark, opacity: 0.85 },
    colors.text.inverse,
  ],
  [
    'danger',
    colors.dangerDark,
    { backgroundColor: colors.dangerDark, opacity: 0.85 },
    colors.text.inverse,
  ],
  ['ghost', 'transparent', { backgroundColor: colors.background }, colors.text.link],
];

/**
 * The style is an array that may hold `false` entries; flattening merges it with later entries
 * winning, as on screen.
 */
function buttonStyle() {
  return StyleSheet.flatten(screen.getByTestId('button').props.style);
}

describe('Button looks by variant and state', () => {
  test.each(looks)('%s', (variant, background, pressedLook, titleColour) => {
    const { rerender } = render(<Button testID="button" title="Save" variant={variant} />);
    expect(buttonStyle()).toMatchObject({ backgroundColor: background });
    // `toMatchObject` ignores extra keys, so a stray opacity at rest needs its own check.
    expect(buttonStyle().opacity).toBeUndefined();
    expect(screen.getByText('Save')).toHaveStyle({ color: titleColour });

    // `testOnly_pressed` reaches Pressable through the rest props and makes it report `pressed`
    // without a touch.
    rerender(<Button testID="button" title="Save" variant={variant} testOnly_pressed />);
    expect(buttonStyle()).toMatchObject(pressedLook);

    // Disabled keeps the variant's colours and shows no pressed look while touched.
    rerender(<Button testID="button" title="Save" variant={variant} disabled testOnly_pressed />);
    // The background is the telling part for secondary and ghost: a pressed look would replace it.
    // For the others 0.5 would cover 0.85 anyway, being laid later.
    expect(buttonStyle()).toMatchObject({ backgroundColor: background, opacity: 0.5 });
    expect(screen.getByText('Save')).toHaveStyle({ color: titleColour, opacity: 0.8 });
  });
});

test.each([
  ['sm', 36, 14],
  ['md', 46, 16],
  ['lg', 56, 17],
] as const)('size %s is at least %d high with a %d title', (size, minHeight, titleSize) => {
  render(<Button testID="button" title="Go" size={size} />);
  expect(buttonStyle()).toMatchObject({ minHeight });
  expect(screen.getByText('Go')).toHaveStyle({ fontSize: titleSize });
});

test('the caller style is laid last, over the button layout', () => {
  // Both keys compete with the button's own values: 46 from the default size and the primary
  // background.
  render(<Button testID="button" title="Go" style={{ minHeight: 10, backgroundColor: 'red' }} />);
  expect(buttonStyle()).toMatchObject({ minHeight: 10, backgroundColor: 'red' });
});

describe('presses', () => {
  test.each([
    ['enabled', {}, 1],
    ['disabled', { disabled: true }, 0],
    ['loading', { loading: true }, 0],
  ])('%s', (_, props, presses) => {
    const onPress = jest.fn();
    render(<Button testID="button" title="Send" onPress={onPress} {...props} />);
    fireEvent.press(screen.getByTestId('button'));
    expect(onPress).toHaveBeenCalledTimes(presses);
  });
});

test.each([
  ['primary', colors.text.inverse],
  ['secondary', colors.text.inverse],
  ['danger', colors.text.inverse],
  ['ghost', colors.primary],
] as const)('loading %s shows only a spinner in its colour', (variant, spinnerColour) => {
  render(<Button testID="button" title="Send" variant={variant} loading />);
  expect(screen.queryByText('Send')).toBeNull();
  expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(spinnerColour);
  // With the title gone from the tree, the name can only come from the accessibility label.
  expect(screen.getByRole('button', { name: 'Send', busy: true })).toBeDisabled();
});
