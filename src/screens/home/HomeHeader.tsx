import { useTranslation } from 'react-i18next';
import { Pressable, Text, View, type LayoutChangeEvent } from 'react-native';

import { MIN_TOUCH_SIZE, TouchReach, slopToReach } from '@/components';
import { BackArrowIcon, PencilIcon } from '@/components/icons';
import { PROFILE_BUTTON_SIZE, ProfileMenu } from '@/components/ProfileMenu';
import { TourTarget } from '@/components/tour';
import {
  boldFace,
  colors,
  fontFamily,
  fontSize,
  HEADER_ICON_SIZE,
  makeStyles,
  spacing,
  useScale,
} from '@/theme';

import { SyncStatusIndicator } from './SyncStatusIndicator';
import type { HeaderPencil, HomeScreenModel } from './useHomeScreen';

const SLOP_8 = { top: 8, bottom: 8, left: 8, right: 8 };
const ICON_SIZE = 16;
const BACK_HEIGHT = 44;
// The right row's controls share its gaps rather than overlap: the help mark reaches left into the
// free room, the sync sign over both gaps beside it, the profile button out to the window's edge
// (the room there leaves it a little short of the least size across).
const HELP_BORDER = 1.5;
// A reach is laid out inside the border.
const HELP_INNER = HEADER_ICON_SIZE - 2 * HELP_BORDER;
const HELP_SLOP = { ...slopToReach(HELP_INNER), left: MIN_TOUCH_SIZE - HELP_INNER, right: 0 };
const MAX_TITLE_WIDTH = 200;

interface HeaderLeftProps {
  title: string;
  pencil: HeaderPencil;
  onPencil: () => void;
  /** Given inside a container. */
  onBack?: () => void;
  /** The room the right side leaves; the title gives way within it. */
  maxWidth: number;
}

/** The back arrow inside a container, then the title with its pencil when there is one. */
export function HomeHeaderLeft({ title, pencil, onPencil, onBack, maxWidth }: HeaderLeftProps) {
  const { t } = useTranslation();
  const styles = useStyles();
  const s = useScale();
  // The arrow sits at the window's edge: its reach runs to the edge, the rest over the title.
  const edgeRoom = s(spacing.sm);
  const backSlop = {
    ...slopToReach(ICON_SIZE + s(spacing.xs), BACK_HEIGHT),
    left: edgeRoom,
    // Counted from the arrow alone: the padding beside it rounds below its design size.
    right: MIN_TOUCH_SIZE - ICON_SIZE - edgeRoom,
  };
  const pencilSlop = slopToReach(ICON_SIZE + 2 * s(spacing.xs));
  return (
    <View style={[styles.left, { maxWidth }]}>
      {onBack && (
        <Pressable
          testID="back-button"
          role="button"
          accessibilityLabel={t('common.back')}
          hitSlop={backSlop}
          style={styles.back}
          onPress={onBack}
        >
          <BackArrowIcon size={ICON_SIZE} />
          <TouchReach slop={backSlop} />
        </Pressable>
      )}
      {pencil && (
        <>
          <Text numberOfLines={1} style={styles.title}>
            {title}
          </Text>
          <Pressable
            testID={pencil === 'home' ? 'edit-home-button' : 'edit-container-button'}
            role="button"
            accessibilityLabel={t(pencil === 'home' ? 'home.editHome' : 'home.editContainer')}
            hitSlop={pencilSlop}
            style={styles.pencil}
            onPress={onPencil}
          >
            <PencilIcon size={ICON_SIZE} />
            <TouchReach slop={pencilSlop} />
          </Pressable>
        </>
      )}
    </View>
  );
}

/** The help tour, the sync indicator and the profile menu. */
interface HeaderRightProps {
  homeId: string;
  isViewer: boolean;
  onHelp: () => void;
  menu: HomeScreenModel['menu'];
  onLayout: (event: LayoutChangeEvent) => void;
}

export function HomeHeaderRight({ homeId, isViewer, onHelp, menu, onLayout }: HeaderRightProps) {
  const { t } = useTranslation();
  const styles = useStyles();
  const s = useScale();
  const gap = s(spacing.md);
  const syncSlop = { ...slopToReach(s(HEADER_ICON_SIZE)), left: gap, right: gap };
  const profileSlop = { ...slopToReach(PROFILE_BUTTON_SIZE), left: 0, right: s(spacing.sm) };
  return (
    <View style={styles.right} onLayout={onLayout}>
      <Pressable
        testID="tour-help-home"
        role="button"
        accessibilityLabel={t('home.helpTour')}
        hitSlop={HELP_SLOP}
        style={styles.help}
        onPress={onHelp}
      >
        <Text style={styles.helpMark}>?</Text>
        <TouchReach slop={HELP_SLOP} />
      </Pressable>
      <SyncStatusIndicator homeId={homeId} touchSlop={syncSlop} />
      <TourTarget stepId="tour-profile-menu">
        <ProfileMenu showSwitchHome isViewer={isViewer} touchSlop={profileSlop} {...menu} />
      </TourTarget>
    </View>
  );
}

/** Selection mode's left side: leaves the mode. */
export function CancelSelectionHeader({ onCancel }: { onCancel: () => void }) {
  const { t } = useTranslation();
  const styles = useStyles();
  return (
    <Pressable
      testID="cancel-selection-header"
      role="button"
      accessibilityLabel={t('common.cancel')}
      hitSlop={SLOP_8}
      style={styles.left}
      onPress={onCancel}
    >
      <Text style={styles.cancel}>{t('common.cancel')}</Text>
    </Pressable>
  );
}

const useStyles = makeStyles((s) => ({
  left: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: s(spacing.sm),
    paddingHorizontal: s(spacing.sm),
  },
  // Above the title beside it, which its reach overlaps.
  back: {
    paddingRight: s(spacing.xs),
    minHeight: BACK_HEIGHT,
    justifyContent: 'center',
    zIndex: 1,
  },
  title: {
    flexShrink: 1,
    maxWidth: MAX_TITLE_WIDTH,
    ...boldFace.titleBold,
    fontSize: fontSize.xl,
    color: colors.text.primary,
  },
  pencil: { padding: s(spacing.xs), flexShrink: 0 },
  right: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: s(spacing.md),
    paddingHorizontal: s(spacing.sm),
  },
  help: {
    width: HEADER_ICON_SIZE,
    height: HEADER_ICON_SIZE,
    borderRadius: HEADER_ICON_SIZE / 2,
    borderWidth: HELP_BORDER,
    borderColor: colors.text.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  helpMark: {
    ...boldFace.titleBold,
    fontSize: fontSize.sm,
    color: colors.text.primary,
  },
  cancel: { fontFamily: fontFamily.body, fontSize: fontSize.lg, color: colors.text.link },
}));
