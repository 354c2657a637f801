import { render, waitFor } from '@testing-library/react-native';

import { configureApi } from '@/api/client';
import { setToken } from '@/api/tokenStore';
import type { HomeRecord } from '@/api/homes';
import { installAppStore } from '@/store/appStore';
import { createAppStore, type AppStore } from '@/store/createAppStore';
import type { User } from '@/store/slices/authSlice';

import App from '../src/app/App';
import { navigationRef } from '../src/app/navigationRef';
import { createMemoryKeyValue } from './fakes/keyValue';
import { unusedAddress } from './testServer';

// Requests the screens make go nowhere unless a test points the clients at a server: never to
// whatever listens on the default development port.
beforeEach(async () => {
  configureApi({ baseURL: await unusedAddress() });
});

export const USER: User = { id: 7, email: 'ann@example.test', isAnonymousUser: false };
export const HOMES: HomeRecord[] = [
  { id: 'h1', name: 'Flat', role: 'owner' },
  { id: 'h2', name: 'Cabin', role: 'member' },
];

export interface RestoredSession {
  user?: User;
  homes?: HomeRecord[];
  currentHomeId?: string | null;
}

/** A store as the restoration leaves it: signed in with stored homes when `session` is given. */
export async function restoredStore(session?: RestoredSession): Promise<AppStore> {
  const store = createAppStore({ keyValue: createMemoryKeyValue() });
  installAppStore(store);
  await store.whenRestored();
  if (session) {
    await setToken('token-of-ann');
    const actions = store.getActions();
    actions.auth.setUser(session.user ?? USER);
    actions.auth.setAuthorized(true);
    const homes = session.homes ?? [];
    actions.home.setHomes(homes);
    actions.home.setCurrentHomeId(session.currentHomeId ?? null);
    // Restored homes make the homes slice ready at once.
    if (homes.length > 0) actions.home.setLoading(false);
  }
  return store;
}

/** Renders the whole app over the installed store; logs are silenced. */
export function renderApp() {
  for (const level of ['log', 'warn', 'error'] as const) {
    jest.spyOn(console, level).mockImplementation(() => {});
  }
  return render(<App />);
}

/** Waits until `route` is the route on show, whether its screen is built or a placeholder. */
export async function findRoute(route: string): Promise<true> {
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(route));
  return true;
}
