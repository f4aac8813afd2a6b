import { deviceStorage } from '@/platform/storage';

import type { SecretStorage } from './types';

export type { SecretStorage } from './types';
export { createMemorySecretStorage } from './memorySecretStorage';
export type { MemorySecretStorage } from './memorySecretStorage';

/**
 * The browser has no keychain, so secrets go to the page's own storage under
 * a prefix of their own. The prefix is part of what earlier builds stored:
 * changing it signs every browser out.
 */
const WEB_SECRET_PREFIX = 'secure:';

export const secretStorage: SecretStorage = {
  get: (key) => deviceStorage.getItem(WEB_SECRET_PREFIX + key),
  set: (key, value) => deviceStorage.setItem(WEB_SECRET_PREFIX + key, value),
  remove: (key) => deviceStorage.removeItem(WEB_SECRET_PREFIX + key),
};
