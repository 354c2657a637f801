/*
 * Runs the image slice of a full app store against fakes for the clock, the file system and the
 * image operations, and against a local HTTP server for thumbnail downloads. A test calls the
 * slice's actions, then checks up to three results that must agree: the image list, the operation
 * log kept in the entity slice, and the files under the images folder. Adding, deleting and
 * reordering touch the log as well as the list, while record actions and server events change the
 * list. Each test starts with a new store, a fixed time and two existing items. Some tests hold
 * file reads or leave a promise pending to make two actions overlap, so their order of calls
 * matters.
 */
import { configureApi } from '@/api/client';
import { setToken } from '@/api/tokenStore';
import { __advance, __setNow } from '@/platform/clock';
import {
  __failNext,
  __filesUnder,
  __holdReads,
  __writeFile,
  calls as fileCalls,
  entries,
} from '@/platform/files';
import { __addImage, __failNextTransforms, transforms } from '@/platform/imageOps';
import { installAppStore } from '@/store/appStore';
import { createAppStore, type AppStore } from '@/store/createAppStore';
import type { ServerEvent } from '@/sync/types';

import {
  createImageTestStore,
  entityRecord,
  HOME,
  imageRecord,
  seedHome,
} from '../../../test/imageTestStore';
import { createMemoryKeyValue } from '../../../test/fakes/keyValue';
import { startTestServer, type TestServer } from '../../../test/testServer';

const ITEM = 'b0000000-0000-4000-8000-000000000001';
const OTHER_ITEM = 'b0000000-0000-4000-8000-000000000002';
/**
 * The source lies outside IMAGES, so a listing of that folder contains stored copies and not the
 * picture they came from.
 */
const SOURCE = 'file:///data/caches/Camera/shot.jpg';
const IMAGES = '/data/documents/images';
const NOW = '2026-03-01T10:00:00.000Z';
const STRAY = 'c0000000-0000-4000-8000-000000000009';

let store: AppStore;
/**
 * The helpers look up `store` at call time, because beforeEach replaces it and one test installs
 * its own. A result kept in a variable stays the old snapshot.
 */
const images = () => store.getState().image.images;
const operations = () => store.getState().entity.operations;
const imageActions = () => store.getActions().image;

beforeEach(async () => {
  // Several cases expect warnings or errors. The spies keep them out of the test output and let
  // the tests assert their arguments; afterEach restores the console.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // With the clock fixed, createdAt and updatedAt can be compared exactly with NOW.
  __setNow(NOW);
  store = await createImageTestStore();
  // Deleting and reordering look up the owning entity and give up with a warning if it is absent,
  // so both items must be in the store first.
  seedHome(store, [entityRecord(ITEM), entityRecord(OTHER_ITEM)]);
  __addImage(SOURCE, { width: 4000, height: 3000 });
});

afterEach(() => jest.restoreAllMocks());

const addPhoto = (entityId = ITEM) =>
  imageActions().addImageThunk({ entityId, homeId: HOME, localUri: SOURCE });

describe('photos for an entity that went while they were stored', () => {
  // The table is built while the tests are being collected, before beforeEach has made a store.
  // Each row therefore holds a function that prepares its entity later and returns both the id and
  // the way to remove it.
  test.each([
    {
      what: 'a draft discarded',
      entity: async () => {
        const id = await store
          .getActions()
          .entity.createDraftEntityThunk({ homeId: HOME, type: 'item' });
        return { id, remove: () => store.getActions().entity.deleteDraftEntityThunk(id) };
      },
    },
    {
      what: 'an item deleted',
      entity: async () => ({
        id: ITEM,
        remove: () => store.getActions().entity.deleteEntityThunk(ITEM),
      }),
    },
  ])('$what meanwhile: the files go and nothing is recorded', async ({ entity }) => {
    const { id, remove } = await entity();
    // Holding reads stops the add at its hashing step, which opens a window in which the entity
    // can go away.
    const release = __holdReads();
    const adding = addPhoto(id);
    // Yields to the event loop until the add has asked for its read. Removing the entity earlier
    // would test an add for an entity already gone, not one that disappears midway.
    while (!fileCalls.some((call) => call.op === 'read'))
      await new Promise((r) => setTimeout(r, 0));
    await remove();
    // Removing an entity may log something of its own, so the log is compared with its state after
    // the removal and not with an empty one.
    const afterRemoval = operations();
    release();

    // The caller gets null and not a rejection: losing the entity counts as an outcome, unlike a
    // failed file step, which throws.
    await expect(adding).resolves.toBeNull();
    expect(images()).toEqual([]);
    expect(operations()).toEqual(afterRemoval);
    expect(operations().some(({ op }) => op === 'CREATE_IMAGE')).toBe(false);
    expect(__filesUnder(IMAGES)).toEqual([]);
  });
});

describe('adding photos', () => {
  test('a new photo is stored, recorded as pending and announced as CREATE_IMAGE', async () => {
    const id = await addPhoto();

    // Both file names share one stem made from the entity id and the photo id, so the paths can be
    // worked out from the record's ids alone.
    const stored = `file://${IMAGES}/${ITEM}/${id}`;
    const [record] = images();
    expect(record).toEqual({
      id,
      entityId: ITEM,
      localUri: `${stored}_full.jpg`,
      thumbnailUri: `${stored}_thumb.jpg`,
      remoteUrl: null,
      remoteThumbnailUrl: null,
      uploadStatus: 'pending',
      order: 0,
      sha256: expect.stringMatching(/^[0-9a-f]{64}$/),
      retryCount: 0,
      lastAttemptAt: null,
      isDeleted: false,
      createdAt: NOW,
      updatedAt: NOW,
    });
    // The operation's own entityId is the photo's id; the item that owns the photo is in
    // payload.entityId. The digest in the payload must equal the one in the record.
    expect(operations()).toEqual([
      {
        opId: expect.any(String),
        op: 'CREATE_IMAGE',
        entityId: id,
        payload: { id, entityId: ITEM, homeId: HOME, order: 0, sha256: record.sha256 },
        status: 'pending',
        createdAt: NOW,
      },
    ]);
    // The source picture is the caller's: neither changed nor deleted.
    expect(entries.has(SOURCE.slice('file://'.length))).toBe(true);
  });

  test('ten live photos are the most; a deleted one makes room again', async () => {
    const ids: (string | null)[] = [];
    for (let n = 0; n < 10; n += 1) ids.push(await addPhoto());
    // The number of transforms is part of the snapshot, so the refused eleventh photo must be
    // turned away before any resizing, not merely left out of the list.
    const before = { images: images(), operations: operations(), transforms: transforms.length };

    expect(await addPhoto()).toBeNull();
    expect(console.warn).toHaveBeenCalledWith('Max images reached for entity', ITEM);
    expect({ images: images(), operations: operations(), transforms: transforms.length }).toEqual(
      before,
    );

    await imageActions().deleteImageThunk(ids[3] as string);
    expect(await addPhoto()).toEqual(expect.any(String));
    // Deletion only marks the record: ten photos plus one new make 11 in the list, of which 10 are
    // live. A limit counted on the whole list would refuse this add.
    expect(images()).toHaveLength(11);
    expect(store.getState().image.getImagesForEntity(ITEM)).toHaveLength(10);
  });

  test('the order follows the highest live order, leaving gaps of deleted photos', async () => {
    const first = (await addPhoto()) as string;
    const second = (await addPhoto()) as string;
    await addPhoto();
    await imageActions().deleteImageThunk(second);

    // The live orders are now 0 and 2, so the new photo gets 2 + 1 = 3. Using the number of live
    // photos would give 2 and collide with the third photo.
    await addPhoto();
    await imageActions().deleteImageThunk(first);
    // Orders are counted per entity, so the first photo of the other item starts again at 0.
    await addPhoto(OTHER_ITEM);

    expect(images().map((image) => [image.entityId, image.order, image.isDeleted])).toEqual([
      [ITEM, 0, true],
      [ITEM, 1, true],
      [ITEM, 2, false],
      [ITEM, 3, false],
      [OTHER_ITEM, 0, false],
    ]);
  });

  // One row for each step of storing a photo. The record and the operation are written only after
  // all three steps, so a failure in any of them must leave both untouched.
  test.each([
    ['resizing', () => __failNextTransforms(1)],
    ['copying', () => __failNext('copy')],
    ['hashing', () => __failNext('read')],
  ])('a failure while %s throws before the slice or the log change', async (_, fail) => {
    // The fault is set up first and hits the next matching call, which the add then makes.
    fail();
    await expect(addPhoto()).rejects.toThrow();
    expect(images()).toEqual([]);
    expect(operations()).toEqual([]);
  });
});

describe('deleting and reordering', () => {
  test('deleting marks the record, removes its files and logs DELETE_IMAGE', async () => {
    const id = (await addPhoto()) as string;
    // Moving the clock on by an hour separates the time of deletion from that of creation, both in
    // the record and in the logged operation.
    __setNow('2026-03-01T11:00:00.000Z');

    await imageActions().deleteImageThunk(id);

    expect(images()[0]).toMatchObject({
      isDeleted: true,
      uploadStatus: 'deleted',
      updatedAt: '2026-03-01T11:00:00.000Z',
    });
    expect(__filesUnder(IMAGES)).toEqual([]);
    // The unpushed creation stays: both go to the server.
    expect(operations().map((operation) => [operation.op, operation.payload])).toEqual([
      ['CREATE_IMAGE', expect.objectContaining({ id })],
      ['DELETE_IMAGE', { id, homeId: HOME }],
    ]);
    expect(operations()[1]).toMatchObject({ entityId: id, createdAt: '2026-03-01T11:00:00.000Z' });
  });

  test('a deletion that cannot be stored leaves the files for the record a restart brings back', async () => {
    const keyValue = createMemoryKeyValue();
    // The long write interval keeps timed writes out of the way, so the test decides with
    // flushPersistence when the state is stored.
    store = createAppStore({ keyValue, writeIntervalMs: 60_000 });
    await store.whenRestored();
    installAppStore(store);
    seedHome(store, [entityRecord(ITEM)]);
    const id = (await addPhoto()) as string;
    // Stores the photo as live before writes begin to fail. That is the record a restart would
    // read back, and it still points to both files.
    await store.flushPersistence();
    const files = __filesUnder(IMAGES);
    expect(files).toHaveLength(2);

    // From here on the deletion can exist only in memory. Removing the files now would leave the
    // stored live record without its pictures.
    keyValue.failWrites(100);
    await imageActions().deleteImageThunk(id);
    // The deletion still takes effect in the running app and does not throw; only the removal of
    // the files is held back.
    expect(images()[0]).toMatchObject({ isDeleted: true });
    expect(__filesUnder(IMAGES)).toEqual(files);
    store.stopPersistence();
  });

  test('reordering sets each named photo to its position and logs REORDER_IMAGES', async () => {
    // The awaits in the array run one after another, so a, b and c start with orders 0, 1 and 2.
    const [a, b, c] = [await addPhoto(), await addPhoto(), await addPhoto()] as string[];

    await imageActions().reorderImagesThunk({
      entityId: ITEM,
      imageIds: [c, 'gone-photo', a],
    });

    // An id's position in the request is its new order, and an unknown id still uses up its
    // position: c gets 0, 'gone-photo' takes 1, a gets 2. The unnamed b keeps its old 1.
    expect(images().map((image) => image.order)).toEqual([2, 1, 0]);
    expect(
      store
        .getState()
        .image.getImagesForEntity(ITEM)
        .map((image) => image.id),
    ).toEqual([c, b, a]);
    // The log keeps the requested ids unfiltered, unknown one included. Its payload uses entity_id
    // and image_order, whereas the server events applied further down carry entityId and
    // imageOrder.
    expect(operations().at(-1)).toMatchObject({
      op: 'REORDER_IMAGES',
      entityId: ITEM,
      payload: { entity_id: ITEM, image_order: [c, 'gone-photo', a], homeId: HOME },
    });
  });

  test.each([
    {
      name: 'deleting a photo that is not there',
      act: () => imageActions().deleteImageThunk('nope'),
      warning: ['Cannot delete image: not found', 'nope'],
    },
    {
      name: 'deleting a photo of an entity that is not there',
      // The record STRAY exists but its entity does not, so the deletion gets past the first
      // lookup and stops at the second, which warns with the entity's id.
      act: () => imageActions().deleteImageThunk(STRAY),
      warning: ['Cannot delete image: entity not found', 'lost-entity'],
    },
    {
      name: 'reordering the photos of an entity that is not there',
      act: () => imageActions().reorderImagesThunk({ entityId: 'lost-entity', imageIds: [STRAY] }),
      warning: ['Cannot reorder images: entity not found', 'lost-entity'],
    },
  ])('$name logs a warning and changes nothing', async ({ act, warning }) => {
    // addImage puts in the record without logging anything, which is why the log can be expected
    // to be empty at the end.
    imageActions().addImage(imageRecord(STRAY, 'lost-entity', { order: 5 }));
    const before = images();
    await act();
    expect(console.warn).toHaveBeenCalledWith(...warning);
    // Compares by identity: a refused action must not even replace the list with an equal copy,
    // since a new list counts as a change for whoever watches it.
    expect(images()).toBe(before);
    expect(operations()).toEqual([]);
  });
});

describe('getImagesForEntity', () => {
  test('live photos by order, equal orders in list order, the same answer until the list changes', () => {
    imageActions().setImages([
      imageRecord('p1', ITEM, { order: 2 }),
      imageRecord('p2', ITEM, { order: 0, isDeleted: true }),
      imageRecord('p3', ITEM, { order: 1 }),
      imageRecord('p4', OTHER_ITEM, { order: 0 }),
      imageRecord('p5', ITEM, { order: 1 }),
    ]);
    const lookup = store.getState().image.getImagesForEntity;

    // p3 and p5 share order 1 and keep their places in the list, then comes p1 with order 2. p2 is
    // deleted and p4 belongs to the other item.
    expect(lookup(ITEM).map((image) => image.id)).toEqual(['p3', 'p5', 'p1']);
    store.getActions().entity.setLoading(false);
    // A change elsewhere in the store must leave both the lookup function and its result arrays
    // identical, so code that compares by reference sees no change.
    expect(store.getState().image.getImagesForEntity).toBe(lookup);
    expect(lookup(ITEM)).toBe(store.getState().image.getImagesForEntity(ITEM));
    expect(lookup('none')).toEqual([]);
  });
});

describe('applyImageEvent', () => {
  const AT = '2026-04-01T08:00:00.000Z';
  // Builds a server event whose serverTs is AT. The expected records take their times from it, not
  // from the local clock, which stands at NOW.
  const event = (opType: ServerEvent['opType'], payload: Record<string, unknown>): ServerEvent => ({
    opId: 'op',
    opType,
    payload: { homeId: HOME, ...payload },
    seq: 1,
    serverTs: AT,
  });
  // Has files, a digest and a non-zero order, so that a case which wrongly overwrites or drops one
  // of them shows up.
  const local = imageRecord('p1', ITEM, {
    localUri: 'file:///l/p1_full.jpg',
    thumbnailUri: 'file:///l/p1_thumb.jpg',
    sha256: 'aa',
    order: 4,
  });
  const deleted = imageRecord('p2', ITEM, { isDeleted: true, uploadStatus: 'deleted' });

  // Each case starts from the list [local, deleted] and gives the whole list expected afterwards,
  // so changes to the other record or to the sequence fail too. A repeated creation must not
  // overwrite: p1 keeps order 4 and digest 'aa' although the event says 0 and 'bb'. In the reorder
  // case the unknown p9 uses up position 0, so p2 gets 1 and p1 gets 2; p2 is renumbered although
  // it is deleted, and stays deleted.
  test.each([
    {
      name: 'CREATE_IMAGE of a photo made elsewhere appends it as pending without files',
      event: event('CREATE_IMAGE', { id: 'p9', entityId: OTHER_ITEM, order: 2, sha256: 'ff' }),
      expected: [
        local,
        deleted,
        imageRecord('p9', OTHER_ITEM, { order: 2, sha256: 'ff', createdAt: AT, updatedAt: AT }),
      ],
    },
    {
      name: 'CREATE_IMAGE without order or digest takes 0 and ""',
      event: event('CREATE_IMAGE', { id: 'p9', entityId: OTHER_ITEM }),
      expected: [local, deleted, imageRecord('p9', OTHER_ITEM, { createdAt: AT, updatedAt: AT })],
    },
    {
      name: 'CREATE_IMAGE of a photo already known changes nothing',
      event: event('CREATE_IMAGE', { id: 'p1', entityId: ITEM, order: 0, sha256: 'bb' }),
      expected: [local, deleted],
    },
    {
      name: 'UPLOAD_IMAGE of a live photo takes the server addresses and keeps the files',
      event: event('UPLOAD_IMAGE', {
        id: 'p1',
        entityId: ITEM,
        url: '/m/p1.jpg',
        thumbnailUrl: '/m/p1_t.jpg',
        order: 1,
      }),
      expected: [
        {
          ...local,
          remoteUrl: '/m/p1.jpg',
          remoteThumbnailUrl: '/m/p1_t.jpg',
          uploadStatus: 'uploaded',
          order: 1,
          updatedAt: AT,
        },
        deleted,
      ],
    },
    {
      name: 'UPLOAD_IMAGE of a photo deleted here leaves it deleted',
      event: event('UPLOAD_IMAGE', { id: 'p2', entityId: ITEM, url: '/m/p2.jpg', order: 0 }),
      expected: [local, deleted],
    },
    {
      name: 'UPLOAD_IMAGE of an unknown photo appends it uploaded',
      event: event('UPLOAD_IMAGE', {
        id: 'p9',
        entityId: ITEM,
        url: 'https://cdn/p9.jpg',
        thumbnailUrl: 'https://cdn/p9_t.jpg',
        order: 3,
        sha256: 'cc',
      }),
      expected: [
        local,
        deleted,
        imageRecord('p9', ITEM, {
          remoteUrl: 'https://cdn/p9.jpg',
          remoteThumbnailUrl: 'https://cdn/p9_t.jpg',
          uploadStatus: 'uploaded',
          order: 3,
          sha256: 'cc',
          createdAt: AT,
          updatedAt: AT,
        }),
      ],
    },
    {
      name: 'DELETE_IMAGE marks the photo deleted and leaves its files in the record',
      event: event('DELETE_IMAGE', { id: 'p1' }),
      expected: [{ ...local, isDeleted: true, uploadStatus: 'deleted', updatedAt: AT }, deleted],
    },
    {
      name: 'DELETE_IMAGE of an unknown photo changes nothing',
      event: event('DELETE_IMAGE', { id: 'p9' }),
      expected: [local, deleted],
    },
    {
      name: 'REORDER_IMAGES sets the order of each known photo',
      event: event('REORDER_IMAGES', { entityId: ITEM, imageOrder: ['p9', 'p2', 'p1'] }),
      expected: [
        { ...local, order: 2, updatedAt: AT },
        { ...deleted, order: 1, updatedAt: AT },
      ],
    },
  ])('$name', ({ event: serverEvent, expected }) => {
    imageActions().setImages([local, deleted]);
    imageActions().applyImageEvent(serverEvent);
    expect(images()).toEqual(expected);
  });
});

describe('hydrateImagesThunk', () => {
  const SERVER_TIME = '2026-02-01T00:00:00.000Z';

  test('keeps other photos first, then the server list, then local photos it lacks', async () => {
    // Already uploaded and absent from the server list, yet kept: that list speaks only for the
    // home being hydrated, and this entity is not part of it.
    const elsewhere = imageRecord('x1', 'entity-of-another-home', { uploadStatus: 'uploaded' });
    // The store holds no entity with this id, so the photo is likewise left alone and not treated
    // as missing from the server.
    const draftPhoto = imageRecord('d1', 'draft-entity', { localUri: 'file:///d1.jpg' });
    // Once the server reports the photo as uploaded, its entry replaces this record: the local
    // paths and the retry count of 2 do not survive.
    const uploadedHere = imageRecord('u1', ITEM, {
      localUri: 'file:///u1_full.jpg',
      thumbnailUri: 'file:///u1_thumb.jpg',
      uploadStatus: 'uploaded',
      retryCount: 2,
    });
    // Pending both here and on the server. The local files, the retry count and the last attempt
    // are kept, because the upload still needs them, while address, order, digest and times come
    // from the server.
    const waitingHere = imageRecord('w1', ITEM, {
      localUri: 'file:///w1_full.jpg',
      thumbnailUri: 'file:///w1_thumb.jpg',
      retryCount: 3,
      lastAttemptAt: '2026-02-28T00:00:00.000Z',
    });
    // The server cannot know this photo yet. Dropping it because the list lacks it would lose a
    // picture that exists only on this device.
    const notPushedYet = imageRecord('n1', OTHER_ITEM, { localUri: 'file:///n1.jpg' });
    // An uploaded photo of this home that the server no longer lists is gone there, so it is
    // dropped here. The photo already deleted here goes as well.
    const goneFromServer = imageRecord('g1', ITEM, { uploadStatus: 'uploaded' });
    const deletedHere = imageRecord('g2', ITEM, { isDeleted: true, uploadStatus: 'deleted' });
    // The groups are mixed on purpose, so the sequence expected below has to come from the thunk
    // and not from the input.
    imageActions().setImages([
      uploadedHere,
      elsewhere,
      notPushedYet,
      waitingHere,
      goneFromServer,
      deletedHere,
      draftPhoto,
    ]);

    await imageActions().hydrateImagesThunk({
      homeId: HOME,
      images: [
        {
          id: 'w1',
          entityId: ITEM,
          url: '/m/w1.jpg',
          order: 1,
          sha256: 'ab',
          uploadStatus: 'pending',
          createdAt: SERVER_TIME,
          updatedAt: SERVER_TIME,
        },
        {
          id: 'u1',
          entityId: ITEM,
          remoteUrl: '/m/u1.jpg',
          url: '/ignored',
          thumbnailUrl: '/m/u1_t.jpg',
          order: 0,
          sha256: 'cd',
        },
      ],
    });

    // The server's photos keep the sequence of its list, w1 before u1, although their orders are 1
    // and 0. u1 shows the fallbacks for a sparse entry: remoteUrl wins over url, a missing status
    // means uploaded, and missing times become the current time.
    expect(images()).toEqual([
      elsewhere,
      draftPhoto,
      {
        ...waitingHere,
        remoteUrl: '/m/w1.jpg',
        order: 1,
        sha256: 'ab',
        createdAt: SERVER_TIME,
        updatedAt: SERVER_TIME,
      },
      imageRecord('u1', ITEM, {
        remoteUrl: '/m/u1.jpg',
        remoteThumbnailUrl: '/m/u1_t.jpg',
        uploadStatus: 'uploaded',
        sha256: 'cd',
        createdAt: NOW,
        updatedAt: NOW,
      }),
      notPushedYet,
    ]);
  });
});

describe('clean-ups', () => {
  // Gives the full picture before the thumbnail, the sequence in which the folder listing returns
  // them; the comparisons below depend on it.
  const photoFiles = (entityId: string, id: string) => [
    `${IMAGES}/${entityId}/${id}_full.jpg`,
    `${IMAGES}/${entityId}/${id}_thumb.jpg`,
  ];
  const A = 'c0000000-0000-4000-8000-00000000000a';
  const B = 'c0000000-0000-4000-8000-00000000000b';
  const C = 'c0000000-0000-4000-8000-00000000000c';

  test('the file sweep keeps the files of every record, deleted ones too', async () => {
    imageActions().setImages([
      imageRecord(A, ITEM),
      imageRecord(B, ITEM, { isDeleted: true, uploadStatus: 'deleted' }),
    ]);
    // C gets files but no record, so its two files are the only ones the sweep may remove. B shows
    // that a record marked deleted still protects its files.
    for (const id of [A, B, C]) photoFiles(ITEM, id).forEach((path) => __writeFile(path, 'x'));

    await imageActions().cleanupOrphanedFilesThunk();

    expect(__filesUnder(IMAGES)).toEqual([...photoFiles(ITEM, A), ...photoFiles(ITEM, B)]);
  });

  test('the file sweep never deletes the files of a photo that is still being stored', async () => {
    // A photo gets its record only after hashing, so while reads are held a sweep that looked at
    // records alone would take its files for leftovers.
    const release = __holdReads();
    const adding = addPhoto();
    while (!fileCalls.some((call) => call.op === 'read'))
      await new Promise((r) => setTimeout(r, 0));

    await imageActions().cleanupOrphanedFilesThunk();
    // Released only when the sweep has finished, so the whole sweep falls within the time in which
    // the photo has no record.
    release();
    const id = await adding;

    expect(__filesUnder(IMAGES)).toEqual(photoFiles(ITEM, id as string));
    expect(images().map((image) => image.id)).toEqual([id]);
  });

  test('photos refused for good are removed with their files unless their creation is still logged', async () => {
    // Only A goes: it has failed, is not marked deleted and has no creation in the log. B stays
    // because it is marked deleted, C because of the operation added below.
    imageActions().setImages([
      imageRecord(A, ITEM, { uploadStatus: 'failed' }),
      imageRecord(B, ITEM, { uploadStatus: 'failed', isDeleted: true }),
      imageRecord(C, ITEM, { uploadStatus: 'failed' }),
    ]);
    for (const id of [A, B, C]) photoFiles(ITEM, id).forEach((path) => __writeFile(path, 'x'));
    // The status is 'sent' and not 'pending': a creation that has already gone out still protects
    // its photo for as long as it is in the log.
    store.getActions().entity.addOperation({
      opId: 'op-c',
      op: 'CREATE_IMAGE',
      entityId: C,
      payload: { id: C, entityId: ITEM, homeId: HOME, order: 0, sha256: '' },
      status: 'sent',
      createdAt: NOW,
    });

    await imageActions().cleanupOrphanedImagesThunk();

    expect(images().map((image) => image.id)).toEqual([B, C]);
    expect(__filesUnder(IMAGES)).toEqual([...photoFiles(ITEM, B), ...photoFiles(ITEM, C)]);
    expect(console.warn).toHaveBeenCalledWith('Cleaned up', 1, 'orphaned images');
  });
});

describe('record actions', () => {
  test('marking by entity, failing one photo, and keeping the unuploaded for account linking', () => {
    imageActions().setImages([
      imageRecord('p1', ITEM, { localUri: 'file:///p1.jpg' }),
      imageRecord('p2', ITEM, { localUri: 'file:///p2.jpg', uploadStatus: 'uploading' }),
      imageRecord('p3', ITEM, { localUri: 'file:///p3.jpg', uploadStatus: 'uploaded' }),
      imageRecord('p4', OTHER_ITEM),
      imageRecord('p5', OTHER_ITEM, { localUri: 'file:///p5.jpg', uploadStatus: 'failed' }),
    ]);

    // Kept are photos with a local file that are pending or uploading. p3 is uploaded, p5 has
    // failed and p4 has no local file, so these three go.
    imageActions().keepUnuploadedOnly();
    expect(images().map((image) => image.id)).toEqual(['p1', 'p2']);

    imageActions().markImageFailed('p2');
    // Marking by entity sets the flag and the time but leaves uploadStatus as it was, unlike
    // deleteImageThunk, which also sets it to 'deleted'.
    imageActions().markImagesDeletedByEntity(ITEM);
    expect(images().map((image) => [image.uploadStatus, image.isDeleted, image.updatedAt])).toEqual(
      [
        ['pending', true, NOW],
        ['failed', true, NOW],
      ],
    );

    // This takes the records out of the list altogether, where the marking above left them in it.
    imageActions().removeImagesByEntity(ITEM);
    expect(images()).toEqual([]);
  });
});

describe('downloadThumbnailsThunk', () => {
  let server: TestServer;
  const P1 = 'c0000000-0000-4000-8000-000000000001';
  const P2 = 'c0000000-0000-4000-8000-000000000002';

  let msPerDownload = 0;

  beforeAll(async () => {
    server = await startTestServer((request) => {
      // Each request moves the fake clock forward, so slow downloads can be tested without
      // waiting. The value is read when the request arrives, so a test can set it after the server
      // has started.
      __advance(msPerDownload);
      return request.url.includes('missing') ? { status: 404, body: 'no' } : { body: 'thumb' };
    });
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    configureApi({ baseURL: server.url });
    // One server serves all tests in this block, so its request log is emptied in place before
    // each of them.
    server.requests.length = 0;
    msPerDownload = 0;
    await setToken('token-1');
  });

  // Each change copies the list and has every screen regroup it: downloads land in batches.
  test.each([
    { name: 'fast downloads land 25 at a time', msPerDownload: 0, changes: 3 },
    { name: 'slow ones at least every 250 ms', msPerDownload: 300, changes: 60 },
  ])('$name', async (batching) => {
    // Pads the index to the 12 digits of the last group, so index 7 ends in 000000000007 and each
    // photo has its own id.
    const id = (index: number) => `c1000000-0000-4000-8000-${String(index).padStart(12, '0')}`;
    imageActions().setImages(
      Array.from({ length: 60 }, (_, index) =>
        imageRecord(id(index), ITEM, {
          uploadStatus: 'uploaded',
          remoteThumbnailUrl: `/m/${index}.jpg`,
        }),
      ),
    );
    msPerDownload = batching.msPerDownload;
    let changes = 0;
    let seen = images();
    // Subscribers also hear of changes elsewhere in the store, so only a new list reference is
    // counted.
    const unsubscribe = store.subscribe(() => {
      if (images() !== seen) changes += 1;
      seen = images();
    });
    await imageActions().downloadThumbnailsThunk();
    unsubscribe();
    // With no time passing, 60 downloads land as 25 + 25 + 10, which makes 3 changes. At 300 ms
    // each, every single download exceeds the 250 ms limit and lands alone, which makes 60.
    expect(changes).toBe(batching.changes);
    // Checks that the last, partly filled batch is written too and that each path went to its own
    // photo.
    expect(images().map((image) => image.thumbnailUri)).toEqual(
      Array.from({ length: 60 }, (_, index) => `file://${IMAGES}/${ITEM}/${id(index)}_thumb.jpg`),
    );
  });

  test('downloads missing thumbnails of uploaded photos into the layout, one failure not stopping the rest', async () => {
    // Only the first two qualify. The others are pending, deleted, already supplied with a
    // thumbnail, or carry an id that would lead the file path out of the entity's folder.
    imageActions().setImages([
      imageRecord(P1, ITEM, { uploadStatus: 'uploaded', remoteThumbnailUrl: '/m/missing.jpg' }),
      imageRecord(P2, ITEM, { uploadStatus: 'uploaded', remoteThumbnailUrl: '/m/p2_t.jpg' }),
      imageRecord('c0000000-0000-4000-8000-000000000003', ITEM, {
        uploadStatus: 'pending',
        remoteThumbnailUrl: '/m/3.jpg',
      }),
      imageRecord('c0000000-0000-4000-8000-000000000004', ITEM, {
        uploadStatus: 'uploaded',
        remoteThumbnailUrl: '/m/4.jpg',
        isDeleted: true,
      }),
      imageRecord('c0000000-0000-4000-8000-000000000005', ITEM, {
        uploadStatus: 'uploaded',
        remoteThumbnailUrl: '/m/5.jpg',
        thumbnailUri: 'file:///has.jpg',
      }),
      imageRecord('../../escape', ITEM, {
        uploadStatus: 'uploaded',
        remoteThumbnailUrl: '/m/x.jpg',
      }),
    ]);

    await imageActions().downloadThumbnailsThunk();

    expect(server.requests.map((request) => request.url)).toEqual([
      '/m/missing.jpg',
      '/m/p2_t.jpg',
    ]);
    // The failed download leaves thumbnailUri at null, so that photo still counts as lacking a
    // thumbnail.
    expect(images().map((image) => image.thumbnailUri)).toEqual([
      null,
      `file://${IMAGES}/${ITEM}/${P2}_thumb.jpg`,
      null,
      null,
      'file:///has.jpg',
      null,
    ]);
    expect(console.error).toHaveBeenCalledWith(
      'Failed to download thumbnail:',
      P1,
      expect.any(Error),
    );
    expect(console.warn).toHaveBeenCalledWith(
      'Skipping thumbnail of a photo with an unsafe id:',
      '../../escape',
      ITEM,
    );
  });

  test('a request during a pass downloads nothing twice and is served by one more pass', async () => {
    const P3 = 'c0000000-0000-4000-8000-000000000003';
    imageActions().setImages([
      imageRecord(P2, ITEM, { uploadStatus: 'uploaded', remoteThumbnailUrl: '/m/p2_t.jpg' }),
    ]);
    // Not awaited, so the pass is still running when the next photo is added and the next two
    // requests arrive.
    const first = imageActions().downloadThumbnailsThunk();
    imageActions().addImage(
      imageRecord(P3, ITEM, { uploadStatus: 'uploaded', remoteThumbnailUrl: '/m/p3_t.jpg' }),
    );
    const second = imageActions().downloadThumbnailsThunk();
    const third = imageActions().downloadThumbnailsThunk();
    // Every caller's promise is awaited, including those of the two requests that have to wait for
    // the further pass.
    await Promise.all([first, second, third]);

    // P2 is fetched once although three requests were made, and P3 once although two came after it
    // was added: both are served by the same further pass.
    expect(server.requests.map((request) => request.url)).toEqual(['/m/p2_t.jpg', '/m/p3_t.jpg']);
    expect(images().every((image) => image.thumbnailUri !== null)).toBe(true);
  });

  test('offline it downloads nothing', async () => {
    store.getActions().network.setConnected(false);
    // This photo would be downloaded if there were a connection, so the empty request log is due
    // to the network state alone.
    imageActions().setImages([
      imageRecord(P2, ITEM, { uploadStatus: 'uploaded', remoteThumbnailUrl: '/m/p2_t.jpg' }),
    ]);
    await imageActions().downloadThumbnailsThunk();
    expect(server.requests).toEqual([]);
  });
});
