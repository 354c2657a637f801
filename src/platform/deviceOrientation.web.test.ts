/** @jest-environment jsdom */

import { onUiRotation } from './deviceOrientation.web';

/**
 * Sends a plain Event with the gravity field assigned onto it, the one field the handler reads.
 */
function motion(gravity: { x: number | null; y: number | null; z: number | null } | null) {
  const event = new Event('devicemotion');
  Object.assign(event, { accelerationIncludingGravity: gravity });
  window.dispatchEvent(event);
}

test('the page motion events turn into one rotation a sector, and stop at the unsubscribe', () => {
  const told: number[] = [];
  const stop = onUiRotation((rotation) => told.push(rotation));
  // The first upright reading reports nothing. The next gives 90, and the slight tilt after it
  // stays in that sector.
  motion({ x: 0, y: 9.81, z: 0 });
  motion({ x: 9.81, y: 0, z: 0 });
  motion({ x: 9.7, y: 0.2, z: 0 });
  // Browsers without a sensor send empty readings.
  motion({ x: null, y: null, z: null });
  motion(null);
  stop();
  // This turn comes after the unsubscribe, so it must add nothing.
  motion({ x: 0, y: -9.81, z: 0 });
  expect(told).toEqual([90]);
});
