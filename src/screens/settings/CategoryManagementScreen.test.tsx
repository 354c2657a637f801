/*
 * Runs the category management screen against a development server test bed and checks both what
 * the screen shows and which requests it sends. A test signs in with a home, renders the screen,
 * starts recording requests, then presses and types by test id. Recording begins after the first
 * list has loaded, so an expected empty record means the action itself sent nothing. The tests
 * share the test bed, the category cache and the current language, so the cache is cleared before
 * each test and English restored after it. Failures are either injected as one-time faults or
 * caused by a real role change on the server.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { clearCategoryCache, type Category } from '@/api/categoriesCache';
import { i18n } from '@/i18n';
import { __pressAlertButton, shownAlerts } from '@/platform/alert';
import { shownToasts } from '@/platform/toast';

import { setUpDevServerTestBed } from '../../../test/devServerApp';
import { pastDeferredToast, setUpToastWindows } from '../../../test/renderWithNavigation';
import { recordApi, renderSettingsScreen, signInWithHome } from '../../../test/settingsStack';

const bed = setUpDevServerTestBed();
setUpToastWindows();

// A list cached by an earlier test would still count as fresh for 60 s, and the screen would show
// it instead of asking the server again.
beforeEach(() => clearCategoryCache());
// The language belongs to the shared i18n instance, so without this the German case would leave
// later tests looking for English texts such as "Default" in German. It runs inside act because a
// screen that is still mounted rerenders on the change.
afterEach(() => act(() => void i18n.changeLanguage('en')));

const FORBIDDEN = 'You do not have permission to perform this action.';

/**
 * Signs in, renders the screen and waits for the kitchenware row, which proves that the list has
 * arrived. A recorder started after this call therefore misses the loading request. The role
 * defaults to whatever signInWithHome gives without options.
 */
async function openCategories(options?: Parameters<typeof signInWithHome>[1]) {
  const home = await signInWithHome(bed, options);
  renderSettingsScreen({ name: 'CategoryManagement', params: { homeId: home.homeId } });
  await screen.findByTestId('category-name-kitchenware');
  return home;
}

/**
 * Asks the server directly with a token instead of going through the screen, so a test can learn a
 * category's id while its row is still named by its key.
 */
function serverCategories(homeId: string, token: string) {
  return bed.dev.call<Category[]>('GET', `/api/categories/?home_id=${homeId}`, undefined, token);
}

describe('renaming', () => {
  test.each(['en', 'de'])(
    'a built-in saved unchanged in %s, or changed by spaces only, sends nothing',
    async (language) => {
      // The list loads in English before the language switches, so the row must translate its name
      // again on the change and not keep the text from loading.
      await openCategories();
      await act(() => i18n.changeLanguage(language));
      const sent = recordApi();
      const shown = i18n.t('categories.kitchenware');
      expect(screen.getByTestId('category-name-kitchenware')).toHaveTextContent(shown);

      // The second text has two spaces in front and one behind; both must count as unchanged once
      // trimmed.
      for (const typed of [shown, `  ${shown} `]) {
        fireEvent.press(screen.getByTestId('category-edit-kitchenware'));
        // The editor opens with the translated name. In German that text can differ from the
        // stored one, so saving it untouched must not be taken for a rename.
        expect(screen.getByTestId('category-edit-input').props.value).toBe(shown);
        fireEvent.changeText(screen.getByTestId('category-edit-input'), typed);
        fireEvent.press(screen.getByTestId('category-edit-save'));
        // Checked without waiting: with no request to answer, the editor closes within the press
        // itself.
        expect(screen.queryByTestId('category-edit-input')).toBeNull();
      }
      expect(sent).toEqual([]);
    },
  );

  test('a rename sends only the name; the row takes the answer, which has lost its key', async () => {
    const { homeId, ownerToken } = await openCategories();
    // The id is read before the rename because the answer has no key, and the row's test id then
    // changes from the key to this id.
    const kitchenware = (await serverCategories(homeId, ownerToken)).find(
      (category) => category.key === 'kitchenware',
    )!;
    const sent = recordApi();

    fireEvent.press(screen.getByTestId('category-edit-kitchenware'));
    fireEvent.changeText(screen.getByTestId('category-edit-input'), '  Pots & Pans ');
    // Saves through the keyboard's done key, while other tests press the save button; both must
    // lead to the same request.
    fireEvent(screen.getByTestId('category-edit-input'), 'submitEditing');

    const renamed = await screen.findByTestId(`category-name-${kitchenware.id}`);
    expect(renamed).toHaveTextContent('Pots & Pans');
    // An exact match on the whole record: one request, the name trimmed from "  Pots & Pans " to
    // "Pots & Pans", and no other property in the body.
    expect(sent).toEqual([
      { line: `PATCH /api/categories/${kitchenware.id}/`, body: { name: 'Pots & Pans' } },
    ]);
    // The row must have left its old name as well: a lookup by the former key finds nothing, so
    // the answer replaced the row instead of adding a second one.
    expect(screen.queryByTestId('category-edit-input')).toBeNull();
    expect(screen.queryByTestId('category-name-kitchenware')).toBeNull();
    // Eleven built-ins keep their badge; the renamed one has none.
    expect(screen.getAllByText('Default')).toHaveLength(11);
  });

  test('a blank editor cannot save; its done key closes it without a request', async () => {
    await openCategories();
    const sent = recordApi();
    fireEvent.press(screen.getByTestId('category-edit-other'));
    fireEvent.changeText(screen.getByTestId('category-edit-input'), '   ');
    expect(screen.getByTestId('category-edit-save')).toBeDisabled();
    // The done key isn't covered by the button's disabled state, so the save handler has to deal
    // with blank text itself; here it closes the editor.
    fireEvent(screen.getByTestId('category-edit-input'), 'submitEditing');
    expect(screen.queryByTestId('category-edit-input')).toBeNull();
    expect(sent).toEqual([]);
  });

  test('opening a second editor drops the text of the first', async () => {
    await openCategories();
    fireEvent.press(screen.getByTestId('category-edit-other'));
    fireEvent.changeText(screen.getByTestId('category-edit-input'), 'Misc');
    fireEvent.press(screen.getByTestId('category-edit-valuables'));
    // One editor exists at a time. Pressing edit on another row moves it there and discards "Misc"
    // without saving, so the first row shows "Other" again.
    expect(screen.getAllByTestId('category-edit-input')).toHaveLength(1);
    expect(screen.getByTestId('category-edit-input').props.value).toBe('Valuables');
    expect(screen.getByTestId('category-name-other')).toHaveTextContent('Other');
    // Cancelling and reopening the first row proves that "Misc" wasn't kept somewhere as a draft.
    fireEvent.press(screen.getByTestId('category-edit-cancel'));
    fireEvent.press(screen.getByTestId('category-edit-other'));
    expect(screen.getByTestId('category-edit-input').props.value).toBe('Other');
  });
});

test('adding puts the answer at the end and empties the field; deleting asks, then removes the row', async () => {
  await openCategories();
  fireEvent.changeText(screen.getByTestId('category-add-input'), ' Garden Tools ');
  fireEvent.press(screen.getByTestId('category-add-button'));
  // The field empties once the add has succeeded, so waiting for that also waits for the new row
  // checked next.
  await waitFor(() => expect(screen.getByTestId('category-add-input').props.value).toBe(''));
  // The pattern matches name rows by key or by id and returns them in screen order, so the last
  // entry is the bottom row.
  const names = screen.getAllByTestId(/^category-name-/);
  expect(names.at(-1)).toHaveTextContent('Garden Tools');
  expect(screen.getByTestId('category-add-button')).toBeDisabled();

  fireEvent.press(screen.getByTestId('category-delete-other'));
  expect(shownAlerts.at(-1)).toMatchObject({
    title: 'Delete Category',
    message: 'Delete this category? Items will become uncategorized.',
  });
  // Button 0 of the alert leaves the row in place; button 1, pressed further down, carries out the
  // deletion.
  __pressAlertButton(0);
  expect(screen.getByTestId('category-name-other')).toBeTruthy();
  fireEvent.press(screen.getByTestId('category-delete-other'));
  __pressAlertButton(1);
  await waitFor(() => expect(screen.queryByTestId('category-name-other')).toBeNull());
});

test('a second screen within 60 s shows the changes without asking the server', async () => {
  const { homeId } = await openCategories();
  fireEvent.changeText(screen.getByTestId('category-add-input'), 'Bikes');
  fireEvent.press(screen.getByTestId('category-add-button'));
  // Text queries don't look at an input's value, so the single match is the new row and not the
  // text typed into the add field.
  await waitFor(() => expect(screen.getAllByText('Bikes')).toHaveLength(1));
  screen.unmount();

  const sent = recordApi();
  renderSettingsScreen({ name: 'CategoryManagement', params: { homeId } });
  // Read without waiting, so the list must be there on the first render. That holds only if adding
  // "Bikes" also updated the cache, not just the first screen's state.
  expect(screen.getAllByTestId(/^category-name-/).at(-1)).toHaveTextContent('Bikes');
  expect(sent).toEqual([]);
});

test('a viewer sees names and badges, no edit, delete or add, and the note', async () => {
  await openCategories({ email: 'vic@example.test', role: 'viewer' });
  // All twelve built-in categories keep their badge for a viewer; the role removes the controls,
  // not the information.
  expect(screen.getAllByText('Default')).toHaveLength(12);
  expect(screen.queryByTestId(/^category-(edit|delete)-/)).toBeNull();
  expect(screen.queryByTestId('category-add-input')).toBeNull();
  expect(screen.getByText('Only the home owner can edit settings')).toBeTruthy();
});

test('offline with no list in the last 60 s: an empty list, the add box and no offline text', async () => {
  // Signs in without openCategories, which would wait for a row and fill the cache that this test
  // needs empty.
  const { homeId } = await signInWithHome(bed);
  // The connection is cut before rendering, so the first load already runs offline.
  bed.store.getActions().network.setConnected(false);
  const sent = recordApi();
  renderSettingsScreen({ name: 'CategoryManagement', params: { homeId } });
  expect(await screen.findByTestId('category-management-scroll')).toBeTruthy();
  expect(screen.queryByTestId(/^category-name-/)).toBeNull();
  expect(screen.getByTestId('category-add-input')).toBeTruthy();
  expect(screen.queryByText('No Internet Connection')).toBeNull();
  expect(sent).toEqual([]);
});

describe('failures', () => {
  test('a member demoted meanwhile gets the 403 text on rename and delete, and no toast', async () => {
    const { homeId, ownerToken } = await openCategories({
      email: 'mia@example.test',
      role: 'member',
    });
    const mia = bed.store.getState().auth.user!;
    // The demotion goes straight to the server with the owner's token. The app still takes the
    // user for a member and shows the controls, so the refusal has to come from the server's
    // answer.
    await bed.dev.call(
      'PATCH',
      `/api/members/${mia.id}/?home_id=${homeId}`,
      { role: 'viewer' },
      ownerToken,
    );

    fireEvent.press(screen.getByTestId('category-edit-other'));
    fireEvent.changeText(screen.getByTestId('category-edit-input'), 'Misc');
    fireEvent.press(screen.getByTestId('category-edit-save'));
    await waitFor(() => expect(shownAlerts).toHaveLength(1));
    expect(shownAlerts[0]).toMatchObject({ title: 'Error', message: FORBIDDEN });
    // The editor stays open with its text, ready to save again.
    expect(screen.getByTestId('category-edit-input').props.value).toBe('Misc');
    expect(screen.getByTestId('category-edit-save')).not.toBeDisabled();

    fireEvent.press(screen.getByTestId('category-delete-valuables'));
    __pressAlertButton(1);
    // The delete confirmation is recorded as an alert too: the first is the rename error, the
    // second the confirmation, the third the delete error at index 2.
    await waitFor(() => expect(shownAlerts).toHaveLength(3));
    expect(shownAlerts[2]).toMatchObject({ title: 'Error', message: FORBIDDEN });
    expect(screen.getByTestId('category-name-valuables')).toBeTruthy();
    // Toasts can appear with a delay, so checking at once could pass before one had a chance to
    // show.
    await pastDeferredToast();
    expect(shownToasts).toEqual([]);
  });

  // Covers three shapes of error body: a detail text, a list of messages under a field name, and
  // plain text without either, which falls back to the fixed rename message.
  test.each([
    { status: 500, body: { detail: 'Database is down' }, shown: 'Database is down' },
    { status: 400, body: { name: ['Too long.'] }, shown: 'Too long.' },
    { status: 502, body: 'Bad gateway', shown: 'Failed to rename category' },
  ])('a rename answered $status shows "$shown"', async ({ status, body, shown }) => {
    await openCategories();
    // The star stands for the category id in the path, and the fault applies to one request, so
    // the list loaded before is unaffected.
    await bed.dev.fault({ path: '/api/categories/*/', method: 'PATCH', status, body, times: 1 });
    fireEvent.press(screen.getByTestId('category-edit-other'));
    fireEvent.changeText(screen.getByTestId('category-edit-input'), 'Misc');
    fireEvent.press(screen.getByTestId('category-edit-save'));
    await waitFor(() => expect(shownAlerts).toEqual([expect.objectContaining({ message: shown })]));
    await pastDeferredToast();
    expect(shownToasts).toEqual([]);
  });

  test("a failed add shows its fixed text, keeps the field's text, and the client's toast follows", async () => {
    await openCategories();
    await bed.dev.fault({
      path: '/api/categories/',
      method: 'POST',
      status: 400,
      body: { detail: 'Name taken' },
      times: 1,
    });
    fireEvent.changeText(screen.getByTestId('category-add-input'), 'Bikes');
    fireEvent.press(screen.getByTestId('category-add-button'));
    // Unlike a rename, a failed add ignores the server's "Name taken" and shows its own fixed
    // message.
    await waitFor(() =>
      expect(shownAlerts).toEqual([
        expect.objectContaining({ title: 'Error', message: 'Failed to create category' }),
      ]),
    );
    expect(screen.getByTestId('category-add-input').props.value).toBe('Bikes');
    await pastDeferredToast();
    // A failed add leaves the client's toast in place, so exactly one follows the alert; failed
    // renames and deletes suppress it.
    expect(shownToasts).toHaveLength(1);
    expect(screen.queryByText('Bikes')).toBeNull();
  });
});

test('the spinner stands alone until the first list arrives', async () => {
  const { homeId } = await signInWithHome(bed);
  // No status is given, so the list still arrives, just 200 ms later, which leaves time to see the
  // screen without it.
  await bed.dev.fault({ path: '/api/categories/', method: 'GET', delay_ms: 200, times: 1 });
  const view = renderSettingsScreen({ name: 'CategoryManagement', params: { homeId } });
  // Checked right after rendering, while the delayed answer is still on its way; the scroll view
  // must not exist yet, not even empty.
  expect(view.queryByTestId('category-management-scroll')).toBeNull();
  expect(await screen.findByTestId('category-name-other')).toBeTruthy();
  expect(
    within(screen.getByTestId('category-management-scroll')).getAllByText('Default'),
  ).toHaveLength(12);
});
