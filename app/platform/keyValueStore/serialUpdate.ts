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

/**
 * One read, one change and, when the text differs, one write; `freshness` first waits for late writes.
 * Gives the text as the store now holds it, where the store can tell at once.
 */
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
  // Read back under the same turn, so it is this write's text; the store's own copy, not ours.
  const held = store.held?.(key);
  const stored = typeof held === 'string' && held.length === next.length ? held : next;
  await freshness?.written(key, mark, stored);
  return stored;
}
