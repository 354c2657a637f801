import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import canonicalize from 'canonicalize';

import { crashReporter } from '@/platform/crashReporter';

import type { CategoryId, Entity, EntityImage } from './types';

/** The hash scheme in use; sent as `X-Hash-Version` so the server answers in the same scheme. */
export const HASH_VERSION = 2;

const HASH_LENGTH = 16;
const REPORT_TEXT_LIMIT = 32000;
const TRUNCATED_MARK = '...[TRUNCATED]';

/** The fields of an entity record that the hash reads; the type is read as text. */
export type HashEntityInput = Pick<
  Entity,
  'id' | 'parentId' | 'name' | 'description' | 'quantity'
> &
  Partial<Pick<Entity, 'price' | 'customValues' | 'categoryId' | 'isDeleted'>> & { type: string };

/** The fields of a photo record that the hash reads; the upload status is read as text. */
export type HashPhotoInput = Pick<EntityImage, 'id' | 'entityId' | 'order'> &
  Partial<Pick<EntityImage, 'isDeleted'>> & { uploadStatus: string };

export interface HashOptions {
  /** The home's custom-field ids. */
  activeCustomFieldIds?: Iterable<number>;
}

export interface NormalizedEntity {
  categoryId: CategoryId | null;
  customValues?: Record<string, unknown>;
  description: string;
  id: string;
  name: string;
  parentId: string | null;
  price?: string | null;
  quantity: number;
  type: string;
}

export interface NormalizedPhoto {
  entityId: string;
  id: string;
  order: number;
}

export interface NormalizedSnapshot {
  entities: NormalizedEntity[];
  images: NormalizedPhoto[];
}

export interface HashDebugData {
  normalized: NormalizedSnapshot;
  serialized: string;
  hash: string;
  /** Entity records given, tombstones included. */
  count: number;
  /** Photo records given, of any status. */
  imageCount: number;
}

export interface HashInput {
  serialized: string;
  normalized: NormalizedSnapshot;
}

/**
 * Canonical texts of records, kept while a record is the same object: store records are replaced,
 * never changed in place, so a home hashed again serialises only what changed since.
 */
export interface RecordTextCache {
  entities: WeakMap<object, { setting: string; text: string }>;
  photos: WeakMap<object, string>;
}

export function createRecordTextCache(): RecordTextCache {
  return { entities: new WeakMap(), photos: new WeakMap() };
}

export interface HashRunOptions extends HashOptions {
  /** Only for records that are never changed in place. */
  textCache?: RecordTextCache;
}

/** Homes at least this big are hashed in turns of their own, sorting included. */
export const BIG_HOME_RECORDS = 5000;

export function computeSnapshotHash(
  entities: readonly HashEntityInput[],
  photos: readonly HashPhotoInput[] = [],
  version = 1,
  options: HashRunOptions = {},
): string {
  const steps = hashSteps(entities, photos, version, options);
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}

/**
 * The same hash in slices of about `sliceMs` of work, awaiting `yieldToInput` between them, so
 * that a home of tens of thousands of records never holds the thread in one long task.
 */
export async function computeSnapshotHashInSlices(
  entities: readonly HashEntityInput[],
  photos: readonly HashPhotoInput[],
  version: number,
  options: HashRunOptions & { yieldToInput: () => Promise<void>; sliceMs?: number },
): Promise<string> {
  const { yieldToInput, sliceMs = 8 } = options;
  const steps = hashSteps(entities, photos, version, options);
  // The caller's own work came before in this turn; a big home's sort starts a new one.
  if (entities.length >= BIG_HOME_RECORDS) await yieldToInput();
  let sliceStart = performance.now();
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
    if (performance.now() - sliceStart >= sliceMs) {
      await yieldToInput();
      sliceStart = performance.now();
    }
  }
}

const RECORDS_PER_STEP = 400;

/** The digest fed a step of records at a time; yields between steps, returns the hash. */
function* hashSteps(
  entities: readonly HashEntityInput[],
  photos: readonly HashPhotoInput[],
  version: number,
  { activeCustomFieldIds = [], textCache }: HashRunOptions,
): Generator<void, string> {
  const activeIds = new Set(activeCustomFieldIds);
  const withValues = version >= 2;
  const setting = `${version}:${[...activeIds].sort((a, b) => a - b).join(',')}`;
  const entityText = (entity: HashEntityInput): string => {
    const cached = textCache?.entities.get(entity);
    if (cached && cached.setting === setting) return cached.text;
    const text = writeRecord(normalizeEntity(entity, withValues, activeIds));
    textCache?.entities.set(entity, { setting, text });
    return text;
  };
  const photoText = (photo: HashPhotoInput): string => {
    const cached = textCache?.photos.get(photo);
    if (cached !== undefined) return cached;
    const text = writeRecord(normalizePhoto(photo));
    textCache?.photos.set(photo, text);
    return text;
  };
  const digest = sha256.create();
  const live = entities.filter((entity) => !entity.isDeleted).sort(byId);
  yield;
  digest.update(utf8ToBytes('{"entities":['));
  yield* feedTexts(digest, live, entityText);
  const uploaded = photos.filter(isHashedPhoto).sort(byId);
  digest.update(utf8ToBytes('],"images":['));
  yield* feedTexts(digest, uploaded, photoText);
  digest.update(utf8ToBytes(']}'));
  return bytesToHex(digest.digest()).slice(0, HASH_LENGTH);
}

function* feedTexts<T>(
  digest: ReturnType<typeof sha256.create>,
  records: readonly T[],
  textOf: (record: T) => string,
): Generator<void, void> {
  for (let start = 0; start < records.length; start += RECORDS_PER_STEP) {
    const texts = records.slice(start, start + RECORDS_PER_STEP).map(textOf);
    digest.update(utf8ToBytes((start > 0 ? ',' : '') + texts.join(',')));
    yield;
  }
}

export function debugHashData(
  entities: readonly HashEntityInput[],
  photos: readonly HashPhotoInput[] = [],
  version = 1,
  options: HashOptions = {},
): HashDebugData {
  const normalized = normalizeSnapshot(entities, photos, version, options);
  const serialized = writeSnapshot(normalized);
  const hash = bytesToHex(sha256(utf8ToBytes(serialized))).slice(0, HASH_LENGTH);
  return { normalized, serialized, hash, count: entities.length, imageCount: photos.length };
}

export function reportHashMismatch(
  kind: string,
  syncData: Record<string, unknown>,
  hashInput?: HashInput,
): void {
  if (!crashReporter.isStarted()) return;
  const name = kind === 'fetch' ? 'HASH_MISMATCH_FETCH' : 'HASH_MISMATCH_SYNC';
  const metadata: Record<string, unknown> = { sync: syncData };
  if (hashInput) metadata.hashInput = describeHashInput(hashInput);
  crashReporter.notify(new Error(name), { groupingHash: name, severity: 'warning', metadata });
}

function describeHashInput({ serialized, normalized }: HashInput): Record<string, unknown> {
  const entityTypeCounts: Record<string, number> = {};
  for (const entity of normalized.entities) {
    const type = String(entity.type);
    entityTypeCounts[type] = (entityTypeCounts[type] ?? 0) + 1;
  }
  return {
    serialized:
      serialized.length > REPORT_TEXT_LIMIT
        ? serialized.slice(0, REPORT_TEXT_LIMIT) + TRUNCATED_MARK
        : serialized,
    entityTypeCounts,
    imageCount: normalized.images.length,
    entityIds: normalized.entities.map((entity) => entity.id).join(','),
  };
}

function normalizeSnapshot(
  entities: readonly HashEntityInput[],
  photos: readonly HashPhotoInput[],
  version: number,
  { activeCustomFieldIds = [] }: HashOptions,
): NormalizedSnapshot {
  const activeIds = new Set(activeCustomFieldIds);
  const withValues = version >= 2;
  return {
    entities: entities
      .filter((entity) => !entity.isDeleted)
      .sort(byId)
      .map((entity) => normalizeEntity(entity, withValues, activeIds)),
    images: photos.filter(isHashedPhoto).sort(byId).map(normalizePhoto),
  };
}

function isHashedPhoto(photo: HashPhotoInput): boolean {
  return !photo.isDeleted && photo.uploadStatus === 'uploaded';
}

function normalizePhoto({ entityId, id, order }: HashPhotoInput): NormalizedPhoto {
  return { entityId, id, order };
}

function normalizeEntity(
  entity: HashEntityInput,
  withValues: boolean,
  activeIds: ReadonlySet<number>,
): NormalizedEntity {
  const { description, id, name, parentId, quantity, type } = entity;
  const categoryId = entity.categoryId ?? null;
  if (!withValues) return { categoryId, description, id, name, parentId, quantity, type };
  return {
    categoryId,
    customValues: activeValues(entity.customValues ?? {}, activeIds),
    description,
    id,
    name,
    parentId,
    price: priceText(entity.price),
    quantity,
    type,
  };
}

/**
 * The RFC 8785 text of the snapshot. Normalized records are built with their members in
 * code-unit order, so JSON.stringify already writes a record canonically, unless a member holds an
 * object whose keys it would order otherwise (integer-like keys come first: "9" before "10"); such
 * records go through the general canonical writer. A home of tens of thousands of entities then
 * costs little more than its digest.
 */
function writeSnapshot(snapshot: NormalizedSnapshot): string {
  const { entities, images } = snapshot;
  if (entities.every(isWrittenInOrder) && images.every(isWrittenInOrder)) {
    return JSON.stringify(snapshot);
  }
  return `{"entities":[${entities.map(writeRecord).join(',')}],"images":[${images.map(writeRecord).join(',')}]}`;
}

function writeRecord(record: object): string {
  return isWrittenInOrder(record) ? JSON.stringify(record) : (canonicalize(record) as string);
}

function isWrittenInOrder(record: object): boolean {
  for (const value of Object.values(record)) {
    if (typeof value === 'object' && value !== null && !isFlatAndSorted(value)) return false;
  }
  return true;
}

function isFlatAndSorted(value: object): boolean {
  if (Array.isArray(value)) return false;
  const keys = Object.keys(value);
  for (let index = 0; index < keys.length; index += 1) {
    if (index > 0 && keys[index - 1] >= keys[index]) return false;
    const inner: unknown = (value as Record<string, unknown>)[keys[index]];
    if (typeof inner === 'object' && inner !== null) return false;
  }
  return true;
}

// Code-unit order, as the canonical text orders keys; ids are compared whole, never per locale.
function byId(a: { id: string }, b: { id: string }): number {
  if (a.id < b.id) return -1;
  return a.id > b.id ? 1 : 0;
}

function activeValues(
  values: Record<string, unknown>,
  activeIds: ReadonlySet<number>,
): Record<string, unknown> {
  const kept: Record<string, unknown> = {};
  for (const key of Object.keys(values)) {
    if (activeIds.has(readNumber(key))) kept[key] = values[key];
  }
  return kept;
}

function readNumber(value: number | string): number {
  if (typeof value === 'number') return value;
  return value.trim() === '' ? Number.NaN : Number(value);
}

function priceText(price: number | string | null | undefined): string | null {
  if (price === null || price === undefined) return null;
  const value = readNumber(price);
  if (!Number.isFinite(value)) return String(value);
  const sign = value < 0 ? '-' : '';
  const hundredths = roundedHundredths(Math.abs(value)).toString().padStart(3, '0');
  return `${sign}${hundredths.slice(0, -2)}.${hundredths.slice(-2)}`;
}

/**
 * The magnitude in hundredths, rounded to the nearest whole number from the double's exact value,
 * ties away from zero: 1.005 (really 1.00499…) gives 100, 0.125 gives 13.
 */
function roundedHundredths(magnitude: number): number | bigint {
  const scaled = magnitude * 100;
  if (scaled < 2 ** 52) {
    const whole = Math.floor(scaled);
    const fraction = scaled - whole;
    // The product's rounding error is below scaled × 2^-53; only a fraction this close to
    // one half can round differently from the exact value.
    if (Math.abs(fraction - 0.5) > scaled * 2 ** -50) return fraction > 0.5 ? whole + 1 : whole;
  }
  return exactRoundedHundredths(magnitude);
}

function exactRoundedHundredths(magnitude: number): bigint {
  const { mantissa, exponent } = decompose(magnitude);
  if (exponent >= 0) return (mantissa << BigInt(exponent)) * 100n;
  const shift = BigInt(-exponent);
  const scaled = mantissa * 100n;
  const whole = scaled >> shift;
  const remainder = scaled - (whole << shift);
  return remainder * 2n >= 1n << shift ? whole + 1n : whole;
}

const doubleView = new DataView(new ArrayBuffer(8));

/** A finite, non-negative double as mantissa × 2^exponent. */
function decompose(value: number): { mantissa: bigint; exponent: number } {
  doubleView.setFloat64(0, value);
  const high = doubleView.getUint32(0);
  const low = doubleView.getUint32(4);
  const biasedExponent = (high >>> 20) & 0x7ff;
  const fractionBits = (BigInt(high & 0xfffff) << 32n) | BigInt(low);
  if (biasedExponent === 0) return { mantissa: fractionBits, exponent: -1074 };
  return { mantissa: fractionBits | (1n << 52n), exponent: biasedExponent - 1075 };
}
