/*
 * Tests the feedback routes: the wish list, the review-shown mark and submitted feedback. Each
 * test calls start, which launches a server with an optional wish list and signs up one user,
 * leaving both in shared variables. Results are checked in the answers and in the /__dev/state
 * dump, which also shows that refused feedback stores nothing.
 */
import { DEFAULT_FEATURE_WISHES } from './records';
import type { DevServer } from './server';
import { addUser, call, startQuietServer } from './testSupport';

let server: DevServer;
let token: string;

afterEach(() => server.close());

async function start(wishes?: { key: string; name: string }[]) {
  // Without wishes the seed is undefined, so the server falls back to its default list.
  server = await startQuietServer({ seed: wishes && { wishes } });
  token = addUser(server, 'ann@example.com').token;
}

const state = async () => (await call(server, 'GET', '/__dev/state')).body;

test('the wish list is the default one unless seeded, and survives a reset', async () => {
  await start();
  expect((await call(server, 'GET', '/api/feedback/wishes/', { token })).body).toEqual(
    DEFAULT_FEATURE_WISHES,
  );
  // The next start overwrites the shared variable, and afterEach closes only the server held
  // there, so the first one has to be closed here.
  await server.close();

  const seeded = [{ key: 'labels', name: 'Printable labels' }];
  await start(seeded);
  await call(server, 'POST', '/__dev/reset');
  // The seed holds wishes but no users, so the reset removes the first user and a new one is
  // needed to read the list.
  token = addUser(server, 'bob@example.com').token;
  expect((await call(server, 'GET', '/api/feedback/wishes/', { token })).body).toEqual(seeded);
});

test.each([
  ['GET', '/api/feedback/wishes/'],
  ['POST', '/api/feedback/review-shown/'],
  ['POST', '/api/feedback/'],
])('%s %s needs a signed-in user', async (method, path) => {
  await start();
  // The POST cases carry a body but no token, so the 401 comes from the missing sign-in.
  const json = method === 'POST' ? { text: 'Hi' } : undefined;
  expect((await call(server, method, path, { json })).status).toBe(401);
});

test('the review-shown mark clears the request for a review and is recorded', async () => {
  await start();
  // Created straight in the state because the flag has to start as true for the change to show.
  const user = server.state.createUser({ email: 'cy@example.com', review_requested: true });
  const userToken = server.state.issueToken(user.id);
  const answer = await call(server, 'POST', '/api/feedback/review-shown/', { token: userToken });
  expect(answer.status).toBe(204);
  const dump = await state();
  expect(dump.users.find((entry: { id: number }) => entry.id === user.id)).toMatchObject({
    review_requested: false,
  });
  expect(dump.review_shown).toEqual([{ user_id: user.id, shown_at: expect.any(String) }]);
});

describe('submitting feedback', () => {
  // Started without a seed, so the keys used below must be on the default wish list.
  beforeEach(() => start());

  test.each([
    [{ text: '  Love it  ' }, { text: 'Love it', selected_keys: [] }],
    [{ selected_keys: ['shopping_list'] }, { text: null, selected_keys: ['shopping_list'] }],
    [
      { text: 'More', selected_keys: ['shopping_list', 'barcode_scanning'] },
      { text: 'More', selected_keys: ['shopping_list', 'barcode_scanning'] },
    ],
  ])('%j is recorded', async (body, recorded) => {
    expect((await call(server, 'POST', '/api/feedback/', { token, json: body })).status).toBe(201);
    // The user made by start is the first on a new server and therefore has id 1.
    expect((await state()).feedback).toEqual([
      { user_id: 1, created_at: expect.any(String), ...recorded },
    ]);
  });

  // Blank text counts as none, so with no keys chosen nothing is left to submit. A text of 2001
  // characters is one over the limit, and 'teleporter' is not on the wish list.
  test.each([
    [{}, 'non_field_errors'],
    [{ text: '   ', selected_keys: [] }, 'non_field_errors'],
    [{ text: 5 }, 'text'],
    [{ text: 'x'.repeat(2001) }, 'text'],
    [{ selected_keys: 'shopping_list' }, 'selected_keys'],
    [{ selected_keys: ['teleporter'] }, 'selected_keys'],
  ])('%j is refused with an error under %s', async (body, field) => {
    const answer = await call(server, 'POST', '/api/feedback/', { token, json: body });
    expect(answer.status).toBe(400);
    // Comparing the whole key list also proves that no second error is reported.
    expect(Object.keys(answer.body)).toEqual([field]);
    expect((await state()).feedback).toEqual([]);
  });
});
