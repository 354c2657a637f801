import { useTranslation } from 'react-i18next';

import type { CustomField } from '@/store/slices/customFieldSlice';

import { PickerRow, PickerSheet } from './PickerSheet';

export interface OptionListProps {
  field: CustomField;
  value: unknown;
  /** The option's id as text, or null for no value. */
  onChoose: (value: string | null) => void;
  onClose: () => void;
}

/** A select field's options, after a first row that stands for no value. */
export function OptionList({ field, value, onChoose, onClose }: OptionListProps) {
  const { t } = useTranslation();
  const hasValue = value !== null && value !== undefined;
  return (
    <PickerSheet testID="option-list" title={field.name} onClose={onClose}>
      <PickerRow
        testID="option-none"
        label={t('categoryForm.noCategory')}
        checked={!hasValue}
        onPress={() => onChoose(null)}
      />
      {(field.options ?? []).map((option) => (
        <PickerRow
          key={option.id}
          testID={`option-${option.id}`}
          label={option.label}
          checked={hasValue && String(value) === String(option.id)}
          onPress={() => onChoose(String(option.id))}
        />
      ))}
    </PickerSheet>
  );
}
