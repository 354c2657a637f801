/*
 * Exercises the home screen inside its navigation stack, with a real store syncing against a test
 * server. A test signs in first, usually puts entities on the server next and only then renders,
 * so that the first load finds them. Outcomes are read from the screen, from the store or from the
 * list of routes. Alerts, the back key and window measurements go through platform modules with
 * test hooks, so the tests answer or supply them by hand.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { __pressAlertButton, shownAlerts } from '@/platform/alert';
import { __pressBack } from '@/platform/hardwareBack';
import { setItem } from '@/platform/keyValue';
import { __setWindowRect } from '@/platform/measureView';
import { getCurrentPeriodicHomeId } from '@/sync/syncScheduler';

import { serverChange } from '../../../test/serverEdits';
import { setUpSyncTestBed } from '../../../test/syncDevice';
import { byId, renderHomeStack, serverTree, signInToHome, stackOf } from './homeTestBed';

const bed = setUpSyncTestBed();
/**
 * A function rather than a constant, so that no store is captured while the file is still loading.
 */
const store = () => bed.device.store;
// The focused screen's own syncs run too; one started while another runs would be dropped.
async function sync() {
  await waitFor(() => expect(store().getState().entity.syncing).toBe(false));
  await act(() => store().getActions().entity.syncThunk({ homeId: bed.home.id }));
}
/**
 * The native stack takes its title as a prop of the header config, where text queries don't find
 * it, hence the lookup by host type. Mounted screens beneath the top one have a config too, so the
 * last title is the one in view.
 */
const headerTitles = () =>
  screen
    .UNSAFE_queryAllByType('RNSScreenStackHeaderConfig' as never)
    .map((node) => node.props.title as string);
const topTitle = () => headerTitles().at(-1);
const shown = (id: string) => screen.queryByTestId(id) !== null;

/** Garage holds Shelf and a Drill; Shelf holds Box; Hammer lies at the top level. */
function garageTree() {
  // `parent` refers to an entry by its name, and the returned ids are keyed by name as well.
  return serverTree(bed, [
    { name: 'Garage' },
    { name: 'Shelf', parent: 'Garage' },
    { name: 'Box', parent: 'Shelf' },
    { name: 'Drill', type: 'item', parent: 'Garage' },
    { name: 'Hammer', type: 'item' },
  ]);
}

/**
 * Expects a signed-in bed. Waiting for Shelf, which lies only in Garage, makes sure the inner
 * level is drawn before a test goes on.
 */
async function openGarage() {
  const ids = garageTree();
  const view = await renderHomeStack(bed);
  fireEvent.press(await screen.findByTestId('entity-Garage'));
  await screen.findByTestId('entity-Shelf');
  return { ids, view };
}

describe('header', () => {
  // In the "crumb 0" row the screen opened for Garage shows the top level in place. It therefore
  // has the home's title and still a back button, but neither of the two pencils.
  test.each([
    {
      where: 'top level, owner',
      role: 'owner',
      open: [],
      title: 'Flat',
      ids: ['edit-home-button'],
      absent: ['back-button'],
    },
    {
      where: 'top level, viewer',
      role: 'viewer',
      open: [],
      title: 'Flat',
      ids: [],
      absent: ['edit-home-button', 'back-button'],
    },
    {
      where: 'inside, owner',
      role: 'owner',
      open: ['Garage'],
      title: 'Garage',
      ids: ['back-button', 'edit-container-button'],
      absent: [],
    },
    {
      where: 'inside, viewer',
      role: 'viewer',
      open: ['Garage'],
      title: 'Garage',
      ids: ['back-button'],
      absent: ['edit-container-button'],
    },
    {
      where: 'crumb 0',
      role: 'owner',
      open: ['Garage', 'breadcrumb-0'],
      title: 'Flat',
      ids: ['back-button'],
      absent: ['edit-container-button', 'edit-home-button'],
    },
  ] as const)('$where', async ({ role, open, title, ids, absent }) => {
    signInToHome(bed, { role });
    garageTree();
    await renderHomeStack(bed);
    for (const target of open) {
      fireEvent.press(
        await screen.findByTestId(target.startsWith('breadcrumb') ? target : `entity-${target}`),
      );
    }
    // The title is waited for first, since the checks for absent controls would otherwise pass on
    // a screen that hasn't changed yet.
    await waitFor(() => expect(topTitle()).toBe(title));
    for (const id of ids) expect(byId(id)).toBeOnTheScreen();
    for (const id of absent) expect(shown(id)).toBe(false);
    expect(shown('tour-help-home')).toBe(true);
    expect(shown('profile-button')).toBe(true);
  });

  test('a container without a name is titled "Container"; selection mode shows the count and Cancel', async () => {
    signInToHome(bed);
    serverTree(bed, [{ name: '' }, { name: 'Lamp', type: 'item' }]);
    await renderHomeStack(bed);
    // A long press enters the mode with the pressed card already selected, which is why the count
    // starts at 1.
    fireEvent(await screen.findByTestId('entity-Lamp'), 'longPress');
    expect(topTitle()).toBe('1 selected');
    expect(shown('tour-help-home')).toBe(false);
    fireEvent.press(byId('cancel-selection-header'));
    expect(topTitle()).toBe('Flat');
    fireEvent.press(byId('entity-'));
    await screen.findByTestId('back-button');
    expect(topTitle()).toBe('Container');
  });
});

test('the help button runs the home tour at once, completed or not', async () => {
  signInToHome(bed);
  // Stored before rendering, so the tour counts as completed and can only be started by the
  // button.
  await setItem('@quillbox/completed_tours', JSON.stringify(['HomeScreen']));
  await renderHomeStack(bed);
  // Nothing is laid out in a test, so the tour's target gets its rectangle by hand.
  __setWindowRect('tour-entity-grid', { x: 0, y: 100, width: 390, height: 600 });
  fireEvent.press(await screen.findByTestId('tour-help-home'));
  expect(await screen.findByText('Your inventory')).toBeOnTheScreen();
});

describe('cards', () => {
  // A null `press` means the card opens nothing, as with items for a viewer. Containers still open
  // for a viewer, but a long press doesn't select them.
  test.each([
    { role: 'owner', card: 'Garage', press: 'Home:Garage', longPress: true },
    { role: 'owner', card: 'Hammer', press: 'ItemForm:Hammer', longPress: true },
    { role: 'viewer', card: 'Garage', press: 'Home:Garage', longPress: false },
    { role: 'viewer', card: 'Hammer', press: null, longPress: false },
  ] as const)('$role: $card', async ({ role, card, press, longPress }) => {
    signInToHome(bed, { role });
    const ids = garageTree();
    const view = await renderHomeStack(bed);
    fireEvent(await screen.findByTestId(`entity-${card}`), 'longPress');
    expect(store().getState().selection.selectedIds).toEqual(longPress ? [ids[card]] : []);
    if (longPress) {
      // In selection mode a press toggles and opens nothing.
      fireEvent.press(byId(`entity-${card}`));
      expect(store().getState().selection.selectedIds).toEqual([]);
      expect(stackOf(view)).toEqual(['Home']);
      // The press above emptied the selection, yet an empty selection can still be in the mode. It
      // is ended here so that the next press opens something.
      act(() => store().getActions().selection.exitSelectionMode());
    }
    fireEvent.press(byId(`entity-${card}`));
    // Lets pending work settle. For a viewer's item nothing changes on the screen, so there is no
    // change to wait for.
    await act(async () => {});
    // Puts the id in place of the name, the form `stackOf` returns: for Garage, "Home:Garage"
    // becomes "Home:" followed by Garage's id.
    const expected = press ? ['Home', press.replace(card, ids[card])] : ['Home'];
    expect(stackOf(view)).toEqual(expected);
  });

  test('a viewer sees no pencils, no Select and no floating buttons', async () => {
    signInToHome(bed, { role: 'viewer' });
    // Opened one level down, where Shelf is at hand to show that its pencil is missing.
    await openGarage();
    for (const id of [
      'edit-entity-Shelf',
      'select-mode-button',
      'add-container-fab',
      'add-item-fab',
      'search-button',
    ]) {
      expect(shown(id)).toBe(false);
    }
  });

  test('2,000 children draw only the first batch of cards', async () => {
    signInToHome(bed);
    serverTree(
      bed,
      Array.from({ length: 2000 }, (_, index) => ({
        name: `Thing ${index}`,
        type: 'item' as const,
      })),
    );
    await renderHomeStack(bed);
    await screen.findByTestId('entity-Thing-0');
    // Counts the mounted cards, not those in view. The limit of 100 is loose on purpose of the
    // check: it has to tell a first batch from all 2,000.
    const drawn = screen.getAllByTestId(/^entity-Thing-/).length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(100);
  });
});

describe('controls that open other screens', () => {
  type Ids = Record<string, string>;
  // The table is built while the tests are being collected, before any entity has an id. Each row
  // therefore gives a function, which the test calls once the ids are known.
  const camera = (entityType: string, parentOf: (ids: Ids) => string | null) => (ids: Ids) => ({
    entityType,
    homeId: bed.home.id,
    parentId: parentOf(ids),
    recognizeFirstPhoto: true,
  });
  test.each([
    {
      control: 'add-container-fab',
      inside: true,
      route: 'Camera',
      params: camera('container', (ids) => ids.Garage),
    },
    {
      control: 'add-item-fab',
      inside: false,
      route: 'Camera',
      params: camera('item', () => bed.home.rootId),
    },
    {
      control: 'search-button',
      inside: false,
      route: 'Search',
      params: () => ({ homeId: bed.home.id }),
    },
    {
      control: 'edit-home-button',
      inside: false,
      route: 'HomeSettings',
      params: () => ({ homeId: bed.home.id }),
    },
    {
      control: 'edit-container-button',
      inside: true,
      route: 'ContainerForm',
      params: (ids: Ids) => ({ entityId: ids.Garage }),
    },
    {
      control: 'edit-entity-Shelf',
      inside: true,
      route: 'ContainerForm',
      params: (ids: Ids) => ({ entityId: ids.Shelf }),
    },
  ])('$control opens $route', async ({ control, inside, route, params }) => {
    signInToHome(bed);
    // In the second branch the properties are evaluated in order, so the tree is on the server
    // before the stack renders.
    const { ids, view } = inside
      ? await openGarage()
      : { ids: garageTree(), view: await renderHomeStack(bed) };
    fireEvent.press(await screen.findByTestId(control));
    await act(async () => {});
    const top = view.navigation.getRootState()?.routes.at(-1);
    expect(top?.name).toBe(route);
    // `toEqual` overlooks keys whose value is undefined, but any other additional parameter fails
    // the test.
    expect(top?.params).toEqual(params(ids));
  });

  test.each([
    { row: 'menu-switch-home', route: 'HomeList' },
    { row: 'menu-settings', route: 'UserSettings' },
    { row: 'menu-invite', route: 'CreateInvite' },
    { row: 'menu-about', route: 'About' },
  ])('the menu row $row opens $route', async ({ row, route }) => {
    signInToHome(bed);
    const view = await renderHomeStack(bed);
    fireEvent.press(await screen.findByTestId('profile-button'));
    fireEvent.press(byId(row));
    await waitFor(() => expect(view.navigation.getRootState()?.routes.at(-1)?.name).toBe(route));
  });
});

describe('logout', () => {
  async function logOutFromMenu() {
    fireEvent.press(await screen.findByTestId('profile-button'));
    fireEvent.press(byId('menu-logout'));
  }

  test('with nothing unsynced it signs out at once', async () => {
    signInToHome(bed);
    garageTree();
    await renderHomeStack(bed);
    await screen.findByTestId('entity-Garage');
    // The list of alerts isn't assumed to be empty, so the test compares its length before and
    // after.
    const alertsBefore = shownAlerts.length;
    await logOutFromMenu();
    await waitFor(() => expect(store().getState().auth.authorized).toBe(false));
    expect(shownAlerts.length).toBe(alertsBefore);
  });

  test('offline with a rename waiting it asks first; Cancel keeps the session, Log out ends it', async () => {
    signInToHome(bed);
    const ids = garageTree();
    await renderHomeStack(bed);
    await screen.findByTestId('entity-Garage');
    // Goes offline before the rename, so that the change stays queued and is not sent.
    act(() => store().getActions().network.setConnected(false));
    await act(() =>
      store().getActions().entity.updateEntityThunk({ id: ids.Hammer, name: 'Mallet' }),
    );

    await logOutFromMenu();
    await waitFor(() =>
      expect(shownAlerts.at(-1)).toMatchObject({
        title: 'Log out with unsynced changes?',
        message: '1 change has not reached the server yet. Logging out now discards it.',
        buttons: [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Log out', style: 'destructive' },
        ],
      }),
    );
    // The index follows the order of the alert's buttons: 0 is Cancel, 1 is Log out.
    act(() => __pressAlertButton(0));
    // Gives a sign-out that was started by mistake the time to take effect before the session is
    // checked.
    await act(async () => {});
    expect(store().getState().auth.authorized).toBe(true);

    // Cancel has to leave the rename queued, so the second attempt must ask again. One more alert
    // than before proves it.
    const asked = shownAlerts.length;
    await logOutFromMenu();
    await waitFor(() => expect(shownAlerts.length).toBe(asked + 1));
    await act(async () => __pressAlertButton(1));
    await waitFor(() => expect(store().getState().auth.authorized).toBe(false));
  });
});

describe('levels', () => {
  test('a crumb changes the level in place; Back then returns to the screen beneath', async () => {
    signInToHome(bed);
    const { ids, view } = await openGarage();
    fireEvent.press(byId('entity-Shelf'));
    await screen.findByTestId('entity-Box');
    // Each level opened from a card is a screen of its own, so the stack is three deep here.
    expect(stackOf(view)).toEqual(['Home', `Home:${ids.Garage}`, `Home:${ids.Shelf}`]);

    // The crumb turns the topmost screen from Shelf into the top level without pushing or popping.
    // Back then leaves that screen and lands on Garage, not on Shelf.
    fireEvent.press(byId('breadcrumb-0'));
    expect(await screen.findByTestId('entity-Hammer')).toBeOnTheScreen();
    expect(stackOf(view)).toEqual(['Home', `Home:${ids.Garage}`, `Home:${bed.home.rootId}`]);

    fireEvent.press(byId('back-button'));
    await act(async () => {});
    expect(stackOf(view)).toEqual(['Home', `Home:${ids.Garage}`]);
    expect(await screen.findByTestId('entity-Shelf')).toBeOnTheScreen();
  });

  test('a level deleted by a sync closes with the screens above it', async () => {
    signInToHome(bed);
    const { ids, view } = await openGarage();
    fireEvent.press(byId('entity-Shelf'));
    await screen.findByTestId('entity-Box');
    // Deletes Garage, the level below the one in view, so the screens of both Garage and Shelf
    // have to close.
    serverChange(bed.server, bed.home, 'DELETE_ENTITY', { id: ids.Garage });
    await sync();
    await act(async () => {});
    expect(stackOf(view)).toEqual(['Home']);
    expect(await screen.findByTestId('entity-Hammer')).toBeOnTheScreen();
  });

  test('a level of another home counts as gone', async () => {
    signInToHome(bed);
    const { view } = await openGarage();
    const other = bed.server.state.createHome('Cabin', [...bed.server.state.users.values()][0].id);
    // The list of homes is set first, so the new current id already names a home the store knows.
    act(() => {
      store()
        .getActions()
        .home.setHomes([
          { id: bed.home.id, name: 'Flat', role: 'owner' },
          { id: other.id, name: 'Cabin', role: 'owner' },
        ]);
      store().getActions().home.setCurrentHomeId(other.id);
    });
    // The Garage level belongs to the home that was left, so only the bottom screen remains.
    await waitFor(() => expect(stackOf(view)).toEqual(['Home']));
  });

  test.each([
    { hasHomes: true, route: 'HomeList' },
    { hasHomes: false, route: 'CreateHome' },
  ])('no current home resets the stack to $route', async ({ hasHomes, route }) => {
    signInToHome(bed);
    const view = await renderHomeStack(bed);
    act(() => {
      // Cleared before the current home is, so that the route is chosen with the empty list in
      // place.
      if (!hasHomes) store().getActions().home.setHomes([]);
      store().getActions().home.setCurrentHomeId(null);
    });
    await act(async () => {});
    expect(stackOf(view)).toEqual([route]);
  });

  // `__pressBack` returns whether a handler took the key. Inside Garage it is true while selecting
  // and false afterwards, which leaves the key to the stack. At the top level it is true again and
  // the stack stays as it is.
  test('the back key: consumed at the top level, ends selection mode, else left to the stack', async () => {
    signInToHome(bed);
    const { view } = await openGarage();
    fireEvent(byId('entity-Shelf'), 'longPress');
    let taken = false;
    act(() => {
      taken = __pressBack();
    });
    expect(taken).toBe(true);
    expect(store().getState().selection.isSelectionMode).toBe(false);
    expect(__pressBack()).toBe(false);

    // The hook only asks the handlers and pops nothing, so the test goes back itself.
    act(() => view.navigation.goBack());
    await act(async () => {});
    expect(__pressBack()).toBe(true);
    expect(stackOf(view)).toEqual(['Home']);
  });

  test('the periodic sync follows the focused level and stops behind another screen', async () => {
    signInToHome(bed);
    const { view } = await openGarage();
    expect(getCurrentPeriodicHomeId()).toBe(bed.home.id);
    act(() => view.navigation.goBack());
    await act(async () => {});
    // Focus passed from the Garage screen to the one beneath it. The screen that loses focus must
    // not stop the sync which the other one needs.
    expect(getCurrentPeriodicHomeId()).toBe(bed.home.id);
    // An item opens its form, which is not a level of the home, so the periodic sync has to stop.
    fireEvent.press(byId('entity-Hammer'));
    await act(async () => {});
    expect(getCurrentPeriodicHomeId()).toBeNull();
    act(() => view.navigation.goBack());
    await act(async () => {});
    expect(getCurrentPeriodicHomeId()).toBe(bed.home.id);
  });
});

describe('first load', () => {
  const SNAPSHOT = '/api/sync/snapshot/';
  // Ends on success and on failure alike, as an id leaves the list once its first load is over.
  // What the load came to has to be checked separately.
  const firstLoadEnded = () =>
    waitFor(() => expect(store().getState().entity.firstLoadHomeIds).toEqual([]));

  test('a home switched to shows the spinner and a failed indicator while it has no sync state', async () => {
    signInToHome(bed);
    garageTree();
    await renderHomeStack(bed);
    await screen.findByTestId('entity-Garage');
    const owner = [...bed.server.state.users.values()][0];
    const cabin = bed.server.state.createHome('Cabin', owner.id);
    // Set before the switch, because choosing the new home is what triggers its first load.
    // `times: 1` limits the fault to a single request.
    await bed.dev.fault({ path: SNAPSHOT, status: 500, times: 1 });
    act(() => {
      store()
        .getActions()
        .home.setHomes([
          { id: bed.home.id, name: 'Flat', role: 'owner' },
          { id: cabin.id, name: 'Cabin', role: 'owner' },
        ]);
      store().getActions().home.setCurrentHomeId(cabin.id);
    });
    await firstLoadEnded();
    // The load is over but the home still has nothing to show, so the spinner stays and the sync
    // sign carries the failure.
    expect(byId('home-loading')).toBeOnTheScreen();
    expect(shown('add-item-fab')).toBe(false);
    expect(shown('sync-status-synced')).toBe(false);
    expect(byId('sync-status-failed')).toBeOnTheScreen();
  });

  test('a failed first load is tried again when the screen is focused again', async () => {
    signInToHome(bed);
    garageTree();
    // Only the first snapshot request fails, so the retry on focus gets the tree.
    await bed.dev.fault({ path: SNAPSHOT, status: 500, times: 1 });
    const view = await renderHomeStack(bed);
    await firstLoadEnded();
    expect(byId('home-loading')).toBeOnTheScreen();
    // Any other screen would do: leaving and coming back is what focuses the home screen again.
    act(() => view.navigation.navigate('About'));
    await act(async () => {});
    act(() => view.navigation.goBack());
    expect(await screen.findByTestId('entity-Garage')).toBeOnTheScreen();
    expect(shown('home-loading')).toBe(false);
  });

  test('a dropped first load keeps its spinner', async () => {
    signInToHome(bed);
    await bed.dev.fault({ path: '/api/sync/snapshot/', drop: true });
    await renderHomeStack(bed);
    // A dropped request gives no sign to wait for, so the test lets 50 ms of real time pass and
    // then checks that nothing has changed.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(byId('home-loading')).toBeOnTheScreen();
  });

  test('an update-required answer clears the spinner and raises the update flag', async () => {
    signInToHome(bed);
    await bed.dev.fault({
      path: '/api/sync/snapshot/',
      status: 409,
      body: { code: 'UPDATE_REQUIRED' },
    });
    await renderHomeStack(bed);
    // Waits a fixed time, as the spinner's absence could otherwise be seen before the answer has
    // arrived.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(shown('home-loading')).toBe(false);
    expect(store().getState().update.updateRequired).toBe(true);
  });
});

describe('selection', () => {
  test('Select All on an empty level selects nothing; Move and Delete stay disabled', async () => {
    signInToHome(bed);
    serverTree(bed, [{ name: 'Empty' }]);
    await renderHomeStack(bed);
    // Opens the empty container itself, so the level to select from has no cards.
    fireEvent.press(await screen.findByTestId('entity-Empty'));
    fireEvent.press(await screen.findByTestId('select-mode-button'));
    fireEvent.press(byId('select-all-button'));
    expect(byId('selection-count')).toHaveTextContent('0 selected');
    for (const id of ['move-button', 'delete-button']) {
      expect(byId(id)).toBeDisabled();
    }
  });

  test('a crumb keeps the selection; Select All then takes the new level', async () => {
    signInToHome(bed);
    const { ids } = await openGarage();
    fireEvent(byId('entity-Drill'), 'longPress');
    fireEvent.press(byId('breadcrumb-0'));
    await screen.findByTestId('entity-Hammer');
    // Drill is not on the level now shown, yet it stays selected, which lets a selection be
    // carried between levels.
    expect(store().getState().selection.selectedIds).toEqual([ids.Drill]);
    // Select All replaces the selection and doesn't add to it: Drill drops out, and Garage and
    // Hammer, the two cards of this level, are left.
    fireEvent.press(byId('select-all-button'));
    // Sorted on both sides, since the order of the ids doesn't matter here.
    expect(store().getState().selection.selectedIds.sort()).toEqual(
      [ids.Garage, ids.Hammer].sort(),
    );
  });

  test.each([
    { cards: ['Hammer'], message: 'Delete 1 selected item? This action cannot be undone.' },
    {
      cards: ['Hammer', 'Garage'],
      message: 'Delete 2 selected items? This action cannot be undone.',
    },
  ])(
    'Delete asks first ($cards.length); Cancel keeps the mode, Delete removes them and ends it',
    async ({ cards, message }) => {
      signInToHome(bed);
      const ids = garageTree();
      await renderHomeStack(bed);
      // The long press starts the mode with the first card. The others are added by plain presses,
      // which toggle while the mode is on.
      fireEvent(await screen.findByTestId(`entity-${cards[0]}`), 'longPress');
      for (const card of cards.slice(1)) fireEvent.press(byId(`entity-${card}`));

      fireEvent.press(byId('delete-button'));
      expect(shownAlerts.at(-1)).toMatchObject({ title: 'Delete Selected', message });
      // Button 0 is Cancel and must change nothing, so the same selection can be deleted right
      // after.
      act(() => __pressAlertButton(0));
      expect(store().getState().selection.isSelectionMode).toBe(true);

      fireEvent.press(byId('delete-button'));
      await act(async () => __pressAlertButton(1));
      expect(store().getState().selection.isSelectionMode).toBe(false);
      const deleted = store()
        .getState()
        .entity.operations.map((op) => [op.op, op.entityId]);
      // One operation per card, in the order of selection: Hammer and then Garage gives two
      // deletes in that order.
      expect(deleted).toEqual(cards.map((card) => ['DELETE_ENTITY', ids[card]]));
      for (const card of cards) expect(shown(`entity-${card}`)).toBe(false);
    },
  );

  test('a move: the picker opens with the level disabled; a choice moves, ends the mode, closes', async () => {
    signInToHome(bed);
    const { ids } = await openGarage();
    fireEvent(byId('entity-Drill'), 'longPress');
    fireEvent.press(byId('move-button'));
    // Garage is the level Drill already lies in, so moving it there would change nothing.
    expect(byId('select-Garage')).toBeDisabled();
    fireEvent.press(byId('picker-close'));
    expect(shown('picker-list')).toBe(false);
    // Closing the picker without a choice keeps the selection, so Move can be pressed again at
    // once.
    expect(store().getState().selection.isSelectionMode).toBe(true);

    fireEvent.press(byId('move-button'));
    // Shelf has no row until Garage is open. Garage can be expanded although it can't be chosen.
    fireEvent.press(byId('expand-Garage'));
    fireEvent.press(byId('select-Shelf'));
    // The whole move is a single operation with a list of ids, unlike a delete, which makes one
    // for each entity.
    expect(
      store()
        .getState()
        .entity.operations.map((op) => op.payload),
    ).toEqual([{ entityIds: [ids.Drill], toParentId: ids.Shelf, homeId: bed.home.id }]);
    expect(store().getState().selection.isSelectionMode).toBe(false);
    expect(shown('picker-list')).toBe(false);
    // Drill has left the level still in view, so its card goes without waiting for a sync.
    expect(shown('entity-Drill')).toBe(false);
  });

  test('a selection started in another home ends', async () => {
    signInToHome(bed);
    garageTree();
    await renderHomeStack(bed);
    await screen.findByTestId('entity-Garage');
    // Puts the mode straight into the store under a home id that isn't the current one, a state
    // the cards on this screen wouldn't produce.
    act(() =>
      store().getActions().selection.enterSelectionMode({ homeId: 'another-home', entityId: 'x' }),
    );
    await act(async () => {});
    expect(store().getState().selection).toMatchObject({ isSelectionMode: false, selectedIds: [] });
  });
});

describe('hints', () => {
  test('a long press on a floating button shows its hint; a button measured at zero size shows none', async () => {
    signInToHome(bed);
    await renderHomeStack(bed);
    // Only the item button is given a rectangle. The container button is therefore measured at
    // zero size, and its hint is left out.
    __setWindowRect('add-item-fab-frame', { x: 150, y: 700, width: 66, height: 66 });
    fireEvent(await screen.findByTestId('add-container-fab'), 'longPress');
    await act(async () => {});
    expect(screen.queryByText('Create a new container to organize your items')).toBeNull();
    fireEvent(byId('add-item-fab'), 'longPress');
    await act(async () => {});
    expect(screen.getByText('Add a new item to this container')).toBeOnTheScreen();
  });
});

describe('account prompt', () => {
  const anonymous = { user: { isAnonymousUser: true } };
  // `from` keeps later batches apart from earlier ones: after "Item 0" to "Item 13", `items(14,
  // 1)` adds "Item 14".
  const items = (from: number, count: number) =>
    Array.from({ length: count }, (_, index) => ({
      name: `Item ${from + index}`,
      type: 'item' as const,
    }));

  test('14 on opening, a 15th from a sync: "Create an account?", whose button opens linking', async () => {
    signInToHome(bed, anonymous);
    serverTree(bed, items(0, 14));
    const view = await renderHomeStack(bed);
    await screen.findByTestId('entity-Item-0');
    expect(shown('signin-prompt-modal')).toBe(false);
    // Changes the server alone. The screen learns of the 15th item from the sync that follows.
    serverTree(bed, items(14, 1));
    await sync();
    expect(within(byId('signin-prompt-modal')).getByText('Create an account?')).toBeOnTheScreen();
    fireEvent.press(byId('signin-prompt-signin-email'));
    await waitFor(() => expect(stackOf(view)).toEqual(['Home', 'BindEmail']));
    // Choosing to link closes the prompt, so it doesn't stay over the screen it opened.
    expect(shown('signin-prompt-modal')).toBe(false);
  });

  test('a rise behind another screen asks once the home screen is focused again', async () => {
    signInToHome(bed, anonymous);
    serverTree(bed, items(0, 14));
    const view = await renderHomeStack(bed);
    await screen.findByTestId('entity-Item-0');
    act(() => view.navigation.navigate('About'));
    serverTree(bed, items(14, 1));
    // The count reaches 15 while About is on top. The prompt must wait, and the rise must not be
    // forgotten by the time the screen is focused.
    await sync();
    expect(shown('signin-prompt-modal')).toBe(false);
    act(() => view.navigation.goBack());
    expect(await screen.findByTestId('signin-prompt-modal')).toBeOnTheScreen();
  });

  // The prompt needs an earlier count to compare with. Going from 0 to 15 only records the 15,
  // although that is past the 14 to 15 step that asks elsewhere; going from 15 to 16 then asks.
  test('opening at 0: the first growth is only recorded, the next one asks', async () => {
    signInToHome(bed, anonymous);
    await renderHomeStack(bed);
    serverTree(bed, items(0, 15));
    await sync();
    expect(shown('signin-prompt-modal')).toBe(false);
    serverTree(bed, items(15, 1));
    await sync();
    expect(await screen.findByTestId('signin-prompt-modal')).toBeOnTheScreen();
  });

  // The invite screen isn't opened for an anonymous user. The same modal appears with another
  // title and without the Google button.
  test('an anonymous user choosing Invite Members meets the forbidden prompt', async () => {
    signInToHome(bed, anonymous);
    await renderHomeStack(bed);
    fireEvent.press(await screen.findByTestId('profile-button'));
    fireEvent.press(byId('menu-invite'));
    await act(async () => {});
    expect(
      within(byId('signin-prompt-modal')).getByText('Sign in to unlock this feature'),
    ).toBeOnTheScreen();
    expect(shown('signin-prompt-signin-google')).toBe(false);
  });
});
