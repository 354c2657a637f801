export type Orientation =
  'portrait' | 'portrait-upside-down' | 'landscape-left' | 'landscape-right';

// Read when drawing, never observed: the camera sets it, the toast host reads it.
let current: Orientation = 'portrait';

export function setGlobalOrientation(orientation: Orientation): void {
  current = orientation;
}

export function getGlobalOrientation(): Orientation {
  return current;
}

/** How far a view is turned to stand upright in `orientation` (the current one by default). */
export function getOrientationRotation(orientation: Orientation = current): string {
  if (orientation === 'landscape-left') return '90deg';
  if (orientation === 'landscape-right') return '-90deg';
  return '0deg';
}

const ORIENTATIONS: readonly Orientation[] = [
  'portrait',
  'portrait-upside-down',
  'landscape-left',
  'landscape-right',
];

export function isOrientation(value: unknown): value is Orientation {
  return ORIENTATIONS.includes(value as Orientation);
}

/** "portrait-upside-down" counts as portrait. */
export function isLandscape(orientation: Orientation): boolean {
  return orientation === 'landscape-left' || orientation === 'landscape-right';
}

/** The orientation of a UI rotation in degrees; the sector borders themselves count as portrait. */
export function orientationFromRotation(rotation: number): Orientation {
  const d = ((rotation % 360) + 360) % 360;
  if (d > 45 && d < 135) return 'landscape-left';
  if (d > 225 && d < 315) return 'landscape-right';
  if (d > 135 && d < 225) return 'portrait-upside-down';
  return 'portrait';
}
