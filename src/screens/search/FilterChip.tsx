/*
 * Draws one checkbox pill whose state comes wholly from its props: a press just calls onPress, and
 * the look changes once the caller passes a new selected value.
 */
import { memo } from 'react';
import { Pressable, Text } from 'react-native';

import { borderRadius, colors, fontSize, makeStyles, spacing, textStyles } from '@/theme';

export interface FilterChipProps {
  label: string;
  /**
   * Shown by colour, by aria-checked and by a mark in the text: "Red" becomes "✓ Red". The
   * accessibility label stays "Red", so the mark isn't read out.
   */
  selected: boolean;
  onPress: () => void;
  testID: string;
}

/** A pill that toggles one category or option of the filter sheet. */
export const FilterChip = memo(function FilterChip({
  label,
  selected,
  onPress,
  testID,
}: FilterChipProps) {
  const styles = useStyles();
  return (
    <Pressable
      testID={testID}
      role="checkbox"
      aria-checked={selected}
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.chip, selected && styles.selected]}
    >
      <Text style={[styles.label, selected && styles.selectedLabel]}>
        {selected ? `✓ ${label}` : label}
      </Text>
    </Pressable>
  );
});

/**
 * The selected styles come after the base ones in the arrays and override colours alone, so
 * padding and border width stay the same.
 */
const useStyles = makeStyles((s) => ({
  chip: {
    paddingHorizontal: s(spacing.md),
    paddingVertical: s(spacing.sm - 2),
    borderRadius: borderRadius.full,
    borderWidth: 1,
    borderColor: colors.border.input,
    backgroundColor: colors.glass,
  },
  selected: { backgroundColor: colors.selected, borderColor: colors.selectedBorder },
  label: { ...textStyles.body, fontSize: s(fontSize.md) },
  selectedLabel: { color: colors.text.link },
}));
