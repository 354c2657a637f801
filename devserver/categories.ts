/*
 * Serves the REST routes for a home's categories, custom fields and the options of select fields,
 * all kept in the server's in-memory state. Lists ask for membership of the home named in the
 * query, while writes also demand an editor role. A write by id first finds the record, then
 * checks access to the home that record belongs to. Records are changed in place, and deleting a
 * category also updates the home's items and its event feed.
 */
import { randomUUID } from 'node:crypto';

import { EDITOR_ROLES, homeAccess, type HomeAccess } from './access';
import { nowIso, type Home } from './home';
import { created, fieldError, noContent, notFound, ok, requiredField, type Reply } from './http';
import type { CategoryRecord, CustomFieldRecord, CustomFieldType } from './records';
import type { RequestContext, Route } from './router';
import { bodyObject, choice, numericId, requiredQuery, requiredText } from './validation';

const FIELD_TYPES: readonly CustomFieldType[] = ['text', 'number', 'date', 'select'];

/**
 * Picks the fields to send, which keeps homeId out of the answer.
 */
export function categoryJson({ id, name, key }: CategoryRecord) {
  return { id, name, key };
}

export function customFieldJson({ id, name, type, options }: CustomFieldRecord) {
  // Sorts a copy, since sort works in place and would reorder the stored options. Equal orders
  // fall back to the id: ids 7, 9 and 8 with orders 1, 0 and 0 come out as 8, 9, 7.
  const ordered = [...options].sort((a, b) => a.order - b.order || a.id - b.id);
  return {
    id,
    name,
    type,
    options: ordered.map(({ id: optionId, label, order }) => ({ id: optionId, label, order })),
  };
}

/** A record found by the path's id, reachable only through its home's membership. */
function ownedRecord<T extends { homeId: string }>(
  context: RequestContext,
  records: ReadonlyMap<number, T>,
  id: unknown,
): HomeAccess & { record: T } {
  // An id that is not numeric ends in the same notFound as one that matches no record.
  const numeric = numericId(id);
  const record = numeric === null ? undefined : records.get(numeric);
  if (!record) throw notFound();
  // Access can be checked only now, because the record is what tells which home it belongs to. The
  // roles passed make this lookup fit for writes; the lists call homeAccess without them.
  return { ...homeAccess(context, record.homeId, EDITOR_ROLES), record };
}

function listCategories(context: RequestContext): Reply {
  const { home } = homeAccess(context, requiredQuery(context, 'home_id'));
  return ok(context.state.categoriesOf(home.id).map(categoryJson));
}

function createCategory(context: RequestContext): Reply {
  const body = bodyObject(context);
  const { home } = homeAccess(context, body.home_id, EDITOR_ROLES);
  // The record is built in full before it is stored, so a name that requiredText refuses leaves no
  // category behind.
  const category = {
    id: context.state.nextId('category'),
    homeId: home.id,
    name: requiredText(body, 'name'),
    key: null,
  };
  context.state.categories.set(category.id, category);
  return created(categoryJson(category));
}

function renameCategory(context: RequestContext): Reply {
  const { record } = ownedRecord(context, context.state.categories, context.params.id);
  // The name is validated before anything is assigned, so a refused request leaves both name and
  // key as they were. The record is the object held in the map, so no write back is needed.
  record.name = requiredText(bodyObject(context), 'name');
  // A renamed built-in category shows its new name instead of the catalogue's.
  record.key = null;
  return ok(categoryJson(record));
}

function deleteCategory(context: RequestContext): Reply {
  const { home, record } = ownedRecord(context, context.state.categories, context.params.id);
  context.state.categories.delete(record.id);
  // Without this step items would keep pointing at a category that is no longer listed.
  uncategorize(home, record.id);
  return noContent();
}

/** Items of a deleted category lose it, through the feed like any other change. */
function uncategorize(home: Home, categoryId: number): void {
  // One timestamp is shared by all items changed in this deletion, in their updated_at and in
  // their events.
  const serverTs = nowIso();
  for (const entity of home.entities.values()) {
    // A category_id may be stored as a number or as text, so both sides are compared as text: 7
    // and '7' both match category 7, while null becomes 'null' and matches no id. Deleted entities
    // are skipped and keep their old value.
    if (entity.is_deleted || String(entity.category_id) !== String(categoryId)) continue;
    // Storing a copy through putEntity raises the home's revision, which a direct assignment would
    // not. Setting an existing key while looping over the map neither repeats nor skips an entry.
    home.putEntity({ ...entity, category_id: null, updated_at: serverTs });
    home.appendEvent(randomUUID(), 'UPDATE_ENTITY', { id: entity.id, category_id: null }, serverTs);
  }
}

function listFields(context: RequestContext): Reply {
  const { home } = homeAccess(context, requiredQuery(context, 'home_id'));
  return ok(context.state.customFieldsOf(home.id).map(customFieldJson));
}

function createField(context: RequestContext): Reply {
  const body = bodyObject(context);
  const { home } = homeAccess(context, body.home_id, EDITOR_ROLES);
  // A field of any type starts without options; they are added one at a time through createOption.
  const field: CustomFieldRecord = {
    id: context.state.nextId('customField'),
    homeId: home.id,
    name: requiredText(body, 'name'),
    type: choice(body.type, 'type', FIELD_TYPES),
    options: [],
  };
  context.state.customFields.set(field.id, field);
  return created(customFieldJson(field));
}

function changeField(context: RequestContext): Reply {
  const { record } = ownedRecord(context, context.state.customFields, context.params.id);
  const body = bodyObject(context);
  // Sending the current type again is accepted: for a 'select' field, 'select' or no type passes
  // and 'text' is refused. The check comes before the rename, so a refused request changes
  // nothing.
  if (body.type !== undefined && body.type !== record.type) {
    throw fieldError('type', 'The type of a field cannot be changed.');
  }
  record.name = requiredText(body, 'name');
  return ok(customFieldJson(record));
}

/**
 * The options live inside the field's record and go with it. Values that items hold under this
 * field's id are left untouched.
 */
function deleteField(context: RequestContext): Reply {
  const { record } = ownedRecord(context, context.state.customFields, context.params.id);
  context.state.customFields.delete(record.id);
  return noContent();
}

/**
 * Options have no map of their own, so the owning field is found by searching the options of every
 * field, across homes. The field's id then goes through ownedRecord, which applies the membership
 * and role check. The returned index is valid because the field was chosen for containing that
 * option.
 */
function fieldOfOption(context: RequestContext, optionId: unknown) {
  const id = numericId(optionId);
  const field = [...context.state.customFields.values()].find((candidate) =>
    candidate.options.some((option) => option.id === id),
  );
  if (!field) throw notFound();
  const { record } = ownedRecord(context, context.state.customFields, field.id);
  return { field: record, index: record.options.findIndex((option) => option.id === id) };
}

function createOption(context: RequestContext): Reply {
  const body = bodyObject(context);
  // Reports an absent field_id as a missing field; ownedRecord would otherwise look it up as an
  // id.
  if (body.field_id === undefined || body.field_id === null) throw requiredField('field_id');
  const { record: field } = ownedRecord(context, context.state.customFields, body.field_id);
  // Without an order the option goes last: after orders 0 and 1 the next gets 2. Following a
  // deletion this count can equal an order still in use, and customFieldJson then settles the tie
  // by id.
  const order = body.order ?? field.options.length;
  if (!Number.isInteger(order)) throw fieldError('order', 'A valid integer is required.');
  const option = {
    id: context.state.nextId('option'),
    label: requiredText(body, 'label'),
    order: order as number,
  };
  field.options.push(option);
  return created(option);
}

function relabelOption(context: RequestContext): Reply {
  const { field, index } = fieldOfOption(context, context.params.id);
  field.options[index].label = requiredText(bodyObject(context), 'label');
  return ok(field.options[index]);
}

function deleteOption(context: RequestContext): Reply {
  const { field, index } = fieldOfOption(context, context.params.id);
  // The remaining options keep their order values, so gaps can appear; only their relative order
  // matters for sorting.
  field.options.splice(index, 1);
  return noContent();
}

/**
 * Handlers read the ':id' part of a pattern from context.params.id.
 */
export const categoryRoutes: Route[] = [
  { method: 'GET', pattern: '/api/categories/', handler: listCategories },
  { method: 'POST', pattern: '/api/categories/', handler: createCategory },
  { method: 'PATCH', pattern: '/api/categories/:id/', handler: renameCategory },
  { method: 'DELETE', pattern: '/api/categories/:id/', handler: deleteCategory },
  { method: 'GET', pattern: '/api/custom-fields/', handler: listFields },
  { method: 'POST', pattern: '/api/custom-fields/', handler: createField },
  { method: 'PATCH', pattern: '/api/custom-fields/:id/', handler: changeField },
  { method: 'DELETE', pattern: '/api/custom-fields/:id/', handler: deleteField },
  { method: 'POST', pattern: '/api/custom-field-options/', handler: createOption },
  { method: 'PATCH', pattern: '/api/custom-field-options/:id/', handler: relabelOption },
  { method: 'DELETE', pattern: '/api/custom-field-options/:id/', handler: deleteOption },
];
