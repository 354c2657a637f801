import { useTranslation } from 'react-i18next';
import { Pressable, Text, View, type LayoutChangeEvent } from 'react-native';

import { BackArrowIcon, PencilIcon } from '@/components/icons';
import { ProfileMenu } from '@/components/ProfileMenu';
import { TourTarget } from '@/components/tour';
import { HEADER_ICON_SIZE, colors, fontFamily, fontSize, makeStyles, spacing } from '@/theme';

import { SyncStatusIndicator } from './SyncStatusIndicator';
import type { HeaderPencil, HomeScreenModel } from './useHomeScreen';

const SLOP_8 = { top: 8, bottom: 8, left: 8, right: 8 };
const ICON_SIZE = 16;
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
  return (
    <View style={[styles.left, { maxWidth }]}>
      {onBack && (
        <Pressable
          testID="back-button"
          role="button"
          accessibilityLabel={t('common.back')}
          hitSlop={SLOP_8}
          style={styles.back}
          onPress={onBack}
        >
          <BackArrowIcon size={ICON_SIZE} />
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
            hitSlop={SLOP_8}
            style={styles.pencil}
            onPress={onPencil}
          >
            <PencilIcon size={ICON_SIZE} />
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
  return (
    <View style={styles.right} onLayout={onLayout}>
      <Pressable
        testID="tour-help-home"
        role="button"
        accessibilityLabel={t('home.helpTour')}
        hitSlop={SLOP_8}
        style={styles.help}
        onPress={onHelp}
      >
        <Text style={styles.helpMark}>?</Text>
      </Pressable>
      <SyncStatusIndicator homeId={homeId} />
      <TourTarget stepId="tour-profile-menu">
        <ProfileMenu showSwitchHome isViewer={isViewer} {...menu} />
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
  back: { paddingRight: s(spacing.xs), minHeight: 44, justifyContent: 'center' },
  title: {
    flexShrink: 1,
    maxWidth: MAX_TITLE_WIDTH,
    fontFamily: fontFamily.titleBold,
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
    borderWidth: 1.5,
    borderColor: colors.text.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  helpMark: {
    fontFamily: fontFamily.titleBold,
    fontSize: fontSize.sm,
    color: colors.text.primary,
  },
  cancel: { fontFamily: fontFamily.body, fontSize: fontSize.lg, color: colors.text.link },
}));
