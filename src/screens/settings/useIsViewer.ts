import { useStoreState } from '@/store/hooks';

/** The user may only look at the home: its role there is "viewer". A home not listed may edit. */
export function useIsViewer(homeId: string): boolean {
  return useStoreState(
    (state) => state.home.homes.find((home) => home.id === homeId)?.role === 'viewer',
  );
}
