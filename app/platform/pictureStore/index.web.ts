/*
 * Keeping a picture writes its bytes and its time under one new id, in two object stores, and
 * hands back a reference that the hook later turns into an object URL through a shared cache of
 * promises. Cleaning up reads ids and times in one transaction, decides outside it what goes,
 * deletes in a second one and then revokes the cached URLs of what went.
 */
import { useEffect, useState } from 'react';

import { logger } from '../../logging';
import { database, type Transaction } from '../indexedDb';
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

/**
 * A database that already has one store gains only the other, as creating a store under an
 * existing name throws.
 */
const pictures = database(DATABASE, 2, (db) => {
  for (const name of [STORE, KEPT_AT]) if (!db.objectStoreNames.contains(name)) db.createObjectStore(name);
});

const transact = <T, Mode extends IDBTransactionMode>(
  mode: Mode,
  work: (transaction: Transaction<Mode>) => Promise<T>,
): Promise<T> => pictures.transact([STORE, KEPT_AT], mode, work);

/**
 * `randomUUID` exists only in secure contexts, hence the fallback. Neither form holds a quote,
 * slash or space, where `mentionedNames` would cut the name short and make a used picture look
 * unused.
 */
function newId(): string {
  return typeof crypto.randomUUID === 'function'
    ? crypto.randomUUID()
    : `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

export const pictureStore: PictureStore = {
  async keepPicture(sourceUri) {
    // The bytes are read before the transaction opens, since an IndexedDB transaction ends by
    // itself once no request is pending and cannot wait for a fetch.
    const response = await fetch(sourceUri);
    if (!response.ok) throw new Error(`The picture could not be read (${response.status})`);
    const blob = await response.blob();
    const id = newId();
    try {
      await transact('readwrite', (transaction) =>
        Promise.all([
          transaction.objectStore(STORE).put(blob, id),
          transaction.objectStore(KEPT_AT).put(Date.now(), id),
        ]),
      );
    } catch (error) {
      logger.warn('A picked picture could not be kept', error);
      throw new Error("The photo could not be kept in this browser's storage. Try again in a moment.");
    }
    return `${PREFIX}${id}`;
  },

  async deleteUnused(mentionedIn, now) {
    const kept = await transact('readonly', async (transaction): Promise<KeptPicture[]> => {
      const [ids, dated, times] = await Promise.all([
        transaction.objectStore(STORE).getAllKeys(),
        transaction.objectStore(KEPT_AT).getAllKeys(),
        transaction.objectStore(KEPT_AT).getAll(),
      ]);
      // Keys and values both come in key order, so index `i` pairs them. The join to `ids` is by
      // id, as the stores may differ in length: with pictures a and b but a time for b only, a
      // gets `undefined`.
      const at = new Map(dated.map((id, i) => [String(id), times[i] as unknown]));
      return ids.map((id) => {
        const time = at.get(String(id));
        return { name: String(id), keptAt: typeof time === 'number' ? time : undefined };
      });
    });
    const mentioned = mentionedNames(mentionedIn, PREFIX);
    const doomed = picturesToDelete(kept, (id) => mentioned.has(id), now);
    // A picture of unknown age is counted from now, so it too goes after the grace if still unused.
    const undated = kept.filter(({ keptAt }) => keptAt === undefined).map(({ name }) => name);
    // No id is both dated and deleted here, because `picturesToDelete` passes over unknown ages.
    await transact('readwrite', async (transaction) => {
      const [store, keptAt] = [transaction.objectStore(STORE), transaction.objectStore(KEPT_AT)];
      await Promise.all([
        ...undated.map((id) => keptAt.put(now, id)),
        ...doomed.flatMap((id) => [store.delete(id), keptAt.delete(id)]),
      ]);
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

/**
 * The promise is cached, not its result, so components asking at the same moment share one read
 * and one URL.
 */
function addressFor(reference: string): Promise<string | undefined> {
  let address = addresses.get(reference);
  if (!address) {
    address = transact('readonly', (transaction): Promise<unknown> =>
      transaction.objectStore(STORE).get(reference.slice(PREFIX.length)),
    ).then(
      (value) => (value instanceof Blob ? URL.createObjectURL(value) : undefined),
      (error: unknown) => {
        logger.warn('A kept picture could not be read', error);
        // A failed read is dropped so that the next call tries again; a picture that is not there
        // stays cached as `undefined`.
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
    // Without this flag a slow answer for an earlier reference could replace the newer one, and
    // the check at the end would then keep returning `undefined`.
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
