/*
 * Checks single sync runs of a device's store against a dev server: what is sent, what ends up in
 * the operation log, the snapshots and the sync record, and what is reported. The test bed
 * supplies the server, the home and the device, and the snapshot fetched before each test gives
 * the home the sync record that a run requires. Tests then change either side, often arm a fault
 * or record the requests, and call sync. Many end by comparing the device's hash with the
 * server's, which shows that both hold the same data.
 */
import { authClient, REQUEST_TIMEOUT_MS } from '@/api/client';
import { __advance } from '@/platform/clock';
import { __filesUnder, documentsDirectory } from '@/platform/files';
import { __addImage } from '@/platform/imageOps';
import { shownToasts } from '@/platform/toast';
import type { AppStore } from '@/store/createAppStore';
import { resetAllState } from '@/store/resetAllState';

import { REASONS } from '../../devserver/operations';
import * as snapshotHash from './snapshotHash';
import { notified } from '../../test/fakes/crashReporter';
import { serverChange, serverCreate } from '../../test/serverEdits';
import {
  addSharedHome,
  deviceHash,
  recordRequests,
  restartDevice,
  serverHash,
  duringFirstRequestTo,
  setUpSyncTestBed,
} from '../../test/syncDevice';

const START = '2026-01-01T00:00:00.000Z';
/**
 * The test clock moves only through __advance, so a retry planned 5 s after a failure at START
 * falls exactly on this instant.
 */
const FIVE_SECONDS_LATER = '2026-01-01T00:00:05.000Z';
const CAMERA_SHOT = 'file:///data/caches/Camera/shot.jpg';
const PULL = '/api/sync/pull/';
const PUSH = '/api/sync/push/';

const bed = setUpSyncTestBed();

beforeEach(async () => {
  await store().getActions().entity.fetchSnapshotThunk({ homeId: bed.home.id });
  __addImage(CAMERA_SHOT, { width: 1600, height: 1200 });
});

afterEach(() => {
  authClient.defaults.timeout = REQUEST_TIMEOUT_MS;
});

/**
 * These helpers are functions because the state must be read anew after each action; a result held
 * from before a sync would show the old values.
 */
const store = (): AppStore => bed.device.store;
const entityState = () => store().getState().entity;
const entityActions = () => store().getActions().entity;
const sync = () => entityActions().syncThunk({ homeId: bed.home.id });
const syncRecord = () => entityState().syncState[bed.home.id];
const shown = (id: string) => entityState().getEntity(id);
/**
 * The record as last confirmed by the server, without the local edits that shown includes.
 * Comparing the two tells whether a change is merely displayed or has come back through the feed.
 */
const confirmed = (id: string) => entityState().originalSnapshot.find((record) => record.id === id);
const photo = (id: string) =>
  store()
    .getState()
    .image.images.find((record) => record.id === id);
const logEntries = () => entityState().operations.map(({ op, status }) => ({ op, status }));
/**
 * A zero timer fires after the promise callbacks already queued, which gives work that a run
 * started without awaiting a chance to finish.
 */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));
const rename = (id: string, name: string) => entityActions().updateEntityThunk({ id, name });
const pathsOf = (sent: { url: string }[]) => sent.map(({ url }) => url);

/** An item another device made, already synced to this one. */
async function syncedItem(name = 'Drill'): Promise<string> {
  // Creating the item adds one event to the feed, so in a fresh home lastSeq is 1 afterwards.
  // Several tests below count from that number.
  const id = serverCreate(bed.server, bed.home, { name });
  await sync();
  return id;
}

async function addPhoto(entityId: string): Promise<string> {
  const id = await store()
    .getActions()
    .image.addImageThunk({ entityId, homeId: bed.home.id, localUri: CAMERA_SHOT });
  return id as string;
}

test('250 new events come in pages of 100, 100 and 50, each asked from where the last ended', async () => {
  for (let index = 0; index < 250; index += 1)
    serverCreate(bed.server, bed.home, { name: `Item ${index}` });
  const { sent, stop } = recordRequests();
  await sync();
  stop();

  // Each request starts from the last seq of the page before: 0, then 100, then 200. The third
  // page brings the remaining 50 and the run asks for no fourth.
  expect(sent.filter(({ url }) => url === PULL).map(({ params }) => params)).toEqual([
    { home_id: bed.home.id, since_seq: 0, limit: 100 },
    { home_id: bed.home.id, since_seq: 100, limit: 100 },
    { home_id: bed.home.id, since_seq: 200, limit: 100 },
  ]);
  expect(syncRecord()).toMatchObject({ lastSeq: 250, lastSyncFailed: false, nextRetryAt: null });
  expect(entityState().currentSnapshot.filter((record) => record.type === 'item')).toHaveLength(
    250,
  );
  expect(deviceHash(store(), bed.home.id)).toBe(serverHash(bed.server, bed.home));
  expect(notified).toEqual([]);
});

test('an operation the push answer leaves out stays "sent" and unpushed until the next start', async () => {
  const id = await syncedItem();
  for (const name of ['Drill A', 'Drill B', 'Drill C']) await rename(id, name);
  const [first, second, third] = entityState().operations.map(({ opId }) => opId);
  // The answer has both lists, so it passes as a valid push answer, but the third operation is in
  // neither of them.
  await bed.dev.fault({
    path: PUSH,
    times: 1,
    status: 200,
    body: { acked: [{ op_id: first }, { op_id: second }], rejected: [] },
  });
  await sync();
  expect(entityState().operations).toEqual([
    expect.objectContaining({ opId: third, status: 'sent' }),
  ]);
  // A "sent" operation still counts for the screen, so the last name stays visible although the
  // server has not confirmed it.
  expect(shown(id)?.name).toBe('Drill C');

  const { sent, stop } = recordRequests();
  await sync();
  stop();
  // No push is made: an operation marked "sent" is not sent again as long as the process lives,
  // because its outcome is unknown.
  expect(pathsOf(sent)).toEqual([PULL]);

  // Restoring the log turns "sent" back into "pending", which is what lets the third rename go out
  // at last.
  await restartDevice(bed.device);
  expect(entityState().operations).toEqual([
    expect.objectContaining({ opId: third, status: 'pending' }),
  ]);
  expect(shown(id)?.name).toBe('Drill C');
  await sync();
  expect(entityState().operations).toEqual([]);
  expect(bed.home.entities.get(id)?.name).toBe('Drill C');
  expect(deviceHash(store(), bed.home.id)).toBe(serverHash(bed.server, bed.home));
});

test('refused creations go to the rejected list with the server reasons, and take their photos along', async () => {
  // Created before syncedItem runs its sync, so the same pull brings the box to the device too.
  const box = serverCreate(bed.server, bed.home, { type: 'container', name: 'Box' });
  const lamp = await syncedItem('Lamp');
  // Another device deletes both while this one still works on them.
  serverChange(bed.server, bed.home, 'DELETE_ENTITY', { id: box });
  // The device does not sync after these deletions, so it still shows both records and accepts
  // edits on them.
  serverChange(bed.server, bed.home, 'DELETE_ENTITY', { id: lamp });
  const drill = await entityActions().createDraftEntityThunk({
    homeId: bed.home.id,
    parentId: box,
    type: 'item',
  });
  await entityActions().markEntityValidThunk(drill);
  const drillPhoto = await addPhoto(drill);
  const lampPhoto = await addPhoto(lamp);
  // Proves that the photo file exists beforehand; without this the empty folder checked at the end
  // would mean nothing.
  expect(__filesUnder(documentsDirectory()).join()).toContain(drillPhoto);

  await sync();

  // The refused creation of the drill draws the refusal of its photo after it, since the server
  // has no entity to attach the photo to. The lamp's photo is refused because the lamp was
  // deleted.
  expect(
    entityState().rejectedOperations.map(({ op, reason, homeId, rejectedAt }) => ({
      op,
      reason,
      homeId,
      rejectedAt,
    })),
  ).toEqual([
    { op: 'CREATE_ENTITY', reason: REASONS.parentGone, homeId: bed.home.id, rejectedAt: START },
    { op: 'CREATE_IMAGE', reason: REASONS.entityGone, homeId: bed.home.id, rejectedAt: START },
    { op: 'CREATE_IMAGE', reason: REASONS.entityGone, homeId: bed.home.id, rejectedAt: START },
  ]);
  expect(entityState().rejectedOperations[0].payload).toMatchObject({ id: drill, parentId: box });
  expect(entityState().operations).toEqual([]);
  // A refused creation disappears from the screen altogether, while its payload stays readable in
  // the rejected list.
  expect(shown(drill)).toBeUndefined();
  for (const id of [drillPhoto, lampPhoto]) {
    expect(photo(id)).toMatchObject({ isDeleted: true, uploadStatus: 'failed' });
  }
  // Gives the removal of the photo files a turn to finish before the folder is inspected.
  await nextTurn();
  expect(__filesUnder(documentsDirectory())).toEqual([]);
  // Refusals are a regular answer of the server, so they do not turn the run into a failed one.
  expect(syncRecord().lastSyncFailed).toBe(false);
});

test('an edit made while the feed is pulled skips the hash comparison', async () => {
  const id = await syncedItem();
  // A change the feed never told about: only the hash would show it.
  bed.home.putEntity({ ...bed.home.entities.get(id)!, description: 'changed quietly' });
  // The rename lands after the run has passed its push, so it is a local change that the server's
  // hash cannot include.
  const stopEditing = duringFirstRequestTo(PULL, () => rename(id, 'Hammer'));
  const { sent, stop } = recordRequests();
  await sync();
  stop();
  stopEditing();

  expect(console.log).toHaveBeenCalledWith(
    'Skipping hash verification: 1 new pending ops added during sync',
  );
  // The quiet change does make the two sides differ, so a comparison would have led to a snapshot
  // request after the pull, as in the next test.
  expect(pathsOf(sent)).toEqual([PULL]);
  expect(logEntries()).toEqual([{ op: 'UPDATE_ENTITY', status: 'pending' }]);
  expect(shown(id)?.name).toBe('Hammer');
  expect(syncRecord().lastSyncFailed).toBe(false);
  expect(notified).toEqual([]);
});

test('a hash difference ends the run with a recovery: a fresh sync record and the server snapshot', async () => {
  const id = await syncedItem();
  bed.home.putEntity({ ...bed.home.entities.get(id)!, name: 'Renamed quietly' });
  // The failure and the offline flag are planted so that the checks below can tell the two apart:
  // recovery clears the failure from the sync record but leaves the network flag alone.
  entityActions().setSyncFailed({ homeId: bed.home.id, error: 'network' });
  store().getActions().network.setConnected(false);
  __advance(60_000);
  const { sent, stop } = recordRequests();
  await sync();
  stop();

  expect(pathsOf(sent)).toEqual([PULL, '/api/sync/snapshot/']);
  const now = '2026-01-01T00:01:00.000Z';
  // Compares the whole record, so a leftover field would show. lastSeq is still 1 because the
  // quiet rename added no event, and the times are START plus the 60 s advanced above.
  expect(syncRecord()).toEqual({
    lastSeq: 1,
    rootId: bed.home.rootId,
    lastSyncAttemptAt: now,
    lastSyncSuccessAt: now,
    lastSyncFailed: false,
    lastSyncError: null,
    nextRetryAt: null,
  });
  expect(shown(id)?.name).toBe('Renamed quietly');
  expect(deviceHash(store(), bed.home.id)).toBe(serverHash(bed.server, bed.home));
  // The run itself ends without a success mark of its own, so the network flag stays.
  expect(store().getState().network.isConnected).toBe(false);
  // The count of 2 is the home's root and the one item.
  expect(console.warn).toHaveBeenCalledWith(
    '[Sync] Sync hash mismatch, recovering:',
    expect.stringMatching(
      new RegExp(
        `^HASH_MISMATCH_SYNC: server=[0-9a-f]{16} local=[0-9a-f]{16} homeId=${bed.home.id} count=2 imageCount=0$`,
      ),
    ),
  );
  expect(notified).toEqual([
    {
      error: new Error('HASH_MISMATCH_SYNC'),
      options: expect.objectContaining({
        groupingHash: 'HASH_MISMATCH_SYNC',
        metadata: expect.objectContaining({
          sync: expect.objectContaining({
            homeId: bed.home.id,
            entityCount: 2,
            imageCount: 0,
            serverEntityCount: 2,
            serverImageCount: 0,
          }),
        }),
      }),
    },
  ]);
});

describe('failed runs', () => {
  // Each row arms one fault on the push and states what the run must leave behind. In the time-out
  // row the client gives up at 100 ms and the server answers at 300. The three malformed bodies
  // fail the check in pushOperations, whose error carries no HTTP status; hence the group
  // SYNC_FAILED_unknown and the null status.
  test.each([
    {
      name: 'a time-out marks the app offline, records "network" and retries in 5 s, unreported',
      fault: { delay_ms: 300 },
      clientTimeoutMs: 100,
      record: { lastSyncFailed: true, lastSyncError: 'network', nextRetryAt: FIVE_SECONDS_LATER },
      online: false,
      reports: [],
    },
    {
      name: 'a 500 records "server", reports SYNC_FAILED_500 and retries in 5 s',
      fault: { status: 500 },
      record: { lastSyncFailed: true, lastSyncError: 'server', nextRetryAt: FIVE_SECONDS_LATER },
      online: true,
      reports: [{ groupingHash: 'SYNC_FAILED_500', status: 500 }],
    },
    {
      name: 'a 409 "UPDATE_REQUIRED" sets the flag, reports SYNC_FAILED_409 and plans no retry',
      fault: { status: 409, body: { code: 'UPDATE_REQUIRED' } },
      record: { lastSyncFailed: false, lastSyncError: null, nextRetryAt: null },
      online: true,
      reports: [{ groupingHash: 'SYNC_FAILED_409', status: 409 }],
      updateRequired: true,
    },
    ...[
      ['an empty object', {}],
      ["a captive portal's page", '<html><body>Sign in to the Wi-Fi</body></html>'],
      ['no refusal list', { acked: [] }],
    ].map(([what, body]) => ({
      clientTimeoutMs: undefined as number | undefined,
      updateRequired: undefined as boolean | undefined,
      name: `a 200 push answer with ${what} puts the operations back as "pending" and fails as "server"`,
      fault: { status: 200, body },
      record: { lastSyncFailed: true, lastSyncError: 'server', nextRetryAt: FIVE_SECONDS_LATER },
      online: true,
      reports: [{ groupingHash: 'SYNC_FAILED_unknown', status: null }],
    })),
  ])('$name', async ({ fault, clientTimeoutMs, record, online, reports, updateRequired }) => {
    const id = await syncedItem();
    await rename(id, 'Hammer');
    if (clientTimeoutMs) authClient.defaults.timeout = clientTimeoutMs;
    await bed.dev.fault({ path: PUSH, times: 1, ...fault });
    await sync();

    // The operation must be "pending" again and not "sent", or it would stay unpushed until the
    // next restart.
    expect(logEntries()).toEqual([{ op: 'UPDATE_ENTITY', status: 'pending' }]);
    expect(syncRecord()).toMatchObject({ lastSeq: 1, ...record });
    expect(store().getState().network.isConnected).toBe(online);
    expect(store().getState().update.updateRequired).toBe(updateRequired ?? false);
    // The client reports answers of its own; the run's report is the one grouped by status.
    const runReports = notified.filter(({ options }) =>
      options?.groupingHash?.startsWith('SYNC_FAILED_'),
    );
    expect(
      runReports.map(({ error, options }) => ({
        message: error.message,
        severity: options?.severity,
        groupingHash: options?.groupingHash,
        sync: options?.metadata?.sync,
      })),
    ).toEqual(
      reports.map(({ groupingHash, status }) => ({
        message: expect.any(String),
        severity: 'warning',
        groupingHash,
        sync: { homeId: bed.home.id, status },
      })),
    );
    expect(console.error).toHaveBeenCalledWith('Sync failed:', expect.any(Error));
    await nextTurn();
    expect(shownToasts).toEqual([]);
    // The guard turns runs away while this flag is set, so a failed run has to clear it or no
    // later one could start.
    expect(entityState().syncing).toBe(false);
  });

  test('after a 409 "UPDATE_REQUIRED" every run ends at its guard', async () => {
    // The fault is used up by the first run, so the second could succeed if it got as far as
    // sending. The empty request list thus shows that it stopped beforehand.
    await bed.dev.fault({ path: PULL, times: 1, status: 409, body: { code: 'UPDATE_REQUIRED' } });
    await sync();
    const { sent, stop } = recordRequests();
    await sync();
    stop();
    expect(sent).toEqual([]);
  });

  test('after an acknowledged push and a failed pull, the change is whole again after the next run', async () => {
    const id = await syncedItem();
    await rename(id, 'Hammer');
    // The push goes through and only the pull fails, so the server has the new name while the
    // device has not yet seen the event for it.
    await bed.dev.fault({ path: PULL, times: 1, status: 500 });
    await sync();

    expect(entityState().operations).toEqual([]);
    // At this point the change is in neither the log nor the confirmed snapshot; a screen rebuilt
    // from those two would show the old name.
    expect(confirmed(id)?.name).toBe('Drill');
    // The screen is not rebuilt by a failed run: it keeps showing the change.
    expect(shown(id)?.name).toBe('Hammer');
    expect(syncRecord()).toMatchObject({ lastSeq: 1, lastSyncFailed: true });

    // The pull asks again from seq 1 and receives the rename as event 2, which closes the gap.
    await sync();
    expect(confirmed(id)?.name).toBe('Hammer');
    expect(shown(id)?.name).toBe('Hammer');
    expect(syncRecord()).toMatchObject({ lastSeq: 2, lastSyncFailed: false, nextRetryAt: null });
    expect(deviceHash(store(), bed.home.id)).toBe(serverHash(bed.server, bed.home));
  });
});

test('a sign-out while the feed is pulled drops the run: nothing of the old account comes back', async () => {
  serverCreate(bed.server, bed.home, { name: 'Drill' });
  // Signs out with the pull under way, so its answer arrives when the state has already been
  // cleared. Writing it to the store would bring the old home back.
  const stop = duringFirstRequestTo(PULL, () => {
    const actions = store().getActions();
    resetAllState(actions.auth, actions);
  });
  await sync();
  stop();

  const { entity } = store().getState();
  expect(entity.originalSnapshot).toEqual([]);
  expect(entity.syncState).toEqual({});
  expect(entity.syncing).toBe(false);
  expect(notified).toEqual([]);
});

describe('the guard', () => {
  test('a home without a sync record sends nothing', async () => {
    const { sent, stop } = recordRequests();
    await entityActions().syncThunk({ homeId: 'c6f1d2e3-0000-4000-8000-000000000000' });
    stop();
    expect(sent).toEqual([]);
  });

  test('while one run is under way, a run of another home does nothing', async () => {
    const other = addSharedHome(bed.server).home;
    // Makes the device's user a member of the second home, so that its snapshot can be fetched.
    // That gives it a sync record, and the run below is then turned away for the run under way and
    // not for a missing record.
    bed.server.state.addMember(other, [...bed.home.members.keys()][0], 'owner');
    await entityActions().fetchSnapshotThunk({ homeId: other.id });
    const { sent, stop } = recordRequests();
    // Deliberately not awaited: the second call has to arrive while this run is still busy.
    const first = sync();
    await entityActions().syncThunk({ homeId: other.id });
    await first;
    stop();
    expect(sent.map(({ params }) => params.home_id)).toEqual([bed.home.id]);
  });
});

test('photos of an entity deleted on another phone are marked deleted once the deletion arrives', async () => {
  const id = await syncedItem();
  const photoId = await addPhoto(id);
  await sync();
  // The server is told of the entity's deletion alone; no deletion of the photo itself is
  // requested.
  serverChange(bed.server, bed.home, 'DELETE_ENTITY', { id });
  await sync();
  expect(photo(photoId)).toMatchObject({ isDeleted: true });
  expect(deviceHash(store(), bed.home.id)).toBe(serverHash(bed.server, bed.home));
});

test('a successful run uploads the home photos before it lets the next run in', async () => {
  const id = await syncedItem();
  const photoId = await addPhoto(id);
  await sync();
  // Checked directly after the run, without waiting a turn, so the upload has to be part of what
  // syncThunk awaits.
  expect(photo(photoId)).toMatchObject({ uploadStatus: 'uploaded', isDeleted: false });
  expect(bed.home.photos.get(photoId)?.upload_status).toBe('uploaded');
  // The upload changed the photo on the server after the device's pull, and this run has to leave
  // both sides equal.
  await sync();
  expect(deviceHash(store(), bed.home.id)).toBe(serverHash(bed.server, bed.home));
});

test('edits and photos of an unsaved draft wait for its saving, then go out after its creation', async () => {
  const draftId = await entityActions().createDraftEntityThunk({
    homeId: bed.home.id,
    type: 'item',
  });
  await entityActions().updateEntityThunk({ id: draftId, description: 'auto-saved' });
  await addPhoto(draftId);
  const otherId = await syncedItem('Saw');
  await rename(otherId, 'Jigsaw');

  const { sent, stop } = recordRequests();
  await sync();
  // The edit and the photo depend on a creation that is still a draft, so they are held back
  // although they are "pending". The rename of the other item was logged later and still goes out.
  expect(logEntries()).toEqual([
    { op: 'CREATE_ENTITY', status: 'draft' },
    { op: 'UPDATE_ENTITY', status: 'pending' },
    { op: 'CREATE_IMAGE', status: 'pending' },
  ]);
  expect(bed.home.entities.get(otherId)?.name).toBe('Jigsaw');
  // Had the draft's edit or photo been sent ahead of its creation, the server would have had no
  // entity to apply it to.
  expect(entityState().rejectedOperations).toEqual([]);

  await entityActions().updateEntityThunk({ id: draftId, name: 'Level' });
  await entityActions().markEntityValidThunk(draftId);
  await sync();
  stop();
  expect(entityState().operations).toEqual([]);
  expect(entityState().rejectedOperations).toEqual([]);
  expect(bed.home.entities.get(draftId)).toMatchObject({
    name: 'Level',
    description: 'auto-saved',
  });
  expect(photo(store().getState().image.images[0].id)?.uploadStatus).toBe('uploaded');
  expect(deviceHash(store(), bed.home.id)).toBe(serverHash(bed.server, bed.home));
  // One push for each of the two recorded runs: the first carries the other item's rename, the
  // second what belonged to the draft.
  expect(sent.filter(({ url }) => url === PUSH)).toHaveLength(2);
});

test('a run that brings nothing new verifies without hashing the unchanged snapshot again', async () => {
  const id = await syncedItem();
  // The dev server in this process hashes too; only the device's own hashing counts here.
  let deviceHashings = 0;
  // The real function is taken before the spy replaces it; looking it up inside the mock would
  // make the mock call itself without end.
  const hash = snapshotHash.computeSnapshotHashInSlices;
  jest.spyOn(snapshotHash, 'computeSnapshotHashInSlices').mockImplementation((...args) => {
    deviceHashings += 1;
    return hash(...args);
  });
  await sync();
  // The earlier sync already checked this very snapshot, so its result can be reused as long as no
  // input changes.
  expect(deviceHashings).toBe(0);
  expect(syncRecord()).toMatchObject({ lastSyncFailed: false });

  // Anything that changes an input (here another device's edit) is hashed and checked again.
  serverChange(bed.server, bed.home, 'UPDATE_ENTITY', { id, name: 'Drill press' });
  await sync();
  expect(deviceHashings).toBe(1);
  expect(deviceHash(store(), bed.home.id)).toBe(serverHash(bed.server, bed.home));
});

describe('a quiet run after the photo records or the process were renewed', () => {
  // Each case takes the hashing function from the module before spying on it. Restoring it in
  // between keeps a case from wrapping the previous case's mock.
  afterEach(() => jest.restoreAllMocks());

  // Each entry holds the title, the renewal to perform and the number of hashings the following
  // run may need.
  const renewals: [string, () => Promise<void>, number][] = [
    [
      'an equal copy of the photo list',
      async () => {
        // The copies are new objects with equal content, so a result of 0 shows that reuse does
        // not depend on the records being the same objects.
        const images = store()
          .getState()
          .image.images.map((record) => ({ ...record }));
        store().getActions().image.setImages(images);
      },
      0,
    ],
    ['a restart', () => restartDevice(bed.device), 0],
    [
      // Hashed, found different and fetched again, whose check hashes once more.
      'a restart and a hashed photo field changed',
      async () => {
        await restartDevice(bed.device);
        const [first] = store().getState().image.images;
        // Changes the store directly without logging an operation, so there is nothing to push and
        // the device simply disagrees with the server.
        store().getActions().image.updateImage({ id: first.id, order: 7 });
      },
      2,
    ],
  ];

  test.each(renewals)('%s', async (_name, renew, hashings) => {
    const id = await syncedItem();
    await addPhoto(id);
    await sync();
    // The first run uploads the photo, and the second takes in the event of that upload. Without
    // it, the run measured below would have news to hash.
    await sync();
    expect(photo(store().getState().image.images[0].id)?.uploadStatus).toBe('uploaded');
    // Counting starts here, so the hashings of the preparing runs are left out.
    let deviceHashings = 0;
    const hash = snapshotHash.computeSnapshotHashInSlices;
    jest.spyOn(snapshotHash, 'computeSnapshotHashInSlices').mockImplementation((...args) => {
      deviceHashings += 1;
      return hash(...args);
    });
    await renew();
    await sync();
    expect(deviceHashings).toBe(hashings);
    // Holds for the changed photo field too: the recovery within the same run repairs the
    // difference, and the run does not count as failed.
    expect(syncRecord()).toMatchObject({ lastSyncFailed: false });
    expect(deviceHash(store(), bed.home.id)).toBe(serverHash(bed.server, bed.home));
  });
});
