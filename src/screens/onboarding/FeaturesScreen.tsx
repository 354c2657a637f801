/*
 * Lays out four feature tiles in the shared onboarding frame and leads to Email when Next is
 * pressed. The tiles come from a constant list of pictures and translation keys, and the texts are
 * looked up during render so that they follow the current language.
 */
import { View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { AuthScreenProps } from '../auth/stackTypes';
import { FeatureTile } from './FeatureTile';
import { makeOnboardingStyles, TILE_GAP } from './onboardingLayout';
import { OnboardingPage, PageTitle } from './OnboardingPage';

/**
 * The order here is the order on screen, filled row by row: offline and export, then devices and
 * share. `as const` keeps the translation keys as literal types instead of widening them to
 * string.
 */
const TILES = [
  {
    key: 'offline',
    picture: require('../../assets/images/feature-offline.png'),
    title: 'onboarding.featureOfflineTitle',
    description: 'onboarding.featureOfflineDesc',
  },
  {
    key: 'export',
    picture: require('../../assets/images/feature-export.png'),
    title: 'onboarding.featureExportTitle',
    description: 'onboarding.featureExportDesc',
  },
  {
    key: 'devices',
    picture: require('../../assets/images/feature-devices.png'),
    title: 'onboarding.featureMultiDeviceTitle',
    description: 'onboarding.featureMultiDeviceDesc',
  },
  {
    key: 'share',
    picture: require('../../assets/images/feature-share.png'),
    title: 'onboarding.featureShareTitle',
    description: 'onboarding.featureShareDesc',
  },
] as const;

export function FeaturesScreen({ navigation }: AuthScreenProps<'Features'>) {
  const { t } = useTranslation();
  const styles = useStyles();
  return (
    <OnboardingPage
      top={<PageTitle text={t('onboarding.featuresTitle')} />}
      middle={
        <View style={styles.tiles}>
          {TILES.map((tile) => (
            <FeatureTile
              key={tile.key}
              picture={tile.picture}
              title={t(tile.title)}
              description={t(tile.description)}
            />
          ))}
        </View>
      }
      nextTestID="features-next-button"
      onNext={() => navigation.push('Email')}
    />
  );
}

/**
 * Two tiles and one gap take up exactly the width between the side margins, for example 158 + 12 +
 * 158 = 328 = 400 - 2 * 36, so the third tile wraps. A wider gap or margin here alone would leave
 * one tile per row.
 */
const useStyles = makeOnboardingStyles(() => ({
  tiles: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: TILE_GAP,
  },
}));
