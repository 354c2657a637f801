/*
 * Draws the home's custom fields as labelled editors and reports edits without keeping any state
 * of its own. Text and number fields change their value through `onChange` as the user types. Date
 * and select fields only ask the parent, through `onOpenPicker`, to open a picker for that field.
 * Being memoised, the section skips a render when its props are the same objects, so callers gain
 * from passing stable callbacks and lists.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, TextInput, View } from 'react-native';

import type { CustomField } from '@/store/slices/customFieldSlice';
import type { CustomValues } from '@/sync/types';
import { colors } from '@/theme';

import { shownCustomValue, typedCustomValue } from './customFieldText';
import { useFormStyles } from './formStyles';

export const CUSTOM_TEXT_MAX_LENGTH = 255;

export type FieldPickerKind = 'date' | 'select';

export interface CustomFieldsSectionProps {
  fields: readonly CustomField[];
  /**
   * Keyed by the field's id as a string.
   */
  values: CustomValues;
  onChange: (fieldId: string, value: string | null) => void;
  onOpenPicker: (kind: FieldPickerKind, fieldId: string) => void;
}

/** One editor per custom field of the home, by its type. */
export const CustomFieldsSection = memo(function CustomFieldsSection({
  fields,
  values,
  onChange,
  onOpenPicker,
}: CustomFieldsSectionProps) {
  const { t } = useTranslation();
  const styles = useFormStyles();
  // Comes after the hooks, which must run in the same order on every render. Without fields the
  // heading is left out as well.
  if (fields.length === 0) return null;

  return (
    <View>
      <Text style={styles.heading}>{t('customFields.sectionTitle')}</Text>
      {fields.map((field) => {
        // The one string form of the id serves for the lookup, both callbacks and the React key,
        // so an edit lands under the key it was read from.
        const id = String(field.id);
        const testID = `custom-field-${field.id}`;
        const value = values[id];
        // Null means there is nothing to show: inputs then get an empty string, and the picker
        // buttons show their placeholder.
        const shown = shownCustomValue(field, value);
        // Stays null for a type not handled below, which leaves the field with its label alone.
        let editor = null;
        if (field.type === 'text' || field.type === 'number') {
          editor = (
            <TextInput
              testID={testID}
              accessibilityLabel={field.name}
              style={[styles.input, styles.fieldRow]}
              value={shown ?? ''}
              placeholder={field.type === 'text' ? field.name : '0'}
              placeholderTextColor={colors.placeholder}
              keyboardType={field.type === 'number' ? 'decimal-pad' : 'default'}
              maxLength={field.type === 'text' ? CUSTOM_TEXT_MAX_LENGTH : undefined}
              onChangeText={(text) => onChange(id, typedCustomValue(text))}
            />
          );
        } else if (field.type === 'date' || field.type === 'select') {
          // A constant keeps the narrowed type inside the `onPress` callback.
          const kind = field.type;
          const placeholder =
            kind === 'date' ? t('customFields.selectDate') : t('customFields.selectOption');
          editor = (
            <Pressable
              testID={testID}
              role="button"
              accessibilityLabel={`${field.name}: ${shown ?? placeholder}`}
              style={styles.pickerButton}
              onPress={() => onOpenPicker(kind, id)}
            >
              <Text style={[styles.pickerValue, shown === null && styles.placeholder]}>
                {shown ?? placeholder}
              </Text>
            </Pressable>
          );
        }
        return (
          <View key={id} style={styles.fieldBlock}>
            <Text style={styles.label}>{field.name}</Text>
            {editor}
          </View>
        );
      })}
    </View>
  );
});
