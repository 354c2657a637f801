/*
 * Strokes a ring and a slanted handle with the paint from `useStrokePaint`. With a gradient, the
 * stroke is only a reference by id, so `defs` must be drawn inside the same surface for it to
 * resolve.
 */
import { Circle, Path } from 'react-native-svg';

import { colors } from '@/theme';

import { IconSurface } from './IconSurface';
import type { GradientIconProps } from './iconTypes';
import { useStrokePaint } from './useStrokePaint';

/** A magnifying glass, its handle to the lower left. */
export function SearchIcon({
  size = 24,
  color = colors.text.inverse,
  gradientColors,
}: GradientIconProps) {
  const { stroke, defs } = useStrokePaint(color, gradientColors);
  return (
    <IconSurface width={size} height={(size * 34) / 29} viewBox="0 0 29 34">
      {defs}
      <Circle cx="17" cy="12" r="9.5" stroke={stroke} strokeWidth={3} />
      <Path d="M10.5 19.5L3 31" stroke={stroke} strokeWidth={3} strokeLinecap="round" />
    </IconSurface>
  );
}
