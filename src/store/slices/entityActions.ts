/*
 * Keeps the confirmed entities of all homes, the log of local operations and a sync record per
 * home, and derives from the first two the snapshot that the entity selectors read. The actions
 * run through one wrapper that takes the changed fields, or null for no change, and keeps the old
 * slice object when nothing differs. Changing the confirmed list or the log does not refresh the
 * derived snapshot: unless the action is a reset or `hydrateAndRebuild`, the caller has to run
 * `rebuildCurrentSnapshot` afterwards.
 */
import { action, computed, type Action, type Computed } from 'easy-peasy';

import { nowIso } from '@/platform/clock';
import { crashReporter } from '@/platform/crashReporter';
import { childrenLookup, entityLookup, pathLookup } from '@/sync/entitySelectors';
import {
  findDraftCreation,
  withSentAsPending,
  withStatuses,
  withoutEntityOperations,
  withoutOperations,
} from '@/sync/operationLog';
import { rebaseSnapshot } from '@/sync/rebase';
import { applyServerEventsTo } from '@/sync/serverEvents';
import type {
  Entity,
  Operation,
  RejectedOperation,
  ServerEvent,
  SyncErrorKind,
  SyncState,
} from '@/sync/types';
import { freezeLists } from '@/store/frozenLists';

/** The entity slice's fields, its selectors and its synchronous actions (no thunks). */

export interface EntityData {
  /**
   * Confirmed records of all homes in one list, told apart by `homeId`. Fetched snapshots and
   * server events change it; operations are never written into it here.
   */
  originalSnapshot: readonly Entity[];
  /**
   * Derived: `originalSnapshot` with `operations` replayed over it. It is stale between a change
   * of either and the next rebuild.
   */
  currentSnapshot: readonly Entity[];
  /**
   * New operations go to the end, and the replay receives the list in that order.
   */
  operations: readonly Operation[];
  rejectedOperations: readonly RejectedOperation[];
  /**
   * Keyed by home id. The root id of a home comes from here, so a home without a record has no
   * known root.
   */
  syncState: Readonly<Record<string, SyncState>>;
  loading: boolean;
  syncing: boolean;
  /** Homes without a sync state whose first load is under way. */
  firstLoadHomeIds: readonly string[];
}

export interface EntityStateModel extends EntityData {
  getChildren: Computed<EntityStateModel, (parentId: string) => readonly Entity[]>;
  getPath: Computed<EntityStateModel, (entityId: string) => readonly Entity[]>;
  getEntity: Computed<EntityStateModel, (entityId: string) => Entity | undefined>;
  getRootId: Computed<EntityStateModel, (homeId: string) => string | undefined>;
  hasDraftOperation: Computed<EntityStateModel, (entityId: string) => boolean>;

  /**
   * Drops the home's old records and appends the given ones, so that home moves behind the others:
   * homes A, B become B, A after a fetch of A.
   */
  setOriginalSnapshot: Action<EntityStateModel, { entities: readonly Entity[]; homeId: string }>;
  setSyncState: Action<EntityStateModel, { homeId: string; state: SyncState }>;
  addOperation: Action<EntityStateModel, Operation>;
  attachRecognitionToEntity: Action<
    EntityStateModel,
    { entityId: string; recognitionId: string | number }
  >;
  /**
   * Takes a listed operation to `sent` from whatever status it has, a draft included, so the
   * caller must list the right ones.
   */
  markOperationsSent: Action<EntityStateModel, readonly string[]>;
  /**
   * Takes back only operations that are `sent`; a listed draft stays a draft.
   */
  markOperationsPending: Action<EntityStateModel, readonly string[]>;
  markOperationPending: Action<EntityStateModel, string>;
  removeOperations: Action<EntityStateModel, readonly string[]>;
  removeOperationsByEntity: Action<EntityStateModel, string>;
  setLoading: Action<EntityStateModel, boolean>;
  setSyncing: Action<EntityStateModel, boolean>;
  setFirstLoadUnderWay: Action<EntityStateModel, { homeId: string; underWay: boolean }>;
  addRejectedOperation: Action<EntityStateModel, RejectedOperation>;
  dismissRejectedOperation: Action<EntityStateModel, string>;
  dismissAllRejectedOperations: Action<EntityStateModel, string>;
  setSyncSuccess: Action<EntityStateModel, string>;
  /**
   * Leaves `lastSyncSuccessAt` and `nextRetryAt` as they are; a planned retry is set or cleared
   * through `setNextRetry` or a success.
   */
  setSyncFailed: Action<EntityStateModel, { homeId: string; error: SyncErrorKind }>;
  setNextRetry: Action<EntityStateModel, { homeId: string; nextRetryAt: string | null }>;
  reset: Action<EntityStateModel>;
  /** Account linking: a reset that keeps the unconfirmed operations and the refusals. */
  keepUnsyncedOnly: Action<EntityStateModel>;
  rebuildCurrentSnapshot: Action<EntityStateModel>;
  applyServerEvent: Action<EntityStateModel, ServerEvent>;
  /** A pull page's events, applied in order as `applyServerEvent` would, in one pass. */
  applyServerEvents: Action<EntityStateModel, readonly ServerEvent[]>;
  hydrateAndRebuild: Action<EntityStateModel>;
}

/**
 * `loading` starts as true for a new store, while both resets below override it with false.
 */
const DEFAULTS: EntityData = {
  originalSnapshot: [],
  currentSnapshot: [],
  operations: [],
  rejectedOperations: [],
  syncState: {},
  loading: true,
  syncing: false,
  firstLoadHomeIds: [],
};

/**
 * Null says that there is nothing to change, so the slice object stays the same one.
 */
type ChangedFields = Partial<EntityData> | null;

/**
 * Actions compute new lists outside immer: a draft would wrap every record a replay reads, and
 * the lists hold all homes. The slice object is replaced only when a field really changed.
 */
function sliceAction<Payload = void>(
  change: (state: EntityData, payload: Payload) => ChangedFields,
): Action<EntityStateModel, Payload> {
  // With immer off, `state` is the real slice and not a draft: a change function must return new
  // lists and never write into the old ones.
  return action<EntityStateModel, Payload>(
    (state, payload) => {
      const fields = change(state, payload);
      if (!fields) return state;
      freezeLists(fields);
      const keys = Object.keys(fields) as (keyof EntityData)[];
      // Compares by reference, so a new list with equal content counts as a change.
      // `setLoading(false)` on a slice already at false returns the old object, and its readers
      // see no change.
      return keys.some((key) => fields[key] !== state[key]) ? { ...state, ...fields } : state;
    },
    { immer: false },
  );
}

/** The home's record replaced by a changed copy; nothing for a home that has none. */
function withSyncRecord(
  state: EntityData,
  homeId: string,
  changes: Partial<SyncState>,
): ChangedFields {
  // A partial change cannot create a record, because it lacks fields such as `lastSeq` and
  // `rootId`.
  const record = state.syncState[homeId];
  if (!record) return null;
  return { syncState: { ...state.syncState, [homeId]: { ...record, ...changes } } };
}

/** The given changes plus the current snapshot rebuilt with the log they leave. */
function rebuilt(state: EntityData, fields: Partial<EntityData> = {}): Partial<EntityData> {
  // The log must be the one the change leaves, or the replay would use the old statuses and
  // entries. The confirmed list is read from `state`, so a new one passed in `fields` would not be
  // replayed over.
  const operations = fields.operations ?? state.operations;
  return { ...fields, currentSnapshot: rebaseSnapshot(state.originalSnapshot, operations) };
}

function hasCorruptedState(state: EntityData): boolean {
  // An empty store is normal and passes. A record for a single home is enough to pass too,
  // whichever home the entities belong to.
  return state.originalSnapshot.length > 0 && Object.keys(state.syncState).length === 0;
}

function reportCorruptedState(entityCount: number): void {
  console.warn(
    '[Entity] Corrupted state detected: entities exist but syncState is empty, clearing',
  );
  if (!crashReporter.isStarted()) return;
  // Sends a count and no entity content. The zero is fixed because the check before this call
  // found `syncState` empty.
  crashReporter.notify(new Error('Corrupted entity state detected'), {
    severity: 'warning',
    metadata: { sync: { entityCount, syncStateKeys: 0 } },
  });
}

/** A selector recomputed only when one field changes, not on every change of the slice. */
function fromField<Field extends keyof EntityData, Result>(
  field: Field,
  select: (value: EntityData[Field]) => Result,
): Computed<EntityStateModel, Result> {
  // `select` returns a lookup function, and that function is kept until the field gets a new
  // reference. Setting `syncing`, for instance, does not rebuild the entity lookups.
  return computed<EntityStateModel, Result, object, [(state: EntityData) => EntityData[Field]]>(
    [(state) => state[field]],
    select,
  );
}

export const entityStateModel: EntityStateModel = {
  ...DEFAULTS,

  getChildren: fromField('currentSnapshot', childrenLookup),
  getPath: fromField('currentSnapshot', pathLookup),
  getEntity: fromField('currentSnapshot', entityLookup),
  getRootId: fromField('syncState', (syncState) => (homeId) => syncState[homeId]?.rootId),
  hasDraftOperation: fromField(
    'operations',
    (operations) => (entityId) => findDraftCreation(operations, entityId) !== undefined,
  ),

  setOriginalSnapshot: sliceAction((state, { entities, homeId }) => ({
    originalSnapshot: [
      ...state.originalSnapshot.filter((entity) => entity.homeId !== homeId),
      ...entities,
    ],
  })),
  setSyncState: sliceAction((state, { homeId, state: record }) => ({
    syncState: { ...state.syncState, [homeId]: record },
  })),
  addOperation: sliceAction((state, operation) => ({
    operations: [...state.operations, operation],
  })),
  attachRecognitionToEntity: sliceAction((state, { entityId, recognitionId }) => {
    // A creation that is already `sent` does not match, so a late recognition id leaves it
    // unchanged.
    const index = state.operations.findIndex(
      (operation) =>
        operation.op === 'CREATE_ENTITY' &&
        operation.entityId === entityId &&
        (operation.status === 'draft' || operation.status === 'pending'),
    );
    if (index < 0) return null;
    // The log is copied and the entry and its payload are spread anew, since the old objects are
    // still part of the current state.
    const operations = [...state.operations];
    const creation = operations[index];
    operations[index] = { ...creation, payload: { ...creation.payload, recognitionId } };
    return { operations };
  }),
  markOperationsSent: sliceAction((state, opIds) => {
    const listed = new Set(opIds);
    return {
      operations: withStatuses(state.operations, ({ opId, status }) =>
        listed.has(opId) ? 'sent' : status,
      ),
    };
  }),
  markOperationsPending: sliceAction((state, opIds) => {
    const listed = new Set(opIds);
    return {
      operations: withStatuses(state.operations, ({ opId, status }) =>
        listed.has(opId) && status === 'sent' ? 'pending' : status,
      ),
    };
  }),
  markOperationPending: sliceAction((state, pendingOpId) => ({
    operations: withStatuses(state.operations, ({ opId, status }) =>
      opId === pendingOpId && status === 'draft' ? 'pending' : status,
    ),
  })),
  removeOperations: sliceAction((state, opIds) => ({
    operations: withoutOperations(state.operations, opIds),
  })),
  removeOperationsByEntity: sliceAction((state, entityId) => ({
    operations: withoutEntityOperations(state.operations, entityId),
  })),
  setLoading: sliceAction((_, loading) => ({ loading })),
  setSyncing: sliceAction((_, syncing) => ({ syncing })),
  setFirstLoadUnderWay: sliceAction((state, { homeId, underWay }) => {
    // Already as wanted: listed and under way, or not listed and not under way.
    if (state.firstLoadHomeIds.includes(homeId) === underWay) return null;
    const others = state.firstLoadHomeIds.filter((id) => id !== homeId);
    // Filtering first keeps an id from being listed twice.
    return { firstLoadHomeIds: underWay ? [...others, homeId] : others };
  }),
  addRejectedOperation: sliceAction((state, rejected) => ({
    rejectedOperations: [...state.rejectedOperations, rejected],
  })),
  dismissRejectedOperation: sliceAction((state, opId) => {
    const rejectedOperations = state.rejectedOperations.filter(
      (rejected) => rejected.opId !== opId,
    );
    // `filter` makes a new array even when nothing was dropped, so equal lengths are what tells
    // that the id was not there.
    return rejectedOperations.length === state.rejectedOperations.length
      ? null
      : { rejectedOperations };
  }),
  dismissAllRejectedOperations: sliceAction((state, homeId) => {
    const rejectedOperations = state.rejectedOperations.filter(
      (rejected) => rejected.homeId !== homeId,
    );
    return rejectedOperations.length === state.rejectedOperations.length
      ? null
      : { rejectedOperations };
  }),
  setSyncSuccess: sliceAction((state, homeId) => {
    // Read once, so that the attempt and the success carry the same time.
    const now = nowIso();
    return withSyncRecord(state, homeId, {
      lastSyncAttemptAt: now,
      lastSyncSuccessAt: now,
      lastSyncFailed: false,
      lastSyncError: null,
      nextRetryAt: null,
    });
  }),
  setSyncFailed: sliceAction((state, { homeId, error }) =>
    withSyncRecord(state, homeId, {
      lastSyncAttemptAt: nowIso(),
      lastSyncFailed: true,
      lastSyncError: error,
    }),
  ),
  setNextRetry: sliceAction((state, { homeId, nextRetryAt }) =>
    withSyncRecord(state, homeId, { nextRetryAt }),
  ),
  reset: sliceAction(() => ({ ...DEFAULTS, loading: false })),
  keepUnsyncedOnly: sliceAction((state) => ({
    ...DEFAULTS,
    loading: false,
    operations: withSentAsPending(state.operations),
    rejectedOperations: state.rejectedOperations,
  })),

  rebuildCurrentSnapshot: sliceAction((state) => rebuilt(state)),
  applyServerEvent: sliceAction((state, event) => ({
    originalSnapshot: applyServerEventsTo(state.originalSnapshot, [event]),
  })),
  applyServerEvents: sliceAction((state, events) => ({
    originalSnapshot: applyServerEventsTo(state.originalSnapshot, events),
  })),
  hydrateAndRebuild: sliceAction((state) => {
    // Checked before the rebuild, which would otherwise show entities that have no sync record.
    if (hasCorruptedState(state)) {
      reportCorruptedState(state.originalSnapshot.length);
      // The log and the refusals go too, as they refer to the dropped entities. `syncState` needs
      // no entry, being empty already.
      return {
        syncing: false,
        loading: true,
        originalSnapshot: [],
        operations: [],
        rejectedOperations: [],
        currentSnapshot: [],
      };
    }
    // An operation stored as `sent` has no request waiting for it after a start, so it becomes
    // pending and can go out again. `syncing` is cleared for the same reason.
    return rebuilt(state, {
      syncing: false,
      loading: true,
      operations: withSentAsPending(state.operations),
    });
  }),
};
