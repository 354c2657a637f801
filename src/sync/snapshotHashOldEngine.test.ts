/*
 * Runs the snapshot hash as an engine without `String.prototype.isWellFormed` would. The native
 * method is deleted, a fresh copy of the hash module is loaded, and that copy must still reproduce
 * the shared vectors and the canonical key order.
 */
import { entity } from '../../test/entityFixtures';
import { loadHashVectors } from '../../test/hashVectors';
import type { HashEntityInput, HashPhotoInput } from './snapshotHash';

type HashModule = typeof import('./snapshotHash');

/**
 * Read before any test deletes the method; undefined on an engine that never had it, and then
 * nothing is put back.
 */
const nativeCheck = Object.getOwnPropertyDescriptor(String.prototype, 'isWellFormed');

/** The hash module as an engine without `String.prototype.isWellFormed` loads it. */
function hashWithoutNativeCheck(): HashModule {
  delete (String.prototype as { isWellFormed?: unknown }).isWellFormed;
  let loaded: HashModule | undefined;
  // A separate module registry makes the module load again while the method is gone, not come from
  // the cache.
  jest.isolateModules(() => {
    loaded = jest.requireActual<HashModule>('./snapshotHash');
  });
  return loaded as HashModule;
}

afterEach(() => {
  // eslint-disable-next-line no-extend-native
  if (nativeCheck) Object.defineProperty(String.prototype, 'isWellFormed', nativeCheck);
});

describe('the snapshot hash on an engine without a well-formed text check', () => {
  test('gives the shared vectors and orders numeric custom-field keys canonically', () => {
    const fixture = loadHashVectors<HashEntityInput, HashPhotoInput>();
    const { debugHashData } = hashWithoutNativeCheck();
    for (const vector of fixture.vectors) {
      const data = debugHashData(vector.entities, vector.photos, fixture.hashVersion, {
        activeCustomFieldIds: vector.activeCustomFieldIds,
      });
      expect(data.hash).toBe(vector.hash);
    }
    // Keys "9" and "10" take the general canonical writer.
    const record = entity('a', { customValues: { '9': 'x\u{1F600}', '10': 'y' } });
    const data = debugHashData([record], [], fixture.hashVersion, {
      activeCustomFieldIds: [9, 10],
    });
    // Keys sort as text, so "10" comes before "9"; plain JSON.stringify would write 9 first.
    expect(data.serialized).toContain('"customValues":{"10":"y","9":"x\u{1F600}"}');
  });
});
