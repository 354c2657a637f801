import { Animated, StyleSheet, Text } from 'react-native';

import { borderRadius, colors, fontFamily, fontSize, shadows, spacing } from '@/theme';

import { useFade } from './fade';
import { CARD_WIDTH, tooltipPosition, type Rect, type Size } from './tourLayout';

export interface TooltipState {
  /** New for every `showTooltip`, so that the fade-in starts over. */
  key: number;
  text: string;
  /** Relative to the provider's view. */
  layout: Rect;
  /** Fading out, about to go. */
  leaving: boolean;
}

export const TOOLTIP_VISIBLE_MS = 3000;
export const TOOLTIP_FADE_MS = 150;

interface QuickTooltipProps {
  tooltip: TooltipState;
  window: Size;
}

/** A short text in a bubble next to a control; touches beside it reach the screen. */
export function QuickTooltip({ tooltip, window }: QuickTooltipProps) {
  return (
    <Animated.View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      <Bubble key={tooltip.key} tooltip={tooltip} window={window} />
    </Animated.View>
  );
}

function Bubble({ tooltip, window }: QuickTooltipProps) {
  const opacity = useFade(!tooltip.leaving, TOOLTIP_FADE_MS);
  return (
    <Animated.View
      testID="quick-tooltip"
      style={[styles.bubble, tooltipPosition(tooltip.layout, window), { opacity }]}
    >
      <Text style={styles.text}>{tooltip.text}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bubble: {
    position: 'absolute',
    maxWidth: CARD_WIDTH,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.glassBorder,
    borderRadius: borderRadius.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    ...shadows.md,
  },
  text: {
    fontFamily: fontFamily.body,
    fontSize: fontSize.md,
    lineHeight: 20,
    color: colors.text.primary,
    textAlign: 'center',
  },
});
