import { useId } from 'react';
import { Defs, LinearGradient, Stop } from 'react-native-svg';

import type { GradientColors } from './iconTypes';

/**
 * The stroke paint of an icon that may take a gradient, and the definition it needs. SVG ids are
 * page-wide on the web, so each icon gets its own. The gradient runs over each shape's own
 * bounding box, which a shape with no width or no height lacks: such a shape takes no paint.
 */
export function useStrokePaint(color: string, gradientColors?: GradientColors) {
  const id = `icon-gradient-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  if (!gradientColors) return { stroke: color, defs: null };
  return {
    stroke: `url(#${id})`,
    defs: (
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={gradientColors[0]} />
          <Stop offset="1" stopColor={gradientColors[1]} />
        </LinearGradient>
      </Defs>
    ),
  };
}
