/*
 * Checks where the token is kept and what each operation does when the secure store fails. The
 * fake store shows its `entries`, and `__failNext` makes the named operation fail. All three
 * failures are logged, but only the one from writing reaches the caller.
 */
import { __failNext, entries } from '@/platform/secureStore';

import { getToken, resetToken, setToken } from './tokenStore';

test('the token lives in the entry of service "quillbox_auth", user "auth"', async () => {
  await setToken('abc');
  expect(entries.get('quillbox_auth')).toEqual({ username: 'auth', password: 'abc' });
  expect(await getToken()).toBe('abc');
  await resetToken();
  expect(await getToken()).toBeNull();
});

describe('failures of the secure store', () => {
  let logged: jest.SpyInstance;
  beforeEach(() => {
    logged = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => logged.mockRestore());

  test('reading logs and gives null', async () => {
    // With a token stored first, the null below can only come from the failed read, not from an
    // empty store.
    await setToken('abc');
    __failNext('get');
    expect(await getToken()).toBeNull();
    expect(logged).toHaveBeenCalledWith('Error retrieving token from keychain:', expect.any(Error));
  });

  test('writing logs and fails', async () => {
    __failNext('set');
    await expect(setToken('abc')).rejects.toThrow('secure store set failed');
    expect(logged).toHaveBeenCalledWith('Error saving token to keychain:', expect.any(Error));
  });

  test('deleting logs and does not fail', async () => {
    __failNext('reset');
    await expect(resetToken()).resolves.toBeUndefined();
    expect(logged).toHaveBeenCalledWith('Error resetting token in keychain:', expect.any(Error));
  });
});
