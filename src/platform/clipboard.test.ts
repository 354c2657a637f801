/*
 * Checks that setClipboardText resolves only for a copy that succeeded, and rejects for a refusal
 * or a library error. The library is mocked, and each test sets its answer before calling.
 */
import { setStringAsync } from 'expo-clipboard';

import { setClipboardText } from './clipboard';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

const setString = jest.mocked(setStringAsync);

test('resolves once the text is on the clipboard', async () => {
  setString.mockResolvedValue(true);
  await expect(setClipboardText('https://quillbox.app/invite/abc')).resolves.toBeUndefined();
  expect(setString).toHaveBeenCalledWith('https://quillbox.app/invite/abc');
});

// The web library resolves false when both of its ways to copy fail.
test('a refused copy rejects', async () => {
  setString.mockResolvedValue(false);
  await expect(setClipboardText('text')).rejects.toThrow('The clipboard did not take the text');
});

// The second row throws synchronously instead of returning a rejected promise; the async function
// must turn both into a rejection carrying the library's own error.
test.each([
  ['rejects', () => setString.mockRejectedValue(new Error('denied'))],
  [
    'throws',
    () =>
      setString.mockImplementation(() => {
        throw new Error('denied');
      }),
  ],
])('a library that %s rejects with its error', async (_how, arrange) => {
  arrange();
  await expect(setClipboardText('text')).rejects.toThrow('denied');
});
