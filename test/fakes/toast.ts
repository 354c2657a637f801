import type { ToastConfig } from 'react-native-toast-message';

import type { ToastOptions } from '../../src/platform/toastTypes';

export type { ToastConfig } from 'react-native-toast-message';
export type { ToastOptions, ToastPosition } from '../../src/platform/toastTypes';

export const shownToasts: ToastOptions[] = [];

export function showToast(options: ToastOptions): void {
  shownToasts.push(options);
}

export function ToastHost(_props: { config?: ToastConfig }): null {
  return null;
}

export function __reset(): void {
  shownToasts.length = 0;
}
