import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import { TrashIcon } from '@/components/icons';
import type { CustomField } from '@/store/slices/customFieldSlice';
import { borderRadius, colors, makeStyles, spacing, textStyles } from '@/theme';

const HIT_SLOP = { top: 8, right: 8, bottom: 8, left: 8 };

export interface FieldRowProps {
  field: CustomField;
  typeLabel: string;
  canEdit: boolean;
  onOpen: (field: CustomField) => void;
  onDelete: (field: CustomField) => void;
}

export const FieldRow = memo(function FieldRow({
  field,
  typeLabel,
  canEdit,
  onOpen,
  onDelete,
}: FieldRowProps) {
  const { t } = useTranslation();
  const styles = useStyles();
  const optionLine =
    field.type === 'select' && field.options?.length
      ? field.options.map((option) => option.label).join(', ')
      : null;
  return (
    <Pressable
      testID={`field-row-${field.id}`}
      role="button"
      accessibilityLabel={field.name}
      disabled={!canEdit}
      onPress={() => onOpen(field)}
      style={({ pressed }) => [styles.row, canEdit && pressed && styles.pressed]}
    >
      <View style={styles.texts}>
        <View style={styles.nameLine}>
          <Text testID={`field-name-${field.id}`} style={styles.name} numberOfLines={1}>
            {field.name}
          </Text>
          <Text style={styles.badge}>{typeLabel}</Text>
        </View>
        {optionLine !== null && (
          <Text style={styles.options} numberOfLines={1} ellipsizeMode="tail">
            {optionLine}
          </Text>
        )}
      </View>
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
        </Pressable>
      )}
    </Pressable>
  );
});

const useStyles = makeStyles((s) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: s(spacing.sm),
    paddingHorizontal: s(spacing.lg),
    paddingVertical: s(spacing.md),
    borderBottomWidth: 1,
    borderBottomColor: colors.border.light,
  },
  pressed: { backgroundColor: colors.selected },
  texts: { flex: 1, gap: s(spacing.xs) },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: s(spacing.sm) },
  name: { ...textStyles.bodyLarge, fontSize: s(textStyles.bodyLarge.fontSize), flexShrink: 1 },
  badge: {
    ...textStyles.caption,
    fontSize: s(textStyles.caption.fontSize),
    textTransform: 'uppercase',
    paddingHorizontal: s(spacing.sm),
    paddingVertical: s(spacing.xs) / 2,
    borderRadius: borderRadius.sm,
    backgroundColor: colors.primaryLight,
    overflow: 'hidden',
  },
  options: { ...textStyles.secondary, fontSize: s(textStyles.secondary.fontSize) },
  bin: { padding: s(spacing.xs) },
}));
