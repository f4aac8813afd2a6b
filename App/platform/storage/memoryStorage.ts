import type { KeyValueStorage } from './types';

export type MemoryStorage = KeyValueStorage & {
  /** What is stored now, for tests. */
  readonly values: Map<string, string>;
  /** Makes every later operation fail, to exercise failure paths. */
  failWith(error: Error | undefined): void;
};

/** A storage that lives in memory: used by tests and as a fallback. */
export function createMemoryStorage(initial: Record<string, string | undefined> = {}): MemoryStorage {
  const values = new Map<string, string>();
  for (const [key, value] of Object.entries(initial)) if (value !== undefined) values.set(key, value);
  let failure: Error | undefined;
  const guard = () => {
    if (failure) throw failure;
  };
  return {
    values,
    failWith: (error) => {
      failure = error;
    },
    getItem: async (key) => {
      guard();
      return values.get(key) ?? null;
    },
    setItem: async (key, value) => {
      guard();
      values.set(key, value);
    },
    removeItem: async (key) => {
      guard();
      values.delete(key);
    },
  };
}
