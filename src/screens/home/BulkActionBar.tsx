/*
 * Draws the bar for acting on a set of selected entries and keeps no state of its own. The caller
 * passes in the count and one callback per button, and presses go straight back through those
 * callbacks, so any confirmation and the actual work happen outside it. The count drives both the
 * label and whether Move and Delete can be pressed.
 */
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { colors, makeStyles, spacing, textStyles } from '@/theme';

export interface BulkActionBarProps {
  selectedCount: number;
  onSelectAll: () => void;
  onMove: () => void;
  onDelete: () => void;
  onCancel: () => void;
  /** The bottom safe-area inset to stay clear of. */
  bottomInset?: number;
}

/**
 * The inset is added to this: an inset of 34 gives 10 + 34 = 44, an inset of 0 leaves the
 * stylesheet's 10.
 */
const BASE_BOTTOM_PADDING = 10;

/** The selection mode's bottom bar: the count, then Select All, Move, Delete and Cancel. */
export function BulkActionBar({
  selectedCount,
  onSelectAll,
  onMove,
  onDelete,
  onCancel,
  bottomInset = 0,
}: BulkActionBarProps) {
  const { t } = useTranslation();
  const styles = useStyles();
  // Select All and Cancel ignore this, so an empty selection can still be filled or left.
  const nothingSelected = selectedCount === 0;
  // i18next picks the plural form from the option named `count`, so that key must keep its name.
  return (
    <View
      style={[styles.bar, bottomInset > 0 && { paddingBottom: BASE_BOTTOM_PADDING + bottomInset }]}
    >
      <Text testID="selection-count" style={styles.count}>
        {t('bulkAction.selectedCount', { count: selectedCount })}
      </Text>
      <View style={styles.buttons}>
        <Button
          testID="select-all-button"
          title={t('bulkAction.selectAll')}
          variant="secondary"
          size="sm"
          style={styles.button}
          onPress={onSelectAll}
        />
        <Button
          testID="move-button"
          title={t('bulkAction.move')}
          variant="primary"
          size="sm"
          style={styles.button}
          disabled={nothingSelected}
          onPress={onMove}
        />
        <Button
          testID="delete-button"
          title={t('common.delete')}
          variant="danger"
          size="sm"
          style={styles.button}
          disabled={nothingSelected}
          onPress={onDelete}
        />
        <Button
          testID="cancel-selection-button"
          title={t('common.cancel')}
          variant="secondary"
          size="sm"
          style={styles.button}
          onPress={onCancel}
        />
      </View>
    </View>
  );
}

const useStyles = makeStyles((s) => ({
  bar: {
    backgroundColor: colors.surface,
    borderTopWidth: 1,
    borderTopColor: colors.border.default,
    paddingHorizontal: s(spacing.lg),
    paddingTop: s(spacing.md),
    paddingBottom: BASE_BOTTOM_PADDING,
    gap: s(spacing.sm),
  },
  count: { ...textStyles.subheading, fontSize: s(textStyles.subheading.fontSize) },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: s(spacing.sm) },
  button: { minHeight: 44, flexGrow: 1 },
}));
