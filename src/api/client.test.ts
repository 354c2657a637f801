/*
 * Runs publicClient and authClient against a local HTTP server and checks what they send and what
 * a failure sets off: the error object, the toast, the crash report and the sign-out. The server
 * picks its answer from the request path, so a test chooses a status or a delay by its URL. Toasts
 * and reports are read from the lists that the platform fakes fill. Server, clock and connection
 * flag are shared by the whole suite; beforeEach sets them up again, and afterEach waits for late
 * toasts.
 */
import { inspect } from 'node:util';

import { i18n } from '@/i18n';
import { __setStarted, notified } from '@/platform/crashReporter';
import { __setDevice } from '@/platform/device';
import { __holdResets, calls as secureStoreCalls } from '@/platform/secureStore';
import { shownToasts } from '@/platform/toast';

import {
  startTestServer,
  unusedAddress,
  type RecordedRequest,
  type TestServer,
} from '../../test/testServer';
import {
  authClient,
  configureApi,
  getBaseURL,
  HttpError,
  publicClient,
  setConnectionCheck,
  setOnUnauthorized,
} from './client';
import { getToken, resetToken, setToken } from './tokenStore';

/**
 * The English texts, keyed by toast category; they match only while the app's language is English.
 */
const TEXTS = {
  server: 'Server is temporarily unavailable. Please try again later.',
  unexpected: 'Something went wrong. Please try again.',
  network: 'No internet connection. Check your network and try again.',
  timeout: 'Request timed out. Please try again.',
  rateLimit: 'Too many requests. Please wait a moment.',
};

let server: TestServer;
/**
 * Moves forward by an hour per test and stands still within one, because Date.now is mocked to
 * return it. Timers keep running in real time.
 */
let clock = Date.now();

/** Answers GET /status/<code>/ with that status; /slow/ after 300 ms; anything else 200. */
function answer(request: RecordedRequest) {
  // The pattern is anchored at the start alone, so a query string after the path does no harm:
  // /status/404/?a=1 still gives 404.
  const status = request.url.match(/^\/status\/(\d+)\//)?.[1];
  if (status) return { status: Number(status), body: { detail: `answered ${status}` } };
  if (request.url.startsWith('/slow/')) return { delayMs: 300 };
  if (request.url.startsWith('/slow-401/')) return { status: 401, delayMs: 100 };
  if (request.url.startsWith('/big/')) return { status: 500, body: { text: 'x'.repeat(10000) } };
  return { body: { ok: true } };
}

/**
 * Node runs timers of equal delay in the order they were set. failRequest sets its toast timer
 * before it throws, so a nextTurn() begun after the failure resolves once that toast has had its
 * turn.
 */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Turns an expected rejection into a value the test can examine, and fails the test if the request
 * succeeds.
 */
async function failureOf(request: Promise<unknown>): Promise<HttpError> {
  const error = await request.then(
    () => {
      // Both handlers go to one then(), so this throw is not caught by the failure handler beside
      // it and rejects failureOf itself.
      throw new Error('the request succeeded');
    },
    (failure: unknown) => failure,
  );
  expect(error).toBeInstanceOf(HttpError);
  return error as HttpError;
}

// What start-up hands the clients: the app's view of the connection.
let appConnected = true;
/**
 * The check registered in beforeAll reads the variable at each call, so a change here takes effect
 * without registering again.
 */
function setConnected(connected: boolean) {
  appConnected = connected;
}

beforeAll(async () => {
  server = await startTestServer(answer);
  setConnectionCheck(() => appConnected);
});

afterAll(() => server.close());

beforeEach(() => {
  // Each test starts an hour later, past every toast throttle and report window of the last.
  clock += 3_600_000;
  // Set again for each test, because restoreAllMocks in afterEach removes it.
  jest.spyOn(Date, 'now').mockImplementation(() => clock);
  setConnected(true);
  // Some tests point the clients at another address; this brings them back to the shared server.
  configureApi({ baseURL: server.url });
  // Lets requests[0] and the request counts in a test refer to its own requests.
  server.requests.length = 0;
});

afterEach(async () => {
  // Lets a pending error toast land before the fakes are reset for the next test.
  await nextTurn();
  jest.restoreAllMocks();
});

describe('headers', () => {
  test('authClient sends language, build number and the token read on every request', async () => {
    __setDevice({ buildNumber: '321' });
    await setToken('first-token');
    await authClient.get('/echo/');
    await setToken('second-token');
    await i18n.changeLanguage('de');
    await authClient.get('/echo/');
    // Back to English for the third request, which expects 'en', and for later tests, which
    // compare toasts with the English TEXTS.
    await i18n.changeLanguage('en');
    await resetToken();
    await authClient.get('/echo/');

    const headers = server.requests.map((request) => request.headers);
    expect(headers.map((h) => h.authorization)).toEqual([
      'Token first-token',
      'Token second-token',
      undefined,
    ]);
    expect(headers.map((h) => h['accept-language'])).toEqual(['en', 'de', 'en']);
    expect(headers.every((h) => h['x-build-version'] === '321')).toBe(true);
    // The default content type from createClient is expected even on a GET without a body.
    expect(headers[0]['content-type']).toBe('application/json');
  });

  test('publicClient sends only the language, whatever the secure store holds', async () => {
    await setToken('stored-token');
    await publicClient.post('/echo/', { email: 'a@b.c' });
    const [request] = server.requests;
    expect(request.headers['accept-language']).toBe('en');
    expect(request.headers).not.toHaveProperty('authorization');
    expect(request.headers).not.toHaveProperty('x-build-version');
    expect(request.headers['content-type']).toBe('application/json');
    expect(JSON.parse(request.body)).toEqual({ email: 'a@b.c' });
  });

  // The two servers differ in origin, and isForApiServer compares origins before the Authorization
  // header is set.
  test('the token is not sent to another server', async () => {
    const other = await startTestServer(() => ({}));
    try {
      await setToken('stored-token');
      await authClient.get(`${other.url}/files/photo.jpg`);
      expect(other.requests[0].headers).not.toHaveProperty('authorization');
      // The build number is not tied to the origin, so it goes to the other server too.
      expect(other.requests[0].headers['x-build-version']).toBe('100');
    } finally {
      await other.close();
    }
  });

  // Each address is resolved against the base URL as a browser would do it. 'api/auth/me/' stays
  // on the API's origin, while '//elsewhere.example/...' takes just the scheme from the base and
  // names its own host, so it gets no token although it starts with a slash.
  test.each([
    { address: '/api/auth/me/', sent: true },
    { address: 'api/auth/me/', sent: true },
    { address: '//elsewhere.example/api/auth/me/', sent: false },
    { address: 'https://elsewhere.example/api/auth/me/', sent: false },
  ])('the token goes with $address: $sent', async ({ address, sent }) => {
    await setToken('stored-token');
    // An adapter in place of the network shows the headers as they would go out.
    const response = await authClient.get(address, {
      adapter: async (config) => ({
        data: config.headers,
        status: 200,
        statusText: 'OK',
        headers: {},
        config,
      }),
    });
    // The adapter returned the headers as data, so this reads what the request interceptor left in
    // them.
    expect(response.data.Authorization).toBe(sent ? 'Token stored-token' : undefined);
  });

  // Both clients exist before configureApi runs and hold their own copy of the base URL, so it has
  // to reach the defaults of each.
  test('configureApi points both clients at the given server', async () => {
    expect(getBaseURL()).toBe(server.url);
    const other = await startTestServer(() => ({}));
    try {
      configureApi({ baseURL: other.url });
      await publicClient.get('/echo/');
      await authClient.get('/echo/');
      expect(getBaseURL()).toBe(other.url);
      expect(other.requests).toHaveLength(2);
      expect(server.requests).toHaveLength(0);
    } finally {
      await other.close();
    }
  });
});

describe('failed answers', () => {
  // Report and toast are decided separately: 504 is reported without a toast, while 403 and 409
  // cause neither and are left to the caller.
  test.each([
    { status: 500, reported: true, toast: 'server' },
    { status: 503, reported: true, toast: 'server' },
    { status: 429, reported: true, toast: 'rateLimit' },
    { status: 404, reported: true, toast: 'unexpected' },
    { status: 504, reported: true, toast: 'none' },
    { status: 403, reported: false, toast: 'none' },
    { status: 409, reported: false, toast: 'none' },
  ] as const)('$status: reported $reported, toast $toast', async ({ status, reported, toast }) => {
    const error = await failureOf(authClient.get(`/status/${status}/`, { params: { a: 1 } }));
    expect(error.response).toMatchObject({ status, data: { detail: `answered ${status}` } });
    expect(error.config).toMatchObject({
      method: 'get',
      url: `/status/${status}/`,
      params: { a: 1 },
    });
    // The mark is set by the client just for a request that got no answer while the app is
    // offline; here the server answered.
    expect(error._globalErrorHandled).toBe(false);
    // The message leaves out the query: the request for 500 goes out with a=1 but is reported as
    // "GET /status/500/ 500".
    expect(notified.map(({ error: report }) => report.message)).toEqual(
      reported ? [`GET /status/${status}/ ${status}`] : [],
    );
    await nextTurn();
    expect(shownToasts.map(({ text1 }) => text1)).toEqual(toast === 'none' ? [] : [TEXTS[toast]]);
  });

  test('the error toast comes one turn after the failure, at the bottom for 4 s', async () => {
    const error = await failureOf(publicClient.get('/status/500/'));
    expect(error._globalErrorHandled).toBe(false);
    expect(shownToasts).toEqual([]);
    await nextTurn();
    expect(shownToasts).toEqual([
      { type: 'error', text1: TEXTS.server, position: 'bottom', visibilityTime: 4000 },
    ]);
  });

  test('a handler that marks the error at once keeps the toast away', async () => {
    // This handler runs as a microtask right after the rejection, before the toast's timer can
    // fire, so toastUnlessHandled finds the mark.
    await authClient.get('/status/500/').catch((error: HttpError) => {
      error._globalErrorHandled = true;
    });
    await nextTurn();
    expect(shownToasts).toEqual([]);
  });

  test('a handler that marks the error only after another request is too late', async () => {
    await authClient.get('/status/404/').catch(async (error: HttpError) => {
      // A request slower than a turn, so a fast machine cannot answer it before the toast's turn.
      await authClient.get('/slow/');
      error._globalErrorHandled = true;
    });
    await nextTurn();
    expect(shownToasts.map(({ text1 }) => text1)).toEqual([TEXTS.unexpected]);
  });

  // The body is {"text":"xxx…"}, 10011 characters as JSON: 9 before the x's, 10000 x's and 2
  // after. The cut at 4096 leaves the 9 and 4087 x's. Path and grouping hash come without ?page=2,
  // and the posted name is not part of the report.
  test('the report carries the first 4096 characters of the body', async () => {
    await failureOf(authClient.post('/big/?page=2', { name: 'Box' }));
    expect(notified).toHaveLength(1);
    const [{ error, options }] = notified;
    expect(error.message).toBe('POST /big/ 500');
    expect(options).toEqual({
      groupingHash: 'POST /big/ 500',
      severity: 'warning',
      metadata: {
        request: {
          method: 'POST',
          path: '/big/',
          statusCode: 500,
          responseBody: JSON.stringify({ text: 'x'.repeat(10000) }).slice(0, 4096),
        },
      },
    });
  });

  test('nothing is reported while the crash reporter is not started', async () => {
    __setStarted(false);
    await failureOf(authClient.get('/status/500/'));
    expect(notified).toEqual([]);
  });

  test('an authenticated failure holds the token nowhere: error, logs or report', async () => {
    const token = 'secret-token-4711';
    await setToken(token);
    // Keeps the logged error in mock.calls, where it can be searched below, instead of printing
    // it.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const error = await failureOf(authClient.get('/status/500/', { params: { home_id: 'h1' } }));
    console.log('Request failed:', error);

    // Infinite depth and showHidden make inspect follow nested and non-enumerable properties too,
    // so a token kept out of plain sight on the error would still be found.
    const outputs = [
      inspect(error, { depth: Infinity, showHidden: true }),
      JSON.stringify(error),
      String(error.stack),
      inspect(log.mock.calls, { depth: Infinity }),
      inspect(notified, { depth: Infinity, showHidden: true }),
    ];
    outputs.forEach((output) => expect(output).not.toContain(token));
    // Without a report, the search through notified above would pass with nothing to look at.
    expect(notified).toHaveLength(1);
    expect(error.config).toMatchObject({
      method: 'get',
      url: '/status/500/',
      params: { home_id: 'h1' },
    });
    // The other headers stay on the error; removing the whole config would also hide the token but
    // lose what helps to trace the failure.
    expect(error.config.headers).toMatchObject({ 'X-Build-Version': '100' });
  });
});

describe('failures without answer', () => {
  // A failure counts as handled when it had no answer and the app knows it is offline, whatever
  // its kind. With a connection it gets a toast, yet no report in either case.
  test.each([
    { connected: true, kind: 'refused', handled: false, toast: 'network' },
    { connected: true, kind: 'timeout', handled: false, toast: 'timeout' },
    { connected: false, kind: 'refused', handled: true, toast: 'none' },
    { connected: false, kind: 'timeout', handled: true, toast: 'none' },
  ] as const)(
    'connected=$connected, $kind: handled $handled, toast $toast, never reported',
    async ({ connected, kind, handled, toast }) => {
      setConnected(connected);
      if (kind === 'refused') configureApi({ baseURL: await unusedAddress() });
      // /slow/ answers after 300 ms, so the 50 ms limit runs out first. In the refused case
      // nothing listens at the address and the limit plays no part.
      const error = await failureOf(authClient.get('/slow/', { timeout: 50 }));
      expect(error.response).toBeUndefined();
      expect(error.code === 'ECONNABORTED').toBe(kind === 'timeout');
      expect(error._globalErrorHandled).toBe(handled);
      await nextTurn();
      expect(shownToasts.map(({ text1 }) => text1)).toEqual(toast === 'none' ? [] : [TEXTS[toast]]);
      expect(notified).toEqual([]);
    },
  );
});

describe('401 answers', () => {
  test('authClient deletes the token and signs out once per deletion', async () => {
    const onUnauthorized = jest.fn();
    setOnUnauthorized(onUnauthorized);
    await setToken('stale-token');
    // Keeps the token's deletion pending until release() is called, which holds the first 401 in
    // the middle of its step.
    const release = __holdResets();
    const resets = () => secureStoreCalls.filter(({ op }) => op === 'reset').length;

    const first = failureOf(authClient.get('/status/401/'));
    // Waits until the first 401 has begun the deletion and so set isHandlingUnauthorized; a second
    // request sent earlier might not meet that state.
    while (resets() === 0) await nextTurn();
    // A second 401 while the deletion is still under way skips the step.
    const second = await failureOf(authClient.get('/status/401/'));
    expect(second.response?.status).toBe(401);
    expect(resets()).toBe(1);
    // The callback runs after the deletion, so it is still due while the reset is held.
    expect(onUnauthorized).not.toHaveBeenCalled();

    release();
    await first;
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
    expect(await getToken()).toBeNull();

    // No token is stored now, so none is sent. Null equals null in runUnauthorizedStep, and the
    // step runs a second time: the guard covers one deletion, not the whole session.
    await failureOf(authClient.get('/status/401/'));
    expect(resets()).toBe(2);
    expect(onUnauthorized).toHaveBeenCalledTimes(2);
    await nextTurn();
    expect(shownToasts).toEqual([]);
    expect(notified).toEqual([]);
  });

  test('a 401 to a token that a link replaced meanwhile keeps the new token and the account', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const onUnauthorized = jest.fn();
    setOnUnauthorized(onUnauthorized);
    await setToken('anonymous-token');
    const late = failureOf(authClient.get('/slow-401/'));
    // The token may be replaced only once the server has the request. Before that, the interceptor
    // could still read 'linked-token', and the 401 would then rightly delete it.
    while (server.requests.length === 0) await nextTurn();
    await setToken('linked-token');

    expect((await late).response?.status).toBe(401);
    expect(await getToken()).toBe('linked-token');
    expect(onUnauthorized).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith(
      '[Auth] A 401 answered a token that is no longer stored; kept signed in',
    );
  });

  // publicClient calls failRequest with signsOutOn401 false, so its 401 never reaches
  // runUnauthorizedStep.
  test('publicClient fails like any other answer and keeps the token', async () => {
    const onUnauthorized = jest.fn();
    setOnUnauthorized(onUnauthorized);
    await setToken('kept-token');
    await failureOf(publicClient.post('/status/401/', {}));
    expect(onUnauthorized).not.toHaveBeenCalled();
    expect(await getToken()).toBe('kept-token');
  });
});
