/*
 * Runs the search screen against a dev server to check when it asks for a home's custom fields. A
 * home with one number field is made on the server, the screen is opened three times on the same
 * store, and an interceptor on the API client counts the requests.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { authClient } from '@/api/client';
import { setToken } from '@/api/tokenStore';
import type { MainStackParamList } from '@/navigation/routes';

import { setUpDevServerTestBed } from '../../../test/devServerApp';
import { renderWithNavigation } from '../../../test/renderWithNavigation';

import { SearchScreen } from './SearchScreen';

const bed = setUpDevServerTestBed();
const Stack = createNativeStackNavigator<MainStackParamList>();

/**
 * Creates the field on the server but not in the store, so the screen starts with an empty list
 * and has to fetch.
 */
async function signedInHome(): Promise<string> {
  const { token } = await bed.dev.signIn('ada@example.com');
  await setToken(token);
  const home = await bed.dev.call<{ id: string }>('POST', '/api/homes/', { name: 'Flat' }, token);
  await bed.dev.call(
    'POST',
    '/api/custom-fields/',
    { home_id: home.id, name: 'Weight', type: 'number' },
    token,
  );
  const actions = bed.store.getActions();
  actions.home.setHomes([{ id: home.id, name: 'Flat', role: 'owner' }]);
  actions.home.setCurrentHomeId(home.id);
  return home.id;
}

/**
 * Counts requests by URL, whatever their method, and passes the config on unchanged. The client is
 * shared, so stop must run or the interceptor would go on counting.
 */
function countFieldRequests(): { count: () => number; stop: () => void } {
  let count = 0;
  const id = authClient.interceptors.request.use((config) => {
    if (config.url === '/api/custom-fields/') count += 1;
    return config;
  });
  return { count: () => count, stop: () => authClient.interceptors.request.eject(id) };
}

async function openSearch(homeId: string) {
  const view = renderWithNavigation(
    <Stack.Navigator>
      <Stack.Screen name="Search" component={SearchScreen} initialParams={{ homeId }} />
    </Stack.Navigator>,
    bed.store,
  );
  fireEvent.press(await screen.findByTestId('filter-button'));
  return view;
}

test("the home's custom fields are fetched once when the list is empty, and again only then", async () => {
  // Set up before counting starts, so creating the field can't add to the count.
  const homeId = await signedInHome();
  const requests = countFieldRequests();
  try {
    const first = await openSearch(homeId);
    expect(await screen.findByTestId('filter-number-min-1')).toBeOnTheScreen();
    // A change of the snapshot is no reason to ask again.
    act(() => bed.store.getActions().entity.rebuildCurrentSnapshot());
    expect(requests.count()).toBe(1);
    first.unmount();

    const second = await openSearch(homeId);
    // Read without waiting: the fields are still in the store from the first opening.
    expect(screen.getByTestId('filter-number-min-1')).toBeOnTheScreen();
    expect(requests.count()).toBe(1);
    second.unmount();

    // Emptying the list is what allows the second request.
    act(() => bed.store.getActions().customField.setFields({ homeId, fields: [] }));
    await openSearch(homeId);
    expect(await screen.findByTestId('filter-number-min-1')).toBeOnTheScreen();
    expect(requests.count()).toBe(2);
  } finally {
    requests.stop();
  }
});
