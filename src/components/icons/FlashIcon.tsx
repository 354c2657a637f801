/*
 * Fills one closed bolt on a 22-unit square, so at the default size of 22 one path unit is one
 * layout unit.
 */
import { Path } from 'react-native-svg';

import { colors } from '@/theme';

import { IconSurface } from './IconSurface';
import type { IconProps } from './iconTypes';

/** A lightning bolt. */
export function FlashIcon({ size = 22, color = colors.text.inverse }: IconProps) {
  return (
    <IconSurface width={size} height={size} viewBox="0 0 22 22">
      <Path d="M12.5 1.5L4 12.5H10L8.5 20.5L18 8.5H12Z" fill={color} />
    </IconSurface>
  );
}
