/*
 * Checks the three form controls through what they render and which callbacks they call. The
 * button and text field tests pin down what is left to the caller: the disabled look and the
 * clearing. The code field tests cover the boxes drawn for a given code, the filtering of entered
 * text and the way a tap brings the keypad back.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { colors } from '@/theme';

import { ActionButton } from './ActionButton';
import { CodeInput } from './CodeInput';
import { CustomInput } from './CustomInput';

describe('ActionButton', () => {
  test('a disabled button ignores taps and looks like an enabled one', () => {
    const onPress = jest.fn();
    const { rerender } = render(<ActionButton text="Continue" testID="go" onPress={onPress} />);
    // Taken before the rerender and flattened to one object, so the comparison below covers the
    // whole style and not single properties.
    const enabledLook = StyleSheet.flatten(screen.getByTestId('go').props.style);

    rerender(<ActionButton text="Continue" testID="go" onPress={onPress} disabled />);
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));

    expect(onPress).not.toHaveBeenCalled();
    expect(StyleSheet.flatten(screen.getByTestId('go').props.style)).toEqual(enabledLook);
  });

  test('the icon sits in its bubble before the label; the caller styles lie over the own', () => {
    render(
      <ActionButton
        text="Mail"
        testID="mail"
        icon={<View testID="icon" />}
        containerStyle={{ backgroundColor: colors.primary }}
        iconWrapperStyle={{ backgroundColor: colors.success }}
      />,
    );
    expect(screen.getByTestId('mail')).toHaveStyle({ height: 46, backgroundColor: colors.primary });
    // The bubble has no test id, so it is found by its width of 34; another width in ActionButton
    // would leave this undefined.
    const bubble = screen
      .UNSAFE_getAllByType(View)
      .find((view) => StyleSheet.flatten(view.props.style)?.width === 34);
    expect(StyleSheet.flatten(bubble?.props.style)).toMatchObject({
      borderRadius: 17,
      backgroundColor: colors.success,
    });
    expect(within(bubble!).getByTestId('icon')).toBeOnTheScreen();
  });
});

describe('CustomInput', () => {
  // Keeps the text in state as a caller would, but its onClear does not touch that state. If the
  // value changed after a press on the clear button, CustomInput itself would have changed it.
  function Field({ onClear }: { onClear: () => void }) {
    const [value, setValue] = useState('');
    return (
      <CustomInput
        testID="field"
        value={value}
        onChangeText={setValue}
        onClear={onClear}
        clearAccessibilityLabel="Clear name"
      />
    );
  }

  test('the clear button shows once there is text, and tapping it only calls onClear', () => {
    const onClear = jest.fn();
    render(<Field onClear={onClear} />);
    expect(screen.queryByRole('button', { name: 'Clear name' })).toBeNull();

    fireEvent.changeText(screen.getByTestId('field'), 'a');
    fireEvent.press(screen.getByRole('button', { name: 'Clear name' }));

    expect(onClear).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('field')).toHaveProp('value', 'a');
  });

  test('without onClear no clear button shows, whatever the value', () => {
    render(<CustomInput testID="field" value="text" clearAccessibilityLabel="Clear name" />);
    expect(screen.queryByRole('button', { name: 'Clear name' })).toBeNull();
  });

  // An explicit undefined takes the parameter's default, so the first row expects true just as a
  // missing prop would.
  test.each([
    [undefined, true],
    [true, true],
    [false, false],
  ])('autoFocus %p focuses on show: %p', (autoFocus, focused) => {
    render(<CustomInput testID="field" value="" autoFocus={autoFocus} />);
    expect(screen.getByTestId('field')).toHaveProp('autoFocus', focused);
  });
});

describe('CodeInput', () => {
  type Element = ReturnType<typeof screen.getByTestId>;

  // The boxes come first among the row's children and the hidden field last, so the slice leaves
  // the field out. The length must match the one rendered.
  function boxes(length: number): Element[] {
    return (screen.getByTestId('code-input-area').children as Element[]).slice(0, length);
  }

  // Gives the text of each box, with '' for a box that has none. For code "12" in 4 boxes, index 2
  // equals the code's length and holds the cursor, so the result is '1', '2', '_', ''.
  function boxTexts(length: number) {
    return boxes(length).map((box) => within(box).queryByText(/./)?.props.children ?? '');
  }

  // A full code has no box whose index equals its length, so "123456" shows no cursor.
  test.each([
    ['', 6, ['_', '', '', '', '', '']],
    ['123', 6, ['1', '2', '3', '_', '', '']],
    ['123456', 6, ['1', '2', '3', '4', '5', '6']],
    ['12', 4, ['1', '2', '_', '']],
  ])('code "%s" in %d boxes', (code, length, expected) => {
    render(<CodeInput accessibilityLabel="Code" code={code} length={length} onChange={() => {}} />);
    expect(boxTexts(length)).toEqual(expected);
  });

  test('empty boxes are outlined more strongly than filled ones', () => {
    render(<CodeInput accessibilityLabel="Code" code="1" onChange={() => {}} />);
    // With code "1" the first box holds the digit, and the second is empty but for the cursor.
    const [filled, cursor] = boxes(2);
    expect(StyleSheet.flatten(filled.props.style).borderColor).toBe(colors.border.default);
    expect(StyleSheet.flatten(cursor.props.style).borderColor).toBe(colors.text.tertiary);
  });

  /** What the field hands on for a typed or pasted text, cut first to its own length limit if it has one. */
  function enter(text: string) {
    const field = screen.getByTestId('code-input');
    // CodeInput sets no maxLength, so the text goes through whole. The cut imitates what a real
    // field would do with one: a limit of 6 would turn "448 785" into "448 78", leaving five
    // digits, and that row would fail.
    const limit: number | undefined = field.props.maxLength;
    fireEvent.changeText(field, limit === undefined ? text : text.slice(0, limit));
  }

  // Other characters go before the cut to six: "448 785 1" becomes 4487851 and then 448785. Only 0
  // to 9 count as digits, so the Arabic-Indic ones leave an empty text, which is still passed on.
  test.each([
    ['12a3', '123'],
    ['1 2-3', '123'],
    ['abc', ''],
    ['12345678', '123456'],
    ['١٢٣', ''],
    ['448 785', '448785'],
    ['448-785', '448785'],
    [' 448 - 785 ', '448785'],
    ['448 785 1', '448785'],
  ])('typing or pasting "%s" passes on "%s"', (typed, passed) => {
    const onChange = jest.fn();
    render(<CodeInput accessibilityLabel="Code" code="" onChange={onChange} />);
    enter(typed);
    expect(onChange).toHaveBeenLastCalledWith(passed);
  });

  test('the hidden field takes the numeric keypad and the focus', () => {
    render(<CodeInput accessibilityLabel="Code" code="" length={4} onChange={() => {}} />);
    expect(screen.getByTestId('code-input').props).toMatchObject({
      keyboardType: 'number-pad',
      autoFocus: true,
    });
  });

  test('a tap on the row focuses the field again, blurring it first', () => {
    render(<CodeInput accessibilityLabel="Code" code="" onChange={() => {}} />);
    // The spies must sit on the very instance that CodeInput's ref holds, so it is taken from the
    // rendered tree.
    const field = screen.UNSAFE_getByType(TextInput).instance as TextInput;
    // Both spies write to one list, because separate call counts would not show the order.
    const calls: string[] = [];
    jest.spyOn(field, 'blur').mockImplementation(() => calls.push('blur'));
    jest.spyOn(field, 'focus').mockImplementation(() => calls.push('focus'));

    fireEvent.press(screen.getByTestId('code-input-area'));

    expect(calls).toEqual(['blur', 'focus']);
  });
});
