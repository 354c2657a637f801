/*
 * Pins the wire format of the three sync calls against a local server that records requests and
 * replies with whatever `answer` currently returns. Requests are checked for method, URL, headers
 * and key order; replies are written in snake_case and expected back in camelCase. The store,
 * token, request list and default reply are renewed before each test, so a test that needs its own
 * reply must assign `answer` before making the call.
 */
import { HttpError } from '@/api/client';
import { setToken } from '@/api/tokenStore';
import type { AppStore } from '@/store/createAppStore';

import { onlineStore } from '../../test/devServerApp';
import {
  startTestServer,
  type RecordedRequest,
  type TestAnswer,
  type TestServer,
} from '../../test/testServer';
import { fetchSnapshot, pullEvents, pushOperations } from './syncApi';
import type { Operation, OperationPayload, OperationType } from './types';

const HOME = 'home-1';

let server: TestServer;
let store: AppStore;
let answer: (request: RecordedRequest) => TestAnswer;

/**
 * Gives undefined when nothing was sent, so reading a field of it fails the test; the list is
 * emptied before each test, so an earlier test's request can't be taken for this one's.
 */
function lastRequest(): RecordedRequest {
  return server.requests[server.requests.length - 1];
}

/**
 * The id comes from the kind alone, `op-update_entity` for UPDATE_ENTITY, so two operations of one
 * kind would share it; tests that push several use different kinds.
 */
function operation(op: OperationType, payload: OperationPayload): Operation {
  return {
    opId: `op-${op.toLowerCase()}`,
    op,
    entityId: 'entity-1',
    payload,
    status: 'sent',
    createdAt: '2025-03-01T12:00:00.000Z',
  };
}

beforeAll(async () => {
  // The wrapper looks `answer` up on each request. Passing `answer` itself would hand over
  // undefined, since it is first assigned in `beforeEach`.
  server = await startTestServer((request) => answer(request));
});

afterAll(() => server.close());

beforeEach(async () => {
  store = onlineStore(server.url);
  await setToken('sync-token');
  server.requests.length = 0;
  // An empty push result, enough for every test that looks only at the request.
  answer = () => ({ body: { acked: [], rejected: [] } });
});

afterEach(() => {
  store.stopPersistence();
});

test.each([
  ['fetchSnapshot', () => fetchSnapshot(HOME)],
  ['pullEvents', () => pullEvents(HOME, 0)],
  ['pushOperations', () => pushOperations(HOME, [])],
])('%s sends the hash scheme and the signed-in headers', async (_name, call) => {
  await call();
  // The version is written out here, not taken from HASH_VERSION, so a change of scheme has to be
  // made in this test too. Other headers may be present.
  expect(lastRequest().headers).toMatchObject({
    'x-hash-version': '2',
    authorization: 'Token sync-token',
    'x-build-version': '100',
  });
});

describe('fetchSnapshot', () => {
  test('asks for the home and reads the answer in camelCase, custom-field ids untouched', async () => {
    // The keys of `custom_values` are field ids, not names, and must survive the case conversion.
    // `extra_server_key` stands for a field the client does not know: it is converted and kept,
    // not dropped.
    answer = () => ({
      body: {
        root_id: 'root-1',
        seq: 12,
        snapshot_hash: 'abcdef0123456789',
        entities: [
          {
            id: 'e1',
            parent_id: 'root-1',
            type: 'item',
            custom_values: { '7': 'red', '10': 3 },
            category_id: 4,
            extra_server_key: 'kept',
            images: [{ id: 'p1', thumbnail_url: '/t.jpg', upload_status: 'uploaded' }],
          },
        ],
        custom_fields: [{ id: 7, name: 'Colour', type: 'text' }],
      },
    });
    const snapshot = await fetchSnapshot(HOME);

    expect(lastRequest().method).toBe('GET');
    expect(lastRequest().url).toBe('/api/sync/snapshot/?home_id=home-1');
    // Compares the whole answer, so a lost field or a leftover snake_case key fails, nested images
    // included.
    expect(snapshot).toEqual({
      rootId: 'root-1',
      seq: 12,
      snapshotHash: 'abcdef0123456789',
      entities: [
        {
          id: 'e1',
          parentId: 'root-1',
          type: 'item',
          customValues: { '7': 'red', '10': 3 },
          categoryId: 4,
          extraServerKey: 'kept',
          images: [{ id: 'p1', thumbnailUrl: '/t.jpg', uploadStatus: 'uploaded' }],
        },
      ],
      customFields: [{ id: 7, name: 'Colour', type: 'text' }],
    });
  });
});

describe('pullEvents', () => {
  test.each([
    ['the default page size', undefined, '/api/sync/pull/?home_id=home-1&since_seq=57&limit=100'],
    ['a given page size', 20, '/api/sync/pull/?home_id=home-1&since_seq=57&limit=20'],
  ])('puts home_id, since_seq and limit in this order with %s', async (_label, limit, url) => {
    // An undefined limit counts as left out, so the default of 100 applies.
    await pullEvents(HOME, 57, limit);
    expect(lastRequest().method).toBe('GET');
    // Compared as one string, so the order of the parameters counts, not just their values.
    expect(lastRequest().url).toBe(url);
  });

  test('reads the page in camelCase', async () => {
    // Only keys change case: the value `UPDATE_ENTITY` stays as it is, while the keys inside
    // `payload` are converted as well.
    answer = () => ({
      body: {
        events: [
          {
            op_id: 'o1',
            op_type: 'UPDATE_ENTITY',
            payload: { id: 'e1', home_id: HOME, custom_values: { '3': 'x' } },
            seq: 58,
            server_ts: '2025-03-01T12:00:01Z',
          },
        ],
        has_more: false,
        snapshot_hash: '0123456789abcdef',
        snapshot_entity_count: 5,
        snapshot_image_count: 2,
      },
    });
    expect(await pullEvents(HOME, 57)).toEqual({
      events: [
        {
          opId: 'o1',
          opType: 'UPDATE_ENTITY',
          payload: { id: 'e1', homeId: HOME, customValues: { '3': 'x' } },
          seq: 58,
          serverTs: '2025-03-01T12:00:01Z',
        },
      ],
      hasMore: false,
      snapshotHash: '0123456789abcdef',
      snapshotEntityCount: 5,
      snapshotImageCount: 2,
    });
  });
});

describe('pushOperations', () => {
  // Each case lists the keys in the order they must be sent: `op_id`, `op`, then the payload's own
  // order. Empty and null values, such as `name`, `price` and `toParentId`, still have to be sent.
  // `sha256` must not be split at its digits, and the REORDER_IMAGES payload already has
  // snake_case keys, which must pass through unchanged beside the converted `homeId`.
  const cases: [OperationType, OperationPayload, string[]][] = [
    [
      'CREATE_ENTITY',
      {
        id: 'e1',
        homeId: HOME,
        parentId: 'root-1',
        type: 'item',
        name: '',
        description: '',
        quantity: 1,
        price: null,
        customValues: {},
        recognitionId: 'r1',
      },
      [
        'op_id',
        'op',
        'id',
        'home_id',
        'parent_id',
        'type',
        'name',
        'description',
        'quantity',
        'price',
        'custom_values',
        'recognition_id',
      ],
    ],
    [
      'UPDATE_ENTITY',
      { id: 'e1', homeId: HOME, name: 'Drill', categoryId: 3 },
      ['op_id', 'op', 'id', 'home_id', 'name', 'category_id'],
    ],
    ['DELETE_ENTITY', { id: 'e1', homeId: HOME }, ['op_id', 'op', 'id', 'home_id']],
    [
      'MOVE_ENTITIES',
      { entityIds: ['e1', 'e2'], toParentId: null, homeId: HOME },
      ['op_id', 'op', 'entity_ids', 'to_parent_id', 'home_id'],
    ],
    [
      'CREATE_IMAGE',
      { id: 'p1', entityId: 'e1', homeId: HOME, order: 0, sha256: 'ab12' },
      ['op_id', 'op', 'id', 'entity_id', 'home_id', 'order', 'sha256'],
    ],
    ['DELETE_IMAGE', { id: 'p1', homeId: HOME }, ['op_id', 'op', 'id', 'home_id']],
    [
      'REORDER_IMAGES',
      { entity_id: 'e1', image_order: ['p2', 'p1'], homeId: HOME },
      ['op_id', 'op', 'entity_id', 'image_order', 'home_id'],
    ],
  ];

  test.each(cases)(
    'sends %s as op_id, op and the payload in snake_case, nothing else',
    async (kind, payload, keys) => {
      const pushed = operation(kind, payload);
      await pushOperations(HOME, [pushed]);
      // Parsing keeps the order of keys like these, so `Object.keys` shows the order in which they
      // were sent.
      const body = JSON.parse(lastRequest().body);
      expect(Object.keys(body)).toEqual(['home_id', 'operations']);
      expect(body.home_id).toBe(HOME);
      const [element] = body.operations;
      // An exact list, so the log's own `status` and `createdAt` must not reach the server; where
      // `entity_id` appears, it is the payload's.
      expect(Object.keys(element)).toEqual(keys);
      expect(element.op_id).toBe(pushed.opId);
      expect(element.op).toBe(kind);
    },
  );

  test('posts all operations in log order with their values as they stand', async () => {
    // The price is text on purpose: it must arrive as "12.50", not as the number 12.5, while the
    // custom value 3 stays a number.
    const update = operation('UPDATE_ENTITY', {
      id: 'e1',
      homeId: HOME,
      price: '12.50',
      customValues: { '9': 'nine', '10': 3 },
    });
    const move = operation('MOVE_ENTITIES', { entityIds: ['e1'], toParentId: 'c1', homeId: HOME });
    await pushOperations(HOME, [update, move]);

    expect(lastRequest().method).toBe('POST');
    expect(lastRequest().url).toBe('/api/sync/push/');
    // The array fixes the order of the operations, update before move; key order inside each one
    // is not compared here.
    expect(JSON.parse(lastRequest().body).operations).toEqual([
      {
        op_id: update.opId,
        op: 'UPDATE_ENTITY',
        id: 'e1',
        home_id: HOME,
        price: '12.50',
        custom_values: { '9': 'nine', '10': 3 },
      },
      {
        op_id: move.opId,
        op: 'MOVE_ENTITIES',
        entity_ids: ['e1'],
        to_parent_id: 'c1',
        home_id: HOME,
      },
    ]);
  });

  test('reads the answer in camelCase', async () => {
    answer = () => ({
      body: { acked: [{ op_id: 'a' }], rejected: [{ op_id: 'b', reason: 'Entity not found' }] },
    });
    expect(await pushOperations(HOME, [])).toEqual({
      acked: [{ opId: 'a' }],
      rejected: [{ opId: 'b', reason: 'Entity not found' }],
    });
  });
});

test.each([
  ['fetchSnapshot', () => fetchSnapshot(HOME)],
  ['pullEvents', () => pullEvents(HOME, 0)],
  ['pushOperations', () => pushOperations(HOME, [])],
])('%s passes an update-required answer on as the client error', async (_name, call) => {
  answer = () => ({ status: 409, body: { code: 'UPDATE_REQUIRED' } });
  // Turns the rejection into a value. If the call succeeded instead, `failure` would be its answer
  // and the HttpError check would fail, so a swallowed error can't pass.
  const failure = await call().catch((error: unknown) => error);
  expect(failure).toBeInstanceOf(HttpError);
  // Status and code must both stay readable on the error, so that a caller can tell this 409 from
  // another.
  expect((failure as HttpError).response).toMatchObject({
    status: 409,
    data: { code: 'UPDATE_REQUIRED' },
  });
});
