/*
 * Checks how a thrown value becomes the text and kind that the auth screens show. The helpers
 * build the two shapes of HttpError that matter, one with a response and one without, and the
 * tables pair each with its expected result. The last two tests cover the closed Google chooser
 * and the marking of errors as handled.
 */
import { markHandled } from '@/api/httpError';
import { HttpError } from '@/api/client';

import { codeFailure, emailFailure, isChooserClosed } from './failureRules';

/**
 * An error the server did answer. The data is passed through as given, so the tables can try
 * bodies that are not objects or whose detail is not a text.
 */
function answered(status: number, data: unknown): HttpError {
  return new HttpError(`Request failed with status code ${status}`, {
    response: { status, data, headers: {} },
    config: { headers: {} },
  });
}

const noAnswer = () =>
  new HttpError('Network Error', { code: 'ERR_NETWORK', config: { headers: {} } });
/**
 * A time-out carries no response either, so both rule sets must treat it like a lost connection.
 */
const timedOut = () =>
  new HttpError('timeout of 7000ms exceeded', { code: 'ECONNABORTED', config: { headers: {} } });

describe('emailFailure', () => {
  test.each([
    [
      'not an HttpError',
      () => new Error('Keychain is locked'),
      { key: 'auth.sendCodeFailed' },
      false,
    ],
    [
      'a text detail',
      () => answered(429, { detail: 'Slow down.' }),
      { detail: 'Slow down.' },
      false,
    ],
    ['an empty detail', () => answered(400, { detail: '' }), { key: 'auth.sendCodeFailed' }, false],
    [
      'a detail that is not a text',
      () => answered(400, { detail: ['x'] }),
      { key: 'auth.sendCodeFailed' },
      false,
    ],
    [
      'field errors only',
      () => answered(400, { email: ['Enter a valid email address.'] }),
      { key: 'auth.sendCodeFailed' },
      false,
    ],
    [
      'an HTML page',
      () => answered(502, '<html>Bad gateway</html>'),
      { key: 'auth.sendCodeFailed' },
      false,
    ],
    ['no answer', noAnswer, { key: 'auth.networkError' }, true],
    ['a time-out', timedOut, { key: 'auth.networkError' }, true],
  ])('%s', (_case, makeError, text, retry) => {
    // The second argument is the fallback key. It comes back whenever the body has no usable
    // detail: { detail: '' } gives { key: 'auth.sendCodeFailed' }, while 'Slow down.' is passed on
    // as it is.
    expect(emailFailure(makeError(), 'auth.sendCodeFailed')).toEqual({ text, noAnswer: retry });
  });
});

describe('codeFailure', () => {
  // Known details match by strict equality, without trimming or case folding. 'Code expired' gives
  // kind 'expired', but 'Code expired.' with its stop gives 'other' and keeps the server's words.
  test.each([
    ['not an HttpError', () => new TypeError('boom'), 'other', { key: 'verify.failed' }],
    [
      '"Code expired"',
      () => answered(400, { detail: 'Code expired' }),
      'expired',
      { key: 'verify.expired' },
    ],
    [
      '"Invalid code"',
      () => answered(400, { detail: 'Invalid code' }),
      'invalid',
      { key: 'verify.invalidCode' },
    ],
    [
      'another case',
      () => answered(400, { detail: 'invalid code' }),
      'other',
      { detail: 'invalid code' },
    ],
    [
      'a trailing stop',
      () => answered(400, { detail: 'Code expired.' }),
      'other',
      { detail: 'Code expired.' },
    ],
    [
      'a surrounding space',
      () => answered(400, { detail: ' Invalid code' }),
      'other',
      { detail: ' Invalid code' },
    ],
    ['no detail', () => answered(500, {}), 'other', { key: 'verify.failed' }],
    ['no answer', noAnswer, 'noAnswer', { key: 'verify.networkError' }],
    ['a time-out', timedOut, 'noAnswer', { key: 'verify.networkError' }],
  ])('%s', (_case, makeError, kind, text) => {
    expect(codeFailure(makeError())).toEqual({ kind, text });
  });
});

test('only a message that says cancelled is the closed chooser', () => {
  expect(isChooserClosed(new Error('Google Sign-In was cancelled'))).toBe(true);
  expect(isChooserClosed(new Error('Google Play Services not available'))).toBe(false);
  // A bare string fails the instanceof check even though it contains the word.
  expect(isChooserClosed('cancelled')).toBe(false);
});

test('marking keeps the client toast away and tolerates anything thrown', () => {
  const error = noAnswer();
  markHandled(error);
  expect(error._globalErrorHandled).toBe(true);
  // Catch blocks hand over whatever was thrown, so a value that cannot carry the mark must not
  // raise a second error there.
  expect(() => markHandled(undefined)).not.toThrow();
  expect(() => markHandled('text')).not.toThrow();
});
