export interface IconProps {
  size?: number;
  color?: string;
}

/** Top colour first. */
export type GradientColors = readonly [string, string];

export interface GradientIconProps extends IconProps {
  /** Paints every stroke with a vertical gradient over its own bounding box, in place of `color`. */
  gradientColors?: GradientColors;
}
