import { createElement, useEffect, useRef, type ChangeEvent } from 'react';
import { Modal, Pressable, View } from 'react-native';

import type { DatePickerProps } from './datePickerTypes';
import { getDialogLook } from './dialogLook';

export type { DatePickerProps } from './datePickerTypes';

const twoDigits = (value: number) => String(value).padStart(2, '0');

// The input speaks "YYYY-MM-DD" in local days, as the app's stored dates do.
function inputValue(date: Date): string {
  const year = String(date.getFullYear()).padStart(4, '0');
  return `${year}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

function localDay(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(2000, month - 1, day, 12);
  date.setFullYear(year, month - 1, day);
  return date;
}

/** The browser's own date field in a small sheet; choosing a day picks it, the backdrop dismisses. */
export function DatePicker({ value, onPick, onDismiss }: DatePickerProps) {
  const input = useRef<HTMLInputElement>(null);
  const look = getDialogLook();

  useEffect(() => {
    const field = input.current;
    field?.focus();
    try {
      field?.showPicker?.();
    } catch {
      // Browsers refuse showPicker without a user gesture; the focused field still opens on a click.
    }
  }, []);

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const date = localDay(event.target.value);
    if (date) onPick(date);
  };

  return (
    <Modal transparent visible animationType="fade" onRequestClose={onDismiss}>
      <Pressable testID="date-picker-backdrop" style={look.dateBackdrop} onPress={onDismiss}>
        <View style={look.datePanel} onStartShouldSetResponder={() => true}>
          {createElement('input', {
            ref: input,
            id: 'date-picker-input',
            'data-testid': 'date-picker-input',
            type: 'date',
            defaultValue: inputValue(value),
            onChange,
            onKeyDown: (event: KeyboardEvent) => {
              if (event.key === 'Escape') onDismiss();
            },
            style: look.dateInput,
          })}
        </View>
      </Pressable>
    </Modal>
  );
}
