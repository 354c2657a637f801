/*
 * Builds the JSON snapshot of a home together with the hash that describes its state. homeHash
 * reshapes the records for debugHashData and caches the result per home and version, and
 * snapshotJson adds that hash to the live entities, their photos and the custom fields. Deleted
 * records are passed to the hash function with their flag but left out of the JSON.
 */
import { debugHashData, type HashEntityInput, type HashPhotoInput } from '../src/sync/snapshotHash';

import { customFieldJson } from './categories';
import type { Home, WireEntity, WirePhoto } from './home';
import type { DevState } from './state';

export interface HomeHash {
  hash: string;
  /** Entities and photos that the hash covers. */
  entityCount: number;
  imageCount: number;
}

interface CachedHash extends HomeHash {
  revision: number;
  fieldIds: string;
}

// Hashing a big home costs a pass over all of it, so it runs once per change of the home.
const hashCache = new WeakMap<Home, Map<number, CachedHash>>();

/**
 * The timestamps are not passed on, so they cannot make two otherwise equal homes hash
 * differently.
 */
function toHashEntity(entity: WireEntity): HashEntityInput {
  return {
    id: entity.id,
    parentId: entity.parent_id,
    type: entity.type,
    name: entity.name,
    description: entity.description,
    quantity: entity.quantity,
    price: entity.price,
    customValues: entity.custom_values,
    categoryId: entity.category_id,
    isDeleted: entity.is_deleted,
  };
}

function toHashPhoto(photo: WirePhoto): HashPhotoInput {
  return {
    id: photo.id,
    entityId: photo.entity_id,
    order: photo.order,
    uploadStatus: photo.upload_status,
    isDeleted: photo.is_deleted,
  };
}

/** The hash of the home as it stands, in the scheme the request asked for. */
export function homeHash(state: DevState, home: Home, version: number): HomeHash {
  const fieldIds = state.customFieldsOf(home.id).map((field) => field.id);
  const fieldKey = fieldIds.join(',');
  // The weak map lets a home's cached hashes go together with the home.
  const byVersion = hashCache.get(home) ?? new Map<number, CachedHash>();
  hashCache.set(home, byVersion);
  const cached = byVersion.get(version);
  // Custom fields live in the state, not in the home, so their ids are compared besides the
  // revision. The cache relies on the revision changing with every edit of entities or photos.
  if (cached && cached.revision === home.revision && cached.fieldIds === fieldKey) return cached;
  const data = debugHashData(
    [...home.entities.values()].map(toHashEntity),
    [...home.photos.values()].map(toHashPhoto),
    version,
    { activeCustomFieldIds: fieldIds },
  );
  // The counts come from the normalized data, so they cover what was hashed rather than everything
  // stored.
  const result: CachedHash = {
    hash: data.hash,
    entityCount: data.normalized.entities.length,
    imageCount: data.normalized.images.length,
    revision: home.revision,
    fieldIds: fieldKey,
  };
  byVersion.set(version, result);
  return result;
}

/**
 * Leaves out entity_id, since photos are nested in their entity, and is_deleted, since only live
 * ones get here.
 */
function photoJson(photo: WirePhoto) {
  const { id, url, thumbnail_url, order, sha256, upload_status, created_at, updated_at } = photo;
  return { id, url, thumbnail_url, order, sha256, upload_status, created_at, updated_at };
}

function entityJson(home: Home, entity: WireEntity) {
  const { is_deleted: _deleted, ...fields } = entity;
  // filter returns a new array, so sorting does not reorder the one photosOf returned.
  const images = home
    .photosOf(entity.id)
    .filter((photo) => !photo.is_deleted)
    .sort((a, b) => a.order - b.order)
    .map(photoJson);
  return { ...fields, images };
}

export function customFieldsJson(state: DevState, home: Home) {
  return state.customFieldsOf(home.id).map(customFieldJson);
}

export function snapshotJson(state: DevState, home: Home, version: number) {
  const entities = [...home.entities.values()]
    .filter((entity) => !entity.is_deleted)
    .map((entity) => entityJson(home, entity));
  return {
    root_id: home.rootId,
    seq: home.lastSeq,
    snapshot_hash: homeHash(state, home, version).hash,
    entities,
    custom_fields: customFieldsJson(state, home),
  };
}
