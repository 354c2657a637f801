/*
 * Gathers one home's sync facts from the store, derives the indicator's kind and status from them,
 * and controls the single sheet behind it. The refused operations decide which sheet exists, and
 * local state records only which one the user opened. Actions that settle the matter, dismissing
 * all refusals or retrying, also close the sheet.
 */
import { useCallback, useState } from 'react';

import { useStoreActions, useStoreState } from '@/store/hooks';
import { retryNow } from '@/sync/syncScheduler';
import type { RejectedOperation, SyncState } from '@/sync/types';

import { pendingCountOf, rejectedOperationsOf } from './syncSelectors';
import {
  getIndicatorKind,
  getSyncDisplayStatus,
  type SyncDisplayStatus,
  type SyncIndicatorKind,
} from './syncStatus';

export interface SyncStatusIndicatorState {
  kind: SyncIndicatorKind;
  status: SyncDisplayStatus;
  pendingCount: number;
  rejectedOperations: readonly RejectedOperation[];
  /**
   * Undefined while the store holds no sync state for this home.
   */
  syncState: SyncState | undefined;
  /** Which sheet exists: the refusals while there are any, else the status. */
  sheet: 'rejected' | 'status';
  /**
   * True only when the sheet the user opened is still the one that exists.
   */
  sheetOpen: boolean;
  openSheet(): void;
  closeSheet(): void;
  dismiss(opId: string): void;
  dismissAll(): void;
  /** Only after a failure. */
  tryNow: (() => void) | undefined;
}

/** The home's sync facts and the one sheet the indicator opens. */
export function useSyncStatusIndicator(homeId: string): SyncStatusIndicatorState {
  const pendingCount = useStoreState((state) => pendingCountOf(state.entity.operations, homeId));
  const rejectedOperations = useStoreState((state) =>
    rejectedOperationsOf(state.entity.rejectedOperations, homeId),
  );
  const syncState = useStoreState((state) => state.entity.syncState[homeId]);
  const syncing = useStoreState((state) => state.entity.syncing);
  const connected = useStoreState((state) => state.network.isConnected);
  const firstLoadUnderWay = useStoreState((state) =>
    state.entity.firstLoadHomeIds.includes(homeId),
  );
  const dismissRejectedOperation = useStoreActions(
    (actions) => actions.entity.dismissRejectedOperation,
  );
  const dismissAllRejectedOperations = useStoreActions(
    (actions) => actions.entity.dismissAllRejectedOperations,
  );

  // Both derivations below take this same object, so kind and status describe the same moment. A
  // home without sync state counts as not failed, and hasSyncState tells the two cases apart.
  const facts = {
    pendingCount,
    rejectedCount: rejectedOperations.length,
    lastSyncFailed: syncState?.lastSyncFailed ?? false,
    syncing,
    connected,
    hasSyncState: syncState !== undefined,
    firstLoadUnderWay,
  };
  const status = getSyncDisplayStatus(facts);
  const sheet = rejectedOperations.length > 0 ? 'rejected' : 'status';

  // The open flag remembers which sheet it opened; once the other one takes its place it is
  // dropped, so neither sheet ever opens without a tap.
  const [openedSheet, setOpenedSheet] = useState<'rejected' | 'status' | null>(null);
  // Setting state during render makes React render again at once, and the null check ends the
  // loop. Example: 'rejected' is open and the last refusal goes, so sheet becomes 'status' and the
  // flag is cleared; a later refusal does not reopen it.
  if (openedSheet !== null && openedSheet !== sheet) setOpenedSheet(null);

  // Records the sheet that exists at the tap, hence the dependency on sheet.
  const openSheet = useCallback(() => setOpenedSheet(sheet), [sheet]);
  const closeSheet = useCallback(() => setOpenedSheet(null), []);
  const dismissAll = useCallback(() => {
    dismissAllRejectedOperations(homeId);
    setOpenedSheet(null);
  }, [dismissAllRejectedOperations, homeId]);
  const tryNowAfterFailure = useCallback(() => {
    // Retries this home only; closing the sheet does not wait for the outcome.
    retryNow(homeId);
    setOpenedSheet(null);
  }, [homeId]);

  return {
    kind: getIndicatorKind(facts),
    status,
    pendingCount,
    rejectedOperations,
    syncState,
    sheet,
    sheetOpen: openedSheet === sheet,
    openSheet,
    closeSheet,
    dismiss: dismissRejectedOperation,
    dismissAll,
    tryNow: status === 'failed' ? tryNowAfterFailure : undefined,
  };
}
