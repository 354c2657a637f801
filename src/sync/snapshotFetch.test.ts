/*
 * Runs the snapshot fetch and the recovery through the store's own thunks against the test bed's
 * server. A test first edits the server's home or plants a one-time fault for the snapshot path,
 * then fetches, then reads the store, the recorded requests, the crash reports and the toasts. Two
 * views of the entities are kept apart throughout: the confirmed records in `originalSnapshot`,
 * and what `getEntity` gives once pending operations are replayed over them.
 */
import { randomUUID } from 'node:crypto';

import { __advance } from '@/platform/clock';
import { shownToasts } from '@/platform/toast';
import type { AppStore } from '@/store/createAppStore';
import { resetAllState } from '@/store/resetAllState';

import { loadHomeContent } from '../../devserver/seed';
import { notified } from '../../test/fakes/crashReporter';
import { serverChange, serverCreate } from '../../test/serverEdits';
import {
  deviceHash,
  duringFirstRequestTo,
  recordRequests,
  serverHash,
  setUpSyncTestBed,
} from '../../test/syncDevice';
import * as snapshotHash from './snapshotHash';
import { computeSnapshotHash, HASH_VERSION } from './snapshotHash';

const START = '2026-01-01T00:00:00.000Z';
const SNAPSHOT = '/api/sync/snapshot/';

const bed = setUpSyncTestBed();

beforeEach(async () => {});

afterEach(() => {});

/**
 * These helpers look up the bed and the state at each call, so a check made after a fetch can't
 * read a state object taken before it.
 */
const store = (): AppStore => bed.device.store;
const entityState = () => store().getState().entity;
const entityActions = () => store().getActions().entity;
const fetchHome = () => entityActions().fetchSnapshotThunk({ homeId: bed.home.id });
const syncRecord = () => entityState().syncState[bed.home.id];
/**
 * Confirmed records only: a pending local edit does not show here, which lets a test tell the
 * server's value from the device's.
 */
const homeRecords = () => entityState().originalSnapshot.filter((r) => r.homeId === bed.home.id);
/**
 * A timer runs after the promise callbacks already queued, so a toast raised just after a
 * rejection is there to be counted.
 */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));
const hashReports = () =>
  notified.filter(({ options }) => options?.groupingHash?.startsWith('HASH_MISMATCH'));

/** A photo of the entity, made by another device; uploaded when asked. */
function serverPhoto(entityId: string, uploaded: boolean): string {
  const id = serverChange(bed.server, bed.home, 'CREATE_IMAGE', {
    id: randomUUID(),
    entity_id: entityId,
    order: 0,
    sha256: 'ab'.repeat(32),
  });
  if (uploaded) {
    // The photo exists by now, because the change above created it. Without this step it stays
    // pending, as the first test expects of its second photo.
    const record = bed.home.photos.get(id)!;
    bed.home.putPhoto({ ...record, upload_status: 'uploaded', url: `/media/${id}.jpg` });
  }
  return id;
}

test('a fetch takes the server snapshot: a fresh record, entities, their photos and the custom fields', async () => {
  loadHomeContent(bed.server.state, bed.home, {
    custom_fields: [{ id: 7, name: 'Colour', type: 'text' }],
  });
  const box = serverCreate(bed.server, bed.home, { type: 'container', name: 'Box' });
  // The price goes in as the number 12.5 and must be stored as the text "12.50". Custom value 99
  // has no field in the home, so its id is not among those given to the hash, yet the record has
  // to keep the value.
  const lamp = serverChange(bed.server, bed.home, 'CREATE_ENTITY', {
    id: randomUUID(),
    parent_id: box,
    type: 'item',
    name: 'Lamp',
    price: 12.5,
    custom_values: { '7': 'red', '99': 'gone field' },
  });
  const uploaded = serverPhoto(lamp, true);
  const waiting = serverPhoto(lamp, false);

  await expect(fetchHome()).resolves.toBe(bed.home.rootId);

  // The whole record is compared, so a leftover failure mark or retry time would show. Both times
  // come from one clock reading in the fetch, hence the same START.
  expect(syncRecord()).toEqual({
    lastSeq: bed.home.lastSeq,
    rootId: bed.home.rootId,
    lastSyncAttemptAt: START,
    lastSyncSuccessAt: START,
    lastSyncFailed: false,
    lastSyncError: null,
    nextRetryAt: null,
  });
  const records = homeRecords();
  expect(records.map(({ id }) => id).sort()).toEqual([bed.home.rootId, box, lamp].sort());
  expect(records.find(({ id }) => id === lamp)).toEqual(
    expect.objectContaining({
      homeId: bed.home.id,
      parentId: box,
      price: '12.50',
      customValues: { '7': 'red', '99': 'gone field' },
      categoryId: null,
      isDeleted: false,
    }),
  );
  // The fetch splits `images` off each entity and hands them to the image store as records with an
  // `entityId`; leaving them here would keep the photos in two places.
  expect(records.some((record) => 'images' in record)).toBe(false);
  expect(entityState().getEntity(lamp)?.name).toBe('Lamp');
  expect(
    store()
      .getState()
      .image.images.map(({ id, entityId, uploadStatus }) => ({ id, entityId, uploadStatus })),
  ).toEqual(
    expect.arrayContaining([
      { id: uploaded, entityId: lamp, uploadStatus: 'uploaded' },
      { id: waiting, entityId: lamp, uploadStatus: 'pending' },
    ]),
  );
  expect(store().getState().customField.fields[bed.home.id]).toEqual([
    expect.objectContaining({ id: 7, name: 'Colour' }),
  ]);
  // No report means that the hash of the split answer matched the one the server sent. The next
  // line hashes what the store holds afterwards, which also covers the steps that wrote it.
  expect(hashReports()).toEqual([]);
  expect(deviceHash(store(), bed.home.id)).toBe(serverHash(bed.server, bed.home));
  expect(entityState().loading).toBe(false);
});

test('a fetch keeps the home pending operations on top of the new snapshot', async () => {
  const lamp = serverCreate(bed.server, bed.home, { name: 'Lamp' });
  await fetchHome();
  await entityActions().updateEntityThunk({ id: lamp, name: 'Desk lamp' });
  serverChange(bed.server, bed.home, 'UPDATE_ENTITY', {
    id: lamp,
    description: 'from the other phone',
  });

  // This replaces the confirmed record, so the server's description arrives, and then replays the
  // pending rename over it. The confirmed name stays "Lamp" while the shown one is "Desk lamp",
  // and the operation is still waiting to be sent.
  await fetchHome();

  expect(homeRecords().find(({ id }) => id === lamp)).toMatchObject({
    name: 'Lamp',
    description: 'from the other phone',
  });
  expect(entityState().getEntity(lamp)).toMatchObject({
    name: 'Desk lamp',
    description: 'from the other phone',
  });
  expect(entityState().operations.map(({ status }) => status)).toEqual(['pending']);
});

test('a sign-out while the snapshot is on its way drops the fetch: nothing of the old account lands', async () => {
  serverCreate(bed.server, bed.home, { name: 'Drill' });
  // The reset runs while the request is open, so the account epoch has moved on when the answer
  // arrives. The fetch compares epochs before its first write to the store, which is why the lists
  // and the sync records below must be empty.
  const stop = duringFirstRequestTo(SNAPSHOT, () => {
    const actions = store().getActions();
    resetAllState(actions.auth, actions);
  });
  await expect(fetchHome()).resolves.toBe('');
  stop();

  const { entity, image } = store().getState();
  expect(entity.originalSnapshot).toEqual([]);
  expect(entity.syncState).toEqual({});
  expect(image.images).toEqual([]);
});

describe('offline', () => {
  test('a home with a sync record keeps its stored root id and sends nothing', async () => {
    await fetchHome();
    store().getActions().network.setConnected(false);
    // Switched on by hand because the offline path returns before `fetchHomeSnapshot` and its
    // `finally`; it has to clear the flag itself.
    entityActions().setLoading(true);
    const { sent, stop } = recordRequests();
    await expect(fetchHome()).resolves.toBe(bed.home.rootId);
    stop();
    expect(sent).toEqual([]);
    expect(entityState().loading).toBe(false);
  });

  test('a home without a sync record is still asked for', async () => {
    // The flag in the store does not stop requests in this bed. With no stored root id to fall
    // back on, the fetch has to go out, and it is answered.
    store().getActions().network.setConnected(false);
    const { sent, stop } = recordRequests();
    await expect(fetchHome()).resolves.toBe(bed.home.rootId);
    stop();
    expect(sent.map(({ url }) => url)).toEqual([SNAPSHOT]);
  });

  test('a recovery asks the server all the same, and only then counts as done', async () => {
    await fetchHome();
    // Created after the first fetch, so the device can only know this lamp if the recovery really
    // stored a new answer.
    const lamp = serverCreate(bed.server, bed.home, { name: 'Lamp' });
    store().getActions().network.setConnected(false);
    const { sent, stop } = recordRequests();
    await entityActions().nuclearRecoveryThunk(bed.home.id);
    stop();
    expect(sent.map(({ url }) => url)).toEqual([SNAPSHOT]);
    expect(entityState().getEntity(lamp)?.name).toBe('Lamp');
    expect(console.log).toHaveBeenCalledWith('[Entity] Nuclear recovery succeeded');
  });
});

test('a failed recovery marks the home failed ("server"), plans a retry and reports an error', async () => {
  await fetchHome();
  const before = homeRecords();
  await bed.dev.fault({ path: SNAPSHOT, times: 1, status: 503 });
  // Moves the clock off START, so the failed attempt can be told from the successful fetch before
  // it. The attempt is then stamped at second 1 and the retry planned for second 6, five seconds
  // later.
  __advance(1000);

  await expect(entityActions().nuclearRecoveryThunk(bed.home.id)).resolves.toBeUndefined();

  expect(syncRecord()).toMatchObject({
    lastSyncFailed: true,
    lastSyncError: 'server',
    lastSyncAttemptAt: '2026-01-01T00:00:01.000Z',
    nextRetryAt: '2026-01-01T00:00:06.000Z',
  });
  // The 503 rejects the request before anything is written, so the records of the earlier fetch
  // survive a failed recovery.
  expect(homeRecords()).toEqual(before);
  expect(console.error).toHaveBeenCalledWith(
    '[Entity] Nuclear recovery failed:',
    expect.any(Error),
  );
  expect(notified.filter(({ options }) => options?.severity === 'error')).toEqual([
    {
      error: expect.objectContaining({ response: expect.objectContaining({ status: 503 }) }),
      options: { severity: 'error', metadata: { sync: { homeId: bed.home.id } } },
    },
  ]);
  await nextTurn();
  expect(shownToasts).toEqual([]);
});

describe('answers that do not fit', () => {
  // A function, because the root id has to be read from the bed while a test runs. The body
  // carries no `snapshot_hash`, so the device's hash can't equal it.
  const rootOnly = () => ({
    root_id: bed.home.rootId,
    seq: 0,
    entities: [{ id: bed.home.rootId, parent_id: null, type: 'root', name: '', quantity: 1 }],
  });

  test('a snapshot without a hash counts as a difference: it is reported and taken', async () => {
    await bed.dev.fault({ path: SNAPSHOT, times: 1, status: 200, body: rootOnly() });
    await expect(fetchHome()).resolves.toBe(bed.home.rootId);
    expect(homeRecords().map(({ id }) => id)).toEqual([bed.home.rootId]);
    expect(console.warn).toHaveBeenCalledWith(
      '[Sync] Fetch hash mismatch (accepted):',
      expect.stringMatching(
        /^HASH_MISMATCH_FETCH: server=undefined local=[0-9a-f]{16} count=1 imageCount=0$/,
      ),
    );
    expect(hashReports()).toEqual([
      expect.objectContaining({
        error: new Error('HASH_MISMATCH_FETCH'),
        options: expect.objectContaining({
          metadata: expect.objectContaining({
            sync: expect.objectContaining({ homeId: bed.home.id, entityCount: 1, imageCount: 0 }),
          }),
        }),
      }),
    ]);
  });

  // The debug texts cost as much again as the hash; only a difference needs them.
  test.each([
    ['agrees', false, 0],
    ['differs', true, 1],
  ])(
    'a fetch whose hash %s builds the debug texts only for a difference',
    async (_case, differs, built) => {
      serverCreate(bed.server, bed.home, { name: 'Lamp' });
      const debugHashData = snapshotHash.debugHashData;
      let builds = 0;
      const spy = jest.spyOn(snapshotHash, 'debugHashData').mockImplementation((...args) => {
        // Other code may build debug texts too, so only calls with the fetch module on the stack
        // are counted. The real function still runs, which keeps the reported data true.
        if (new Error().stack?.includes('snapshotFetch.ts')) builds += 1;
        return debugHashData(...args);
      });
      if (differs) await bed.dev.fault({ path: SNAPSHOT, times: 1, status: 200, body: rootOnly() });
      await fetchHome();
      spy.mockRestore();
      expect(builds).toBe(built);
      expect(hashReports()).toHaveLength(built);
    },
  );

  test('photos without an upload status are left out of the hash', async () => {
    const body = rootOnly();
    // The expected hash covers the root alone. The version is passed because the default follows
    // the version 1 rules. Price and custom values are left out here while the fetch fills in null
    // and an empty object, and both forms have to hash alike.
    const hashWithoutPhotos = computeSnapshotHash(
      [
        {
          id: bed.home.rootId!,
          parentId: null,
          type: 'root',
          name: '',
          description: '',
          quantity: 1,
        },
      ],
      [],
      HASH_VERSION,
    );
    const withPhoto = {
      ...body,
      snapshot_hash: hashWithoutPhotos,
      entities: [
        { ...body.entities[0], description: '', images: [{ id: randomUUID(), order: 0 }] },
      ],
    };
    await bed.dev.fault({ path: SNAPSHOT, times: 1, status: 200, body: withPhoto });
    await fetchHome();
    expect(hashReports()).toEqual([]);
  });

  // Absent columns mean "not expected": without `rejects` the fetch must resolve, and without
  // `toast` none may appear. The null root id is refused before the first write to the store, so
  // its `seq` of 3 must not end up in a sync record. The text in `rejects` is matched as a part of
  // the message, so the home id after it needs no mention.
  test.each([
    {
      name: 'no root id fails the fetch and changes nothing',
      fault: { status: 200, body: { root_id: null, seq: 3, entities: [] } },
      rejects: `INVALID_SNAPSHOT: Server returned null rootId for home `,
    },
    {
      name: 'a server error reaches the caller, with the client toast',
      fault: { status: 500 },
      rejects: 'Request failed with status code 500',
      toast: true,
    },
    {
      name: '409 "UPDATE_REQUIRED" gives the empty text and sets the flag',
      fault: { status: 409, body: { code: 'UPDATE_REQUIRED' } },
      updateRequired: true,
    },
  ])('$name', async ({ fault, rejects, toast, updateRequired }) => {
    await bed.dev.fault({ path: SNAPSHOT, times: 1, ...fault });
    const fetched = fetchHome();
    if (rejects) await expect(fetched).rejects.toThrow(rejects);
    else await expect(fetched).resolves.toBe('');
    expect(entityState().syncState).toEqual({});
    expect(entityState().originalSnapshot).toEqual([]);
    expect(entityState().loading).toBe(false);
    expect(store().getState().update.updateRequired).toBe(updateRequired ?? false);
    // Only a failure that is passed on to the caller is logged; the demand for an update ends in
    // the flag instead.
    if (rejects) {
      expect(console.error).toHaveBeenCalledWith('Failed to fetch snapshot:', expect.any(Error));
    }
    await nextTurn();
    expect(shownToasts.length > 0).toBe(toast ?? false);
  });
});
