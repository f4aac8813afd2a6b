import * as SecureStore from 'expo-secure-store';

import type { SecretStorage } from './types';

export type { SecretStorage } from './types';
export { createMemorySecretStorage } from './memorySecretStorage';
export type { MemorySecretStorage } from './memorySecretStorage';

/** Phones: secrets go to the keychain (iOS) or the keystore (Android), and nowhere else. */
export const secretStorage: SecretStorage = {
  get: (key) => SecureStore.getItemAsync(key),
  set: (key, value) => SecureStore.setItemAsync(key, value),
  remove: (key) => SecureStore.deleteItemAsync(key),
};
