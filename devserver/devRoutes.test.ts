/*
 * Tests the /__dev routes: fault switches, reset, filling a big home and the request counts. Each
 * test gets a new server seeded with one user, one home and a fixed token, so no sign-in is
 * needed. Faults are added through the dev route and then observed by calling the ordinary homes
 * route. Dev state and later requests show what a fault or a reset left behind.
 */
import type { DevSeed } from './records';
import type { DevServer } from './server';
import { call, startQuietServer } from './testSupport';

const SEED: DevSeed = {
  users: [{ email: 'ann@example.com', first_name: 'Ann', token: 'seeded-token' }],
  homes: [{ name: 'Flat', owner: 'ann@example.com' }],
};
/**
 * Must equal the token in the seed, or the homes requests would not be signed in.
 */
const token = 'seeded-token';

let server: DevServer;

beforeEach(async () => {
  server = await startQuietServer({ seed: SEED });
});

afterEach(async () => {
  await server.close();
});

const addFault = (fault: Record<string, unknown>) =>
  call(server, 'POST', '/__dev/faults', { json: fault });
const homes = () => call(server, 'GET', '/api/homes/', { token });

describe('fault switches', () => {
  test('a status for a path pattern answers the next N matching requests, then nothing', async () => {
    // The star stands for 'homes' here. Each answered request lowers the remaining count from 2 to
    // 1 to 0, and at 0 the fault is removed, so the third request gets its normal 200.
    expect((await addFault({ path: '/api/*/', status: 500, times: 2 })).status).toBe(201);
    const statuses = [];
    for (let index = 0; index < 3; index += 1) statuses.push((await homes()).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  test('skip lets the first N matching requests through, then the fault starts', async () => {
    await addFault({ path: '/api/homes/', method: 'GET', status: 403, skip: 2, times: 1 });
    // This POST does not match the fault's GET, so it must not use up one of the two skips.
    await call(server, 'POST', '/api/homes/', { token, json: { name: 'Shed' } });
    const statuses = [];
    // The skip count falls from 2 to 0 over the first two requests, the third takes the single
    // use, and the fourth finds no fault.
    for (let index = 0; index < 4; index += 1) statuses.push((await homes()).status);
    expect(statuses).toEqual([200, 200, 403, 200]);
  });

  test('a fault with a body and a method holds until cleared; dev routes are never hit', async () => {
    // The lower-case method is turned into upper case when the fault is parsed. With no times
    // given, the fault has no count to run down and stays until cleared.
    await addFault({ path: '*', method: 'get', status: 409, body: { code: 'UPDATE_REQUIRED' } });
    expect(await homes()).toMatchObject({ status: 409, body: { code: 'UPDATE_REQUIRED' } });
    expect(await homes()).toMatchObject({ status: 409 });
    // The path matches but the method does not, so the request is handled as usual.
    const create = await call(server, 'POST', '/api/homes/', { token, json: { name: 'Shed' } });
    expect(create.status).toBe(201);
    // The pattern '*' and the method GET would both match this request, so a 200 shows that dev
    // paths are kept out of fault matching.
    expect((await call(server, 'GET', '/__dev/state')).status).toBe(200);

    await addFault({ clear: true });
    expect((await homes()).status).toBe(200);
  });

  test('a delay holds the answer back', async () => {
    await addFault({ path: '/api/homes/', delay_ms: 300, times: 1 });
    const started = Date.now();
    expect((await homes()).status).toBe(200);
    // The bound sits 10 ms under the delay, so a timer that fires slightly early does not fail the
    // test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  test('a drop closes the connection without an answer', async () => {
    await addFault({ path: '/api/homes/', drop: true, times: 1 });
    // Either message may appear, depending on how the client notices the closed connection.
    await expect(homes()).rejects.toThrow(/socket hang up|ECONNRESET/);
    expect((await homes()).status).toBe(200);
  });

  test('a drop after handling applies the request but never answers', async () => {
    await addFault({ path: '/api/homes/', method: 'POST', drop_after: true, times: 1 });
    // Not awaited here, because the promise rejects and the next line needs it to assert that.
    const create = call(server, 'POST', '/api/homes/', { token, json: { name: 'Shed' } });
    await expect(create).rejects.toThrow(/socket hang up|ECONNRESET/);
    // The fault covered only POST, so this list is answered and shows that the home was created
    // although its own request failed.
    expect((await homes()).body.map((home: { name: string }) => home.name)).toContain('Shed');
  });

  // Each case breaks one rule: no path, no effect, a status above 599, and a negative skip.
  test.each([
    [{ status: 500 }],
    [{ path: '/api/homes/' }],
    [{ path: '/api/homes/', status: 1000 }],
    [{ path: '/api/homes/', status: 500, skip: -1 }],
  ])('%j is refused', async (fault) => {
    expect((await addFault(fault)).status).toBe(400);
  });
});

test('reset brings back the seeded state', async () => {
  // Three kinds of change are made first, a home, a sign-in for another address and a fault, so
  // that the checks below can show each one gone.
  await call(server, 'POST', '/api/homes/', { token, json: { name: 'Shed' } });
  await call(server, 'POST', '/api/auth/signin/', { json: { email: 'bob@example.com' } });
  await addFault({ path: '/api/x/', status: 500 });

  expect((await call(server, 'POST', '/__dev/reset')).status).toBe(200);

  const state = (await call(server, 'GET', '/__dev/state')).body;
  expect(state.users).toEqual([expect.objectContaining({ email: 'ann@example.com' })]);
  expect(state.homes).toEqual([expect.objectContaining({ name: 'Flat', seq: 0 })]);
  expect(state.faults).toEqual([]);
  // The old token still works because the seed fixes its value and the reset applies the seed
  // again.
  expect((await homes()).body).toEqual([expect.objectContaining({ name: 'Flat', role: 'owner' })]);
  expect((await call(server, 'GET', '/__dev/last-code?email=bob@example.com')).status).toBe(404);
});

describe('a big home', () => {
  // A function rather than a constant, since the server does not exist yet when the describe block
  // runs and is replaced before each test.
  const homeId = () => [...server.state.homes.keys()][0];

  test('fills a home at full size in a moment, nested, categorised, with served photo files', async () => {
    const started = Date.now();
    const seeded = await call(server, 'POST', '/__dev/big-home', { json: { home_id: homeId() } });
    expect(Date.now() - started).toBeLessThan(5000);
    expect(seeded.status).toBe(201);
    const layout = seeded.body;
    expect(layout).toMatchObject({ entities: 20_000, photos: 3_000 });
    expect(layout.deepest_path).toHaveLength(6);

    const snapshot = await call(server, 'GET', `/api/sync/snapshot/?home_id=${homeId()}`, {
      token,
    });
    const entities: { type: string; category_id: unknown; images: { thumbnail_url: string }[] }[] =
      snapshot.body.entities;
    expect(entities).toHaveLength(20_000);
    const items = entities.filter((entity) => entity.type === 'item');
    const categorised = items.filter((entity) => entity.category_id !== null).length;
    // Two digits of precision accept a difference below 0.005, so a share from just over 69.5% to
    // just under 70.5% passes.
    expect(categorised / items.length).toBeCloseTo(0.7, 2);
    const thumbnails = entities.flatMap((entity) =>
      entity.images.map((image) => image.thumbnail_url),
    );
    expect(thumbnails).toHaveLength(3_000);

    const file = await call(server, 'GET', thumbnails[0], { token });
    expect(file.status).toBe(200);
    expect(file.body.subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
    // The snapshot was requested with a home_id query, yet its key has none: requests are counted
    // by method and path alone.
    expect((await call(server, 'GET', '/__dev/requests')).body).toMatchObject({
      'GET /api/sync/snapshot/': 1,
      [`GET ${thumbnails[0]}`]: 1,
    });
  });

  // A body without home_id is refused with 400, and an id that names no home with 404, so either
  // status is accepted.
  test.each([[{}], [{ home_id: 'nope' }], [{ home_id: 'x', entities: 'many' }]])(
    '%j is refused',
    async (body) => {
      const answer = await call(server, 'POST', '/__dev/big-home', { json: body });
      expect([400, 404]).toContain(answer.status);
    },
  );
});
