/*
 * Passes the page's devicemotion readings to a gravity tracker made for each subscription, until
 * the returned function removes the handler.
 */
import type { UiRotationListener } from './deviceOrientationTypes';
import { gravityTracker } from './gravityTracker';

export type { UiRotationListener } from './deviceOrientationTypes';

/** expo-sensors' web listener throws, so the page's own motion events stand in. */
export function onUiRotation(listener: UiRotationListener): () => void {
  const track = gravityTracker(listener);
  const onMotion = (event: DeviceMotionEvent) => {
    const gravity = event.accelerationIncludingGravity;
    // The loose comparison drops null and undefined but lets 0 through, a normal reading on an
    // axis lying level.
    if (gravity?.x == null || gravity.y == null || gravity.z == null) return;
    track(gravity.x, gravity.y, gravity.z);
  };
  window.addEventListener('devicemotion', onMotion);
  return () => window.removeEventListener('devicemotion', onMotion);
}
