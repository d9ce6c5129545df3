/** A persistent store of texts under text keys; every operation completes later. */
export type KeyValueStore = {
  /** The text under `key`, or `null` when nothing is stored there. */
  getItem(key: string): Promise<string | null>;
  /** Rejects when the text cannot be kept (a full storage among others). */
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
};
