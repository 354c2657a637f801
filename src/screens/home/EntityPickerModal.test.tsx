/*
 * Runs the picker against a real store kept in memory, so the rows, the disabled marks and the
 * reported ids all come from a snapshot the store built itself. A test fills a store, renders the
 * modal over it and reads the outcome back from the screen as a list of names. Branches have to be
 * opened first, since the children of a collapsed container have no row to read or press.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StoreProvider } from 'easy-peasy';

import '@/i18n';
import { createAppStore, type AppStore } from '@/store/createAppStore';
import type { Entity } from '@/sync/types';

import { entity, HOME_ID, ROOT_ID, rootEntity } from '../../../test/entityFixtures';
import { createMemoryKeyValue } from '../../../test/fakes/keyValue';
import { EntityPickerModal, type EntityPickerModalProps } from './EntityPickerModal';

// Garage ─ Shelf ─ Bin ; Attic ; a lamp (an item) and a deleted Cellar at the top.
const HOME: Entity[] = [
  rootEntity(),
  entity('garage', { name: 'Garage' }),
  entity('shelf', { name: 'Shelf', parentId: 'garage' }),
  entity('bin', { name: 'Bin', parentId: 'shelf' }),
  entity('attic', { name: 'Attic' }),
  entity('lamp', { name: 'Lamp', type: 'item' }),
  entity('cellar', { name: 'Cellar', isDeleted: true }),
];

async function storeWith(entities: Entity[]): Promise<AppStore> {
  // A write interval of a minute is far longer than a test, so timed writes stay out of the way.
  const store = createAppStore({ keyValue: createMemoryKeyValue(), writeIntervalMs: 60_000 });
  // Awaited before anything is set, so that restoring can't run over the entities put in below.
  await store.whenRestored();
  const actions = store.getActions().entity;
  actions.setOriginalSnapshot({ homeId: HOME_ID, entities });
  actions.setSyncState({
    homeId: HOME_ID,
    state: {
      lastSeq: 0,
      rootId: ROOT_ID,
      lastSyncAttemptAt: null,
      lastSyncFailed: false,
      lastSyncSuccessAt: null,
      lastSyncError: null,
      nextRetryAt: null,
    },
  });
  // The picker reads the current snapshot, which is derived from the original one, so it has to be
  // rebuilt once the entities are in.
  actions.rebuildCurrentSnapshot();
  return store;
}

/**
 * Each call builds its own store, so no test sees another's tree. Props given here win over the
 * defaults: a passed `onSelect` would leave the returned spy uncalled.
 */
async function showPicker(props: Partial<EntityPickerModalProps>, entities = HOME) {
  const store = await storeWith(entities);
  const onSelect = jest.fn();
  const all: EntityPickerModalProps = {
    visible: true,
    homeId: HOME_ID,
    excludeIds: [],
    onSelect,
    onClose: jest.fn(),
    ...props,
  };
  const view = render(
    <StoreProvider store={store}>
      <EntityPickerModal {...all} />
    </StoreProvider>,
  );
  // Merges the changes over the first props, not over those of an earlier rerender, and keeps the
  // same store.
  const rerender = (changes: Partial<EntityPickerModalProps>) =>
    view.rerender(
      <StoreProvider store={store}>
        <EntityPickerModal {...all} {...changes} />
      </StoreProvider>,
    );
  return { store, onSelect, rerender };
}

/** The rows as shown: name, with "(off)" when disabled. */
function rows(): string[] {
  // The lookahead leaves out the top-level option, `select-root`, which shares the prefix but is
  // checked on its own.
  return screen.queryAllByTestId(/^select-(?!root)/).map((row) => {
    const name = row.props.accessibilityLabel as string;
    return row.props.accessibilityState?.disabled ? `${name} (off)` : name;
  });
}

const expand = (name: string) => fireEvent.press(screen.getByTestId(`expand-${name}`));

// Moving Garage bars its whole subtree, Shelf and Bin included, while moving the lamp out of
// Garage bars only Garage itself and leaves Shelf a valid target. `open` runs from the outside in,
// as Shelf can't be expanded before Garage is.
test.each([
  {
    case: 'moving a container from the top level',
    excludeIds: ['garage'],
    currentContainerId: ROOT_ID,
    open: ['Garage', 'Shelf'],
    expected: ['Attic', 'Garage (off)', 'Shelf (off)', 'Bin (off)'],
    rootOff: true,
  },
  {
    case: 'moving an item out of Garage',
    excludeIds: ['lamp'],
    currentContainerId: 'garage',
    open: ['Garage'],
    expected: ['Attic', 'Garage (off)', 'Shelf'],
    rootOff: false,
  },
  {
    case: 'moving every container',
    excludeIds: ['garage', 'attic'],
    currentContainerId: ROOT_ID,
    open: [],
    expected: ['Attic (off)', 'Garage (off)'],
    rootOff: true,
  },
  {
    case: 'moving nothing',
    excludeIds: [],
    currentContainerId: undefined,
    open: ['Garage'],
    expected: ['Attic', 'Garage', 'Shelf'],
    rootOff: false,
  },
])('$case', async ({ excludeIds, currentContainerId, open, expected, rootOff }) => {
  const { onSelect } = await showPicker({ excludeIds, currentContainerId });
  for (const name of open) expand(name);
  expect(rows()).toEqual(expected);
  expect(screen.getByTestId('select-root').props.accessibilityState.disabled).toBe(rootOff);

  // Presses the disabled rows too, which must report nothing. Taking the part before the space
  // turns "Garage (off)" into `select-Garage`.
  for (const name of expected) fireEvent.press(screen.getByTestId(`select-${name.split(' ')[0]}`));
  fireEvent.press(screen.getByTestId('select-root'));
  const enabled = expected.filter((name) => !name.endsWith('(off)'));
  const ids = (onSelect.mock.calls as [string][]).map(([id]) => id);
  expect(ids).toEqual([
    ...enabled.map((name) => HOME.find((record) => record.name === name)?.id),
    ...(rootOff ? [] : [ROOT_ID]),
  ]);
});

test('a home without containers offers only the top level', async () => {
  await showPicker({}, [rootEntity(), entity('lamp', { type: 'item', name: 'Lamp' })]);
  expect(rows()).toEqual([]);
  expect(screen.getByText('No containers available')).toBeOnTheScreen();
});

// By code unit "Banana" would come before "apple"; the list ignores that difference of case. "Red
// box" with two spaces and "Red box" both shorten to `Red-box`, hence two rows under one test id.
test('rows follow the collation, equal names share their ids, labels tell the expanded state', async () => {
  await showPicker({}, [
    rootEntity(),
    entity('b1', { name: 'Banana' }),
    entity('a1', { name: 'apple' }),
    entity('box-1', { name: 'Red  box' }),
    entity('box-2', { name: 'Red box' }),
    entity('inside', { name: 'Inside', parentId: 'a1' }),
  ]);
  expect(rows()).toEqual(['apple', 'Banana', 'Red  box', 'Red box']);
  expect(screen.getAllByTestId('picker-item-Red-box')).toHaveLength(2);
  expect(screen.getByTestId('expand-apple').props.accessibilityLabel).toBe('Expand apple');
  expand('apple');
  expect(screen.getByTestId('expand-apple').props.accessibilityLabel).toBe('Collapse apple');
  expect(screen.getByTestId('expand-apple')).toHaveTextContent('▾');
  expect(screen.queryByTestId('expand-Banana')).toBeNull();
});

test('closing and reopening shows the tree collapsed; a sync changes the rows while shown', async () => {
  const { rerender, store } = await showPicker({});
  expand('Garage');
  expect(rows()).toContain('Shelf');
  // The tree is reset on the change from hidden to shown, so the test has to pass through hidden.
  rerender({ visible: false });
  rerender({ visible: true });
  expect(rows()).toEqual(['Attic', 'Garage']);

  // The modal stays open here and gets no new props: the Loft row can only come from its
  // subscription to the store.
  act(() => {
    store.getActions().entity.setOriginalSnapshot({
      homeId: HOME_ID,
      entities: [...HOME, entity('loft', { name: 'Loft' })],
    });
    store.getActions().entity.rebuildCurrentSnapshot();
  });
  expect(await screen.findByTestId('select-Loft')).toBeOnTheScreen();
});
