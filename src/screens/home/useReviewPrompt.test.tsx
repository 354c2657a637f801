/*
 * Runs the review prompt hook against a real store with in-memory storage. The tests change the
 * snapshot's length and the signed-in user through store actions, then read showPrompt after each
 * step. The length present at mount is the hook's baseline, so the order of setting a length and
 * mounting matters.
 */
import { act, renderHook } from '@testing-library/react-native';
import { StoreProvider } from 'easy-peasy';
import type { ReactNode } from 'react';

import { createAppStore, type AppStore } from '@/store/createAppStore';

import { entity, HOME_ID, rootEntity } from '../../../test/entityFixtures';
import { createMemoryKeyValue } from '../../../test/fakes/keyValue';

import { useReviewPrompt } from './useReviewPrompt';

let store: AppStore;

// The server's request is already set for each test; the one about a missing request replaces this
// user.
beforeEach(() => {
  store = createAppStore({ keyValue: createMemoryKeyValue() });
  store
    .getActions()
    .auth.setUser({ id: 1, email: 'a@example.com', isAnonymousUser: false, reviewRequested: true });
});

afterEach(() => store.stopPersistence());

/** The snapshot's length, tombstones and the root included. */
function setLength(length: number): void {
  // A length of 5 gives the root, the deleted e0 and the live e1 to e3.
  const entities = [
    rootEntity(),
    ...Array.from({ length: length - 1 }, (_, index) =>
      entity(`e${index}`, { isDeleted: index === 0 }),
    ),
  ];
  // Inside act the hook's effects have run before the result is read.
  act(() => {
    const actions = store.getActions().entity;
    actions.setOriginalSnapshot({ entities, homeId: HOME_ID });
    actions.rebuildCurrentSnapshot();
  });
}

function mount(focused = true) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <StoreProvider store={store}>{children}</StoreProvider>
  );
  return renderHook(({ isFocused }: { isFocused: boolean }) => useReviewPrompt(isFocused), {
    wrapper,
    initialProps: { isFocused: focused },
  });
}

/** Whether the prompt shows after each length in turn. */
function showsAfter(lengths: readonly number[], hook = mount()): boolean[] {
  // The default hook mounts when the call is made, so a length set before it is the baseline.
  return lengths.map((length) => {
    setLength(length);
    return hook.result.current.showPrompt;
  });
}

// The first length is set before mounting and its expected value isn't compared. In the last row 5
// to 6 is the first growth, 3 adds none, and 3 to 4 is the second, although 4 is below the start.
test.each<[string, number[], boolean[]]>([
  ['the second growth shows it, not the first', [5, 6, 7], [false, false, true]],
  ['a jump by many entries is one growth', [5, 20, 21], [false, false, true]],
  ['a shrink resets nothing', [5, 6, 3, 4], [false, false, false, true]],
])('%s', (_, lengths, shown) => {
  setLength(lengths[0]);
  expect(showsAfter(lengths.slice(1))).toEqual(shown.slice(1));
});

test('the starting length is no growth', () => {
  setLength(5);
  expect(showsAfter([6])).toEqual([false]);
});

test('growths while unfocused count; the prompt waits for focus', () => {
  setLength(2);
  const hook = mount(false);
  expect(showsAfter([3, 4], hook)).toEqual([false, false]);
  // Both growths happened unfocused, so focus alone has to bring the prompt up.
  hook.rerender({ isFocused: true });
  expect(hook.result.current.showPrompt).toBe(true);
});

test('nothing until the server asks; its request later shows it at once', () => {
  store.getActions().auth.setUser({ id: 1, email: 'a@example.com', isAnonymousUser: false });
  setLength(2);
  const hook = mount();
  expect(showsAfter([3, 4, 5], hook)).toEqual([false, false, false]);
  act(() =>
    store.getActions().auth.setUser({
      id: 1,
      email: 'a@example.com',
      isAnonymousUser: false,
      reviewRequested: true,
    }),
  );
  expect(hook.result.current.showPrompt).toBe(true);
});

test('after dismiss this instance never shows it again, a new instance may', () => {
  setLength(2);
  const hook = mount();
  expect(showsAfter([3, 4], hook)).toEqual([false, true]);
  act(() => hook.result.current.dismiss());
  // Three further growths would be enough for a fresh instance.
  expect(showsAfter([5, 6, 7], hook)).toEqual([false, false, false]);
  hook.rerender({ isFocused: false });
  hook.rerender({ isFocused: true });
  expect(hook.result.current.showPrompt).toBe(false);

  // This mounts a second instance with 7 as its baseline, so 8 and 9 are its two growths.
  expect(showsAfter([8, 9])).toEqual([false, true]);
});
