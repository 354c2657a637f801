/*
 * Draws a check mark as one stroked path with round ends and corner, in a square whose side is
 * size.
 */
import { Path } from 'react-native-svg';

import { colors } from '@/theme';

import { IconSurface } from './IconSurface';
import type { IconProps } from './iconTypes';

export function CheckIcon({ size = 24, color = colors.text.inverse }: IconProps) {
  return (
    <IconSurface width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M5 12.5L10 17.5L19 7"
        stroke={color}
        strokeWidth={2.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </IconSurface>
  );
}
