import { createMemorySecretStorage } from './memorySecretStorage';
import type { SecretStorage } from './types';

export type { SecretStorage } from './types';
export { createMemorySecretStorage } from './memorySecretStorage';
export type { MemorySecretStorage } from './memorySecretStorage';

/** Tests and Node runs: secrets live in memory. */
export const secretStorage: SecretStorage = createMemorySecretStorage();
