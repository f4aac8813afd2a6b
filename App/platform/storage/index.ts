/*
 * Hands each call straight to AsyncStorage: keys are used as given, with no prefix, and a failure
 * there rejects to the caller.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStorage } from './types';

export type { KeyValueStorage } from './types';
export { createMemoryStorage } from './memoryStorage';

/** The device's storage (localStorage in the browser build). */
export const deviceStorage: KeyValueStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
