/*
 * Draws one custom field as a row: name and type badge, with a line of option labels beneath for a
 * select. Pressing the row or its bin hands the whole field back to the parent, which decides what
 * happens.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import { TouchReach } from '@/components';
import { TrashIcon } from '@/components/icons';
import type { CustomField } from '@/store/slices/customFieldSlice';
import { colors, makeStyles, spacing, textStyles } from '@/theme';

import { useSettingsStyles } from './settingsStyles';

// The bin draws 24 across; this brings its touch area to 44.
const HIT_SLOP = { top: 10, right: 10, bottom: 10, left: 10 };

export interface FieldRowProps {
  field: CustomField;
  /**
   * Ready for display; the parent has already turned the type into text.
   */
  typeLabel: string;
  /**
   * Governs two things: whether the row can be pressed and whether the bin is rendered.
   */
  canEdit: boolean;
  /**
   * Takes the field as an argument, so the parent can pass the same function to all rows instead
   * of a new closure for each.
   */
  onOpen: (field: CustomField) => void;
  onDelete: (field: CustomField) => void;
}

/**
 * `memo` skips a render when the props are shallowly equal. That needs callbacks and field objects
 * that keep their identity between the parent's renders.
 */
export const FieldRow = memo(function FieldRow({
  field,
  typeLabel,
  canEdit,
  onOpen,
  onDelete,
}: FieldRowProps) {
  const { t } = useTranslation();
  const styles = useStyles();
  const shared = useSettingsStyles();
  // Options Red and Blue give "Red, Blue". Another type, missing options or an empty array gives
  // null, and the second line is then left out.
  const optionLine =
    field.type === 'select' && field.options?.length
      ? field.options.map((option) => option.label).join(', ')
      : null;
  return (
    <View style={styles.row}>
      <Pressable
        testID={`field-row-${field.id}`}
        role="button"
        accessibilityLabel={field.name}
        disabled={!canEdit}
        onPress={() => onOpen(field)}
        style={({ pressed }) => [styles.open, canEdit && pressed && styles.pressed]}
      >
        <View style={styles.nameLine}>
          <Text testID={`field-name-${field.id}`} style={shared.name} numberOfLines={1}>
            {field.name}
          </Text>
          <Text style={shared.badge}>{typeLabel}</Text>
        </View>
        {optionLine !== null && (
          <Text style={styles.options} numberOfLines={1} ellipsizeMode="tail">
            {optionLine}
          </Text>
        )}
      </Pressable>
      {/* Beside the row's button, not in it: a reader reaches each on its own. */}
      {canEdit && (
        <Pressable
          testID={`field-delete-${field.id}`}
          role="button"
          accessibilityLabel={t('common.delete')}
          hitSlop={HIT_SLOP}
          onPress={() => onDelete(field)}
          style={styles.bin}
        >
          <TrashIcon size={16} color={colors.text.tertiary} />
          <TouchReach slop={HIT_SLOP} />
        </Pressable>
      )}
    </View>
  );
});

/**
 * `open` has flex 1 and takes the width the bin leaves, which also lets a long name be cut to one
 * line.
 */
const useStyles = makeStyles((s) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: s(spacing.lg),
    borderBottomWidth: 1,
    borderBottomColor: colors.border.light,
  },
  open: {
    flex: 1,
    gap: s(spacing.xs),
    paddingLeft: s(spacing.lg),
    paddingRight: s(spacing.sm),
    paddingVertical: s(spacing.md),
  },
  pressed: { backgroundColor: colors.selected },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: s(spacing.sm) },
  options: { ...textStyles.secondary, fontSize: s(textStyles.secondary.fontSize) },
  bin: { padding: s(spacing.xs) },
}));
