import AsyncStorage from '@react-native-async-storage/async-storage';

import { serialUpdate } from './serialUpdate';
import type { AtomicKeyValueStore, KeyValueStore, SharedKeyValueStore } from './types';

/** How the app names this store to the user. */
export const STORAGE_NAME = "this device's storage";

export type { AtomicKeyValueStore, KeyValueStore, SharedKeyValueStore, TextChange } from './types';
export { jsonList, type JsonList } from './jsonList';

// The phone's store fails a full disk in its own words; the app knows it by one name everywhere.
async function namingFullStorage<T>(work: Promise<T>): Promise<T> {
  try {
    return await work;
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    if (/disk is full|out of space|no space|quota/i.test(message)) {
      throw Object.assign(new Error(message), { name: 'QuotaExceededError' });
    }
    throw error;
  }
}

const plain: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => namingFullStorage(AsyncStorage.setItem(key, value)),
  removeItem: (key) => AsyncStorage.removeItem(key),
  getAllKeys: () => AsyncStorage.getAllKeys(),
};

// AsyncStorage keeps keys as they stand. The app is its only writer on a phone, so a change in turn
// is atomic and nobody else's change is ever to be watched for.
export const keyValueStore: SharedKeyValueStore = {
  ...plain,
  update: serialUpdate(plain),
  watch: () => () => {},
  keepPersistently: () => {},
};

/** A phone has no page storage: the SDK always gets the key-value store itself. */
export const pageStorage: KeyValueStore | undefined = undefined;

/**
 * A side store: texts kept apart from the events list where the platform counts their room apart.
 * A phone does not, so every side store is the key-value store itself.
 */
export const sideStoreIn = (_database: string, _storeName: string): AtomicKeyValueStore => keyValueStore;

/**
 * The app's side store, for what is not the events list (backups, changes waiting to be saved).
 * @alias
 */
export const sideStore: AtomicKeyValueStore = keyValueStore;
