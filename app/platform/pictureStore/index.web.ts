import { useEffect, useState } from 'react';

import { logger } from '../../logging';
import type { PictureStore, UseStoredPictureUri } from './types';

export type { PictureStore, UseStoredPictureUri } from './types';

// A picked file's `blob:` address dies with the page, so its bytes are kept in IndexedDB under an id
// and the event stores "picture:<id>".
const PREFIX = 'picture:';
const DATABASE = 'DaylumePictures';
const STORE = 'pictures';

let database: Promise<IDBDatabase> | undefined;

function openDatabase(): Promise<IDBDatabase> {
  database ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(DATABASE, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('The picture storage could not be opened'));
  });
  // A failed open is retried next time rather than remembered.
  database.catch(() => (database = undefined));
  return database;
}

async function transact<T>(
  mode: IDBTransactionMode,
  run: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const db = await openDatabase();
  return new Promise<T>((resolve, reject) => {
    const transaction = db.transaction(STORE, mode);
    const request = run(transaction.objectStore(STORE));
    transaction.oncomplete = () => resolve(request.result);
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
    await transact('readwrite', (store) => store.put(blob, id));
    return `${PREFIX}${id}`;
  },
};

// One object URL per kept picture for the page's life: tiles, thumbnails and the editor share it.
const addresses = new Map<string, Promise<string | undefined>>();

function addressFor(reference: string): Promise<string | undefined> {
  let address = addresses.get(reference);
  if (!address) {
    address = transact<unknown>('readonly', (store) => store.get(reference.slice(PREFIX.length))).then(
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
