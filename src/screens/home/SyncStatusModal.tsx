/*
 * Shows a bottom sheet about the sync state, driven wholly by its props. The display status picks
 * the glyph, title and help text, while the counts and times become the detail lines. Only the
 * drag offset is state of its own: the pan gesture writes it and the animated style reads it. The
 * system's close request, the Done button and a long drag all end in onClose, which merely asks:
 * the sheet goes away once the caller passes visible as false.
 */
import { useEffect, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { builtWhenShown } from '@/components/LazyModal';
import { Button } from '@/components/Button';
import type { SyncErrorKind } from '@/sync/types';
import { borderRadius, colors, fontSize, makeStyles, spacing, textStyles } from '@/theme';

import { SheetHeader } from './components/SheetHeader';
import type { SyncDisplayStatus } from './syncStatus';
import { getDetailLines, getHelpText, getStatusIcon, getStatusTitle } from './syncStatusTexts';

/**
 * The three times may each be null, and getDetailLines receives them as they are. errorType
 * reaches only the help text, whereas pendingCount feeds both the title and the details.
 */
export interface SyncStatusModalProps {
  visible: boolean;
  onClose(): void;
  status: SyncDisplayStatus;
  pendingCount: number;
  lastSyncSuccessAt: string | null;
  lastSyncAttemptAt: string | null;
  nextRetryAt: string | null;
  errorType: SyncErrorKind | null;
  /** Offered only with the status "failed". */
  onTryNow?: () => void;
}

/** A drag down by more than this closes the sheet; a shorter one springs back. */
export const CLOSE_DRAG_DISTANCE = 100;
/**
 * Used only when a short drag is let go; the reset on opening jumps to 0 without a spring.
 */
const SPRING_BACK = { damping: 20, stiffness: 300 };

/** How the home stands with the server, in a sentence or two, with the times behind it. */
function SyncStatusModalView({
  visible,
  onClose,
  status,
  pendingCount,
  lastSyncSuccessAt,
  lastSyncAttemptAt,
  nextRetryAt,
  errorType,
  onTryNow,
}: SyncStatusModalProps) {
  const { t } = useTranslation();
  const styles = useStyles();
  const offset = useSharedValue(0);

  // A closing drag leaves the offset where the finger lifted, say 140. Without this reset, a sheet
  // that stays mounted would open again 140 too low.
  useEffect(() => {
    if (visible) offset.set(0);
  }, [visible, offset]);

  // Tracked on the UI thread; only the close goes back to the script thread.
  const drag = useMemo(
    () =>
      Gesture.Pan()
        .withTestId('sync-modal-drag')
        .onUpdate((event) => {
          // Clamped at 0 so that the sheet never rises above its resting place: a drag of 60 down
          // moves it by 60, one of 30 up leaves it at 0.
          offset.set(Math.max(0, event.translationY));
        })
        .onEnd((event) => {
          // The comparison is strict: 100 springs back, 101 closes. onClose is an ordinary script
          // function, so this UI-thread callback has to schedule it. As it is also a dependency of
          // the memo, a caller passing a new function on each render gets the gesture rebuilt each
          // time.
          if (event.translationY > CLOSE_DRAG_DISTANCE) scheduleOnRN(onClose);
          else offset.set(withSpring(0, SPRING_BACK));
        }),
    [offset, onClose],
  );
  const followFinger = useAnimatedStyle(() => ({ transform: [{ translateY: offset.get() }] }));

  // Each line's text is also its React key below, so the lines of one result must differ from each
  // other.
  const details = getDetailLines(
    { status, pendingCount, lastSyncSuccessAt, lastSyncAttemptAt, nextRetryAt },
    t,
  );

  // Pressing the retry button calls onTryNow and nothing else, so the sheet stays open unless the
  // caller closes it.
  return (
    <Modal
      visible={visible}
      animationType="slide"
      presentationStyle="pageSheet"
      onRequestClose={onClose}
      aria-label={t('sync.title')}
    >
      {/* Android draws a modal outside the app's gesture root, so it needs its own. */}
      <GestureHandlerRootView style={styles.root}>
        <GestureDetector gesture={drag}>
          <Animated.View testID="sync-modal-content" style={[styles.sheet, followFinger]}>
            <SafeAreaView style={styles.root} edges={['top', 'bottom']}>
              <View style={styles.handle} />
              <SheetHeader
                title={t('sync.title')}
                doneLabel={t('sync.doneButton')}
                doneA11yLabel={t('sync.closeA11y')}
                doneTestID="sync-modal-close"
                onDone={onClose}
              />
              <View style={styles.centre}>
                <Text style={styles.glyph}>{getStatusIcon(status)}</Text>
                <Text style={styles.statusTitle}>{getStatusTitle(status, pendingCount, t)}</Text>
                <Text style={styles.help}>{getHelpText(status, errorType, t)}</Text>
              </View>
              <View style={styles.divider} />
              <View style={styles.details}>
                {details.map((line) => (
                  <Text key={line} style={styles.detail}>
                    {line}
                  </Text>
                ))}
              </View>
              {status === 'failed' && onTryNow && (
                <View style={styles.footer}>
                  <Button
                    title={t('sync.tryNow')}
                    accessibilityLabel={`${t('sync.tryNow')}, ${t('sync.tryNowA11y')}`}
                    testID="sync-try-now"
                    variant="primary"
                    size="lg"
                    onPress={onTryNow}
                  />
                </View>
              )}
            </SafeAreaView>
          </Animated.View>
        </GestureDetector>
      </GestureHandlerRootView>
    </Modal>
  );
}

/**
 * The gesture root and the safe area share the root style; both need flex: 1 for the sheet between
 * them to fill the page.
 */
const useStyles = makeStyles((s) => ({
  root: { flex: 1 },
  sheet: { flex: 1, backgroundColor: colors.background },
  handle: {
    alignSelf: 'center',
    width: s(40),
    height: s(5),
    marginTop: spacing.sm,
    borderRadius: borderRadius.full,
    backgroundColor: colors.border.dark,
  },
  centre: {
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.xxl,
    paddingVertical: spacing.xxl,
  },
  glyph: { fontSize: s(48), lineHeight: s(60), color: colors.text.primary },
  statusTitle: { ...textStyles.heading, textAlign: 'center' },
  help: { ...textStyles.secondary, textAlign: 'center' },
  divider: {
    height: StyleSheet.hairlineWidth,
    marginHorizontal: spacing.lg,
    backgroundColor: colors.border.default,
  },
  details: { gap: spacing.sm, padding: spacing.lg },
  detail: { ...textStyles.body, fontSize: fontSize.sm },
  footer: { paddingHorizontal: spacing.lg, paddingBottom: spacing.lg },
}));

/** Built the first time it shows. */
export const SyncStatusModal = builtWhenShown(SyncStatusModalView);
