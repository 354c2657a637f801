export type { ActiveTour } from './activeTour';
export { TourProvider, useTourContext, type TourContextValue } from './TourProvider';
export { TourTarget, type TourTargetProps } from './TourTarget';
export { tourDefinitions, type TourStep } from './tourDefinitions';
export { useTour } from './useTour';
