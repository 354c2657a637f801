import { Path } from 'react-native-svg';

import { colors } from '@/theme';

import { IconSurface } from './IconSurface';
import type { IconProps } from './iconTypes';

/** The T-shirt in finer detail (collar band, sleeve hems), for an item card without a photo. */
export function ItemPlaceholderIcon({ size = 40, color = colors.text.primary }: IconProps) {
  const line = {
    stroke: color,
    strokeWidth: 3,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
  } as const;
  return (
    <IconSurface width={size} height={(size * 31.6) / 40} viewBox="0 0 119.138 94">
      <Path
        d="M42 6L20 14L4 38L22 46L28 36V88H91V36L97 46L115 38L99 14L77 6Q59.5 26 42 6Z"
        {...line}
      />
      <Path d="M45 8.5Q59.5 31 74 8.5" {...line} />
      <Path d="M7 33.5L25 41.5M112 33.5L94 41.5" {...line} />
    </IconSurface>
  );
}
