/*
 * Runs the photo card against a development server and a real store, from picking photos to
 * reading what the server holds. The item must exist both there and in the store before the card
 * is drawn. Adding, deleting and reordering then happen locally, and a single sync has to carry
 * them all.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { configureApi } from '@/api/client';
import { setToken } from '@/api/tokenStore';
import { __pressAlertButton } from '@/platform/alert';
import { __addImage } from '@/platform/imageOps';
import { __setPickAnswer } from '@/platform/photoLibrary';
import type { AppStore } from '@/store/createAppStore';
import { pushOperations } from '@/sync/syncApi';

import type { DevServer } from '../../../devserver/server';
import { addHome, startQuietServer } from '../../../devserver/testSupport';
import { createImageTestStore, entityRecord, seedHome } from '../../../test/imageTestStore';
import { livePhotoIds, renderCard, waitForPhotoCount } from '../../../test/photoCard';

const ITEM = 'b0000000-0000-4000-8000-0000000000a1';
let server: DevServer;
let store: AppStore;

// One server serves the whole file; the client gets its address before any request is made.
beforeAll(async () => {
  server = await startQuietServer();
  configureApi({ baseURL: server.url });
});
afterAll(() => server.close());

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

test("the card's additions, a deletion and a reorder reach the server in one sync", async () => {
  const { home, owner } = addHome(server);
  // Requests are made as the home's owner, so the token is set before the first push.
  await setToken(owner.token);
  store = await createImageTestStore();
  const item = entityRecord(ITEM, { homeId: home.id, parentId: home.rootId });
  // Creates the item on the server directly, so the later sync has only the card's own changes to
  // bring.
  await pushOperations(home.id, [
    {
      opId: 'create-item',
      op: 'CREATE_ENTITY',
      entityId: ITEM,
      payload: { ...item, homeId: home.id },
      status: 'pending',
      createdAt: item.createdAt,
    },
  ]);
  // The same record goes into the local store, under the same home and root.
  seedHome(store, [item], home.id, home.rootId as string);
  const bed = renderCard(store, { entityId: ITEM, homeId: home.id });

  __setPickAnswer(
    [1, 2, 3].map((n) => __addImage(`file:///picked/${n}.jpg`, { width: 800, height: 600 })),
  );
  fireEvent.press(screen.getByTestId('add-first-photo-button'));
  await act(async () => __pressAlertButton(1));
  await waitForPhotoCount(store, ITEM, 3);
  // Ids in display order, taken before the deletion so that each photo can be followed by name.
  const [first, second, third] = livePhotoIds(store, ITEM);

  // Positions count from 0, so this deletes the second photo and leaves the first and third.
  fireEvent.press(screen.getByTestId('delete-photo-1'));
  await act(async () => __pressAlertButton(1));
  const photos = store.getState().image.getImagesForEntity(ITEM);
  // Swaps the two that are left: the third photo gets order 0 and the first gets order 1.
  await bed.dragTo([photos[1], photos[0]]);

  await act(() => store.getActions().entity.syncThunk({ homeId: home.id }));
  // The photo strip draws later batches on a timer; gone now, it cannot fire outside act.
  screen.unmount();

  const onServer = [...home.photos.values()].map(({ id, order, is_deleted }) => ({
    id,
    order,
    is_deleted,
  }));
  // Together with the three entries below, the length rules out extra photos, while the order of
  // the map doesn't matter. The deleted photo stays as a marked record whose order is free.
  expect(onServer).toHaveLength(3);
  expect(onServer).toEqual(
    expect.arrayContaining([
      { id: third, order: 0, is_deleted: false },
      { id: first, order: 1, is_deleted: false },
      { id: second, order: expect.any(Number), is_deleted: true },
    ]),
  );
  // An empty queue shows that no operation was left waiting after the sync.
  expect(store.getState().entity.operations).toEqual([]);
});
