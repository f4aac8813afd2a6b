import type { KeptAnswersStorage } from '../persisted';

/** One answer kept on the device. */
export type KeptAnswer = {
  /** The answer as JSON text. */
  readonly text: string;
  /** When it arrived, in milliseconds since the epoch. */
  readonly at: number;
  /** It belongs to the signed-in account: dropped at sign-out. */
  readonly personal: boolean;
};

export type KeptAnswers = {
  /** Reads what the device kept into memory; a store that cannot be read keeps nothing. Never rejects. */
  load(): Promise<void>;
  /** The kept answer under `key`, if any. */
  get(key: string): KeptAnswer | undefined;
  /** Keeps `value` under `key`, dropping the oldest answers while the whole is over the limit. */
  put(key: string, value: unknown, at: number, personal: boolean): void;
  /** Forgets every personal answer, on the device too; resolves once written. */
  dropPersonal(): Promise<void>;
  /** Characters of JSON text kept. */
  size(): number;
  /** Resolves when every write asked so far has been tried. */
  settled(): Promise<void>;
};

type IndexEntry = { readonly key: string; readonly at: number; readonly size: number; readonly personal: boolean };

function isIndexEntry(value: unknown): value is IndexEntry {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return (
    typeof v.key === 'string' &&
    typeof v.at === 'number' &&
    typeof v.size === 'number' &&
    typeof v.personal === 'boolean'
  );
}

/**
 * The last good answers, kept on the device so that the app opens with them
 * offline. Each answer is one stored entry and an index lists them all with
 * their size and age; the whole stays under `maxChars` characters, the
 * oldest going first. Writes run one after another; a failed write is
 * ignored (the answer stays in memory for this run).
 */
export function createKeptAnswers(storage: KeptAnswersStorage, maxChars: number): KeptAnswers {
  const held = new Map<string, KeptAnswer>();
  let total = 0;
  let writes: Promise<void> = Promise.resolve();
  const queue = (write: () => Promise<void>) => {
    writes = writes.then(write).catch(() => undefined);
  };
  const index = (): IndexEntry[] =>
    [...held].map(([key, a]) => ({ key, at: a.at, size: a.text.length, personal: a.personal }));
  const forget = (key: string) => {
    const old = held.get(key);
    if (!old) return;
    total -= old.text.length;
    held.delete(key);
  };

  return {
    async load() {
      try {
        const entries = (await storage.readIndex()).filter(isIndexEntry);
        const texts = await Promise.all(entries.map((entry) => storage.readEntry(entry.key).catch(() => null)));
        entries.forEach((entry, i) => {
          const text = texts[i];
          if (typeof text !== 'string' || held.has(entry.key)) return;
          held.set(entry.key, { text, at: entry.at, personal: entry.personal });
          total += text.length;
        });
      } catch {
        // Nothing kept can be read: start empty.
      }
    },

    get: (key) => held.get(key),

    put(key, value, at, personal) {
      let text: string;
      try {
        text = JSON.stringify(value);
      } catch {
        return;
      }
      if (text === undefined || text.length > maxChars) return;
      // The same answer again (a refresh that changed nothing): only its time moves, the text stays as written.
      const unchanged = held.get(key)?.text === text;
      forget(key);
      held.set(key, { text, at, personal });
      total += text.length;
      const dropped: string[] = [];
      if (total > maxChars) {
        const oldestFirst = [...held].sort((a, b) => a[1].at - b[1].at);
        for (const [oldKey] of oldestFirst) {
          if (total <= maxChars) break;
          if (oldKey === key) continue;
          forget(oldKey);
          dropped.push(oldKey);
        }
      }
      const list = index();
      queue(async () => {
        for (const oldKey of dropped) await storage.removeEntry(oldKey).catch(() => undefined);
        if (!unchanged) await storage.writeEntry(key, text);
        await storage.writeIndex(list);
      });
    },

    async dropPersonal() {
      const personal = [...held].filter(([, a]) => a.personal).map(([key]) => key);
      if (personal.length === 0) return writes;
      personal.forEach(forget);
      const list = index();
      queue(async () => {
        await storage.writeIndex(list);
        for (const key of personal) await storage.removeEntry(key).catch(() => undefined);
      });
      await writes;
    },

    size: () => total,
    settled: () => writes,
  };
}
