import type { Entity, OperationPayload } from './types';

export type EntityUpdateFields = Partial<
  Pick<
    Entity,
    'name' | 'description' | 'quantity' | 'price' | 'customValues' | 'parentId' | 'categoryId'
  >
>;

export type EntityUpdate = { id: string } & EntityUpdateFields;

const STRICTLY_COMPARED = [
  'name',
  'description',
  'quantity',
  'price',
  'parentId',
  'categoryId',
] as const;

/** The fields the caller passed; a field given as undefined counts as not passed. */
function passedFields(update: EntityUpdate): EntityUpdateFields {
  const { id: _id, ...fields } = update;
  return Object.fromEntries(
    Object.entries(fields).filter(([, value]) => value !== undefined),
  ) as EntityUpdateFields;
}

/**
 * Whether a passed field differs from the record: by value and type (12.5 is not "12.50"), and
 * custom values by their JSON text, so another key order counts as a change.
 */
function changesRecord(entity: Entity, fields: EntityUpdateFields): boolean {
  if (STRICTLY_COMPARED.some((field) => field in fields && fields[field] !== entity[field])) {
    return true;
  }
  return (
    fields.customValues !== undefined &&
    JSON.stringify(fields.customValues) !== JSON.stringify(entity.customValues)
  );
}

/** The UPDATE_ENTITY payload for the edit: every passed field, or null when none changes the record. */
export function entityUpdatePayload(entity: Entity, update: EntityUpdate): OperationPayload | null {
  const fields = passedFields(update);
  if (!changesRecord(entity, fields)) return null;
  return { id: entity.id, homeId: entity.homeId, ...fields };
}
