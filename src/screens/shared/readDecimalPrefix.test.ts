/*
 * Pins down where reading stops in a typed text, such as "1e" giving 1 because an exponent without
 * digits is left out.
 */
import { readDecimalPrefix } from './readDecimalPrefix';

test.each([
  ['12.50', 12.5],
  ['  12.50  ', 12.5],
  ['12abc', 12],
  ['abc', null],
  ['', null],
  ['   ', null],
  ['-', null],
  ['.', null],
  ['-7', -7],
  ['+.5', 0.5],
  ['12.', 12],
  ['1.2.3', 1.2],
  ['1e3', 1000],
  ['1e', 1],
  ['2E-2x', 0.02],
  ['Infinity', null],
  ['1e400', null],
])('%j reads as %p', (text, expected) => {
  expect(readDecimalPrefix(text)).toBe(expected);
});
