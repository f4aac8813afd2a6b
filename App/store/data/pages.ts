/** One page of entries, or `undefined` when the page could not be had. */
export type PageOf<T> = readonly T[] | undefined;

/** Where a paged list's current load stands. */
export type PagedStatus = {
  /** A first page of the current load has answered, with entries, empty or failed. */
  readonly answered: boolean;
  /** A refresh is waiting for its answer. */
  readonly refreshing: boolean;
  /** A page request of the current load is on its way. */
  readonly busy: boolean;
  /** The newest page request brought no page: the first page (`'first'`) or a later one (`'next'`). */
  readonly failed: 'first' | 'next' | undefined;
  /** The first page held is the one kept from earlier: the fresh one has not come yet. */
  readonly kept: boolean;
};

export const INITIAL_STATUS: PagedStatus = Object.freeze({
  answered: false,
  refreshing: false,
  busy: false,
  failed: undefined,
  kept: false,
});

/** `status` with `changes`, or `status` itself when nothing changes. */
export function changedStatus(status: PagedStatus, changes: Partial<PagedStatus>): PagedStatus {
  const next = { ...status, ...changes };
  const same = (Object.keys(next) as (keyof PagedStatus)[]).every((name) => next[name] === status[name]);
  return same ? status : next;
}

/** `entries` without those whose key is in `seen` or came earlier in `entries`. */
export function dropRepeats<T, K>(entries: readonly T[], seen: Set<K>, keyOf: (entry: T) => K): T[] {
  const out: T[] = [];
  for (const entry of entries) {
    const key = keyOf(entry);
    if (seen.has(key)) continue;
    seen.add(key);
    out.push(entry);
  }
  return out;
}

/** One load of a list: its requests share one abort signal and one slot for the page on its way. */
export type Load = {
  readonly signal: AbortSignal;
  /** A page request of this load is on its way. */
  busy: boolean;
};

export type Loads = {
  /** The load whose answers are taken; every other load's answers are dropped. */
  current(): Load;
  /** Aborts what the current load asked for and starts the next one, with its slot free. */
  next(): Load;
};

/**
 * The loads of one list. A request frees the slot of its own load when its
 * answer comes back, applied or dropped, so a page of an older load can never
 * hold up a newer one.
 */
export function createLoads(): Loads {
  let controller = new AbortController();
  let current: Load = { signal: controller.signal, busy: false };
  return {
    current: () => current,
    next() {
      controller.abort();
      controller = new AbortController();
      current = { signal: controller.signal, busy: false };
      return current;
    },
  };
}
