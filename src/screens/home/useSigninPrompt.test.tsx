/*
 * Runs the sign-in prompt hook against a store and an in-memory key-value fake, checking which
 * prompt appears as the live entry count moves and what ends up in storage. A test prepares the
 * user or the stored text first, then mounts the hook, which reads storage once, and then feeds it
 * counts. State lives in two places, the hook's own list and the stored one, and several cases
 * turn on the difference between them.
 */
import { act, renderHook } from '@testing-library/react-native';
import { StoreProvider } from 'easy-peasy';
import type { ReactNode } from 'react';

import { createAppStore, type AppStore } from '@/store/createAppStore';
import type { User } from '@/store/slices/authSlice';

import { entity, HOME_ID, rootEntity } from '../../../test/entityFixtures';
import { createMemoryKeyValue, defaultKeyValue } from '../../../test/fakes/keyValue';

import { SHOWN_THRESHOLDS_KEY, useSigninPrompt } from './useSigninPrompt';

const anonymous: User = { id: 7, email: null, isAnonymousUser: true };

let store: AppStore;

beforeEach(() => {
  // The store gets a key-value of its own, apart from the defaultKeyValue that the assertions
  // inspect.
  store = createAppStore({ keyValue: createMemoryKeyValue() });
  store.getActions().auth.setUser(anonymous);
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  store.stopPersistence();
  jest.restoreAllMocks();
});

/** A home with `count` live entries, plus a tombstone and the root that never count. */
function setLiveCount(count: number): void {
  const entities = [
    rootEntity(),
    entity('gone', { isDeleted: true }),
    ...Array.from({ length: count }, (_, index) => entity(`e${index}`)),
  ];
  const actions = store.getActions().entity;
  actions.setOriginalSnapshot({ entities, homeId: HOME_ID });
  // The hook counts the entries of the current snapshot, so the rebuild has to follow the new
  // original one.
  actions.rebuildCurrentSnapshot();
}

async function mountPrompt() {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <StoreProvider store={store}>{children}</StoreProvider>
  );
  const hook = renderHook(() => useSigninPrompt(), { wrapper });
  // Lets the storage read settle. Until it does the hook's list is null and a check shows nothing.
  await act(async () => {});
  return hook;
}

/** The variant each count shows when checked after a creation; each shown prompt is dismissed. */
async function promptsFor(
  counts: readonly number[],
  hook?: Awaited<ReturnType<typeof mountPrompt>>,
) {
  // A hook passed in keeps the list it already read; without one, a fresh mount reads storage
  // again.
  const { result } = hook ?? (await mountPrompt());
  const shown: (string | null)[] = [];
  for (const count of counts) {
    setLiveCount(count);
    act(() => result.current.checkAfterCreate());
    // The variant falls back to 'soft5' when nothing is shown, so shouldShow decides whether null
    // is recorded.
    shown.push(result.current.shouldShow ? result.current.variant : null);
    act(() => result.current.dismiss());
  }
  return shown;
}

const stored = () => defaultKeyValue.data.get(SHOWN_THRESHOLDS_KEY);

describe('threshold prompts', () => {
  // In the last row 26 passes all three thresholds and shows 25's prompt; 27 then gets 20's, 28
  // gets 15's and 29 finds none left. The list is stored in the order shown.
  test.each<[string, number[], (string | null)[], string | undefined]>([
    ['14 → 15 shows the first once', [14, 15], [null, 'soft5'], '[15]'],
    ['15 → 14 → 15 shows nothing more', [14, 15, 14, 15], [null, 'soft5', null, null], '[15]'],
    [
      '10 → 26 shows the highest, then the ones skipped, one per rise',
      [10, 26, 27, 28, 29],
      [null, 'hard15', 'medium10', 'soft5', null],
      '[25,20,15]',
    ],
  ])('%s', async (_, counts, prompts, written) => {
    expect(await promptsFor(counts)).toEqual(prompts);
    expect(stored()).toBe(written);
  });

  test.each<[string, User | null]>([
    ['a signed-in user with an account', { id: 8, email: 'a@example.com', isAnonymousUser: false }],
    ['no user', null],
  ])('never for %s', async (_, user) => {
    store.getActions().auth.setUser(user);
    expect(await promptsFor([15, 20, 25])).toEqual([null, null, null]);
    expect(stored()).toBeUndefined();
  });

  test('what was shown survives a restart and holds for another anonymous account', async () => {
    const first = await mountPrompt();
    expect(await promptsFor([15], first)).toEqual(['soft5']);
    first.unmount();

    // The storage key holds no user id, so 15 still counts as shown for account 9, and only 20
    // brings a prompt.
    store.getActions().auth.setUser({ ...anonymous, id: 9 });
    expect(await promptsFor([16, 20])).toEqual([null, 'medium10']);
    expect(stored()).toBe('[15,20]');
  });

  test('an instance made before another one showed a threshold may show it again', async () => {
    // This instance read an empty list before the other wrote 15 and never reads again.
    const early = await mountPrompt();
    expect(await promptsFor([15])).toEqual(['soft5']);
    expect(await promptsFor([15], early)).toEqual(['soft5']);
  });

  test.each<[string, () => void, (string | null)[]]>([
    ['a failed read never loads', () => defaultKeyValue.failReads(1), [null, null]],
    [
      'invalid JSON never loads',
      () => defaultKeyValue.data.set(SHOWN_THRESHOLDS_KEY, '[15,'),
      [null, null],
    ],
    [
      'valid JSON that is no list loads as empty',
      () => defaultKeyValue.data.set(SHOWN_THRESHOLDS_KEY, '{"15":true}'),
      ['soft5', 'medium10'],
    ],
    [
      'entries other than numbers are left out',
      () => defaultKeyValue.data.set(SHOWN_THRESHOLDS_KEY, '["15",20]'),
      ['soft5', null],
    ],
  ])('%s', async (_, prepare, prompts) => {
    // Must come before the mount inside promptsFor, since that is when storage is read.
    prepare();
    expect(await promptsFor([15, 20])).toEqual(prompts);
  });

  test('a failed write still counts the threshold as shown', async () => {
    // The threshold joins the in-memory list before the write, so the rejection loses only the
    // stored copy.
    defaultKeyValue.failWrites(1);
    expect(await promptsFor([15, 14, 15])).toEqual(['soft5', null, null]);
    expect(stored()).toBeUndefined();
  });
});
