/*
 * Runs the indicator on a device store that syncs with a development server, so what it shows
 * comes from pushes and their failures. renderSyncedHome brings the device level with the server;
 * a test then edits locally, sets a fault or a change by another device, and syncs. Checks go from
 * the sign in the header to the text of the sheet and, where the edit gets through, to the entity
 * on the server.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StoreProvider } from 'easy-peasy';

import { REASONS } from '../../../devserver/operations';
import { serverChange, serverCreate } from '../../../test/serverEdits';
import { setUpSyncTestBed } from '../../../test/syncDevice';

import { SyncStatusIndicator } from './SyncStatusIndicator';

const PUSH = '/api/sync/push/';

const bed = setUpSyncTestBed();

/**
 * Looked up at each call, so a test works with the device the bed holds at that time.
 */
const store = () => bed.device.store;
const entityActions = () => store().getActions().entity;
const sync = () => act(() => entityActions().syncThunk({ homeId: bed.home.id }));

/**
 * The drill is made on the server before the snapshot is fetched, so the device knows it from the
 * start and has nothing pending. Returns its id.
 */
async function renderSyncedHome(): Promise<string> {
  const drill = serverCreate(bed.server, bed.home, { name: 'Drill' });
  await act(() => entityActions().fetchSnapshotThunk({ homeId: bed.home.id }));
  render(
    <StoreProvider store={store()}>
      <SyncStatusIndicator homeId={bed.home.id} />
    </StoreProvider>,
  );
  expect(screen.getByTestId('sync-status-synced')).toBeOnTheScreen();
  return drill;
}

const rename = (id: string, name: string) =>
  act(() => entityActions().updateEntityThunk({ id, name }));

test('an edit waits as pending, shows the spinner while a slow push runs, then is synced', async () => {
  const drill = await renderSyncedHome();
  await rename(drill, 'Cordless drill');
  expect(screen.getByTestId('sync-status-pending')).toHaveTextContent('1');

  await bed.dev.fault({ path: PUSH, delay_ms: 300, times: 1 });
  let running!: Promise<void>;
  // The promise is stored and not returned, so act ends while the push is still held for 300 ms;
  // awaiting it here would step over the spinner.
  act(() => {
    running = entityActions().syncThunk({ homeId: bed.home.id });
  });
  expect(await screen.findByTestId('sync-status-syncing')).toBeOnTheScreen();
  await act(() => running);
  expect(screen.getByTestId('sync-status-synced')).toBeOnTheScreen();
  expect(bed.home.entities.get(drill)?.name).toBe('Cordless drill');
});

test('a server failure with changes pending warns; Try Now once the server is back syncs', async () => {
  const drill = await renderSyncedHome();
  await rename(drill, 'Cordless drill');
  // Without times the fault stays in force until the clear below, so a retry cannot slip through
  // early.
  await bed.dev.fault({ path: PUSH, status: 500 });
  await sync();
  fireEvent.press(screen.getByTestId('sync-status-failed'));
  expect(screen.getByTestId('sync-modal-content')).toHaveTextContent(
    /Sync failed.*Server is temporarily unavailable.*Pending changes: 1/,
  );

  await bed.dev.fault({ clear: true });
  fireEvent.press(screen.getByTestId('sync-try-now'));
  expect(screen.queryByTestId('sync-modal-content')).toBeNull();
  expect(await screen.findByTestId('sync-status-synced')).toBeOnTheScreen();
  expect(bed.home.entities.get(drill)?.name).toBe('Cordless drill');
});

test('a dropped connection shows the cloud while the sheet tells of the failure', async () => {
  const drill = await renderSyncedHome();
  await rename(drill, 'Cordless drill');
  await bed.dev.fault({ path: PUSH, drop: true, times: 1 });
  await sync();
  fireEvent.press(screen.getByTestId('sync-status-offline'));
  expect(screen.getByTestId('sync-modal-content')).toHaveTextContent(
    /Sync failed.*Couldn't reach the server/,
  );
  expect(screen.getByTestId('sync-try-now')).toBeOnTheScreen();
});

test("a move into a container another device deleted shows the badge and the server's reason", async () => {
  const box = serverCreate(bed.server, bed.home, { type: 'container', name: 'Box' });
  const drill = await renderSyncedHome();
  // Deleted after the snapshot, so the device still sees the box and takes the move; it is the
  // server that refuses it.
  serverChange(bed.server, bed.home, 'DELETE_ENTITY', { id: box });
  await act(() =>
    entityActions().moveEntitiesThunk({ homeId: bed.home.id, entityIds: [drill], toParentId: box }),
  );
  await sync();

  const badge = screen.getByTestId('sync-status-rejected');
  expect(badge).toHaveTextContent('1');
  fireEvent.press(badge);
  // The opId is not known to the test beforehand, so it is read from the store to find the row.
  const [refused] = store().getState().entity.rejectedOperations;
  // The row's text is the description, the reason and the button label run together.
  expect(screen.getByTestId(`rejected-op-${refused.opId}`)).toHaveTextContent(
    `Move items${REASONS.destinationGone}Dismiss`,
  );
  fireEvent.press(screen.getByTestId(`dismiss-op-${refused.opId}`));
  expect(screen.queryByTestId('rejected-ops-list')).toBeNull();
  expect(screen.getByTestId('sync-status-synced')).toBeOnTheScreen();
});
