/*
 * Turns the loose records of a seed into users, homes and home contents in a DevState. loadSeed
 * creates the users first, because homes name their owner and members by e-mail, then passes each
 * home's content to loadHomeContent. That function works on a home that already has content, so it
 * clears old entries from the state-wide photo and custom field maps before adding new ones. A
 * failed check throws an error that starts with "Seed:".
 */
import { nowIso, type Home, type WireEntity, type WirePhoto } from './home';
import { isRecord } from './http';
import type { CustomFieldRecord, DevSeed, HomeContent, SeedCustomField } from './records';
import type { DevState } from './state';

function seedError(text: string): Error {
  return new Error(`Seed: ${text}`);
}

export function loadSeed(state: DevState, seed: DevSeed): void {
  for (const { token, ...fields } of seed.users ?? []) {
    if (typeof fields.email !== 'string') throw seedError('every user needs an email.');
    const user = state.createUser({ ...fields, device_id: fields.device_id ?? null });
    // The token was split off above so that it does not become part of the user's fields.
    if (token) state.issueToken(user.id, token);
  }
  // Addresses are compared exactly, so a difference in case counts as an unknown user.
  const userId = (email: string) => {
    const user = [...state.users.values()].find((candidate) => candidate.email === email);
    if (!user) throw seedError(`no user with the email "${email}".`);
    return user.id;
  };
  // The rest pattern gathers the entities, photos and custom fields for loadHomeContent.
  for (const { id, name, owner, members = [], ...content } of seed.homes ?? []) {
    const home = state.createHome(name, userId(owner), id);
    for (const member of members) state.addMember(home, userId(member.email), member.role);
    loadHomeContent(state, home, content);
  }
}

/** Replaces what the content names: the inventory (with its root) and the custom fields. */
export function loadHomeContent(state: DevState, home: Home, content: HomeContent): void {
  if (content.entities || content.photos) {
    // Photos given alone keep the present entities, whereas entities given alone replace the
    // photos with an empty list.
    const entities = content.entities
      ? content.entities.map(seedEntity)
      : [...home.entities.values()];
    // Must run before replaceContent, while home.photos still lists the old photos.
    for (const photoId of home.photos.keys()) state.photoHomes.delete(photoId);
    const photos = (content.photos ?? []).map(seedPhoto);
    home.replaceContent(entities, photos);
    for (const photo of photos) state.photoHomes.set(photo.id, home.id);
  }
  if (content.custom_fields) {
    // Removing the old fields first lets the content reuse their ids without failing the duplicate
    // check in addCustomField.
    for (const field of state.customFieldsOf(home.id)) state.customFields.delete(field.id);
    for (const field of content.custom_fields) addCustomField(state, home, field);
  }
}

function addCustomField(state: DevState, home: Home, field: SeedCustomField): void {
  const id = field.id ?? state.nextId('customField');
  if (state.customFields.has(id)) throw seedError(`custom field ${id} exists twice.`);
  state.reserveId('customField', id);
  const record: CustomFieldRecord = {
    id,
    homeId: home.id,
    name: field.name,
    type: field.type,
    options: (field.options ?? []).map((option, index) => {
      // Without an order of its own an option takes its position in the list, so the third one
      // gets 2.
      const optionId = option.id ?? state.nextId('option');
      state.reserveId('option', optionId);
      return { id: optionId, label: option.label, order: option.order ?? index };
    }),
  };
  state.customFields.set(id, record);
}

function requiredId(record: Record<string, unknown>, kind: string): string {
  if (typeof record.id !== 'string' || record.id === '')
    throw seedError(`every ${kind} needs an id.`);
  return record.id;
}

/**
 * Missing fields take defaults, and only a literal true marks the entity as deleted. Without an
 * updated_at the record reuses its created_at, so the two are identical.
 */
function seedEntity(record: Record<string, unknown>): WireEntity {
  const createdAt = (record.created_at as string | undefined) ?? nowIso();
  return {
    id: requiredId(record, 'entity'),
    parent_id: (record.parent_id as string | null | undefined) ?? null,
    type: (record.type as string | undefined) ?? 'item',
    name: (record.name as string | undefined) ?? '',
    description: (record.description as string | undefined) ?? '',
    quantity: (record.quantity as number | undefined) ?? 1,
    // Kept as given, so that a seeded home hashes exactly as its records say.
    price: (record.price as string | number | null | undefined) ?? null,
    custom_values: isRecord(record.custom_values) ? record.custom_values : {},
    category_id: (record.category_id as number | string | null | undefined) ?? null,
    is_deleted: record.is_deleted === true,
    created_at: createdAt,
    updated_at: (record.updated_at as string | undefined) ?? createdAt,
  };
}

/**
 * A seeded photo counts as 'uploaded' unless it says otherwise, while one made by createImage
 * starts as 'pending'.
 */
function seedPhoto(record: Record<string, unknown>): WirePhoto {
  const createdAt = (record.created_at as string | undefined) ?? nowIso();
  if (typeof record.entity_id !== 'string') throw seedError('every photo needs an entity_id.');
  return {
    id: requiredId(record, 'photo'),
    entity_id: record.entity_id,
    url: (record.url as string | null | undefined) ?? null,
    thumbnail_url: (record.thumbnail_url as string | null | undefined) ?? null,
    order: (record.order as number | undefined) ?? 0,
    sha256: (record.sha256 as string | undefined) ?? '',
    upload_status: (record.upload_status as string | undefined) ?? 'uploaded',
    is_deleted: record.is_deleted === true,
    created_at: createdAt,
    updated_at: (record.updated_at as string | undefined) ?? createdAt,
  };
}
