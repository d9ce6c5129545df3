import { storageDeadline } from '../indexedDb';
import { readChangeWrite, serialUpdate } from './serialUpdate';
import type { KeyValueStore, TextChange } from './types';
import type { Freshness } from './writeMarks';

/**
 * The longest a change waits for its turn. Each turn's own waits on storage have deadlines, so a turn
 * this late means a tab that never lets go (an older version stuck on its database): the change
 * fails, and is shown as not saved, rather than waiting for good.
 */
export const TURN_WAIT_MS = 10_000;

/**
 * Read-modify-writes that every tab of the app takes turns at: each holds the key's Web Lock from
 * its read to its write, and, for a store whose tabs see each other's writes late, first waits for
 * them (`freshness`). The browser hands a lock on as soon as its holder is done or its tab closes.
 * A browser without Web Locks has only this page's turns.
 */
export function lockedUpdate(
  store: KeyValueStore,
  lockPrefix: string,
  locks: LockManager | undefined,
  freshness?: Freshness,
): (key: string, change: TextChange) => Promise<string | null> {
  if (!locks) return serialUpdate(store);
  return async (key, change) => {
    const deadline = storageDeadline(TURN_WAIT_MS);
    try {
      return await locks.request(lockPrefix + key, { signal: deadline.signal }, () => {
        // Its turn came: the work's own waits have deadlines of their own.
        deadline.stop();
        return readChangeWrite(store, key, change, freshness);
      });
    } finally {
      deadline.stop();
    }
  };
}
