/*
 * Checks the home list screen against a development server: first what it displays for different
 * answers and store states, then where its buttons lead. A test signs in, prepares homes either as
 * real server records or as a canned answer, and only then renders the stack, because rendering
 * starts the load. Assertions look at the screen, the store, the saved selection and the
 * navigation stack.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { shownAlerts } from '@/platform/alert';
import { defaultKeyValue } from '@/platform/keyValue';
import { shownToasts } from '@/platform/toast';

import { setUpDevServerTestBed } from '../../../test/devServerApp';
import {
  createHomeAs,
  expectStack,
  renderStack,
  signInApp,
  stackRoutes,
} from '../../../test/homesStack';

const bed = setUpDevServerTestBed();

/**
 * Replaces the answer to one list request; later requests reach the server's own data. The extra
 * fields are spread last, so they override the defaults.
 */
const homesFault = (body: unknown, extra: Record<string, unknown> = {}) =>
  bed.dev.fault({ path: '/api/homes/', method: 'GET', status: 200, body, times: 1, ...extra });

describe('home list views', () => {
  test('no homes: "Loading..." alone while the first load runs, then the empty state', async () => {
    await signInApp(bed, 'ann@example.test');
    // The delay holds the first load open long enough to observe the loading view.
    await bed.dev.fault({ path: '/api/homes/', method: 'GET', delay_ms: 300, times: 1 });
    renderStack([{ name: 'HomeList' }]);
    expect(screen.getByText('Loading...')).toBeTruthy();
    // This id belongs to the loaded view's container, so its absence proves that the loading text
    // stands alone.
    expect(screen.queryByTestId('home-list-title')).toBeNull();
    expect(await screen.findByText('No homes yet')).toBeTruthy();
    expect(screen.getByText('Create a home to start organizing your things')).toBeTruthy();
    expect(screen.getByTestId('create-home-button')).toBeTruthy();
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  test('rows in server order with role labels; an unknown role has an empty label line', async () => {
    await signInApp(bed, 'ann@example.test');
    await homesFault([
      { id: 'h1', name: 'Flat', role: 'owner' },
      { id: 'h2', name: 'Cabin', role: 'viewer' },
      { id: 'h3', name: 'Barn', role: 'member' },
      { id: 'h4', name: 'Shed', role: 'guest' },
    ]);
    renderStack([{ name: 'HomeList' }]);
    await screen.findByTestId('home-item-h4');
    expect(screen.getByTestId('home-item-h1')).toHaveTextContent(/Flat\s*Owner/);
    expect(screen.getByTestId('home-item-h2')).toHaveTextContent(/Cabin\s*Viewer/);
    expect(screen.getByTestId('home-item-h3')).toHaveTextContent(/Barn\s*Member/);
    // Anchored at both ends: 'guest' has no label, so the row's text must be the name and nothing
    // more.
    expect(screen.getByTestId('home-item-h4')).toHaveTextContent(/^Shed$/);
    // The gear sits beside the row's button: one control inside another is unreachable.
    expect(within(screen.getByTestId('home-item-h4')).queryByTestId('home-settings-h4')).toBeNull();
    expect(screen.getByTestId('home-settings-h4')).toBeOnTheScreen();
  });

  test('a reload with homes listed keeps the rows and shows no loading text', async () => {
    const ann = await signInApp(bed, 'ann@example.test');
    const home = await createHomeAs(bed, ann, 'Flat');
    // Fills the store before the screen mounts, which makes the load a reload. With an empty list
    // the same delay would show the loading text.
    bed.store.getActions().home.setHomes([{ id: home.id, name: 'Flat', role: 'owner' }]);
    await bed.dev.fault({ path: '/api/homes/', method: 'GET', delay_ms: 300, times: 1 });
    renderStack([{ name: 'HomeList' }]);
    // Proves that the load really is running while the rows are checked; otherwise the missing
    // loading text would mean nothing.
    expect(bed.store.getState().home.loading).toBe(true);
    expect(screen.getByTestId(`home-item-${home.id}`)).toBeTruthy();
    expect(screen.queryByText('Loading...')).toBeNull();
    await waitFor(() => expect(bed.store.getState().home.loading).toBe(false));
    expect(screen.getByTestId(`home-item-${home.id}`)).toBeTruthy();
  });

  test('only the current home carries the badge and the selected state; none when none is current', async () => {
    await signInApp(bed, 'ann@example.test');
    const twoHomes = [
      { id: 'h1', name: 'Flat', role: 'owner' },
      { id: 'h2', name: 'Cabin', role: 'member' },
    ];
    await homesFault(twoHomes);
    // An id that no listed home has, so neither row may be marked.
    bed.store.getActions().home.setCurrentHomeId('gone');
    renderStack([{ name: 'HomeList' }]);
    await screen.findByTestId('home-item-h2');
    expect(screen.queryByText('Selected')).toBeNull();
    expect(screen.getByTestId('home-item-h1')).not.toBeChecked();

    // Selects through the store instead of a press, showing that the mounted rows follow a change
    // of the current home made elsewhere.
    await bed.store.getActions().home.selectHomeThunk('h2');
    expect(await screen.findByText('Selected')).toBeTruthy();
    expect(screen.getByTestId('home-item-h2')).toHaveTextContent(/Selected/);
    expect(screen.getByTestId('home-item-h2')).toBeChecked();
    expect(screen.getByTestId('home-item-h1')).not.toBeChecked();
  });

  test('a failed first load is left to the client: its toast shows', async () => {
    await signInApp(bed, 'ann@example.test');
    await bed.dev.fault({ path: '/api/homes/', method: 'GET', status: 500, times: 1 });
    renderStack([{ name: 'HomeList' }]);
    // One toast and no alert: the screen adds no message of its own to the client's.
    await waitFor(() => expect(shownToasts).toHaveLength(1));
    expect(shownAlerts).toEqual([]);
  });
});

describe('home list actions', () => {
  // Creates both homes on the server, so that selecting one refers to a real record. Neither is
  // made current here.
  async function twoHomesListed() {
    const ann = await signInApp(bed, 'ann@example.test');
    const flat = await createHomeAs(bed, ann, 'Flat');
    const cabin = await createHomeAs(bed, ann, 'Cabin');
    return { flat, cabin };
  }

  test('a row makes its home current and returns to the Home already on the stack', async () => {
    const { cabin } = await twoHomesListed();
    renderStack([{ name: 'Home' }, { name: 'HomeList' }]);
    fireEvent.press(await screen.findByTestId(`home-item-${cabin.id}`));
    // The HomeList entry is gone and there is no second Home, so the existing one was returned to.
    await expectStack(['Home']);
    expect(bed.store.getState().home.currentHomeId).toBe(cabin.id);
    // The choice is also saved to storage, not just held in the store.
    expect(defaultKeyValue.data.get('selectedHomeId')).toBe(cabin.id);
  });

  test('a failed selection shows its alert and stays', async () => {
    const { cabin } = await twoHomesListed();
    renderStack([{ name: 'HomeList' }]);
    const row = await screen.findByTestId(`home-item-${cabin.id}`);
    // Set after the list has loaded and just before the press, so that the write that fails is the
    // one saving the selection.
    defaultKeyValue.failWrites(1);
    fireEvent.press(row);
    await waitFor(() =>
      expect(shownAlerts).toEqual([
        expect.objectContaining({
          title: 'Error',
          message: 'Failed to select home. Please try again.',
        }),
      ]),
    );
    // The list is still on screen, so the failed save did not navigate away.
    expect(screen.getByTestId('home-list-title')).toBeTruthy();
  });

  test('Create New Home opens CreateHome for an account', async () => {
    await signInApp(bed, 'ann@example.test');
    renderStack([{ name: 'HomeList' }]);
    fireEvent.press(await screen.findByTestId('create-home-button'));
    await expectStack(['HomeList', 'CreateHome']);
  });

  test("an anonymous user's Create New Home shows the prompt, whose e-mail choice opens BindEmail", async () => {
    await signInApp(bed, 'ann@example.test', { anonymous: true });
    renderStack([{ name: 'HomeList' }]);
    fireEvent.press(await screen.findByTestId('create-home-button'));
    expect(screen.getByTestId('signin-prompt-modal')).toBeTruthy();
    // The press opens the prompt instead of the creation screen; navigation waits for the user's
    // choice.
    expect(stackRoutes()).toEqual(['HomeList']);
    fireEvent.press(screen.getByTestId('signin-prompt-signin-email'));
    await expectStack(['HomeList', 'BindEmail']);
    // The prompt has to be closed as well, since HomeList stays mounted beneath BindEmail.
    expect(screen.queryByTestId('signin-prompt-modal')).toBeNull();
  });

  // Runs for both kinds of user because the gear, unlike the create button, is not held back for
  // anonymous ones.
  test.each([false, true])(
    'the gear opens the settings without selecting (anonymous: %s)',
    async (anonymous) => {
      const ann = await signInApp(bed, 'ann@example.test', { anonymous });
      const flat = await createHomeAs(bed, ann, 'Flat');
      await createHomeAs(bed, ann, 'Cabin');
      renderStack([{ name: 'HomeList' }]);
      fireEvent.press(await screen.findByTestId(`home-settings-${flat.id}`));
      await expectStack(['HomeList', 'HomeSettings']);
      // Still null with two homes listed, so neither loading the list nor opening the settings
      // picked one.
      expect(bed.store.getState().home.currentHomeId).toBeNull();
    },
  );
});
