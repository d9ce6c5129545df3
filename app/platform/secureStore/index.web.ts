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

function request<T>(pending: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    pending.onsuccess = () => resolve(pending.result);
    pending.onerror = () => reject(pending.error);
  });
}

let database: Promise<IDBDatabase> | undefined;

function openDatabase(): Promise<IDBDatabase> {
  database ??= new Promise((resolve, reject) => {
    if (typeof indexedDB === 'undefined' || !globalThis.crypto?.subtle) {
      reject(new Error('secure storage needs IndexedDB and WebCrypto (a secure context)'));
      return;
    }
    const opening = indexedDB.open(DATABASE, 1);
    opening.onupgradeneeded = () => {
      opening.result.createObjectStore(VALUES);
      opening.result.createObjectStore(KEYS);
    };
    opening.onsuccess = () => resolve(opening.result);
    opening.onerror = () => reject(opening.error);
  });
  // A failed opening may succeed later (another tab held an upgrade): try again next time.
  database.catch(() => (database = undefined));
  return database;
}

async function table(name: string, mode: IDBTransactionMode): Promise<IDBObjectStore> {
  return (await openDatabase()).transaction(name, mode).objectStore(name);
}

let cipherKey: Promise<CryptoKey> | undefined;

async function loadOrCreateKey(): Promise<CryptoKey> {
  const stored = (await request((await table(KEYS, 'readonly')).get(KEY_ID))) as CryptoKey | undefined;
  if (stored) return stored;
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  // `add` fails when another tab stored its key first; that key then wins.
  try {
    await request((await table(KEYS, 'readwrite')).add(key, KEY_ID));
    return key;
  } catch {
    return (await request((await table(KEYS, 'readonly')).get(KEY_ID))) as CryptoKey;
  }
}

function getKey(): Promise<CryptoKey> {
  cipherKey ??= loadOrCreateKey();
  cipherKey.catch(() => (cipherKey = undefined));
  return cipherKey;
}

export const secureStore: SecureStore = {
  async getItem(key) {
    const sealed = (await request((await table(VALUES, 'readonly')).get(key))) as Sealed | undefined;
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
    await request((await table(VALUES, 'readwrite')).put(sealed, key));
  },
  async removeItem(key) {
    await request((await table(VALUES, 'readwrite')).delete(key));
  },
};
