/*
 * Fills the shared onboarding frame with a before picture, a sparkle and an after picture, stacked
 * in the middle section, and moves on to Features when Next is pressed. The pictures and the
 * sparkle are hidden from assistive technology, which leaves the title and the description to
 * carry the meaning.
 */
import { Image, Text } from 'react-native';
import { useTranslation } from 'react-i18next';

import { colors, spacing } from '@/theme';

import type { AuthScreenProps } from '../auth/stackTypes';
import { makeOnboardingStyles, PICTURE_RADIUS } from './onboardingLayout';
import { OnboardingPage, PageTitle } from './OnboardingPage';

export function AIFeatureScreen({ navigation }: AuthScreenProps<'AIFeature'>) {
  const { t } = useTranslation();
  const styles = useStyles();
  return (
    <OnboardingPage
      top={<PageTitle text={t('onboarding.aiFeatureTitle')} />}
      middle={
        <>
          <Image
            source={require('../../assets/images/feature-ai-before.png')}
            resizeMode="contain"
            style={styles.before}
            accessible={false}
          />
          <Text style={styles.sparkle} importantForAccessibility="no" aria-hidden>
            ✨
          </Text>
          <Image
            source={require('../../assets/images/feature-ai-after.png')}
            resizeMode="contain"
            style={styles.after}
            accessible={false}
          />
        </>
      }
      description={t('onboarding.aiFeatureDesc')}
      nextTestID="ai-feature-next-button"
      onNext={() => navigation.push('Features')}
    />
  );
}

/**
 * Both pictures have the same width, but the second is 1.19 times as high. In a window 400 wide
 * and at least 850 high they measure 200 × 200 and 200 × 238.
 */
const useStyles = makeOnboardingStyles(({ before, after, sparkleSize }) => ({
  before: { ...before, borderRadius: PICTURE_RADIUS },
  after: { ...after, borderRadius: PICTURE_RADIUS },
  sparkle: { fontSize: sparkleSize, color: colors.text.primary, marginVertical: spacing.sm },
}));
