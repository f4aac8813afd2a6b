import * as SecureStore from 'expo-secure-store';

import { deviceStorage } from '../storage';
import type { SecretStorage } from './types';

export type { SecretStorage } from './types';

/**
 * On phones secrets go to the keychain / keystore. The browser has no such
 * store (expo-secure-store is unavailable there), so the web build keeps them
 * in its own storage under a separate prefix.
 */
const WEB_PREFIX = 'secure:';
let available: Promise<boolean> | undefined;
const isAvailable = () => (available ??= SecureStore.isAvailableAsync().catch(() => false));

export const secretStorage: SecretStorage = {
  async get(key) {
    if (await isAvailable()) return SecureStore.getItemAsync(key);
    return deviceStorage.getItem(WEB_PREFIX + key);
  },
  async set(key, value) {
    if (await isAvailable()) return SecureStore.setItemAsync(key, value);
    return deviceStorage.setItem(WEB_PREFIX + key, value);
  },
  async remove(key) {
    if (await isAvailable()) return SecureStore.deleteItemAsync(key);
    return deviceStorage.removeItem(WEB_PREFIX + key);
  },
};

/** An in-memory secret store for tests. */
export function createMemorySecretStorage(
  initial: Record<string, string> = {},
): SecretStorage & { values: Map<string, string> } {
  const values = new Map(Object.entries(initial));
  return {
    values,
    get: async (key) => values.get(key) ?? null,
    set: async (key, value) => {
      values.set(key, value);
    },
    remove: async (key) => {
      values.delete(key);
    },
  };
}
