/*
 * Passes each emitted rotation to the current listeners and remembers none for later subscribers.
 */
import type { UiRotationListener } from '../../src/platform/deviceOrientationTypes';

export type { UiRotationListener } from '../../src/platform/deviceOrientationTypes';

const listeners = new Set<UiRotationListener>();

export function onUiRotation(listener: UiRotationListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Test control: the device reports a UI rotation. */
export function __emitUiRotation(rotation: number): void {
  // Loops over a copy, so listeners added during the emit are not called until the next one.
  for (const listener of [...listeners]) listener(rotation);
}

export function __listenerCount(): number {
  return listeners.size;
}

export function __reset(): void {
  listeners.clear();
}
