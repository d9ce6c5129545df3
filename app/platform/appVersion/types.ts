/**
 * What the app's origin serves now, asked when code the running version needs could not be fetched:
 * `newer` when it serves another version (whose code replaced this one's), `same` when it serves this
 * one, `unknown` when it could not be asked (no connection).
 */
export type ServedVersion = 'newer' | 'same' | 'unknown';

export type AppVersion = {
  servedVersion(): Promise<ServedVersion>;
  /** Starts the app afresh, in the version the origin serves. */
  reload(): void;
};
