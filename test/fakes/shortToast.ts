/**
 * Keeps the text of short toasts in call order until the reset.
 */
export const shortToasts: string[] = [];

export function showShortToast(message: string): void {
  shortToasts.push(message);
}

export function __reset(): void {
  shortToasts.length = 0;
}
