/*
 * Checks pushed operations, applies them to a home's records and appends the resulting event.
 * applyOperation looks up a handler in APPLIERS by the operation's op, and the handler returns the
 * normalized payload that the event stores. A handler refuses by throwing through reject, which
 * applyOperation turns into an unacknowledged result. Nothing is rolled back, so a handler must
 * finish its checks before its first write.
 */
import { isRecord } from './http';
import { nowIso, type Home, type OperationResult, type WireEntity } from './home';
import type { DevState } from './state';

/** The reasons a pushed operation is refused; the app shows them to the user as they are. */
export const REASONS = {
  entityGone: 'This item no longer exists.',
  parentGone: 'The container for this item no longer exists.',
  destinationGone: 'The destination container no longer exists.',
  intoItself: 'An item cannot be moved into itself or into something it contains.',
  root: "The home's top level cannot be changed.",
  entityExists: 'An item with this id already exists.',
  photoGone: 'This photo no longer exists.',
  photoExists: 'A photo with this id already exists.',
  categoryGone: 'This category no longer exists.',
  wrongHome: 'This change belongs to another home.',
  viewer: 'You do not have permission to edit this home.',
  unknownOperation: 'Unknown operation.',
  invalidText: 'Text contains characters that cannot be stored.',
  invalid: (field: string) => `Invalid value for ${field}.`,
};

/**
 * The type 'root' is left out, so no pushed operation can create another top level.
 */
const CREATED_TYPES = ['container', 'item'];

/**
 * Marks a refusal whose message is the reason to send back. applyOperation rethrows every other
 * error, so a programming mistake is not reported as a refusal.
 */
class Rejection extends Error {}

/**
 * The never return type lets calls stand after ?? or in a conditional, and lets TypeScript narrow
 * the checked value on the lines that follow.
 */
function reject(reason: string): never {
  throw new Rejection(reason);
}

/** A price as a decimal column holds it: text with two places; undefined when it is no number. */
export function toDecimalText(value: unknown): string | null | undefined {
  if (value === null) return null;
  // Blank text is turned away here because Number would read it as 0. Both 12.5 and "12.5" end up
  // as "12.50".
  if (typeof value !== 'number' && (typeof value !== 'string' || value.trim() === '')) {
    return undefined;
  }
  const number = Number(value);
  return Number.isFinite(number) ? number.toFixed(2) : undefined;
}

/**
 * Finds lone surrogates at any depth. Object.entries yields key and value pairs as arrays, so the
 * keys of a record are checked as well as its values.
 */
function hasIllFormedText(value: unknown): boolean {
  if (typeof value === 'string') return !value.isWellFormed();
  if (Array.isArray(value)) return value.some(hasIllFormedText);
  if (isRecord(value)) return Object.entries(value).some(hasIllFormedText);
  return false;
}

type Operation = Record<string, unknown>;
type Apply = (context: ApplyContext, operation: Operation) => Record<string, unknown>;

interface ApplyContext {
  state: DevState;
  home: Home;
  serverTs: string;
}

/**
 * Applies one pushed operation as the app applies the same event to its snapshot, so both sides
 * reach the same state, and records the event. Nothing changes when the operation is refused.
 */
export function applyOperation(state: DevState, home: Home, operation: Operation): OperationResult {
  const context = { state, home, serverTs: nowIso() };
  try {
    // An operation without a home_id is taken to belong to the home it was pushed to.
    if (operation.home_id !== undefined && operation.home_id !== home.id) reject(REASONS.wrongHome);
    if (hasIllFormedText(operation)) reject(REASONS.invalidText);
    const apply = APPLIERS[String(operation.op)] ?? reject(REASONS.unknownOperation);
    const payload = apply(context, operation);
    // Runs only after the handler has succeeded, and uses the same timestamp as the records it
    // wrote.
    home.appendEvent(String(operation.op_id), String(operation.op), payload, context.serverTs);
    return { acked: true };
  } catch (error) {
    if (error instanceof Rejection) return { acked: false, reason: error.message };
    throw error;
  }
}

const APPLIERS: Record<string, Apply> = {
  CREATE_ENTITY: createEntity,
  UPDATE_ENTITY: updateEntity,
  DELETE_ENTITY: deleteEntity,
  MOVE_ENTITIES: moveEntities,
  CREATE_IMAGE: createImage,
  DELETE_IMAGE: deleteImage,
  REORDER_IMAGES: reorderImages,
};

function createEntity({ state, home, serverTs }: ApplyContext, operation: Operation) {
  const id = operation.id;
  if (typeof id !== 'string' || id === '') reject(REASONS.invalid('id'));
  // Deleted entities stay in the map with a flag, so their ids remain taken.
  if (home.entities.has(id)) reject(REASONS.entityExists);
  const type = operation.type;
  if (typeof type !== 'string' || !CREATED_TYPES.includes(type)) reject(REASONS.invalid('type'));
  if (!home.liveEntity(operation.parent_id)) reject(REASONS.parentGone);
  // ?? replaces an explicit null as well as a missing value: a null quantity becomes 1 here, while
  // updateEntity refuses it. All values are checked while this object is built, before anything is
  // stored.
  const fields = {
    parent_id: operation.parent_id as string,
    type,
    name: textValue(operation.name ?? '', 'name'),
    description: textValue(operation.description ?? '', 'description'),
    quantity: quantityValue(operation.quantity ?? 1),
    price: priceValue(operation.price ?? null),
    custom_values: customValues(operation.custom_values ?? {}),
    category_id: type === 'item' ? categoryValue(state, home, operation.category_id ?? null) : null,
  };
  home.putEntity({ id, ...fields, is_deleted: false, created_at: serverTs, updated_at: serverTs });
  // The recognition id travels in the event payload only; the entity record does not hold it.
  const recognition = operation.recognition_id;
  return { id, ...fields, ...(recognition !== undefined && { recognition_id: recognition }) };
}

/**
 * An undefined field means "leave as it is", while a null price or category clears the value. The
 * payload carries just the accepted changes in normalized form, so a price sent as 3 is recorded
 * as "3.00".
 */
function updateEntity({ state, home, serverTs }: ApplyContext, operation: Operation) {
  const target = editableEntity(home, operation.id);
  const changes: Partial<WireEntity> = {};
  if (operation.name !== undefined) changes.name = textValue(operation.name, 'name');
  if (operation.description !== undefined) {
    changes.description = textValue(operation.description, 'description');
  }
  if (operation.quantity !== undefined) changes.quantity = quantityValue(operation.quantity);
  if (operation.price !== undefined) changes.price = priceValue(operation.price);
  if (operation.custom_values !== undefined) {
    changes.custom_values = customValues(operation.custom_values);
  }
  if (operation.parent_id !== undefined) {
    // The entity itself is passed as the moved one, which stops it from landing under itself or
    // one of its own descendants.
    changes.parent_id = destination(home, operation.parent_id, [target.id]).id;
  }
  // Only items carry a category; the app ignores one sent for anything else.
  if (operation.category_id !== undefined && target.type === 'item') {
    changes.category_id = categoryValue(state, home, operation.category_id);
  }
  home.putEntity({ ...target, ...changes, updated_at: serverTs });
  return { id: target.id, ...changes };
}

function deleteEntity({ home, serverTs }: ApplyContext, operation: Operation) {
  const target = editableEntity(home, operation.id);
  // The target and every live descendant, each once, so a cycle of parents still ends.
  const collected = new Set([target.id]);
  const pending = [target.id];
  while (pending.length > 0) {
    // A child that is already deleted is neither marked again nor searched for children of its
    // own.
    for (const childId of home.childIds(pending.pop() as string)) {
      if (!collected.has(childId) && home.liveEntity(childId)) {
        collected.add(childId);
        pending.push(childId);
      }
    }
  }
  // Records are kept and flagged rather than removed. Collecting the ids first means the walk
  // through live children is over before any of them changes.
  for (const id of collected) {
    home.putEntity({
      ...(home.entities.get(id) as WireEntity),
      is_deleted: true,
      updated_at: serverTs,
    });
    for (const photo of home.photosOf(id)) {
      // Only the flag and timestamp change here; deleteImage also sets upload_status and drops the
      // stored file.
      if (!photo.is_deleted) home.putPhoto({ ...photo, is_deleted: true, updated_at: serverTs });
    }
  }
  // The payload names just the target, so whoever applies the event has to work out the
  // descendants.
  return { id: target.id };
}

function moveEntities({ home, serverTs }: ApplyContext, operation: Operation) {
  const ids = operation.entity_ids;
  if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'string')) {
    reject(REASONS.invalid('entity_ids'));
  }
  // Duplicates collapse and ids without a live entity are skipped: ["a", "a", "gone"] moves only
  // "a". The operation is refused for missing entities only when none is left.
  const moving = [...new Set(ids)].flatMap((id) => {
    const entity = home.liveEntity(id);
    return entity ? [entity] : [];
  });
  if (moving.length === 0) reject(REASONS.entityGone);
  if (moving.some((entity) => entity.type === 'root')) reject(REASONS.root);
  const parent = destination(
    home,
    operation.to_parent_id,
    moving.map((entity) => entity.id),
  );
  for (const entity of moving) {
    home.putEntity({ ...entity, parent_id: parent.id, updated_at: serverTs });
  }
  // The event repeats the ids as they were sent, including duplicates and skipped ones.
  return { entity_ids: ids, to_parent_id: parent.id };
}

function createImage({ state, home, serverTs }: ApplyContext, operation: Operation) {
  const id = operation.id;
  if (typeof id !== 'string' || id === '') reject(REASONS.invalid('id'));
  // photoHomes spans all homes, so a photo id used in another home is refused too. Deleting a
  // photo leaves its entry there, which keeps the id taken.
  if (state.photoHomes.has(id)) reject(REASONS.photoExists);
  const entity = home.liveEntity(operation.entity_id) ?? reject(REASONS.entityGone);
  const order = operation.order ?? 0;
  if (typeof order !== 'number' || !Number.isFinite(order)) reject(REASONS.invalid('order'));
  const sha256 = operation.sha256 ?? '';
  if (typeof sha256 !== 'string') reject(REASONS.invalid('sha256'));
  home.putPhoto({
    id,
    entity_id: entity.id,
    url: null,
    thumbnail_url: null,
    order,
    sha256,
    upload_status: 'pending',
    is_deleted: false,
    created_at: serverTs,
    updated_at: serverTs,
  });
  state.photoHomes.set(id, home.id);
  return { id, entity_id: entity.id, order, sha256 };
}

function deleteImage({ state, home, serverTs }: ApplyContext, operation: Operation) {
  const photo = typeof operation.id === 'string' ? home.photos.get(operation.id) : undefined;
  // The record outlives its deletion, so a second delete of the same photo ends here.
  if (!photo || photo.is_deleted) reject(REASONS.photoGone);
  home.putPhoto({ ...photo, is_deleted: true, upload_status: 'deleted', updated_at: serverTs });
  state.files.delete(photo.id);
  return { id: photo.id };
}

function reorderImages({ home, serverTs }: ApplyContext, operation: Operation) {
  const entity = home.liveEntity(operation.entity_id) ?? reject(REASONS.entityGone);
  const order = operation.image_order;
  if (!Array.isArray(order) || !order.every((id) => typeof id === 'string')) {
    reject(REASONS.invalid('image_order'));
  }
  // The position in the list becomes the photo's order. An unknown id is skipped but still uses up
  // its position: ["a", "gone", "b"] gives "a" 0 and "b" 2.
  order.forEach((photoId, index) => {
    const photo = home.photos.get(photoId);
    if (photo) home.putPhoto({ ...photo, order: index, updated_at: serverTs });
  });
  return { entity_id: entity.id, image_order: order };
}

/**
 * Shared gate for updating and deleting: the entity must be live and must not be the root.
 */
function editableEntity(home: Home, id: unknown): WireEntity {
  const entity = home.liveEntity(id) ?? reject(REASONS.entityGone);
  if (entity.type === 'root') reject(REASONS.root);
  return entity;
}

/** A live new parent that is none of the moved entities and lies below none of them. */
function destination(home: Home, parentId: unknown, movedIds: readonly string[]): WireEntity {
  const parent = home.liveEntity(parentId) ?? reject(REASONS.destinationGone);
  const moved = new Set(movedIds);
  const seen = new Set<string>();
  // Climbs from the new parent towards the root. If C lies in B and B in A, moving A into C visits
  // C, B, then A and is refused. The seen set ends the climb should the stored parents form a
  // cycle.
  for (let current: WireEntity | undefined = parent; current;) {
    if (moved.has(current.id)) reject(REASONS.intoItself);
    seen.add(current.id);
    const next: string | null = current.parent_id;
    current = next && !seen.has(next) ? home.entities.get(next) : undefined;
  }
  return parent;
}

function textValue(value: unknown, field: string): string {
  return typeof value === 'string' ? value : reject(REASONS.invalid(field));
}

function quantityValue(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value)
    ? value
    : reject(REASONS.invalid('quantity'));
}

/**
 * Tells undefined, which is an unusable value, from null, which is a valid absence of a price.
 */
function priceValue(value: unknown): string | null {
  const text = toDecimalText(value);
  return text === undefined ? reject(REASONS.invalid('price')) : text;
}

function customValues(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : reject(REASONS.invalid('custom_values'));
}

function categoryValue(state: DevState, home: Home, value: unknown): number | null {
  if (value === null) return null;
  // Number lets 7 and "7" find the same category. One that belongs to another home is refused as
  // if it did not exist, and the stored numeric id is returned instead of the sent value.
  const category = state.categories.get(Number(value));
  return category && category.homeId === home.id ? category.id : reject(REASONS.categoryGone);
}
