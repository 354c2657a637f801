/*
 * Draws the photo card on a new store with two seeded entities for each test, then checks what
 * viewers and editors get, how photos come in, and how deleting and reordering reach the store.
 * Most cases seed records with `withPhotos`, render, act through `choose` or the helpers
 * `renderCard` returns, and read back the store or the recorded alerts. Alerts are kept in order,
 * so the add choice precedes an error that follows from it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { cameraEvents } from '@/navigation/cameraEvents';

import { __pressAlertButton, shownAlerts } from '@/platform/alert';
import { __addImage, transforms } from '@/platform/imageOps';
import { __setPickAnswer, pickLimits } from '@/platform/photoLibrary';
import type { AppStore } from '@/store/createAppStore';

import {
  HOME,
  createImageTestStore,
  entityRecord,
  imageRecord,
  seedHome,
} from '../../../test/imageTestStore';
import { livePhotoIds, renderCard, waitForPhotoCount } from '../../../test/photoCard';

const ITEM = 'b0000000-0000-4000-8000-0000000000a1';
const OTHER = 'b0000000-0000-4000-8000-0000000000b2';
/**
 * Registers a 40 by 30 picture under a numbered camera path; the address it returns can be
 * delivered as a photo and compared later.
 */
const shot = (n: number) =>
  __addImage(`file:///data/caches/Camera/${n}.jpg`, { width: 40, height: 30 });
/**
 * Not registered through `__addImage`, so adding it fails.
 */
const BROKEN = 'file:///data/caches/Camera/broken.jpg';

let store: AppStore;

beforeEach(async () => {
  // The failure cases log through `console`; the spies keep that quiet and let a test check the
  // `console.error` call.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  store = await createImageTestStore();
  seedHome(store, [entityRecord(ITEM), entityRecord(OTHER)]);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Orders run from 0, and ids start with the last three characters of the entity id: two photos of
 * `ITEM` become `0a1-p1` and `0a1-p2`.
 */
function withPhotos(count: number, entityId = ITEM) {
  const records = Array.from({ length: count }, (_, n) =>
    imageRecord(`${entityId.slice(-3)}-p${n + 1}`, entityId, {
      order: n,
      remoteUrl: `https://example.test/${n + 1}.jpg`,
    }),
  );
  // The stored images go in along with the new ones, so the list handed over is complete.
  store.getActions().image.setImages([...store.getState().image.images, ...records]);
  return records;
}

const card = (isViewer = false) => renderCard(store, { entityId: ITEM, homeId: HOME, isViewer });
/**
 * The message is kept beside the title, because the camera and library failures share the title
 * "Error".
 */
const alertTitles = () => shownAlerts.map(({ title, message }) => [title, message]);

/** Opens the add choice and presses Camera (0) or Gallery (1). */
async function choose(source: 0 | 1) {
  // An empty card has the large box, a filled one the small tile. With neither on screen, as at 10
  // photos, `getByTestId` throws and the test stops here.
  const button =
    screen.queryByTestId('add-image-button') ?? screen.getByTestId('add-first-photo-button');
  fireEvent.press(button);
  await act(async () => __pressAlertButton(source));
}

describe('what a viewer and an editor get', () => {
  test.each([
    ['a viewer without photos sees no card', true, 0, []],
    ['an editor without photos gets the add box', false, 0, ['add-first-photo-button']],
    ['a viewer with photos gets the pager and the strip only', true, 2, ['image-count-text']],
    [
      'an editor with photos also gets the add tile and the badges',
      false,
      2,
      ['image-count-text', 'add-image-button', 'delete-photo-0', 'delete-photo-1'],
    ],
  ])('%s', (_, isViewer, count, shown) => {
    withPhotos(count);
    const bed = card(isViewer);
    const ids = ['add-first-photo-button', 'image-count-text', 'add-image-button'];
    ids.push('delete-photo-0', 'delete-photo-1');
    // The filter keeps the order of `ids`, so a row has to list its expected ids in that order.
    expect(ids.filter((id) => screen.queryByTestId(id))).toEqual(shown);
    if (count > 0) {
      expect(bed.strip().sortEnabled).toBe(!isViewer);
    }
  });

  test('a viewer pages by thumbnail and opens the gallery, but a long press deletes nothing', () => {
    const [, second] = withPhotos(3);
    card(true);
    fireEvent.press(screen.getByTestId('thumbnail-1'));
    // The tap sets the index itself, so the counter moves without a scroll event.
    expect(screen.getByTestId('image-count-text')).toHaveTextContent('2 / 3');
    // A viewer's page is given no long-press handler, so no confirmation opens.
    fireEvent(screen.getByTestId(`photo-page-${second.id}`), 'longPress');
    expect(shownAlerts).toEqual([]);
    fireEvent.press(screen.getByTestId(`photo-page-${second.id}`));
    // The card's counter and the gallery's.
    expect(screen.getAllByText('2 / 3')).toHaveLength(2);
    expect(screen.getByTestId('gallery-close')).toBeTruthy();
  });
});

describe('room for photos', () => {
  test('with 10 photos there is no add tile', () => {
    withPhotos(10);
    card();
    expect(screen.queryByTestId('add-image-button')).toBeNull();
  });

  test('with 7 the camera may take 3 and the picker allows 3', async () => {
    withPhotos(7);
    const bed = card();
    await choose(0);
    expect(bed.cameraOpenings).toEqual([{ recognizeFirstPhoto: false, maxPhotos: 3 }]);
    // An empty hand-back ends the camera's turn without adding anything, so the gallery still
    // starts from 7 photos and 10 - 7 = 3 places.
    await bed.handBack([]);
    await choose(1);
    expect(pickLimits).toEqual([3]);
  });

  test.each([
    [0, true],
    [1, false],
  ])('with %i photos the camera is asked to recognise the first: %s', async (count, recognize) => {
    withPhotos(count);
    const bed = card();
    await choose(0);
    expect(bed.cameraOpenings[0]).toMatchObject({ recognizeFirstPhoto: recognize });
  });
});

describe('photos from the camera', () => {
  test('one opening delivers once, even to a hand-back that comes while it adds', async () => {
    const bed = card();
    await choose(0);
    // The listener is removed before the first batch is added, so neither the second batch nor the
    // later `shot(3)` finds a receiver.
    await bed.handBack([shot(1)], [shot(2)]);
    await waitForPhotoCount(store, ITEM, 1);
    await act(async () => cameraEvents.emitPhotos([shot(3)]));
    expect(livePhotoIds(store, ITEM)).toHaveLength(1);
  });

  test('5 delivered when 3 places are left: the first 3 are added, in order', async () => {
    withPhotos(2);
    const bed = renderCard(store, { entityId: ITEM, homeId: HOME, maxImages: 6 });
    await choose(0);
    // 6 allowed less 2 stored leaves 4 at the moment the camera opens.
    expect(bed.cameraOpenings[0]).toMatchObject({ maxPhotos: 4 });
    // Another photo arrives while the camera is open.
    await act(() =>
      store.getActions().image.addImageThunk({ entityId: ITEM, homeId: HOME, localUri: shot(9) }),
    );
    // Now 3 are stored, so 6 - 3 = 3 places remain, fewer than the 4 the camera was told. Shots 4
    // and 5 are dropped.
    await bed.handBack([shot(1), shot(2), shot(3), shot(4), shot(5)]);
    await waitForPhotoCount(store, ITEM, 6);
    const processed = transforms
      .map(({ source }) => source)
      .filter((uri) => uri.includes('/Camera/'));
    // `shot(9)` leads because it was added before the hand-back; the rest show the order of
    // delivery.
    expect(processed).toEqual([shot(9), shot(1), shot(2), shot(3)]);
    expect(screen.getByTestId('image-count-text')).toHaveTextContent('1 / 6');
  });

  test('a photo that fails gets one alert; the others are still added', async () => {
    const bed = card();
    await choose(0);
    // The camera path catches errors photo by photo, so the middle failure costs only itself: 2 of
    // 3 are stored.
    await bed.handBack([shot(1), BROKEN, shot(3)]);
    await waitForPhotoCount(store, ITEM, 2);
    expect(alertTitles()).toEqual([
      ['Add Photo', 'Choose image source'],
      ['Error', 'Failed to add photo'],
    ]);
    expect(console.error).toHaveBeenCalledWith('Camera error:', expect.any(Error));
  });
});

describe('photos from the library', () => {
  // A row gives the picked files, the number stored and whether an error alert shows. For `[1, 0,
  // 3]` shot 1 is added, the unreadable file throws, and shot 3 is not reached.
  test.each([
    ['stops at its first failure, keeping what came before', [1, 0, 3], 1, true],
    ['adds every picked photo in order', [1, 2], 2, false],
    ['adds nothing for a cancelled pick', [], 0, false],
    ['fails whole when the picker fails', new Error('picker gone'), 0, true],
  ])('%s', async (_, picked, added, failed) => {
    // 0 stands for a picked file that cannot be read.
    __setPickAnswer(picked instanceof Error ? picked : picked.map((n) => (n ? shot(n) : BROKEN)));
    card();
    await choose(1);
    await waitForPhotoCount(store, ITEM, added);
    // The first alert is the add choice, cut off before comparing.
    expect(alertTitles().slice(1)).toEqual(failed ? [['Error', 'Failed to select photos']] : []);
  });
});

describe('alerts and deleting', () => {
  test('the add choice and the delete confirmation offer their buttons in order', () => {
    withPhotos(2);
    card();
    fireEvent.press(screen.getByTestId('add-image-button'));
    // Labels count from 1 and test ids from 0, so this is the badge `delete-photo-1`.
    fireEvent.press(screen.getByRole('button', { name: 'Delete photo 2' }));
    expect(
      shownAlerts.map(({ buttons }) => buttons?.map(({ text, style }) => [text, style])),
    ).toEqual([
      [
        ['Camera', undefined],
        ['Gallery', undefined],
        ['Cancel', 'cancel'],
      ],
      [
        ['Cancel', 'cancel'],
        ['Delete', 'destructive'],
      ],
    ]);
    expect(shownAlerts[1]).toMatchObject({
      title: 'Delete Photo',
      message: 'Are you sure you want to delete this photo?',
    });
  });

  test('a long press deletes the photo on show, not the first', async () => {
    const [first, , third] = withPhotos(3);
    card();
    const { width } = Dimensions.get('window');
    // A page is narrower than the window, so this offset is a little over 1.2 pages. Less 0.5 and
    // rounded up, that gives index 1.
    fireEvent.scroll(screen.UNSAFE_getAllByProps({ pagingEnabled: true })[0], {
      nativeEvent: {
        contentOffset: { x: width * 1.2, y: 0 },
        contentSize: { width: width * 3, height: 280 },
        layoutMeasurement: { width, height: 280 },
      },
    });
    expect(screen.getByTestId('image-count-text')).toHaveTextContent('2 / 3');
    // The press lands on the third page while the second is on show. Deletion goes by the shown
    // index, so the second photo is the one removed.
    fireEvent(screen.getByTestId(`photo-page-${third.id}`), 'longPress');
    // Button 1 is Delete here; Cancel comes first in this alert.
    await act(async () => __pressAlertButton(1));
    expect(livePhotoIds(store, ITEM)).toEqual([first.id, third.id]);
  });
});

describe('reordering', () => {
  test('the third dragged to the front becomes the main photo in one REORDER_IMAGES', async () => {
    const [first, second, third] = withPhotos(3);
    const bed = card();
    await bed.dragTo([third, first, second]);
    const reorders = store.getState().entity.operations.filter(({ op }) => op === 'REORDER_IMAGES');
    expect(reorders).toHaveLength(1);
    expect(reorders[0].payload).toMatchObject({ image_order: [third.id, first.id, second.id] });
    expect(livePhotoIds(store, ITEM)[0]).toBe(third.id);
  });

  test('a drag that ends where it began appends nothing', async () => {
    const photos = withPhotos(3);
    const bed = card();
    await bed.dragTo(photos);
    // `reorder` compares ids with the current order first, so an unchanged list starts no thunk.
    expect(store.getState().entity.operations).toEqual([]);
  });
});

test("another entity's new photo does not draw the card again", async () => {
  withPhotos(2);
  const bed = card();
  const before = bed.renders.count;
  await act(async () => {
    store.getActions().image.addImage(imageRecord('other-photo', OTHER, { order: 0 }));
  });
  // The store's image list did change, but this card's photos are still the same objects in the
  // same order.
  expect(bed.renders.count).toBe(before);
  await act(async () => {
    store.getActions().image.addImage(imageRecord('own-photo', ITEM, { order: 5 }));
  });
  // The counterpart: without it, a card that ignored the store altogether would pass too.
  expect(bed.renders.count).toBeGreaterThan(before);
});

test('a refused upload is covered by "Upload failed"; a photo without an address says "Loading..."', () => {
  // The failed record has an address, so the overlay covers a picture. The other has none and gets
  // a text in the pager and a question mark in the strip.
  store.getActions().image.setImages([
    imageRecord('failed', ITEM, {
      order: 0,
      uploadStatus: 'failed',
      remoteUrl: 'https://x.test/1.jpg',
    }),
    imageRecord('unknown', ITEM, { order: 1, uploadStatus: 'uploaded' }),
  ]);
  card();
  expect(within(screen.getByTestId('photo-page-failed')).getByText('Upload failed')).toBeTruthy();
  expect(within(screen.getByTestId('photo-page-unknown')).getByText('Loading...')).toBeTruthy();
  expect(within(screen.getByTestId('thumbnail-1')).getByText('?')).toBeTruthy();
});
