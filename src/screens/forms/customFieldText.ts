import type { CustomField } from '@/store/slices/customFieldSlice';

const hasValue = (value: unknown) => value !== null && value !== undefined;

/** What a field's editor shows for a stored value: the text, or null for its placeholder. */
export function shownCustomValue(field: CustomField, value: unknown): string | null {
  if (!hasValue(value)) return null;
  if (field.type === 'select') {
    const option = field.options?.find((candidate) => String(candidate.id) === String(value));
    // An option deleted since shows what is stored: its id.
    return option ? option.label : String(value);
  }
  return String(value);
}

/** A typed text as stored: the text, or null once the field is emptied. */
export const typedCustomValue = (text: string): string | null => (text === '' ? null : text);
