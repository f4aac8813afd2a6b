import type { Connectivity } from '@/services/http';

import type { KeptAnswers } from './keptAnswers';

/** What names one read: the operation's name followed by its parameters, exactly as passed. */
export type ReadKey = readonly [string, ...unknown[]];

/** The members of an answer the data layer looks at. */
export type Answer = {
  readonly success?: boolean;
  readonly noAnswer?: true;
  readonly cancelled?: true;
};

/** Where one read stands. */
export type ReadState<R> = {
  /** The answer shown: the newest good one (fresh or kept), else the newest failure; absent before any. */
  readonly result: R | undefined;
  /** The answer shown was kept from earlier (this device, an earlier run), not yet replaced by a fresh one. */
  readonly kept: boolean;
  /** When the good answer shown arrived (milliseconds since the epoch). */
  readonly updatedAt: number | undefined;
  /** A request is on its way. */
  readonly fetching: boolean;
  /** The newest request got no good answer, and none has been asked for since. */
  readonly failed: boolean;
};

export type ReadOptions = {
  /** Keep the last good answer on the device for offline use (`true` unless given). */
  readonly keep?: boolean;
  /** The answer belongs to the signed-in account: forgotten at sign-out (the reads of `PERSONAL_READS` unless given). */
  readonly personal?: boolean;
};

/** Asks the backend; `signal` cancels the request when nobody waits for its answer any more. */
export type Ask<R> = (signal: AbortSignal) => Promise<R>;

export type DataCache = {
  /** Where the read under `key` stands; the same object until it changes. */
  state<R>(key: ReadKey): ReadState<R>;
  /**
   * Calls `listener` each time the read changes. While nobody listens to a
   * read any more, its request is cancelled and its answer never applied.
   */
  subscribe(key: ReadKey, listener: () => void): () => void;
  /**
   * Asks for the read, or joins the request already on its way (one request
   * per key at a time). Resolves with that request's answer; never rejects.
   */
  fetch<R extends Answer>(key: ReadKey, ask: Ask<R>, options?: ReadOptions): Promise<R>;
  /**
   * Takes an answer asked for elsewhere (the first page of a paged list) as
   * if a request of this read had brought it: shown, kept, handed to the
   * `onAnswer` listeners. A request of this read on its way is left alone; a
   * cancelled answer is ignored.
   */
  put(key: ReadKey, result: Answer, options?: ReadOptions): void;
  /**
   * Calls `listener` with the key and answer of every answer that arrives,
   * good or failed (not a cancelled one), and the number of its request.
   */
  onAnswer(listener: (key: ReadKey, result: Answer, request: number) => void): () => void;
  /** The number of the last request asked: requests are numbered 1, 2, ... in the order they are asked. */
  lastRequest(): number;
  /** Calls `listener` whenever any read changes (the offline notice). */
  subscribeAll(listener: () => void): () => void;
  /** The arrival time of the oldest good answer shown by a read somebody listens to. */
  shownSince(): number | undefined;
  /** Forgets every personal answer, in memory and on the device (sign-out). */
  dropPersonal(): Promise<void>;
  /** Characters of JSON text kept on the device. */
  keptSize(): number;
  /** Reads what the device kept, before the first screen shows; never rejects. */
  restoreKept(): Promise<void>;
  readonly connectivity: Connectivity | undefined;
  /** The clock the answers' times are read from. */
  now(): number;
};

type Entry = {
  key: ReadKey;
  state: ReadState<unknown>;
  /** Raised by each request asked and each cancel: an answer of an older load is dropped. */
  load: number;
  inFlight?: { promise: Promise<unknown>; controller: AbortController };
  listeners: Set<() => void>;
  personal: boolean;
};

export type DataCacheDeps = {
  readonly kept?: KeptAnswers;
  readonly now?: () => number;
  readonly connectivity?: Connectivity;
};

/** A read nothing has been asked for or kept under. */
export const EMPTY_READ: ReadState<never> = Object.freeze({
  result: undefined,
  kept: false,
  updatedAt: undefined,
  fetching: false,
  failed: false,
});

/**
 * The reads whose answers belong to the signed-in account (its inbox, its
 * teams, its notification kinds, its profile, its likes in comment threads):
 * forgotten at sign-out, so the device never shows them to the next person.
 */
export const PERSONAL_READS: ReadonlySet<string> = new Set([
  'getNotifications',
  'getNotificationsTab',
  'getFollowedTeams',
  'getUserTopics',
  'getUserInfo',
  'Comment/GetComments',
  'getReelComments',
]);

const isGood = (result: Answer | undefined): boolean => result?.success === true;

/** The text a key is held under: the same parameters give the same text. */
export const keyText = (key: ReadKey): string => JSON.stringify(key);

/**
 * The one place the app's server data lives: one entry per read (operation
 * and parameters), one request per entry at a time, the last good answer
 * kept (on the device too) and shown until a fresh one replaces it.
 */
export function createDataCache({ kept, now = Date.now, connectivity }: DataCacheDeps = {}): DataCache {
  const entries = new Map<string, Entry>();
  const answerListeners = new Set<(key: ReadKey, result: Answer, request: number) => void>();
  let requests = 0;
  const allListeners = new Set<() => void>();

  function entryOf(key: ReadKey): Entry {
    const text = keyText(key);
    let entry = entries.get(text);
    if (entry) return entry;
    entry = { key, state: EMPTY_READ, load: 0, listeners: new Set(), personal: false };
    takeKept(entry, text);
    entries.set(text, entry);
    return entry;
  }

  /** Shows the answer the device kept under `text`, if there is a readable one; says whether there was. */
  function takeKept(entry: Entry, text: string): boolean {
    const stored = kept?.get(text);
    if (!stored) return false;
    try {
      const result: unknown = JSON.parse(stored.text);
      entry.state = { ...entry.state, result, kept: true, updatedAt: stored.at };
      entry.personal = stored.personal;
      return true;
    } catch {
      // A kept answer that cannot be read is as good as none.
      return false;
    }
  }

  function update(entry: Entry, next: Partial<ReadState<unknown>>) {
    entry.state = { ...entry.state, ...next };
    for (const listener of [...entry.listeners]) listener();
    for (const listener of [...allListeners]) listener();
  }

  /** Shows and keeps a good answer, or marks the read failed; then tells the answer's listeners. */
  function take(
    entry: Entry,
    key: ReadKey,
    result: Answer,
    options: ReadOptions,
    also: Partial<ReadState<unknown>>,
    request: number,
  ) {
    if (isGood(result)) {
      const at = now();
      entry.personal = options.personal ?? PERSONAL_READS.has(key[0]);
      update(entry, { ...also, result, kept: false, updatedAt: at, failed: false });
      if (options.keep !== false) kept?.put(keyText(key), result, at, entry.personal);
    } else {
      // A failure never hides a good answer already shown.
      const shown = isGood(entry.state.result as Answer | undefined);
      update(entry, shown ? { ...also, failed: true } : { ...also, result, failed: true });
    }
    for (const listener of [...answerListeners]) listener(key, result, request);
  }

  function cancel(entry: Entry) {
    if (!entry.inFlight) return;
    entry.inFlight.controller.abort();
    entry.inFlight = undefined;
    entry.load += 1;
    update(entry, { fetching: false });
  }

  return {
    connectivity,
    now,

    state: <R>(key: ReadKey) => entryOf(key).state as ReadState<R>,

    subscribe(key, listener) {
      const entry = entryOf(key);
      entry.listeners.add(listener);
      return () => {
        entry.listeners.delete(listener);
        // A screen that closes cancels its request; one that only re-subscribes keeps it.
        if (entry.listeners.size === 0 && entry.inFlight) {
          setTimeout(() => {
            if (entry.listeners.size === 0) cancel(entry);
          }, 0);
        }
      };
    },

    fetch<R extends Answer>(key: ReadKey, ask: Ask<R>, options: ReadOptions = {}): Promise<R> {
      const entry = entryOf(key);
      if (entry.inFlight) return entry.inFlight.promise as Promise<R>;
      const controller = new AbortController();
      entry.load += 1;
      const load = entry.load;
      const request = ++requests;
      const promise = ask(controller.signal)
        .catch((): R => ({ success: false, noAnswer: true }) as R)
        .then((result) => {
          if (load !== entry.load) return result;
          entry.inFlight = undefined;
          if (result.cancelled) update(entry, { fetching: false });
          else take(entry, key, result, options, { fetching: false }, request);
          return result;
        });
      entry.inFlight = { promise, controller };
      update(entry, { fetching: true, failed: false });
      return promise;
    },

    put(key, result, options = {}) {
      if (result.cancelled) return;
      // An answer brought by another request: numbered as one asked now.
      take(entryOf(key), key, result, options, {}, ++requests);
    },

    onAnswer(listener) {
      answerListeners.add(listener);
      return () => answerListeners.delete(listener);
    },

    subscribeAll(listener) {
      allListeners.add(listener);
      return () => allListeners.delete(listener);
    },

    shownSince() {
      let oldest: number | undefined;
      for (const entry of entries.values()) {
        const at = entry.state.updatedAt;
        if (entry.listeners.size === 0 || at === undefined || !isGood(entry.state.result as Answer)) continue;
        if (oldest === undefined || at < oldest) oldest = at;
      }
      return oldest;
    },

    async dropPersonal() {
      for (const entry of entries.values()) {
        if (!entry.personal) continue;
        cancel(entry);
        entry.personal = false;
        entry.state = EMPTY_READ;
        update(entry, {});
      }
      await kept?.dropPersonal();
    },

    keptSize: () => kept?.size() ?? 0,
    lastRequest: () => requests,
    restoreKept: async () => {
      await kept?.load();
      // Reads made before the device answered take what it kept, if they have nothing better.
      for (const [text, entry] of entries) {
        if (entry.state.result === undefined && takeKept(entry, text)) update(entry, {});
      }
    },
  };
}
