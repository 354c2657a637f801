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
