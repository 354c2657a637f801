import { committed, openObjectStoreDatabase, settle } from './indexedDb.web';

// IndexedDB, not localStorage: an origin's localStorage holds about 5 M characters, less than
// a big home's records. Each write is awaited until its transaction commits.
const database = openObjectStoreDatabase('quillbox-keyvalue', 'entries');

export async function getItem(key: string): Promise<string | null> {
  const value = await settle((await database.objectStore('readonly')).get(key));
  return typeof value === 'string' ? value : null;
}

async function write(change: (store: IDBObjectStore) => void): Promise<void> {
  const store = await database.objectStore('readwrite');
  const done = committed(store.transaction);
  change(store);
  await done;
}

export function setItem(key: string, value: string): Promise<void> {
  return write((store) => store.put(value, key));
}

export function removeItem(key: string): Promise<void> {
  return write((store) => store.delete(key));
}
