/*
 * Shows the categories in a sheet with one row checked, and lets the user choose one, choose none
 * or add a new one by name. Choosing goes straight to the parent, which owns the selection. The
 * typed name and the state of a running add live here, and the add button and the keyboard's done
 * key share one function, so the same guards hold for both.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, TextInput, View } from 'react-native';

import type { Category } from '@/api/categoriesCache';
import { Button } from '@/components/Button';
import { getCategoryDisplayName } from '@/components/categoryDisplayName';
import { colors, makeStyles, spacing } from '@/theme';
import type { CategoryId } from '@/sync/types';

import { useFormStyles } from './formStyles';
import { PickerRow, PickerSheet } from './PickerSheet';

export const CATEGORY_NAME_MAX_LENGTH = 255;

/**
 * Used for test ids only. A category without a key falls back to its name with each run of
 * whitespace made a hyphen: "Garden tools" gives "Garden-tools".
 */
const rowSuffix = (category: Category) => category.key ?? category.name.replace(/\s+/g, '-');

/**
 * Compares as text, so 7 and "7" are the same category. A missing id matches nothing, not even
 * another missing id, which is why the row for no category has its own test.
 */
export const sameCategory = (a: CategoryId | null | undefined, b: CategoryId | null | undefined) =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

export interface CategoryPickerProps {
  categories: readonly Category[];
  selectedId: CategoryId | null;
  /**
   * Gets null when the row for no category is pressed.
   */
  onChoose: (id: CategoryId | null) => void;
  /** Resolves to whether the request went out, after which the typed name is emptied. */
  onAdd(name: string): Promise<boolean>;
  /**
   * Without it the link to manage categories is not drawn.
   */
  onManage?: () => void;
  onClose: () => void;
}

export function CategoryPicker({
  categories,
  selectedId,
  onChoose,
  onAdd,
  onManage,
  onClose,
}: CategoryPickerProps) {
  const { t } = useTranslation();
  const styles = useStyles();
  const formStyles = useFormStyles();
  const [newName, setNewName] = useState('');
  const [adding, setAdding] = useState(false);
  // A second tap can come before the re-render that disables the button.
  const addingRef = useRef(false);
  // Text of blanks only counts as empty: it disables the button and stops `add`.
  const trimmed = newName.trim();

  const add = async () => {
    // The done key does not go through the button's disabled state, so blank text and a running
    // add must be refused here too.
    if (!trimmed || addingRef.current) return;
    addingRef.current = true;
    setAdding(true);
    try {
      // When the result is false the typed name stays in the field, ready for another try.
      if (await onAdd(trimmed)) setNewName('');
    } finally {
      // In `finally`, so that a rejected add also unlocks the button and the guard.
      addingRef.current = false;
      setAdding(false);
    }
  };

  return (
    <PickerSheet testID="category-list" title={t('categoryForm.label')} onClose={onClose}>
      <PickerRow
        testID="category-option-none"
        label={t('categoryForm.noCategory')}
        checked={selectedId === null || selectedId === undefined}
        onPress={() => onChoose(null)}
      />
      {categories.map((category) => (
        <PickerRow
          key={String(category.id)}
          testID={`category-option-${rowSuffix(category)}`}
          label={getCategoryDisplayName(category, t)}
          checked={sameCategory(category.id, selectedId)}
          onPress={() => onChoose(category.id)}
        />
      ))}
      <View style={styles.addRow}>
        <TextInput
          testID="new-category-input"
          accessibilityLabel={t('categoryForm.customName')}
          placeholder={t('categoryForm.customName')}
          placeholderTextColor={colors.placeholder}
          value={newName}
          maxLength={CATEGORY_NAME_MAX_LENGTH}
          returnKeyType="done"
          onChangeText={setNewName}
          onSubmitEditing={() => void add()}
          style={[formStyles.input, formStyles.fieldRow]}
        />
        <Button
          testID="add-category-button"
          title={t('common.add')}
          size="sm"
          disabled={!trimmed || adding}
          onPress={() => void add()}
        />
      </View>
      {onManage ? (
        <Pressable testID="manage-categories-link" role="link" onPress={onManage}>
          <Text style={formStyles.link}>{t('categoryForm.manageCategories')}</Text>
        </Pressable>
      ) : null}
    </PickerSheet>
  );
}

const useStyles = makeStyles((s) => ({
  addRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: s(spacing.sm),
    marginTop: s(spacing.md),
  },
}));
