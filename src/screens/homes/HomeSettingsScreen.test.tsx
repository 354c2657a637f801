/*
 * Drives the settings page of a home through the rendered stack: what a role may see, where the
 * rows lead, and the export, delete and automatic rename. Tests of the page's look put hand-made
 * records straight into the store, whereas deletes and renames use homes created on the dev
 * server, which has to answer them. Alerts, toasts, opened addresses and clipboard texts are
 * recorded by the platform modules and read back from there. The rename tests run on a faked clock
 * but real sockets, so they switch between advancing fake time and letting real time pass.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { authClient } from '@/api/client';
import type { HomeRecord } from '@/api/homes';
import { __pressAlertButton, shownAlerts } from '@/platform/alert';
import { clipboardTexts, __failClipboard } from '@/platform/clipboard';
import { defaultKeyValue } from '@/platform/keyValue';
import { openedUrls, __failOpenUrl } from '@/platform/openUrl';
import { shownToasts } from '@/platform/toast';

import { setUpDevServerTestBed } from '../../../test/devServerApp';
import {
  createHomeAs,
  expectStack,
  joinAs,
  loadHomesIntoStore,
  otherUser,
  renderStack,
  signInApp,
  stackRef,
} from '../../../test/homesStack';

const bed = setUpDevServerTestBed();

/**
 * The role tests walk this whole list and check presence as well as absence. An element that isn't
 * listed goes unchecked, and one that only owners see has to be in OWNER_ONLY too.
 */
const PAGE_IDS = [
  'home-name-edit-input',
  'home-id',
  'view-members-button',
  'invite-members-button',
  'manage-categories-button',
  'manage-custom-fields-button',
  'export-inventory-button',
  'close-settings-button',
  'delete-home-button',
] as const;
const OWNER_ONLY = ['invite-members-button', 'close-settings-button', 'delete-home-button'];

/**
 * The store is filled first because the page finds its home there. The home need not exist on the
 * server as long as a test sends no request for it.
 */
function openSettings(homeId: string, homes: HomeRecord[]) {
  bed.store.getActions().home.setHomes(homes);
  renderStack([{ name: 'Home' }, { name: 'HomeSettings', params: { homeId } }]);
}

describe('what each role sees', () => {
  test.each([
    { role: 'owner', shown: PAGE_IDS, note: false },
    {
      role: 'member',
      shown: PAGE_IDS.filter((id) => !OWNER_ONLY.includes(id)),
      note: true,
    },
    {
      role: 'viewer',
      shown: PAGE_IDS.filter((id) => !OWNER_ONLY.includes(id)),
      note: true,
    },
    { role: 'missing', shown: [], note: false },
  ])('$role', ({ role, shown, note }) => {
    // 'missing' is no role but the case of an id that the store doesn't know: the page then shows
    // none of the rows, and no note either.
    const homes = role === 'missing' ? [] : [{ id: 'h1', name: 'Flat', role } as HomeRecord];
    openSettings('h1', homes);
    for (const id of PAGE_IDS) {
      expect([id, screen.queryByTestId(id) !== null]).toEqual([id, shown.includes(id)]);
    }
    expect(screen.queryByText('Only the home owner can edit settings') !== null).toBe(note);
    if (role !== 'missing') {
      // Members and viewers still see the name, in a field they cannot edit.
      expect(screen.getByTestId('home-name-edit-input').props.editable).toBe(role === 'owner');
      expect(screen.getByTestId('home-id')).toHaveTextContent('h1');
    }
  });

  test('a reload that changes the role changes the page at once', () => {
    openSettings('h1', [{ id: 'h1', name: 'Flat', role: 'owner' }]);
    expect(screen.getByTestId('delete-home-button')).toBeTruthy();
    // The page stays open while the store changes under it, so this checks that it follows the
    // stored role and not the one it was opened with.
    act(() => bed.store.getActions().home.setHomes([{ id: 'h1', name: 'Flat', role: 'viewer' }]));
    expect(screen.queryByTestId('delete-home-button')).toBeNull();
    expect(screen.getByText('Only the home owner can edit settings')).toBeTruthy();
  });

  test.each([
    ['view-members-button', 'HomeMembers'],
    ['manage-categories-button', 'CategoryManagement'],
    ['manage-custom-fields-button', 'CustomFieldManagement'],
    ['invite-members-button', 'CreateInvite'],
  ])('%s opens %s with the home id', async (id, route) => {
    openSettings('h1', [{ id: 'h1', name: 'Flat', role: 'owner' }]);
    fireEvent.press(screen.getByTestId(id));
    await expectStack(['Home', 'HomeSettings', route]);
    expect(stackRef.getCurrentRoute()?.params).toEqual({ homeId: 'h1' });
  });

  test("an anonymous owner's invite, export and delete show the prompt; the other rows open", async () => {
    await signInApp(bed, 'ann@example.test', { anonymous: true });
    openSettings('h1', [{ id: 'h1', name: 'Flat', role: 'owner' }]);
    // The prompt is dismissed in every round; left open, it would satisfy the next round's check
    // without the press having done anything.
    for (const id of ['invite-members-button', 'export-inventory-button', 'delete-home-button']) {
      fireEvent.press(screen.getByTestId(id));
      expect(screen.getByTestId('signin-prompt-modal')).toBeTruthy();
      fireEvent.press(screen.getByTestId('signin-prompt-dismiss'));
      expect(screen.queryByTestId('signin-prompt-modal')).toBeNull();
    }
    // The prompt comes in place of the action: no address was opened and no delete confirmation
    // shown.
    expect(openedUrls).toEqual([]);
    expect(shownAlerts).toEqual([]);
    fireEvent.press(screen.getByTestId('manage-categories-button'));
    await expectStack(['Home', 'HomeSettings', 'CategoryManagement']);
  });
});

describe('export', () => {
  // Leaves the host open and fixes only the scheme and the end of the path.
  const EXPORT_URL = /^https:\/\/.+\/app\/export\/$/;

  test('opens the export page without a network check', () => {
    // Offline and as a viewer, so the export depends neither on the connection flag nor on owning
    // the home.
    bed.store.getActions().network.setConnected(false);
    openSettings('h1', [{ id: 'h1', name: 'Flat', role: 'viewer' }]);
    fireEvent.press(screen.getByTestId('export-inventory-button'));
    expect(openedUrls).toEqual([expect.stringMatching(EXPORT_URL)]);
    expect(shownAlerts).toEqual([]);
  });

  test('when no browser opens, the address goes to the clipboard with its alert', async () => {
    __failOpenUrl(new Error('no browser'));
    openSettings('h1', [{ id: 'h1', name: 'Flat', role: 'owner' }]);
    fireEvent.press(screen.getByTestId('export-inventory-button'));
    await waitFor(() => expect(shownAlerts).toHaveLength(1));
    // Compares with the address the page tried to open, so the copy has to be the same one.
    expect(clipboardTexts).toEqual(openedUrls);
    expect(shownAlerts[0]).toMatchObject({
      title: 'Export Inventory',
      message: 'Could not open browser. The export link has been copied to the clipboard.',
    });
  });

  test('when the clipboard refuses too, an "Error" alert shows the address', async () => {
    __failOpenUrl(new Error('no browser'));
    // With both ways blocked, the address itself becomes the alert's message, so that the user can
    // still read it.
    __failClipboard(new Error('no permission'));
    openSettings('h1', [{ id: 'h1', name: 'Flat', role: 'owner' }]);
    fireEvent.press(screen.getByTestId('export-inventory-button'));
    await waitFor(() => expect(shownAlerts).toHaveLength(1));
    expect(shownAlerts[0]).toMatchObject({ title: 'Error', message: openedUrls[0] });
  });
});

describe('deleting', () => {
  // Signs Ann in and creates `count` homes named from "Home 1" on. `currentIndex` picks the
  // current one by position, so 1 means "Home 2", and null loads the homes with none current; the
  // cast is there to allow that null.
  async function ownerOf(count: number, { currentIndex = 0 as number | null } = {}) {
    const ann = await signInApp(bed, 'ann@example.test');
    const homes = [];
    for (let index = 0; index < count; index += 1) {
      homes.push(await createHomeAs(bed, ann, `Home ${index + 1}`));
    }
    await loadHomesIntoStore(bed, currentIndex === null ? null : homes[currentIndex].id);
    return homes;
  }

  // Returns as soon as the Delete button has been pressed, with the request still out, so a caller
  // can look at the deleting state straight away and has to wait for the outcome itself.
  function confirmDelete(homeId: string) {
    renderStack([{ name: 'Home' }, { name: 'HomeSettings', params: { homeId } }]);
    fireEvent.press(screen.getByTestId('delete-home-button'));
    const confirm = shownAlerts.at(-1);
    expect(confirm).toMatchObject({
      title: 'Delete Home',
      message: 'Are you sure you want to delete this home? This action cannot be undone.',
      buttons: [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive' },
      ],
    });
    act(() => __pressAlertButton(1));
  }

  const serverHomes = async () => (await bed.dev.state()).homes.map((home) => home.name);

  test('the last home: "Deleting...", then CreateHome alone', async () => {
    const [only] = await ownerOf(1);
    // The delay keeps the request open long enough for "Deleting..." to be seen. The fault sets no
    // status, and the home is still expected to be gone from the server afterwards.
    await bed.dev.fault({ path: '/api/homes/*', method: 'DELETE', delay_ms: 100, times: 1 });
    confirmDelete(only.id);
    expect(screen.getByTestId('deleting-state')).toHaveTextContent('Deleting...');
    await expectStack(['CreateHome']);
    expect(await serverHomes()).toEqual([]);
    expect(defaultKeyValue.data.has('selectedHomeId')).toBe(false);
  });

  // Whichever home was current before, the remaining one has to end up current and remembered
  // under 'selectedHomeId'.
  test.each([
    { name: 'the current one', currentIndex: 0 },
    { name: 'with none current', currentIndex: null },
    { name: 'the other one current', currentIndex: 1 },
  ])(
    'two homes, deleting the first ($name): Home on the other, now current',
    async ({ currentIndex }) => {
      const [first, second] = await ownerOf(2, { currentIndex });
      confirmDelete(first.id);
      await expectStack(['Home']);
      expect(bed.store.getState().home.currentHomeId).toBe(second.id);
      expect(defaultKeyValue.data.get('selectedHomeId')).toBe(second.id);
    },
  );

  // Two homes remain here, so the user lands on the list instead of on a home. "Home 1" was
  // current, and "Home 2", the first one left, takes over.
  test('three homes, deleting the current: HomeList with the first remaining one current', async () => {
    const [first, second] = await ownerOf(3);
    confirmDelete(first.id);
    await expectStack(['HomeList']);
    expect(bed.store.getState().home.currentHomeId).toBe(second.id);
    expect(await screen.findByText('Selected')).toBeTruthy();
    expect(screen.getByTestId(`home-item-${second.id}`)).toBeChecked();
  });

  // An empty `detail` counts as none, and `non_field_errors` are not shown; both cases fall back
  // to the fixed text.
  test.each([
    { body: { detail: 'Export running.' }, text: 'Export running.' },
    { body: { detail: '', non_field_errors: ['Nope.'] }, text: 'Failed to delete home' },
    { body: { non_field_errors: ['Nope.'] }, text: 'Failed to delete home' },
  ])('a refusal answering $body: the page returns with "$text"', async ({ body, text }) => {
    const [only] = await ownerOf(1);
    await bed.dev.fault({ path: '/api/homes/*', method: 'DELETE', status: 400, body, times: 1 });
    confirmDelete(only.id);
    await waitFor(() => expect(shownAlerts).toHaveLength(2));
    expect(shownAlerts[1]).toMatchObject({ title: 'Error', message: text });
    // The deleting state has to give way to the page again, with the home untouched on the server.
    expect(screen.getByTestId('home-settings-scroll')).toBeTruthy();
    expect(await serverHomes()).toEqual(['Home 1']);
  });

  test('a delete the server refuses for the role shows its 403 text, with no toast', async () => {
    const bob = await signInApp(bed, 'bob@example.test');
    const ann = await otherUser(bed, 'ann@example.test');
    const flat = await createHomeAs(bed, ann, 'Flat');
    await joinAs(bed, ann, bob, flat.id);
    // A stale record still says owner; the server knows better.
    bed.store.getActions().home.setHomes([{ id: flat.id, name: 'Flat', role: 'owner' }]);
    // No fault is set in this test: Bob only joined Ann's home, so the refusal is the server's own
    // answer.
    confirmDelete(flat.id);
    await waitFor(() => expect(shownAlerts).toHaveLength(2));
    expect(shownAlerts[1]).toMatchObject({
      title: 'Error',
      message: 'You do not have permission to perform this action.',
    });
    // Leaves time for a late toast, which would report the same failure twice.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(shownToasts).toEqual([]);
  });

  test('offline: the offline alert and no confirmation', async () => {
    const [only] = await ownerOf(1);
    bed.store.getActions().network.setConnected(false);
    renderStack([{ name: 'HomeSettings', params: { homeId: only.id } }]);
    fireEvent.press(screen.getByTestId('delete-home-button'));
    expect(shownAlerts.map((alert) => alert.title)).toEqual(['No Internet Connection']);
  });
});

describe('the rename', () => {
  // Real sockets need the real nextTick and setImmediate; only the clock and timers are faked.
  const realSetTimeout = global.setTimeout;
  // The timer was captured while the describe block was being set up, before beforeEach fakes the
  // timers, so this waits in real time even under the fake clock.
  const realTime = (ms: number) => new Promise((resolve) => realSetTimeout(resolve, ms));

  // Checks first, then waits up to 300 rounds of 10 ms, about three seconds. The waiting happens
  // inside act so that answers arriving meanwhile are rendered, and the last line fails the test
  // if the condition still doesn't hold.
  async function until(check: () => boolean): Promise<void> {
    for (let round = 0; round < 300 && !check(); round += 1) {
      await act(() => realTime(10));
    }
    expect(check()).toBe(true);
  }

  let patch: jest.SpyInstance;
  let homeId: string;

  beforeEach(async () => {
    const ann = await signInApp(bed, 'ann@example.test');
    homeId = (await createHomeAs(bed, ann, 'Flat')).id;
    await loadHomesIntoStore(bed, homeId);
    // The spy records the calls and lets them through, so the server still answers the saves.
    patch = jest.spyOn(authClient, 'patch');
    // Comes after the server setup, which needs real timers, and before rendering, so that the
    // timers of the page are fake from the start.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    renderStack([{ name: 'Home' }, { name: 'HomeSettings', params: { homeId } }]);
  });

  // Without this, the setup of the next test would run on the fake clock and could hang.
  afterEach(() => jest.useRealTimers());

  const field = () => screen.getByTestId('home-name-edit-input');
  const type = (text: string) => fireEvent.changeText(field(), text);
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  // One entry per PATCH sent, in order, so comparing the list also catches a save that went out
  // twice.
  const sentNames = () => patch.mock.calls.map(([, body]) => (body as { name: string }).name);
  const storedName = () => bed.store.getState().home.homes[0].name;
  // allSettled, because a failed save must not fail the test at this point. The short real wait
  // afterwards lets the code behind the request finish handling the result.
  const settled = async () => {
    await Promise.allSettled(patch.mock.results.map((result) => result.value));
    await act(() => realTime(10));
  };

  test('saved 500 ms after the last keystroke, trimmed; the answer shows and is not saved again', async () => {
    expect(field().props.autoFocus).toBe(false);
    type('Fl');
    advance(300);
    type('  Den ');
    // The second change at 300 ms starts the wait anew: 499 ms later, at 799, nothing has been
    // sent, and the next millisecond sends 'Den'.
    advance(499);
    expect(sentNames()).toEqual([]);
    advance(1);
    expect(sentNames()).toEqual(['Den']);
    await until(() => storedName() === 'Den');
    expect(field().props.value).toBe('Den');
    // The answer replaces '  Den ' with 'Den' in the field. Were that taken for an edit, a second
    // save would go out within this time.
    advance(2000);
    expect(sentNames()).toEqual(['Den']);
  });

  test.each([
    { name: 'emptied', edits: [''] },
    { name: 'blanks only', edits: ['   '] },
    { name: 'back to the stored name within 500 ms', edits: ['Den', 'Flat'] },
    { name: 'the stored name with blanks around it', edits: [' Flat  '] },
  ])('$name: nothing is sent and nothing said', async ({ edits }) => {
    for (const text of edits) {
      type(text);
      // Shorter than the 500 ms wait, so 'Den' is replaced by 'Flat' before it can be sent.
      advance(200);
    }
    advance(2000);
    expect(sentNames()).toEqual([]);
    expect(shownAlerts).toEqual([]);
  });

  test('offline: not sent, also not once back online, until the next change', async () => {
    act(() => bed.store.getActions().network.setConnected(false));
    type('Den');
    // The save comes due while offline and is dropped, not queued: a further second online sends
    // nothing, and only typing again starts a new save.
    advance(1000);
    act(() => bed.store.getActions().network.setConnected(true));
    advance(1000);
    expect(sentNames()).toEqual([]);
    type('Den 2');
    advance(500);
    expect(sentNames()).toEqual(['Den 2']);
  });

  test('a refusal shows its text while open; the typed text stays and nothing is retried', async () => {
    await bed.dev.fault({
      path: '/api/homes/*',
      method: 'PATCH',
      status: 400,
      body: { name: ['Ensure this field has no more than 255 characters.'] },
      times: 1,
    });
    type('Den');
    advance(500);
    await until(() => shownAlerts.length === 1);
    expect(shownAlerts[0]).toMatchObject({
      title: 'Error',
      message: 'Ensure this field has no more than 255 characters.',
    });
    expect(field().props.value).toBe('Den');
    // Time for a retry to show itself; the list of sent names must stay at one.
    advance(2000);
    expect(sentNames()).toEqual(['Den']);
  });

  test('closing sends a waiting save at once', async () => {
    type('  Beach House ');
    advance(300);
    // Leaves 200 ms before the save is due, so the request seen on the next line comes from
    // closing and not from the timer.
    act(() => stackRef.goBack());
    expect(sentNames()).toEqual(['Beach House']);
    await until(() => storedName() === 'Beach House');
    // Runs past the moment at which the original wait would have ended, to show that it doesn't
    // send the name again.
    advance(1000);
    expect(sentNames()).toEqual(['Beach House']);
    expect(shownAlerts).toEqual([]);
  });

  // Two kinds of failure, so that the toasts' throttle keeps neither back.
  test.each([
    {
      name: 'sent on closing',
      wait: 300,
      fault: { drop: true },
      text: 'No internet connection. Check your network and try again.',
    },
    {
      name: 'sent before closing',
      wait: 500,
      fault: { status: 500 },
      text: 'Server is temporarily unavailable. Please try again later.',
    },
  ])('a save $name that fails once the screen has gone shows the toast', async (failure) => {
    await bed.dev.fault({ path: '/api/homes/*', method: 'PATCH', times: 1, ...failure.fault });
    type('Den');
    // After 300 ms the save is still waiting and goes out on closing; after 500 ms it is already
    // out. Both ways there is exactly one request, and it fails without a screen to show an alert.
    advance(failure.wait);
    act(() => stackRef.goBack());
    expect(sentNames()).toEqual(['Den']);
    await settled();
    // Fires fake timers that are due at once; a toast put off by a zero delay would otherwise not
    // be shown.
    advance(0);
    expect(shownToasts).toEqual([expect.objectContaining({ type: 'error', text1: failure.text })]);
    expect(shownAlerts).toEqual([]);
    expect(storedName()).toBe('Flat');
  });

  test('text typed while a save is out survives its answer and is saved in turn', async () => {
    await bed.dev.fault({ path: '/api/homes/*', method: 'PATCH', delay_ms: 100, times: 1 });
    type('Den');
    advance(500);
    // The fault is gone from the list once the server has taken the request, so the next text is
    // typed while the delayed answer is still pending.
    await until(() => bed.server.state.faults.length === 0);
    type('Den and attic');
    // Only 100 of the 500 ms pass on the fake clock, and the real waiting below doesn't move it,
    // so the second save isn't due when the first answer arrives.
    advance(100);
    await until(() => storedName() === 'Den');
    await settled();
    expect(field().props.value).toBe('Den and attic');
    expect(sentNames()).toEqual(['Den']);
    // The stored name changed, so the wait starts over from the answer.
    advance(500);
    // Only the answer to the second save can bring this name into the store.
    await until(() => storedName() === 'Den and attic');
    expect(sentNames()).toEqual(['Den', 'Den and attic']);
    expect(field().props.value).toBe('Den and attic');
  });

  test('a reload still replaces the field', async () => {
    type('Den');
    // Unlike the answer to the field's own save, a different name from outside wins over the typed
    // text and cancels its waiting save, so 'Den' isn't sent even after a full second.
    act(() => bed.store.getActions().home.setHomes([{ id: homeId, name: 'Loft', role: 'owner' }]));
    expect(field().props.value).toBe('Loft');
    advance(1000);
    expect(sentNames()).toEqual([]);
  });
});
