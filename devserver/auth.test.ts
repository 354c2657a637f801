/*
 * Drives the sign-in endpoints over HTTP against a fresh dev server for each test. Codes are
 * requested, read back through a dev route and verified, and the token from the reply is then used
 * on other endpoints to prove what it gives access to. The helpers share the server variable,
 * which a test may replace as long as it closes the old one. The cases cover code use and expiry,
 * missing and unknown tokens, anonymous accounts and their linking, and the fake Google sign-in.
 */
import type { DevServer } from './server';
import { addUser, call, setServerClock, startQuietServer } from './testSupport';

let server: DevServer;
let logged: string[];

beforeEach(async () => {
  logged = [];
  server = await startQuietServer({ fakeGoogle: true, log: (line) => logged.push(line) });
});

// Real timers come back even when a test that moved the clock failed midway, so the next test
// starts with normal time.
afterEach(async () => {
  jest.useRealTimers();
  await server.close();
});

/**
 * Returns the start reply as well as the code, because verifying also needs the login_time from
 * that same reply. The address is passed on as typed, so both routes have to cope with spaces and
 * capitals.
 */
async function requestCode(email: string) {
  const started = await call(server, 'POST', '/api/auth/signin/', { json: { email } });
  const last = await call(server, 'GET', `/__dev/last-code?email=${encodeURIComponent(email)}`);
  return { started, code: last.body.code as string };
}

/**
 * Without a token this is a plain sign-in; with an anonymous user's token the same request links
 * that account to the address.
 */
async function verify(email: string, code: string, loginTime: string, token?: string) {
  return call(server, 'POST', '/api/auth/signin/verify/', {
    token,
    json: { email, login_time: loginTime, code, device_name: 'Test phone' },
  });
}

async function signInWithCode(email: string, token?: string) {
  const { started, code } = await requestCode(email);
  return verify(email, code, started.body.login_time, token);
}

test('a code sent to an address signs in once, and the token then serves until logout', async () => {
  const { started, code } = await requestCode(' Ann@Example.com ');
  expect(started.status).toBe(200);
  expect(started.body).toEqual({ email: 'ann@example.com', login_time: expect.any(String) });
  expect(code).toMatch(/^\d{6}$/);
  // The log line is how a developer gets the code, so it must hold both the address and the code.
  expect(logged.some((line) => line.includes('ann@example.com') && line.includes(code))).toBe(true);

  // The wrong code must differ from the random right one: 000000 is sent unless that happens to be
  // the code, then 111111.
  const wrong = await verify(
    'ann@example.com',
    code === '000000' ? '111111' : '000000',
    started.body.login_time,
  );
  expect(wrong.status).toBe(400);
  expect(wrong.body).toEqual({ detail: 'Invalid code' });

  // The right code still works here, so a wrong attempt does not use it up.
  const signedIn = await verify('ann@example.com', code, started.body.login_time);
  expect(signedIn.status).toBe(200);
  expect(signedIn.body.user).toMatchObject({ email: 'ann@example.com', is_anonymous_user: false });
  // Same address, code and login_time as the request that just succeeded; it is refused because
  // the code has been used.
  expect((await verify('ann@example.com', code, started.body.login_time)).status).toBe(400);

  const { token } = signedIn.body;
  expect((await call(server, 'GET', '/api/auth/me/', { token })).body).toEqual(signedIn.body.user);
  expect((await call(server, 'POST', '/api/auth/logout/', { token })).status).toBe(204);
  expect((await call(server, 'GET', '/api/auth/me/', { token })).status).toBe(401);
});

// The lifetime is 10 minutes with the end excluded: 9.9 minutes is 594,000 ms and passes, 10
// minutes is 600,000 ms and is already too late. A successful reply has no detail, hence
// undefined.
test.each([
  [9.9, 200, undefined],
  [10, 400, 'Code expired'],
])('a code used %p minutes after it was sent answers %p', async (minutes, status, text) => {
  const { started, code } = await requestCode('ann@example.com');
  // Date.now() is read after the code was made, so adding 10 minutes lands on or past its expiry,
  // never just before it.
  setServerClock(Date.now() + minutes * 60 * 1000);
  const answer = await verify('ann@example.com', code, started.body.login_time);
  expect(answer.status).toBe(status);
  expect(answer.body.detail).toBe(text);
});

test.each([
  ['no token', undefined, 'Authentication credentials were not provided.'],
  ['an unknown token', 'not-a-token', 'Invalid token.'],
])('%s gets 401 from an authenticated endpoint', async (_case, token, text) => {
  const answer = await call(server, 'GET', '/api/homes/', { token });
  expect(answer.status).toBe(401);
  expect(answer.body).toEqual({ detail: text });
});

// The account is found by device_id, so the repeated request gets the same user id and a second
// device gets another.
test('anonymous sign-in gives one account per device', async () => {
  const first = await call(server, 'POST', '/api/auth/anonymous/', {
    json: { device_id: 'device-1', device_name: 'Phone' },
  });
  const again = await call(server, 'POST', '/api/auth/anonymous/', {
    json: { device_id: 'device-1', device_name: 'Phone' },
  });
  const other = await call(server, 'POST', '/api/auth/anonymous/', {
    json: { device_id: 'device-2', device_name: 'Tablet' },
  });
  expect(first.body.user).toMatchObject({ is_anonymous_user: true });
  expect(again.body.user.id).toBe(first.body.user.id);
  expect(other.body.user.id).not.toBe(first.body.user.id);
});

describe('linking an anonymous account', () => {
  // The home is made through the API with the anonymous token, so the membership that linking must
  // preserve belongs to that account.
  async function anonymousWithHome() {
    const signedIn = await call(server, 'POST', '/api/auth/anonymous/', {
      json: { device_id: 'device-1', device_name: 'Phone' },
    });
    const { token } = signedIn.body;
    const home = await call(server, 'POST', '/api/homes/', { token, json: { name: 'Garage' } });
    return { token, homeId: home.body.id as string };
  }

  const homeIds = async (token: string) =>
    (await call(server, 'GET', '/api/homes/', { token })).body.map(
      (home: { id: string }) => home.id,
    );

  test('to a new address keeps the account, its token and its homes', async () => {
    const { token, homeId } = await anonymousWithHome();
    const linked = await signInWithCode('ann@example.com', token);
    expect(linked.status).toBe(200);
    // No token in the reply means the one the client already holds stays valid; the next request
    // for the homes uses it.
    expect(linked.body.token).toBeUndefined();
    expect(linked.body.user).toMatchObject({ email: 'ann@example.com', is_anonymous_user: false });
    expect(await homeIds(token)).toEqual([homeId]);
  });

  test('to an existing account through Google hands the homes over to it', async () => {
    // Put straight into the server's state, so the address is already taken when the anonymous
    // account links to it.
    const existing = addUser(server, 'ann@example.com');
    const ownHome = server.state.createHome('Flat', existing.id);
    const { token, homeId } = await anonymousWithHome();

    const linked = await call(server, 'POST', '/api/auth/google/', {
      token,
      json: { id_token: 'test-google:ann@example.com', device_name: 'Phone' },
    });
    expect(linked.status).toBe(200);
    expect(linked.body.user.id).toBe(existing.id);
    // The comparison includes order: the account's own home, created first, comes before the one
    // handed over.
    expect(await homeIds(linked.body.token)).toEqual([ownHome.id, homeId]);
    // The anonymous account is gone after the merge, and its token with it.
    expect((await call(server, 'GET', '/api/auth/me/', { token })).status).toBe(401);
  });
});

test.each([
  {
    kind: 'a fake token for an address',
    idToken: 'test-google:bob@example.com',
    fake: true,
    status: 200,
  },
  { kind: 'any other token', idToken: 'eyJhbGciOi', fake: true, status: 400 },
  {
    kind: 'a fake token but no fake Google',
    idToken: 'test-google:bob@example.com',
    fake: false,
    status: 400,
  },
])('Google sign-in with $kind answers $status', async ({ idToken, fake, status }) => {
  // The fakeGoogle setting is given at start, so the server from beforeEach is swapped for one
  // with the case's value. Assigning it to the shared variable lets afterEach close it.
  await server.close();
  server = await startQuietServer({ fakeGoogle: fake });
  const answer = await call(server, 'POST', '/api/auth/google/', {
    json: { id_token: idToken, device_name: 'Phone' },
  });
  expect(answer.status).toBe(status);
  if (status === 200) expect(answer.body.user.email).toBe('bob@example.com');
  else expect(answer.body.detail).toEqual(expect.any(String));
});

test('a malformed address is refused per field', async () => {
  const answer = await call(server, 'POST', '/api/auth/signin/', { json: { email: 'nope' } });
  expect(answer.status).toBe(400);
  // Field errors are keyed by field name with a list of messages, unlike the single detail text of
  // the other refusals.
  expect(answer.body).toEqual({ email: [expect.any(String)] });
});
