/*
 * Draws a left-pointing chevron as one stroked path; size is the height, and the width follows at
 * 15 to 16.
 */
import { Path } from 'react-native-svg';

import { colors } from '@/theme';

import { IconSurface } from './IconSurface';
import type { IconProps } from './iconTypes';

export function BackArrowIcon({ size = 16, color = colors.text.link }: IconProps) {
  return (
    <IconSurface width={(size * 15) / 16} height={size} viewBox="0 0 15 16">
      <Path
        d="M10.5 2L4 8L10.5 14"
        stroke={color}
        strokeWidth={2.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </IconSurface>
  );
}
