import { Path } from 'react-native-svg';

import { colors } from '@/theme';

import { IconSurface } from './IconSurface';
import type { GradientIconProps } from './iconTypes';
import { useStrokePaint } from './useStrokePaint';

/** A T-shirt, the app's sign for an item, with a plus: adding an item. */
export function FolderIcon({
  size = 24,
  color = colors.text.inverse,
  gradientColors,
}: GradientIconProps) {
  const { stroke, defs } = useStrokePaint(color, gradientColors);
  const line = { stroke, strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;
  return (
    <IconSurface width={size} height={(size * 30) / 38} viewBox="0 0 38 30">
      {defs}
      <Path d="M10 2L4 5L1 11L6 13L7 11V28H23V11L24 13L29 11L26 5L20 2Q15 7 10 2Z" {...line} />
      {/* Both bars in one path, so the gradient has a box to run over. */}
      <Path d="M29 24H37M33 20V28" {...line} />
    </IconSurface>
  );
}

export { FolderIcon as FolderPlusIcon };
