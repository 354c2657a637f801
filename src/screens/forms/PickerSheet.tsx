/*
 * Provides the bottom sheet and the selectable row from which pickers are built. The sheet is
 * always visible while mounted, so the parent opens it by rendering it and closes it by removing
 * it when onClose is called. Rows hold no state either: the parent says which is checked and
 * handles the press.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { borderRadius, colors, fontSize, makeStyles, spacing, textStyles } from '@/theme';

export interface PickerSheetProps {
  /**
   * Names the panel; the backdrop gets the same id with "-backdrop" added, as in
   * "option-list-backdrop".
   */
  testID: string;
  title: string;
  /**
   * Only a request: the sheet stays up until the parent stops rendering it.
   */
  onClose: () => void;
  children: ReactNode;
}

/** A panel sliding up over a dimmed backdrop; the backdrop and the back key close it. */
export function PickerSheet({ testID, title, onClose, children }: PickerSheetProps) {
  const { t } = useTranslation();
  const styles = useStyles();
  return (
    <Modal transparent visible animationType="slide" onRequestClose={onClose} aria-label={title}>
      <View style={styles.frame}>
        <Pressable
          testID={`${testID}-backdrop`}
          role="button"
          accessibilityLabel={t('common.close')}
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={onClose}
        />
        <View testID={testID} style={styles.panel}>
          <Text style={styles.title} role="heading">
            {title}
          </Text>
          <ScrollView keyboardShouldPersistTaps="handled">{children}</ScrollView>
        </View>
      </View>
    </Modal>
  );
}

export interface PickerRowProps {
  testID: string;
  label: string;
  /**
   * Rows do not know of each other, so the caller must see that at most one is checked.
   */
  checked: boolean;
  onPress: () => void;
}

/**
 * Has the radio role because one row of a list is the choice. Pressing a checked row still calls
 * onPress.
 */
export function PickerRow({ testID, label, checked, onPress }: PickerRowProps) {
  const styles = useStyles();
  return (
    <Pressable
      testID={testID}
      role="radio"
      aria-checked={checked}
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.row, checked && styles.checkedRow]}
    >
      <Text style={styles.rowText} numberOfLines={2}>
        {label}
      </Text>
      {checked ? <Text style={styles.check}>✓</Text> : null}
    </Pressable>
  );
}

/**
 * The panel grows with its rows up to 70% of the frame's height, after which they scroll inside
 * it. Row height is a minimum, so a label that wraps to its second line can make the row taller.
 */
const useStyles = makeStyles((s) => ({
  frame: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { backgroundColor: colors.overlay },
  panel: {
    maxHeight: '70%',
    backgroundColor: colors.background,
    borderTopLeftRadius: borderRadius.xl,
    borderTopRightRadius: borderRadius.xl,
    paddingHorizontal: s(spacing.lg),
    paddingTop: s(spacing.lg),
    paddingBottom: s(spacing.xxl),
  },
  title: { ...textStyles.heading, fontSize: s(fontSize.xxl), marginBottom: s(spacing.md) },
  row: {
    minHeight: s(48),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: s(spacing.md),
    borderRadius: borderRadius.md,
  },
  checkedRow: { backgroundColor: colors.selected },
  rowText: { ...textStyles.bodyLarge, flex: 1, fontSize: s(fontSize.lg) },
  check: { ...textStyles.bodyLarge, color: colors.selectedBorder, fontSize: s(fontSize.lg) },
}));
