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

export function createMemoryKeyValue(): MemoryKeyValue {
  const data = new Map<string, string>();
  const writes: { key: string; value: string }[] = [];
  const failing = { write: 0, read: 0, remove: 0 };
  const failIfDue = (kind: keyof typeof failing) => {
    if (failing[kind] > 0) {
      failing[kind] -= 1;
      throw new Error(`key-value ${kind} failed`);
    }
  };
  return {
    data,
    writes,
    failWrites(count) {
      failing.write = count;
    },
    failReads(count) {
      failing.read = count;
    },
    failRemoves(count) {
      failing.remove = count;
    },
    async getItem(key) {
      failIfDue('read');
      return data.get(key) ?? null;
    },
    async setItem(key, value) {
      failIfDue('write');
      writes.push({ key, value });
      data.set(key, value);
    },
    async removeItem(key) {
      failIfDue('remove');
      data.delete(key);
    },
  };
}

export const defaultKeyValue = createMemoryKeyValue();

export const getItem = (key: string) => defaultKeyValue.getItem(key);
export const setItem = (key: string, value: string) => defaultKeyValue.setItem(key, value);
export const removeItem = (key: string) => defaultKeyValue.removeItem(key);

export function __reset(): void {
  defaultKeyValue.data.clear();
  defaultKeyValue.writes.length = 0;
  defaultKeyValue.failWrites(0);
  defaultKeyValue.failReads(0);
  defaultKeyValue.failRemoves(0);
}
