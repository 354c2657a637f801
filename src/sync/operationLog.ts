import type { Operation, OperationStatus } from './types';

/** Each operation with the status `statusOf` gives it; the same log when no status changes. */
export function withStatuses(
  operations: readonly Operation[],
  statusOf: (operation: Operation) => OperationStatus,
): readonly Operation[] {
  let changed = false;
  const next = operations.map((operation) => {
    const status = statusOf(operation);
    if (status === operation.status) return operation;
    changed = true;
    return { ...operation, status };
  });
  return changed ? next : operations;
}

/** An interrupted push counts as not done: its operations go out again under the same ids. */
export function withSentAsPending(operations: readonly Operation[]): readonly Operation[] {
  return withStatuses(operations, ({ status }) => (status === 'sent' ? 'pending' : status));
}

/** The log without the listed operations; the same log when none is there. */
export function withoutOperations(
  operations: readonly Operation[],
  opIds: readonly string[],
): readonly Operation[] {
  const listed = new Set(opIds);
  const next = operations.filter((operation) => !listed.has(operation.opId));
  return next.length === operations.length ? operations : next;
}

function movedIds(operation: Operation): string[] {
  const ids = operation.payload.entityIds;
  return Array.isArray(ids) ? (ids as string[]) : [];
}

/**
 * The log without the operations of an entity. A move of several entities only loses this one
 * (the next id becomes its `entityId`), so discarding one entity never undoes the others' move.
 */
export function withoutEntityOperations(
  operations: readonly Operation[],
  entityId: string,
): readonly Operation[] {
  let changed = false;
  const next: Operation[] = [];
  for (const operation of operations) {
    if (operation.op === 'MOVE_ENTITIES' && movedIds(operation).includes(entityId)) {
      changed = true;
      const remaining = movedIds(operation).filter((id) => id !== entityId);
      if (remaining.length > 0) {
        next.push({
          ...operation,
          entityId: remaining[0],
          payload: { ...operation.payload, entityIds: remaining },
        });
      }
    } else if (operation.entityId === entityId) {
      changed = true;
    } else {
      next.push(operation);
    }
  }
  return changed ? next : operations;
}

/** The CREATE_ENTITY of an entity that is still a draft. */
export function findDraftCreation(
  operations: readonly Operation[],
  entityId: string,
): Operation | undefined {
  return operations.find(
    (operation) =>
      operation.op === 'CREATE_ENTITY' &&
      operation.entityId === entityId &&
      operation.status === 'draft',
  );
}

/** Whether the log still holds the entity's creation: then the server has never had it. */
export function holdsCreation(operations: readonly Operation[], entityId: string): boolean {
  return operations.some(
    (operation) => operation.op === 'CREATE_ENTITY' && operation.entityId === entityId,
  );
}

/**
 * The creation and deletion operations of an entity's photos: its photo records' ids plus the
 * photos whose creation in the log names the entity.
 */
export function photoOperationIds(
  operations: readonly Operation[],
  entityId: string,
  photoIds: Iterable<string>,
): string[] {
  const photos = new Set(photoIds);
  for (const operation of operations) {
    if (operation.op === 'CREATE_IMAGE' && operation.payload.entityId === entityId) {
      photos.add(operation.entityId);
    }
  }
  return operations
    .filter(
      (operation) =>
        (operation.op === 'CREATE_IMAGE' || operation.op === 'DELETE_IMAGE') &&
        photos.has(operation.entityId),
    )
    .map((operation) => operation.opId);
}

function referencedEntityIds(operation: Operation): unknown[] {
  const { payload } = operation;
  const ids: unknown[] = [payload.entityId, payload.parentId, payload.toParentId];
  if (operation.op !== 'CREATE_IMAGE' && operation.op !== 'DELETE_IMAGE') {
    ids.push(operation.entityId);
  }
  if (Array.isArray(payload.entityIds)) ids.push(...payload.entityIds);
  return ids;
}

/**
 * The home's pending operations that may go out now, in log order. Anything that touches an
 * entity still in draft (or a photo of one) waits until the draft is saved: the server has no
 * such entity yet and would refuse it.
 */
export function pushableOperations(operations: readonly Operation[], homeId: string): Operation[] {
  const drafts = new Set<unknown>();
  for (const operation of operations) {
    if (operation.op === 'CREATE_ENTITY' && operation.status === 'draft') {
      drafts.add(operation.entityId);
    }
  }
  const heldPhotos = new Set<string>();
  const pushable: Operation[] = [];
  for (const operation of operations) {
    if (operation.status !== 'pending' || operation.payload.homeId !== homeId) continue;
    const held =
      drafts.size > 0 &&
      (referencedEntityIds(operation).some((id) => drafts.has(id)) ||
        (operation.op === 'DELETE_IMAGE' && heldPhotos.has(operation.entityId)));
    if (!held) pushable.push(operation);
    else if (operation.op === 'CREATE_IMAGE') heldPhotos.add(operation.entityId);
  }
  return pushable;
}

/** Homes with operations waiting to be pushed, each once, in the order of the log. */
export function homesWithPendingOperations(operations: readonly Operation[]): string[] {
  const homeIds = new Set<string>();
  for (const operation of operations) {
    const homeId = operation.payload.homeId;
    if (operation.status === 'pending' && homeId) homeIds.add(homeId);
  }
  return [...homeIds];
}
