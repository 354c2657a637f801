/*
 * Checks how a stored operation log and the photo records are brought back into agreement after
 * one was saved without the other. Each test passes in a log and a record list, plants the files
 * that should exist with `__writeFile`, and compares the repaired pair, or expects null when
 * nothing had to change.
 */
import { __writeFile, documentsDirectory } from '@/platform/files';
import type { Operation } from '@/sync/types';

import { imageRecord } from '../../test/imageTestStore';
import { repairPhotoRecords } from './photoRepair';

const ENTITY = 'b0000000-0000-4000-8000-000000000001';
const PHOTO = 'c0000000-0000-4000-8000-000000000001';

/**
 * Order 2 and hash 'ab' differ from the repair's fallbacks, 0 and an empty string, so a restored
 * record shows that they were read from the payload.
 */
function creation(photoId = PHOTO): Operation {
  return {
    opId: `create-${photoId}`,
    op: 'CREATE_IMAGE',
    entityId: photoId,
    payload: { id: photoId, entityId: ENTITY, homeId: 'h', order: 2, sha256: 'ab' },
    status: 'pending',
    createdAt: '2026-01-01T00:00:00.000Z',
  };
}

/**
 * The spread keeps the creation's `entityId`, which is what the repair matches on; it never reads
 * a deletion's payload.
 */
const deletion: Operation = {
  ...creation(),
  opId: 'delete',
  op: 'DELETE_IMAGE',
  payload: { id: PHOTO, homeId: 'h' },
};

/**
 * Must match the path `photoFilePathOf` builds; the file suffix is "thumb" although the kind there
 * is called "thumbnail".
 */
const photoFile = (kind: 'full' | 'thumb', photoId = PHOTO) =>
  `${documentsDirectory()}/images/${ENTITY}/${photoId}_${kind}.jpg`;

// A repair that changes something warns with its counts, which would clutter the test output.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('a photo creation in the log without its record', () => {
  test('gets its record back from the creation and the files on disk', async () => {
    __writeFile(photoFile('full'), 'x');
    __writeFile(photoFile('thumb'), 'x');
    const repaired = await repairPhotoRecords({ operations: [creation()], images: [] });
    // The creation stays in the log because the server still has to be told of the photo.
    expect(repaired?.operations).toEqual([creation()]);
    expect(repaired?.images).toEqual([
      expect.objectContaining({
        id: PHOTO,
        entityId: ENTITY,
        localUri: `file://${photoFile('full')}`,
        thumbnailUri: `file://${photoFile('thumb')}`,
        uploadStatus: 'pending',
        order: 2,
        sha256: 'ab',
        isDeleted: false,
      }),
    ]);
  });

  // No file is written here: for a photo deleted later in the log the repair skips the disk, so
  // its creation is kept rather than dropped for want of a file.
  test('deleted later in the log, comes back as a deleted record', async () => {
    const repaired = await repairPhotoRecords({ operations: [creation(), deletion], images: [] });
    expect(repaired?.operations).toHaveLength(2);
    expect(repaired?.images).toEqual([
      expect.objectContaining({ id: PHOTO, isDeleted: true, uploadStatus: 'deleted' }),
    ]);
  });

  // Needs PHOTO's file to be absent, so none may remain from an earlier test. The other photo has
  // both record and file and must come through untouched.
  test('with no file to send, its creation leaves the log', async () => {
    const other = creation('c0000000-0000-4000-8000-000000000002');
    __writeFile(photoFile('full', other.entityId), 'x');
    const repaired = await repairPhotoRecords({
      operations: [creation(), other],
      images: [imageRecord(other.entityId, ENTITY)],
    });
    expect(repaired).toEqual({
      operations: [other],
      images: [imageRecord(other.entityId, ENTITY)],
    });
  });
});

describe('a live record the log or the disk says is gone', () => {
  // Columns are the case, the log, whether the full file exists, and the log expected back. Only
  // the missing file empties the log; a logged deletion stays so that it can still be pushed.
  test.each([
    ['its deletion is in the log', [creation(), deletion], true, [creation(), deletion]],
    ['its deletion is in the log, its creation pushed', [deletion], true, [deletion]],
    ['its creation is in the log and its file is gone', [creation()], false, []],
  ])('%s: marked deleted', async (_case, operations, withFile, kept) => {
    if (withFile) __writeFile(photoFile('full'), 'x');
    const repaired = await repairPhotoRecords({
      operations,
      images: [imageRecord(PHOTO, ENTITY)],
    });
    expect(repaired).toEqual({
      operations: kept,
      images: [expect.objectContaining({ id: PHOTO, isDeleted: true, uploadStatus: 'deleted' })],
    });
  });

  // With no creation in the log, the repair does not look for a live record's file at all.
  test('already on the server without a file, it is left to the upload to fail', async () => {
    expect(
      await repairPhotoRecords({ operations: [], images: [imageRecord(PHOTO, ENTITY)] }),
    ).toBeNull();
  });
});

// Only the full file is written: a missing thumbnail does not count as a missing photo.
test('a log whose photos all have records and files needs no repair', async () => {
  __writeFile(photoFile('full'), 'x');
  expect(
    await repairPhotoRecords({ operations: [creation()], images: [imageRecord(PHOTO, ENTITY)] }),
  ).toBeNull();
});
