/*
 * Checks the indicator and its two sheets on an in-memory store, with the sync itself replaced by
 * a callback that notes the home id. State is set through store actions with no server involved,
 * which makes counts, limits and orders of events easy to build. Rejected operations decide which
 * sheet a tap opens, and some tests change them while a sheet is open. beforeEach makes a new
 * store and wires the scheduler to it; afterEach takes both down.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StoreProvider } from 'easy-peasy';
import { Modal } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { createAppStore, type AppStore } from '@/store/createAppStore';
import { initRetryCallback, initSyncScheduler, resetScheduler } from '@/sync/syncScheduler';
import type { RejectedOperation, SyncState } from '@/sync/types';

import { HOME_ID, operation, ROOT_ID } from '../../../test/entityFixtures';
import { createMemoryKeyValue } from '../../../test/fakes/keyValue';

import { SyncStatusIndicator } from './SyncStatusIndicator';

let store: AppStore;
let synced: string[];

const SYNC_STATE: SyncState = {
  lastSeq: 0,
  rootId: ROOT_ID,
  lastSyncAttemptAt: null,
  lastSyncSuccessAt: null,
  lastSyncFailed: false,
  lastSyncError: null,
  nextRetryAt: null,
};

beforeEach(() => {
  store = createAppStore({ keyValue: createMemoryKeyValue() });
  store.getActions().entity.setSyncState({ homeId: HOME_ID, state: SYNC_STATE });
  synced = [];
  // Restarting the count makes the first refusal of a test "Box 1", which the row texts rely on.
  // The variable is declared further down, but this callback runs after the whole module has been
  // evaluated.
  refusals = 0;
  initSyncScheduler((homeId) => {
    synced.push(homeId);
  });
  // Puts the retry time the scheduler hands over into the store, where the sheet and the tests
  // read it.
  initRetryCallback((homeId, nextRetryAt) =>
    store.getActions().entity.setNextRetry({ homeId, nextRetryAt }),
  );
});

afterEach(() => {
  // The callbacks are registered with the scheduler module and not with the store, so without the
  // reset they could outlive the test whose store they use.
  resetScheduler();
  store.stopPersistence();
});

let refusals = 0;
/**
 * Adds a numbered refusal to the store and returns it for later lookup. The number goes into opId,
 * entityId and name, so two calls give refused-1 and refused-2 and their rows can be told apart.
 * act lets a mounted indicator redraw before the next line.
 */
function refuse(homeId = HOME_ID): RejectedOperation {
  refusals += 1;
  const rejected: RejectedOperation = {
    opId: `refused-${refusals}`,
    homeId,
    op: 'UPDATE_ENTITY',
    reason: 'Parent was deleted',
    payload: { homeId, entityId: `entity-${refusals}`, name: `Box ${refusals}` },
    rejectedAt: '2026-01-01T00:00:00.000Z',
  };
  act(() => store.getActions().entity.addRejectedOperation(rejected));
  return rejected;
}

function update(change: () => void): void {
  act(change);
}

function renderIndicator() {
  render(
    <StoreProvider store={store}>
      <SyncStatusIndicator homeId={HOME_ID} />
    </StoreProvider>,
  );
}

const entityActions = () => store.getActions().entity;
/**
 * Matches the sign whatever its kind. The ids used for the sheets begin otherwise, so the pattern
 * finds a single element even with a sheet open.
 */
const openSheet = () => fireEvent.press(screen.getByTestId(/^sync-status-/));

test('150 refusals show "99+" and tell the whole count', () => {
  for (let index = 0; index < 150; index += 1) refuse();
  // The store now holds 151 refusals, and the one of the other home must stay out of the 150.
  refuse('another-home');
  renderIndicator();
  const badge = screen.getByTestId('sync-status-rejected');
  expect(badge).toHaveTextContent('99+');
  expect(badge).toHaveProp('accessibilityLabel', '150 failed operations, tap to view');
});

test('pending changes show their count; drafts do not count', () => {
  update(() => {
    entityActions().addOperation(operation('CREATE_ENTITY', 'a', {}, { status: 'draft' }));
    entityActions().addOperation(operation('UPDATE_ENTITY', 'b', {}));
  });
  renderIndicator();
  expect(screen.getByTestId('sync-status-pending')).toHaveTextContent('1');
  expect(screen.getByLabelText('1 pending changes')).toBeOnTheScreen();
});

describe('which sheet a tap opens', () => {
  test('the refusals while there are any, each row with its reason', () => {
    const first = refuse();
    renderIndicator();
    expect(screen.queryByTestId('rejected-ops-list')).toBeNull();
    openSheet();
    expect(screen.getByTestId('rejected-ops-list')).toBeOnTheScreen();
    expect(screen.getByTestId(`rejected-op-${first.opId}`)).toHaveTextContent(
      'Update "Box 1"Parent was deletedDismiss',
    );
    expect(screen.queryByTestId('sync-modal-content')).toBeNull();
  });

  test('else the status sheet, closed by Done and by the back key', () => {
    renderIndicator();
    openSheet();
    expect(screen.getByTestId('sync-modal-content')).toHaveTextContent(/All synced/);
    fireEvent.press(screen.getByTestId('sync-modal-close'));
    expect(screen.queryByTestId('sync-modal-content')).toBeNull();

    openSheet();
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(screen.queryByTestId('sync-modal-content')).toBeNull();
  });
});

describe('the refusals sheet', () => {
  test('dismissing the last row closes it; a later refusal shows the badge but no sheet', () => {
    const only = refuse();
    renderIndicator();
    openSheet();
    expect(screen.queryByTestId('dismiss-all-ops')).toBeNull();
    fireEvent.press(screen.getByLabelText('Dismiss Update "Box 1"'));
    expect(store.getState().entity.rejectedOperations).toEqual([]);
    expect(screen.queryByTestId(`rejected-op-${only.opId}`)).toBeNull();
    expect(screen.queryByTestId('rejected-ops-list')).toBeNull();
    expect(screen.queryByTestId('sync-modal-content')).toBeNull();

    // If the sheet had only lost its rows and not been closed, this refusal would bring it back.
    refuse();
    expect(screen.getByTestId('sync-status-rejected')).toHaveTextContent('1');
    expect(screen.queryByTestId('rejected-ops-list')).toBeNull();
  });

  test("Dismiss All shows above one row and clears only this home's refusals", () => {
    refuse();
    refuse();
    const elsewhere = refuse('another-home');
    renderIndicator();
    openSheet();
    fireEvent.press(screen.getByTestId('dismiss-all-ops'));
    expect(store.getState().entity.rejectedOperations).toEqual([elsewhere]);
    expect(screen.queryByTestId('rejected-ops-list')).toBeNull();
    expect(screen.getByTestId('sync-status-synced')).toBeOnTheScreen();
  });

  test('a refusal arriving takes the open status sheet away and opens nothing', () => {
    renderIndicator();
    openSheet();
    // The refusal changes which sheet is due, and the new one must not inherit the open state.
    refuse();
    expect(screen.queryByTestId('sync-modal-content')).toBeNull();
    expect(screen.queryByTestId('rejected-ops-list')).toBeNull();
    // With the refusals gone the status sheet is due again, and its old open state must not return
    // either.
    update(() => entityActions().dismissAllRejectedOperations(HOME_ID));
    expect(screen.queryByTestId('sync-modal-content')).toBeNull();
  });

  test('the status sheet never opens by itself when the refusals go', () => {
    refuse();
    renderIndicator();
    openSheet();
    update(() => entityActions().dismissAllRejectedOperations(HOME_ID));
    expect(screen.queryByTestId('sync-modal-content')).toBeNull();
  });
});

describe('the status sheet', () => {
  // A pending change plus a failure is a state in which Try Now is offered; the table below shows
  // it missing when either is lacking.
  function failWithPending(): void {
    update(() => {
      entityActions().addOperation(operation('UPDATE_ENTITY', 'a', {}));
      entityActions().setSyncFailed({ homeId: HOME_ID, error: 'server' });
      entityActions().setNextRetry({ homeId: HOME_ID, nextRetryAt: '2026-01-01T00:01:01.000Z' });
    });
  }

  test('Try Now after a failure syncs the home at once, drops the planned retry and closes', () => {
    failWithPending();
    renderIndicator();
    openSheet();
    expect(screen.getByTestId('sync-modal-content')).toHaveTextContent(/Sync failed/);
    // Seen from midnight, the retry is 61 seconds off, which reads as 2 min only if a begun minute
    // counts in full.
    expect(screen.getByText(/Next retry: .* \(in 2 min\)/)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('sync-try-now'));
    expect(synced).toEqual([HOME_ID]);
    expect(store.getState().entity.syncState[HOME_ID].nextRetryAt).toBeNull();
    expect(screen.queryByTestId('sync-modal-content')).toBeNull();
  });

  // The changes are wrapped in functions because the table is built when the module loads, before
  // beforeEach has made a store.
  test.each([
    ['pending', () => entityActions().addOperation(operation('UPDATE_ENTITY', 'a', {}))],
    ['offline', () => store.getActions().network.setConnected(false)],
    [
      'failed without pending changes',
      () => entityActions().setSyncFailed({ homeId: HOME_ID, error: 'network' }),
    ],
  ])('no Try Now while %s', (_, change) => {
    update(change);
    renderIndicator();
    openSheet();
    expect(screen.getByTestId('sync-modal-content')).toBeOnTheScreen();
    expect(screen.queryByTestId('sync-try-now')).toBeNull();
  });

  // The limit lies between the rows: 100 is not yet far enough to close, 101 is.
  test.each([
    [100, true],
    [101, false],
  ])('a drag down by %i keeps it open: %s', async (distance, open) => {
    renderIndicator();
    openSheet();
    fireGestureHandler(getByGestureTestId('sync-modal-drag'), [
      { state: State.BEGAN, translationY: 0 },
      { state: State.ACTIVE, translationY: distance / 2 },
      { state: State.ACTIVE, translationY: distance },
      { state: State.END, translationY: distance },
    ]);
    // An empty async act lets pending promises and state updates finish before the sheet is looked
    // for.
    await act(async () => {});
    expect(screen.queryByTestId('sync-modal-content') !== null).toBe(open);
  });
});
