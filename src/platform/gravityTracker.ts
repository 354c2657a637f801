/*
 * Keeps the last sector and angle between readings, so flat or unchanged ones never reach the
 * listener.
 */
import type { UiRotationListener } from './deviceOrientationTypes';
import { sectorFromGravity, uiRotationFor, type DeviceSector } from './gravityOrientation';

/** Turns gravity readings into one UI rotation per change of sector. */
export function gravityTracker(
  listener: UiRotationListener,
): (x: number, y: number, z: number) => void {
  let sector: DeviceSector = 0;
  let rotation = 0;
  return (x, y, z) => {
    const next = sectorFromGravity(x, y, z);
    if (next === null || next === sector) return;
    sector = next;
    // Not wrapped: sector 270 after -180 gives -270, not 90.
    rotation = uiRotationFor(next, rotation);
    listener(rotation);
  };
}
