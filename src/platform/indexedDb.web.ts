/** The few IndexedDB steps the web's file and key-value modules share: one object store per database. */

export interface ObjectStoreDatabase {
  /** The object store in a new transaction of `mode`. */
  objectStore(mode: IDBTransactionMode): Promise<IDBObjectStore>;
}

export function openObjectStoreDatabase(name: string, storeName: string): ObjectStoreDatabase {
  let database: Promise<IDBDatabase> | null = null;
  const open = (): Promise<IDBDatabase> => {
    database ??= new Promise((resolve, reject) => {
      const request = indexedDB.open(name, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(storeName);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () =>
        reject(request.error ?? new Error(`Cannot open the database ${name}`));
    });
    return database;
  };
  return {
    async objectStore(mode) {
      return (await open()).transaction(storeName, mode).objectStore(storeName);
    },
  };
}

export function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('Database request failed'));
  });
}

/**
 * Resolves once the transaction is committed; a write is kept only then. A full disk or quota
 * aborts it with the browser's error (QuotaExceededError).
 */
export function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    const fail = () => reject(transaction.error ?? new Error('Database transaction aborted'));
    transaction.onabort = fail;
    transaction.onerror = fail;
  });
}
