/*
 * Fills a store with signed-in data and resets it, then checks which state returns to its defaults
 * and which survives. The store gets a key-value store of its own in memory, so the two entries
 * written through the platform module stay apart from its persisted state and show what the reset
 * does outside it.
 */
import * as keyValue from '@/platform/keyValue';

import { createMemoryKeyValue } from '../../test/fakes/keyValue';
import { createAppStore } from './createAppStore';
import { resetAllState } from './resetAllState';

test('resetAllState signs out every slice but network and leaves the key-value entries alone', async () => {
  await keyValue.setItem('selectedHomeId', 'h1');
  await keyValue.setItem('pendingInviteCode', 'AB12-CD34');
  const store = createAppStore({ keyValue: createMemoryKeyValue() });
  await store.whenRestored();
  const actions = store.getActions();
  actions.auth.setAuthorized(true);
  actions.auth.setUser({ id: 1, email: 'a@b.c', isAnonymousUser: false });
  actions.network.setConnected(true);
  // Gives settings and home values that differ from their defaults, 4 columns against 2, so the
  // expectations below cannot pass without a reset.
  store
    .getActions()
    .restorePersistedState({ settings: { gridColumns: 4 }, home: { currentHomeId: 'h1' } });

  resetAllState(actions.auth, actions);

  const state = store.getState();
  expect(state.auth).toMatchObject({ authorized: false, user: null });
  expect(state.home).toMatchObject({
    homes: [],
    currentHomeId: null,
    loading: true,
    pendingInviteCode: null,
  });
  expect(state.settings.gridColumns).toBe(2);
  expect(state.selection).toMatchObject({ isSelectionMode: false, selectedIds: [], homeId: null });
  expect(state.network.isConnected).toBe(true);
  expect(await keyValue.getItem('selectedHomeId')).toBe('h1');
  expect(await keyValue.getItem('pendingInviteCode')).toBe('AB12-CD34');
  store.stopPersistence();
});
