import { Circle, Path } from 'react-native-svg';

import { colors } from '@/theme';

import { IconSurface } from './IconSurface';
import type { IconProps } from './iconTypes';

/** Head and shoulders, the shoulders cut off by the lower edge. */
export function PersonIcon({ size = 40, color = colors.background }: IconProps) {
  return (
    <IconSurface width={size} height={size} viewBox="0 0 40 40">
      <Circle cx="20" cy="15" r="7" fill={color} />
      <Path d="M5 40A15 15 0 0 1 35 40Z" fill={color} />
    </IconSurface>
  );
}
