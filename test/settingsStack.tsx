/*
 * Prepares an account with a home on the dev server and mounts one settings screen over the
 * installed store. Signing in comes first: it creates the home through the server's API, then
 * gives the app its token, user and list of homes. Rendering afterwards reads that store. A test
 * may also record the authenticated client's requests, and a hook registered on import ends each
 * recording after the test.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { StoreProvider } from 'easy-peasy';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { authClient } from '@/api/client';
import { fetchHomes, type HomeRole } from '@/api/homes';
import { setToken } from '@/api/tokenStore';
import type { MainStackParamList } from '@/navigation/routes';
import { TourProvider } from '@/components/tour';
import { AboutScreen } from '@/screens/about';
import {
  CategoryManagementScreen,
  CustomFieldManagementScreen,
  UserSettingsScreen,
} from '@/screens/settings';
import { getAppStore } from '@/store/appStore';

import type { DevServerTestBed } from './devServerApp';

/**
 * The two management screens need a home id in their params; the other two routes take none.
 */
export type SettingsRoute =
  | { name: 'CategoryManagement' | 'CustomFieldManagement'; params: { homeId: string } }
  | { name: 'UserSettings' | 'About' };

const Stack = createNativeStackNavigator<MainStackParamList>();
/**
 * One ref serves every render in a test file, so it reflects whichever container is mounted and is
 * of use only after rendering.
 */
export const settingsNavigation = createNavigationContainerRef<MainStackParamList>();

function Stub({ route }: { route: { name: string } }) {
  return <Text testID={`stub-${route.name}`}>{route.name}</Text>;
}

/** One of the settings screens on a real stack over the installed store, above a stubbed Home. */
export function renderSettingsScreen(route: SettingsRoute) {
  // Index 1 focuses the settings route with Home beneath it, so going back works at once. The
  // initial metrics let the safe area provider draw its children without waiting for a native
  // measurement.
  return render(
    <StoreProvider store={getAppStore()}>
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <TourProvider>
          <NavigationContainer
            ref={settingsNavigation}
            initialState={{ index: 1, routes: [{ name: 'Home' }, { ...route }] }}
          >
            <Stack.Navigator>
              <Stack.Screen name="Home" component={Stub} />
              <Stack.Screen name="BindEmail" component={Stub} />
              <Stack.Screen name="CategoryManagement" component={CategoryManagementScreen} />
              <Stack.Screen name="CustomFieldManagement" component={CustomFieldManagementScreen} />
              <Stack.Screen name="UserSettings" component={UserSettingsScreen} />
              <Stack.Screen name="About" component={AboutScreen} />
            </Stack.Navigator>
          </NavigationContainer>
        </TourProvider>
      </SafeAreaProvider>
    </StoreProvider>,
  );
}

export interface HomeOfTest {
  /**
   * The owner's token is kept even when the app's user is someone else, so a test can still act as
   * the owner on the server.
   */
  homeId: string;
  ownerToken: string;
}

/**
 * Signs `email` in as the app's user with one home of its own, or, with `role`, a member of a
 * home that another account owns; the homes are in the store as the server lists them.
 */
export async function signInWithHome(
  bed: DevServerTestBed,
  { email = 'ann@example.test', role = 'owner' as HomeRole } = {},
): Promise<HomeOfTest> {
  // With the owner role, the given email makes the home itself. With viewer, say, a second, fixed
  // account makes it and the given email joins as viewer, so two accounts exist.
  const owner = await bed.dev.signIn(role === 'owner' ? email : 'olga@example.test');
  const home = await bed.dev.call<{ id: string }>(
    'POST',
    '/api/homes/',
    { name: 'Flat' },
    owner.token,
  );
  let user = owner;
  if (role !== 'owner') {
    user = await bed.dev.signIn(email);
    // Has to finish before the homes are fetched below, or the list could lack this home.
    await joinHome(bed, owner.token, user.token, home.id, role);
  }
  // fetchHomes takes no token, so the stored one must already be this user's when it runs.
  await setToken(user.token);
  const actions = bed.store.getActions();
  actions.auth.setUser({ id: user.user.id, email, isAnonymousUser: false });
  actions.auth.setAuthorized(true);
  // Only the list is set; the current home id stays as it was, and a test that needs one sets it.
  actions.home.setHomes(await fetchHomes());
  actions.home.setLoading(false);
  return { homeId: home.id, ownerToken: owner.token };
}

/** The account of `memberToken` joins the home in `role` by an invite of its owner. */
export async function joinHome(
  bed: DevServerTestBed,
  ownerToken: string,
  memberToken: string,
  homeId: string,
  role: HomeRole,
): Promise<void> {
  // The invite carries the home and the role and is made with the owner's token. Accepting sends
  // just the code in the path, with the member's token, so the two tokens must not be swapped.
  const invite = await bed.dev.call<{ code: string }>(
    'POST',
    `/api/invites/?home_id=${homeId}`,
    { role },
    ownerToken,
  );
  await bed.dev.call('POST', `/api/invites/code/${invite.code}/accept/`, undefined, memberToken);
}

const stopRecording: (() => void)[] = [];
// Taking everything out with splice runs each undo once and leaves the list empty for the next
// test.
afterEach(() => stopRecording.splice(0).forEach((stop) => stop()));

/** The authenticated client's requests from now on, as "METHOD path" with the body sent. */
export function recordApi(): { line: string; body: unknown }[] {
  const sent: { line: string; body: unknown }[] = [];
  // It only watches: the config goes on unchanged. Axios runs the request interceptor added last
  // first, so this one sees the config before those registered earlier.
  const id = authClient.interceptors.request.use((config) => {
    // A get of /api/x/ with params { home_id: 'h1' } is noted as "GET /api/x/?home_id=h1"; without
    // params no question mark is added.
    const query = config.params ? `?${new URLSearchParams(config.params).toString()}` : '';
    // A body already turned into JSON text is parsed back, so tests compare objects in either
    // case. Text that isn't JSON would throw here and fail the request.
    const body = typeof config.data === 'string' ? JSON.parse(config.data) : config.data;
    sent.push({ line: `${config.method?.toUpperCase()} ${config.url}${query}`, body });
    return config;
  });
  stopRecording.push(() => authClient.interceptors.request.eject(id));
  return sent;
}
