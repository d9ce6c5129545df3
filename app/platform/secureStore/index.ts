/*
 * Stores secrets through expo-secure-store, passing each key through `keychainKey` first so that
 * reads, writes and removals of one key meet at the same entry.
 */
import * as SecureStorage from 'expo-secure-store';

import { keychainKey } from './keychainKey';
import type { SecureStore } from './types';

export type { SecureStore } from './types';

export const secureStore: SecureStore = {
  getItem: (key) => SecureStorage.getItemAsync(keychainKey(key)),
  setItem: (key, value) => SecureStorage.setItemAsync(keychainKey(key), value),
  removeItem: (key) => SecureStorage.deleteItemAsync(keychainKey(key)),
};
