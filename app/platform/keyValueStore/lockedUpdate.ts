import { readChangeWrite, serialUpdate } from './serialUpdate';
import type { KeyValueStore, TextChange } from './types';
import type { Freshness } from './writeMarks';

/**
 * Read-modify-writes that every tab of the app takes turns at: each holds the key's Web Lock from
 * its read to its write, and, for a store whose tabs see each other's writes late, first waits for
 * them (`freshness`). A turn is waited for however long it takes: the browser hands a lock on as soon
 * as its holder is done or its tab closes. A browser without Web Locks has only this page's turns.
 */
export function lockedUpdate(
  store: KeyValueStore,
  lockPrefix: string,
  locks: LockManager | undefined,
  freshness?: Freshness,
): (key: string, change: TextChange) => Promise<string | null> {
  if (!locks) return serialUpdate(store);
  return (key, change) =>
    locks.request(lockPrefix + key, () => readChangeWrite(store, key, change, freshness));
}
