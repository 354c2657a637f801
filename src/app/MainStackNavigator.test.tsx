import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Profiler } from 'react';

import { configureApi } from '@/api/client';
import { changeLanguage, i18n } from '@/i18n';
import { __emitConnectivity } from '@/platform/connectivity';

import { HOMES, findRoute, renderApp, restoredStore } from '../../test/appHarness';
import { entity, rootEntity, HOME_ID, ROOT_ID } from '../../test/entityFixtures';
import { startTestServer, unusedAddress, type TestAnswer } from '../../test/testServer';
import App from './App';
import { navigationRef } from './AppNavigator';
import { resetScheduler } from '@/sync/syncScheduler';

function headerTitles(): string[] {
  return screen
    .UNSAFE_queryAllByType('RNSScreenStackHeaderConfig' as never)
    .map((node) => node.props.title as string);
}

afterEach(async () => {
  resetScheduler();
  await act(() => changeLanguage('en'));
});

test('titles follow the language; Home stays "Quillbox"', async () => {
  i18n.addResourceBundle('de', 'translation', { nav: { yourHomes: 'Deine Zuhause' } }, true, true);
  __emitConnectivity(false);
  await restoredStore({ homes: HOMES });
  renderApp();
  await findRoute('HomeList');
  expect(headerTitles()).toEqual(['Your Homes']);
  await act(() => changeLanguage('de'));
  expect(headerTitles()).toEqual(['Deine Zuhause']);
  act(() => navigationRef.navigate('Home'));
  await findRoute('Home');
  expect(headerTitles()).toEqual(['Deine Zuhause', 'Quillbox']);
});

describe('with no homes stored', () => {
  let answer: TestAnswer;
  let server: Awaited<ReturnType<typeof startTestServer>>;
  beforeAll(async () => {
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
    answer = { body: [] };
    fireEvent.press(screen.getByTestId('homes-load-retry-button'));
    expect(await findRoute('CreateHome')).toBeTruthy();
  });

  test('offline, the offline text stays until the device is online and the homes load', async () => {
    __emitConnectivity(false);
    configureApi({ baseURL: await unusedAddress() });
    await restoredStore({ homes: [] });
    renderApp();
    expect(
      await screen.findByText(
        'No internet connection and no cached data available. Please connect to the internet.',
      ),
    ).toBeTruthy();
    configureApi({ baseURL: server.url });
    answer = { body: [{ id: 'h9', name: 'Loft', role: 'owner' }] };
    act(() => __emitConnectivity(true));
    // One home: the load makes it current.
    expect(await findRoute('Home')).toBeTruthy();
  });
});

test('an edit and a 100-event sync page redraw neither the frame nor the stack', async () => {
  __emitConnectivity(false);
  const store = await restoredStore({ homes: HOMES, currentHomeId: HOME_ID });
  const items = Array.from({ length: 100 }, (_, index) => entity(`item-${index}`));
  store.getActions().restorePersistedState({
    entity: {
      originalSnapshot: [rootEntity(), ...items],
      syncState: { [HOME_ID]: { lastSeq: 0, rootId: ROOT_ID } },
    },
  });
  let commits = 0;
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  render(
    <Profiler id="app" onRender={() => (commits += 1)}>
      <App />
    </Profiler>,
  );
  await findRoute('Home');
  await act(async () => {});
  commits = 0;

  await act(() => store.getActions().entity.updateEntityThunk({ id: 'item-1', name: 'Renamed' }));
  store.getActions().entity.applyServerEvents(
    items.map((item, index) => ({
      opId: `server-${index}`,
      opType: 'UPDATE_ENTITY' as const,
      payload: { homeId: HOME_ID, id: item.id, name: `Server ${index}` },
      seq: index + 1,
      serverTs: '2026-02-01T00:00:00.000Z',
    })),
  );
  await act(async () => {});
  await waitFor(() => expect(store.getState().entity.operations).toHaveLength(1));
  expect(commits).toBe(0);
});
