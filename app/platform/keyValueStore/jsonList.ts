import type { AtomicKeyValueStore } from './types';

/** A JSON array kept under one key, read leniently and changed under the store's turns. */
export type JsonList = {
  /** The items stored now; a missing, unreadable or non-array text reads as none. */
  read(): Promise<unknown[]>;
  /** Changes the items in one turn; an empty result removes the text only when one was stored. */
  edit(change: (items: unknown[]) => unknown[]): Promise<void>;
};

function itemsOf(text: string | null): unknown[] {
  if (text === null) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value : [];
  } catch {
    return [];
  }
}

export function jsonList(store: AtomicKeyValueStore, key: string): JsonList {
  return {
    read: async () => itemsOf(await store.getItem(key)),
    async edit(change) {
      await store.update(key, (text) => {
        const next = change(itemsOf(text));
        if (next.length === 0) return text === null ? undefined : '[]';
        return JSON.stringify(next);
      });
    },
  };
}
