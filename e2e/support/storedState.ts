/*
 * Reads what the app has stored in a browser page, from outside the app. One function runs a
 * script in the page that merges the IndexedDB entries with the writes pending in localStorage,
 * and hands the pairs back to Node as a Map. The other puts that Map behind a read-only storage
 * object, so the app's own list reader turns it into photo records.
 */
import type { Page } from 'playwright-core';

import type { EntityImage } from '../../src/images/types';
import { IMAGE_RECORDS_KEY, type PersistStorage } from '../../src/store/persistence';
import { readStoredList } from '../../src/store/storedList';

/**
 * The app's key-value entries in the browser whose keys start with `prefix`, as the web store
 * reads them: IndexedDB, or a newer value still waiting in localStorage.
 */
export async function storedEntries(page: Page, prefix: string): Promise<Map<string, string>> {
  const pairs = await page.evaluate(
    (keyPrefix) =>
      new Promise<[string, string][]>((resolve, reject) => {
        const newest = new Map<string, { seq: number; value: string }>();
        const pendingPrefix = 'quillbox-kv-pending:';
        for (let index = 0; index < localStorage.length; index += 1) {
          const key = localStorage.key(index) ?? '';
          if (!key.startsWith(pendingPrefix + keyPrefix)) continue;
          const text = localStorage.getItem(key) ?? '';
          // A pending text is a sequence number, a colon and the value. Splitting at the first
          // colon turns 12:{"a":1} into 12 and {"a":1}, so colons in the value survive.
          const split = text.indexOf(':');
          newest.set(key.slice(pendingPrefix.length), {
            seq: Number(text.slice(0, split)),
            value: text.slice(split + 1),
          });
        }
        const open = indexedDB.open('quillbox-keyvalue', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('entries');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const store = open.result.transaction('entries', 'readonly').objectStore('entries');
          const range = IDBKeyRange.bound(keyPrefix, `${keyPrefix}\uffff`);
          const keys = store.getAllKeys(range);
          const values = store.getAll(range);
          // Requests of one transaction finish in the order they were made, so the keys are ready
          // here too, and both lists follow the same key order.
          values.onsuccess = () => {
            open.result.close();
            keys.result.forEach((key, index) => {
              const stored = values.result[index];
              const pending = newest.get(String(key));
              // On equal sequence numbers the pending value stays.
              if (!pending || pending.seq < stored.seq) newest.set(String(key), stored);
            });
            resolve([...newest].map(([key, { value }]) => [key, value]));
          };
          values.onerror = () => reject(values.error);
        };
      }),
    prefix,
  );
  return new Map(pairs);
}

/** The photo records the browser holds in storage, read as the app reads them at start. */
export async function storedPhotoRecords(page: Page): Promise<EntityImage[]> {
  const entries = await storedEntries(page, IMAGE_RECORDS_KEY);
  const storage: PersistStorage = {
    getItem: async (key) => {
      const text = entries.get(key);
      return text === undefined ? undefined : JSON.parse(text);
    },
    setItem: () => Promise.reject(new Error('Read only')),
    removeItem: () => Promise.reject(new Error('Read only')),
  };
  // No stored list reads as an empty array.
  return (await readStoredList<EntityImage>(storage, IMAGE_RECORDS_KEY))?.records ?? [];
}
