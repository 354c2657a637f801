/*
 * Builds entities and operations for tests from fixed ids and times, with overrides spread last so
 * that a test names only what matters to it.
 */
import type { Entity, Operation, OperationPayload } from '../src/sync/types';

export const HOME_ID = 'home-1';
export const ROOT_ID = 'root-1';
/**
 * The three times are one second apart, and their ISO form sorts as text in time order.
 */
export const T0 = '2026-01-01T00:00:00.000Z';
export const T1 = '2026-01-01T00:00:01.000Z';
export const T2 = '2026-01-01T00:00:02.000Z';

/** A live container of the first home under its root, with the given changes. */
export function entity(id: string, fields: Partial<Entity> = {}): Entity {
  return {
    id,
    homeId: HOME_ID,
    parentId: ROOT_ID,
    type: 'container',
    name: id,
    description: '',
    quantity: 1,
    price: null,
    customValues: {},
    categoryId: null,
    isDeleted: false,
    createdAt: T0,
    updatedAt: T0,
    ...fields,
  };
}

export function rootEntity(homeId = HOME_ID, id = ROOT_ID): Entity {
  return entity(id, { homeId, parentId: null, type: 'root', name: '' });
}

/**
 * Never reset, so ids stay unique within a loaded module but depend on how many operations were
 * built before.
 */
let opCounter = 0;

export function operation(
  op: Operation['op'],
  entityId: string,
  payload: Omit<OperationPayload, 'homeId'> & { homeId?: string },
  fields: Partial<Operation> = {},
): Operation {
  opCounter += 1;
  return {
    opId: `op-${opCounter}`,
    op,
    entityId,
    payload: { homeId: HOME_ID, ...payload },
    status: 'pending',
    createdAt: T1,
    ...fields,
  };
}

/** Freezes a list and its records, so any change in place throws. */
export function frozen(list: Entity[]): readonly Entity[] {
  // Object.freeze is shallow, so the custom values are frozen separately from their record.
  for (const record of list) {
    Object.freeze(record.customValues);
    Object.freeze(record);
  }
  return Object.freeze(list);
}
