import { render, screen } from '@testing-library/react-native';
import type { ToastConfigParams } from 'react-native-toast-message';

import { setGlobalOrientation, type Orientation } from '@/navigation/orientation';

import { toastConfig } from './toastConfig';

afterEach(() => setGlobalOrientation('portrait'));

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
  setGlobalOrientation(orientation);
  for (const type of ['error', 'info'] as const) {
    const { unmount } = render(<>{toastConfig[type]?.(toastProps(type))}</>);
    expect(screen.getByText('Saved')).toBeTruthy();
    expect(screen.getByText('All good')).toBeTruthy();
    const turned = screen.queryByTestId('toast-rotated');
    expect(turned ? turned.props.style.transform : null).toEqual(
      rotation ? [{ rotate: rotation }] : null,
    );
    unmount();
  }
});
