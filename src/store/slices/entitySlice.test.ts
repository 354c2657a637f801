/*
 * Exercises the entity slice through a real store: local edits, discarding them, sync records,
 * server events and start-up. Most tests seed one home, call a thunk or an action, then compare
 * the operation log, the shown snapshot and the homes for which a sync was asked. Time is faked,
 * so a requested sync appears only after `requestedSyncs` has moved the clock past the debounce.
 * The store is in memory and is created anew before each test; the restart test shares one
 * key-value store between two stores.
 */
import { __setNow } from '@/platform/clock';
import { createAppStore, type AppStore } from '@/store/createAppStore';
import { initSyncScheduler, resetScheduler, SYNC_DEBOUNCE_MS } from '@/sync/syncScheduler';
import type { Entity, Operation, RejectedOperation, SyncState } from '@/sync/types';

import { notified } from '../../../test/fakes/crashReporter';
import { createMemoryKeyValue, type MemoryKeyValue } from '../../../test/fakes/keyValue';
import { entity, HOME_ID, operation, ROOT_ID, rootEntity, T0 } from '../../../test/entityFixtures';
import { imageRecord } from '../../../test/imageTestStore';

/**
 * A record whose last sync went well, with `fields` laid over it; expectations below name just
 * what differs from that.
 */
const syncState = (fields: Partial<SyncState> = {}): SyncState => ({
  lastSeq: 4,
  rootId: ROOT_ID,
  lastSyncAttemptAt: T0,
  lastSyncSuccessAt: T0,
  lastSyncFailed: false,
  lastSyncError: null,
  nextRetryAt: null,
  ...fields,
});

let store: AppStore;
let syncRequests: string[];

async function newStore(keyValue: MemoryKeyValue = createMemoryKeyValue()): Promise<AppStore> {
  // Writes are a minute apart, so a test that wants its state read back has to flush it first.
  const created = createAppStore({ keyValue, writeIntervalMs: 60_000 });
  // Seeding must wait for the restore, so that a test starts from a settled state.
  await created.whenRestored();
  return created;
}

/** A home with a root, a box and a lamp in the box; confirmed and shown. */
function seedHome(extra: Entity[] = []): void {
  const actions = store.getActions().entity;
  actions.setOriginalSnapshot({
    homeId: HOME_ID,
    entities: [
      rootEntity(),
      entity('box'),
      entity('lamp', {
        parentId: 'box',
        type: 'item',
        price: '12.50',
        customValues: { colour: 'red', size: 'L' },
      }),
      ...extra,
    ],
  });
  // Needed twice: a draft without a parent finds its root id here, and `hydrateAndRebuild` would
  // clear entities if no home had a sync record.
  actions.setSyncState({ homeId: HOME_ID, state: syncState() });
  // Comes last, because the selectors read the rebuilt snapshot and not the list set above.
  actions.rebuildCurrentSnapshot();
}

/** The homes whose sync ran once the scheduler's delay passed. */
function requestedSyncs(): string[] {
  // The returned list covers the whole test and not just this call. A second call that still gives
  // one home id therefore proves that no further sync ran.
  jest.advanceTimersByTime(SYNC_DEBOUNCE_MS);
  return syncRequests;
}

/**
 * Reads the store on each call. A changed slice is a new object, so a value kept from earlier
 * shows the state of that moment, which the `before` comparisons rely on.
 */
const entityState = () => store.getState().entity;
const entityActions = () => store.getActions().entity;
const shown = (id: string) => entityState().getEntity(id);

beforeEach(async () => {
  // Installed before the scheduler and the store, so that the timers they start can be moved by
  // hand.
  jest.useFakeTimers();
  syncRequests = [];
  initSyncScheduler((homeId) => {
    syncRequests.push(homeId);
  });
  store = await newStore();
});

afterEach(() => {
  store.stopPersistence();
  // The scheduler is shared by the module and not owned by the store, so it is reset apart from
  // it.
  resetScheduler();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('local edits', () => {
  // The second row passes no `parentId`; the expected parent is then the `rootId` of the seeded
  // sync record.
  test.each([
    ['the given parent', { parentId: 'box' }, 'box'],
    ['the root when no parent is given', {}, ROOT_ID],
  ])('a draft goes under %s, shows at once and asks for no sync', async (_, given, parent) => {
    seedHome();
    const id = await entityActions().createDraftEntityThunk({
      homeId: HOME_ID,
      type: 'item',
      ...given,
    });
    expect(shown(id)).toMatchObject({
      parentId: parent,
      name: '',
      type: 'item',
      isDeleted: false,
    });
    expect(entityState().operations).toEqual([
      expect.objectContaining({ op: 'CREATE_ENTITY', entityId: id, status: 'draft' }),
    ]);
    expect(entityState().hasDraftOperation(id)).toBe(true);
    // A draft is not yet meant for the server, so the debounce passes without a request.
    expect(requestedSyncs()).toEqual([]);
  });

  // Nothing is seeded, so there is no root id to fall back on. The refusal comes before anything
  // is logged.
  test('a draft without a parent in a home without a sync state is refused', async () => {
    await expect(
      entityActions().createDraftEntityThunk({ homeId: HOME_ID, type: 'item' }),
    ).rejects.toThrow('its top level is not loaded yet');
    expect(entityState().operations).toEqual([]);
  });

  test('marking a draft valid makes it pending and asks for one sync; a second time does nothing', async () => {
    seedHome();
    const id = await entityActions().createDraftEntityThunk({ homeId: HOME_ID, type: 'container' });
    await entityActions().markEntityValidThunk(id);
    expect(entityState().operations[0].status).toBe('pending');
    expect(requestedSyncs()).toEqual([HOME_ID]);

    // Keeps the list itself: `toBe` below fails if the second call replaces it, even by an equal
    // one.
    const log = entityState().operations;
    await entityActions().markEntityValidThunk(id);
    expect(entityState().operations).toBe(log);
    expect(requestedSyncs()).toEqual([HOME_ID]);
  });

  // The second column tells whether an operation is expected. Comparison is strict about type and
  // key order: the number 12.5 differs from the stored text "12.50", and the same custom values
  // with `size` first count as a change. A field given as undefined counts as not given.
  test.each([
    ['equal values', false, { name: 'lamp', quantity: 1, price: '12.50' }],
    [
      'equal custom values in the same key order',
      false,
      { customValues: { colour: 'red', size: 'L' } },
    ],
    ['a field given as undefined', false, { description: undefined }],
    ['the number 12.5 against the text "12.50"', true, { price: 12.5 }],
    [
      'the same custom values in another key order',
      true,
      { customValues: { size: 'L', colour: 'red' } },
    ],
    ['one changed field among equal ones', true, { name: 'Desk lamp', quantity: 1 }],
  ])('an update with %s records an operation: %s', async (_, recorded, fields) => {
    seedHome();
    await entityActions().updateEntityThunk({ id: 'lamp', ...fields });
    const { operations } = entityState();
    if (!recorded) {
      expect(operations).toEqual([]);
      expect(requestedSyncs()).toEqual([]);
      return;
    }
    // A recorded update carries every given field that is defined, not just the changed ones: the
    // last row changes the name, yet its payload also holds `quantity: 1`.
    const passed = Object.fromEntries(
      Object.entries(fields).filter(([, value]) => value !== undefined),
    );
    expect(operations).toEqual([
      {
        opId: expect.any(String),
        op: 'UPDATE_ENTITY',
        entityId: 'lamp',
        payload: { id: 'lamp', homeId: HOME_ID, ...passed },
        status: 'pending',
        createdAt: '2026-01-01T00:00:00.000Z',
      },
    ]);
    expect(shown('lamp')).toMatchObject(passed);
    expect(requestedSyncs()).toEqual([HOME_ID]);
  });

  // The edit is a second entry and is not merged into the creation, so the log holds a draft
  // followed by a pending update.
  test('an update of a draft is pending at once and the draft stays a draft', async () => {
    seedHome();
    const id = await entityActions().createDraftEntityThunk({ homeId: HOME_ID, type: 'item' });
    await entityActions().updateEntityThunk({ id, name: 'Torch' });
    expect(entityState().operations.map((op) => op.status)).toEqual(['draft', 'pending']);
    expect(shown(id)?.name).toBe('Torch');
  });

  // The edits are wrapped in functions because the table is built while tests are collected,
  // before `beforeEach` has created a store.
  test.each([
    [
      'updating',
      () => entityActions().updateEntityThunk({ id: 'missing', name: 'x' }),
      'Cannot update entity: not found in snapshot',
    ],
    [
      'deleting',
      () => entityActions().deleteEntityThunk('missing'),
      'Cannot delete entity: not found in snapshot',
    ],
  ])('%s a missing entity warns and changes nothing', async (_, edit, message) => {
    seedHome();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await edit();
    expect(warn).toHaveBeenCalledWith(message, 'missing');
    expect(entityState().operations).toEqual([]);
  });

  test('deleting a container shows it and its contents deleted and asks for a sync', async () => {
    seedHome();
    await entityActions().deleteEntityThunk('box');
    expect(entityState().operations[0]).toMatchObject({
      op: 'DELETE_ENTITY',
      entityId: 'box',
      payload: { id: 'box', homeId: HOME_ID },
    });
    // The payload names the box alone; the lamp inside it shows as deleted through the rebuilt
    // snapshot. Deleted entities also leave the list of children.
    expect([shown('box')?.isDeleted, shown('lamp')?.isDeleted]).toEqual([true, true]);
    expect(entityState().getChildren(ROOT_ID)).toEqual([]);
    expect(requestedSyncs()).toEqual([HOME_ID]);
  });

  test('a move records one operation for the listed entities in order; an empty list none', async () => {
    seedHome([entity('shelf')]);
    // Were the empty list logged, the operation would have no first id to use as its `entityId`.
    await entityActions().moveEntitiesThunk({ homeId: HOME_ID, entityIds: [], toParentId: 'box' });
    expect(entityState().operations).toEqual([]);

    await entityActions().moveEntitiesThunk({
      homeId: HOME_ID,
      entityIds: ['shelf', 'lamp'],
      toParentId: null,
    });
    // One entry serves both entities, and its `entityId` is the first of the listed ids.
    expect(entityState().operations[0]).toMatchObject({
      op: 'MOVE_ENTITIES',
      entityId: 'shelf',
      payload: { entityIds: ['shelf', 'lamp'], toParentId: null, homeId: HOME_ID },
    });
    // The lamp started in the box. A null target is kept as null and not replaced by the root id.
    expect(shown('lamp')?.parentId).toBeNull();
    expect(requestedSyncs()).toEqual([HOME_ID]);
  });
});

describe('discarding drafts', () => {
  // Creates a draft with one photo record and two photo operations, and returns the draft's id.
  async function draftWithPhoto(): Promise<string> {
    const id = await entityActions().createDraftEntityThunk({ homeId: HOME_ID, type: 'item' });
    store.getActions().image.addImage(imageRecord('photo-1', id));
    entityActions().addOperation(
      operation('CREATE_IMAGE', 'photo-1', { id: 'photo-1', entityId: id, order: 0, sha256: '' }),
    );
    // This payload has no `entityId`. Removing it with the draft takes the link through the
    // photo's id, as matching on the entity would leave it in the log.
    entityActions().addOperation(operation('DELETE_IMAGE', 'photo-1', { id: 'photo-1' }));
    return id;
  }

  test("removes the draft's operations, its photo records and its photos' operations", async () => {
    seedHome();
    store.getActions().image.addImage(imageRecord('photo-lamp', 'lamp'));
    // An edit and a photo of another entity stand by, to show that the discard does not reach
    // beyond the draft.
    await entityActions().updateEntityThunk({ id: 'lamp', name: 'Kept' });
    const id = await draftWithPhoto();

    await entityActions().deleteDraftEntityThunk(id);
    expect(entityState().operations.map((op) => op.entityId)).toEqual(['lamp']);
    expect(shown(id)).toBeUndefined();
    expect(store.getState().image.images.map((image) => image.id)).toEqual(['photo-lamp']);
  });

  // The lamp is in the confirmed snapshot and has no creation in the log, so the discard can undo
  // its edit but not remove the entity.
  test('keeps the photo operations of an entity that the server already holds', async () => {
    seedHome();
    store.getActions().image.addImage(imageRecord('photo-lamp', 'lamp'));
    entityActions().addOperation(
      operation('CREATE_IMAGE', 'photo-lamp', {
        id: 'photo-lamp',
        entityId: 'lamp',
        order: 0,
        sha256: '',
      }),
    );
    await entityActions().updateEntityThunk({ id: 'lamp', name: '' });

    await entityActions().deleteDraftEntityThunk('lamp');
    // The update is gone and the name falls back to the confirmed one, while the photo's creation
    // stays in the log although its local record is removed.
    expect(entityState().operations.map((op) => op.op)).toEqual(['CREATE_IMAGE']);
    expect(shown('lamp')?.name).toBe('lamp');
    expect(store.getState().image.images).toEqual([]);
  });

  // The last column lists the ids the move must still hold; null means that the whole move has to
  // go.
  test.each([
    ['the first of two moved entities', ['draft', 'shelf'], ['shelf']],
    ['the second of two moved entities', ['shelf', 'draft'], ['shelf']],
    ['the only moved entity', ['draft'], null],
  ])('as %s, leaves the other entities moved', async (_, order, remaining) => {
    seedHome([entity('shelf')]);
    const id = await entityActions().createDraftEntityThunk({ homeId: HOME_ID, type: 'item' });
    // The draft's id is known only at run time, so the word `draft` in the table is swapped for it
    // here.
    const entityIds = order.map((name) => (name === 'draft' ? id : name));
    await entityActions().moveEntitiesThunk({ homeId: HOME_ID, entityIds, toParentId: 'box' });

    await entityActions().deleteDraftEntityThunk(id);
    const moves = entityState().operations.filter((op) => op.op === 'MOVE_ENTITIES');
    if (!remaining) {
      expect(moves).toEqual([]);
      return;
    }
    // The `entityId` has to follow the list: once the draft leaves `[draft, shelf]`, the entry
    // must name `shelf` instead of the removed draft.
    expect(moves).toEqual([
      expect.objectContaining({
        entityId: remaining[0],
        payload: expect.objectContaining({ entityIds: remaining }),
      }),
    ]);
    expect(shown('shelf')?.parentId).toBe('box');
  });

  // A draft is dropped when its name is blank after trimming and it has no photo record. The
  // second row shows that a record marked deleted still counts as one and keeps the draft.
  test.each([
    ['a blank name and no photo record', false, '  \n', null],
    [
      'a blank name and a photo record marked deleted',
      true,
      ' ',
      { isDeleted: true, uploadStatus: 'deleted' as const },
    ],
    ['a name', true, 'Torch', null],
  ])('at start, a draft with %s is kept: %s', async (_, kept, name, photo) => {
    seedHome();
    const id = await entityActions().createDraftEntityThunk({ homeId: HOME_ID, type: 'item' });
    // The name sits in a separate update operation, so the cleanup has to judge the name with the
    // log replayed and not the empty one in the creation.
    await entityActions().updateEntityThunk({ id, name });
    if (photo) store.getActions().image.addImage(imageRecord('photo-1', id, photo));
    await entityActions().cleanupOrphanedDraftsThunk();
    expect(entityState().hasDraftOperation(id)).toBe(kept);
    expect(Boolean(shown(id))).toBe(kept);
  });

  // Once marked valid, the creation is pending, and a blank name no longer makes it a candidate
  // for the cleanup.
  test('at start, a pending creation without a name is not a draft and stays', async () => {
    seedHome();
    const id = await entityActions().createDraftEntityThunk({ homeId: HOME_ID, type: 'item' });
    await entityActions().markEntityValidThunk(id);
    await entityActions().cleanupOrphanedDraftsThunk();
    expect(shown(id)).toBeDefined();
  });

  test('a recognition id joins a draft or pending creation only', async () => {
    seedHome();
    const draft = await entityActions().createDraftEntityThunk({ homeId: HOME_ID, type: 'item' });
    const sent = await entityActions().createDraftEntityThunk({ homeId: HOME_ID, type: 'item' });
    // Each draft adds one operation, so index 1 is the creation of the second draft.
    const sentOp = entityState().operations[1].opId;
    entityActions().markOperationsSent([sentOp]);
    entityActions().attachRecognitionToEntity({ entityId: draft, recognitionId: 77 });
    entityActions().attachRecognitionToEntity({ entityId: sent, recognitionId: 78 });
    // The draft takes 77; the creation already marked sent ignores 78.
    expect(entityState().operations.map((op) => op.payload.recognitionId)).toEqual([77, undefined]);
  });
});

describe('discarding queued field edits', () => {
  test("drops only the entity's unsent updates: its move, its photos, a sent update and others' edits stay", async () => {
    seedHome([entity('shelf')]);
    store.getActions().image.addImage(imageRecord('photo-box', 'box'));
    entityActions().addOperation(
      operation('CREATE_IMAGE', 'photo-box', {
        id: 'photo-box',
        entityId: 'box',
        order: 0,
        sha256: '',
      }),
    );
    await entityActions().updateEntityThunk({ id: 'box', name: 'Sent' });
    // Index 0 is the photo's creation, so index 1 is the update just made. Marked sent, it must
    // survive the discard.
    entityActions().markOperationsSent([entityState().operations[1].opId]);
    await entityActions().moveEntitiesThunk({
      homeId: HOME_ID,
      entityIds: ['box'],
      toParentId: 'shelf',
    });
    // The one entry that should go: a pending update of the box, queued behind its move.
    await entityActions().updateEntityThunk({ id: 'box', name: '' });
    await entityActions().updateEntityThunk({ id: 'shelf', name: 'Other' });

    await entityActions().discardPendingUpdatesThunk('box');
    expect(entityState().operations.map((op) => [op.op, op.entityId, op.status])).toEqual([
      ['CREATE_IMAGE', 'photo-box', 'pending'],
      ['UPDATE_ENTITY', 'box', 'sent'],
      ['MOVE_ENTITIES', 'box', 'pending'],
      ['UPDATE_ENTITY', 'shelf', 'pending'],
    ]);
    // The name comes from the sent update, which is still replayed, and the parent from the move
    // that was kept.
    expect(shown('box')).toEqual(expect.objectContaining({ name: 'Sent', parentId: 'shelf' }));
    expect(store.getState().image.images.map((image) => image.id)).toEqual(['photo-box']);
  });

  test('leaves the log and the snapshot untouched when nothing is queued', async () => {
    seedHome();
    const before = entityState();
    await entityActions().discardPendingUpdatesThunk('box');
    // The same slice object is expected, so neither a filtered copy of the log nor a needless
    // rebuild may replace it.
    expect(entityState()).toBe(before);
  });
});

describe('sync records and refusals', () => {
  test.each([
    ['setSyncSuccess', () => entityActions().setSyncSuccess('other-home')],
    [
      'setSyncFailed',
      () => entityActions().setSyncFailed({ homeId: 'other-home', error: 'network' }),
    ],
    ['setNextRetry', () => entityActions().setNextRetry({ homeId: 'other-home', nextRetryAt: T0 })],
  ])('%s does nothing for a home without sync state', (_, change) => {
    // A record exists for the seeded home but not for `other-home`, so the update must neither
    // create one nor touch the seeded one.
    seedHome();
    const before = entityState();
    change();
    expect(entityState()).toBe(before);
  });

  test('a failure keeps the last success and the planned retry; a success clears the failure', () => {
    seedHome();
    const later = '2026-03-01T12:00:00.000Z';
    entityActions().setNextRetry({ homeId: HOME_ID, nextRetryAt: later });
    // Moves the clock away from the fixture's time, so that a newly written attempt can be told
    // from the old success.
    __setNow(later);
    entityActions().setSyncFailed({ homeId: HOME_ID, error: 'server' });
    // `lastSyncSuccessAt` is not listed and so is expected at its old value; the retry set before
    // the failure is still there.
    expect(entityState().syncState[HOME_ID]).toEqual(
      syncState({
        lastSyncAttemptAt: later,
        lastSyncFailed: true,
        lastSyncError: 'server',
        nextRetryAt: later,
      }),
    );
    entityActions().setSyncSuccess(HOME_ID);
    // The builder's defaults expect no error and no planned retry, so this also proves that a
    // success clears `nextRetryAt`.
    expect(entityState().syncState[HOME_ID]).toEqual(
      syncState({ lastSyncAttemptAt: later, lastSyncSuccessAt: later }),
    );
    expect(entityState().getRootId(HOME_ID)).toBe(ROOT_ID);
    expect(entityState().getRootId('other-home')).toBeUndefined();
  });

  test('dismissing the refusals of one home keeps the others', () => {
    const refusal = (opId: string, homeId: string): RejectedOperation => ({
      opId,
      homeId,
      op: 'UPDATE_ENTITY',
      reason: 'Not allowed',
      payload: { homeId },
      rejectedAt: T0,
    });
    // The refusal of the other home stands between the two that leave, so filtering by position
    // would be noticed.
    for (const rejected of [
      refusal('1', HOME_ID),
      refusal('2', 'other-home'),
      refusal('3', HOME_ID),
    ]) {
      entityActions().addRejectedOperation(rejected);
    }
    entityActions().dismissAllRejectedOperations(HOME_ID);
    expect(entityState().rejectedOperations.map((rejected) => rejected.opId)).toEqual(['2']);
    entityActions().dismissRejectedOperation('2');
    expect(entityState().rejectedOperations).toEqual([]);
  });

  test('a fetched snapshot replaces only its home and goes behind the other homes', () => {
    seedHome();
    entityActions().setOriginalSnapshot({
      homeId: 'other-home',
      entities: [entity('x', { homeId: 'other-home' })],
    });
    entityActions().setOriginalSnapshot({ homeId: HOME_ID, entities: [rootEntity()] });
    // The seeded home was first. Its old records are filtered out and the new root is appended,
    // which puts it behind `x`.
    expect(entityState().originalSnapshot.map((record) => record.id)).toEqual(['x', ROOT_ID]);
  });

  test('statuses move draft → pending → sent → pending, and listed operations leave', () => {
    const [a, b, c] = ['a', 'b', 'c'].map((id) =>
      operation('UPDATE_ENTITY', id, { id }, { status: 'draft' }),
    );
    [a, b, c].forEach((op) => entityActions().addOperation(op));
    const statuses = () => entityState().operations.map((op) => op.status);
    entityActions().markOperationPending(a.opId);
    expect(statuses()).toEqual(['pending', 'draft', 'draft']);
    // `b` goes from draft straight to sent: this action does not look at the earlier status.
    entityActions().markOperationsSent([a.opId, b.opId]);
    // `a` was sent and returns to pending; `c` is still a draft and must stay one although it is
    // listed.
    entityActions().markOperationsPending([a.opId, c.opId]);
    expect(statuses()).toEqual(['pending', 'sent', 'draft']);
    // An id that is not in the log is ignored.
    entityActions().removeOperations([b.opId, 'unknown']);
    expect(entityState().operations.map((op) => op.opId)).toEqual([a.opId, c.opId]);
  });
});

describe('server events', () => {
  // Builds an event whose `payload` may override the home id.
  const event = (opType: Operation['op'], payload: Record<string, unknown>) => ({
    opId: 'server-op',
    opType,
    payload: { homeId: HOME_ID, ...payload },
    seq: 5,
    serverTs: '2026-02-01T00:00:00.000Z',
  });

  test.each([
    ['an empty id', { id: '' }],
    ['no id', {}],
  ])('an event with %s is skipped with a warning', (_, payload) => {
    seedHome();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const before = entityState().originalSnapshot;
    // Both rows carry a name, so the update would have something to change if it were not skipped.
    entityActions().applyServerEvent(event('UPDATE_ENTITY', { ...payload, name: 'x' }));
    expect(entityState().originalSnapshot).toBe(before);
    expect(warn).toHaveBeenCalledWith(
      '[Entity] applyServerEvent: skipping event with empty entityId',
      'UPDATE_ENTITY',
    );
  });

  test('a move without an id is applied, with the server time', () => {
    seedHome();
    // A move names its entities in `entityIds`, so the rule about an empty id must not stop it.
    entityActions().applyServerEvent(
      event('MOVE_ENTITIES', { entityIds: ['lamp'], toParentId: ROOT_ID }),
    );
    expect(entityState().originalSnapshot.find((record) => record.id === 'lamp')).toMatchObject({
      parentId: ROOT_ID,
      updatedAt: '2026-02-01T00:00:00.000Z',
    });
  });

  test('an update of a tombstone is applied; a creation of a known id changes nothing', () => {
    seedHome([entity('gone', { isDeleted: true })]);
    // A deleted record still takes updates, so a rename that arrives after the deletion is not
    // lost.
    entityActions().applyServerEvent(event('UPDATE_ENTITY', { id: 'gone', name: 'Renamed' }));
    const afterUpdate = entityState().originalSnapshot;
    expect(afterUpdate.find((record) => record.id === 'gone')?.name).toBe('Renamed');
    entityActions().applyServerEvent(
      event('CREATE_ENTITY', { id: 'lamp', type: 'item', name: 'Again' }),
    );
    // The lamp exists already, so the second creation must not rename it to "Again", and the list
    // must stay the same object.
    expect(entityState().originalSnapshot).toBe(afterUpdate);
  });
});

describe('start-up', () => {
  test('operations left sent are pending again and replayed', () => {
    seedHome();
    const rename = operation(
      'UPDATE_ENTITY',
      'lamp',
      { id: 'lamp', name: 'Resent' },
      { status: 'sent' },
    );
    // Logged directly with status `sent`, as if the app had stopped before the answer came.
    entityActions().addOperation(rename);
    // Both flags are set to the opposite of what is expected, so the check below proves that
    // `hydrateAndRebuild` writes them.
    entityActions().setSyncing(true);
    entityActions().setLoading(false);

    entityActions().hydrateAndRebuild();
    expect(entityState()).toMatchObject({ syncing: false, loading: true });
    expect(entityState().operations).toEqual([{ ...rename, status: 'pending' }]);
    expect(shown('lamp')?.name).toBe('Resent');
  });

  test('entities without any sync state are dropped with the log and the refusals, after one report', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // No sync record is set, unlike in `seedHome`; entities with an empty `syncState` are the very
    // condition that is detected.
    entityActions().setOriginalSnapshot({
      homeId: HOME_ID,
      entities: [rootEntity(), entity('box')],
    });
    entityActions().addOperation(operation('DELETE_ENTITY', 'box', { id: 'box' }));
    entityActions().addRejectedOperation({
      opId: 'r',
      homeId: HOME_ID,
      op: 'DELETE_ENTITY',
      reason: 'No',
      payload: { homeId: HOME_ID },
      rejectedAt: T0,
    });
    entityActions().rebuildCurrentSnapshot();
    store.getActions().image.addImage(imageRecord('photo-1', 'box'));

    entityActions().hydrateAndRebuild();
    expect(entityState()).toMatchObject({
      originalSnapshot: [],
      currentSnapshot: [],
      operations: [],
      rejectedOperations: [],
      loading: true,
    });
    // The clearing stays within the entity slice, so the photo record is left alone.
    expect(store.getState().image.images).toHaveLength(1);
    expect(warn).toHaveBeenCalledWith(
      '[Entity] Corrupted state detected: entities exist but syncState is empty, clearing',
    );
    // The count of 2 is the root and the box, taken before the list is emptied.
    expect(notified).toEqual([
      {
        error: new Error('Corrupted entity state detected'),
        options: { severity: 'warning', metadata: { sync: { entityCount: 2, syncStateKeys: 0 } } },
      },
    ]);
  });

  test('after a restart the log is replayed over the stored confirmed snapshot', async () => {
    const keyValue = createMemoryKeyValue();
    // The store made by `beforeEach` is about to be replaced, and `afterEach` stops only the one
    // held last.
    store.stopPersistence();
    store = await newStore(keyValue);
    seedHome();
    await entityActions().updateEntityThunk({ id: 'lamp', name: 'Survives' });
    // Fake time stands still here, so the write has to be forced before the store is stopped.
    await store.flushPersistence();
    store.stopPersistence();

    store = await newStore(keyValue);
    // The derived snapshot does not come back from storage; it is empty until the rebuild replays
    // the restored log.
    expect(entityState().currentSnapshot).toEqual([]);
    entityActions().hydrateAndRebuild();
    expect(shown('lamp')?.name).toBe('Survives');
    expect(entityState().operations).toHaveLength(1);
  });

  test('reset empties the slice; keeping the unsynced keeps the log and the refusals', async () => {
    seedHome();
    const id = await entityActions().createDraftEntityThunk({ homeId: HOME_ID, type: 'item' });
    await entityActions().updateEntityThunk({ id: 'lamp', name: 'Offline' });
    // Index 0 is the draft's creation and index 1 the lamp's update.
    entityActions().markOperationsSent([entityState().operations[1].opId]);
    const refusal: RejectedOperation = {
      opId: 'r',
      homeId: HOME_ID,
      op: 'UPDATE_ENTITY',
      reason: 'No',
      payload: { homeId: HOME_ID },
      rejectedAt: T0,
    };
    entityActions().addRejectedOperation(refusal);
    const empty = {
      originalSnapshot: [],
      currentSnapshot: [],
      syncState: {},
      loading: false,
      syncing: false,
    };

    // Runs before the full reset, as it needs the log and the refusal that `reset` then empties.
    entityActions().keepUnsyncedOnly();
    expect(entityState()).toMatchObject({ ...empty, rejectedOperations: [refusal] });
    // The draft keeps its status, while the sent update becomes pending so that it can be sent
    // again.
    expect(entityState().operations.map((op) => [op.entityId, op.status])).toEqual([
      [id, 'draft'],
      ['lamp', 'pending'],
    ]);

    entityActions().reset();
    expect(entityState()).toMatchObject({ ...empty, operations: [], rejectedOperations: [] });
  });
});
