import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { configure, render, screen, waitFor } from '@testing-library/react-native';
import { StoreProvider } from 'easy-peasy';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { fetchHomes } from '@/api/homes';
import { setToken } from '@/api/tokenStore';
import type { MainStackParamList } from '@/navigation/routes';
import { AlertHost } from '@/platform/alert';
import { appStore, getAppStore } from '@/store/appStore';
import {
  CreateHomeScreen,
  HomeListScreen,
  HomeMembersScreen,
  HomeSettingsScreen,
} from '@/screens/homes';
import { AcceptInviteScreen, CreateInviteScreen } from '@/screens/invite';

import type { DevServerTestBed } from './devServerApp';

export type MainRoute = {
  [Name in keyof MainStackParamList]: { name: Name; params?: MainStackParamList[Name] };
}[keyof MainStackParamList];

// Several round trips to the dev server can take over a second while the whole suite runs.
configure({ asyncUtilTimeout: 5000 });

const Stack = createNativeStackNavigator<MainStackParamList>();
export const stackRef = createNavigationContainerRef<MainStackParamList>();

/** What the stub of `Home` saw as the current home when it first drew. */
export const homeOpenedOn: (string | null)[] = [];

function Stub({ route }: { route: { name: string } }) {
  if (route.name === 'Home') homeOpenedOn.push(appStore.getState().home.currentHomeId);
  return <Text testID={`stub-${route.name}`}>{route.name}</Text>;
}

const STUBS = ['Home', 'BindEmail', 'CategoryManagement', 'CustomFieldManagement'] as const;

/** The homes and invite screens on a real stack over the installed store, other routes stubbed. */
export function renderStack(routes: MainRoute[]) {
  homeOpenedOn.length = 0;
  return render(
    <StoreProvider store={getAppStore()}>
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <NavigationContainer
          ref={stackRef}
          initialState={{ index: routes.length - 1, routes: routes.map((route) => ({ ...route })) }}
        >
          <Stack.Navigator>
            <Stack.Screen name="HomeList" component={HomeListScreen} />
            <Stack.Screen name="CreateHome" component={CreateHomeScreen} />
            <Stack.Screen name="HomeSettings" component={HomeSettingsScreen} />
            <Stack.Screen name="HomeMembers" component={HomeMembersScreen} />
            <Stack.Screen name="CreateInvite" component={CreateInviteScreen} />
            <Stack.Screen name="AcceptInvite" component={AcceptInviteScreen} />
            {STUBS.map((name) => (
              <Stack.Screen key={name} name={name} component={Stub} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <AlertHost />
      </SafeAreaProvider>
    </StoreProvider>,
  );
}

/** The names of the routes on the stack, bottom first. */
export function stackRoutes(): string[] {
  return stackRef.getRootState()?.routes.map((route) => route.name) ?? [];
}

export async function expectStack(names: string[]): Promise<void> {
  await waitFor(() => expect(stackRoutes()).toEqual(names));
  const top = names.at(-1);
  if ((STUBS as readonly string[]).includes(top ?? '')) await screen.findByTestId(`stub-${top}`);
}

export interface SignedInUser {
  token: string;
  id: number | string;
  email: string;
}

/** Signs `email` in on the dev server and makes it the app's user. */
export async function signInApp(
  bed: DevServerTestBed,
  email: string,
  { anonymous = false } = {},
): Promise<SignedInUser> {
  const { token, user } = await bed.dev.signIn(email);
  await setToken(token);
  const actions = bed.store.getActions();
  actions.auth.setUser({ id: user.id, email, isAnonymousUser: anonymous });
  actions.auth.setAuthorized(true);
  return { token, id: user.id, email };
}

/** Another account on the same server, known only by its token. */
export async function otherUser(bed: DevServerTestBed, email: string): Promise<SignedInUser> {
  const { token, user } = await bed.dev.signIn(email);
  return { token, id: user.id, email };
}

export function createHomeAs(bed: DevServerTestBed, user: SignedInUser, name: string) {
  return bed.dev.call<{ id: string; name: string }>('POST', '/api/homes/', { name }, user.token);
}

/** `member` joins `homeId` in `role` through an invite its owner made. */
export async function joinAs(
  bed: DevServerTestBed,
  owner: SignedInUser,
  member: SignedInUser,
  homeId: string,
  role: 'member' | 'viewer' = 'member',
): Promise<void> {
  const invite = await bed.dev.call<{ code: string }>(
    'POST',
    `/api/invites/?home_id=${homeId}`,
    { role },
    owner.token,
  );
  await bed.dev.call('POST', `/api/invites/code/${invite.code}/accept/`, undefined, member.token);
}

/** The app's user's homes as the server lists them, put into the store. */
export async function loadHomesIntoStore(
  bed: DevServerTestBed,
  currentHomeId: string | null = null,
) {
  const actions = bed.store.getActions().home;
  actions.setHomes(await fetchHomes());
  actions.setCurrentHomeId(currentHomeId);
  actions.setLoading(false);
}
