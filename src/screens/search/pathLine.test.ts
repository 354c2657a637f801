/*
 * Checks the joined path line, above all that only a nameless root takes the root label, while a
 * nameless step below it stays blank.
 */
import { pathLine } from './pathLine';

const step = (name: string) => ({ id: name || 'root', name });

test.each([
  ['no ancestors', [], 'Home'],
  ['under a root without a name', [step('')], 'Home'],
  ['deeper under a root without a name', [step(''), step('Kitchen')], 'Home → Kitchen'],
  ['under a root with a name', [step('Flat'), step('Kitchen')], 'Flat → Kitchen'],
  ['a container without a name below the root', [step(''), step('')], 'Home → '],
])('%s', (_, path, line) => {
  expect(pathLine(path, 'Home')).toBe(line);
});
