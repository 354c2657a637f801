/*
 * Counts React commits of the whole app while entity data changes underneath it, to show that the
 * frame and the navigation stack do not redraw with the data. The home screen is replaced by a
 * fixed text so that its own redraws stay out of the count. The count is taken after the start has
 * settled and covers one local edit and one page of server events.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import { Profiler } from 'react';

import { __emitConnectivity } from '@/platform/connectivity';
import { resetScheduler } from '@/sync/syncScheduler';

import { findRoute, restoredStore } from '../../test/appHarness';
import { entity, rootEntity, HOME_ID, ROOT_ID } from '../../test/entityFixtures';
import App from './App';

// The home screen redraws with its level by design; what is measured here is everything else.
jest.mock('@/screens/home', () => {
  const { Text } = jest.requireActual('react-native');
  return { HomeScreen: () => <Text testID="home-screen">Home</Text> };
});

afterEach(() => resetScheduler());

test('an edit and a 100-event sync page redraw neither the frame nor the stack', async () => {
  __emitConnectivity(false);
  const store = await restoredStore({
    homes: [{ id: HOME_ID, name: 'Flat', role: 'owner' }],
    currentHomeId: HOME_ID,
  });
  const items = Array.from({ length: 100 }, (_, index) => entity(`item-${index}`));
  // Seeds the root and 100 items with `lastSeq` 0, so the events numbered 1 to 100 below follow on
  // without a gap.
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
  // Drops the commits made by the start itself; what follows is counted from zero.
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
  // The server's event for `item-1` has the operation id `server-1`, not that of the local edit,
  // so the edit stays pending as the single operation. This also shows that the changes really
  // reached the store.
  await waitFor(() => expect(store.getState().entity.operations).toHaveLength(1));
  expect(commits).toBe(0);
});
