/*
 * Drives the selection slice through a real store built from that model alone and reads the state
 * back after the actions. Each test creates its own store, so no selection carries over.
 */
import { createStore } from 'easy-peasy';

import { selectionModel } from './selectionSlice';

function selection() {
  return createStore(selectionModel);
}

test('toggling appends new ids in order and removes selected ones', () => {
  const store = selection();
  const { enterSelectionMode, toggleSelection } = store.getActions();
  enterSelectionMode({ homeId: 'h1', entityId: 'a' });
  toggleSelection('b');
  toggleSelection('c');
  toggleSelection('b');
  // The fourth toggle brings "b" back at the end, not in its old place: a, then a b, a b c, a c, a
  // c b.
  toggleSelection('b');
  expect(store.getState()).toMatchObject({
    isSelectionMode: true,
    homeId: 'h1',
    selectedIds: ['a', 'c', 'b'],
    selectedCount: 3,
  });
});

test('entering without an entity starts empty; selectAll copies; exit clears', () => {
  const store = selection();
  const { enterSelectionMode, selectAll, exitSelectionMode } = store.getActions();
  enterSelectionMode({ homeId: 'h1', entityId: 'a' });
  enterSelectionMode({ homeId: 'h2' });
  expect(store.getState()).toMatchObject({ homeId: 'h2', selectedIds: [], selectedCount: 0 });

  const ids = ['c', 'a', 'b'];
  selectAll(ids);
  // Changes the caller's array after the call; the state must still hold three ids.
  ids.push('d');
  expect(store.getState().selectedIds).toEqual(['c', 'a', 'b']);

  exitSelectionMode();
  expect(store.getState()).toMatchObject({
    isSelectionMode: false,
    homeId: null,
    selectedIds: [],
    selectedCount: 0,
  });
});
