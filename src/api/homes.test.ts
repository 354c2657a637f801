/*
 * Runs the home, member and invite calls against a local HTTP server and compares the requests
 * that arrive: method, URL and body text. Two further groups pass ids and codes that must be
 * refused and check that the server received nothing. One server serves all tests, and
 * `configureApi` has to wait for it because its URL is known only after the start.
 */
import { startTestServer, type TestServer } from '../../test/testServer';
import { configureApi } from './client';
import {
  acceptInvite,
  changeMemberRole,
  createInvite,
  deleteHome,
  getInviteInfo,
  InvalidInviteCodeError,
  leaveHome,
  removeMember,
  updateHome,
} from './homes';

let server: TestServer;

beforeAll(async () => {
  // The invite answer has snake-case keys, so the camel-case results expected further down cover
  // the key conversion as well.
  server = await startTestServer((request) =>
    request.url.startsWith('/api/invites/code/')
      ? { body: { home_name: 'Flat', invited_by_name: 'Ann', is_valid: true, home_id: 'h1' } }
      : { body: {} },
  );
  configureApi({ baseURL: server.url });
});

afterAll(() => server.close());

beforeEach(() => {
  // Requests of an earlier test would otherwise show up in the exact comparisons below.
  server.requests.length = 0;
});

const sent = () => server.requests.map(({ method, url, body }) => ({ method, url, body }));

// Bodies are compared as raw text, which tells `{}` from no body at all: leaving a home sends the
// first, removing a member the second. The slash in `a/b` must arrive as `%2F`, or the id would
// turn into two path segments.
test.each([
  [
    'createInvite without a role asks for a member',
    () => createInvite('h1'),
    'POST',
    '/api/invites/?home_id=h1',
    '{"role":"member"}',
  ],
  [
    'createInvite with a role',
    () => createInvite('h1', 'viewer'),
    'POST',
    '/api/invites/?home_id=h1',
    '{"role":"viewer"}',
  ],
  [
    'leaveHome sends an empty object',
    () => leaveHome('h1'),
    'POST',
    '/api/members/leave/?home_id=h1',
    '{}',
  ],
  [
    'changeMemberRole',
    () => changeMemberRole('h1', 7, 'viewer'),
    'PATCH',
    '/api/members/7/?home_id=h1',
    '{"role":"viewer"}',
  ],
  ['removeMember', () => removeMember('h1', 7), 'DELETE', '/api/members/7/?home_id=h1', ''],
  [
    'updateHome encodes the id',
    () => updateHome('a/b', { name: 'Flat' }),
    'PATCH',
    '/api/homes/a%2Fb/',
    '{"name":"Flat"}',
  ],
])('%s', async (_name, call, method, url, body) => {
  await call();
  expect(sent()).toEqual([{ method, url, body }]);
});

describe('ids that would move the request', () => {
  const calls: [string, (id: string) => Promise<unknown>][] = [
    ['updateHome', (id) => updateHome(id, { name: 'Flat' })],
    ['deleteHome', (id) => deleteHome(id)],
    ['changeMemberRole', (id) => changeMemberRole('h1', id, 'viewer')],
    ['removeMember', (id) => removeMember('h1', id)],
  ];
  // Unrefused, `..` would make `/api/homes/../` resolve to `/api/`, and an empty id would leave no
  // segment for the record.
  test.each(['.', '..', ''])('%j fails before any request', async (id) => {
    for (const [name, call] of calls) {
      await expect(call(id)).rejects.toThrow(`Cannot put the id "${id}" into a request path`);
      // Pairing the name with the list makes a failed comparison show which call sent something.
      expect([name, server.requests]).toEqual([name, []]);
    }
  });

  test('dots inside an id are only text', async () => {
    await deleteHome('...');
    await updateHome('.a', { name: 'Flat' });
    expect(sent().map(({ method, url }) => `${method} ${url}`)).toEqual([
      'DELETE /api/homes/.../',
      'PATCH /api/homes/.a/',
    ]);
  });
});

describe('invite codes in request paths', () => {
  test.each(['AB12-cd34', 'abcd-EFGH', '1234-5678'])('%s goes into the path', async (code) => {
    await expect(getInviteInfo(code)).resolves.toEqual({
      homeName: 'Flat',
      invitedByName: 'Ann',
      isValid: true,
      homeId: 'h1',
    });
    await expect(acceptInvite(code)).resolves.toMatchObject({ homeId: 'h1' });
    expect(sent().map(({ method, url }) => `${method} ${url}`)).toEqual([
      `GET /api/invites/code/${code}/`,
      `POST /api/invites/code/${code}/accept/`,
    ]);
  });

  // Besides codes with path characters, the rows hold near misses: one character short, one too
  // many, no hyphen, a non-ASCII letter, a leading space and an empty text.
  test.each([
    '../../members/leave/?home_id=X#',
    'AB12-CD3',
    'AB12-CD345',
    'AB12CD34',
    'AB12-CD3/',
    'ÄB12-CD34',
    ' AB12-CD34',
    '',
  ])('%j fails as an invalid invite and sends nothing', async (code) => {
    for (const call of [getInviteInfo, acceptInvite]) {
      // Turns the rejection into a value so that class and status can both be checked; if the call
      // resolved instead, the class check would fail.
      const failure = await call(code).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(InvalidInviteCodeError);
      expect((failure as InvalidInviteCodeError).response?.status).toBe(404);
    }
    expect(server.requests).toEqual([]);
  });
});
