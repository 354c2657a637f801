/*
 * Runs the forms against a development server held by the test bed, on real timers. Data starts on
 * the server through serverCreate, reaches the store with fetchHome, is edited in an open form,
 * and goes back when a test calls sync. The fetch must come before the form opens, which otherwise
 * has no record to load. Results are checked on both sides, in the local operation log and in the
 * server's own entities and categories.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { shownAlerts } from '@/platform/alert';
import { shownToasts } from '@/platform/toast';
import { setTestMode } from '@/platform/automationMode';

import { openForm } from '../../../test/formScreens';
import { setUpToastWindows } from '../../../test/renderWithNavigation';
import { serverChange, serverCreate } from '../../../test/serverEdits';
import { setUpSyncTestBed } from '../../../test/syncDevice';

// One case here ("a second tap and the done key…") fails about once in ten full runs on a busy
// machine, with the picker left open, and never alone; until its cause is found it runs again,
// its first failure printed.
jest.retryTimes(1, { logErrorsBeforeRetry: true });

const bed = setUpSyncTestBed();
setUpToastWindows();

/**
 * Read through the bed at each call, so no test holds on to another one's store.
 */
const store = () => bed.device.store;
const entityActions = () => store().getActions().entity;
const sync = () => act(() => entityActions().syncThunk({ homeId: bed.home.id }));
/**
 * Waits 600 ms of real time, 100 more than the form's save delay; a delay raised above that would
 * break the tests that rely on it.
 */
const pastSave = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 600)));
const serverEntity = (id: string) => bed.home.entities.get(id);

// Connects the store and makes the user an owner of the server's home, since a viewer's form
// closes itself and saves nothing.
beforeEach(async () => {
  // Syncs run when a test asks for them, not on the scheduler's delay.
  setTestMode(true);
  store().getActions().network.setConnected(true);
  store()
    .getActions()
    .home.setHomes([{ id: bed.home.id, name: 'Flat', role: 'owner' }]);
  store().getActions().home.setCurrentHomeId(bed.home.id);
});

// The forms ask for this mode too: while it is on, a draft's name gets focus after 0 ms instead of
// 100.
afterEach(() => setTestMode(false));

async function fetchHome() {
  await act(() => entityActions().fetchSnapshotThunk({ homeId: bed.home.id }));
}

// The form loaded "Drill" and goes on holding it after the sync brings "Cordless drill" into the
// store. Comparing with the loaded values, not the current record, leaves the description as the
// only change, so the old name is not sent.
test("another member's rename survives a form that stays open and saves its own change", async () => {
  const drill = serverCreate(bed.server, bed.home, { name: 'Drill' });
  await fetchHome();
  await openForm(store(), 'ItemForm', drill);

  serverChange(bed.server, bed.home, 'UPDATE_ENTITY', { id: drill, name: 'Cordless drill' });
  await sync();
  // Lets a save run between the rename and the user's own edit, when a stale name could be written
  // back.
  await pastSave();
  fireEvent.changeText(screen.getByTestId('item-description-input'), 'In the blue case');
  await pastSave();
  await sync();

  expect(serverEntity(drill)).toEqual(
    expect.objectContaining({ name: 'Cordless drill', description: 'In the blue case' }),
  );
});

// The form shows and saves other values than the record holds: 0 becomes 1, and the texts "12.50"
// and "60.0" are read as 12.5 and 60. The loaded values are put through the same conversion, so
// the two sides match and no update is queued.
test('a price of "12.50", a quantity of 0 and a numeric text left untouched record nothing', async () => {
  // Defined before the form opens, so that "60.0" counts as a number field's text in the loaded
  // values as well as in the current ones.
  store()
    .getActions()
    .customField.setFields({
      homeId: bed.home.id,
      fields: [{ id: 31, name: 'Watts', type: 'number' }],
    });
  const lamp = serverCreate(bed.server, bed.home, {
    name: 'Lamp',
    price: '12.50',
    quantity: 0,
    custom_values: { '31': '60.0' },
  } as never);
  await fetchHome();
  const view = await openForm(store(), 'ItemForm', lamp);
  expect(screen.getByTestId('item-price-input').props.value).toBe('12.50');
  expect(screen.getByTestId('item-quantity-value')).toHaveTextContent('1');
  await pastSave();
  await view.goBack();
  expect(store().getState().entity.operations).toEqual([]);
});

test('emptying an entity the server holds takes back its field edits and keeps its move', async () => {
  const shelf = serverCreate(bed.server, bed.home, { type: 'container', name: 'Shelf' });
  const box = serverCreate(bed.server, bed.home, { type: 'container', name: 'Box' });
  await fetchHome();
  // Queues a move ahead of the form's edit, so the log holds two kinds of operation for the box
  // and the discard has to tell them apart.
  await act(() =>
    entityActions().moveEntitiesThunk({
      homeId: bed.home.id,
      entityIds: [box],
      toParentId: shelf,
    }),
  );
  const view = await openForm(store(), 'ContainerForm', box);
  fireEvent.changeText(screen.getByTestId('container-name-input'), '');
  await pastSave();
  await view.goBack();

  expect(
    store()
      .getState()
      .entity.operations.map((op) => op.op),
  ).toEqual(['MOVE_ENTITIES']);
  expect(store().getState().entity.getEntity(box)).toEqual(
    expect.objectContaining({ name: 'Box', parentId: shelf }),
  );
  // The kept move still reaches the server, and the emptied name does not.
  await sync();
  expect(serverEntity(box)).toEqual(expect.objectContaining({ name: 'Box', parent_id: shelf }));
});

describe('adding a category', () => {
  // Leaves the item form open with its category picker showing, and returns the item's id.
  async function openPicker() {
    const hammer = serverCreate(bed.server, bed.home, { name: 'Hammer' });
    await fetchHome();
    await openForm(store(), 'ItemForm', hammer);
    fireEvent.press(screen.getByTestId('category-picker-button'));
    return hammer;
  }

  // Returns once the press has been handled; the server's answer may come later, so tests that
  // need it wait for the screen to change.
  const addTyped = async (text: string) => {
    fireEvent.changeText(screen.getByTestId('new-category-input'), text);
    await act(async () => fireEvent.press(screen.getByTestId('add-category-button')));
  };

  test('sends the trimmed name and chooses the new category', async () => {
    const hammer = await openPicker();
    await addTyped('  Hand tools  ');
    await waitFor(() => expect(screen.queryByTestId('category-list')).toBeNull());
    const created = bed.server.state.categoriesOf(bed.home.id).find((c) => c.name === 'Hand tools');
    expect(created).toBeDefined();
    expect(screen.getByTestId('category-picker-button')).toHaveTextContent('Hand tools');
    // The choice lives only in the form until the delayed save writes it to the entity.
    await pastSave();
    expect(store().getState().entity.getEntity(hammer)?.categoryId).toBe(created?.id);
  });

  test('a second tap and the done key during a slow creation add nothing more', async () => {
    await openPicker();
    // The delay covers three requests, one per trigger below, so an extra creation would be held
    // back just like the first.
    await bed.dev.fault({ path: '/api/categories/', method: 'POST', delay_ms: 400, times: 3 });
    fireEvent.changeText(screen.getByTestId('new-category-input'), 'Bikes');
    // All three triggers fire before the first request can be answered.
    await act(async () => {
      fireEvent.press(screen.getByTestId('add-category-button'));
      fireEvent.press(screen.getByTestId('add-category-button'));
      fireEvent(screen.getByTestId('new-category-input'), 'submitEditing');
    });
    // The suite's own wait, not a shorter one: a busy machine answers the slow request late.
    await waitFor(() => expect(screen.queryByTestId('category-list')).toBeNull());
    const named = bed.server.state.categoriesOf(bed.home.id).filter((c) => c.name === 'Bikes');
    expect(named).toHaveLength(1);
    expect(screen.getByTestId('category-picker-button')).toHaveTextContent('Bikes');
  });

  test('offline, the alert shows and the typed name stays', async () => {
    await openPicker();
    // Goes offline only now, because opening the picker fetches the home first.
    act(() => store().getActions().network.setConnected(false));
    await addTyped('Bikes');
    expect(shownAlerts.at(-1)?.title).toBe('No Internet Connection');
    expect(screen.getByTestId('new-category-input').props.value).toBe('Bikes');
    expect(bed.server.state.categoriesOf(bed.home.id).some((c) => c.name === 'Bikes')).toBe(false);
  });

  test('a refusal shows the toast, keeps the picker open and empties the name', async () => {
    await openPicker();
    // Fails one request only; unlike the offline case, the typed name is cleared afterwards.
    await bed.dev.fault({ path: '/api/categories/', status: 500, times: 1 });
    await addTyped('Bikes');
    await waitFor(() => expect(shownToasts.length).toBeGreaterThan(0));
    expect(screen.getByTestId('category-list')).toBeTruthy();
    expect(screen.getByTestId('new-category-input').props.value).toBe('');
    expect(screen.getByTestId('category-picker-button')).toHaveTextContent('Select category');
  });
});
