import { isOrientation, orientationFromRotation, type Orientation } from '@/navigation/orientation';

export interface OrientationState {
  orientation: Orientation;
  /** Fixed by the automation's `forceOrientation` for the whole visit. */
  forced: boolean;
}

export type OrientationEvent =
  { type: 'uiRotation'; rotation: number } | { type: 'output'; orientation: Orientation };

export const INITIAL_ORIENTATION: OrientationState = { orientation: 'portrait', forced: false };

/**
 * The next state and whether the global orientation is to be told; a UI rotation tells only a
 * change, an output event always. A forced orientation ignores the device.
 */
export function orientationReducer(
  state: OrientationState,
  event: OrientationEvent,
): { state: OrientationState; announce: boolean } {
  if (state.forced) return { state, announce: false };
  if (event.type === 'output') {
    return { state: { ...state, orientation: event.orientation }, announce: true };
  }
  const orientation = orientationFromRotation(event.rotation);
  if (orientation === state.orientation) return { state, announce: false };
  return { state: { ...state, orientation }, announce: true };
}

const FORCED_ROTATIONS: Record<Orientation, number> = {
  portrait: 0,
  'portrait-upside-down': 180,
  'landscape-left': 90,
  'landscape-right': -90,
};

/** The launch argument's orientation, when it names one of the four. */
export function forcedOrientation(value: unknown): Orientation | null {
  return isOrientation(value) ? value : null;
}

/** The icons' angle for a forced orientation. */
export function forcedUiRotation(orientation: Orientation): number {
  return FORCED_ROTATIONS[orientation];
}
