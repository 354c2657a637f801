// One upload-pass selection over a large photo list, as the pass makes it at its start.
import type { EntityImage } from '@/images/types';
import { selectImagesForUpload } from '@/images/uploadQueue';
import type { Entity, Operation } from '@/sync/types';

import { medianTime, printTable } from './benchUtils';

/**
 * Half as many photos as entities, so each photo below gets an entity of its own.
 */
const PHOTOS = 10_000;
const ENTITIES = 20_000;
const OPERATIONS = 500;
const HOMES = ['home-1', 'home-2'];
/**
 * A fixed clock, handed to the selection as well, so the time since each last attempt is the same
 * in every run.
 */
const NOW = Date.parse('2026-06-01T12:00:00.000Z');

const id = (prefix: string, n: number) => `${prefix}-0000-4000-8000-${String(n).padStart(12, '0')}`;

/**
 * The first two entities are the roots of the two homes. Both the home and the parent follow i %
 * 2, so a child always shares its root's home: entity 7 is in home-2 under entity 1.
 */
const entities: Entity[] = Array.from({ length: ENTITIES }, (_, i) => ({
  id: id('e0000000', i),
  homeId: HOMES[i % 2],
  parentId: i < 2 ? null : id('e0000000', i % 2),
  type: i < 2 ? 'root' : i % 3 === 0 ? 'container' : 'item',
  name: `Thing ${i}`,
  description: '',
  quantity: 1,
  price: null,
  customValues: {},
  categoryId: null,
  isDeleted: i % 50 === 0,
  createdAt: '2026-05-01T10:00:00.000Z',
  updatedAt: '2026-05-01T10:00:00.000Z',
}));

/**
 * Photos take these in turn, so two in five are already uploaded.
 */
const statuses: EntityImage['uploadStatus'][] = [
  'pending',
  'uploaded',
  'uploaded',
  'failed',
  'uploading',
];
/**
 * Multiplying by 7 spreads the photos over the entities: photo 3000 belongs to entity 1000. Odd
 * and even are kept, so even photos are in home-1. A photo with no retries has no last attempt;
 * the others were tried 0 to 10 seconds before NOW.
 */
const images: EntityImage[] = Array.from({ length: PHOTOS }, (_, i) => ({
  id: id('p0000000', i),
  entityId: entities[(i * 7) % ENTITIES].id,
  localUri: i % 4 === 0 ? null : `file:///data/images/${i}_full.jpg`,
  thumbnailUri: null,
  remoteUrl: null,
  remoteThumbnailUrl: null,
  uploadStatus: statuses[i % statuses.length],
  order: i % 10,
  sha256: 'ab'.repeat(32),
  retryCount: i % 3,
  lastAttemptAt: i % 3 === 0 ? null : new Date(NOW - (i % 11) * 1000).toISOString(),
  isDeleted: i % 17 === 0,
  createdAt: '2026-05-01T10:00:00.000Z',
  updatedAt: '2026-05-01T10:00:00.000Z',
}));

/**
 * Even operations create photos 0, 10, 20 and so on up to 2490. These positions are even and
 * multiples of five, so each is a pending photo of home-1, which agrees with the payload's home.
 */
const operations: Operation[] = Array.from({ length: OPERATIONS }, (_, i) => ({
  opId: id('o0000000', i),
  op: i % 2 === 0 ? 'CREATE_IMAGE' : 'UPDATE_ENTITY',
  entityId: i % 2 === 0 ? images[i * 5].id : entities[i].id,
  payload: { id: i % 2 === 0 ? images[i * 5].id : entities[i].id, homeId: HOMES[i % 2] },
  status: 'pending',
  createdAt: '2026-06-01T11:00:00.000Z',
}));

/**
 * Kept outside the timed function so the table can show how many photos the last run chose.
 */
let selected = 0;
const time = medianTime(() => {
  selected = selectImagesForUpload({
    images,
    entities,
    operations,
    homeId: 'home-1',
    nowMs: NOW,
  }).length;
}, 51);

printTable(`upload selection: ${PHOTOS} photos, ${ENTITIES} entities, ${OPERATIONS} operations`, [
  ['selection (median ms)', time.toFixed(2)],
  ['photos selected', String(selected)],
  ['target', 'under 5 ms'],
]);
