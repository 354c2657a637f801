import { render, screen } from '@testing-library/react-native';

import { setToken } from '@/api/tokenStore';
import type { HomeRecord } from '@/api/homes';
import { installAppStore } from '@/store/appStore';
import { createAppStore, type AppStore } from '@/store/createAppStore';
import type { User } from '@/store/slices/authSlice';

import App from '../src/app/App';
import { createMemoryKeyValue } from './fakes/keyValue';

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

// Built screens are found by an element id of their own; the others are still placeholders.
const SCREEN_IDS: Record<string, string> = {
  Onboarding: 'onboarding-next-button',
  Email: 'email-input',
  Home: 'home-screen',
};

/** An element that shows only while `route` is on top. */
export function findRoute(route: string) {
  return screen.findByTestId(SCREEN_IDS[route] ?? `placeholder-${route}`);
}
