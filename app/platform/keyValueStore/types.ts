/** A persistent store of texts under text keys; every operation completes later. */
export type KeyValueStore = {
  /** The text under `key`, or `null` when nothing is stored there. */
  getItem(key: string): Promise<string | null>;
  /**
   * Rejects when the text cannot be kept; a full storage rejects with an error named
   * "QuotaExceededError" on every platform.
   */
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
  /**
   * The text under `key` as the store holds it in memory, read at once; given only by a store that
   * holds its texts so (the page's storage), whose reads hand back that same text every time.
   */
  held?(key: string): string | null;
};

/**
 * Works out the next text of a key from the text stored now (`null`: nothing stored); `undefined`
 * leaves the key as it is.
 */
export type TextChange = (current: string | null) => Promise<string | undefined> | string | undefined;

/** A store whose keys may also be changed by other writers: other tabs of the app in a browser. */
export type AtomicKeyValueStore = KeyValueStore & {
  /**
   * Reads the key, works out its next text with `change` and writes it, with no other writer
   * between the read and the write; resolves with the text stored afterwards. Fails, writing
   * nothing, when the read fails, `change` throws or the write is refused.
   */
  update(key: string, change: TextChange): Promise<string | null>;
};

/** The store the events live in: atomic changes, and word of the changes other writers make. */
export type SharedKeyValueStore = AtomicKeyValueStore & {
  /** Calls `listener` whenever another writer changes `key`; returns the way to stop listening. */
  watch(key: string, listener: () => void): () => void;
  /** Asks the platform not to clear this store to make room for others (once the user keeps something). */
  keepPersistently(): void;
  /**
   * A later text of `key` than `held` gives, where the store's durable record of its last write is
   * ahead of the copy in memory (a browser killed before it wrote that copy out); undefined when it
   * is not. Read outside any turn, so it is only to be shown until a turn's read.
   */
  heldLater?(key: string): Promise<string | undefined>;
};
