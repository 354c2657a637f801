/*
 * Drives both entity forms through the lifecycle they share, over a test store marked offline,
 * with fake timers. A test usually seeds records, opens a form by route and entity id, types or
 * presses, moves the clock past the 500 ms save delay, then reads the store's entities, the
 * operation log and the navigation routes. Fake timers have to be on before a form opens, since
 * its first save timer starts on load. The recognition tests at the end set results in the store
 * directly and watch the name input.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { __pressAlertButton, shownAlerts } from '@/platform/alert';
import type { AppStore } from '@/store/createAppStore';
import type { Operation } from '@/sync/types';

import { openForm, setRole, type FormRoute } from '../../../test/formScreens';
import {
  HOME,
  ROOT,
  createImageTestStore,
  entityRecord,
  imageRecord,
  seedHome,
} from '../../../test/imageTestStore';

/**
 * BOX is the parent that seeded entities and most drafts sit in, THING the entity under edit, and
 * OTHER a second one for the switching test.
 */
const BOX = 'c0000000-0000-4000-8000-0000000000b0';
const THING = 'c0000000-0000-4000-8000-0000000000c1';
const OTHER = 'c0000000-0000-4000-8000-0000000000d2';

interface FormCase {
  route: FormRoute;
  type: 'container' | 'item';
  nameInput: string;
  deleteButton: string;
  newTitle: string;
  deleteLabel: string;
  confirmTitle: string;
  failed: string;
}

/**
 * The tests in the describe.each block run once per entry, so one added there has to hold for
 * containers and items alike.
 */
const FORMS: FormCase[] = [
  {
    route: 'ContainerForm',
    type: 'container',
    nameInput: 'container-name-input',
    deleteButton: 'delete-container-button',
    newTitle: 'New Container',
    deleteLabel: 'Delete Container',
    confirmTitle: 'Delete Container',
    failed: 'Failed to delete container',
  },
  {
    route: 'ItemForm',
    type: 'item',
    nameInput: 'item-name-input',
    deleteButton: 'delete-item-button',
    newTitle: 'New Item',
    deleteLabel: 'Delete Item',
    confirmTitle: 'Delete Item',
    failed: 'Failed to delete item',
  },
];

let store: AppStore;

// A new store per test keeps one test's operations and images out of the next one's exact
// comparisons.
beforeEach(async () => {
  jest.useFakeTimers();
  for (const level of ['warn', 'error'] as const) {
    jest.spyOn(console, level).mockImplementation(() => {});
  }
  store = await createImageTestStore();
  // Categories are fetched by the item form; these tests need none.
  store.getActions().network.setConnected(false);
  // The role must allow editing before a form opens: as a viewer the form goes back at once and
  // saves nothing.
  setRole(store, 'owner');
});

afterEach(() => {
  jest.useRealTimers();
  // This also takes back the rejected deleteEntityThunk of the failed-delete test.
  jest.restoreAllMocks();
});

/**
 * Read again at each use, because a state object kept from before an action would not show that
 * action's result.
 */
const entityState = () => store.getState().entity;
/**
 * Reduced to kind, entity and status, so one toEqual checks the order, the number and the state of
 * the operations.
 */
const ops = () => entityState().operations.map((op: Operation) => [op.op, op.entityId, op.status]);
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe.each(FORMS)('$route', (form) => {
  const existing = (id = THING, fields = {}) =>
    entityRecord(id, { type: form.type, parentId: BOX, name: 'Lamp', ...fields });

  // Seeding queues no operation, so whatever ops() lists afterwards came from the form or from
  // newDraft.
  function seed() {
    seedHome(store, [entityRecord(BOX, { type: 'container', name: 'Box' }), existing()]);
  }

  // Goes through the real thunk, so the log holds a creation for the draft; that is what makes
  // leaving an empty form delete the entity instead of only dropping its edits.
  async function newDraft(parentId: string = BOX) {
    return store.getActions().entity.createDraftEntityThunk({
      homeId: HOME,
      parentId,
      type: form.type,
    });
  }

  const typeName = (text: string) => fireEvent.changeText(screen.getByTestId(form.nameInput), text);

  // Each key restarts the 500 ms timer. At the first check 500 ms have passed since "L" but only
  // 100 since "Lamp 2", so the snapshot must still be the same object; 500 ms more let the single
  // save through.
  test('a burst of typing records one update after the pause, without a rebuild per key', async () => {
    seed();
    await openForm(store, form.route, THING);
    const shown = entityState().currentSnapshot;
    for (const text of ['L', 'La', 'Lam', 'Lamp ', 'Lamp 2']) {
      typeName(text);
      await advance(100);
    }
    expect(entityState().currentSnapshot).toBe(shown);
    await advance(500);
    expect(ops()).toEqual([['UPDATE_ENTITY', THING, 'pending']]);
    // Only the name is sent beside the ids, because formChanges leaves out fields equal to the
    // loaded ones.
    expect(entityState().operations[0].payload).toEqual({
      id: THING,
      homeId: HOME,
      name: 'Lamp 2',
    });
    expect(screen.getByTestId(form.nameInput).props.maxLength).toBe(255);
  });

  test('Done 100 ms after a key saves the name and turns the draft pending before the form goes', async () => {
    seed();
    const id = await newDraft();
    const view = await openForm(store, form.route, id);
    typeName('  Torch ');
    await advance(100);
    fireEvent.press(screen.getByTestId('done-button'));
    // Checked without moving the clock: going back fires beforeRemove, which finds the timer still
    // waiting and saves within the press.
    expect(ops()).toEqual([
      ['CREATE_ENTITY', id, 'pending'],
      ['UPDATE_ENTITY', id, 'pending'],
    ]);
    expect(entityState().getEntity(id)?.name).toBe('Torch');
    expect(view.routes().map(([name]) => name)).toEqual(['Home']);
  });

  test('a fresh draft left at once leaves no entity, operation or photo record', async () => {
    seed();
    const id = await newDraft();
    const view = await openForm(store, form.route, id);
    await view.goBack();
    // Runs past the save delay to show that the discard also cancelled the timer set on opening.
    await advance(1000);
    expect(entityState().getEntity(id)).toBeUndefined();
    expect(entityState().operations).toEqual([]);
    expect(store.getState().image.images).toEqual([]);
  });

  test('a photo alone is content: Delete and the bar show, the save marks the draft, leaving keeps it', async () => {
    seed();
    const id = await newDraft();
    const view = await openForm(store, form.route, id);
    expect(screen.getByTestId(form.deleteButton)).toHaveTextContent('Discard');
    expect(screen.queryByTestId('done-button')).toBeNull();

    await act(async () => store.getActions().image.addImage(imageRecord('photo-1', id)));
    expect(screen.getByTestId(form.deleteButton)).toHaveTextContent(form.deleteLabel);
    expect(screen.getByTestId('add-another-button')).toBeTruthy();
    // No field changed, but hasContent went from false to true, which restarts the timer; that
    // save writes no update and only marks the draft valid.
    await advance(500);
    expect(entityState().hasDraftOperation(id)).toBe(false);
    await view.goBack();
    expect(entityState().getEntity(id)).toBeDefined();
  });

  test('an existing entity whose name is cleared is offered as new; leaving takes its edits back', async () => {
    seed();
    const view = await openForm(store, form.route, THING);
    // A single space is trimmed to "", so the form counts as empty although the input is not.
    typeName(' ');
    await advance(500);
    expect(entityState().getEntity(THING)?.name).toBe('');
    expect(screen.getByTestId(form.deleteButton)).toHaveTextContent('Discard');
    // No creation is queued for THING, so leaving drops its pending update and the name returns to
    // "Lamp" while the entity stays.
    await view.goBack();
    expect(entityState().getEntity(THING)?.name).toBe('Lamp');
    expect(entityState().operations).toEqual([]);
  });

  test.each([
    ['a container', BOX],
    ['the root', ROOT],
  ])(
    'Add another under %s keeps the finished entity and opens a new draft beside it',
    async (_, parentId) => {
      seed();
      const id = await newDraft(parentId);
      const view = await openForm(store, form.route, id);
      typeName('First');
      // The async act lets the draft's creation finish, since the route is replaced only once the
      // new id is known.
      await act(async () => fireEvent.press(screen.getByTestId('add-another-button')));
      // Long enough for a late save: the first form clears its values, and that emptiness must not
      // overwrite "First".
      await advance(1000);

      // Two routes are expected, Home and the form, because the new draft replaces the finished
      // one instead of stacking on it.
      const [, [route, params]] = view.routes() as [unknown, [string, { entityId: string }]];
      expect(route).toBe(form.route);
      expect(params.entityId).not.toBe(id);
      expect(entityState().getEntity(id)).toEqual(
        expect.objectContaining({ name: 'First', parentId }),
      );
      expect(entityState().hasDraftOperation(id)).toBe(false);
      expect(entityState().getEntity(params.entityId)?.parentId).toBe(parentId);
      expect(entityState().hasDraftOperation(params.entityId)).toBe(true);
      expect(screen.getByTestId(form.nameInput).props.value).toBe('');
      expect(screen.getByTestId(form.deleteButton)).toHaveTextContent('Discard');
    },
  );

  test('switching to another entity saves the waiting change of the first', async () => {
    seedHome(store, [
      entityRecord(BOX, { type: 'container', name: 'Box' }),
      existing(),
      existing(OTHER, { name: 'Shelf' }),
    ]);
    const view = await openForm(store, form.route, THING);
    typeName('Lamp 2');
    // The screen stays in the stack, so beforeRemove does not fire; the old form instance saves
    // "Lamp 2" in its unmount cleanup.
    await act(async () => view.navigation.setParams({ entityId: OTHER }));
    expect(entityState().getEntity(THING)?.name).toBe('Lamp 2');
    expect(screen.getByTestId(form.nameInput).props.value).toBe('Shelf');
    // Gives the form of OTHER time for its own first save, which finds nothing changed and adds no
    // operation.
    await advance(1000);
    expect(ops()).toEqual([['UPDATE_ENTITY', THING, 'pending']]);
  });

  test('a viewer is sent back at once and nothing is recorded', async () => {
    seed();
    // Replaces the owner role from beforeEach, and has to come before the form opens.
    setRole(store, 'viewer');
    const view = await openForm(store, form.route, THING);
    await advance(1000);
    expect(view.routes().map(([name]) => name)).toEqual(['Home']);
    expect(entityState().operations).toEqual([]);
  });

  test('Delete asks with the stored name, then records the deletion and goes back', async () => {
    seed();
    const view = await openForm(store, form.route, THING);
    fireEvent.press(screen.getByTestId(form.deleteButton));
    expect(shownAlerts.at(-1)).toEqual(
      expect.objectContaining({
        title: form.confirmTitle,
        message: 'Are you sure you want to delete "Lamp"? This action cannot be undone.',
      }),
    );
    // Button 0 is Cancel and 1 is Delete.
    await act(async () => __pressAlertButton(1));
    expect(ops()).toEqual([['DELETE_ENTITY', THING, 'pending']]);
    expect(view.routes().map(([name]) => name)).toEqual(['Home']);
  });

  test('a failed delete says so and leaves the form usable', async () => {
    seed();
    const failure = Object.assign(new Error('disk full'), { _globalErrorHandled: false });
    // Replaces the thunk on the store's own action object, which the form calls as well.
    jest.spyOn(store.getActions().entity, 'deleteEntityThunk').mockRejectedValue(failure);
    const view = await openForm(store, form.route, THING);
    fireEvent.press(screen.getByTestId(form.deleteButton));
    await act(async () => __pressAlertButton(1));
    expect(shownAlerts.at(-1)).toEqual(
      expect.objectContaining({ title: 'Error', message: form.failed }),
    );
    // The form marks the error as handled before it shows its own alert.
    expect(failure._globalErrorHandled).toBe(true);
    expect(view.routes().map(([name]) => name)).toEqual(['Home', form.route]);
    // The busy state is cleared in a finally block, so a failure ends it too.
    expect(screen.getByTestId('done-button')).not.toBeDisabled();
  });
});

describe('recognition results', () => {
  // Names go in before the status, because the form reads them when the status turns to
  // "completed".
  async function complete(names: string[]) {
    await act(async () => {
      const recognition = store.getActions().recognition;
      recognition.setSuggestedNames(names);
      recognition.setStatus('completed');
    });
  }

  // In the typed column null leaves the input untouched, while "" sends a change that counts as
  // the user's edit and so blocks the suggestion, even though the name is empty both times.
  test.each([
    ['fills an empty name of an entity with a photo', true, null, ['Kettle'], 'Kettle'],
    ['leaves a name that is there', true, 'Pot', ['Kettle'], 'Pot'],
    ['leaves an entity without a photo alone', false, null, ['Kettle'], ''],
    ['leaves a name the user typed and cleared', true, '', ['Kettle'], ''],
    ['fills nothing in when there is no suggestion', true, null, [], ''],
  ])('%s', async (_, withPhoto, typed, names, expected) => {
    seedHome(store, []);
    const id = await store
      .getActions()
      .entity.createDraftEntityThunk({ homeId: HOME, parentId: ROOT, type: 'container' });
    if (withPhoto) store.getActions().image.addImage(imageRecord('photo-1', id));
    await openForm(store, 'ContainerForm', id);
    if (typed !== null) fireEvent.changeText(screen.getByTestId('container-name-input'), typed);
    await complete(names);
    expect(screen.getByTestId('container-name-input').props.value).toBe(expected);
    // The result is used up in all five cases, including those where the name was left alone.
    expect(store.getState().recognition.status).toBe('idle');
  });

  test('while it runs, the name shows its placeholder and a spinner stands for the microphone', async () => {
    seedHome(store, [entityRecord(BOX, { type: 'container', name: 'Box' })]);
    await openForm(store, 'ContainerForm', BOX);
    await act(async () => store.getActions().recognition.setStatus('loading'));
    // The name here is "Box", so the placeholder is checked as a prop, not as visible text.
    expect(screen.getByTestId('container-name-input').props.placeholder).toBe('Identifying...');
    expect(screen.queryByTestId('container-name-voice-button')).toBeNull();
    expect(screen.getByLabelText('Identifying...')).toBeTruthy();
  });
});
