/*
 * Drives the web alert queue through a rendered AlertHost: showAlert appends, the host draws the
 * head, and a press removes it and reveals the next. The queue belongs to the module, not to a
 * host, so alerts can be asked for before one is mounted and would outlive the test that queued
 * them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, StyleSheet, Text } from 'react-native';

import { dialogLook } from '@/app/dialogLook';
import { colors } from '@/theme';

import { AlertHost, showAlert } from './alert.web';
import { setDialogLook } from './dialogLook';

// AlertHost reads its styles through getDialogLook as it draws, so the look is set before any test
// renders.
setDialogLook(dialogLook);

function buttonTexts(): string[] {
  return screen
    .queryAllByTestId(/^alert-button-\d+$/)
    .map((button) => button.props.accessibilityLabel);
}

function textColor(index: number): unknown {
  const text = screen.getByTestId(`alert-button-${index}`).findByType(Text);
  return StyleSheet.flatten(text.props.style).color;
}

// Alerts live in one queue for the module: close whatever a test left open.
afterEach(() => {
  // A fresh host draws whatever is left, even when a test ended before rendering its own. Every
  // alert has a button 0, because a missing or empty list becomes OK, so each press takes one
  // alert off the queue until none is left.
  render(<AlertHost />);
  while (screen.queryByTestId('alert-button-0'))
    fireEvent.press(screen.getByTestId('alert-button-0'));
  screen.unmount();
});

test('alerts show one at a time in the order asked, each closed by a press that then runs its handler', () => {
  // The press closes first and runs the handler second: the queue goes from [Delete item?, Error]
  // to [Error], and this call then makes it [Error, Removed].
  const remove = jest.fn(() => showAlert('Removed'));
  showAlert('Delete item?', 'This cannot be undone.', [
    { text: 'Cancel', style: 'cancel' },
    { text: 'Delete', style: 'destructive', onPress: remove },
  ]);
  showAlert('Error', 'Something went wrong.');
  render(<AlertHost />);

  expect(screen.getByTestId('alert-title')).toHaveTextContent('Delete item?');
  expect(screen.getByTestId('alert-message')).toHaveTextContent('This cannot be undone.');
  expect(buttonTexts()).toEqual(['Cancel', 'Delete']);

  fireEvent.press(screen.getByTestId('alert-button-1'));
  expect(remove).toHaveBeenCalledTimes(1);
  // The alert a handler asks for waits behind the one already queued.
  expect(screen.getByTestId('alert-title')).toHaveTextContent('Error');
  expect(buttonTexts()).toEqual(['OK']);

  fireEvent.press(screen.getByTestId('alert-button-0'));
  expect(screen.getByTestId('alert-title')).toHaveTextContent('Removed');
  expect(screen.queryByTestId('alert-message')).toBeNull();

  fireEvent.press(screen.getByTestId('alert-button-0'));
  expect(screen.queryByTestId('alert-modal')).toBeNull();
});

test('only destructive buttons are drawn in the danger colour', () => {
  showAlert('Delete home?', undefined, [
    { text: 'Keep' },
    { text: 'Cancel', style: 'cancel' },
    { text: 'Delete', style: 'destructive' },
  ]);
  render(<AlertHost />);
  // 'Keep' has no style, so the host draws it as 'default'.
  expect([0, 1, 2].map(textColor)).toEqual([
    expect.not.stringMatching(colors.danger),
    expect.not.stringMatching(colors.danger),
    colors.danger,
  ]);
});

test.each([
  { options: { cancelable: true }, dismissed: true },
  { options: { cancelable: false }, dismissed: false },
  { options: undefined, dismissed: false },
])('Escape with $options dismissed: $dismissed, running no handler', ({ options, dismissed }) => {
  const onPress = jest.fn();
  showAlert('Discard changes?', undefined, [{ text: 'Discard', onPress }], options);
  render(<AlertHost />);

  // The modal's close request is sent directly, without a key press; the host obeys it only when
  // `cancelable` is exactly true, so absent options keep the alert open.
  fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');

  expect(screen.queryByTestId('alert-modal') === null).toBe(dismissed);
  expect(onPress).not.toHaveBeenCalled();
});
