import type { IndexedDbTexts } from './indexedDbTexts';

/** What a locked change does before it reads a key and after it wrote it. */
export type Freshness = {
  /**
   * Resolves once this tab's copy of the key holds every write made under the lock (bringing it up to
   * date from the durable copy when it fell behind); gives the mark to hand to `written`.
   */
  caughtUp(key: string): Promise<number | undefined>;
  /** Notes, durably, that the write of `text` under the lock followed the one marked `mark`. */
  written(key: string, mark: number | undefined, text: string): Promise<void>;
  /**
   * The durable copy of the key's last write when this tab's copy is behind it, read without the
   * lock: only to be shown until a turn reads the key. Undefined when the copy is not behind, has no
   * durable copy to stand in, or cannot be read.
   */
  aheadOf(key: string): Promise<string | undefined>;
};

/** Where the marks and the durable copies live: read and written several keys in one step. */
export type MarkStore = Pick<IndexedDbTexts, 'getItems' | 'setItems'>;

/** The longest a tab waits for another's write to reach it, when no durable copy can stand in. */
export const CATCH_UP_MS = 1_000;

/** Something this tab can report: its copy was found behind and brought up to date. */
export type CatchUpReport = (key: string, how: 'restored' | 'recounted') => void;

const countKey = (key: string) => `${key}:version`;
const markKey = (key: string) => `written:${key}`;
const copyKey = (key: string) => `durable:${key}`;
const copyMarkKey = (key: string) => `durable:${key}:mark`;

function marksOf(markText: string | null | undefined, copyMarkText: string | null | undefined) {
  // A mark that is not a count (edited by hand) counts from nothing again.
  const mark = Number(markText ?? 0);
  return { mark: Number.isFinite(mark) ? mark : 0, copyMark: Number(copyMarkText ?? NaN) };
}

/** Resolves once another tab's write of `key`'s count has reached this page level, or after a wait. */
function arrival(page: Window, key: string, level: () => boolean): Promise<void> {
  return new Promise<void>((resolve) => {
    const done = () => {
      page.removeEventListener('storage', onStorage);
      clearTimeout(timer);
      resolve();
    };
    const onStorage = (event: StorageEvent) => {
      if (event.key === countKey(key) && level()) done();
    };
    page.addEventListener('storage', onStorage);
    const timer = setTimeout(done, CATCH_UP_MS);
  });
}

/**
 * localStorage is copied into each tab's process, and another tab's write reaches that copy a moment
 * later; and Chromium writes it to disk seconds after, so a browser killed meanwhile starts again
 * with an older text. So each locked write leaves a count beside the text and, in IndexedDB (on disk
 * once its transaction completes, and read alike by every tab), the same count with a copy of the
 * text. A tab whose copy is behind the count takes the durable copy into localStorage at once: no
 * wait, and the list shown is the localStorage one, never the copy. Marks left by versions that kept
 * no copy are waited for briefly, then the count is set level so that no later start waits again.
 */
export function writeMarks(
  marks: MarkStore,
  storage: Storage,
  page: Window,
  report: CatchUpReport = () => {},
): Freshness {
  // No count at all: a copy never written under the lock, or written and lost with the process.
  const seen = (key: string) => {
    const count = storage.getItem(countKey(key));
    return count === null ? undefined : Number(count);
  };
  const behind = (key: string, mark: number) => {
    const count = seen(key);
    return count === undefined ? mark > 0 : !(count >= mark);
  };

  return {
    async caughtUp(key) {
      let mark: number;
      let copyMark: number;
      try {
        const [markText, copyMarkText] = await marks.getItems([markKey(key), copyMarkKey(key)]);
        ({ mark, copyMark } = marksOf(markText, copyMarkText));
      } catch {
        return undefined;
      }
      if (!behind(key, mark)) return mark;
      // The copy is as long as the list: read only when this tab's copy is behind. Marks change only
      // under the lock held now, so the copy read next is still the marked write's.
      let copy: string | null = null;
      try {
        if (copyMark === mark) [copy = null] = await marks.getItems([copyKey(key)]);
      } catch {
        return undefined;
      }
      try {
        if (copy !== null) {
          storage.setItem(key, copy);
          storage.setItem(countKey(key), String(mark));
          report(key, 'restored');
          return mark;
        }
        const count = seen(key);
        // No count and no copy of the marked write: cleared, or left by a version that keeps none.
        if (count === undefined) return mark;
        // A count that is one may still be overtaken by another tab's write on its way here.
        if (Number.isFinite(count)) await arrival(page, key, () => !behind(key, mark));
        if (behind(key, mark)) {
          storage.setItem(countKey(key), String(mark));
          report(key, 'recounted');
        }
      } catch {
        // A full storage keeps the copy it has; the write that follows says so.
      }
      return mark;
    },
    async aheadOf(key) {
      try {
        // One read with the copy: at start a second would wait behind the page's first drawing.
        const [markText, copyMarkText, copy] = await marks.getItems([
          markKey(key),
          copyMarkKey(key),
          copyKey(key),
        ]);
        const { mark, copyMark } = marksOf(markText, copyMarkText);
        return typeof copy === 'string' && copyMark === mark && behind(key, mark) ? copy : undefined;
      } catch {
        return undefined;
      }
    },
    async written(key, mark, text) {
      if (mark === undefined) return;
      const next = String(mark + 1);
      try {
        storage.setItem(countKey(key), next);
        await marks.setItems({ [markKey(key)]: next, [copyKey(key)]: text, [copyMarkKey(key)]: next });
      } catch {
        // Without the counts a tab reads what it has, as it would without them at all.
      }
    },
  };
}
