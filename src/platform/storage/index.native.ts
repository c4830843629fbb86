import * as SecureStore from 'expo-secure-store';
import type { KeyValueStorage } from './types';

export type { KeyValueStorage } from './types';

// SecureStore keys allow only [A-Za-z0-9._-]; the app's keys ("localData", "location") already fit.
function validKey(key: string): boolean {
  return /^[A-Za-z0-9._-]+$/.test(key);
}

/** The device keychain/keystore: the session token is a secret. */
export const storage: KeyValueStorage = {
  async getItem(key) {
    if (!validKey(key)) return null;
    try {
      return await SecureStore.getItemAsync(key);
    } catch {
      return null;
    }
  },
  async setItem(key, value) {
    if (!validKey(key)) throw new Error('Invalid storage key');
    await SecureStore.setItemAsync(key, value);
  },
  async removeItem(key) {
    if (!validKey(key)) return;
    try {
      await SecureStore.deleteItemAsync(key);
    } catch {
      // A missing or unreadable entry is as good as removed.
    }
  },
};
