import type { FirstMainRoute } from './routes';

/** The signed-in stack's own homes load: under way, done, or failed. */
export type HomesLoad = 'running' | 'succeeded' | 'failed';

export interface FirstRouteInputs {
  hasHomes: boolean;
  currentHomeId: string | null;
  loading: boolean;
  isConnected: boolean;
  load: HomesLoad;
}

/** What the signed-in stack shows until its first route is chosen, or that route. */
export type FirstRouteChoice = 'spinner' | 'offline' | 'loadError' | FirstMainRoute;

export function chooseFirstRoute(inputs: FirstRouteInputs): FirstRouteChoice {
  const { hasHomes, currentHomeId, loading, isConnected, load } = inputs;
  if (loading) return 'spinner';
  if (load === 'failed' && !hasHomes) return isConnected ? 'loadError' : 'offline';
  // No homes is only known after a load that answered: anything else could duplicate a home.
  if (!hasHomes) return load === 'succeeded' ? 'CreateHome' : 'spinner';
  return currentHomeId ? 'Home' : 'HomeList';
}

export function isFirstRoute(choice: FirstRouteChoice): choice is FirstMainRoute {
  return choice === 'CreateHome' || choice === 'Home' || choice === 'HomeList';
}
