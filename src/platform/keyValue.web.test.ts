/** @jest-environment jsdom */

import 'fake-indexeddb/auto';

import { getItem, removeItem, setItem } from './keyValue.web';

/**
 * Must equal the prefix in keyValue.web.ts, which doesn't export it.
 */
const PENDING = 'quillbox-kv-pending:';

// Entries in IndexedDB outlive a test, so the tests use different keys.
afterEach(() => {
  jest.restoreAllMocks();
  window.localStorage.clear();
});

/** Resolves once every IndexedDB write started so far has committed. */
const committedSoFar = () => new Promise((resolve) => setTimeout(resolve, 50));

test('entries far beyond localStorage quota are written, read back and removed', async () => {
  // Above the roughly 5 M characters localStorage holds, so this value has to go through
  // IndexedDB.
  const big = 'x'.repeat(8_000_000);
  await setItem('big', big);
  await setItem('small', 'one');
  expect((await getItem('big'))?.length).toBe(big.length);
  expect(await getItem('small')).toBe('one');
  await removeItem('big');
  expect(await getItem('big')).toBeNull();
  expect(await getItem('never')).toBeNull();
});

test('a write is kept at once, and left to IndexedDB alone once it commits', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // As when the page closes before the transaction commits: it never does.
  jest.spyOn(IDBObjectStore.prototype, 'put').mockImplementationOnce(function (
    this: IDBObjectStore,
  ) {
    this.transaction.abort();
    return {} as IDBRequest<IDBValidKey>;
  });
  await setItem('log', 'typed');
  await committedSoFar();
  // The aborted transaction stored nothing, so this answer comes from the pending copy in
  // localStorage.
  expect(await getItem('log')).toBe('typed');

  // Only the first `put` was replaced, so this write commits and its pending copy is dropped.
  await setItem('log', 'typed more');
  await committedSoFar();
  expect(window.localStorage.getItem(`${PENDING}log`)).toBeNull();
  expect(await getItem('log')).toBe('typed more');
});

test('a value too big for localStorage is kept once IndexedDB commits it, or fails', async () => {
  // With localStorage refusing the write, `setItem` returns the promise of the commit itself.
  jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
    throw new DOMException('full', 'QuotaExceededError');
  });
  await setItem('base', 'records');
  expect(await getItem('base')).toBe('records');

  jest.spyOn(IDBObjectStore.prototype, 'put').mockImplementationOnce(function (
    this: IDBObjectStore,
  ) {
    this.transaction.abort();
    return {} as IDBRequest<IDBValidKey>;
  });
  // Neither store took the value, so the caller must see the rejection and a later read finds
  // null.
  await expect(setItem('refused', 'value')).rejects.toThrow();
  expect(await getItem('refused')).toBeNull();
});
