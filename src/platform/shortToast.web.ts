import { showToast } from './toast';

const SHORT_TOAST_MS = 2000;

/** Browsers have no native toast: an info toast at the bottom stands in. */
export function showShortToast(message: string): void {
  showToast({ type: 'info', text1: message, position: 'bottom', visibilityTime: SHORT_TOAST_MS });
}
