import type { KeyValueStore, TextChange } from './types';
import type { Freshness } from './writeMarks';

/**
 * Read-modify-writes of a store that has no other writer: one at a time in this process, so a
 * change always starts from the text the previous one left.
 */
export function serialUpdate(
  store: KeyValueStore,
): (key: string, change: TextChange) => Promise<string | null> {
  let tail: Promise<unknown> = Promise.resolve();
  return (key, change) => {
    const run = tail.then(() => readChangeWrite(store, key, change));
    tail = run.catch(() => {});
    return run;
  };
}

/** One read, one change and, when the text differs, one write; `freshness` first waits for late writes. */
export async function readChangeWrite(
  store: KeyValueStore,
  key: string,
  change: TextChange,
  freshness?: Freshness,
): Promise<string | null> {
  const mark = await freshness?.caughtUp(key);
  const current = await store.getItem(key);
  const next = await change(current);
  if (next === undefined || next === current) return current;
  await store.setItem(key, next);
  await freshness?.written(key, mark, next);
  return next;
}
