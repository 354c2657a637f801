import type { DatePickerProps } from '../../src/platform/datePickerTypes';

export type { DatePickerProps } from '../../src/platform/datePickerTypes';

let shown: DatePickerProps | null = null;

/** Stands in for the platform picker: notes what it was opened with while it is shown. */
export function DatePicker(props: DatePickerProps): null {
  shown = props;
  return null;
}

/** The day the shown picker opened on; fails when none is shown. */
export function __shownDatePicker(): DatePickerProps {
  if (!shown) throw new Error('No date picker is shown');
  return shown;
}

/** The user chooses `date` in the shown picker. */
export function __pickDate(date: Date): void {
  const picker = __shownDatePicker();
  shown = null;
  picker.onPick(date);
}

/** The user closes the shown picker without a choice. */
export function __dismissDatePicker(): void {
  const picker = __shownDatePicker();
  shown = null;
  picker.onDismiss();
}

export function __reset(): void {
  shown = null;
}
