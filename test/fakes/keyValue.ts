/*
 * Builds independent in-memory stores and serves one default store through module-level functions.
 * Reads, writes and removals each have their own countdown of failures, checked before the data is
 * touched.
 */
import type { KeyValueStore } from '../../src/platform/keyValueTypes';

/** In-memory key-value store; `createMemoryKeyValue` gives independent stores for restart tests. */

export interface MemoryKeyValue extends KeyValueStore {
  data: Map<string, string>;
  writes: { key: string; value: string }[];
  /** The next `count` writes reject. */
  failWrites(count: number): void;
  /** The next `count` reads reject. */
  failReads(count: number): void;
  /** The next `count` removals reject. */
  failRemoves(count: number): void;
}

class QuotaExceededError extends Error {
  override name = 'QuotaExceededError';
}

/** `quotaChars`: a write that would make the stored texts longer than this is refused, as a full store refuses it. */
export function createMemoryKeyValue({ quotaChars = Infinity } = {}): MemoryKeyValue {
  const data = new Map<string, string>();
  // Counts the lengths of the values only; keys take no room in the quota.
  const storedChars = () => [...data.values()].reduce((sum, text) => sum + text.length, 0);
  const writes: { key: string; value: string }[] = [];
  let failing = 0;
  let failingReads = 0;
  let failingRemoves = 0;
  return {
    data,
    writes,
    failWrites(count) {
      // Sets the countdown rather than adding to it, so 0 cancels the failures that are left.
      failing = count;
    },
    failReads(count) {
      failingReads = count;
    },
    failRemoves(count) {
      failingRemoves = count;
    },
    async getItem(key) {
      if (failingReads > 0) {
        failingReads -= 1;
        throw new Error('key-value read failed');
      }
      // Only a missing key gives null; a stored empty text comes back as it is.
      return data.get(key) ?? null;
    },
    async setItem(key, value) {
      if (failing > 0) {
        failing -= 1;
        throw new Error('key-value write failed');
      }
      // The old value's length is taken off first, as it will be replaced. With a quota of 10 and
      // 9 stored, replacing 4 characters by 6 gives 11 and is refused, while 5 gives 10 and fits.
      if (
        quotaChars < Infinity &&
        storedChars() - (data.get(key)?.length ?? 0) + value.length > quotaChars
      ) {
        throw new QuotaExceededError(`The store is full (${quotaChars} characters)`);
      }
      // Reached only by accepted writes, so failed and refused ones are not recorded.
      writes.push({ key, value });
      data.set(key, value);
    },
    async removeItem(key) {
      if (failingRemoves > 0) {
        failingRemoves -= 1;
        throw new Error('key-value removal failed');
      }
      data.delete(key);
    },
  };
}

export const defaultKeyValue = createMemoryKeyValue();

export const getItem = (key: string) => defaultKeyValue.getItem(key);
export const setItem = (key: string, value: string) => defaultKeyValue.setItem(key, value);
export const removeItem = (key: string) => defaultKeyValue.removeItem(key);

export function __reset(): void {
  // Emptied in place, because the store's methods keep using this same map.
  defaultKeyValue.data.clear();
  defaultKeyValue.writes.length = 0;
  defaultKeyValue.failWrites(0);
  defaultKeyValue.failReads(0);
  defaultKeyValue.failRemoves(0);
}
