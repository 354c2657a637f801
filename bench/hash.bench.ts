/*
 * Times the snapshot hash of one generated home against a bare SHA-256 of a text of equal length,
 * and then the sliced hash after single edits. The home is built once at load and shared by all
 * measurements, so none may change its records in place. The two synchronous timings run first.
 * The sliced one is started before the main table is printed but gives up its turn at its first
 * await, so its table comes out second.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

import {
  HASH_VERSION,
  computeSnapshotHash,
  computeSnapshotHashInSlices,
  createRecordTextCache,
  debugHashData,
  type HashEntityInput,
  type HashPhotoInput,
} from '../src/sync/snapshotHash';

import { medianTime, printTable } from './benchUtils';

/**
 * The total includes the root and the containers: 1 root, 2,000 containers and 17,999 items.
 */
const ENTITY_COUNT = 20_000;
const CONTAINER_COUNT = 2_000;
const PHOTO_COUNT = 5_000;
const CUSTOM_FIELD_IDS = [1, 2, 3, 4, 5];

// Version-4-shaped ids from a counter, so every run hashes the same home.
function idFor(kind: number, index: number): string {
  // The kind fills the first eight hex digits and the index the last twelve: idFor(0xa001, 1)
  // gives 0000a001-0000-4000-8000-000000000001.
  const hex = index.toString(16).padStart(12, '0');
  return `${kind.toString(16).padStart(8, '0')}-0000-4000-8000-${hex}`;
}

function buildHome(): { entities: HashEntityInput[]; photos: HashPhotoInput[] } {
  const rootId = idFor(1, 0);
  const entities: HashEntityInput[] = [
    { id: rootId, parentId: null, type: 'root', name: '', description: '', quantity: 1 },
  ];
  for (let index = 1; index < ENTITY_COUNT; index += 1) {
    const isContainer = index <= CONTAINER_COUNT;
    // An item's parent id is worked out again from the container's number, not looked up. Item
    // 2001 gives 2001 % 2000 + 1 = 2, so it belongs to container 2. This matches the container's
    // own id only while CONTAINER_COUNT stays below 4096, where the remainder in the id leaves the
    // number as it is. Prices mix numbers, strings and null, and the custom value under '9' has no
    // active field.
    entities.push({
      id: idFor(0xa000 + (index % 4096), index),
      parentId: isContainer
        ? rootId
        : idFor(0xa000 + ((index % CONTAINER_COUNT) + 1), (index % CONTAINER_COUNT) + 1),
      type: isContainer ? 'container' : 'item',
      name: `${isContainer ? 'Box' : 'Thing'} ${index}`,
      description: index % 3 === 0 ? `Bought in ${2000 + (index % 25)}, still works` : '',
      quantity: 1 + (index % 7),
      price: index % 2 === 0 ? (index % 50_000) / 100 : index % 5 === 0 ? '12.50' : null,
      customValues: index % 4 === 0 ? { '1': 'red', '3': index % 90, '9': 'stale' } : {},
      categoryId: isContainer ? null : (index % 12) + 1,
      isDeleted: index % 97 === 0,
    });
  }
  const photos: HashPhotoInput[] = [];
  for (let index = 0; index < PHOTO_COUNT; index += 1) {
    // Adding 1 after the remainder skips the root at index 0. As 19,999 is 7 × 2,857, the owners
    // repeat after 2,857 photos: photos 0 and 2857 both belong to entity 1, so some owners have
    // two.
    const owner = entities[1 + ((index * 7) % (ENTITY_COUNT - 1))];
    photos.push({
      id: idFor(0xf000, index),
      entityId: owner.id,
      order: index % 10,
      uploadStatus: index % 20 === 0 ? 'pending' : 'uploaded',
      isDeleted: index % 50 === 0,
    });
  }
  return { entities, photos };
}

const { entities, photos } = buildHome();
const options = { activeCustomFieldIds: CUSTOM_FIELD_IDS };
const { serialized } = debugHashData(entities, photos, HASH_VERSION, options);
/**
 * One ASCII letter is one byte in UTF-8, so the filler has as many bytes as the canonical text has
 * characters.
 */
const sameLengthText = 'x'.repeat(serialized.length);

const hashMs = medianTime(() => computeSnapshotHash(entities, photos, HASH_VERSION, options));
const floorMs = medianTime(() => sha256(utf8ToBytes(sameLengthText)));

// The sync run's path: record texts kept while the records are the same objects, in slices.
async function afterOneEdit(): Promise<{ medianMs: number; longestSliceMs: number }> {
  const textCache = createRecordTextCache();
  let longestSliceMs = 0;
  let sliceStart = 0;
  // Ends one slice and starts the next. The slice is measured before the timer and the clock
  // restarts after it, so the wait in between counts towards no slice.
  const yieldToInput = async () => {
    longestSliceMs = Math.max(longestSliceMs, performance.now() - sliceStart);
    await new Promise((resolve) => setTimeout(resolve, 0));
    sliceStart = performance.now();
  };
  const run = (records: HashEntityInput[]) => {
    sliceStart = performance.now();
    return computeSnapshotHashInSlices(records, photos, HASH_VERSION, {
      ...options,
      textCache,
      yieldToInput,
    });
  };
  // This untimed run fills the text cache; without it the first edit would pay for the text of
  // every record.
  await run(entities);
  const times: number[] = [];
  for (let edit = 0; edit < 15; edit += 1) {
    // The copied array gets one new object and keeps the other 19,999 as they were, so their
    // cached texts still apply. Each edit starts from the unedited list, so edits do not pile up.
    const edited = entities.slice();
    edited[1 + edit] = { ...edited[1 + edit], name: `Edited ${edit}` };
    longestSliceMs = 0;
    const start = performance.now();
    await run(edited);
    // Time spent waiting for the next turn is not the hash's.
    times.push(performance.now() - start);
    // The stretch after the last yield ends with the hash and not with another yield, so it is
    // measured here.
    longestSliceMs = Math.max(longestSliceMs, performance.now() - sliceStart);
  }
  times.sort((a, b) => a - b);
  return { medianMs: times[Math.floor(times.length / 2)], longestSliceMs };
}

void afterOneEdit().then(({ medianMs, longestSliceMs }) => {
  printTable("  the sync run's path after one edit (cached texts, in slices)", [
    ['whole hash, turns between slices included (median)', `${medianMs.toFixed(1)} ms`],
    ['longest slice (target well under 50 ms)', `${longestSliceMs.toFixed(1)} ms`],
  ]);
});

printTable(`snapshot hash: ${ENTITY_COUNT} entities, ${PHOTO_COUNT} photos`, [
  ['canonical text', `${(serialized.length / 1e6).toFixed(2)} M characters`],
  ['computeSnapshotHash (median)', `${hashMs.toFixed(1)} ms`],
  ['floor: SHA-256 of a text of that length', `${floorMs.toFixed(1)} ms`],
  ['ratio (target ≤ 4)', `${(hashMs / floorMs).toFixed(2)}×`],
]);
