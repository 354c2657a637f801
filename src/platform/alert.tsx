// A .tsx like its web sibling: the bundler tries every name with .ts before any with .tsx, so a
// native alert.ts would shadow alert.web.tsx.
import { Alert } from 'react-native';

import type { AlertButton, AlertOptions } from './alertTypes';

export type { AlertButton, AlertButtonStyle, AlertOptions } from './alertTypes';

export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  Alert.alert(title, message, buttons, options);
}

/** The platform draws native alerts itself; only the web build needs a host. */
export function AlertHost(): null {
  return null;
}
