/*
 * Exercises the home, membership and invite endpoints with requests to a development server that
 * is started before each test and closed after it. Users and homes are put straight into the
 * server's state with addUser() and addHome(); call() then sends the requests, and the tests check
 * the status, the body and sometimes the state itself. Permissions are driven by one table that
 * gives the expected status for four kinds of user. The invite tests share a helper that makes a
 * home with one invite, and most of them then act as a guest who holds its code.
 */
import { BUILT_IN_CATEGORIES } from './records';
import type { DevServer } from './server';
import { addHome, addUser, call, setServerClock, startQuietServer } from './testSupport';

let server: DevServer;

beforeEach(async () => {
  server = await startQuietServer();
});

afterEach(async () => {
  // Real timers come back before the close, so that a clock moved by a test neither reaches the
  // next test nor stays in force while close() is awaited.
  jest.useRealTimers();
  await server.close();
});

test('a new home belongs to its maker and has a root and the twelve built-in categories', async () => {
  const { token } = addUser(server, 'ann@example.com');
  const made = await call(server, 'POST', '/api/homes/', { token, json: { name: '  Flat  ' } });
  expect(made.status).toBe(201);
  expect(made.body).toMatchObject({ name: 'Flat', role: 'owner' });

  const homeId = made.body.id;
  const categories = await call(server, 'GET', `/api/categories/?home_id=${homeId}`, { token });
  // Comparing the mapped keys as a list checks their order too: the endpoint must answer the
  // categories in the order of BUILT_IN_CATEGORIES.
  expect(categories.body.map((category: { key: string }) => category.key)).toEqual(
    BUILT_IN_CATEGORIES.map(({ key }) => key),
  );
  expect(categories.body[8]).toMatchObject({ key: 'kids_items', name: "Kids' Items" });

  const snapshot = await call(server, 'GET', `/api/sync/snapshot/?home_id=${homeId}`, { token });
  // The list must hold exactly one entity, so a new home with anything besides its root fails
  // here.
  expect(snapshot.body.entities).toEqual([
    expect.objectContaining({ id: snapshot.body.root_id, type: 'root', parent_id: null }),
  ]);
});

test('a blank home name is refused per field', async () => {
  const { token } = addUser(server, 'ann@example.com');
  const answer = await call(server, 'POST', '/api/homes/', { token, json: { name: ' ' } });
  expect(answer).toMatchObject({ status: 400, body: { name: [expect.any(String)] } });
});

type Actor = 'owner' | 'member' | 'viewer' | 'outsider';

/**
 * A row holds the title, a builder for the method, path and JSON body, and the status expected for
 * each actor. The builder is a function because the ids exist only once a test has made its home.
 * An outsider gets 404 rather than 403 in each row, so the answer does not reveal that the home
 * exists.
 */
const actions: [
  string,
  (homeId: string, otherId: number) => [string, string, unknown?],
  Record<Actor, number>,
][] = [
  [
    'rename the home',
    (homeId) => ['PATCH', `/api/homes/${homeId}/`, { name: 'New' }],
    { owner: 200, member: 403, viewer: 403, outsider: 404 },
  ],
  [
    'delete the home',
    (homeId) => ['DELETE', `/api/homes/${homeId}/`],
    { owner: 204, member: 403, viewer: 403, outsider: 404 },
  ],
  [
    'list the members',
    (homeId) => ['GET', `/api/members/?home_id=${homeId}`],
    { owner: 200, member: 200, viewer: 200, outsider: 404 },
  ],
  [
    'change a role',
    (homeId, otherId) => [
      'PATCH',
      `/api/members/${otherId}/?home_id=${homeId}`,
      { role: 'viewer' },
    ],
    { owner: 200, member: 403, viewer: 403, outsider: 404 },
  ],
  [
    'remove a member',
    (homeId, otherId) => ['DELETE', `/api/members/${otherId}/?home_id=${homeId}`],
    { owner: 204, member: 403, viewer: 403, outsider: 404 },
  ],
  [
    'leave the home',
    (homeId) => ['POST', `/api/members/leave/?home_id=${homeId}`, {}],
    { owner: 400, member: 204, viewer: 204, outsider: 404 },
  ],
  [
    'invite',
    (homeId) => ['POST', `/api/invites/?home_id=${homeId}`, { role: 'member' }],
    { owner: 201, member: 201, viewer: 403, outsider: 404 },
  ],
  [
    'add a category',
    (homeId) => ['POST', '/api/categories/', { home_id: homeId, name: 'Tools' }],
    { owner: 201, member: 201, viewer: 403, outsider: 404 },
  ],
  [
    'add a custom field',
    (homeId) => ['POST', '/api/custom-fields/', { home_id: homeId, name: 'Colour', type: 'text' }],
    { owner: 201, member: 201, viewer: 403, outsider: 404 },
  ],
];

describe.each(actions)('to %s', (_name, request, statuses) => {
  // Object.entries() turns the statuses into [actor, status] pairs, so a row becomes four tests.
  // Each makes its own home, because a successful action such as the delete changes it.
  test.each(Object.entries(statuses))('a user who is %s gets %p', async (actor, status) => {
    const { home, owner, others } = addHome(server, ['member', 'viewer', 'member']);
    // The third user is only ever the target of a role change or removal. Being neither the owner
    // nor the acting member, they keep the owner's row from hitting the 400 for the owner's own
    // membership.
    const [member, viewer, other] = others;
    const tokens: Record<string, string> = {
      owner: owner.token,
      member: member.token,
      viewer: viewer.token,
      outsider: addUser(server, 'outsider@example.com').token,
    };
    const [method, path, json] = request(home.id, other.id);
    const answer = await call(server, method, path, { token: tokens[actor], json });
    expect(answer.status).toBe(status);
    // Refusals in this table use the `detail` form, not the per-field form that a blank name gets.
    if (status >= 400) expect(answer.body).toEqual({ detail: expect.any(String) });
  });
});

test("the owner's own membership cannot be changed or removed", async () => {
  const { home, owner } = addHome(server);
  // The owner passes the access check, so the 400 comes from the rule about the target membership.
  // DELETE carries no JSON, hence the undefined.
  for (const [method, json] of [
    ['PATCH', { role: 'viewer' }],
    ['DELETE', undefined],
  ] as const) {
    const answer = await call(server, method, `/api/members/${owner.id}/?home_id=${home.id}`, {
      token: owner.token,
      json,
    });
    expect(answer.status).toBe(400);
  }
  // The state is read directly to show that the refused requests left the role as it was.
  expect(home.members.get(owner.id)?.role).toBe('owner');
});

describe('invites', () => {
  // Without a role the body is an empty object, which exercises the server's default role.
  async function invite(role?: string) {
    const { home, owner } = addHome(server);
    const answer = await call(server, 'POST', `/api/invites/?home_id=${home.id}`, {
      token: owner.token,
      json: role ? { role } : {},
    });
    return { home, answer, code: answer.body.code as string };
  }

  test('an invite has a code of four and four letters or digits and lasts seven days', async () => {
    // Taken before the request, so the measured lifetime is seven days (604,800,000 ms) plus the
    // time the request took; the 5000 ms tolerance absorbs that.
    const before = Date.now();
    const { answer, code } = await invite();
    expect(answer.status).toBe(201);
    expect(code).toMatch(/^[A-Z0-9]{4}-[A-Z0-9]{4}$/);
    expect(answer.body.invite_link).toContain(code);
    const lifetime = Date.parse(answer.body.expires_at) - before;
    expect(Math.abs(lifetime - 7 * 24 * 3600 * 1000)).toBeLessThan(5000);
  });

  test('a code in any case shows the home and joins it in the invite role', async () => {
    const { home, code } = await invite('viewer');
    const guest = addUser(server, 'guest@example.com');
    // The code is generated in upper case, so the lower-case path passes only if the lookup
    // ignores case.
    const path = `/api/invites/code/${code.toLowerCase()}/`;

    const info = await call(server, 'GET', path, { token: guest.token });
    expect(info.body).toEqual({
      home_name: 'Flat',
      invited_by_name: expect.stringContaining('owner'),
      is_valid: true,
    });
    const joined = await call(server, 'POST', `${path}accept/`, { token: guest.token });
    expect(joined).toMatchObject({ status: 200, body: { home_id: home.id } });
    const homes = await call(server, 'GET', '/api/homes/', { token: guest.token });
    // The guest belonged to no home before, so the list holds just the joined one, with the role
    // of the invite and not the default.
    expect(homes.body).toEqual([expect.objectContaining({ id: home.id, role: 'viewer' })]);
  });

  test('an expired invite shows as not valid and cannot be accepted', async () => {
    const { code } = await invite();
    const guest = addUser(server, 'guest@example.com');
    // The invite was made at or before this moment, so seven days plus 1 ms from now is past its
    // expiry. The move must come after invite(), or the expiry would be counted from the later
    // time.
    setServerClock(Date.now() + 7 * 24 * 3600 * 1000 + 1);

    const info = await call(server, 'GET', `/api/invites/code/${code}/`, { token: guest.token });
    expect(info.body.is_valid).toBe(false);
    const joined = await call(server, 'POST', `/api/invites/code/${code}/accept/`, {
      token: guest.token,
    });
    expect(joined).toMatchObject({ status: 400, body: { detail: expect.any(String) } });
  });

  test('an unknown code is not found', async () => {
    const guest = addUser(server, 'guest@example.com');
    // No invite was made on this fresh server, so any well-formed code is unknown to it.
    const info = await call(server, 'GET', '/api/invites/code/ZZZZ-9999/', { token: guest.token });
    expect(info.status).toBe(404);
  });
});
