import AsyncStorage from '@react-native-async-storage/async-storage';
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
  // The keychain answers only asynchronously.
  peekItem: () => undefined,
  async setItem(key, value) {
    if (!validKey(key)) throw new Error('Invalid storage key');
    await SecureStore.setItemAsync(key, value);
  },
  async removeItem(key) {
    if (!validKey(key)) return;
    try {
      await SecureStore.deleteItemAsync(key);
    } catch {
      // A signed-out session must not come back at the next start: blank it when it cannot be deleted.
      try {
        await SecureStore.setItemAsync(key, '');
      } catch {
        // Unreachable keychain: nothing stored can be read back either.
      }
    }
  },
};

/** The app's own storage for texts that are no secret and too large for the keychain. */
export const cacheStorage: KeyValueStorage = {
  async getItem(key) {
    try {
      return await AsyncStorage.getItem(key);
    } catch {
      return null;
    }
  },
  peekItem: () => undefined,
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  async removeItem(key) {
    try {
      await AsyncStorage.removeItem(key);
    } catch {
      // Nothing can be read back from a store that cannot be reached either.
    }
  },
};
