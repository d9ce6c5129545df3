import type { KeyValueStore } from './types';

/** What a locked change does before it reads a key and after it wrote it. */
export type Freshness = {
  /** Resolves once this tab's copy of the key holds every write made under the lock; gives its mark. */
  caughtUp(key: string): Promise<number | undefined>;
  /** Notes that a write under the lock followed the one marked `mark`. */
  written(key: string, mark: number | undefined): Promise<void>;
};

/** The longest a tab waits for another's write to reach it; it comes within milliseconds. */
export const CATCH_UP_MS = 5_000;

/**
 * localStorage is copied into each tab's process, and another tab's write reaches that copy a moment
 * later: a tab that takes the lock just after another wrote may still read the text from before.
 * So each locked write leaves a count beside the text and the same count in IndexedDB, which every
 * tab reads alike, and a tab whose copy is behind the count waits for the write to arrive. A copy
 * with no count at all (cleared, or only ever written by a version that leaves none) is taken as it is.
 */
export function writeMarks(marks: KeyValueStore, storage: Storage, page: Window): Freshness {
  const countKey = (key: string) => `${key}:version`;
  const markKey = (key: string) => `written:${key}`;
  const seen = (key: string) => Number(storage.getItem(countKey(key)) ?? Infinity);

  return {
    async caughtUp(key) {
      let mark: number;
      try {
        mark = Number((await marks.getItem(markKey(key))) ?? 0);
      } catch {
        return undefined;
      }
      if (seen(key) >= mark) return mark;
      await new Promise<void>((resolve) => {
        const done = () => {
          page.removeEventListener('storage', onStorage);
          clearTimeout(timer);
          resolve();
        };
        const onStorage = (event: StorageEvent) => {
          if (event.key === countKey(key) && seen(key) >= mark) done();
        };
        page.addEventListener('storage', onStorage);
        const timer = setTimeout(done, CATCH_UP_MS);
      });
      return mark;
    },
    async written(key, mark) {
      if (mark === undefined) return;
      try {
        storage.setItem(countKey(key), String(mark + 1));
        await marks.setItem(markKey(key), String(mark + 1));
      } catch {
        // Without the counts a tab reads what it has, as it would without them at all.
      }
    },
  };
}
