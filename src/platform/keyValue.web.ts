import { committed, openObjectStoreDatabase, settle } from './indexedDb.web';

// IndexedDB, not localStorage: an origin's localStorage holds about 5 M characters, less than
// a big home's records. But a write to IndexedDB commits only after the page's current task, so
// one made as the page closes is lost; a value is therefore first kept in localStorage, in the
// same task, and taken out once IndexedDB holds it or a newer one. A value too big for
// localStorage waits for its commit instead. Both carry a number that orders the writes.
const database = openObjectStoreDatabase('quillbox-keyvalue', 'entries');
const PENDING_PREFIX = 'quillbox-kv-pending:';

interface StoredValue {
  seq: number;
  value: string;
}

let lastSeq = 0;
function nextSeq(): number {
  lastSeq = Math.max(lastSeq + 1, Date.now() * 1000);
  return lastSeq;
}

function readPending(key: string): StoredValue | undefined {
  const text = window.localStorage.getItem(PENDING_PREFIX + key);
  const split = text?.indexOf(':') ?? -1;
  if (text == null || split < 0) return undefined;
  return { seq: Number(text.slice(0, split)), value: text.slice(split + 1) };
}

function writePending(key: string, stored: StoredValue): boolean {
  try {
    window.localStorage.setItem(PENDING_PREFIX + key, `${stored.seq}:${stored.value}`);
    return true;
  } catch {
    return false;
  }
}

function dropPendingUpTo(key: string, seq: number): void {
  const pending = readPending(key);
  if (pending && pending.seq <= seq) window.localStorage.removeItem(PENDING_PREFIX + key);
}

async function readCommitted(key: string): Promise<StoredValue | undefined> {
  const stored = (await settle((await database.objectStore('readonly')).get(key))) as
    StoredValue | undefined;
  return typeof stored?.value === 'string' ? stored : undefined;
}

async function write(change: (store: IDBObjectStore) => void): Promise<void> {
  const store = await database.objectStore('readwrite');
  const done = committed(store.transaction);
  change(store);
  await done;
}

export async function getItem(key: string): Promise<string | null> {
  const pending = readPending(key);
  const stored = await readCommitted(key);
  const newest = pending && (!stored || pending.seq > stored.seq) ? pending : stored;
  return newest?.value ?? null;
}

/** Resolves once the value is kept: in localStorage at once, else when IndexedDB commits it. */
export function setItem(key: string, value: string): Promise<void> {
  const stored: StoredValue = { seq: nextSeq(), value };
  const kept = writePending(key, stored);
  const commit = write((store) => store.put(stored, key)).then(() =>
    dropPendingUpTo(key, stored.seq),
  );
  if (!kept) return commit;
  commit.catch((error) => console.warn(`Kept ${key} in localStorage only:`, error));
  return Promise.resolve();
}

export async function removeItem(key: string): Promise<void> {
  window.localStorage.removeItem(PENDING_PREFIX + key);
  await write((store) => store.delete(key));
}
