export interface DatePickerProps {
  /** The day the picker opens on. */
  value: Date;
  /** The day chosen, at the time of day the platform gives: read its local calendar day. */
  onPick: (date: Date) => void;
  /** Closed without a choice. */
  onDismiss: () => void;
}
