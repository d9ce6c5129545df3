/** Storage for secrets, encrypted at rest; texts under text keys, every operation completes later. */
export type SecureStore = {
  /** The text under `key`, or `null` when nothing (readable) is stored there. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};
