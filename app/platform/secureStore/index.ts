import * as SecureStorage from 'expo-secure-store';

import type { SecureStore } from './types';

export type { SecureStore } from './types';

// The keychain accepts only letters, digits, ".", "-" and "_"; anything else (and "_" itself) is escaped.
export function keychainKey(key: string): string {
  return key.replace(/[^A-Za-z0-9.-]/g, (c) => `_${c.codePointAt(0)?.toString(16)}_`);
}

export const secureStore: SecureStore = {
  getItem: (key) => SecureStorage.getItemAsync(keychainKey(key)),
  setItem: (key, value) => SecureStorage.setItemAsync(keychainKey(key), value),
  removeItem: (key) => SecureStorage.deleteItemAsync(keychainKey(key)),
};
