import { ToastAndroid } from 'react-native';

/** The platform's own short toast. */
export function showShortToast(message: string): void {
  ToastAndroid.show(message, ToastAndroid.SHORT);
}
