/*
 * Draws one step of a running tour over the provider's content. The target's rectangle becomes a
 * spotlight, from which the dim bands, the frame and the card's position are all computed, so the
 * three stay aligned. It keeps no tour state: presses go out through the two callbacks, and the
 * next step arrives as a new `tour` prop.
 */
import { useTranslation } from 'react-i18next';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { boldFace, borderRadius, colors, fontFamily, fontSize, shadows, spacing } from '@/theme';

import { useFade } from './fade';
import type { ActiveTour } from './activeTour';
import {
  CARD_WIDTH,
  FRAME_WIDTH,
  dimBands,
  frameOf,
  spotlightOf,
  tourCardPosition,
  type Size,
} from './tourLayout';

const FADE_IN_MS = 200;
const DIM = colors.overlay;

interface TourOverlayProps {
  tour: ActiveTour;
  /**
   * The size of the provider's own view once laid out, which can be smaller than the device
   * window. The step's rectangle is relative to that same view.
   */
  window: Size;
  /**
   * Called on the last step too, where the button reads Done; the provider decides whether to move
   * on or complete.
   */
  onNext(): void;
  onSkip(): void;
}

// Claims every touch that lands on the overlay, the spotlight's too, so nothing beneath acts.
const takeTouch = () => true;

/** Dims the screen around the step's target, frames it and shows the step's card. */
export function TourOverlay({ tour, window, onNext, onSkip }: TourOverlayProps) {
  const { t } = useTranslation();
  // Runs once per mount: the arguments stay the same while steps change, so moving to the next
  // step does not fade the overlay again.
  const opacity = useFade(true, FADE_IN_MS);
  const spotlight = spotlightOf(tour.targetLayout);
  const frame = frameOf(spotlight, window);
  const step = tour.steps[tour.stepIndex];
  // Counts defined steps, not visible ones. With five steps and only the first target on screen,
  // index 0 is not 4, so the button reads Next although pressing it ends the tour.
  const isLast = tour.stepIndex === tour.steps.length - 1;

  // Children are drawn in order, so the frame lies over the bands and the card over both. The
  // buttons still work because React Native asks the deepest view for a touch first; the overlay
  // takes what they leave.
  return (
    <Animated.View
      testID="tour-overlay"
      style={[StyleSheet.absoluteFill, { opacity }]}
      onStartShouldSetResponder={takeTouch}
    >
      {dimBands(spotlight, window).map((band, index) => (
        <View key={index} style={[styles.band, rectStyle(band)]} />
      ))}
      <View testID="tour-frame" pointerEvents="none" style={[styles.frame, rectStyle(frame)]} />
      <View testID="tour-card" style={[styles.card, tourCardPosition(spotlight, window)]}>
        <Text testID="tour-title" style={styles.title}>
          {t(step.titleKey)}
        </Text>
        <Text style={styles.description}>{t(step.descriptionKey)}</Text>
        {tour.steps.length > 1 ? (
          <View style={styles.dots}>
            {tour.steps.map((_, index) => (
              <View
                key={index}
                style={[styles.dot, index === tour.stepIndex && styles.currentDot]}
              />
            ))}
          </View>
        ) : null}
        <View style={styles.buttons}>
          <Pressable testID="tour-skip" role="button" onPress={onSkip} hitSlop={spacing.sm}>
            <Text style={styles.skip}>{t('tour.skip')}</Text>
          </Pressable>
          <Pressable testID="tour-next" role="button" onPress={onNext} style={styles.next}>
            <Text style={styles.nextText}>{t(isLast ? 'tour.done' : 'tour.next')}</Text>
          </Pressable>
        </View>
      </View>
    </Animated.View>
  );
}

/**
 * Turns a rectangle into the offsets an absolutely positioned view needs: x 10, y 90 becomes left
 * 10, top 90.
 */
function rectStyle(rect: { x: number; y: number; width: number; height: number }) {
  return { left: rect.x, top: rect.y, width: rect.width, height: rect.height };
}

/**
 * `currentDot` comes after `dot` in the style list, so it widens the dot from 6 to 18 and
 * recolours it while the height stays 6, which the tests use to count dots.
 */
const styles = StyleSheet.create({
  band: { position: 'absolute', backgroundColor: DIM },
  frame: {
    position: 'absolute',
    borderWidth: FRAME_WIDTH,
    borderColor: colors.primary,
    borderRadius: borderRadius.md,
  },
  card: {
    position: 'absolute',
    width: CARD_WIDTH,
    backgroundColor: colors.surface,
    borderRadius: borderRadius.lg,
    padding: spacing.lg,
    ...shadows.lg,
  },
  title: {
    ...boldFace.titleBold,
    fontSize: fontSize.lg,
    color: colors.text.primary,
    marginBottom: spacing.xs,
  },
  description: {
    fontFamily: fontFamily.body,
    fontSize: fontSize.md,
    lineHeight: 20,
    color: colors.text.secondary,
  },
  dots: { flexDirection: 'row', gap: spacing.xs, marginTop: spacing.md },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: colors.border.default },
  currentDot: { width: 18, backgroundColor: colors.primary },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: spacing.lg,
  },
  skip: { fontFamily: fontFamily.body, fontSize: fontSize.md, color: colors.text.tertiary },
  next: {
    backgroundColor: colors.primary,
    borderRadius: borderRadius.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
  },
  nextText: { ...boldFace.titleBold, fontSize: fontSize.md, color: colors.text.inverse },
});
