/*
 * Renders the error and info toasts directly from the config and checks their turning and their
 * size. The orientation and the window are global state, so both are put back after each test.
 */
import { render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import type { ToastConfigParams } from 'react-native-toast-message';

import { setGlobalOrientation, type Orientation } from '@/navigation/orientation';

import { toastConfig } from './toastConfig';

/**
 * Taken when the module loads, before a test changes the window, so the cleanup can restore the
 * real size.
 */
const initialWindow = Dimensions.get('window');
const setWindow = (width: number, height: number) =>
  Dimensions.set({
    window: { width, height, scale: 2, fontScale: 1 },
    screen: { width, height, scale: 2, fontScale: 1 },
  });

afterEach(() => {
  setGlobalOrientation('portrait');
  setWindow(initialWindow.width, initialWindow.height);
});

function toastProps(type: string): ToastConfigParams<unknown> {
  return {
    type,
    text1: 'Saved',
    text2: 'All good',
    position: 'bottom',
    visibilityTime: 2000,
    isVisible: true,
    show: () => {},
    hide: () => {},
    onPress: () => {},
    props: {},
  };
}

test.each<[Orientation, string | null]>([
  ['portrait', null],
  ['portrait-upside-down', null],
  ['landscape-left', '90deg'],
  ['landscape-right', '-90deg'],
])('in %s the toasts are turned by %s', (orientation, rotation) => {
  // Set before rendering, because the toast reads the orientation while it draws and does not
  // follow later changes.
  setGlobalOrientation(orientation);
  for (const type of ['error', 'info'] as const) {
    const { unmount } = render(<>{toastConfig[type]?.(toastProps(type))}</>);
    expect(screen.getByText('Saved')).toBeTruthy();
    expect(screen.getByText('All good')).toBeTruthy();
    const turned = screen.queryByTestId('toast-rotated');
    // In both portrait cases there is no wrapper at all, so null is expected instead of a turn by
    // 0deg.
    expect(turned ? turned.props.style.transform : null).toEqual(
      rotation ? [{ rotate: rotation }] : null,
    );
    // Both types show the same texts; a toast left mounted could make the next lookup ambiguous.
    unmount();
  }
});

test('a toast shows its whole text, up to three lines, inside a window 320 wide', () => {
  setWindow(320, 568);
  for (const type of ['error', 'info'] as const) {
    const { unmount } = render(<>{toastConfig[type]?.(toastProps(type))}</>);
    for (const text of ['Saved', 'All good']) {
      expect(screen.getByText(text).props.numberOfLines).toBe(3);
    }
    const frame = StyleSheet.flatten(screen.getByTestId('toastTouchableContainer').props.style);
    // The window's 320 less the margin on both sides gives 288, which is below the kit's 340 and
    // so wins. The undefined height lifts the kit's fixed one, letting the toast grow with its
    // lines.
    expect(frame).toMatchObject({ height: undefined, width: 288 });
    unmount();
  }
});
