import { pageStorage, type KeyValueStore } from '../platform/keyValueStore';
import { Config } from './Config';
import { md5Hex } from './Utils';

export const LOGIN_CREDENTIALS_KEY = '@login-cred-key';
const RESPONSE_KEY_PREFIX = '@response-key-';
const CREDENTIALS_READ_DELAY_MS = 1000;

export type RequestOptions = {
  method: string;
  headers: Record<string, string>;
  credentials: 'include';
  body?: string;
};

export type CachedResponse = { data: unknown; requestConfig: RequestOptions; timestamp: number };

/**
 * Rejects instead of throwing, so callers handle a missing store like any other failed read or
 * write.
 */
const noStore = (): Promise<never> =>
  Promise.reject(new Error('BrioStorage: no store is configured and this platform has no page storage'));

const missingStore: KeyValueStore = {
  getItem: noStore,
  setItem: noStore,
  removeItem: noStore,
  getAllKeys: noStore,
};

// Without a configured store the SDK uses the page's own storage, whose calls answer at once.
function storage(): KeyValueStore {
  return Config.STORAGE ?? pageStorage ?? missingStore;
}

function isWeb(): boolean {
  return Config.PLATFORM === 'web';
}

// The read happens when the delay ends, so a write made during the delay is seen.
function readLater(read: () => Promise<string | null>, delayMs: number): Promise<string | null> {
  return new Promise((resolve, reject) => {
    // Both outcomes of the read are passed on, so a failing store rejects the outer promise
    // instead of leaving it pending.
    setTimeout(() => read().then(resolve, reject), delayMs);
  });
}

export class BrioStorage {
  /**
   * The options are part of the key, so two POSTs to one address with different bodies get
   * separate entries. Reordering the options' fields changes the key as well.
   */
  static _generateResponseStorageKey(address: string, method: string, options: RequestOptions): string {
    return md5Hex(`${RESPONSE_KEY_PREFIX}:${address}:${method}:${JSON.stringify(options)}`);
  }

  static storeResponse(
    address: string,
    method: string,
    options: RequestOptions,
    data: unknown,
  ): Promise<void> {
    const entry: CachedResponse = { data, requestConfig: options, timestamp: Date.now() };
    const key = BrioStorage._generateResponseStorageKey(address, method, options);
    return storage().setItem(key, JSON.stringify(entry));
  }

  static fetchResponse(address: string, method: string, options: RequestOptions): Promise<string | null> {
    return storage().getItem(BrioStorage._generateResponseStorageKey(address, method, options));
  }

  static storeLoginCredentials(type: string, params: Record<string, unknown>): Promise<void> {
    return Config.SECURE_STORAGE.setItem(LOGIN_CREDENTIALS_KEY, JSON.stringify({ type, params }));
  }

  static fetchLoginCredentials(): Promise<string | null> {
    // The plain store is asked only when the protected one yields null or undefined; a rejection
    // from the protected store is passed on without trying the fallback.
    const read = async () =>
      (await Config.SECURE_STORAGE.getItem(LOGIN_CREDENTIALS_KEY)) ??
      (await storage().getItem(LOGIN_CREDENTIALS_KEY));
    return isWeb() ? readLater(read, CREDENTIALS_READ_DELAY_MS) : read();
  }

  static async clearLoginCredentials(): Promise<void> {
    // An entry left by an older build in the plain store must go too.
    await Promise.all([
      Config.SECURE_STORAGE.removeItem(LOGIN_CREDENTIALS_KEY),
      storage().removeItem(LOGIN_CREDENTIALS_KEY),
    ]);
  }

  static setItem(key: string, value: string): Promise<void> {
    return storage().setItem(key, value);
  }

  /**
   * The delay applies on the web only, and even 0 there goes through a timer, so the read starts
   * in a later turn.
   */
  static getItem(key: string, delayMs = 100): Promise<string | null> {
    const read = () => storage().getItem(key);
    return isWeb() ? readLater(read, delayMs) : read();
  }

  static removeItem(key: string): Promise<void> {
    return storage().removeItem(key);
  }
}
