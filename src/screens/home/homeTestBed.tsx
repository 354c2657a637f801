/*
 * Sets up the home screen for tests against a simulated server and device. A test signs the device
 * in with signInToHome, may fill the server through serverTree, then mounts the stack with
 * renderHomeStack and reads the navigation back with stackOf. The first three share one bed, whose
 * store and home tie them together.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { MainRouteName, MainStackParamList } from '@/navigation/routes';
import type { HomeRole } from '@/api/homes';
import { TourProvider } from '@/components/tour';
import type { User } from '@/store/slices/authSlice';

import { serverCreate } from '../../../test/serverEdits';
import { renderWithNavigation } from '../../../test/renderWithNavigation';
import type { SyncTestBed } from '../../../test/syncDevice';
import { HomeScreen } from './HomeScreen';

const Stack = createNativeStackNavigator<MainStackParamList>();

/**
 * The type rejects unknown names but does not demand a full list: a route left out still compiles,
 * and the test stack then has no screen for it.
 */
const OTHER_ROUTES: Exclude<MainRouteName, 'Home'>[] = [
  'HomeList',
  'CreateHome',
  'HomeSettings',
  'ContainerForm',
  'ItemForm',
  'Search',
  'CreateInvite',
  'UserSettings',
  'BindEmail',
  'About',
  'Camera',
];

/**
 * Prints the route's params as JSON, so a test can read what the home screen passed along; no
 * params read as {}.
 */
function Placeholder({ route }: { route: { name: string; params?: object } }) {
  return <Text testID={`placeholder-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

/** The device's store signed in to the bed's home with `role`, the home current. */
export function signInToHome(
  bed: SyncTestBed,
  { role = 'owner', user }: { role?: HomeRole; user?: Partial<User> } = {},
): void {
  const actions = bed.device.store.getActions();
  // The overrides are spread last, so a test can replace any of these defaults.
  actions.auth.setUser({ id: 1, email: 'owner@example.com', isAnonymousUser: false, ...user });
  actions.auth.setAuthorized(true);
  actions.home.setHomes([{ id: bed.home.id, name: bed.home.name, role }]);
  actions.home.setCurrentHomeId(bed.home.id);
  actions.home.setLoading(false);
}

/** Containers and items made on the server under their parents: name to id. */
export function serverTree(
  bed: SyncTestBed,
  entries: { name: string; type?: 'item' | 'container'; parent?: string }[],
): Record<string, string> {
  // A parent must be listed before its children, because its id is looked up here while the list
  // is walked: 'Garage' first, then 'Box' with parent 'Garage'. Names serve as keys, so a repeated
  // name keeps only the later id.
  const ids: Record<string, string> = {};
  for (const { name, type = 'container', parent } of entries) {
    ids[name] = serverCreate(bed.server, bed.home, {
      name,
      type,
      ...(parent === undefined ? {} : { parent_id: ids[parent] }),
    });
  }
  return ids;
}

/** The home screen on a stack of its own, the other routes as placeholders; waits for the grid. */
export async function renderHomeStack(bed: SyncTestBed) {
  const view = renderWithNavigation(
    <TourProvider>
      <Stack.Navigator initialRouteName="Home">
        <Stack.Screen name="Home" component={HomeScreen} />
        {OTHER_ROUTES.map((name) => (
          <Stack.Screen key={name} name={name} component={Placeholder} />
        ))}
      </Stack.Navigator>
    </TourProvider>,
    bed.device.store,
  );
  // An empty async act lets promises and state updates already under way settle before the test
  // looks at the screen.
  await act(async () => {});
  return view;
}

/** The stack's routes with their entity ids. */
export function stackOf(view: Awaited<ReturnType<typeof renderHomeStack>>): string[] {
  // A Home route opened with entityId 'box-1' reads 'Home:box-1'; one without an id reads 'Home'.
  const state = view.navigation.getRootState();
  return (state?.routes ?? []).map((route) => {
    const entityId = (route.params as { entityId?: string } | undefined)?.entityId;
    return entityId ? `${route.name}:${entityId}` : route.name;
  });
}

export const byId = (id: string) => screen.getByTestId(id);
