/*
 * Pins down how a failed request maps to a toast category and text key, and how long a category
 * pauses between toasts. The table feeds errors from `failure` to `classifyError`; the second test
 * moves a mocked clock by hand and reads the fake toast's `shownToasts`.
 */
import { shownToasts } from '@/platform/toast';

import { classifyError, showErrorToast } from './errorToast';
import { HttpError } from './httpError';

/**
 * Without a status the whole response is left out, which is what `classifyError` takes as no
 * answer.
 */
function failure(status?: number, code?: string): HttpError {
  return new HttpError('failed', {
    response: status === undefined ? undefined : { status, data: null, headers: {} },
    code,
    config: { method: 'get', url: '/api/homes/', headers: {} },
  });
}

test.each([
  { status: 401, expected: null },
  { status: 403, expected: null },
  { status: 409, expected: null },
  { status: 500, expected: ['server', 'errors.serverUnavailable'] },
  { status: 502, expected: ['server', 'errors.serverUnavailable'] },
  { status: 503, expected: ['server', 'errors.serverUnavailable'] },
  { status: 429, expected: ['rate_limit', 'errors.tooManyRequests'] },
  { status: 400, expected: ['unexpected', 'errors.unexpected'] },
  { status: 404, expected: ['unexpected', 'errors.unexpected'] },
  { status: 499, expected: ['unexpected', 'errors.unexpected'] },
  { status: 501, expected: null },
  { status: 504, expected: null },
  { status: 302, expected: null },
  { status: undefined, code: 'ECONNABORTED', expected: ['timeout', 'errors.timeout'] },
  { status: undefined, code: 'ERR_NETWORK', expected: ['network', 'errors.network'] },
  { status: undefined, expected: ['network', 'errors.network'] },
])('classifyError of status $status, code $code', ({ status, code, expected }) => {
  const classification = classifyError(failure(status, code));
  // A null classification passes through `&&` as it is, so rows expecting null and rows expecting
  // a pair can share this check.
  expect(classification && [classification.category, classification.i18nKey]).toEqual(expected);
});

test('error toasts are throttled for 5000 ms per category', () => {
  let now = 1_000_000;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  showErrorToast('network', 'first');
  // After 4999 ms 'network' is still paused, while 'server' has no entry yet and shows at once.
  now += 4999;
  showErrorToast('network', 'held back');
  showErrorToast('server', 'other category');
  // At 5000 ms 'network' may show again; 'server' showed 1 ms ago and is held back.
  now += 1;
  showErrorToast('network', 'again');
  showErrorToast('server', 'held back too');
  expect(shownToasts.map(({ text1 }) => text1)).toEqual(['first', 'other category', 'again']);
  jest.restoreAllMocks();
});
