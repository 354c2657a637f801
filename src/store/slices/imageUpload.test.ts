/*
 * Runs the upload pass of a real store against the dev server over HTTP and compares the photo
 * record with what the server holds. Before each test the server is emptied and one entity is made
 * known to both sides; photos then pass through adding, acknowledgement and upload. Failures come
 * from faults planted in the server. The app's clock moves only when a test moves it, whereas
 * delays and interleavings use real timers.
 */
import { configureApi } from '@/api/client';
import { setToken } from '@/api/tokenStore';
import { calculateFileHash } from '@/images/localFiles';
import { __advance, __setNow } from '@/platform/clock';
import { deletePath, entries, readFileBytes } from '@/platform/files';
import { __addImage } from '@/platform/imageOps';
import { shownToasts } from '@/platform/toast';
import type { AppStore } from '@/store/createAppStore';
import { fetchSnapshot, pushOperations } from '@/sync/syncApi';
import type { Operation } from '@/sync/types';

import type { Home } from '../../../devserver/home';
import type { DevServer } from '../../../devserver/server';
import { addHome, call, startQuietServer } from '../../../devserver/testSupport';
import { createImageTestStore, entityRecord, seedHome } from '../../../test/imageTestStore';

const ITEM = 'b0000000-0000-4000-8000-0000000000a1';
const SOURCE = 'file:///data/caches/Camera/shot.jpg';
const START = '2026-03-01T10:00:00.000Z';
/**
 * The star takes the place of the photo id, so a planted fault meets whichever photo is uploaded
 * next.
 */
const UPLOAD_PATH = '/api/images/*/upload/';

let server: DevServer;
let home: Home;
let store: AppStore;

/**
 * A function, since each change replaces the list and a saved reference would show old records.
 */
const images = () => store.getState().image.images;
const imageActions = () => store.getActions().image;
const uploadPass = () => imageActions().uploadPendingImagesThunk(home.id);
const serverPhoto = (id: string) => home.photos.get(id);

/**
 * The fault strikes one upload unless the caller passes another `times`; uploads after that are
 * answered normally.
 */
async function injectUploadFault(fault: Record<string, unknown>): Promise<void> {
  const answer = await call(server, 'POST', '/__dev/faults', {
    json: { path: UPLOAD_PATH, method: 'POST', times: 1, ...fault },
  });
  expect(answer.status).toBe(201);
}

/** Pushes the log's pending operations and drops the acknowledged ones, as a sync run does. */
async function pushAndAcknowledge(): Promise<void> {
  // Operations marked as sent are left out, so a test can hold one back by marking it.
  const pending = store
    .getState()
    .entity.operations.filter((operation) => operation.status === 'pending');
  const { acked } = await pushOperations(home.id, pending);
  store.getActions().entity.removeOperations(acked.map(({ opId }) => opId));
}

async function addPhoto(): Promise<string> {
  // The cast holds because no test comes near the photo limit or removes the entity while adding.
  return (await imageActions().addImageThunk({
    entityId: ITEM,
    homeId: home.id,
    localUri: SOURCE,
  })) as string;
}

/** A photo whose creation the server has acknowledged, ready for its first upload. */
async function acknowledgedPhoto(): Promise<string> {
  const id = await addPhoto();
  await pushAndAcknowledge();
  return id;
}

beforeAll(async () => {
  server = await startQuietServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  // The spies silence the expected messages and also record them, as several tests check their
  // arguments.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // Photo ids repeat from test to test, so each test starts from an empty server.
  await call(server, 'POST', '/__dev/reset');
  // The clock stands still from here, which is why attempts are later expected at exactly `START`.
  __setNow(START);
  const made = addHome(server);
  home = made.home;
  await setToken(made.owner.token);
  configureApi({ baseURL: server.url });
  store = await createImageTestStore();
  // The same entity goes to the server as an operation and into the store as a seeded home, so
  // both sides know the owner of the photos.
  const item = entityRecord(ITEM, { homeId: home.id, parentId: home.rootId });
  const creation: Operation = {
    opId: `create-${home.id}`,
    op: 'CREATE_ENTITY',
    entityId: ITEM,
    payload: { ...item, homeId: home.id },
    status: 'pending',
    createdAt: START,
  };
  // Stops the test during setup if the server turned the entity down, rather than at a puzzling
  // later assertion.
  expect((await pushOperations(home.id, [creation])).acked).toHaveLength(1);
  seedHome(store, [item], home.id, home.rootId as string);
  __addImage(SOURCE, { width: 4000, height: 3000 });
});

afterEach(() => jest.restoreAllMocks());

test('a photo is uploaded only once the server has acknowledged its creation', async () => {
  const id = await addPhoto();
  const opId = store.getState().entity.operations[0].opId;
  // Sent but not yet answered: the operation is still in the log, and the pass has to wait for it.
  store.getActions().entity.markOperationsSent([opId]);

  await uploadPass();
  // A null attempt time shows that the photo was never picked, not that it was tried and put back.
  expect(images()[0]).toMatchObject({ uploadStatus: 'pending', lastAttemptAt: null });

  // `pushAndAcknowledge` takes pending operations only, so the held one has to be released first.
  store.getActions().entity.markOperationsPending([opId]);
  await pushAndAcknowledge();
  // The acknowledged creation gives the server a record without a file; its status changes with
  // the upload.
  expect(serverPhoto(id)?.upload_status).toBe('pending');
  await uploadPass();

  const [record] = images();
  expect(record).toMatchObject({
    uploadStatus: 'uploaded',
    remoteUrl: `/media/${id}.jpg`,
    remoteThumbnailUrl: `/media/${id}_thumb.jpg`,
    retryCount: 0,
    lastAttemptAt: START,
    updatedAt: START,
  });
  // The local files stay with the record; the server holds the same bytes and digest.
  expect(record.localUri).toMatch(/_full\.jpg$/);
  expect(serverPhoto(id)).toMatchObject({ upload_status: 'uploaded', sha256: record.sha256 });
  const sent = server.state.files.get(id) as Buffer;
  const local = await readFileBytes((record.localUri as string).slice('file://'.length));
  expect(Buffer.from(local).equals(sent)).toBe(true);
  expect(await calculateFileHash(record.localUri as string)).toBe(record.sha256);
});

test('a photo left "uploading" by a stopped app is uploaded by the next pass', async () => {
  const id = await acknowledgedPhoto();
  // Recreates what a stop between the "uploading" mark and the server's answer leaves behind. The
  // attempt time equals the present, so the test also shows that such a photo has no wait to sit
  // out.
  imageActions().updateImage({ id, uploadStatus: 'uploading', lastAttemptAt: START });

  await uploadPass();
  expect(images()[0].uploadStatus).toBe('uploaded');
});

test('offline the pass uploads nothing', async () => {
  const id = await acknowledgedPhoto();
  store.getActions().network.setConnected(false);

  await uploadPass();
  expect(images()[0].uploadStatus).toBe('pending');
  expect(serverPhoto(id)?.upload_status).toBe('pending');
});

describe('failures', () => {
  test.each([400, 403, 404, 410])('%i refuses the photo for good', async (status) => {
    const id = await acknowledgedPhoto();
    await injectUploadFault({ status, body: { error: 'nope' } });

    await uploadPass();
    expect(images()[0]).toMatchObject({
      uploadStatus: 'failed',
      retryCount: 1,
      lastAttemptAt: START,
    });
    expect(console.warn).toHaveBeenCalledWith(
      'Permanent upload failure:',
      id,
      status,
      `Upload rejected with ${status}: nope`,
    );

    // An hour is far beyond the longest retry wait of 5 minutes, and the fault is used up by now.
    // A second attempt would therefore succeed and show itself.
    __advance(3_600_000);
    await uploadPass();
    expect(images()[0].uploadStatus).toBe('failed');
    expect(serverPhoto(id)?.upload_status).toBe('pending');
  });

  test('a photo whose file is gone fails for good, with nothing sent', async () => {
    const id = await acknowledgedPhoto();
    // Only the file goes; the record still names it in `localUri`.
    await deletePath(images()[0].localUri!.slice('file://'.length));

    await uploadPass();
    expect(images()[0]).toMatchObject({ uploadStatus: 'failed', retryCount: 1 });
    // The status is 0 because the upload ended before there was any answer to take one from.
    expect(console.warn).toHaveBeenCalledWith(
      'Permanent upload failure:',
      id,
      0,
      `No file at ${images()[0].localUri}`,
    );
    __advance(3_600_000);
    await uploadPass();
    expect(images()[0].uploadStatus).toBe('failed');
    // No count at all means that neither pass sent a request.
    expect(server.state.requestCounts.get(`POST /api/images/${id}/upload/`)).toBeUndefined();
  });

  test('a photo the server does not know is refused with its 404', async () => {
    await addPhoto();
    // Removes the creation from the log without pushing it. Nothing holds the upload back any
    // more, yet the server has never heard of the photo.
    store.getActions().entity.removeOperations([store.getState().entity.operations[0].opId]);

    await uploadPass();
    expect(images()[0]).toMatchObject({ uploadStatus: 'failed', retryCount: 1 });
  });

  // 413 belongs here although it is a 4xx status: unlike the refusals above, it is tried again.
  test.each([
    { name: '413', fault: { status: 413 } },
    { name: '500', fault: { status: 500 } },
    { name: 'a dropped connection', fault: { drop: true } },
  ])('$name puts the photo back to pending for a later pass', async ({ fault }) => {
    await acknowledgedPhoto();
    await injectUploadFault(fault);

    await uploadPass();
    expect(images()[0]).toMatchObject({
      uploadStatus: 'pending',
      retryCount: 1,
      lastAttemptAt: START,
    });
    expect(console.error).toHaveBeenCalledWith(
      'Transient upload failure, will retry:',
      images()[0].id,
      expect.anything(),
    );
    // Upload failures never show the client's error toast.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(shownToasts).toEqual([]);
  });

  test('each transient failure doubles the wait, from 2 s up to 5 minutes', async () => {
    await acknowledgedPhoto();
    // Given without `times`, so that every upload in this test fails, not just the first.
    await call(server, 'POST', '/__dev/faults', { json: { path: UPLOAD_PATH, status: 500 } });
    const lastAttempt = () => Date.parse(images()[0].lastAttemptAt as string);

    await uploadPass();
    const waits: number[] = [];
    let previous = lastAttempt();
    // Steps one second at a time and runs a pass at each step. A new `lastAttemptAt` reveals that
    // the pass made an attempt; attempts at 0, 2 and 6 s are noted as waits of 2 and 4.
    while (waits.length < 10) {
      __advance(1000);
      await uploadPass();
      if (lastAttempt() !== previous) {
        waits.push((lastAttempt() - previous) / 1000);
        previous = lastAttempt();
      }
    }
    // After 256 the next doubling would be 512, which the limit of 5 minutes cuts to 300.
    expect(waits).toEqual([2, 4, 8, 16, 32, 64, 128, 256, 300, 300]);
    // Eleven failures: the first attempt and the ten that followed a wait.
    expect(images()[0]).toMatchObject({ uploadStatus: 'pending', retryCount: 11 });
  });
});

test('a photo deleted while the pass runs is not uploaded and stays deleted', async () => {
  const first = await addPhoto();
  const second = await addPhoto();
  await pushAndAcknowledge();
  // The delay applies to the first photo alone and leaves time to delete the second before its
  // turn.
  await injectUploadFault({ delay_ms: 200 });

  const pass = uploadPass();
  // 50 ms into a delay of 200, the first upload is still under way.
  await new Promise((resolve) => setTimeout(resolve, 50));
  await imageActions().deleteImageThunk(second);
  await pass;

  expect(images().map((image) => [image.id, image.uploadStatus])).toEqual([
    [first, 'uploaded'],
    [second, 'deleted'],
  ]);
  expect(serverPhoto(second)?.upload_status).toBe('pending');
});

test('after a snapshot fetch an uploaded photo loses its local URIs and its thumbnail comes back', async () => {
  const id = await acknowledgedPhoto();
  await uploadPass();
  // Remembered now, because the hydration below clears it from the record.
  const { thumbnailUri } = images()[0];

  const snapshot = await fetchSnapshot(home.id);
  // The snapshot nests photos under their entities; hydration wants one flat list in which each
  // photo names its owner.
  const listed = snapshot.entities.flatMap((entity) =>
    (entity.images ?? []).map((image) => ({ ...image, entityId: entity.id, isDeleted: false })),
  );
  await imageActions().hydrateImagesThunk({ images: listed, homeId: home.id });
  expect(images()).toEqual([
    expect.objectContaining({ id, uploadStatus: 'uploaded', localUri: null, thumbnailUri: null }),
  ]);

  // The record now has a remote thumbnail but no local one, which is what the download pass looks
  // for.
  await imageActions().downloadThumbnailsThunk();
  // The thumbnail lands in its old place, fetched with the token the media route asks for.
  expect(images()[0].thumbnailUri).toBe(thumbnailUri);
  const stored = entries.get((thumbnailUri as string).slice('file://'.length));
  // If the file is missing the left side is `false` and the comparison fails. The dev server
  // serves the uploaded bytes as the thumbnail too, hence the comparison with the full file.
  expect(stored?.kind === 'file' && Buffer.from(stored.bytes)).toEqual(server.state.files.get(id));
});

// The first case reaches the deletion check after a successful answer, the other two reach the one
// in the error branch.
test.each([
  ['succeeds', {}],
  ['fails for good', { status: 400 }],
  ['fails for now', { status: 503 }],
])('a photo deleted while its file goes up stays deleted when the upload %s', async (_, fault) => {
  const id = await acknowledgedPhoto();
  await injectUploadFault({ delay_ms: 100, ...fault });
  const pass = uploadPass();
  // Waits for the "uploading" mark, so the deletion falls after the check made before sending and
  // must be caught by the later one.
  while (images()[0].uploadStatus !== 'uploading') await new Promise((r) => setTimeout(r, 0));
  await imageActions().deleteImageThunk(id);
  await pass;

  expect(images()[0]).toMatchObject({ id, isDeleted: true, uploadStatus: 'deleted' });
  // The creation was acknowledged and removed earlier, so the deletion is all that is left in the
  // log.
  expect(store.getState().entity.operations.map(({ op }) => op)).toEqual(['DELETE_IMAGE']);
});
