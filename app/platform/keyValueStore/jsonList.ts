import type { AtomicKeyValueStore } from './types';

/** A JSON array kept under one key, read leniently and changed under the store's turns. */
export type JsonList = {
  /** The items stored now; a missing, unreadable or non-array text reads as none. */
  read(): Promise<unknown[]>;
  /**
   * Changes the items in one turn; `undefined` leaves them as they are, and an empty result writes
   * an empty list only when one was stored.
   */
  edit(change: (items: unknown[]) => unknown[] | undefined): Promise<void>;
};

function parsedItems(text: string): unknown[] | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** `unreadable` hears of a stored text that is no JSON array, which reads as none and is replaced at the next edit. */
export function jsonList(
  store: AtomicKeyValueStore,
  key: string,
  unreadable?: (text: string) => void,
): JsonList {
  const itemsOf = (text: string | null): unknown[] => {
    if (text === null) return [];
    const items = parsedItems(text);
    if (!items) unreadable?.(text);
    return items ?? [];
  };
  return {
    read: async () => itemsOf(await store.getItem(key)),
    async edit(change) {
      await store.update(key, (text) => {
        const next = change(itemsOf(text));
        if (next === undefined) return undefined;
        if (next.length === 0) return text === null ? undefined : '[]';
        return JSON.stringify(next);
      });
    },
  };
}
