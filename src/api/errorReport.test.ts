/*
 * Checks which failed answers reach the crash reporter, how repeats are held back and what
 * metadata goes along. The tests build an `HttpError`, hand it to `reportHttpError` and read the
 * fake reporter's `notified` list, which they expect to start empty. The throttle state of the
 * module outlives a single test, so the clock is mocked and moved on between tests.
 */
import { __setStarted, notified } from '@/platform/crashReporter';

import { reportHttpError } from './errorReport';
import { HttpError } from './httpError';

function answered(
  method: string | undefined,
  url: string | undefined,
  status: number,
  data: unknown = null,
) {
  return new HttpError('failed', {
    response: { status, data, headers: {} },
    config: { method, url, headers: {} },
  });
}

/**
 * Declared outside the hook so that it keeps growing: the hour added before each test puts the
 * keys of earlier tests outside the 60,000 ms window. Without it, `GET /api/items/ 500` would be
 * reported in the first row of the last table only.
 */
let now = 5_000_000;
beforeEach(() => {
  now += 3_600_000;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
});
afterEach(() => jest.restoreAllMocks());

const reportedKeys = () => notified.map(({ options }) => options?.groupingHash);

test('one report per method, path and status a minute', () => {
  reportHttpError(answered('get', '/api/homes/?page=1', 500));
  // At 59,999 ms the window is still open and the changed query does not count, so page 2 is
  // dropped; the POST and the 502 have keys of their own.
  now += 59_999;
  reportHttpError(answered('get', '/api/homes/?page=2', 500));
  reportHttpError(answered('post', '/api/homes/', 500));
  reportHttpError(answered('get', '/api/homes/', 502));
  // Now exactly 60,000 ms have passed, which is enough for the same GET to be reported again.
  now += 1;
  reportHttpError(answered('get', '/api/homes/', 500));
  expect(reportedKeys()).toEqual([
    'GET /api/homes/ 500',
    'POST /api/homes/ 500',
    'GET /api/homes/ 502',
    'GET /api/homes/ 500',
  ]);
  expect(notified[0].error.message).toBe('GET /api/homes/ 500');
});

test('an unknown method counts as GET and an unknown path as empty', () => {
  reportHttpError(answered(undefined, undefined, 400, 'Bad request'));
  expect(notified[0].options?.metadata).toEqual({
    request: { method: 'GET', path: '', statusCode: 400, responseBody: 'Bad request' },
  });
});

// 399 lies below the limit of 400; the other three are in `SILENT_STATUSES`.
test.each([399, 401, 403, 409])('status %i is never reported', (status) => {
  reportHttpError(answered('get', '/api/homes/', status));
  expect(notified).toEqual([]);
});

test('a failure without answer is not reported, nor anything while the reporter is off', () => {
  reportHttpError(new HttpError('timeout', { code: 'ECONNABORTED', config: { headers: {} } }));
  __setStarted(false);
  reportHttpError(answered('get', '/api/homes/', 500));
  expect(notified).toEqual([]);
});

// `JSON.stringify` throws on a BigInt, so the last row expects an empty body in a report that
// still goes out.
test.each([
  { data: 'y'.repeat(5000), body: 'y'.repeat(4096) },
  { data: { detail: 'Broken' }, body: '{"detail":"Broken"}' },
  { data: null, body: '' },
  { data: { big: 10n }, body: '' },
])('response body $body.length characters', ({ data, body }) => {
  reportHttpError(answered('get', '/api/items/', 500, data));
  expect(notified[0].options?.metadata).toMatchObject({ request: { responseBody: body } });
});
