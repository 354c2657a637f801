import { Path } from 'react-native-svg';

import { colors } from '@/theme';

import { IconSurface } from './IconSurface';
import type { IconProps } from './iconTypes';

// Each edge band is an outer contour with its inset inside it, filled even-odd.
const BANDS = [
  'M30 29L87.4 29L87.4 74L30 74ZM33.5 32.5L83.9 32.5L83.9 70.5L33.5 70.5Z',
  'M30 29L36 21L81.4 21L87.4 29ZM35 26.5L37.25 23.5L80.15 23.5L82.4 26.5Z',
  'M30 29L6 17L14 7L36 21ZM28.95 24.56L11.44 15.81L14.77 11.64L30.93 21.92Z',
  'M87.4 29L81.4 21L103.4 7L111.4 17ZM88.45 24.56L86.47 21.92L102.63 11.64L105.96 15.81Z',
  'M48 42L69.4 42L69.4 54L48 54ZM50.5 44.5L66.9 44.5L66.9 51.5L50.5 51.5Z',
];

/** The open box in finer detail, for a container card without a photo. */
export function ContainerPlaceholderIcon({ size = 54, color = colors.text.primary }: IconProps) {
  return (
    <IconSurface width={size} height={(size * 37.3) / 54} viewBox="0 0 117.404 81.1309">
      {BANDS.map((d) => (
        <Path key={d} d={d} fill={color} fillRule="evenodd" />
      ))}
    </IconSurface>
  );
}
