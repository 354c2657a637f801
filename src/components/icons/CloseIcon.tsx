/*
 * Draws a cross as two diagonal strokes in one path, kept 4 units inside a 20-unit square.
 */
import { Path } from 'react-native-svg';

import { colors } from '@/theme';

import { IconSurface } from './IconSurface';
import type { IconProps } from './iconTypes';

export function CloseIcon({ size = 20, color = colors.text.inverse }: IconProps) {
  return (
    <IconSurface width={size} height={size} viewBox="0 0 20 20">
      <Path d="M4 4L16 16M16 4L4 16" stroke={color} strokeWidth={2.5} strokeLinecap="round" />
    </IconSurface>
  );
}
