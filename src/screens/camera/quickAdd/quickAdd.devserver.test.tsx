/*
 * Drives the quick add camera through its rendered controls against a dev server whose state the
 * tests read directly. One server serves the whole file, while each test adds its own home, signs
 * in as that home's owner and opens the camera on a fresh store. What the user does stays in the
 * store until `syncThunk` sends it; only then are the home's entities and events compared. An
 * empty `operations` list at the end shows that nothing is left to send.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { configureApi } from '@/api/client';
import { setToken } from '@/api/tokenStore';
import { shortToasts } from '@/platform/shortToast';
import type { AppStore } from '@/store/createAppStore';
import { resetScheduler } from '@/sync/syncScheduler';

import type { DevServer } from '../../../../devserver/server';
import { addHome, startQuietServer } from '../../../../devserver/testSupport';
import { devClient } from '../../../../test/devClient';
import { createImageTestStore, seedHome } from '../../../../test/imageTestStore';
import { answerImageSizes, openQuickAdd, shoot } from '../../../../test/quickAddCamera';

let server: DevServer;
let store: AppStore;

beforeAll(async () => {
  server = await startQuietServer();
  configureApi({ baseURL: server.url });
});
afterAll(() => server.close());

beforeEach(() => {
  for (const level of ['log', 'warn'] as const) {
    jest.spyOn(console, level).mockImplementation(() => {});
  }
  answerImageSizes();
});
afterEach(() => {
  resetScheduler();
  store.stopPersistence();
  jest.restoreAllMocks();
});

test('two items by quick add reach the server with their names, categories, photos and recognition ids', async () => {
  const { home, owner } = addHome(server);
  await setToken(owner.token);
  store = await createImageTestStore();
  seedHome(store, [], home.id, home.rootId as string);
  const dev = devClient(server.url);
  // Both answers are queued before the camera opens, and they are taken in order: the first serves
  // the first item, the second serves the item after Add Another.
  await dev.queueRecognition({
    names: ['Mug', 'Cup', 'Glass', 'Jar'],
    category_key: 'kitchenware',
  });
  await dev.queueRecognition({ names: ['Lamp', 'Light'], category_key: 'home_appliances' });
  await openQuickAdd(store, {
    entityType: 'item',
    homeId: home.id,
    parentId: home.rootId as string,
    recognizeFirstPhoto: true,
  });

  await shoot();
  // Chip 3 is the last of four names, so its presence shows that the whole first answer has
  // arrived. Pressing chip 1 then replaces the automatic name "Mug" with "Cup".
  await waitFor(() => expect(screen.getByTestId('suggestion-chip-3')).toBeTruthy());
  fireEvent.press(screen.getByTestId('suggestion-chip-1'));
  // A second photo for the same item. It must not use up a queued answer, or the lamp's would be
  // gone by the next shot.
  await shoot();
  fireEvent.press(screen.getByTestId('camera-add-another-button'));
  await shoot();
  // No chip is pressed here: the first suggestion names the second item by itself.
  await waitFor(() => expect(screen.getByTestId('camera-name-label')).toHaveTextContent('Lamp'));
  fireEvent.press(screen.getByTestId('camera-add-another-button'));
  expect(shortToasts).toEqual(['Cup saved', 'Lamp saved']);

  await act(() => store.getActions().entity.syncThunk({ homeId: home.id }));

  const category = (key: string) =>
    server.state.categoriesOf(home.id).find((candidate) => candidate.key === key)?.id;
  const items = [...home.entities.values()].filter((entity) => entity.type === 'item');
  expect(
    items.map(({ name, category_id, parent_id }) => ({ name, category_id, parent_id })),
  ).toEqual([
    { name: 'Cup', category_id: category('kitchenware'), parent_id: home.rootId },
    { name: 'Lamp', category_id: category('home_appliances'), parent_id: home.rootId },
  ]);
  // "Cup" got two shots and "Lamp" one, so a photo attached to the wrong item would change these
  // counts.
  expect(items.map((item) => home.photosOf(item.id).length)).toEqual([2, 1]);
  const recognitionIds = home.events
    .filter((event) => event.op_type === 'CREATE_ENTITY')
    .map((event) => event.payload.recognition_id);
  expect(recognitionIds).toEqual(['rec-q1', 'rec-q2']);
  expect(store.getState().entity.operations).toEqual([]);
});

describe('closing with the name emptied after it reached the server', () => {
  // Waits in real time, inside `act` so that state updates from timers firing meanwhile are
  // applied.
  const pass = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

  test.each([
    ['at once, the emptied name still waiting', 0],
    ['once the emptied name was saved', 600],
  ])('%s removes the entry there and here', async (_, waitBeforeClosing) => {
    const { home, owner } = addHome(server);
    await setToken(owner.token);
    store = await createImageTestStore();
    seedHome(store, [], home.id, home.rootId as string);
    await openQuickAdd(store, {
      entityType: 'item',
      homeId: home.id,
      parentId: home.rootId as string,
    });
    const sync = () => act(() => store.getActions().entity.syncThunk({ homeId: home.id }));

    fireEvent.press(screen.getByTestId('camera-name-label'));
    fireEvent.changeText(screen.getByTestId('camera-name-input'), 'Box');
    // The name has to reach the server first, so that the later removal must travel there as well
    // and cannot just drop an unsent entry.
    await pass(600);
    await sync();
    const items = () => [...home.entities.values()].filter((entity) => entity.type === 'item');
    const [box] = items();
    expect(box).toEqual(expect.objectContaining({ name: 'Box', is_deleted: false }));

    fireEvent.changeText(screen.getByTestId('camera-name-input'), '');
    await pass(waitBeforeClosing);
    fireEvent.press(screen.getByTestId('camera-close-button'));
    await screen.findByTestId('open-camera');
    await pass(600);
    await sync();

    // The server keeps a removed item and flags it, so the check is for the flag and the same id,
    // not for an empty list.
    expect(items().map((item) => [item.id, item.is_deleted])).toEqual([[box.id, true]]);
    // The store may either hold the entry as deleted or have dropped it; `?? true` accepts both.
    expect(store.getState().entity.getEntity(box.id)?.isDeleted ?? true).toBe(true);
    expect(store.getState().entity.operations).toEqual([]);
  });
});
