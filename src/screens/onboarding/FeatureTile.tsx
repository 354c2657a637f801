/*
 * Draws one feature as a bordered card with a picture, a title and a description, sized by the
 * onboarding layout rather than by its content's width.
 */
import { Image, Text, View, type ImageSourcePropType } from 'react-native';

import { boldFace, colors, fontFamily, spacing } from '@/theme';

import { makeOnboardingStyles, TILE_RADIUS } from './onboardingLayout';

export interface FeatureTileProps {
  /**
   * Hidden from assistive technology, so what it shows has to be said in the title or description.
   */
  picture: ImageSourcePropType;
  title: string;
  description: string;
}

export function FeatureTile({ picture, title, description }: FeatureTileProps) {
  const styles = useStyles();
  return (
    <View style={styles.tile}>
      <Image source={picture} resizeMode="contain" style={styles.picture} accessible={false} />
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.description}>{description}</Text>
    </View>
  );
}

/**
 * In a window 400 wide the tile is (400 - 2 * 36 - 12) / 2 = 158 wide and its picture 0.45 * 158 =
 * 71.1 square.
 */
const useStyles = makeOnboardingStyles(({ tile }) => ({
  tile: {
    width: tile.width,
    alignItems: 'center',
    padding: spacing.md,
    gap: spacing.sm,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border.default,
    borderRadius: TILE_RADIUS,
  },
  picture: { width: tile.picture, height: tile.picture },
  title: {
    ...boldFace.title,
    fontSize: tile.titleSize,
    color: colors.text.primary,
    textAlign: 'center',
  },
  description: {
    ...tile.description,
    fontFamily: fontFamily.body,
    color: colors.text.secondary,
    textAlign: 'center',
  },
}));
