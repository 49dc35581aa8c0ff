// IndexedDB for the browser's stores: a database with its object stores, one request per transaction,
// and texts by key in one object store. A write completes once its transaction has committed.
import type { KeyValueStore } from './key_value_store';

/** Opened at once; a failure is logged here and reaches whoever awaits the database. */
export function openIndexedDb(name: string, stores: readonly string[]): Promise<IDBDatabase> {
  const opened = new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(name, 1);
    request.onupgradeneeded = () => {
      for (const store of stores) request.result.createObjectStore(store);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  opened.catch((error) => console.log(`INDEXEDDB: cannot open ${name}`, error));
  return opened;
}

export function idbRequest<T>(
  db: IDBDatabase,
  store: string,
  mode: IDBTransactionMode,
  run: (s: IDBObjectStore) => IDBRequest,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(store, mode);
    const request = run(tx.objectStore(store));
    tx.oncomplete = () => resolve(request.result as T);
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error);
  });
}

/** Texts by key in one object store of the database. */
export function indexedDbTextStore(db: Promise<IDBDatabase>, store: string): KeyValueStore {
  return {
    get: async (key) =>
      (await idbRequest<string | undefined>(await db, store, 'readonly', (s) => s.get(key))) ?? null,
    set: async (key, value) => {
      await idbRequest(await db, store, 'readwrite', (s) => s.put(value, key));
    },
    remove: async (key) => {
      await idbRequest(await db, store, 'readwrite', (s) => s.delete(key));
    },
  };
}
