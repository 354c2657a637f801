import type { TextStyle, ViewStyle } from 'react-native';

import type { AlertButtonStyle } from './alertTypes';

/** How the web build's own dialogs are drawn; start-up hands over the app's look before any shows. */
export interface DialogLook {
  alertBackdrop: ViewStyle;
  alertCard: ViewStyle;
  alertTitle: TextStyle;
  alertMessage: TextStyle;
  alertButtons: ViewStyle;
  alertButton: ViewStyle;
  alertButtonText: Record<AlertButtonStyle, TextStyle>;
  dateBackdrop: ViewStyle;
  datePanel: ViewStyle;
  /** CSS of the browser's own date field. */
  dateInput: Record<string, string | number>;
}

let look: DialogLook | null = null;

export function setDialogLook(next: DialogLook): void {
  look = next;
}

export function getDialogLook(): DialogLook {
  if (!look) throw new Error('A dialog was drawn before start-up handed over the dialogs’ look');
  return look;
}
