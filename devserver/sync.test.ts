/*
 * Drives the snapshot, pull and push endpoints over HTTP against a server started for each test.
 * `setUp` puts a home straight into the server's state and returns helpers tied to it, which build
 * operations, push them as the owner by default and fetch the results. Tests read those results
 * through the endpoints or from the `home` object itself, since server and test share one process.
 * Hashes are compared between the snapshot, the last page of the feed and the app's own hash
 * function, and at the end with stored vectors.
 */
import { randomUUID } from 'node:crypto';

import { convertKeys } from '../src/api/convertKeys';
import { computeSnapshotHash, HASH_VERSION } from '../src/sync/snapshotHash';

import { loadHashVectors } from '../test/hashVectors';
import { loadHomeContent } from './seed';
import type { DevServer } from './server';
import { addHome, call, multipart, startQuietServer } from './testSupport';

/**
 * Fields other than `op_id` stay `unknown`, so that a test can send values of the wrong type, such
 * as a price of 'cheap'.
 */
type PushedOperation = { op_id: string; [key: string]: unknown };

/**
 * The server falls back to hash scheme 1 without the first header, so it has to name the version
 * that `hashAsTheAppDoes` uses for the two hashes to be comparable.
 */
const SYNC_HEADERS = { 'X-Hash-Version': String(HASH_VERSION), 'X-Build-Version': '100' };

/**
 * Helpers read this variable when they are called, so a nested `beforeEach` can put another server
 * in its place.
 */
let server: DevServer;

beforeEach(async () => {
  server = await startQuietServer();
});

afterEach(async () => {
  await server.close();
});

/**
 * Each role adds one user besides the owner, and `others` keeps the order of `roles`.
 */
function setUp(roles: ('member' | 'viewer')[] = []) {
  const { home, owner, others } = addHome(server, roles);
  const rootId = home.rootId as string;
  // Every call draws a new `op_id`, so a test repeats an operation by sending the same object
  // again. `fields` is spread last and can replace the defaults.
  const operation = (op: string, fields: Record<string, unknown>): PushedOperation => ({
    op_id: randomUUID(),
    op,
    home_id: home.id,
    ...fields,
  });
  // The new id is returned as a string next to the operation's fields, so later operations can
  // name this entity as parent or target before anything is pushed. It also overrides an `id` in
  // `fields`; a test that wants another id spreads over the result.
  const create = (type: string, parentId: string, fields: Record<string, unknown> = {}) => {
    const id = randomUUID();
    return {
      ...operation('CREATE_ENTITY', { parent_id: parentId, type, name: type, ...fields, id }),
      id,
    };
  };
  // Rejected operations still come back with status 200, so callers have to look at `rejected` to
  // learn whether something applied.
  const push = async (operations: PushedOperation[], token = owner.token) => {
    const answer = await call(server, 'POST', '/api/sync/push/', {
      token,
      headers: SYNC_HEADERS,
      json: { home_id: home.id, operations },
    });
    expect(answer.status).toBe(200);
    return answer.body as {
      acked: { op_id: string }[];
      rejected: { op_id: string; reason: string }[];
    };
  };
  // `home_id` already opens the query string, so `query` has to start with '&'.
  const get = (endpoint: string, query = '', token = owner.token) =>
    call(server, 'GET', `/api/sync/${endpoint}/?home_id=${home.id}${query}`, {
      token,
      headers: SYNC_HEADERS,
    });
  return { home, owner, others, rootId, operation, create, push, get };
}

/** The hash the app computes over a fetched snapshot, from the records as it takes them. */
function hashAsTheAppDoes(snapshot: any): string {
  // Photos arrive nested in their entity but are hashed as a list of their own, so `images` is
  // taken off here. Deleted entities are left out of a snapshot, hence the fixed `isDeleted:
  // false`.
  const entities = snapshot.entities.map(({ images: _images, ...entity }: any) => ({
    ...convertKeys<Record<string, unknown>>(entity),
    isDeleted: false,
  }));
  // Flattening loses the nesting that tied a photo to its entity, so the entity's id is written
  // into each photo.
  const photos = snapshot.entities.flatMap((entity: any) =>
    entity.images.map((image: any) => ({
      ...convertKeys<Record<string, unknown>>(image),
      entityId: entity.id,
      isDeleted: false,
    })),
  );
  const fieldIds = snapshot.custom_fields.map((field: { id: number }) => field.id);
  return computeSnapshotHash(entities, photos, HASH_VERSION, { activeCustomFieldIds: fieldIds });
}

test('operations apply in order, each one an event with its payload, the home and the server time', async () => {
  const { home, rootId, create, operation, push, get } = setUp();
  // The drill names the box as its parent and the rename names the drill, so the three have to be
  // applied in the order they are sent.
  const box = create('container', rootId);
  const drill = create('item', box.id, { price: 12.5, custom_values: { '3': 'red' } });
  const rename = operation('UPDATE_ENTITY', { id: drill.id, name: 'Drill', price: '7' });

  const answer = await push([box, drill, rename]);
  expect(answer).toEqual({
    acked: [box, drill, rename].map(({ op_id }) => ({ op_id })),
    rejected: [],
  });

  const { body } = await get('pull', '&since_seq=0');
  // Sequence numbers start at 1, so `since_seq=0` asks for the whole feed. Prices come back as
  // text with two decimals, whether sent as a number or a string: 12.5 becomes '12.50' and '7'
  // becomes '7.00'. The rename's payload is compared exactly, which shows that an update's event
  // holds just the fields sent plus the home.
  expect(body.events).toEqual([
    {
      op_id: box.op_id,
      op_type: 'CREATE_ENTITY',
      payload: expect.objectContaining({ id: box.id, home_id: home.id }),
      seq: 1,
      server_ts: expect.any(String),
    },
    {
      op_id: drill.op_id,
      op_type: 'CREATE_ENTITY',
      payload: expect.objectContaining({
        id: drill.id,
        parent_id: box.id,
        price: '12.50',
        home_id: home.id,
      }),
      seq: 2,
      server_ts: expect.any(String),
    },
    {
      op_id: rename.op_id,
      op_type: 'UPDATE_ENTITY',
      payload: { id: drill.id, name: 'Drill', price: '7.00', home_id: home.id },
      seq: 3,
      server_ts: expect.any(String),
    },
  ]);
  expect(Date.parse(body.events[0].server_ts)).not.toBeNaN();

  const snapshot = (await get('snapshot')).body;
  expect(snapshot.seq).toBe(3);
  // The rename did not mention `custom_values`, so finding them here shows that an update leaves
  // unnamed fields alone.
  expect(snapshot.entities.find((entity: { id: string }) => entity.id === drill.id)).toMatchObject({
    name: 'Drill',
    parent_id: box.id,
    price: '7.00',
    custom_values: { '3': 'red' },
  });
});

test('a repeated op_id is acknowledged again and applied once', async () => {
  const { home, rootId, create, operation, push } = setUp();
  const box = create('container', rootId);
  await push([box]);
  const rename = operation('UPDATE_ENTITY', { id: box.id, name: 'Shed' });

  // Covers both kinds of repeat: the box was pushed in an earlier request, and the rename occurs
  // twice in this one. The answer has one entry per operation sent, three here, while the home
  // gains a single new event.
  const again = await push([box, rename, rename]);
  expect(again.acked).toEqual([box, rename, rename].map(({ op_id }) => ({ op_id })));
  expect(home.events.map((event) => event.op_id)).toEqual([box.op_id, rename.op_id]);
});

describe('operations that cannot apply are rejected with a reason and change nothing', () => {
  type Fixture = ReturnType<typeof setUp> & { boxId: string; innerId: string; goneId: string };

  // Each case is a function because the ids it needs exist only once the test has built its home.
  const cases: [string, (fixture: Fixture) => PushedOperation][] = [
    [
      'an update of a missing entity',
      ({ operation }) => operation('UPDATE_ENTITY', { id: randomUUID(), name: 'x' }),
    ],
    [
      'an update of a deleted entity',
      ({ operation, goneId }) => operation('UPDATE_ENTITY', { id: goneId, name: 'x' }),
    ],
    [
      'a deletion of a deleted entity',
      ({ operation, goneId }) => operation('DELETE_ENTITY', { id: goneId }),
    ],
    ['a creation under a deleted container', ({ create, goneId }) => create('item', goneId)],
    [
      'a creation with an id already in use',
      ({ create, rootId, boxId }) => ({ ...create('item', rootId), id: boxId }),
    ],
    [
      'a move into a deleted container',
      ({ operation, boxId, goneId }) =>
        operation('MOVE_ENTITIES', { entity_ids: [boxId], to_parent_id: goneId }),
    ],
    [
      'a move into its own contents',
      ({ operation, boxId, innerId }) =>
        operation('MOVE_ENTITIES', { entity_ids: [boxId], to_parent_id: innerId }),
    ],
    [
      'a change of the parent to its own contents',
      ({ operation, boxId, innerId }) =>
        operation('UPDATE_ENTITY', { id: boxId, parent_id: innerId }),
    ],
    [
      'a move of nothing live',
      ({ operation, rootId, goneId }) =>
        operation('MOVE_ENTITIES', { entity_ids: [goneId], to_parent_id: rootId }),
    ],
    [
      'a photo of a deleted entity',
      ({ operation, goneId }) =>
        operation('CREATE_IMAGE', { id: randomUUID(), entity_id: goneId, order: 0, sha256: '' }),
    ],
    [
      'a price that is no number',
      ({ operation, boxId }) => operation('UPDATE_ENTITY', { id: boxId, price: 'cheap' }),
    ],
    [
      'an unknown category',
      ({ create, rootId }) => create('item', rootId, { category_id: 999999 }),
    ],
    [
      'an operation of another home',
      ({ create, rootId }) => ({ ...create('item', rootId), home_id: 'elsewhere' }),
    ],
    [
      'an upload event sent by the app',
      ({ operation, boxId }) => operation('UPLOAD_IMAGE', { id: randomUUID(), entity_id: boxId }),
    ],
  ];

  test.each(cases)('%s', async (_name, makeOperation) => {
    const fixture = setUp();
    const { rootId, create, operation, push, home } = fixture;
    const box = create('container', rootId);
    const inner = create('container', box.id);
    const gone = create('container', rootId);
    // `gone` is created and then deleted, so its id belongs to a deleted entity and not to one
    // that never existed. These four operations also give the refused one a state it could damage.
    await push([box, inner, gone, operation('DELETE_ENTITY', { id: gone.id })]);
    const seqBefore = home.lastSeq;
    // A deep copy is needed: if the server changed an entity in place, a list of the same objects
    // would change with it and the comparison below would pass regardless.
    const entitiesBefore = structuredClone([...home.entities.values()]);

    const refused = makeOperation({
      ...fixture,
      boxId: box.id,
      innerId: inner.id,
      goneId: gone.id,
    });
    const answer = await push([refused]);
    expect(answer.acked).toEqual([]);
    // The reason only has to contain a word character, so its wording can change without breaking
    // these cases.
    expect(answer.rejected).toEqual([
      { op_id: refused.op_id, reason: expect.stringMatching(/\w+/) },
    ]);
    // A refused operation must not use up a sequence number, or clients would see a gap in the
    // feed.
    expect(home.lastSeq).toBe(seqBefore);
    expect([...home.entities.values()]).toEqual(entitiesBefore);
  });
});

test("a viewer's operations are rejected while a member's apply", async () => {
  const { rootId, create, push, others, home } = setUp(['viewer', 'member']);
  const [viewer, member] = others;
  const fromViewer = create('container', rootId);
  const fromMember = create('container', rootId);

  // The viewer's request itself succeeds, since `push` expects status 200; the refusal is made per
  // operation.
  expect((await push([fromViewer], viewer.token)).rejected).toEqual([
    { op_id: fromViewer.op_id, reason: expect.stringMatching(/\w+/) },
  ]);
  expect((await push([fromMember], member.token)).acked).toEqual([{ op_id: fromMember.op_id }]);
  expect(home.liveEntity(fromViewer.id)).toBeUndefined();
});

test('the feed pages from since_seq at up to 100 events, the last page with the hash', async () => {
  const { rootId, create, push, get } = setUp();
  await push(Array.from({ length: 250 }, () => create('container', rootId)));

  const pages = [];
  // The second limit is above the cap and still yields 100 events. The last two start at the end
  // of the feed and beyond it, which gives an empty page and no error.
  for (const [sinceSeq, limit] of [
    [0, 100],
    [100, 500],
    [200, 100],
    [250, 100],
    [400, 100],
  ]) {
    pages.push((await get('pull', `&since_seq=${sinceSeq}&limit=${limit}`)).body);
  }
  expect(pages.map((page) => page.events.map((event: { seq: number }) => event.seq))).toEqual([
    Array.from({ length: 100 }, (_, index) => index + 1),
    Array.from({ length: 100 }, (_, index) => index + 101),
    Array.from({ length: 50 }, (_, index) => index + 201),
    [],
    [],
  ]);
  // The third page starts after 200 and holds 50 events, which reaches 250, so nothing is left. It
  // is the first page to carry a hash.
  expect(pages.map((page) => page.has_more)).toEqual([true, true, false, false, false]);
  expect(pages[0].snapshot_hash).toBeUndefined();
  const snapshot = (await get('snapshot')).body;
  // The 250 containers and the home's root entity make 251.
  expect(pages[2]).toMatchObject({
    snapshot_hash: snapshot.snapshot_hash,
    snapshot_entity_count: 251,
    snapshot_image_count: 0,
    custom_fields: [],
  });
});

test('the snapshot hash equals the hash at the end of the feed and what the app computes', async () => {
  const { home, owner, rootId, create, operation, push, get } = setUp();
  const field = await call(server, 'POST', '/api/custom-fields/', {
    token: owner.token,
    json: { home_id: home.id, name: 'Colour', type: 'text' },
  });
  const fieldKey = String(field.body.id);
  const shed = create('container', rootId);
  const box = create('container', shed.id);
  // Key '999' names no active custom field, and 19.999 has more decimals than the server sends for
  // a price. Both sides must treat such values alike for the hashes to agree.
  const drill = create('item', box.id, {
    price: 19.999,
    custom_values: { [fieldKey]: 'red', '999': 'old' },
  });
  // Index 5 relies on the home having at least six built-in categories.
  const saw = create('item', box.id, {
    category_id: server.state.categoriesOf(home.id)[5].id,
  });
  const photos = [randomUUID(), randomUUID(), randomUUID()];
  await push([
    shed,
    box,
    drill,
    saw,
    ...photos.map((id, order) =>
      operation('CREATE_IMAGE', { id, entity_id: drill.id, order, sha256: 'ab' }),
    ),
    operation('MOVE_ENTITIES', { entity_ids: [saw.id], to_parent_id: shed.id }),
    operation('REORDER_IMAGES', {
      entity_id: drill.id,
      image_order: [photos[2], photos[0], photos[1]],
    }),
  ]);
  // Only the first two photos receive a file; the third stays a record without one.
  for (const id of photos.slice(0, 2)) {
    const form = multipart([
      { name: 'sha256', value: 'ab' },
      { name: 'file', file: { filename: `${id}.jpg`, data: Buffer.from('jpeg bytes') } },
    ]);
    await call(server, 'POST', `/api/images/${id}/upload/`, { token: owner.token, ...form });
  }
  await push([operation('DELETE_IMAGE', { id: photos[1] })]);

  const snapshot = (await get('snapshot')).body;
  // Starting one below the latest sequence number returns just the last event, and so the final
  // page with its hash.
  const lastPage = (await get('pull', `&since_seq=${snapshot.seq - 1}`)).body;
  expect(lastPage.snapshot_hash).toBe(snapshot.snapshot_hash);
  // The entities are the root, shed, box, drill and saw. Of the three photos one was deleted and
  // one never had a file uploaded, which leaves an image count of 1.
  expect(lastPage).toMatchObject({ snapshot_entity_count: 5, snapshot_image_count: 1 });
  expect(hashAsTheAppDoes(snapshot)).toBe(snapshot.snapshot_hash);

  // The box, drill and saw all sit inside the shed by now, so deleting it has to remove them too
  // and leave the root alone.
  await push([operation('DELETE_ENTITY', { id: shed.id })]);
  const afterDelete = (await get('snapshot')).body;
  expect(afterDelete.entities.map((entity: { id: string }) => entity.id)).toEqual([rootId]);
  expect(hashAsTheAppDoes(afterDelete)).toBe(afterDelete.snapshot_hash);
  // Nothing follows this sequence number, yet the empty page still has to carry the hash.
  expect((await get('pull', `&since_seq=${afterDelete.seq}`)).body.snapshot_hash).toBe(
    afterDelete.snapshot_hash,
  );
});

describe('the update signal', () => {
  // The outer `beforeEach` has already started a server. It is closed first because the assignment
  // drops the last reference to it; the outer `afterEach` closes the replacement.
  beforeEach(async () => {
    await server.close();
    server = await startQuietServer({ minBuild: 42 });
  });

  // `undefined` sends no build header, which counts as too old when a minimum is set. A build
  // equal to the minimum of 42 is accepted.
  test.each([
    ['snapshot', undefined, 409],
    ['pull', '41', 409],
    ['push', '41', 409],
    ['snapshot', '42', 200],
    ['pull', '43', 200],
    ['push', '42', 200],
  ])('%s from build %p answers %p', async (endpoint, build, status) => {
    const { home, owner } = addHome(server);
    const headers: Record<string, string> = build ? { 'X-Build-Version': build } : {};
    // Push takes the home from its body and the other two from the query. An empty list of
    // operations is enough to get past the build check.
    const answer =
      endpoint === 'push'
        ? await call(server, 'POST', '/api/sync/push/', {
            token: owner.token,
            headers,
            json: { home_id: home.id, operations: [] },
          })
        : await call(server, 'GET', `/api/sync/${endpoint}/?home_id=${home.id}`, {
            token: owner.token,
            headers,
          });
    expect(answer.status).toBe(status);
    if (status === 409) expect(answer.body).toEqual({ code: 'UPDATE_REQUIRED' });
  });

  test('other endpoints do not look at the build', async () => {
    const { owner } = addHome(server);
    expect((await call(server, 'GET', '/api/homes/', { token: owner.token })).status).toBe(200);
  });
});

/**
 * Loaded while the file is read, because `test.each` needs its table before the tests run.
 */
const { vectors } = loadHashVectors();

test.each(vectors.map((vector) => [vector.name, vector] as const))(
  'a home holding vector "%s" sends its hash',
  async (_name, vector) => {
    const { home, get } = setUp();
    // The content goes straight into the server's state, without pushes. The fields' names and
    // types are fillers, since the app's hash function is given only their ids.
    loadHomeContent(server.state, home, {
      entities: convertKeys(vector.entities, 'snake'),
      photos: convertKeys(vector.photos, 'snake'),
      custom_fields: vector.activeCustomFieldIds.map((id) => ({
        id,
        name: `Field ${id}`,
        type: 'text',
      })),
    });
    // `get` asks for `HASH_VERSION`, so the stored hashes have to belong to that scheme.
    expect((await get('snapshot')).body.snapshot_hash).toBe(vector.hash);
    expect((await get('pull', '&since_seq=0')).body.snapshot_hash).toBe(vector.hash);
  },
);
