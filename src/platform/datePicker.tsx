import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';

import type { DatePickerProps } from './datePickerTypes';

export type { DatePickerProps } from './datePickerTypes';

/** The platform's date picker in date mode; shown while mounted, as Android shows its dialog. */
export function DatePicker({ value, onPick, onDismiss }: DatePickerProps) {
  const onChange = (event: DateTimePickerEvent, date?: Date) => {
    if (event.type === 'set' && date) onPick(date);
    else onDismiss();
  };
  return <DateTimePicker mode="date" display="default" value={value} onChange={onChange} />;
}
