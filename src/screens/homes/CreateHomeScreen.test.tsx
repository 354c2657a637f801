/*
 * Drives the home creation screen through a real navigation stack and a development server,
 * checking what the user sees, what reaches the server and where navigation ends. A test signs in,
 * opens the screen, and may plant a one-time fault on the create request before pressing the
 * button. Refusals have to appear inline, so alerts and toasts are checked as well as the text on
 * screen.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { authClient } from '@/api/client';
import { shownAlerts } from '@/platform/alert';
import { shownToasts } from '@/platform/toast';

import { setUpDevServerTestBed } from '../../../test/devServerApp';
import { expectStack, renderStack, signInApp } from '../../../test/homesStack';

const bed = setUpDevServerTestBed();

/**
 * Puts Home beneath CreateHome, so a successful creation is expected to leave Home alone on the
 * stack.
 */
async function openCreateHome({ anonymous = false } = {}) {
  await signInApp(bed, 'ann@example.test', { anonymous });
  renderStack([{ name: 'Home' }, { name: 'CreateHome' }]);
  return screen.findByTestId('home-name-input');
}

/**
 * Asks the server itself, so a name present only in the local store would not pass.
 */
const serverHomeNames = async () => (await bed.dev.state()).homes.map((home) => home.name);

describe('home creation', () => {
  test('the name is sent trimmed; the new home is current and Home shows it', async () => {
    const input = await openCreateHome();
    // The field starts filled with the default name, which is what gets sent when the user types
    // nothing.
    expect(input.props.value).toBe('Home');
    fireEvent.changeText(input, '  Summer house  ');
    fireEvent.press(screen.getByTestId('create-home-submit-button'));
    await expectStack(['Home']);
    expect(await serverHomeNames()).toEqual(['Summer house']);
    const { homes, currentHomeId } = bed.store.getState().home;
    expect(homes.map((home) => home.name)).toEqual(['Summer house']);
    expect(currentHomeId).toBe(homes[0].id);
  });

  test("from the home list, the new Home takes the creation screen's place", async () => {
    await signInApp(bed, 'ann@example.test');
    renderStack([{ name: 'HomeList' }, { name: 'CreateHome' }]);
    fireEvent.press(await screen.findByTestId('create-home-submit-button'));
    await expectStack(['HomeList', 'Home']);
  });

  test('an anonymous user creates homes like anyone else, with the default name', async () => {
    await openCreateHome({ anonymous: true });
    // Submits from the keyboard instead of the button; both must create the home.
    fireEvent(screen.getByTestId('home-name-input'), 'submitEditing');
    await expectStack(['Home']);
    expect(await serverHomeNames()).toEqual(['Home']);
  });

  test('blanks only: "Please enter a home name", nothing sent; an edit empties the line', async () => {
    // Spied on before the screen opens, so a create request at any point of the test would be
    // caught.
    const post = jest.spyOn(authClient, 'post');
    const input = await openCreateHome();
    fireEvent.changeText(input, '   ');
    fireEvent.press(screen.getByTestId('create-home-submit-button'));
    expect(screen.getByText('Please enter a home name')).toBeTruthy();
    fireEvent.changeText(input, 'Den');
    expect(screen.queryByText('Please enter a home name')).toBeNull();
    expect(post).not.toHaveBeenCalled();
  });

  test('offline: the offline alert, never busy, nothing sent, the error line kept', async () => {
    const input = await openCreateHome();
    // This first, online refusal puts an error line on screen, so the offline press afterwards can
    // be shown to leave it alone. The fault is used up by one request.
    await bed.dev.fault({
      path: '/api/homes/',
      method: 'POST',
      status: 400,
      body: { detail: 'Too many homes.' },
      times: 1,
    });
    fireEvent.press(screen.getByTestId('create-home-submit-button'));
    await screen.findByText('Too many homes.');
    const post = jest.spyOn(authClient, 'post');
    bed.store.getActions().network.setConnected(false);
    fireEvent.press(screen.getByTestId('create-home-submit-button'));
    expect(shownAlerts.map((alert) => alert.title)).toEqual(['No Internet Connection']);
    // Checked straight after the press, without waiting: the offline path must not enter the busy
    // state even briefly.
    expect(screen.queryByText('Creating...')).toBeNull();
    expect(input.props.editable).toBe(true);
    expect(screen.getByText('Too many homes.')).toBeTruthy();
    expect(post).not.toHaveBeenCalled();
  });

  test('the clear button empties the name and the error line', async () => {
    const input = await openCreateHome();
    fireEvent.changeText(input, '  ');
    fireEvent.press(screen.getByTestId('create-home-submit-button'));
    fireEvent.press(screen.getByLabelText('Clear home name'));
    // Clearing leaves the field empty and does not bring back the default name.
    expect(input.props.value).toBe('');
    expect(screen.queryByText('Please enter a home name')).toBeNull();
  });

  // The rows fix the order of preference: detail and non_field_errors each win over name, and name
  // is used when it stands alone. An empty list or a body that is plain text yields the fallback
  // line.
  test.each([
    { body: { name: ['Ensure this field is unique.'] }, line: 'Ensure this field is unique.' },
    { body: { detail: 'Too many homes.', name: ['x'] }, line: 'Too many homes.' },
    { body: { non_field_errors: ['Quota reached.'], name: ['x'] }, line: 'Quota reached.' },
    { body: { name: [] }, line: 'Failed to create home' },
    { body: 'Bad gateway', line: 'Failed to create home' },
  ])('a refusal answering $body shows "$line" inline, no toast', async ({ body, line }) => {
    const input = await openCreateHome();
    await bed.dev.fault({ path: '/api/homes/', method: 'POST', status: 400, body, times: 1 });
    fireEvent.changeText(input, 'Den');
    fireEvent.press(screen.getByTestId('create-home-submit-button'));
    // Looks at the busy state before the answer can arrive, hence no await between the press and
    // these two checks.
    expect(screen.getByText('Creating...')).toBeTruthy();
    expect(input.props.editable).toBe(false);
    expect(await screen.findByText(line)).toBeTruthy();
    expect(screen.getByText('Create Home')).toBeTruthy();
    expect(screen.getByTestId('home-name-input').props.editable).toBe(true);
    // A short pause, so that a toast raised just after the inline error would still be caught.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(shownToasts).toEqual([]);
    expect(await serverHomeNames()).toEqual([]);
  });

  test('no answer at all shows the fallback inline', async () => {
    const input = await openCreateHome();
    // The connection is dropped without a response, so there is no body to take a message from.
    await bed.dev.fault({ path: '/api/homes/', method: 'POST', drop: true, times: 1 });
    fireEvent.changeText(input, 'Den');
    fireEvent.press(screen.getByTestId('create-home-submit-button'));
    await waitFor(() => expect(screen.getByText('Failed to create home')).toBeTruthy());
  });
});
