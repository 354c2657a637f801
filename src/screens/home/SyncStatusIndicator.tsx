/*
 * Draws one small sign for the sync state of a home and holds the sheet that a tap on it opens.
 * useSyncStatusIndicator reduces the state to one kind, and that kind picks the drawing, the test
 * id and the spoken label. The hook also says which sheet is due and whether it is open, and
 * supplies the handlers, so this component keeps no state itself.
 */
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, Text, View, type Insets } from 'react-native';

import {
  boldFace,
  borderRadius,
  colors,
  fontSize,
  HEADER_ICON_SIZE,
  makeStyles,
  spacing,
  useScale,
} from '@/theme';

import { TouchReach, slopToReach } from '@/components';

import { RejectedOperationsModal } from './RejectedOperationsModal';
import { SyncStatusModal } from './SyncStatusModal';
import { formatRejectedBadge, type SyncIndicatorKind } from './syncStatus';
import { useSyncStatusIndicator } from './useSyncStatusIndicator';

export interface SyncStatusIndicatorProps {
  /** The home whose sync the indicator shows. */
  homeId: string;
  /** How far it takes taps past its drawing, as its row leaves room; the least touch size if not given. */
  touchSlop?: Insets;
}

/**
 * U+FE0F is the Unicode variation selector that asks for the emoji form of the character before
 * it; without it ⚠ and ☁ may be drawn as plain text signs.
 */
const EMOJI = '\uFE0F';
/**
 * Being a Record over the kinds, it stops compiling when a kind is added without a label.
 */
const A11Y_KEYS: Readonly<Record<SyncIndicatorKind, string>> = {
  rejected: 'syncIndicator.rejectedA11y',
  failed: 'syncIndicator.failedA11y',
  offline: 'syncIndicator.offlineA11y',
  syncing: 'syncIndicator.syncingA11y',
  pending: 'syncIndicator.pendingA11y',
  synced: 'syncIndicator.syncedA11y',
};
const PENDING_DOT_SIZE = 8;
/**
 * Used unscaled, so the ring keeps its line width while its circle is scaled.
 */
const THIN_BORDER = 1.5;

/** The header's sign of how the home stands with the server; a tap explains it. */
export function SyncStatusIndicator({ homeId, touchSlop }: SyncStatusIndicatorProps) {
  const { t } = useTranslation();
  const styles = useStyles();
  const s = useScale();
  // The sign is drawn at the scaled icon size, so the default slop is worked out from that size
  // and not from the raw constant. hitSlop and TouchReach must get the same value.
  const slop = touchSlop ?? slopToReach(s(HEADER_ICON_SIZE));
  const sync = useSyncStatusIndicator(homeId);
  const { kind, pendingCount, rejectedOperations, syncState } = sync;

  // Feeds the spoken label, which gives the full number: for 150 refusals it says 150 while the
  // badge says 99+. Kinds other than rejected get the pending count.
  const count = kind === 'rejected' ? rejectedOperations.length : pendingCount;

  // One sheet is mounted at a time, chosen by sync.sheet, so a change of choice replaces the modal
  // instead of stacking a second one over it. syncState may be absent, and each value taken from
  // it then reaches the status sheet as null.
  return (
    <>
      <Pressable
        testID={`sync-status-${kind}`}
        role="button"
        accessibilityLabel={t(A11Y_KEYS[kind], { count })}
        hitSlop={slop}
        onPress={sync.openSheet}
        style={styles.button}
      >
        <TouchReach slop={slop} />
        {kind === 'rejected' && (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{formatRejectedBadge(rejectedOperations.length)}</Text>
          </View>
        )}
        {kind === 'failed' && <Text style={styles.glyph}>{`⚠${EMOJI}`}</Text>}
        {kind === 'offline' && <Text style={styles.glyph}>{`☁${EMOJI}`}</Text>}
        {kind === 'syncing' && <ActivityIndicator size="small" color={colors.text.primary} />}
        {kind === 'pending' && (
          <View style={styles.pending}>
            <View style={styles.pendingDot} />
            <Text style={styles.pendingCount}>{pendingCount}</Text>
          </View>
        )}
        {kind === 'synced' && (
          <View style={styles.syncedCircle}>
            <Text style={styles.syncedMark}>✓</Text>
          </View>
        )}
      </Pressable>
      {sync.sheet === 'rejected' ? (
        <RejectedOperationsModal
          visible={sync.sheetOpen}
          onClose={sync.closeSheet}
          rejectedOperations={rejectedOperations}
          onDismiss={sync.dismiss}
          onDismissAll={sync.dismissAll}
        />
      ) : (
        <SyncStatusModal
          visible={sync.sheetOpen}
          onClose={sync.closeSheet}
          status={sync.status}
          pendingCount={pendingCount}
          lastSyncSuccessAt={syncState?.lastSyncSuccessAt ?? null}
          lastSyncAttemptAt={syncState?.lastSyncAttemptAt ?? null}
          nextRetryAt={syncState?.nextRetryAt ?? null}
          errorType={syncState?.lastSyncError ?? null}
          onTryNow={sync.tryNow}
        />
      )}
    </>
  );
}

/**
 * The button's height is fixed but its width is a minimum, so it stays equally tall from kind to
 * kind while 99+ or a long pending count can widen it. The badge follows the same rule.
 */
const useStyles = makeStyles((s) => ({
  button: {
    minWidth: s(HEADER_ICON_SIZE),
    height: s(HEADER_ICON_SIZE),
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    minWidth: s(HEADER_ICON_SIZE),
    height: s(HEADER_ICON_SIZE),
    paddingHorizontal: spacing.xs,
    borderRadius: borderRadius.full,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.dangerDark,
  },
  badgeText: {
    ...boldFace.titleBold,
    fontSize: fontSize.xs,
    color: colors.text.inverse,
  },
  glyph: { fontSize: s(18), color: colors.text.primary },
  pending: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  pendingDot: {
    width: s(PENDING_DOT_SIZE),
    height: s(PENDING_DOT_SIZE),
    borderRadius: borderRadius.full,
    backgroundColor: colors.warning,
  },
  pendingCount: {
    ...boldFace.titleBold,
    fontSize: fontSize.sm,
    color: colors.text.primary,
  },
  syncedCircle: {
    width: s(HEADER_ICON_SIZE),
    height: s(HEADER_ICON_SIZE),
    borderRadius: borderRadius.full,
    borderWidth: THIN_BORDER,
    borderColor: colors.text.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  syncedMark: { fontSize: fontSize.sm, color: colors.text.primary },
}));
