import type { KeyValueStore } from './types';

/**
 * Texts kept in an IndexedDB object store, behind the key-value contract: room for what would crowd
 * the events out of localStorage, whose few megabytes the browser counts apart.
 */
export function indexedDbTexts(databaseName: string, storeName: string): KeyValueStore {
  let database: Promise<IDBDatabase> | undefined;

  function open(): Promise<IDBDatabase> {
    database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(databaseName, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(storeName);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error(`${databaseName} could not be opened`));
    });
    // A failed open (another tab upgrading, a storage error) is tried again next time.
    database.catch(() => (database = undefined));
    return database;
  }

  async function run<T>(
    mode: IDBTransactionMode,
    work: (store: IDBObjectStore) => IDBRequest<T>,
  ): Promise<T> {
    const db = await open();
    return new Promise<T>((resolve, reject) => {
      const transaction = db.transaction(storeName, mode);
      const request = work(transaction.objectStore(storeName));
      transaction.oncomplete = () => resolve(request.result);
      // A full storage aborts the transaction with a QuotaExceededError.
      transaction.onabort = () => reject(transaction.error ?? new Error(`${databaseName} is full`));
      transaction.onerror = () => reject(transaction.error ?? new Error(`${databaseName} failed`));
    });
  }

  return {
    getItem: async (key) => {
      const value = await run('readonly', (store) => store.get(key));
      return typeof value === 'string' ? value : null;
    },
    setItem: async (key, value) => {
      await run('readwrite', (store) => store.put(value, key));
    },
    removeItem: async (key) => {
      await run('readwrite', (store) => store.delete(key));
    },
    getAllKeys: async () => (await run('readonly', (store) => store.getAllKeys())).map(String),
  };
}
