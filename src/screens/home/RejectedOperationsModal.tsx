/*
 * Draws a page sheet around a virtualised list and keeps no state of its own. Rows come from the
 * rejectedOperations prop, and a dismiss press only calls back to the parent, so a row leaves the
 * list when the parent passes a new array without it. The export at the end wraps the view in
 * builtWhenShown.
 */
import { memo, useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Modal, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { builtWhenShown } from '@/components/LazyModal';
import { Button } from '@/components/Button';
import type { RejectedOperation } from '@/sync/types';
import { borderRadius, colors, spacing, textStyles } from '@/theme';

import { SheetHeader } from './components/SheetHeader';
import { getOperationDescription } from './operationDescription';

export interface RejectedOperationsModalProps {
  visible: boolean;
  /**
   * Called by the Done button and by the system's own close request, such as Android's back
   * button. It dismisses no operation.
   */
  onClose(): void;
  /** The home's refused changes, in stored order. */
  rejectedOperations: readonly RejectedOperation[];
  /**
   * Should keep its identity between renders: a new function rebuilds renderItem and makes the
   * memoised rows render again.
   */
  onDismiss(opId: string): void;
  onDismissAll(): void;
}

/**
 * Serves as both the first render's row count and the cap for later batches: with 25 operations,
 * 10 are drawn at first and the rest follow in batches of at most 10.
 */
const ROWS_PER_BATCH = 10;

/**
 * Each opId must be unique within the list, since two equal ones would give two rows the same
 * React key.
 */
const keyExtractor = (operation: RejectedOperation) => operation.opId;

interface RowProps {
  operation: RejectedOperation;
  onDismiss(opId: string): void;
}

/**
 * memo compares props by reference, so a row is skipped while its operation object and onDismiss
 * stay the same. An operation changed in place would not be redrawn; pass a new object instead.
 */
const RejectedOperationRow = memo(function RejectedOperationRow({
  operation,
  onDismiss,
}: RowProps) {
  const { t } = useTranslation();
  // Used twice: as the visible text and inside the button's accessibility label, which lets a
  // screen reader tell one row's Dismiss button from another's.
  const description = getOperationDescription(operation, t);
  return (
    <View testID={`rejected-op-${operation.opId}`} style={styles.row}>
      <View style={styles.rowText}>
        <Text style={styles.description}>{description}</Text>
        <Text style={styles.reason}>{operation.reason}</Text>
      </View>
      <Button
        title={t('rejectedOps.dismiss')}
        accessibilityLabel={t('rejectedOps.dismissA11y', { description })}
        testID={`dismiss-op-${operation.opId}`}
        variant="secondary"
        size="sm"
        onPress={() => onDismiss(operation.opId)}
      />
    </View>
  );
});

/** The changes the server refused, with its reasons, to dismiss one by one or all at once. */
function RejectedOperationsModalView({
  visible,
  onClose,
  rejectedOperations,
  onDismiss,
  onDismissAll,
}: RejectedOperationsModalProps) {
  const { t } = useTranslation();
  const renderItem = useCallback<ListRenderItem<RejectedOperation>>(
    ({ item }) => <RejectedOperationRow operation={item} onDismiss={onDismiss} />,
    [onDismiss],
  );
  // The list's length does not close the sheet; only visible does. An emptied list shows the empty
  // text, one entry has just its own button, and the dismiss-all footer appears from two entries
  // on.
  return (
    <Modal
      visible={visible}
      animationType="slide"
      presentationStyle="pageSheet"
      onRequestClose={onClose}
      aria-label={t('rejectedOps.title')}
    >
      <SafeAreaView style={styles.sheet} edges={['top', 'bottom']}>
        <SheetHeader
          title={t('rejectedOps.title')}
          doneLabel={t('rejectedOps.doneButton')}
          doneA11yLabel={t('rejectedOps.closeA11y')}
          doneTestID="rejected-ops-close"
          onDone={onClose}
        />
        <Text style={styles.subtitle}>{t('rejectedOps.subtitle')}</Text>
        <FlatList
          testID="rejected-ops-list"
          data={rejectedOperations}
          keyExtractor={keyExtractor}
          renderItem={renderItem}
          initialNumToRender={ROWS_PER_BATCH}
          maxToRenderPerBatch={ROWS_PER_BATCH}
          contentContainerStyle={styles.list}
          ListEmptyComponent={<Text style={styles.empty}>{t('rejectedOps.empty')}</Text>}
        />
        {rejectedOperations.length > 1 && (
          <View style={styles.footer}>
            <Button
              title={t('rejectedOps.dismissAll')}
              accessibilityLabel={t('rejectedOps.dismissAllA11y')}
              testID="dismiss-all-ops"
              variant="danger"
              onPress={onDismissAll}
            />
          </View>
        )}
      </SafeAreaView>
    </Modal>
  );
}

/**
 * rowText takes the width the button leaves, so a long reason wraps instead of pushing the button
 * out of the row.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: colors.background },
  subtitle: { ...textStyles.secondary, paddingHorizontal: spacing.lg, paddingBottom: spacing.md },
  list: { paddingHorizontal: spacing.lg, paddingBottom: spacing.lg, gap: spacing.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: borderRadius.lg,
    backgroundColor: colors.surface,
  },
  rowText: { flex: 1, gap: spacing.xs },
  description: textStyles.body,
  reason: textStyles.error,
  empty: { ...textStyles.secondary, textAlign: 'center', paddingVertical: spacing.xxl },
  footer: { padding: spacing.lg, borderTopWidth: 1, borderTopColor: colors.border.light },
});

/** Built the first time it shows. */
export const RejectedOperationsModal = builtWhenShown(RejectedOperationsModalView);
