/*
 * Frames an introduction page: two faint shapes lie behind a safe area that stacks a top section,
 * a middle that takes the free height, and a bottom with an optional description and the Next
 * button. The pages supply the content and decide where Next leads, while sizes come from the
 * onboarding layout. PageTitle is a ready-made top for pages that need nothing but a title.
 */
import type { ReactNode } from 'react';
import { Image, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';

import { ActionButton } from '@/components';
import { boldFace, borderRadius, colors, fontFamily, spacing } from '@/theme';

import { makeOnboardingStyles, NEXT_HEIGHT, SIDE_MARGIN } from './onboardingLayout';

/**
 * Applied to both background shapes, so that the text drawn over them stays readable.
 */
const BLOB_OPACITY = 0.3;

export interface OnboardingPageProps {
  top: ReactNode;
  /**
   * Centred both ways in the height that the top and bottom sections leave over.
   */
  middle: ReactNode;
  /** Shown above the Next button. */
  description?: string;
  /**
   * Goes on the button itself, so pages that are mounted together in a stack need different values
   * to be told apart in tests.
   */
  nextTestID: string;
  onNext: () => void;
}

/** The frame the three introduction pages share: background shapes, three sections, Next. */
export function OnboardingPage({
  top,
  middle,
  description,
  nextTestID,
  onNext,
}: OnboardingPageProps) {
  const { t } = useTranslation();
  const styles = useStyles();
  // The shapes come first because later siblings are drawn over earlier ones. An undefined
  // description leaves out the text together with its bottom margin, whereas an empty string would
  // still render both.
  return (
    <View style={styles.screen}>
      <Image
        source={require('../../assets/images/onboarding-blob1.png')}
        resizeMode="contain"
        style={[styles.blob, styles.firstBlob]}
        accessible={false}
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      />
      <Image
        source={require('../../assets/images/onboarding-blob2.png')}
        resizeMode="contain"
        style={[styles.blob, styles.secondBlob]}
        accessible={false}
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      />
      <SafeAreaView style={styles.content}>
        <View>{top}</View>
        <View style={styles.middle}>{middle}</View>
        <View style={styles.bottom}>
          {description !== undefined && <Text style={styles.description}>{description}</Text>}
          <ActionButton
            testID={nextTestID}
            text={t('onboarding.next')}
            onPress={onNext}
            containerStyle={styles.next}
          />
        </View>
      </SafeAreaView>
    </View>
  );
}

/** A page's title, for the pages whose top is just that. */
export function PageTitle({ text }: { text: string }) {
  const styles = useStyles();
  return <Text style={styles.pageTitle}>{text}</Text>;
}

/**
 * The shapes are positioned absolutely and reach past the edges, so `overflow: 'hidden'` is needed
 * to clip them. In a window 400 wide they are 360 across, the first starting 100 left of the
 * screen and the second ending 140 beyond its right side.
 */
const useStyles = makeOnboardingStyles(({ blob, bottomGap, pageTitleSize, description }) => ({
  screen: { flex: 1, backgroundColor: colors.background, overflow: 'hidden' },
  blob: { position: 'absolute', width: blob.size, height: blob.size, opacity: BLOB_OPACITY },
  firstBlob: { left: blob.firstLeft, top: blob.firstTop },
  secondBlob: { right: blob.secondRight, top: blob.secondTop },
  // The same room above the top section as below the bottom one.
  content: { flex: 1, paddingHorizontal: SIDE_MARGIN, paddingTop: bottomGap },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bottom: { paddingBottom: bottomGap },
  pageTitle: {
    ...boldFace.title,
    fontSize: pageTitleSize,
    color: colors.text.primary,
    textAlign: 'center',
  },
  description: {
    ...description,
    fontFamily: fontFamily.body,
    color: colors.text.secondary,
    textAlign: 'center',
    marginBottom: spacing.xxl,
  },
  next: {
    alignSelf: 'stretch',
    height: NEXT_HEIGHT,
    borderRadius: borderRadius.full,
    backgroundColor: colors.primary,
  },
}));
