/*
 * Builds the drawing from four filled shapes and no strokes. The holder is a closed band between
 * arcs of radius 7 and 5, which makes it 2 units thick, the same as the upright stand.
 */
import { Path, Rect } from 'react-native-svg';

import { colors } from '@/theme';

import { IconSurface } from './IconSurface';
import type { IconProps } from './iconTypes';

/** A microphone: capsule, U-shaped holder, stand. */
export function MicIcon({ size = 22, color = colors.text.inverse }: IconProps) {
  return (
    <IconSurface width={size} height={size} viewBox="0 0 24 24">
      <Rect x="9" y="2" width="6" height="12" rx="3" fill={color} />
      <Path d="M5 10V11A7 7 0 0 0 19 11V10H17V11A5 5 0 0 1 7 11V10Z" fill={color} />
      <Rect x="11" y="17.5" width="2" height="3.5" fill={color} />
      <Rect x="8" y="20" width="8" height="2" rx="1" fill={color} />
    </IconSurface>
  );
}
