import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { useTourContext } from './TourProvider';

// Lets a newly focused screen settle before its tour is asked for.
const ASK_DELAY_MS = 500;

/**
 * Asks once per mount for the screen's tour, 500 ms after the screen is focused while `enabled`;
 * returns a start of the tour for the screen's help button.
 */
export function useTour(screenName: string, enabled = true): () => void {
  const { startTour, startTourIfNeeded } = useTourContext();
  const isFocused = useIsFocused();
  const asked = useRef(false);

  useEffect(() => {
    if (!isFocused || !enabled || asked.current) return;
    const timer = setTimeout(() => {
      // Noted even when the tour does not run: a set still loading is not asked again.
      asked.current = true;
      startTourIfNeeded(screenName);
    }, ASK_DELAY_MS);
    return () => clearTimeout(timer);
  }, [isFocused, enabled, screenName, startTourIfNeeded]);

  return useCallback(() => startTour(screenName), [startTour, screenName]);
}
