/*
 * Feeds accelerometer readings to a gravity tracker that is created afresh for each subscription
 * and given the listener.
 */
import { Accelerometer } from 'expo-sensors';

import type { UiRotationListener } from './deviceOrientationTypes';
import { gravityTracker } from './gravityTracker';

export type { UiRotationListener } from './deviceOrientationTypes';

const INTERVAL_MS = 200;

/** Follows the device's turns through the accelerometer; returns the unsubscribe. */
export function onUiRotation(listener: UiRotationListener): () => void {
  const track = gravityTracker(listener);
  // Asks for a reading every 200 ms, about five a second.
  Accelerometer.setUpdateInterval(INTERVAL_MS);
  const subscription = Accelerometer.addListener(({ x, y, z }) => track(x, y, z));
  return () => subscription.remove();
}
