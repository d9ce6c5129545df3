import { useEffect, useState } from 'react';

import { logger } from '../../logging';
import type { PictureStore, UseStoredPictureUri } from './types';
import { mentionedNames, picturesToDelete, type KeptPicture } from './unusedPictures';

export type { PictureStore, UseStoredPictureUri } from './types';

// A picked file's `blob:` address dies with the page, so its bytes are kept in IndexedDB under an id
// and the event stores "picture:<id>".
const PREFIX = 'picture:';
const DATABASE = 'DaylumePictures';
const STORE = 'pictures';
// When each picture was kept, under the same id (pictures kept before it was recorded have none).
const KEPT_AT = 'keptAt';

let database: Promise<IDBDatabase> | undefined;

function openDatabase(): Promise<IDBDatabase> {
  database ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(DATABASE, 2);
    request.onupgradeneeded = () => {
      for (const name of [STORE, KEPT_AT]) {
        if (!request.result.objectStoreNames.contains(name)) request.result.createObjectStore(name);
      }
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('The picture storage could not be opened'));
  });
  // A failed open is retried next time rather than remembered.
  database.catch(() => (database = undefined));
  return database;
}

/** Runs the requests `run` makes in one transaction; its answer, read once all are done, is the result. */
async function transact<T>(
  mode: IDBTransactionMode,
  run: (store: IDBObjectStore, keptAt: IDBObjectStore) => () => T,
): Promise<T> {
  const db = await openDatabase();
  return new Promise<T>((resolve, reject) => {
    const transaction = db.transaction([STORE, KEPT_AT], mode);
    const answer = run(transaction.objectStore(STORE), transaction.objectStore(KEPT_AT));
    transaction.oncomplete = () => resolve(answer());
    transaction.onerror = () => reject(transaction.error ?? new Error('The picture storage failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('The picture storage was full'));
  });
}

function newId(): string {
  return typeof crypto.randomUUID === 'function'
    ? crypto.randomUUID()
    : `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

export const pictureStore: PictureStore = {
  async keepPicture(sourceUri) {
    const response = await fetch(sourceUri);
    if (!response.ok) throw new Error(`The picture could not be read (${response.status})`);
    const blob = await response.blob();
    const id = newId();
    await transact('readwrite', (store, keptAt) => {
      store.put(blob, id);
      keptAt.put(Date.now(), id);
      return () => undefined;
    });
    return `${PREFIX}${id}`;
  },

  async deleteUnused(mentionedIn, now) {
    const kept = await transact('readonly', (store, keptAt): (() => KeptPicture[]) => {
      const ids = store.getAllKeys();
      const dated = keptAt.getAllKeys();
      const times = keptAt.getAll();
      return () => {
        const at = new Map(dated.result.map((id, i) => [String(id), times.result[i] as unknown]));
        return ids.result.map((id) => {
          const time = at.get(String(id));
          return { name: String(id), keptAt: typeof time === 'number' ? time : undefined };
        });
      };
    });
    const mentioned = mentionedNames(mentionedIn, PREFIX);
    const doomed = picturesToDelete(kept, (id) => mentioned.has(id), now);
    // A picture of unknown age is counted from now, so it too goes after the grace if still unused.
    const undated = kept.filter(({ keptAt }) => keptAt === undefined).map(({ name }) => name);
    await transact('readwrite', (store, keptAt) => {
      for (const id of undated) keptAt.put(now, id);
      for (const id of doomed) {
        store.delete(id);
        keptAt.delete(id);
      }
      return () => undefined;
    });
    for (const id of doomed) forget(PREFIX + id);
    return doomed.length;
  },
};

// One object URL per kept picture for the page's life: tiles, thumbnails and the editor share it.
const addresses = new Map<string, Promise<string | undefined>>();

function forget(reference: string): void {
  void addresses.get(reference)?.then((uri) => uri && URL.revokeObjectURL(uri));
  addresses.delete(reference);
}

function addressFor(reference: string): Promise<string | undefined> {
  let address = addresses.get(reference);
  if (!address) {
    address = transact('readonly', (store) => {
      const request = store.get(reference.slice(PREFIX.length));
      return () => request.result as unknown;
    }).then(
      (value) => (value instanceof Blob ? URL.createObjectURL(value) : undefined),
      (error: unknown) => {
        logger.warn('A kept picture could not be read', error);
        addresses.delete(reference);
        return undefined;
      },
    );
    addresses.set(reference, address);
  }
  return address;
}

export const useStoredPictureUri: UseStoredPictureUri = (reference) => {
  const kept = reference?.startsWith(PREFIX) ? reference : undefined;
  const [resolved, setResolved] = useState<{ reference: string; uri: string | undefined }>();

  useEffect(() => {
    if (!kept) return;
    let current = true;
    void addressFor(kept).then((uri) => {
      if (current) setResolved({ reference: kept, uri });
    });
    return () => {
      current = false;
    };
  }, [kept]);

  if (!kept) return reference;
  return resolved?.reference === kept ? resolved.uri : undefined;
};
