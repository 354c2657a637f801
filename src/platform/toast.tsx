import Toast, { type ToastConfig } from 'react-native-toast-message';

import type { ToastOptions } from './toastTypes';

export type { ToastConfig } from 'react-native-toast-message';
export type { ToastOptions, ToastPosition } from './toastTypes';

export function showToast(options: ToastOptions): void {
  Toast.show(options);
}

/** Mounted once, last in the app's frame, so toasts are drawn above every screen. */
export function ToastHost({ config }: { config?: ToastConfig }) {
  return <Toast config={config} />;
}
