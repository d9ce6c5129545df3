import { openDB, type IDBPDatabase, type IDBPTransaction } from 'idb';

import { storageDeadline } from './storageDeadline';

export { storageDeadline } from './storageDeadline';

/**
 * The longest any wait on IndexedDB lasts. An open waits behind another tab's upgrade for as long as
 * some tab keeps an older connection, and a lock held across such a wait would hold up every tab.
 */
export const STORAGE_DEADLINE_MS = 2_000;

export type Transaction<Mode extends IDBTransactionMode> = IDBPTransaction<unknown, string[], Mode>;

/** One of the app's IndexedDB databases, opened once and shared by all its callers in the page. */
export type Database = {
  /**
   * Runs `work` in one transaction over `stores` and resolves with its answer once the transaction has
   * completed (a completed write is on disk), a read once its answer is in; rejects when that takes
   * longer than the deadline.
   */
  transact<T, Mode extends IDBTransactionMode>(
    stores: string[],
    mode: Mode,
    work: (transaction: Transaction<Mode>) => Promise<T>,
  ): Promise<T>;
  /**
   * Opens the connection now, ahead of the first transaction, so that the open overlaps a wait of the
   * caller's; a failed open shows at that transaction, which tries again.
   */
  warm(): void;
};

/**
 * `upgrade` creates what `version` needs from any older version. The connection closes as soon as
 * another page asks for a newer version, so that its upgrade never waits on this page; the next call
 * opens again (and fails, as any failure of IndexedDB, once the stored version is newer than ours).
 */
export function database(
  name: string,
  version: number,
  upgrade: (db: IDBPDatabase, oldVersion: number) => void,
): Database {
  let connection: Promise<IDBPDatabase> | undefined;

  function forget(closing: Promise<IDBPDatabase>): void {
    if (connection === closing) connection = undefined;
    closing.then(
      (db) => db.close(),
      () => {},
    );
  }

  function open(): Promise<IDBPDatabase> {
    if (connection) return connection;
    if (typeof indexedDB === 'undefined') return Promise.reject(new Error('IndexedDB is not available'));
    const opening: Promise<IDBPDatabase> = openDB(name, version, {
      upgrade: (db, oldVersion) => upgrade(db, oldVersion),
      blocking: () => forget(opening),
      terminated: () => forget(opening),
    });
    connection = opening;
    // A failed open (a newer version stored, a storage error) is tried again next time.
    opening.catch(() => {
      if (connection === opening) connection = undefined;
    });
    return opening;
  }

  return {
    warm() {
      open().catch(() => {});
    },
    async transact(stores, mode, work) {
      const deadline = timeUp(STORAGE_DEADLINE_MS);
      const opening = open();
      try {
        // An open still waiting (behind an upgrade) is dropped, so the next call asks afresh.
        const db = await Promise.race([opening, deadline.expired]).catch((error: unknown) => {
          forget(opening);
          throw error;
        });
        const transaction = db.transaction(stores, mode);
        // A read is done once its requests have answered: waiting for the transaction's end as well
        // would add a round trip to the database on every save's turn, and a read has nothing to keep.
        if (mode === 'readonly') transaction.done.catch(() => {});
        const [answer] = await Promise.race([
          Promise.all([work(transaction), mode === 'readonly' ? undefined : transaction.done]),
          deadline.expired,
        ]);
        return answer;
      } finally {
        deadline.stop();
      }
    },
  };
}

/** Fails once `ms` have passed. */
function timeUp(ms: number): { expired: Promise<never>; stop(): void } {
  const deadline = storageDeadline(ms);
  const expired = new Promise<never>((_, reject) => {
    deadline.signal.addEventListener('abort', () => reject(deadline.signal.reason as Error), { once: true });
  });
  // Nobody may be racing it when the time runs out.
  expired.catch(() => {});
  return { expired, stop: deadline.stop };
}
