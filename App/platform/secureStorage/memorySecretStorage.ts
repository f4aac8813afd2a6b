import type { SecretStorage } from './types';

export type MemorySecretStorage = SecretStorage & {
  /** What is stored now, for tests. */
  readonly values: Map<string, string>;
};

/** A secret store that lives in memory: used by tests and Node runs. */
export function createMemorySecretStorage(initial: Record<string, string> = {}): MemorySecretStorage {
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
