/*
 * Runs getApiError over error shapes from none at all to nested bodies; "fallback" marks those
 * without a usable text.
 */
import { getApiError } from './getApiError';

/**
 * Puts a body where the function reads it; the status plays no part in the result.
 */
const answered = (data: unknown) => ({ response: { status: 400, data } });

// An empty detail still wins, being a string. A list counts only by its first entry, so [2, 'x']
// gives nothing.
test.each<[string, unknown, string]>([
  ['no error', undefined, 'fallback'],
  ['no answer', { code: 'ECONNABORTED' }, 'fallback'],
  ['a text body', answered('<html>Bad gateway</html>'), 'fallback'],
  ['an empty object', answered({}), 'fallback'],
  ['detail before non_field_errors', answered({ non_field_errors: ['b'], detail: 'a' }), 'a'],
  ['an empty detail', answered({ detail: '' }), ''],
  ['non_field_errors', answered({ non_field_errors: ['Invalid code.', 'x'] }), 'Invalid code.'],
  ['a field list', answered({ email: ['Enter a valid email.', 'second'] }), 'Enter a valid email.'],
  ['a number, then a text', answered({ count: 3, name: 'Too long' }), 'Too long'],
  ['non_field_errors led by an object', answered({ non_field_errors: [{}], name: 'n' }), 'n'],
  ['a list body', answered([{ x: 1 }, [], 'second']), 'second'],
  ['nothing usable', answered({ a: 1, b: [], c: [2, 'x'], d: { e: 'f' } }), 'fallback'],
])('%s', (_case, error, text) => {
  expect(getApiError(error, 'fallback')).toBe(text);
});
