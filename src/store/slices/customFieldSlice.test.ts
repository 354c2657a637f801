/*
 * Runs the custom field store against a local HTTP server and checks both what the fetch returns
 * and what it leaves in state. One server serves the whole run and answers by URL:
 * `home_id=broken` gets status 500, any other request the same two fields. Before each test a new
 * store is pointed at that server, a token is set and the recorded requests are emptied.
 */
import { HttpError } from '@/api/client';
import { setToken } from '@/api/tokenStore';
import type { AppStore } from '@/store/createAppStore';

import { onlineStore } from '../../../test/devServerApp';
import { startTestServer, type TestServer } from '../../../test/testServer';

const wireFields = [
  {
    id: 7,
    name: 'Colour',
    type: 'select',
    is_active: true,
    options: [{ id: 1, label: 'Red', order: 0, created_at: 'x' }],
  },
  { id: 9, name: 'Bought', type: 'date', is_active: true, options: [] },
];

let server: TestServer;
let store: AppStore;

beforeAll(async () => {
  server = await startTestServer((request) =>
    request.url.includes('home_id=broken') ? { status: 500 } : { body: wireFields },
  );
});
afterAll(() => server.close());

beforeEach(async () => {
  store = onlineStore(server.url);
  await setToken('member-token');
  // The server outlives the single test, so without this `[request]` could be an entry of an
  // earlier one.
  server.requests.length = 0;
});
afterEach(() => store.stopPersistence());

test("fetchFieldsThunk loads a home's fields in camelCase and leaves other homes alone", async () => {
  const other = [{ id: 1, name: 'Size', type: 'text' as const }];
  store.getActions().customField.setFields({ homeId: 'h2', fields: other });

  const fields = await store.getActions().customField.fetchFieldsThunk('h1');

  const expected = [
    {
      id: 7,
      name: 'Colour',
      type: 'select',
      isActive: true,
      options: [{ id: 1, label: 'Red', order: 0, createdAt: 'x' }],
    },
    { id: 9, name: 'Bought', type: 'date', isActive: true, options: [] },
  ];
  expect(fields).toEqual(expected);
  expect(store.getState().customField.fields).toEqual({ h1: expected, h2: other });
  const [request] = server.requests;
  expect(request.method).toBe('GET');
  expect(request.url).toBe('/api/custom-fields/?home_id=h1');
  expect(request.headers.authorization).toBe('Token member-token');
  expect(request.headers).not.toHaveProperty('x-hash-version');
});

test('a failed fetch reaches the caller unmarked and keeps the stored list', async () => {
  const stored = [{ id: 3, name: 'Kept', type: 'number' as const }];
  store.getActions().customField.setFields({ homeId: 'broken', fields: stored });
  // The catch turns the rejection into a value. Had the fetch resolved, `failure` would be an
  // array and the `HttpError` check would fail.
  const failure = await store
    .getActions()
    .customField.fetchFieldsThunk('broken')
    .catch((error: unknown) => error);
  expect(failure).toBeInstanceOf(HttpError);
  expect((failure as HttpError)._globalErrorHandled).toBe(false);
  // The request rejects before `setFields` is reached, so the list stored above survives.
  expect(store.getState().customField.fields.broken).toEqual(stored);
  await new Promise((resolve) => setTimeout(resolve, 0));
});

test("reset empties every home's fields and settings go back to two columns", () => {
  const actions = store.getActions();
  // Even an empty list creates the key `h1`, so `{}` below proves that reset drops the keys too.
  actions.customField.setFields({ homeId: 'h1', fields: [] });
  actions.settings.setGridColumns(3);
  expect(store.getState().settings.gridColumns).toBe(3);
  actions.customField.reset();
  actions.settings.reset();
  expect(store.getState().customField.fields).toEqual({});
  expect(store.getState().settings.gridColumns).toBe(2);
});
