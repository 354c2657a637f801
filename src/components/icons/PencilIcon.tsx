import { Path } from 'react-native-svg';

import { colors } from '@/theme';

import { IconSurface } from './IconSurface';
import type { IconProps } from './iconTypes';

/** A pencil pointing to the lower left; its tip is a piece of its own. */
export function PencilIcon({ size = 22, color = colors.text.primary }: IconProps) {
  return (
    <IconSurface width={size} height={(size * 23) / 22} viewBox="0 0 22 23">
      <Path d="M15.5 2.5A2.83 2.83 0 0 1 19.5 6.5L9 17L5 13Z" fill={color} />
      <Path d="M4.3 14.7L8.3 18.7L1.5 21.5Z" fill={color} />
    </IconSurface>
  );
}
