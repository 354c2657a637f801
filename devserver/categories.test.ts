/*
 * Runs the category and custom-field routes over HTTP against a new quiet server for each test.
 * setUp gives a test one home and helpers that send requests with its owner's token; items go in
 * through the sync push route. The tests then compare the answers with the home's in-memory
 * records, its event feed and the snapshot hash, which has to move when a deletion changes what
 * the home holds.
 */
import { randomUUID } from 'node:crypto';

import { HASH_VERSION } from '../src/sync/snapshotHash';

import type { DevServer } from './server';
import { addHome, call, startQuietServer } from './testSupport';

let server: DevServer;

beforeEach(async () => {
  server = await startQuietServer();
});

afterEach(async () => {
  await server.close();
});

function setUp() {
  const { home, owner } = addHome(server);
  const send = (method: string, path: string, json?: unknown) =>
    call(server, method, path, { token: owner.token, json });
  const pushItem = async (fields: Record<string, unknown>) => {
    const id = randomUUID();
    // The given fields are spread last, so a test can add a category or custom values, or override
    // a default such as the name.
    const operation = {
      op_id: randomUUID(),
      op: 'CREATE_ENTITY',
      id,
      home_id: home.id,
      parent_id: home.rootId,
      type: 'item',
      name: 'Drill',
      ...fields,
    };
    await send('POST', '/api/sync/push/', { home_id: home.id, operations: [operation] });
    return id;
  };
  const snapshotHash = async () => {
    // The header carries the hash version of the sync code imported from src, so the server is
    // asked for the same version.
    const snapshot = await call(server, 'GET', `/api/sync/snapshot/?home_id=${home.id}`, {
      token: owner.token,
      headers: { 'X-Hash-Version': String(HASH_VERSION) },
    });
    return snapshot.body.snapshot_hash as string;
  };
  return { home, send, pushItem, snapshotHash };
}

test('renaming a built-in category drops its key; a new one goes to the end', async () => {
  const { home, send } = setUp();
  const [first] = (await send('GET', `/api/categories/?home_id=${home.id}`)).body;

  const renamed = await send('PATCH', `/api/categories/${first.id}/`, { name: 'Gadgets' });
  expect(renamed.body).toEqual({ id: first.id, name: 'Gadgets', key: null });
  const added = await send('POST', '/api/categories/', { home_id: home.id, name: 'Bikes' });
  expect(added).toMatchObject({ status: 201, body: { name: 'Bikes', key: null } });

  const list = (await send('GET', `/api/categories/?home_id=${home.id}`)).body;
  // The home starts with 12 categories, so the added one makes 13 and lands at index 12. The
  // renamed one keeps index 0, because a rename changes the record in place.
  expect(list).toHaveLength(13);
  expect(list[0]).toEqual(renamed.body);
  expect(list[12]).toEqual(added.body);
});

test('deleting a category takes it off its items through the feed', async () => {
  const { home, send, pushItem, snapshotHash } = setUp();
  const [category] = (await send('GET', `/api/categories/?home_id=${home.id}`)).body;
  const itemId = await pushItem({ category_id: category.id });
  const hashBefore = await snapshotHash();

  expect((await send('DELETE', `/api/categories/${category.id}/`)).status).toBe(204);

  // The handler's payload holds just the id and the null category; appendEvent adds the home_id
  // expected here.
  expect(home.events.at(-1)).toMatchObject({
    op_type: 'UPDATE_ENTITY',
    payload: { id: itemId, category_id: null, home_id: home.id },
  });
  expect(home.entities.get(itemId)?.category_id).toBeNull();
  expect(await snapshotHash()).not.toBe(hashBefore);
});

test('custom fields keep their type and options, and their ids decide which values are hashed', async () => {
  const { home, send, pushItem, snapshotHash } = setUp();
  const field = (
    await send('POST', '/api/custom-fields/', { home_id: home.id, name: 'Colour', type: 'select' })
  ).body;
  for (const [order, label] of ['Red', 'Blue'].entries()) {
    await send('POST', '/api/custom-field-options/', { field_id: field.id, label, order });
  }
  // Custom values are keyed by the field's id as text, not by its name.
  await pushItem({ custom_values: { [String(field.id)]: 'Red' } });
  const withField = await snapshotHash();

  // The name stays the same, so the changed type alone causes the refusal.
  const typeChange = await send('PATCH', `/api/custom-fields/${field.id}/`, {
    name: 'Colour',
    type: 'text',
  });
  expect(typeChange).toMatchObject({ status: 400, body: { type: [expect.any(String)] } });
  const list = (await send('GET', `/api/custom-fields/?home_id=${home.id}`)).body;
  expect(list).toEqual([
    {
      id: field.id,
      name: 'Colour',
      type: 'select',
      options: [
        { id: expect.any(Number), label: 'Red', order: 0 },
        { id: expect.any(Number), label: 'Blue', order: 1 },
      ],
    },
  ]);

  expect((await send('DELETE', `/api/custom-fields/${field.id}/`)).status).toBe(204);
  // Deleting the field leaves the item's stored 'Red' in place, so the hash moves because the
  // field's id is gone, not because the item changed.
  expect(await snapshotHash()).not.toBe(withField);
});
