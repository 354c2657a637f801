/*
 * Holds the ways of computing a snapshot hash to one result: the full debug build, the direct
 * computation, the sliced one and the cached one. Shared vectors fix the exact text and hash, and
 * random records are checked against an independent canonical JSON library. Further tests cover
 * price rounding, cache reuse, id order and which records count. The last group reads what a
 * mismatch report hands to the crash reporter's fake.
 */
import canonicalize from 'canonicalize';
import * as fc from 'fast-check';

import { notified, __setStarted } from '../../test/fakes/crashReporter';
import { entity } from '../../test/entityFixtures';
import { loadHashVectors } from '../../test/hashVectors';
import {
  HASH_VERSION,
  computeSnapshotHash,
  computeSnapshotHashInSlices,
  createRecordTextCache,
  debugHashData,
  reportHashMismatch,
  type HashEntityInput,
  type HashPhotoInput,
} from './snapshotHash';

/**
 * Loaded while the file is being read, because `describe.each` needs its table before any test
 * runs.
 */
const fixture = loadHashVectors<HashEntityInput, HashPhotoInput>();

/**
 * The given fields are spread last, so even an explicit undefined replaces the fixture's value;
 * the price table relies on that.
 */
function item(id: string, fields: Partial<HashEntityInput> = {}): HashEntityInput {
  return { ...entity(id, { parentId: 'root', type: 'item', name: `item ${id}` }), ...fields };
}

function photo(id: string, fields: Partial<HashPhotoInput> = {}): HashPhotoInput {
  return { id, entityId: 'a', order: 0, uploadStatus: 'uploaded', isDeleted: false, ...fields };
}

/**
 * Read from the normalized object at the current version, since version 1 leaves the price out
 * altogether.
 */
function hashedPrice(price: HashEntityInput['price']): unknown {
  return debugHashData([item('a', { price })], [], HASH_VERSION).normalized.entities[0].price;
}

test('the hash scheme in use is version 2, as the shared vectors are', () => {
  expect(HASH_VERSION).toBe(fixture.hashVersion);
});

describe.each(fixture.vectors.map((vector) => [vector.name, vector] as const))(
  'vector "%s"',
  (_name, vector) => {
    const options = { activeCustomFieldIds: vector.activeCustomFieldIds };

    test('gives the canonical text and hash of the vector', () => {
      const data = debugHashData(vector.entities, vector.photos, fixture.hashVersion, options);
      expect(data.serialized).toBe(vector.canonical);
      expect(data.hash).toBe(vector.hash);
      expect(
        computeSnapshotHash(vector.entities, vector.photos, fixture.hashVersion, options),
      ).toBe(vector.hash);
    });

    test('gives the same hash in slices and from cached texts', async () => {
      const textCache = createRecordTextCache();
      let yields = 0;
      const yieldToInput = async () => {
        yields += 1;
      };
      // The first round fills the cache and the second reads from it, and both must give the
      // vector's hash. A slice length of 0 makes the work hand over control even for a small
      // vector, so the pauses are really exercised.
      for (let round = 0; round < 2; round += 1) {
        const hash = await computeSnapshotHashInSlices(
          vector.entities,
          vector.photos,
          fixture.hashVersion,
          { ...options, textCache, yieldToInput, sliceMs: 0 },
        );
        expect(hash).toBe(vector.hash);
      }
      expect(yields).toBeGreaterThan(0);
    });
  },
);

test('the written text is the RFC 8785 text of the hashed object for any records', () => {
  const text = fc.string({ unit: 'binary', maxLength: 12 });
  // Custom value keys mix small numbers with free text on purpose. A JavaScript object lists the
  // key "2" before "10", while RFC 8785 sorts by code units and puts "10" first, so writing keys
  // in object order would fail here. The numbers share the range 0 to 30 with the active field
  // ids, so that some of them match.
  const entity = fc.record({
    id: fc.uuid(),
    parentId: fc.option(fc.uuid()),
    type: fc.constantFrom('root', 'container', 'item'),
    name: text,
    description: text,
    quantity: fc.integer({ min: -5, max: 1e9 }),
    price: fc.option(fc.oneof(fc.double({ noNaN: true, noDefaultInfinity: true }), text)),
    customValues: fc.dictionary(fc.oneof(fc.nat(30).map(String), text), fc.jsonValue()),
    categoryId: fc.option(fc.oneof(fc.nat(), fc.uuid())),
    isDeleted: fc.boolean(),
  });
  const image = fc.record({
    id: fc.uuid(),
    entityId: fc.uuid(),
    order: fc.nat(12),
    uploadStatus: fc.constantFrom('uploaded', 'pending'),
    isDeleted: fc.boolean(),
  });
  fc.assert(
    fc.property(
      fc.array(entity, { maxLength: 8 }),
      fc.array(image, { maxLength: 4 }),
      fc.array(fc.nat(30), { maxLength: 6 }),
      fc.constantFrom(1, 2),
      (entities, photos, activeCustomFieldIds, version) => {
        const data = debugHashData(entities, photos, version, { activeCustomFieldIds });
        expect(data.serialized).toBe(canonicalize(data.normalized));
        const textCache = createRecordTextCache();
        const streamed = () =>
          computeSnapshotHash(entities, photos, version, { activeCustomFieldIds, textCache });
        // Asked twice with one cache: the first call writes the record texts, the second has to
        // reach the same hash from the stored ones.
        expect(streamed()).toBe(data.hash);
        expect(streamed()).toBe(data.hash);
      },
    ),
  );
});

describe('price text', () => {
  // 0.125 is an exact tie and goes away from zero to 0.13, but the double nearest to 1.005 lies
  // just below it and gives 1.00. A small negative keeps its sign as "-0.00", while negative zero
  // loses it. From 1e21 on, `toFixed` switches to exponent form, so that row demands the digits
  // written out.
  test.each([
    [12.5, '12.50'],
    ['12.5', '12.50'],
    ['12.50', '12.50'],
    [0, '0.00'],
    [-0, '0.00'],
    [0.125, '0.13'],
    [-0.125, '-0.13'],
    [1.005, '1.00'],
    [-0.001, '-0.00'],
    [1e21, '1000000000000000000000.00'],
    ['abc', 'NaN'],
    ['', 'NaN'],
    [null, null],
    [undefined, null],
  ])('%p hashes as %p', (price, expected) => {
    expect(hashedPrice(price)).toBe(expected);
  });

  // The engine's toFixed rounds the exact double value, ties away from zero, as the hash must.
  test('rounds every double as the exact decimal rounding does', () => {
    // Eighths such as 0.125 or 0.375 are exact in binary and fall halfway between two cents, a tie
    // that random doubles would seldom hit. The cents add values that are already rounded and must
    // come back unchanged.
    const eighths = fc
      .tuple(fc.integer({ min: -1e12, max: 1e12 }), fc.integer({ min: 0, max: 7 }))
      .map(([whole, eighth]) => whole + eighth / 8);
    const doubles = fc.double({ min: -1e15, max: 1e15, noNaN: true });
    const cents = fc.integer({ min: -1e12, max: 1e12 }).map((value) => value / 100);
    fc.assert(
      fc.property(fc.oneof(eighths, doubles, cents), (value) => {
        expect(hashedPrice(value)).toBe(value.toFixed(2));
      }),
      { numRuns: 5000 },
    );
  });
});

test('cached texts follow a replaced record and a change of version or custom fields', () => {
  const textCache = createRecordTextCache();
  const records = [item('a', { customValues: { '1': 'x', '2': 'y' } }), item('b')];
  const photos = [photo('p1', { entityId: 'a' })];
  // All cases share one cache and differ in field ids, version, one entity or one photo. The
  // second case reuses the records of the first, but field 2 is now active, so a text cached for
  // field 1 alone would be out of date. The expected hash is built without the cache.
  const cases: [HashEntityInput[], HashPhotoInput[], number, number[]][] = [
    [records, photos, 2, [1]],
    [records, photos, 2, [1, 2]],
    [records, photos, 1, [1, 2]],
    [[records[0], { ...records[1], name: 'renamed' }], photos, 2, [1, 2]],
    [records, [{ ...photos[0], order: 3 }], 2, [1, 2]],
  ];
  for (const [entities, images, version, activeCustomFieldIds] of cases) {
    const options = { activeCustomFieldIds };
    expect(computeSnapshotHash(entities, images, version, { ...options, textCache })).toBe(
      debugHashData(entities, images, version, options).hash,
    );
  }
});

test('below version 2 neither custom values nor prices are hashed', () => {
  const entities = [item('a', { price: 3, customValues: { '1': 'x' } })];
  const older = debugHashData(entities, [], 1, { activeCustomFieldIds: [1] });
  expect(older.normalized.entities[0]).not.toHaveProperty('price');
  expect(older.normalized.entities[0]).not.toHaveProperty('customValues');
  expect(older.serialized).not.toContain('price');
  // Called without a version, the computation follows the version 1 rules, so a caller who wants
  // prices covered has to pass the version.
  expect(computeSnapshotHash(entities)).toBe(older.hash);
});

test('ids are ordered by code units and the records given are left as they were', () => {
  // Sorting these frozen lists in place would throw. By code unit "B" (66) comes before "a" (97)
  // and "b" (98), and "ä" (228) comes last; a language-aware sort would place them differently.
  const entities = Object.freeze([item('b'), item('B'), item('a'), item('ä')]);
  const photos = Object.freeze([photo('y'), photo('x')]);
  const { normalized } = debugHashData(entities, photos, HASH_VERSION);
  expect(normalized.entities.map((entity) => entity.id)).toEqual(['B', 'a', 'b', 'ä']);
  expect(normalized.images.map((image) => image.id)).toEqual(['x', 'y']);
  expect(entities.map((entity) => entity.id)).toEqual(['b', 'B', 'a', 'ä']);
});

test('debugHashData counts every record given, tombstones and photos of any status included', () => {
  const data = debugHashData(
    [item('a'), item('b', { isDeleted: true })],
    [photo('p'), photo('q', { uploadStatus: 'pending' }), photo('r', { isDeleted: true })],
    HASH_VERSION,
  );
  // The counts tell how many records were given, 2 and 3, while the normalized lists hold what is
  // hashed: one live entity and one uploaded photo.
  expect(data).toMatchObject({ count: 2, imageCount: 3 });
  expect(data.normalized.entities).toHaveLength(1);
  expect(data.normalized.images).toHaveLength(1);
});

describe('reportHashMismatch', () => {
  const syncData = { serverHash: 'aaaa', localHash: 'bbbb', homeId: 'h1' };

  test('reports the kind with the sync data and a description of the hashed input', () => {
    // Entity d is deleted and photo q is pending, so neither may appear in the type counts, the
    // image count or the id list of the report.
    const input = debugHashData(
      [item('a'), item('b', { type: 'container' }), item('c'), item('d', { isDeleted: true })],
      [photo('p'), photo('q', { uploadStatus: 'pending' })],
      HASH_VERSION,
    );
    reportHashMismatch('fetch', syncData, input);

    expect(notified).toHaveLength(1);
    const [{ error, options }] = notified;
    expect(error.message).toBe('HASH_MISMATCH_FETCH');
    expect(options).toEqual({
      groupingHash: 'HASH_MISMATCH_FETCH',
      severity: 'warning',
      metadata: {
        sync: syncData,
        hashInput: {
          serialized: input.serialized,
          entityTypeCounts: { item: 2, container: 1 },
          imageCount: 1,
          entityIds: 'a,b,c',
        },
      },
    });
  });

  test('cuts a long hashed text to its first 32000 characters', () => {
    // The name alone is longer than the limit, so the cut falls inside it. The marker is added
    // after the 32000 characters, not counted within them.
    const input = debugHashData([item('a', { name: 'x'.repeat(40000) })], [], HASH_VERSION);
    reportHashMismatch('sync', syncData, input);

    const { serialized } = notified[0].options?.metadata?.hashInput as { serialized: string };
    expect(serialized).toBe(`${input.serialized.slice(0, 32000)}...[TRUNCATED]`);
  });

  // A kind the report does not know falls into the sync group instead of opening one of its own.
  test.each([
    ['sync', 'HASH_MISMATCH_SYNC'],
    ['anything else', 'HASH_MISMATCH_SYNC'],
  ])('kind %p is grouped as %p, without hash input when none is given', (kind, name) => {
    reportHashMismatch(kind, syncData);
    expect(notified[0].options).toEqual({
      groupingHash: name,
      severity: 'warning',
      metadata: { sync: syncData },
    });
  });

  test('sends nothing while crash reporting is not running', () => {
    __setStarted(false);
    reportHashMismatch('fetch', syncData);
    expect(notified).toHaveLength(0);
  });
});
