/*
 * Draws one category either as a plain row with its name, badge and controls, or as an inline
 * editor with save and cancel. Neither form holds state: texts and flags come in as props, and
 * presses go back out through callbacks. Both use the same row style, so a category keeps its
 * place in the list when it switches from one form to the other.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, Text, TextInput, View } from 'react-native';

import type { Category } from '@/api/categoriesCache';
import { PencilIcon, TrashIcon } from '@/components/icons';
import { borderRadius, colors, makeStyles, spacing, textStyles } from '@/theme';
import { TouchReach } from '@/components';

import { useSettingsStyles } from './settingsStyles';

/**
 * Shared by the editor here and the add field on the screen, so a name that can be added can also
 * be typed again in full when renaming.
 */
export const CATEGORY_NAME_MAX_LENGTH = 255;
const ICON_SIZE = 16;
/**
 * Widens the touch area of the 16-point icons: with 8 on each side they react over at least 32
 * points, plus the button's own padding.
 */
const HIT_SLOP = { top: 8, right: 8, bottom: 8, left: 8 };

/** Built-in rows are named by their catalogue key, the others by their id. */
export function categoryIdSuffix(category: Category): string {
  // A category with the key "other" gets "category-name-other"; one without a key and with id 41
  // gets "category-name-41". A row's test ids therefore change when a rename takes its key away.
  return category.key ? category.key : String(category.id);
}

export interface CategoryRowProps {
  category: Category;
  /**
   * The text to display, worked out by the parent; it may differ from the name stored in the
   * category, as with translated built-ins.
   */
  name: string;
  canEdit: boolean;
  /**
   * Receives the category, so the parent can hand the same function to each row instead of making
   * one per row.
   */
  onEdit: (category: Category) => void;
  onDelete: (category: Category) => void;
}

/**
 * memo skips a render when the props are shallowly equal. That helps just as long as the parent
 * passes stable callbacks and keeps the objects of unchanged categories; while someone types in
 * the editor or the add field, the other rows then stay untouched.
 */
export const CategoryRow = memo(function CategoryRow({
  category,
  name,
  canEdit,
  onEdit,
  onDelete,
}: CategoryRowProps) {
  const { t } = useTranslation();
  const styles = useStyles();
  const shared = useSettingsStyles();
  // The badge depends on the same key as this suffix, so a renamed built-in loses its badge and
  // its key-based test ids together.
  const suffix = categoryIdSuffix(category);
  // Without edit rights the controls are left out, not disabled, and the name line takes up the
  // free width. The name may wrap to two lines, while the badge stays on one.
  return (
    <View style={styles.row}>
      <View style={styles.nameLine}>
        <Text testID={`category-name-${suffix}`} style={shared.name} numberOfLines={2}>
          {name}
        </Text>
        {category.key ? (
          <Text style={shared.badge} numberOfLines={1}>
            {t('common.default')}
          </Text>
        ) : null}
      </View>
      {canEdit && (
        <View style={styles.actions}>
          <Pressable
            testID={`category-edit-${suffix}`}
            role="button"
            accessibilityLabel={t('common.edit')}
            hitSlop={HIT_SLOP}
            onPress={() => onEdit(category)}
            style={styles.iconButton}
          >
            <PencilIcon size={ICON_SIZE} color={colors.text.secondary} />
            <TouchReach slop={HIT_SLOP} />
          </Pressable>
          <Pressable
            testID={`category-delete-${suffix}`}
            role="button"
            accessibilityLabel={t('common.delete')}
            hitSlop={HIT_SLOP}
            onPress={() => onDelete(category)}
            style={styles.iconButton}
          >
            <TrashIcon size={ICON_SIZE} color={colors.text.tertiary} />
            <TouchReach slop={HIT_SLOP} />
          </Pressable>
        </View>
      )}
    </View>
  );
});

export interface CategoryEditRowProps {
  text: string;
  /**
   * True while the save request runs: it locks the field and both buttons, so the text can't
   * change and the editor can't be cancelled before the answer.
   */
  saving: boolean;
  onChangeText: (text: string) => void;
  onSave: () => void;
  onCancel: () => void;
}

/**
 * Not wrapped in memo, since its text changes with each keystroke and it would render anyway. The
 * field takes the focus when the editor mounts, so the keyboard opens without a second tap.
 */
export function CategoryEditRow({
  text,
  saving,
  onChangeText,
  onSave,
  onCancel,
}: CategoryEditRowProps) {
  const { t } = useTranslation();
  const styles = useStyles();
  const shared = useSettingsStyles();
  // Blank text such as "   " disables the save button. The done key calls onSave without this
  // check, so the parent's handler has to treat blank text itself.
  const canSave = text.trim() !== '' && !saving;
  // Later styles win in these arrays: editRow lowers the vertical padding set by row, and save
  // replaces the background of smallButton. Their order matters.
  return (
    <View style={[styles.row, styles.editRow]}>
      <TextInput
        testID="category-edit-input"
        value={text}
        onChangeText={onChangeText}
        maxLength={CATEGORY_NAME_MAX_LENGTH}
        autoFocus
        editable={!saving}
        returnKeyType="done"
        onSubmitEditing={onSave}
        placeholderTextColor={colors.placeholder}
        style={shared.input}
      />
      <Pressable
        testID="category-edit-save"
        role="button"
        accessibilityLabel={t('common.save')}
        disabled={!canSave}
        onPress={onSave}
        style={[styles.smallButton, styles.save, !canSave && styles.dimmed]}
      >
        {saving ? (
          <ActivityIndicator size="small" color={colors.text.inverse} />
        ) : (
          <Text style={styles.smallButtonText}>{t('common.save')}</Text>
        )}
      </Pressable>
      <Pressable
        testID="category-edit-cancel"
        role="button"
        accessibilityLabel={t('common.cancel')}
        disabled={saving}
        onPress={onCancel}
        style={[styles.smallButton, saving && styles.dimmed]}
      >
        <Text style={styles.smallButtonText}>{t('common.cancel')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Both editor buttons share a minimum width and a set height, so swapping the save label for the
 * spinner doesn't shrink the button. The row's tighter padding while editing makes up for some of
 * the height the field and buttons add.
 */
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
  editRow: { paddingVertical: s(spacing.sm) },
  nameLine: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: s(spacing.sm) },
  actions: { flexDirection: 'row', gap: s(spacing.md) },
  iconButton: { padding: s(spacing.xs) },
  smallButton: {
    minWidth: s(spacing.huge),
    height: s(spacing.huge),
    paddingHorizontal: s(spacing.md),
    borderRadius: borderRadius.md,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
  save: { backgroundColor: colors.primary },
  smallButtonText: {
    ...textStyles.label,
    fontSize: s(textStyles.label.fontSize),
    color: colors.text.inverse,
  },
  dimmed: { opacity: 0.5 },
}));
