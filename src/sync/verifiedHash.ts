import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import { yieldToInput } from '@/platform/yieldToInput';

import {
  computeSnapshotHashInSlices,
  createRecordTextCache,
  debugHashData,
  BIG_HOME_RECORDS,
  HASH_VERSION,
  type HashDebugData,
  type HashEntityInput,
  type HashPhotoInput,
} from './snapshotHash';
import type { StoreAccess, SyncStoreState } from './storeAccess';
import type { Entity, HashVerification } from './types';

/** What a home's hash reads, in a form cheap to compare. */
interface HashInputs {
  /** The home's confirmed records, tombstones included, in list order. */
  records: readonly Entity[];
  liveIds: ReadonlySet<string>;
  photoDigest: string;
  fieldIds: string;
}

interface Verification extends HashVerification {
  records: readonly Entity[];
}

// Per home, in this session: the records verified are compared as the very same objects.
const verified = new Map<string, Verification>();
const textCache = createRecordTextCache();

interface HomeRecords {
  records: Entity[];
  liveIds: Set<string>;
}

// Grouped once per confirmed list: a quiet run then reads only the photo list.
const homesOfList = new WeakMap<readonly Entity[], Map<string, HomeRecords>>();

function homeRecordsOf(confirmed: readonly Entity[], homeId: string): HomeRecords {
  let homes = homesOfList.get(confirmed);
  if (!homes) {
    homes = new Map();
    for (const record of confirmed) {
      let home = homes.get(record.homeId);
      if (!home) {
        home = { records: [], liveIds: new Set() };
        homes.set(record.homeId, home);
      }
      home.records.push(record);
      if (!record.isDeleted) home.liveIds.add(record.id);
    }
    homesOfList.set(confirmed, homes);
  }
  return homes.get(homeId) ?? { records: [], liveIds: new Set() };
}

function readInputs(state: SyncStoreState, homeId: string): HashInputs {
  const { records, liveIds } = homeRecordsOf(state.entity.originalSnapshot, homeId);
  const photoKey: string[] = [];
  for (const photo of state.image.images) {
    if (liveIds.has(photo.entityId) && !photo.isDeleted && photo.uploadStatus === 'uploaded') {
      photoKey.push(`${photo.id}:${photo.entityId}:${photo.order}`);
    }
  }
  const photoDigest = bytesToHex(sha256(utf8ToBytes(photoKey.join(',')))).slice(0, 32);
  const fieldIds = (state.customField.fields[homeId] ?? []).map((field) => field.id).join(',');
  return { records, liveIds, photoDigest, fieldIds };
}

function sameRecords(a: readonly Entity[], b: readonly Entity[]): boolean {
  if (a.length !== b.length) return false;
  for (let index = 0; index < a.length; index += 1) if (a[index] !== b[index]) return false;
  return true;
}

/**
 * Whether the home's hash inputs are those last verified against this server hash. In a session
 * the confirmed records must be the very objects verified. After a restart they are new objects;
 * then the feed position stands for them, since only feed events (each moving the position) and
 * a fetch change the confirmed records, and the stored snapshot is written before its position.
 */
export function isAlreadyVerified(
  state: SyncStoreState,
  homeId: string,
  serverHash: string,
): boolean {
  const lastSeq = state.entity.syncState[homeId]?.lastSeq;
  const known = verified.get(homeId);
  const stored = state.entity.syncState[homeId]?.hashVerified;
  // Events since the last verification: the records have changed, or nearly always have.
  if (known?.lastSeq !== lastSeq && stored?.lastSeq !== lastSeq) return false;
  const inputs = readInputs(state, homeId);
  const sameRest = (previous: HashVerification) =>
    previous.serverHash === serverHash &&
    previous.photoDigest === inputs.photoDigest &&
    previous.fieldIds === inputs.fieldIds;
  if (known && sameRecords(known.records, inputs.records)) return sameRest(known);
  if (
    !stored ||
    !sameRest(stored) ||
    stored.lastSeq !== lastSeq ||
    stored.recordCount !== inputs.records.length
  ) {
    return false;
  }
  verified.set(homeId, { ...stored, records: inputs.records });
  return true;
}

export interface HashCheck {
  hash: string;
  /** The debug texts; built only when asked, for a difference. */
  debugData: () => HashDebugData;
}

/** The home's local hash, in slices that let input through, serialising only changed records. */
export async function hashHome(state: SyncStoreState, homeId: string): Promise<HashCheck> {
  // The grouping below is a pass over every home's records: not in the turn that brought them.
  if (state.entity.originalSnapshot.length >= BIG_HOME_RECORDS) await yieldToInput();
  const { records, liveIds } = homeRecordsOf(state.entity.originalSnapshot, homeId);
  const photos = state.image.images.filter((photo) => liveIds.has(photo.entityId));
  const activeCustomFieldIds = (state.customField.fields[homeId] ?? []).map((field) => field.id);
  return hashRecords(records, photos, activeCustomFieldIds);
}

/** The hash of store records (never changed in place) in slices that let input through. */
export async function hashRecords(
  entities: readonly HashEntityInput[],
  photos: readonly HashPhotoInput[],
  activeCustomFieldIds: readonly number[],
): Promise<HashCheck> {
  const hash = await computeSnapshotHashInSlices(entities, photos, HASH_VERSION, {
    activeCustomFieldIds,
    textCache,
    yieldToInput,
  });
  return {
    hash,
    debugData: () => debugHashData(entities, photos, HASH_VERSION, { activeCustomFieldIds }),
  };
}

/** Remembers that the inputs of `state` give the server's hash, in this session and stored. */
export function rememberVerified(
  store: StoreAccess,
  state: SyncStoreState,
  homeId: string,
  serverHash: string,
): void {
  const inputs = readInputs(state, homeId);
  const lastSeq = state.entity.syncState[homeId]?.lastSeq ?? -1;
  const verification: HashVerification = {
    serverHash,
    lastSeq,
    recordCount: inputs.records.length,
    photoDigest: inputs.photoDigest,
    fieldIds: inputs.fieldIds,
  };
  verified.set(homeId, { ...verification, records: inputs.records });
  // Stored in the sync record, which is written after the snapshot it counts events of.
  const current = store.getStoreState().entity.syncState[homeId];
  if (current && current.lastSeq === lastSeq) {
    store
      .getStoreActions()
      .entity.setSyncState({ homeId, state: { ...current, hashVerified: verification } });
  }
}

export function forgetVerified(homeId: string): void {
  verified.delete(homeId);
}
