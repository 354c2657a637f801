/*
 * Pins how a code is found inside a link and how a bare text is checked. The link search is not
 * anchored, so `K7P2-QX9MZ` in a link still yields `K7P2-QX9M`, while the whole-text check turns
 * that same text into null.
 */
import { extractInviteCode, parseInviteCode } from './inviteCode';

test.each([
  ['quillbox://invite/k7p2-qx9m', 'K7P2-QX9M'],
  ['QUILLBOX://INVITE/K7P2-QX9M', 'K7P2-QX9M'],
  ['https://quillbox.app/join?ref=x&code=ab12-cd34', 'AB12-CD34'],
  ['https://quillbox.app/join?code=K7P2-QX9MZ', 'K7P2-QX9M'],
  ['quillbox://invite/K7P2-QX9MZZ', 'K7P2-QX9M'],
  // The query form wins over the path form.
  ['quillbox://invite/AAAA-BBBB?code=cccc-dddd', 'CCCC-DDDD'],
  ['quillbox://invite/K7P-QX9M', null],
  ['quillbox://invite/K7P2_QX9M', null],
  ['https://quillbox.app/invite/K7P2-QX9M', null],
  ['https://quillbox.app/join?invitecode=K7P2-QX9M', null],
  ['', null],
])('extractInviteCode(%j) is %j', (url, code) => {
  expect(extractInviteCode(url)).toBe(code);
});

test.each([
  ['k7p2-qx9m', 'K7P2-QX9M'],
  ['K7P2-QX9MZ', null],
  ['../../api/auth', null],
  ['K7P2%2FQX9M', null],
])('parseInviteCode(%j) is %j', (text, code) => {
  expect(parseInviteCode(text)).toBe(code);
});
