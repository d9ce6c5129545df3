import { database } from '../indexedDb';
import type { KeyValueStore } from './types';

/** A key-value store in IndexedDB that can also write several keys in one durable step. */
export type IndexedDbTexts = KeyValueStore & {
  /** Writes every entry in one transaction: all are on disk when it resolves, or none is. */
  setItems(entries: Readonly<Record<string, string>>): Promise<void>;
  /** Reads the keys in one transaction, so they come from one write of `setItems` or another. */
  getItems(keys: readonly string[]): Promise<(string | null)[]>;
  /** Opens the database ahead of the first call. */
  warm(): void;
};

/**
 * Texts kept in an IndexedDB object store, behind the key-value contract: room for what would crowd
 * the events out of localStorage, whose few megabytes the browser counts apart.
 */
export function indexedDbTexts(databaseName: string, storeName: string): IndexedDbTexts {
  const db = database(databaseName, 1, (opened) => {
    if (!opened.objectStoreNames.contains(storeName)) opened.createObjectStore(storeName);
  });
  const write = (entries: Readonly<Record<string, string>>) =>
    db.transact([storeName], 'readwrite', async (transaction) => {
      const store = transaction.objectStore(storeName);
      await Promise.all(Object.entries(entries).map(([key, value]) => store.put(value, key)));
    });

  return {
    warm: db.warm,
    getItem: async (key) => {
      const value: unknown = await db.transact([storeName], 'readonly', (transaction) =>
        transaction.objectStore(storeName).get(key),
      );
      return typeof value === 'string' ? value : null;
    },
    setItem: (key, value) => write({ [key]: value }),
    setItems: write,
    getItems: (keys) =>
      db.transact([storeName], 'readonly', async (transaction) => {
        const store = transaction.objectStore(storeName);
        const values: unknown[] = await Promise.all(keys.map((key) => store.get(key)));
        return values.map((value) => (typeof value === 'string' ? value : null));
      }),
    removeItem: (key) =>
      db.transact([storeName], 'readwrite', (transaction) => transaction.objectStore(storeName).delete(key)),
    getAllKeys: async () =>
      (
        await db.transact([storeName], 'readonly', (transaction) =>
          transaction.objectStore(storeName).getAllKeys(),
        )
      ).map(String),
  };
}
