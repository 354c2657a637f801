/*
 * Shows the product name, a subtitle and a phone picture in the shared onboarding frame, and
 * pushes AIFeature when Next is pressed. The product name is a constant and does not change with
 * the language, unlike the other texts.
 */
import { Image, Text } from 'react-native';
import { useTranslation } from 'react-i18next';

import { boldFace, colors, fontFamily } from '@/theme';

import { PRODUCT_NAME } from '../auth/productName';
import type { AuthScreenProps } from '../auth/stackTypes';
import { makeOnboardingStyles } from './onboardingLayout';
import { OnboardingPage } from './OnboardingPage';

export function OnboardingScreen({ navigation }: AuthScreenProps<'Onboarding'>) {
  const { t } = useTranslation();
  const styles = useStyles();
  return (
    <OnboardingPage
      top={
        <>
          <Text style={styles.productName}>{PRODUCT_NAME}</Text>
          <Text style={styles.subtitle}>{t('onboarding.subtitle')}</Text>
        </>
      }
      middle={
        <Image
          source={require('../../assets/images/onboarding-phone.png')}
          resizeMode="contain"
          style={styles.phone}
          accessible={false}
        />
      }
      description={t('onboarding.description')}
      nextTestID="onboarding-next-button"
      onNext={() => navigation.push('AIFeature')}
    />
  );
}

/**
 * The phone picture follows the window's width and also shrinks with a low window: at width 400 it
 * is 300 × 360 from height 850 up, and 240 × 288 at height 680, where the factor is 0.8.
 */
const useStyles = makeOnboardingStyles(({ productTitleSize, subtitleSize, phone }) => ({
  productName: {
    ...boldFace.title,
    fontSize: productTitleSize,
    color: colors.text.primary,
    textAlign: 'center',
  },
  subtitle: {
    fontFamily: fontFamily.body,
    fontSize: subtitleSize,
    color: colors.text.secondary,
    textAlign: 'left',
  },
  phone: { width: phone.width, height: phone.height },
}));
