import { database } from '../indexedDb';
import type { SecureStore } from './types';

export type { SecureStore } from './types';

// Values are sealed with an AES-GCM key that the browser keeps and never lets out (non-extractable):
// a copy of the database or of localStorage is unreadable elsewhere. Script running in this page can
// still ask the browser to decrypt, so this guards data at rest, not against a compromised page.
const DATABASE = 'daylume-secure-store';
const VALUES = 'values';
const KEYS = 'keys';
const KEY_ID = 'aes-gcm';

type Sealed = { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer };

const secrets = database(DATABASE, 1, (db) => {
  for (const name of [VALUES, KEYS]) if (!db.objectStoreNames.contains(name)) db.createObjectStore(name);
});

function available(): void {
  if (typeof indexedDB === 'undefined' || !globalThis.crypto?.subtle) {
    throw new Error('secure storage needs IndexedDB and WebCrypto (a secure context)');
  }
}

const read = async (name: string, key: string): Promise<unknown> => {
  available();
  return secrets.transact([name], 'readonly', (transaction) => transaction.objectStore(name).get(key));
};

let cipherKey: Promise<CryptoKey> | undefined;

async function loadOrCreateKey(): Promise<CryptoKey> {
  const stored = (await read(KEYS, KEY_ID)) as CryptoKey | undefined;
  if (stored) return stored;
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  // `add` fails when another tab stored its key first; that key then wins.
  try {
    await secrets.transact([KEYS], 'readwrite', (transaction) =>
      transaction.objectStore(KEYS).add(key, KEY_ID),
    );
    return key;
  } catch {
    return (await read(KEYS, KEY_ID)) as CryptoKey;
  }
}

function getKey(): Promise<CryptoKey> {
  cipherKey ??= loadOrCreateKey();
  cipherKey.catch(() => (cipherKey = undefined));
  return cipherKey;
}

export const secureStore: SecureStore = {
  async getItem(key) {
    const sealed = (await read(VALUES, key)) as Sealed | undefined;
    if (!sealed) return null;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv },
        await getKey(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Sealed under a key that is gone (site data partly cleared): nothing readable is stored.
      return null;
    }
  },
  async setItem(key, value) {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await getKey(),
      new TextEncoder().encode(value),
    );
    const sealed: Sealed = { iv, data };
    await secrets.transact([VALUES], 'readwrite', (transaction) =>
      transaction.objectStore(VALUES).put(sealed, key),
    );
  },
  async removeItem(key) {
    await secrets.transact([VALUES], 'readwrite', (transaction) =>
      transaction.objectStore(VALUES).delete(key),
    );
  },
};
