export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export type AlertButton = { text: string; style?: AlertButtonStyle; onPress?: () => void };

export interface AlertOptions {
  /** Whether the back key (Escape on the web) may dismiss the alert without a button. */
  cancelable?: boolean;
}
