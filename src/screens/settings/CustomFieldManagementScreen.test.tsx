/*
 * Drives the custom field settings screen through its rendered controls against a dev server, and
 * checks both what the user sees and which requests go out. A test signs in with a home, seeds
 * data on the server or in the store, opens the screen, and then presses and types as a user
 * would. Request recording starts once the screen is open, so the opening load stays out of the
 * compared lists. Faults are likewise set at the point where the next matching request is the one
 * meant to fail or lag. Saves run asynchronously, so a test waits for the sheet to close, a row to
 * appear or an alert to show before it compares.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { __pressAlertButton, shownAlerts } from '@/platform/alert';
import { shownToasts } from '@/platform/toast';
import type { CustomField } from '@/store/slices/customFieldSlice';

import { holdNextAnswerTo, setUpDevServerTestBed } from '../../../test/devServerApp';
import { pastDeferredToast, setUpToastWindows } from '../../../test/renderWithNavigation';
import { recordApi, renderSettingsScreen, signInWithHome } from '../../../test/settingsStack';

/**
 * Shared by the tests and helpers below: `dev` calls the server and injects faults, while `store`
 * reads and changes the client's own state.
 */
const bed = setUpDevServerTestBed();
setUpToastWindows();

/**
 * Derived from the sign-in helper, so the functions below follow its result without a second
 * declaration.
 */
type Home = Awaited<ReturnType<typeof signInWithHome>>;

/**
 * Asks the server directly with the owner's token, past the screen and its store, so an assertion
 * on the result proves what was saved and not merely what is displayed.
 */
function serverFields({ homeId, ownerToken }: Home) {
  return bed.dev.call<
    {
      id: number;
      name: string;
      type: string;
      options: { id: number; label: string; order: number }[];
    }[]
  >('GET', `/api/custom-fields/?home_id=${homeId}`, undefined, ownerToken);
}

/** A select field "Colour" with the given options, made on the server by the owner. */
async function seedSelect(home: Home, labels: string[]) {
  // The field has to exist first, because each option is posted with its id.
  const field = await bed.dev.call<{ id: number }>(
    'POST',
    '/api/custom-fields/',
    { home_id: home.homeId, name: 'Colour', type: 'select' },
    home.ownerToken,
  );
  // Posted one after another with the array index as order: ['Red', 'Green', 'Blue'] gets 0, 1 and
  // 2. An empty array leaves a select field without options.
  for (const [order, label] of labels.entries()) {
    await bed.dev.call(
      'POST',
      '/api/custom-field-options/',
      { field_id: field.id, label, order },
      home.ownerToken,
    );
  }
  // Returned because row and delete button test ids are built from it.
  return field.id;
}

/**
 * Waits for the scroll view, which the screen mounts once its spinner is gone. With fields already
 * in the store that can be before the server answers, so tests that need a seeded row wait for
 * that row too.
 */
async function openFields(home: Home) {
  renderSettingsScreen({ name: 'CustomFieldManagement', params: { homeId: home.homeId } });
  await screen.findByTestId('custom-field-management-scroll');
}

/**
 * Works while the options section is mounted: in the add sheet, the select type must be chosen
 * first. The press goes to the add button, which is disabled for a blank label.
 */
function typeOption(label: string) {
  fireEvent.changeText(screen.getByTestId('option-input'), label);
  fireEvent.press(screen.getByTestId('add-option-button'));
}

/**
 * Drops the bodies for tests where the sequence of requests is the point.
 */
const lines = (sent: { line: string }[]) => sent.map(({ line }) => line);

describe('creating', () => {
  test('a select field with two options: the field, order 0, order 1, the reload; the sheet closes', async () => {
    const home = await signInWithHome(bed);
    await openFields(home);
    expect(screen.getByText('No custom fields yet')).toBeTruthy();
    const sent = recordApi();

    fireEvent.press(screen.getByTestId('add-field-button'));
    // Typed with spaces around it; the request body further down expects plain 'Colour', so the
    // name is trimmed on its way out. ' Red ' below checks the same for options.
    fireEvent.changeText(screen.getByTestId('field-name-input'), '  Colour ');
    fireEvent.press(screen.getByTestId('type-select'));
    typeOption(' Red ');
    // The second option goes in through the keyboard's submit, the other route to adding besides
    // the button.
    fireEvent(screen.getByTestId('option-input'), 'changeText', 'Blue');
    fireEvent(screen.getByTestId('option-input'), 'submitEditing');
    expect(screen.getByTestId('option-input').props.value).toBe('');
    fireEvent.press(screen.getByTestId('create-field-button'));

    // The id is given by the server, so it is polled for: `waitFor` runs the callback again while
    // the length check throws. The options may still be on their way when this resolves.
    const [{ id }] = await waitFor(async () => {
      const fields = await serverFields(home);
      expect(fields).toHaveLength(1);
      return fields;
    });
    // The row comes with the reload after the last option, so waiting for it also means that the
    // requests compared below have gone out.
    expect(await screen.findByTestId(`field-row-${id}`)).toHaveTextContent(
      /Colour.*SELECT|Colour.*Select/,
    );
    expect(screen.getByText('Red, Blue')).toBeTruthy();
    // The delete button sits beside the row's button: one control inside another is unreachable.
    expect(
      within(screen.getByTestId(`field-row-${id}`)).queryByTestId(`field-delete-${id}`),
    ).toBeNull();
    expect(screen.getByTestId(`field-delete-${id}`)).toBeOnTheScreen();
    // Compares the full list, which pins count and order. The options need the id from the first
    // answer, and a reload before the last option would show an incomplete row.
    expect(sent).toEqual([
      {
        line: 'POST /api/custom-fields/',
        body: { home_id: home.homeId, name: 'Colour', type: 'select' },
      },
      { line: 'POST /api/custom-field-options/', body: { field_id: id, label: 'Red', order: 0 } },
      { line: 'POST /api/custom-field-options/', body: { field_id: id, label: 'Blue', order: 1 } },
      { line: `GET /api/custom-fields/?home_id=${home.homeId}`, body: undefined },
    ]);
    expect(screen.queryByTestId('create-field-button')).toBeNull();
  });

  test('options stay across type switches; another type sends none of them', async () => {
    const home = await signInWithHome(bed);
    await openFields(home);
    const sent = recordApi();
    fireEvent.press(screen.getByTestId('add-field-button'));
    fireEvent.changeText(screen.getByTestId('field-name-input'), 'Size');
    fireEvent.press(screen.getByTestId('type-select'));
    typeOption('S');
    // The same label twice on purpose: duplicates are kept as two entries, so a label cannot
    // identify an option.
    typeOption('S');
    fireEvent.press(screen.getByTestId('type-number'));
    expect(screen.queryByTestId('option-input')).toBeNull();
    fireEvent.press(screen.getByTestId('type-select'));
    // Going to number and back hid the section without clearing it, so both entries are there
    // again.
    expect(screen.getAllByText('S')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('type-text'));
    fireEvent.press(screen.getByTestId('create-field-button'));
    await waitFor(() => expect(screen.queryByTestId('create-field-button')).toBeNull());
    // Type is text when the button is pressed, so the two drafted options cause no option request.
    expect(lines(sent)).toEqual([
      'POST /api/custom-fields/',
      `GET /api/custom-fields/?home_id=${home.homeId}`,
    ]);
    expect(sent[0].body).toMatchObject({ type: 'text' });
  });

  test('a blank name keeps the button disabled; offline, the button shows the offline alert and sends nothing', async () => {
    const home = await signInWithHome(bed);
    await openFields(home);
    const sent = recordApi();
    fireEvent.press(screen.getByTestId('add-field-button'));
    // Three spaces count as blank, because the name is judged after trimming.
    fireEvent.changeText(screen.getByTestId('field-name-input'), '   ');
    expect(screen.getByTestId('create-field-button')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('field-name-input'), 'Serial');
    // Changes the store outside a user event, so `act` lets the screen re-render before the press
    // that follows.
    act(() => bed.store.getActions().network.setConnected(false));
    fireEvent.press(screen.getByTestId('create-field-button'));
    expect(shownAlerts).toEqual([expect.objectContaining({ title: 'No Internet Connection' })]);
    expect(sent).toEqual([]);
    // The refused press leaves the sheet open with its draft, ready for when the connection
    // returns.
    expect(screen.getByTestId('field-name-input').props.value).toBe('Serial');
  });

  test('the second option failing, then a retry: one field with two options, and the sheet closes', async () => {
    const home = await signInWithHome(bed);
    await openFields(home);
    // Skip 1 and times 1 let the first option through, fail the second and leave later ones alone.
    // Red is therefore saved, Blue gets the 500, and the retry can succeed.
    await bed.dev.fault({
      path: '/api/custom-field-options/',
      method: 'POST',
      status: 500,
      skip: 1,
      times: 1,
    });
    fireEvent.press(screen.getByTestId('add-field-button'));
    fireEvent.changeText(screen.getByTestId('field-name-input'), 'Colour');
    fireEvent.press(screen.getByTestId('type-select'));
    typeOption('Red');
    typeOption('Blue');
    const sent = recordApi();
    fireEvent.press(screen.getByTestId('create-field-button'));

    await waitFor(() => expect(shownAlerts).toHaveLength(1));
    expect(shownAlerts[0]).toMatchObject({ title: 'Error', message: 'Injected fault.' });
    // The sequence stops at the failed option: no reload follows it.
    expect(lines(sent)).toEqual([
      'POST /api/custom-fields/',
      'POST /api/custom-field-options/',
      'POST /api/custom-field-options/',
    ]);
    // Left open with everything typed; the list was not reloaded.
    expect(screen.getByText('Blue')).toBeTruthy();
    expect(screen.getByText('No custom fields yet')).toBeTruthy();
    // Waits past the time a deferred toast would need, since checking at once could miss one. The
    // failure is told by the alert alone.
    await pastDeferredToast();
    expect(shownToasts).toEqual([]);

    // Emptied in place because the recorder keeps adding to this same array; a new array would
    // receive nothing.
    sent.length = 0;
    fireEvent.press(screen.getByTestId('create-field-button'));
    await waitFor(() => expect(screen.queryByTestId('create-field-button')).toBeNull());
    // The retry resumes where the first attempt stopped. The field and Red are already saved, so
    // Blue with order 1 and the reload are what remain.
    expect(sent.map(({ line, body }) => [line, body])).toEqual([
      ['POST /api/custom-field-options/', expect.objectContaining({ label: 'Blue', order: 1 })],
      [`GET /api/custom-fields/?home_id=${home.homeId}`, undefined],
    ]);
    // Confirms on the server that two presses made one field and that Red was not stored twice.
    const fields = await serverFields(home);
    expect(fields).toHaveLength(1);
    expect(fields[0].options.map((option) => option.label)).toEqual(['Red', 'Blue']);
  });

  test('a late success reloads the list but leaves a sheet opened after it alone', async () => {
    const home = await signInWithHome(bed);
    await openFields(home);
    // A delay without an error status: the save succeeds, but about 300 ms late, which leaves time
    // to cancel and open a second sheet while it runs.
    await bed.dev.fault({ path: '/api/custom-fields/', method: 'POST', delay_ms: 300, times: 1 });
    fireEvent.press(screen.getByTestId('add-field-button'));
    fireEvent.changeText(screen.getByTestId('field-name-input'), 'Serial');
    fireEvent.press(screen.getByTestId('create-field-button'));
    // Closes the sheet but does not stop the request already sent.
    fireEvent.press(screen.getByTestId('field-sheet-cancel'));
    fireEvent.press(screen.getByTestId('add-field-button'));
    fireEvent.changeText(screen.getByTestId('field-name-input'), 'Warranty');
    // One save at a time: the new sheet waits for the first.
    expect(screen.getByTestId('create-field-button')).toBeDisabled();

    // The name appears as a row once the late save has reloaded the list. The second sheet must
    // keep its own draft and become ready to save.
    expect(await screen.findByText('Serial')).toBeTruthy();
    expect(screen.getByTestId('field-name-input').props.value).toBe('Warranty');
    expect(screen.getByTestId('create-field-button')).not.toBeDisabled();
  });
});

describe('editing', () => {
  test('no change sends only the reload; a blanked label sends nothing and keeps its label', async () => {
    const home = await signInWithHome(bed);
    const fieldId = await seedSelect(home, ['Red', 'Blue']);
    await openFields(home);
    // The row must be there before recording starts, or the opening load could be counted as one
    // of the reloads.
    await screen.findByTestId(`field-row-${fieldId}`);
    const sent = recordApi();

    fireEvent.press(screen.getByTestId(`field-row-${fieldId}`));
    // The type cannot be changed on an existing field, so the sheet offers no type buttons when
    // editing.
    expect(screen.queryByTestId('type-select')).toBeNull();
    fireEvent.press(screen.getByTestId('save-field-button'));
    await waitFor(() => expect(screen.queryByTestId('save-field-button')).toBeNull());

    fireEvent.press(screen.getByTestId(`field-row-${fieldId}`));
    // Index 1 is Blue. Blanking it counts as no change, not as a removal.
    fireEvent.changeText(screen.getByTestId('edit-option-input-1'), '  ');
    fireEvent.press(screen.getByTestId('save-field-button'));
    await waitFor(() => expect(screen.queryByTestId('save-field-button')).toBeNull());

    const reload = `GET /api/custom-fields/?home_id=${home.homeId}`;
    // Two saves, two reloads, and nothing else in between.
    expect(lines(sent)).toEqual([reload, reload]);
    expect(screen.getByText('Red, Blue')).toBeTruthy();
  });

  test('removing the 2nd of 3 and adding one: DELETE, then POST with order 2; relabel and rename go too', async () => {
    const home = await signInWithHome(bed);
    const fieldId = await seedSelect(home, ['Red', 'Green', 'Blue']);
    // Read for the option ids that the expected paths need: index 1 is Green, index 2 is Blue.
    const [{ options }] = await serverFields(home);
    await openFields(home);
    fireEvent.press(await screen.findByTestId(`field-row-${fieldId}`));
    const sent = recordApi();

    fireEvent.changeText(screen.getByTestId('field-name-input'), 'Color');
    // Removes Green, which moves Blue from index 2 to 1. The next line therefore relabels Blue,
    // not Green.
    fireEvent.press(screen.getByTestId('edit-option-delete-1'));
    fireEvent.changeText(screen.getByTestId('edit-option-input-1'), 'Navy ');
    typeOption('Black');
    typeOption('White');
    // The list is now Red, Navy, Black, White, so index 3 is White. It was not yet saved, so
    // dropping it leaves no trace in the requests below.
    fireEvent.press(screen.getByTestId('edit-option-delete-3'));
    fireEvent.press(screen.getByTestId('save-field-button'));
    await waitFor(() => expect(screen.queryByTestId('save-field-button')).toBeNull());

    // Pins the order of a save: the rename, the removal, the relabel, the new option, then the
    // reload.
    expect(sent).toEqual([
      { line: `PATCH /api/custom-fields/${fieldId}/`, body: { name: 'Color' } },
      { line: `DELETE /api/custom-field-options/${options[1].id}/`, body: undefined },
      { line: `PATCH /api/custom-field-options/${options[2].id}/`, body: { label: 'Navy' } },
      {
        line: 'POST /api/custom-field-options/',
        body: { field_id: fieldId, label: 'Black', order: 2 },
      },
      { line: `GET /api/custom-fields/?home_id=${home.homeId}`, body: undefined },
    ]);
    expect(screen.getByText('Red, Navy, Black')).toBeTruthy();
  });

  test('a retry after a failed relabel sends no second delete', async () => {
    const home = await signInWithHome(bed);
    const fieldId = await seedSelect(home, ['Red', 'Green', 'Blue']);
    await openFields(home);
    fireEvent.press(await screen.findByTestId(`field-row-${fieldId}`));
    // With Red gone, Green is at index 0 and becomes Lime in the next line.
    fireEvent.press(screen.getByTestId('edit-option-delete-0'));
    fireEvent.changeText(screen.getByTestId('edit-option-input-0'), 'Lime');
    // The star takes the place of the option id in the path. The method limits the fault to the
    // relabel, so the delete before it succeeds.
    await bed.dev.fault({
      path: '/api/custom-field-options/*/',
      method: 'PATCH',
      status: 500,
      times: 1,
    });
    const sent = recordApi();
    fireEvent.press(screen.getByTestId('save-field-button'));
    await waitFor(() => expect(shownAlerts).toHaveLength(1));
    expect(shownAlerts[0].message).toBe('Injected fault.');

    fireEvent.press(screen.getByTestId('save-field-button'));
    await waitFor(() => expect(screen.queryByTestId('save-field-button')).toBeNull());
    // One DELETE and two PATCH lines: the first PATCH failed and the second is the retry. The
    // delete had gone through, so the retry leaves it out. The reload is filtered away as beside
    // the point.
    expect(lines(sent).filter((line) => !line.startsWith('GET'))).toEqual([
      expect.stringMatching(/^DELETE /),
      expect.stringMatching(/^PATCH /),
      expect.stringMatching(/^PATCH /),
    ]);
    expect(screen.getByText('Lime, Blue')).toBeTruthy();
  });

  test('removing an option and cancelling sends nothing; the backdrop also closes', async () => {
    const home = await signInWithHome(bed);
    const fieldId = await seedSelect(home, ['Red']);
    await openFields(home);
    fireEvent.press(await screen.findByTestId(`field-row-${fieldId}`));
    const sent = recordApi();
    // A removal changes the sheet's draft; the server hears of it on save.
    fireEvent.press(screen.getByTestId('edit-option-delete-0'));
    fireEvent.press(screen.getByTestId('field-sheet-cancel'));
    fireEvent.press(screen.getByTestId(`field-row-${fieldId}`));
    // Reopening builds the draft from the stored field again, so the cancelled removal is
    // forgotten.
    expect(screen.getByTestId('edit-option-input-0').props.value).toBe('Red');
    fireEvent.press(screen.getByTestId('field-sheet-backdrop'));
    expect(screen.queryByTestId('save-field-button')).toBeNull();
    expect(sent).toEqual([]);
  });
});

describe('deleting', () => {
  test('asks with the name, deletes and reloads; offline it only shows the offline alert', async () => {
    const home = await signInWithHome(bed);
    const fieldId = await seedSelect(home, []);
    await openFields(home);
    await screen.findByTestId(`field-row-${fieldId}`);

    act(() => bed.store.getActions().network.setConnected(false));
    fireEvent.press(screen.getByTestId(`field-delete-${fieldId}`));
    // The exact list shows that the offline check comes before the question: no confirmation was
    // added next to this alert.
    expect(shownAlerts).toEqual([expect.objectContaining({ title: 'No Internet Connection' })]);

    act(() => bed.store.getActions().network.setConnected(true));
    fireEvent.press(screen.getByTestId(`field-delete-${fieldId}`));
    // Alerts collect over the test, so the confirmation is the second entry, after the offline
    // one.
    expect(shownAlerts[1]).toMatchObject({
      title: 'Delete Field',
      message:
        'Are you sure you want to delete "Colour"? Existing values will be preserved but hidden.',
    });
    // Button 1 is the one that goes ahead with the deletion, as the empty list afterwards shows.
    __pressAlertButton(1);
    expect(await screen.findByText('No custom fields yet')).toBeTruthy();
    expect(await serverFields(home)).toEqual([]);
  });

  test('after a failed reload, Delete again only reloads', async () => {
    const home = await signInWithHome(bed);
    const fieldId = await seedSelect(home, []);
    await openFields(home);
    await screen.findByTestId(`field-row-${fieldId}`);
    // Set after the row has appeared, so the opening load does not use up the fault. The DELETE
    // succeeds and the reload behind it gets the 503.
    await bed.dev.fault({ path: '/api/custom-fields/', method: 'GET', status: 503, times: 1 });
    const sent = recordApi();
    fireEvent.press(screen.getByTestId(`field-delete-${fieldId}`));
    __pressAlertButton(1);
    // The confirmation is itself an alert, so the last entry is the one to watch.
    await waitFor(() => expect(shownAlerts.at(-1)?.title).toBe('Error'));
    expect(shownAlerts.at(-1)?.message).toBe('Injected fault.');
    // The row is still shown although the field is gone from the server, because the list was not
    // refreshed.
    expect(screen.getByTestId(`field-row-${fieldId}`)).toBeTruthy();

    fireEvent.press(screen.getByTestId(`field-delete-${fieldId}`));
    __pressAlertButton(1);
    expect(await screen.findByText('No custom fields yet')).toBeTruthy();
    // Across both attempts one DELETE went out; the second press went straight to the reload,
    // which now succeeds.
    expect(lines(sent).filter((line) => line.startsWith('DELETE'))).toHaveLength(1);
    expect(shownAlerts.filter((alert) => alert.title === 'Error')).toHaveLength(1);
  });
});

describe('the list', () => {
  test('a viewer sees rows without bins that do not open, the note and no Add Field', async () => {
    const home = await signInWithHome(bed, { email: 'vic@example.test', role: 'viewer' });
    const fieldId = await seedSelect(home, ['Red']);
    await openFields(home);
    // The row is rendered but disabled for a viewer, so this press must leave the sheet closed.
    fireEvent.press(await screen.findByTestId(`field-row-${fieldId}`));
    expect(screen.queryByTestId('save-field-button')).toBeNull();
    expect(screen.queryByTestId(`field-delete-${fieldId}`)).toBeNull();
    expect(screen.queryByTestId('add-field-button')).toBeNull();
    expect(screen.getByText('Only the home owner can edit settings')).toBeTruthy();
  });

  test('a member demoted meanwhile gets the 403 text on save', async () => {
    const home = await signInWithHome(bed, { email: 'mia@example.test', role: 'member' });
    const fieldId = await seedSelect(home, []);
    // The signed-in member's id is needed for the path of the role change.
    const mia = bed.store.getState().auth.user!;
    // Done by the owner directly on the server. The client still treats the user as a member, so
    // the row opens and the refusal arrives with the save.
    await bed.dev.call(
      'PATCH',
      `/api/members/${mia.id}/?home_id=${home.homeId}`,
      { role: 'viewer' },
      home.ownerToken,
    );
    await openFields(home);
    fireEvent.press(await screen.findByTestId(`field-row-${fieldId}`));
    fireEvent.changeText(screen.getByTestId('field-name-input'), 'Hue');
    fireEvent.press(screen.getByTestId('save-field-button'));
    await waitFor(() =>
      expect(shownAlerts).toEqual([
        expect.objectContaining({
          title: 'Error',
          message: 'You do not have permission to perform this action.',
        }),
      ]),
    );
  });

  test('stored fields show at once and refresh; with none stored the spinner lasts until a failed load shows the empty state', async () => {
    const home = await signInWithHome(bed);
    const stored: CustomField = { id: 99, name: 'Old name', type: 'text', options: [] };
    // Id 99 exists in the store and not on the server, so a successful refresh has to make it
    // vanish.
    bed.store.getActions().customField.setFields({ homeId: home.homeId, fields: [stored] });
    // Keeps the refresh from being answered too early; otherwise the old name could be gone before
    // it is looked for.
    const hold = holdNextAnswerTo('/api/custom-fields/');
    await openFields(home);
    expect(screen.getByText('Old name')).toBeTruthy();
    // Release comes after the request has arrived, which proves that opening the screen asked for
    // fresh data even with fields stored.
    await hold.arrived;
    hold.release();
    await waitFor(() => expect(screen.queryByText('Old name')).toBeNull());
    hold.stop();
    // Takes the first screen away, so the queries below see just the second one.
    screen.unmount();

    // The 100 ms delay leaves the spinner up long enough to be observed before the 500 ends the
    // load.
    await bed.dev.fault({
      path: '/api/custom-fields/',
      method: 'GET',
      status: 500,
      delay_ms: 100,
      times: 1,
    });
    // This home has nothing stored, which is what brings up the spinner. `openFields` is not used,
    // as it would wait until the spinner had gone.
    renderSettingsScreen({ name: 'CustomFieldManagement', params: { homeId: 'other-home' } });
    expect(screen.queryByTestId('custom-field-management-scroll')).toBeNull();
    expect(await screen.findByText('No custom fields yet')).toBeTruthy();
    // The first load's failure is the client's to tell.
    await pastDeferredToast();
    // One toast and no second one, even after the deferred window has passed.
    expect(shownToasts).toHaveLength(1);
  });

  test('a type the table lacks shows as it came; a select without options has no second line', async () => {
    const home = await signInWithHome(bed);
    // Goes offline before the screen opens, so a load cannot replace these rows with the server's
    // list.
    bed.store.getActions().network.setConnected(false);
    // The cast on the first field gets a type outside the known set past the compiler, as data
    // from the server could hold one.
    bed.store.getActions().customField.setFields({
      homeId: home.homeId,
      fields: [
        { id: 1, name: 'Mood', type: 'emoji' as never, options: [] },
        { id: 2, name: 'Colour', type: 'select', options: [] },
      ],
    });
    await openFields(home);
    // Name and badge are neighbouring texts with no space between them, hence the joined words.
    // The unknown type falls back to its raw value.
    expect(screen.getByTestId('field-row-1')).toHaveTextContent('Moodemoji');
    expect(screen.getByTestId('field-row-2')).toHaveTextContent('ColourSelect');
  });
});
