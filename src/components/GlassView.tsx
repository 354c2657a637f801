import { LinearGradient, type LinearGradientPoint } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/theme';

export interface GlassViewProps {
  borderRadius?: number;
  /** Height of the light band along the top edge; 0 draws none. */
  glareHeight?: number;
  /** Android elevation. */
  elevation?: number;
  /** Accepted for callers that pass it; the panel draws no blur. */
  blurAmount?: number;
  /** Gradient stops, spread evenly; one colour fills flat. */
  colors?: readonly ColorValue[];
  gradientStart?: LinearGradientPoint;
  gradientEnd?: LinearGradientPoint;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

type Stops = readonly [ColorValue, ColorValue, ...ColorValue[]];

const DEFAULT_COLORS = colors.glassPanel.stops as unknown as Stops;
const DEFAULT_LOCATIONS = [0, 0.6, 1] as const;
const TOP_MIDDLE = { x: 0.5, y: 0 };
const BOTTOM_MIDDLE = { x: 0.5, y: 1 };
const GLARE = colors.glassPanel.glare as unknown as Stops;

function hasStops(colors: readonly ColorValue[]): colors is Stops {
  return colors.length >= 2;
}

/** A frosted, translucent panel: gradient fill, a glare band along the top, content above. */
export function GlassView({
  borderRadius = 16,
  glareHeight = 60,
  elevation = 8,
  colors,
  gradientStart = TOP_MIDDLE,
  gradientEnd = BOTTOM_MIDDLE,
  style,
  children,
}: GlassViewProps) {
  const given = colors && colors.length > 0 ? colors : undefined;
  return (
    <View style={[styles.panel, { borderRadius, elevation }, style]}>
      {given && !hasStops(given) ? (
        <View style={[StyleSheet.absoluteFill, { backgroundColor: given[0] }]} />
      ) : (
        <LinearGradient
          colors={given ?? DEFAULT_COLORS}
          locations={given ? null : DEFAULT_LOCATIONS}
          start={gradientStart}
          end={gradientEnd}
          style={StyleSheet.absoluteFill}
        />
      )}
      {glareHeight > 0 && (
        <LinearGradient colors={GLARE} style={[styles.glare, { height: glareHeight }]} />
      )}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.glassPanel.border,
    borderTopWidth: 1,
    borderTopColor: colors.glassPanel.borderTop,
    borderBottomWidth: 0,
  },
  glare: { position: 'absolute', top: 0, left: 0, right: 0 },
});
