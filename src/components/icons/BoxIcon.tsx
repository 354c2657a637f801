import { Path } from 'react-native-svg';

import { colors } from '@/theme';

import { IconSurface } from './IconSurface';
import type { GradientIconProps } from './iconTypes';
import { useStrokePaint } from './useStrokePaint';

/** An open box, its flaps folded out, with a plus: adding a container. */
export function BoxIcon({
  size = 24,
  color = colors.text.inverse,
  gradientColors,
}: GradientIconProps) {
  const { stroke, defs } = useStrokePaint(color, gradientColors);
  const line = { stroke, strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;
  return (
    <IconSurface width={size} height={(size * 30) / 42} viewBox="0 0 42 30">
      {defs}
      <Path d="M9 12H29V27H9Z" {...line} />
      <Path d="M9 12L3 7L8 3L14 8" {...line} />
      <Path d="M29 12L35 7L30 3L24 8" {...line} />
      {/* Both bars in one path, so the gradient has a box to run over. */}
      <Path d="M32 24H40M36 20V28" {...line} />
    </IconSurface>
  );
}

export { BoxIcon as BoxPlusIcon };
