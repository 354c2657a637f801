/** How far the device is turned clockwise from its natural position: 0, 90, 180 or 270. */
export type DeviceSector = 0 | 90 | 180 | 270;

const DEGREES_PER_RADIAN = 180 / Math.PI;

/**
 * The sector of a gravity reading (the accelerometer's x, y and z, any unit), as Android's
 * orientation listener and so the camera's photo writer see it; null while the device lies too
 * flat to tell.
 */
export function sectorFromGravity(x: number, y: number, z: number): DeviceSector | null {
  if ((x * x + y * y) * 4 < z * z) return null;
  const angle = Math.round(Math.atan2(y, -x) * DEGREES_PER_RADIAN);
  const orientation = (((90 - angle) % 360) + 360) % 360;
  if (orientation >= 45 && orientation < 135) return 90;
  if (orientation >= 135 && orientation < 225) return 180;
  if (orientation >= 225 && orientation < 315) return 270;
  return 0;
}

/**
 * The angle that turns the icons upright for `sector`, taken the short way from `previous`, so a
 * turn from one landscape side through upside down never spins the icons the long way round.
 */
export function uiRotationFor(sector: DeviceSector, previous: number): number {
  const delta = ((((-sector - previous) % 360) + 540) % 360) - 180;
  return previous + delta;
}
