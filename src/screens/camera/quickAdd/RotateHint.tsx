/*
 * Covers the screen with a dimmed layer and a line of text asking for portrait. It keeps no timer
 * or state: whoever renders it decides how long it stays, and the shared rotation value turns the
 * text.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { colors, makeStyles, quickAddColors, spacing, textStyles } from '@/theme';

/**
 * `pointerEvents: 'none'` lets the close, Done and capture buttons under the layer go on working
 * while the hint shows.
 */
const useStyles = makeStyles((s) => ({
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: quickAddColors.hintBackdrop,
    pointerEvents: 'none',
  },
  text: {
    ...textStyles.subheading,
    fontSize: s(textStyles.subheading.fontSize),
    color: colors.text.inverse,
    textAlign: 'center',
    maxWidth: s(300),
    padding: s(spacing.lg),
  },
}));

/** Over everything, letting touches through: turn back to portrait to go on. */
export function RotateHint({ uiRotation }: { uiRotation: SharedValue<number> }) {
  const styles = useStyles();
  const { t } = useTranslation();
  // Turns the text alone, not the backdrop: a value of 90 gives `90deg`. A transform leaves the
  // layout as it was, so the text stays centred.
  const turned = useAnimatedStyle(() => ({ transform: [{ rotate: `${uiRotation.value}deg` }] }));
  return (
    <Animated.View style={styles.layer} testID="rotate-to-portrait-hint">
      <Animated.Text style={[styles.text, turned]}>{t('camera.rotateToPortrait')}</Animated.Text>
    </Animated.View>
  );
}
