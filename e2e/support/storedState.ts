import type { Page } from 'playwright-core';

import type { EntityImage } from '../../src/images/types';
import { IMAGE_RECORDS_KEY, type PersistStorage } from '../../src/store/persistence';
import { readStoredList } from '../../src/store/storedList';

/** The app's key-value entries in the browser whose keys start with `prefix`. */
async function storedEntries(page: Page, prefix: string): Promise<Map<string, string>> {
  const pairs = await page.evaluate(
    (keyPrefix) =>
      new Promise<[string, string][]>((resolve, reject) => {
        const open = indexedDB.open('quillbox-keyvalue', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('entries');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const store = open.result.transaction('entries', 'readonly').objectStore('entries');
          const range = IDBKeyRange.bound(keyPrefix, `${keyPrefix}\uffff`);
          const keys = store.getAllKeys(range);
          const values = store.getAll(range);
          values.onsuccess = () => {
            open.result.close();
            resolve(keys.result.map((key, index) => [String(key), String(values.result[index])]));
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
  return (await readStoredList<EntityImage>(storage, IMAGE_RECORDS_KEY))?.records ?? [];
}
