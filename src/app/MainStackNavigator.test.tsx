/*
 * Checks the signed-in stack through the rendered app: its header titles, and what it shows when
 * no homes are stored. The second group uses a local HTTP server whose answer the tests change
 * between loads, so one run can go from failure to success.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { configureApi } from '@/api/client';
import { changeLanguage, i18n } from '@/i18n';
import { __emitConnectivity } from '@/platform/connectivity';

import { HOMES, findRoute, renderApp, restoredStore } from '../../test/appHarness';
import { startTestServer, unusedAddress, type TestAnswer } from '../../test/testServer';
import { navigationRef } from './navigationRef';
import { resetScheduler } from '@/sync/syncScheduler';

/**
 * Reads the titles from the native header elements, one for each screen on the stack from the
 * bottom up, so screens beneath the top one are included.
 */
function headerTitles(): string[] {
  return screen
    .UNSAFE_queryAllByType('RNSScreenStackHeaderConfig' as never)
    .map((node) => node.props.title as string);
}

afterEach(async () => {
  resetScheduler();
  await act(() => changeLanguage('en'));
});

test('titles follow the language; Home is titled by its home', async () => {
  // Adds a single German text, merged into whatever the bundle already holds.
  i18n.addResourceBundle('de', 'translation', { nav: { yourHomes: 'Deine Zuhause' } }, true, true);
  __emitConnectivity(false);
  const store = await restoredStore({ homes: HOMES });
  renderApp();
  await findRoute('HomeList');
  expect(headerTitles()).toEqual(['Your Homes']);
  await act(() => changeLanguage('de'));
  expect(headerTitles()).toEqual(['Deine Zuhause']);
  // The home is made current before navigating, because Home takes its title from it.
  act(() => store.getActions().home.setCurrentHomeId('h1'));
  act(() => navigationRef.navigate('Home'));
  await findRoute('Home');
  expect(headerTitles()).toEqual(['Deine Zuhause', 'Flat']);
});

describe('with no homes stored', () => {
  let answer: TestAnswer;
  let server: Awaited<ReturnType<typeof startTestServer>>;
  beforeAll(async () => {
    // The callback reads `answer` at each request, so assigning it later changes the next
    // response.
    server = await startTestServer(() => answer);
  });
  afterAll(() => server.close());

  test('a failed load online shows the error and Try Again, never CreateHome', async () => {
    configureApi({ baseURL: server.url });
    answer = { status: 500, body: { detail: 'The homes are unavailable.' } };
    await restoredStore({ homes: [] });
    renderApp();
    expect(await screen.findByTestId('homes-load-error')).toBeTruthy();
    expect(screen.getByText('The homes are unavailable.')).toBeTruthy();
    expect(screen.queryByTestId('placeholder-CreateHome')).toBeNull();
    // An empty list that loads successfully does lead to CreateHome; the failed load before it
    // must not be taken for one.
    answer = { body: [] };
    fireEvent.press(screen.getByTestId('homes-load-retry-button'));
    expect(await findRoute('CreateHome')).toBeTruthy();
  });

  test('offline, the offline text stays until the device is online and the homes load', async () => {
    __emitConnectivity(false);
    // Nothing listens at this address, so a load attempted while offline could not succeed by
    // accident.
    configureApi({ baseURL: await unusedAddress() });
    await restoredStore({ homes: [] });
    renderApp();
    expect(
      await screen.findByText(
        'No internet connection and no cached data available. Please connect to the internet.',
      ),
    ).toBeTruthy();
    // The working address and the answer must be in place before the connectivity event, which
    // sets off the load.
    configureApi({ baseURL: server.url });
    answer = { body: [{ id: 'h9', name: 'Loft', role: 'owner' }] };
    act(() => __emitConnectivity(true));
    // One home: the load makes it current.
    expect(await findRoute('Home')).toBeTruthy();
  });
});
