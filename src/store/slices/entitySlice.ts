import { action, thunk, type Action, type Actions, type Thunk } from 'easy-peasy';

import { deleteLocalImage } from '@/images/localFiles';
import { nowIso } from '@/platform/clock';
import { randomUUID } from '@/platform/uuid';
import type { StoreModel } from '@/store/model';
import { currentAccountEpoch, isSameAccount } from '@/sync/accountEpoch';
import { entityUpdatePayload, type EntityUpdate } from '@/sync/entityUpdate';
import { findDraftCreation, holdsCreation, photoOperationIds } from '@/sync/operationLog';
import { fetchSnapshotUnlessOffline } from '@/sync/snapshotFetch';
import { recoverHomeSnapshot } from '@/sync/snapshotRecovery';
import { runSync } from '@/sync/syncRun';
import { scheduleSync } from '@/sync/syncScheduler';
import type { EntityType, Operation, OperationPayload } from '@/sync/types';

import { entityStateModel, type EntityStateModel } from './entityActions';

export type { EntityData, EntityStateModel } from './entityActions';

type EntityThunk<Payload, Result = void> = Thunk<
  EntityModel,
  Payload,
  unknown,
  StoreModel,
  Promise<Result>
>;

export interface EntityModel extends EntityStateModel {
  createDraftEntityThunk: EntityThunk<
    { homeId: string; parentId?: string | null; type: Exclude<EntityType, 'root'> },
    string
  >;
  markEntityValidThunk: EntityThunk<string>;
  deleteDraftEntityThunk: EntityThunk<string>;
  cleanupOrphanedDraftsThunk: EntityThunk<void>;
  updateEntityThunk: EntityThunk<EntityUpdate>;
  deleteEntityThunk: EntityThunk<string>;
  moveEntitiesThunk: EntityThunk<{
    homeId: string;
    entityIds: readonly string[];
    toParentId: string | null;
  }>;
  /** Never rejects: every failure of the run is handled inside it. */
  syncThunk: EntityThunk<{ homeId: string }>;
  /** The home's root id; the empty text when the server demanded a newer build. */
  fetchSnapshotThunk: EntityThunk<{ homeId: string }, string>;
  /**
   * The first load of a home without a sync state; nothing when it has one or while its load
   * runs. Never rejects: a failure leaves the home without a sync state for the next attempt.
   */
  firstLoadThunk: EntityThunk<{ homeId: string }>;
  /** Never rejects. */
  nuclearRecoveryThunk: EntityThunk<string>;
  addOperations: Action<EntityModel, readonly Operation[]>;
  /** One DELETE_ENTITY per id of the home, in the given order; one rebuild, one sync request. */
  deleteEntitiesThunk: EntityThunk<{ homeId: string; entityIds: readonly string[] }>;
  /** Drops the entity's unsent field edits; its moves, photos and creation stay. */
  discardPendingUpdatesThunk: EntityThunk<string>;
}

function newOperation(
  fields: Pick<Operation, 'op' | 'entityId' | 'status'> & { payload: OperationPayload },
): Operation {
  return { opId: randomUUID(), createdAt: nowIso(), ...fields };
}

/** Every local edit, without yielding: log it, show it at once, ask for a sync of its home. */
function recordLocalEdit(
  actions: Actions<EntityModel>,
  fields: Pick<Operation, 'op' | 'entityId'> & { payload: OperationPayload },
): void {
  actions.addOperation(newOperation({ ...fields, status: 'pending' }));
  actions.rebuildCurrentSnapshot();
  scheduleSync(fields.payload.homeId);
}

// The local-edit thunks never await: a sync run waiting for the server sees all of an edit or none.
export const entityModel: EntityModel = {
  ...entityStateModel,

  createDraftEntityThunk: thunk(async (actions, { homeId, parentId, type }, { getState }) => {
    // Without a parent the server refuses the creation and the entity shows on no level.
    const parent = parentId || getState().syncState[homeId]?.rootId;
    if (!parent) {
      throw new Error(`Cannot create an entity in home ${homeId}: its top level is not loaded yet`);
    }
    const id = randomUUID();
    actions.addOperation(
      newOperation({
        op: 'CREATE_ENTITY',
        entityId: id,
        status: 'draft',
        payload: {
          id,
          homeId,
          parentId: parent,
          type,
          name: '',
          description: '',
          quantity: 1,
          price: null,
          customValues: {},
        },
      }),
    );
    actions.rebuildCurrentSnapshot();
    return id;
  }),

  // Draft and pending creations replay alike, so no rebuild is needed.
  markEntityValidThunk: thunk(async (actions, entityId, { getState }) => {
    const creation = findDraftCreation(getState().operations, entityId);
    if (!creation) return;
    actions.markOperationPending(creation.opId);
    scheduleSync(creation.payload.homeId);
  }),

  deleteDraftEntityThunk: thunk(
    async (actions, entityId, { getState, getStoreState, getStoreActions }) => {
      const { operations } = getState();
      // Photos of an entity the server never had would only come back as refusals.
      const photoOpIds = holdsCreation(operations, entityId)
        ? photoOperationIds(
            operations,
            entityId,
            getStoreState()
              .image.images.filter((image) => image.entityId === entityId)
              .map((image) => image.id),
          )
        : [];
      actions.removeOperationsByEntity(entityId);
      if (photoOpIds.length > 0) actions.removeOperations(photoOpIds);
      actions.rebuildCurrentSnapshot();
      getStoreActions().image.removeImagesByEntity(entityId);
    },
  ),

  cleanupOrphanedDraftsThunk: thunk(async (actions, _, { getState, getStoreState }) => {
    const { operations, getEntity } = getState();
    // A photo record marked deleted still counts: the draft had a photo.
    const withPhotoRecords = new Set(getStoreState().image.images.map((image) => image.entityId));
    const orphanIds = operations
      .filter((operation) => operation.op === 'CREATE_ENTITY' && operation.status === 'draft')
      .map((operation) => operation.entityId)
      .filter((id) => !getEntity(id)?.name.trim() && !withPhotoRecords.has(id));
    for (const id of orphanIds) actions.removeOperationsByEntity(id);
    if (orphanIds.length > 0) actions.rebuildCurrentSnapshot();
  }),

  updateEntityThunk: thunk(async (actions, update, { getState }) => {
    const entity = getState().getEntity(update.id);
    if (!entity) {
      console.warn('Cannot update entity: not found in snapshot', update.id);
      return;
    }
    const payload = entityUpdatePayload(entity, update);
    if (payload) recordLocalEdit(actions, { op: 'UPDATE_ENTITY', entityId: entity.id, payload });
  }),

  deleteEntityThunk: thunk(async (actions, id, { getState }) => {
    const entity = getState().getEntity(id);
    if (!entity) {
      console.warn('Cannot delete entity: not found in snapshot', id);
      return;
    }
    recordLocalEdit(actions, {
      op: 'DELETE_ENTITY',
      entityId: id,
      payload: { id, homeId: entity.homeId },
    });
  }),

  moveEntitiesThunk: thunk(async (actions, { homeId, entityIds, toParentId }) => {
    if (entityIds.length === 0) return;
    recordLocalEdit(actions, {
      op: 'MOVE_ENTITIES',
      entityId: entityIds[0],
      payload: { entityIds: [...entityIds], toParentId, homeId },
    });
  }),

  syncThunk: thunk(async (_, { homeId }, helpers) =>
    runSync(helpers, homeId, { deleteLocalImage }),
  ),
  fetchSnapshotThunk: thunk(async (_, { homeId }, helpers) =>
    fetchSnapshotUnlessOffline(helpers, homeId),
  ),
  firstLoadThunk: thunk(async (actions, { homeId }, { getState }) => {
    const { syncState, firstLoadHomeIds } = getState();
    if (syncState[homeId] || firstLoadHomeIds.includes(homeId)) return;
    const epoch = currentAccountEpoch();
    actions.setFirstLoadUnderWay({ homeId, underWay: true });
    try {
      await actions.fetchSnapshotThunk({ homeId });
    } catch {
      // The request layer has reported it; the next focus, tick or reconnection tries again.
    } finally {
      if (isSameAccount(epoch)) actions.setFirstLoadUnderWay({ homeId, underWay: false });
    }
  }),
  nuclearRecoveryThunk: thunk(async (_, homeId, helpers) => recoverHomeSnapshot(helpers, homeId)),

  // One append for a whole batch: a store change per operation would redraw every screen each time.
  addOperations: action(
    (state, operations) =>
      operations.length === 0
        ? state
        : { ...state, operations: Object.freeze([...state.operations, ...operations]) },
    { immer: false },
  ),

  deleteEntitiesThunk: thunk(async (actions, { homeId, entityIds }, { getState }) => {
    const { getEntity } = getState();
    // One instant for the whole batch: the deletions are one user action.
    const createdAt = nowIso();
    const deletions: Operation[] = [];
    for (const id of entityIds) {
      if (getEntity(id)?.homeId !== homeId) {
        console.warn('Cannot delete entity: not found in the home', id);
        continue;
      }
      deletions.push({
        opId: randomUUID(),
        op: 'DELETE_ENTITY',
        entityId: id,
        payload: { id, homeId },
        status: 'pending',
        createdAt,
      });
    }
    if (deletions.length === 0) return;
    actions.addOperations(deletions);
    actions.rebuildCurrentSnapshot();
    scheduleSync(homeId);
  }),

  // An edit already sent may reach the server; only the queued ones can be taken back.
  discardPendingUpdatesThunk: thunk(async (actions, entityId, { getState }) => {
    const opIds = getState()
      .operations.filter(
        (operation) =>
          operation.op === 'UPDATE_ENTITY' &&
          operation.entityId === entityId &&
          operation.status === 'pending',
      )
      .map((operation) => operation.opId);
    if (opIds.length === 0) return;
    actions.removeOperations(opIds);
    actions.rebuildCurrentSnapshot();
  }),
};
