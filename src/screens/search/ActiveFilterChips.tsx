/*
 * Shows the search filters in force as a horizontal row of chips, with a cross on each that
 * removes its filter. The chips are derived from the filters by activeFilterChips and no state is
 * kept here: a press calls the parent's callback, and the chip goes away once the parent passes
 * changed filters.
 */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, Text, View } from 'react-native';

import type { Category } from '@/api/categoriesCache';
import type { CustomField } from '@/store/slices/customFieldSlice';
import { borderRadius, colors, fontSize, makeStyles, spacing, textStyles } from '@/theme';

import { activeFilterChips, type ActiveChip } from './filterChips';
import type { SearchFilters } from './searchFilters';
import { TouchReach } from '@/components';

export interface ActiveFilterChipsProps {
  filters: SearchFilters;
  onRemoveCategory: () => void;
  onRemovePrice: () => void;
  /** With the custom field's id as text. */
  onRemoveCustomField: (fieldId: string) => void;
  /**
   * Handed to activeFilterChips with the filters, and part of what the memo below compares, so an
   * array rebuilt on every render makes the chips be computed again.
   */
  categories: readonly Category[];
  customFields: readonly CustomField[];
}

/**
 * Widens the cross's touch area by 8 on all four sides. Pressable and TouchReach get the same
 * value and should change together.
 */
const REMOVE_SLOP = 8;

/** One removable chip per group of filters set; nothing when none is. */
export function ActiveFilterChips({
  filters,
  onRemoveCategory,
  onRemovePrice,
  onRemoveCustomField,
  categories,
  customFields,
}: ActiveFilterChipsProps) {
  const { t } = useTranslation();
  const styles = useStyles();
  const chips = useMemo(
    () => activeFilterChips(filters, categories, customFields, t),
    [filters, categories, customFields, t],
  );
  // Stands after the hooks, which have to run in the same order whether or not there are chips.
  if (chips.length === 0) return null;

  // Anything that is neither category nor price is treated as a custom field, and its key is
  // passed on as the field's id. A new kind of chip therefore needs its own branch here.
  const remove = (chip: ActiveChip) => {
    if (chip.kind === 'category') onRemoveCategory();
    else if (chip.kind === 'price') onRemovePrice();
    else onRemoveCustomField(chip.key);
  };

  // With `handled`, a press on a cross while the keyboard is open removes the filter at once
  // instead of just closing the keyboard.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      style={styles.row}
      contentContainerStyle={styles.content}
    >
      {chips.map((chip) => (
        <View key={chip.key} testID={`active-filter-${chip.key}`} style={styles.chip}>
          <Text style={styles.label} numberOfLines={1}>
            {chip.label}
          </Text>
          <Pressable
            testID={`remove-filter-${chip.key}`}
            role="button"
            accessibilityLabel={t('search.clearA11y')}
            hitSlop={REMOVE_SLOP}
            onPress={() => remove(chip)}
          >
            <Text style={styles.remove}>✕</Text>
            <TouchReach slop={REMOVE_SLOP} />
          </Pressable>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * `flexGrow: 0` stops the scroll view from taking the free height of a column, which it would do
 * by default. A long label is cut to one line at a scaled width of 150, which keeps its cross
 * within reach.
 */
const useStyles = makeStyles((s) => ({
  row: { flexGrow: 0, maxHeight: s(40) },
  content: { gap: s(spacing.sm), paddingHorizontal: s(spacing.lg), alignItems: 'center' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: s(spacing.sm),
    paddingLeft: s(spacing.md),
    paddingRight: s(spacing.sm),
    paddingVertical: s(spacing.xs),
    borderRadius: borderRadius.full,
    backgroundColor: colors.selected,
    borderWidth: 1,
    borderColor: colors.selectedBorder,
  },
  label: { ...textStyles.body, fontSize: s(fontSize.sm), maxWidth: s(150) },
  remove: { ...textStyles.body, fontSize: s(fontSize.sm), color: colors.text.secondary },
}));
