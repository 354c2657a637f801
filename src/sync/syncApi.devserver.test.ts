/*
 * Runs the sync calls against a dev server started for this suite, with a new login and home for
 * each test. Operations are pushed, then read back both as events after a sequence number and as a
 * whole snapshot. The hash sent with the feed must equal the snapshot's, and in the first test
 * also the one computed locally, so client and server have to agree on the scheme.
 */
import { loginAnonymously } from '@/api/auth';
import { createHome } from '@/api/homes';
import { setToken } from '@/api/tokenStore';
import type { AppStore } from '@/store/createAppStore';

import { startDevServer, type DevServer } from '../../devserver/server';
import { onlineStore } from '../../test/devServerApp';
import { computeSnapshotHash, HASH_VERSION, type HashEntityInput } from './snapshotHash';
import { fetchSnapshot, pullEvents, pushOperations, type SnapshotResponse } from './syncApi';
import type { Operation, OperationPayload, OperationType } from './types';

const ITEM_ID = '0b6c1e3a-5d7f-4a2b-9c8d-1e2f3a4b5c6d';
const MISSING_ID = '9f8e7d6c-5b4a-4c3d-8e2f-1a0b9c8d7e6f';

let server: DevServer;
let store: AppStore;
let homeId: string;
/**
 * Not reset between tests, because they share one server: operation ids stay distinct, and so do
 * the device names (device-0, then device-3 after the first test's three operations).
 */
let opCount = 0;

function operation(op: OperationType, payload: OperationPayload): Operation {
  opCount += 1;
  // The count fills the last twelve digits of a UUID-shaped id, so the first operation ends in
  // 000000000001.
  return {
    opId: `7d3f2a1b-0c9e-4d8f-a7b6-${String(opCount).padStart(12, '0')}`,
    op,
    entityId: String(payload.id ?? ''),
    payload,
    status: 'sent',
    createdAt: '2025-03-01T12:00:00.000Z',
  };
}

/**
 * The snapshot nests images in their entities, while the hash takes a flat photo list, so each
 * image gets its owner's id here. A missing upload status counts as uploaded; otherwise the hash
 * would skip that photo.
 */
function localHash(snapshot: SnapshotResponse): string {
  const entities = snapshot.entities as HashEntityInput[];
  const photos = snapshot.entities.flatMap((entity) =>
    (entity.images ?? []).map((image) => ({
      id: image.id,
      entityId: entity.id,
      order: image.order ?? 0,
      uploadStatus: image.uploadStatus ?? 'uploaded',
    })),
  );
  const activeCustomFieldIds = (snapshot.customFields ?? []).map((field) => field.id);
  // Custom values whose field id is not in this list are left out of the hash.
  return computeSnapshotHash(entities, photos, HASH_VERSION, { activeCustomFieldIds });
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port.
  server = await startDevServer({ port: 0, log: () => {} });
});

afterAll(() => server.close());

beforeEach(async () => {
  store = onlineStore(server.url);
  const { token } = await loginAnonymously(`device-${opCount}`, 'Test Device');
  await setToken(token);
  homeId = (await createHome({ name: 'Flat' })).id;
});

afterEach(() => {
  store.stopPersistence();
});

test('a pushed change returns through the feed and the snapshot, under one hash', async () => {
  const before = await fetchSnapshot(homeId);
  expect(before.rootId).toEqual(expect.any(String));

  const create = operation('CREATE_ENTITY', {
    id: ITEM_ID,
    homeId,
    parentId: before.rootId,
    type: 'item',
    name: '',
    description: '',
    quantity: 1,
    price: null,
    customValues: {},
  });
  const rename = operation('UPDATE_ENTITY', { id: ITEM_ID, homeId, name: 'Drill', price: 12.5 });
  // No entity has this id, so the delete is rejected while the two operations before it are still
  // acknowledged.
  const deleteMissing = operation('DELETE_ENTITY', { id: MISSING_ID, homeId });
  const pushed = await pushOperations(homeId, [create, rename, deleteMissing]);
  expect(pushed).toEqual({
    acked: [{ opId: create.opId }, { opId: rename.opId }],
    rejected: [{ opId: deleteMissing.opId, reason: expect.any(String) }],
  });

  // The rejected delete uses up no sequence number: two events follow `before.seq`, and the later
  // snapshot stands at `before.seq + 2`.
  const page = await pullEvents(homeId, before.seq);
  expect(page.hasMore).toBe(false);
  expect(page.events.map(({ opId, opType, seq }) => ({ opId, opType, seq }))).toEqual([
    { opId: create.opId, opType: 'CREATE_ENTITY', seq: before.seq + 1 },
    { opId: rename.opId, opType: 'UPDATE_ENTITY', seq: before.seq + 2 },
  ]);
  expect(page.events[0].payload).toMatchObject({ id: ITEM_ID, homeId, parentId: before.rootId });

  const after = await fetchSnapshot(homeId);
  expect(after.seq).toBe(before.seq + 2);
  expect(after.entities.find((entity) => entity.id === ITEM_ID)).toMatchObject({
    name: 'Drill',
    parentId: before.rootId,
  });
  expect(page.snapshotHash).toBe(after.snapshotHash);
  expect(localHash(after)).toBe(after.snapshotHash);
  // Guards against a hash that matches merely because it ignores the new item.
  expect(localHash(after)).not.toBe(localHash(before));
});

test('the feed comes in pages from the given sequence number', async () => {
  const { rootId, seq } = await fetchSnapshot(homeId);
  await pushOperations(homeId, [
    operation('CREATE_ENTITY', {
      id: ITEM_ID,
      homeId,
      parentId: rootId,
      type: 'container',
      name: 'Box',
      description: '',
      quantity: 1,
      price: null,
      customValues: {},
    }),
    operation('UPDATE_ENTITY', { id: ITEM_ID, homeId, name: 'Box 2' }),
    operation('UPDATE_ENTITY', { id: ITEM_ID, homeId, name: 'Box 3' }),
  ]);

  const first = await pullEvents(homeId, seq, 2);
  expect(first.events.map((event) => event.seq)).toEqual([seq + 1, seq + 2]);
  expect(first.hasMore).toBe(true);
  // A page with more to come carries no hash: the client would have applied two of the three
  // events and could not match the final state.
  expect(first.snapshotHash).toBeUndefined();

  // The start is exclusive, so passing the last number already read neither repeats nor skips an
  // event.
  const last = await pullEvents(homeId, seq + 2, 2);
  expect(last.events.map((event) => event.seq)).toEqual([seq + 3]);
  expect(last.hasMore).toBe(false);
  expect(last.snapshotHash).toBe((await fetchSnapshot(homeId)).snapshotHash);
});
