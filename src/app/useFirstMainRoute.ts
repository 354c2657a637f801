import { useCallback, useEffect, useRef, useState } from 'react';

import {
  chooseFirstRoute,
  isFirstRoute,
  type FirstRouteChoice,
  type HomesLoad,
} from '@/navigation/firstRoute';
import type { FirstMainRoute } from '@/navigation/routes';
import { useStoreActions, useStoreState } from '@/store/hooks';

export interface FirstMainRouteState {
  choice: FirstRouteChoice;
  /** What the failed homes load threw, for the error view. */
  loadError: unknown;
  reload: () => void;
}

/**
 * Loads the homes once per creation of the signed-in stack and chooses its first route once;
 * until then the choice says what to show instead.
 */
export function useFirstMainRoute(): FirstMainRouteState {
  const hasHomes = useStoreState((state) => state.home.hasHomes);
  const currentHomeId = useStoreState((state) => state.home.currentHomeId);
  const loading = useStoreState((state) => state.home.loading);
  const isConnected = useStoreState((state) => state.network.isConnected);
  const fetchHomes = useStoreActions((actions) => actions.home.fetchHomesThunk);
  const [load, setLoad] = useState<{ state: HomesLoad; error: unknown }>({
    state: 'running',
    error: null,
  });
  const [chosen, setChosen] = useState<FirstMainRoute | null>(null);

  // The thunk marks the homes slice loading at once, so a reload shows the spinner.
  const reload = useCallback(() => {
    fetchHomes().then(
      () => setLoad({ state: 'succeeded', error: null }),
      (error: unknown) => setLoad({ state: 'failed', error }),
    );
  }, [fetchHomes]);

  useEffect(() => reload(), [reload]);

  // Back online after a failed load with nothing stored: load again before choosing.
  const wasConnected = useRef(isConnected);
  useEffect(() => {
    const cameBack = isConnected && !wasConnected.current;
    wasConnected.current = isConnected;
    if (cameBack && !chosen && load.state === 'failed' && !hasHomes) reload();
  }, [isConnected, chosen, load.state, hasHomes, reload]);

  const live = chooseFirstRoute({
    hasHomes,
    currentHomeId,
    loading,
    isConnected,
    load: load.state,
  });
  // Chosen once, in the render that first allows it; from then on screens navigate.
  if (!chosen && isFirstRoute(live)) setChosen(live);
  const choice = chosen ?? live;

  return { choice, loadError: load.error, reload };
}
