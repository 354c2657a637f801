/*
 * Records alerts in a list instead of drawing them, so a test can inspect them and press their
 * buttons.
 */
import type { AlertButton, AlertOptions } from '../../src/platform/alertTypes';

export type { AlertButton, AlertButtonStyle, AlertOptions } from '../../src/platform/alertTypes';

export interface ShownAlert {
  title: string;
  message?: string;
  buttons?: AlertButton[];
  options?: AlertOptions;
}

/**
 * Oldest first; pressing a button does not remove its alert.
 */
export const shownAlerts: ShownAlert[] = [];

export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  shownAlerts.push({ title, message, buttons, options });
}

export function AlertHost(): null {
  return null;
}

/** Presses a button of the last alert shown, as a user would; no buttons means the one "OK". */
export function __pressAlertButton(index: number): void {
  const alert = shownAlerts.at(-1);
  if (!alert) throw new Error('No alert was shown');
  // A missing and an empty button list are treated alike, so index 0 is then valid and does
  // nothing.
  const buttons = alert.buttons?.length ? alert.buttons : [{ text: 'OK' }];
  const button = buttons[index];
  if (!button) {
    throw new Error(`The alert "${alert.title}" has no button ${index} (${buttons.length} shown)`);
  }
  button.onPress?.();
}

export function __reset(): void {
  // Emptied in place, because importers hold this same array.
  shownAlerts.length = 0;
}
