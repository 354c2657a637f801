/*
 * Strokes one closed funnel outline on a 24-unit square. The `size` prop scales the lines too: at
 * the default 20, a 2-unit stroke is about 1.67 wide.
 */
import { Path } from 'react-native-svg';

import { colors } from '@/theme';

import { IconSurface } from './IconSurface';
import type { IconProps } from './iconTypes';

/** A funnel. */
export function FilterIcon({ size = 20, color = colors.text.primary }: IconProps) {
  return (
    <IconSurface width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M3.5 5H20.5L14 12.5V19L10 21V12.5Z"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </IconSurface>
  );
}
