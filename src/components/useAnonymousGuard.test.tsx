/*
 * Runs the guard hook against a real app store kept in memory, once for each kind of user. Each
 * case follows one round: read the flag, run a guarded action, see whether the action or the
 * prompt came, then dismiss.
 */
import { act, renderHook } from '@testing-library/react-native';
import { StoreProvider } from 'easy-peasy';
import type { ReactNode } from 'react';

import { createAppStore } from '@/store/createAppStore';
import type { User } from '@/store/slices/authSlice';

import { createMemoryKeyValue } from '../../test/fakes/keyValue';
import { useAnonymousGuard } from './useAnonymousGuard';

function guardFor(user: User | null) {
  const store = createAppStore({ keyValue: createMemoryKeyValue() });
  // Set before the hook renders, so its first result already reflects this user.
  store.getActions().auth.setUser(user);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <StoreProvider store={store}>{children}</StoreProvider>
  );
  return renderHook(() => useAnonymousGuard(), { wrapper });
}

test.each([
  ['an anonymous user', { id: 1, email: null, isAnonymousUser: true }, true],
  ['a user with an account', { id: 2, email: 'a@b.c', isAnonymousUser: false }, false],
  ['a record without the flag', { id: 3, email: 'a@b.c' } as User, false],
  ['no user', null, false],
])('%s: prompt %s', (_case, user, prompted) => {
  const { result } = guardFor(user);
  const action = jest.fn();
  expect(result.current.isAnonymousUser).toBe(prompted);
  // The first call only wraps the action; the second stands for the press that runs it or shows
  // the prompt.
  act(() => result.current.guardAction(action)());
  expect(action).toHaveBeenCalledTimes(prompted ? 0 : 1);
  expect(result.current.promptVisible).toBe(prompted);
  // Dismissing is harmless when no prompt is showing, as in the three cases that ran the action.
  act(() => result.current.dismissPrompt());
  expect(result.current.promptVisible).toBe(false);
});
