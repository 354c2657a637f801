import { Path } from 'react-native-svg';

import { colors } from '@/theme';

import { IconSurface } from './IconSurface';
import type { IconProps } from './iconTypes';

/** A waste bin: lid bar with a handle, a tapering body with two lines inside. */
export function TrashIcon({ size = 20, color = colors.text.primary }: IconProps) {
  const line = {
    stroke: color,
    strokeWidth: 1.5,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
  } as const;
  return (
    <IconSurface width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 6.5H20" {...line} />
      <Path d="M9.5 6.5V4.5Q9.5 3.5 10.5 3.5H13.5Q14.5 3.5 14.5 4.5V6.5" {...line} />
      <Path d="M6 6.5L7.2 19.5Q7.3 21 8.8 21H15.2Q16.7 21 16.8 19.5L18 6.5" {...line} />
      <Path d="M10 10V17.5M14 10V17.5" {...line} />
    </IconSurface>
  );
}
