export type ToastPosition = 'top' | 'bottom';

export interface ToastOptions {
  type: string;
  text1: string;
  text2?: string;
  /** The toast kit's default when absent. */
  position?: ToastPosition;
  /** Milliseconds; the toast kit's default when absent. */
  visibilityTime?: number;
}
