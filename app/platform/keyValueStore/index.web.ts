import { logger } from '../../logging';
import { indexedDbTexts } from './indexedDbTexts';
import { lockedUpdate } from './lockedUpdate';
import type { AtomicKeyValueStore, KeyValueStore, SharedKeyValueStore } from './types';
import { writeMarks } from './writeMarks';

/** How the app names this store to the user. */
export const STORAGE_NAME = "this browser's storage";

export type { AtomicKeyValueStore, KeyValueStore, SharedKeyValueStore, TextChange } from './types';
export { jsonList, type JsonList } from './jsonList';

const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;

// localStorage, keys as they stand (where earlier versions kept them). Its calls answer at once;
// a full storage throws a QuotaExceededError, which the promise carries.
const texts: KeyValueStore = {
  getItem: async (key) => localStorage.getItem(key),
  setItem: async (key, value) => localStorage.setItem(key, value),
  removeItem: async (key) => localStorage.removeItem(key),
  getAllKeys: async () => Object.keys(localStorage),
  held: (key) => localStorage.getItem(key),
};

/** The page's own storage, answering at once: the SDK's store when it is configured with none. */
export const pageStorage: KeyValueStore | undefined = texts;

/**
 * A side store: texts kept apart from the events list in IndexedDB, so that they never take the
 * events' few megabytes of localStorage. Its changes take turns with every tab's.
 */
export function sideStoreIn(database: string, storeName: string): AtomicKeyValueStore {
  const stored = indexedDbTexts(database, storeName);
  return { ...stored, update: lockedUpdate(stored, `${database}-lock:`, locks) };
}

const sideTexts = indexedDbTexts('DaylumeStorage', 'texts');
// Chromium connects a page to its IndexedDB and to its Web Locks on first use, tens of milliseconds in
// a fresh process; begun here, neither holds up the list's first turn nor a first look at its marks.
sideTexts.warm();
void locks?.query().catch(() => {});

const caughtUp = (key: string, how: 'restored' | 'recounted') =>
  logger.info(
    how === 'restored'
      ? `${key}: this browser's copy was behind its last saved write and is up to date again`
      : `${key}: this browser's copy had lost its count and is counted again`,
  );

let persistenceAsked = false;

const freshness = writeMarks(sideTexts, localStorage, window, caughtUp);

export const keyValueStore: SharedKeyValueStore = {
  ...texts,
  update: lockedUpdate(texts, 'DaylumeDB-lock:', locks, freshness),
  heldLater: (key) => freshness.aheadOf(key),
  // The browser tells every other tab of the origin when a key changes; the writer itself hears nothing.
  watch(key, listener) {
    const onStorage = (event: StorageEvent) => {
      if (event.storageArea === localStorage && (event.key === key || event.key === null)) listener();
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  },
  keepPersistently() {
    if (persistenceAsked || !navigator.storage?.persist) return;
    persistenceAsked = true;
    void navigator.storage
      .persisted()
      .then((persisted) => persisted || navigator.storage.persist())
      .catch(() => {
        // The browser may still clear the store under pressure; nothing else to do about it.
      });
  },
};

/** The app's side store, for what is not the events list (backups, changes waiting to be saved). */
export const sideStore: AtomicKeyValueStore = {
  ...sideTexts,
  update: lockedUpdate(sideTexts, 'DaylumeStorage-lock:', locks),
};
