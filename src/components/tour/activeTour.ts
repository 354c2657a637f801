import type { TourStep } from './tourDefinitions';
import type { Rect } from './tourLayout';

/** The tour on screen: the provider keeps it, the overlay draws it. */
export interface ActiveTour {
  screenName: string;
  stepIndex: number;
  steps: readonly TourStep[];
  /** The target's rectangle relative to the provider's view. */
  targetLayout: Rect;
}
