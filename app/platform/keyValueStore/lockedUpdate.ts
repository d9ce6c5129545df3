import { readChangeWrite, serialUpdate } from './serialUpdate';
import type { KeyValueStore, TextChange } from './types';

/** How long a change waits for another tab to finish its own before it gives up and fails. */
export const LOCK_WAIT_MS = 10_000;

/**
 * Read-modify-writes that every tab of the app takes turns at: each holds the key's Web Lock from
 * its read to its write. A browser without Web Locks has only this page's turns to go by.
 */
export function lockedUpdate(
  store: KeyValueStore,
  lockPrefix: string,
  locks: LockManager | undefined,
): (key: string, change: TextChange) => Promise<string | null> {
  if (!locks) return serialUpdate(store);
  return (key, change) =>
    locks.request(lockPrefix + key, { signal: AbortSignal.timeout(LOCK_WAIT_MS) }, () =>
      readChangeWrite(store, key, change),
    );
}
