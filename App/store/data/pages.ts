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
  /** The page on its way was asked for by the list reaching its end. */
  askedByEnd: boolean;
  /**
   * The list reached its end and the page it asked for was dropped by this
   * load: once this load's first page has come, the next page is asked for
   * after it. A list tells its end once per length of its content, and the
   * new first page often has the old length, so the end would not be told
   * again.
   */
  endWaits: boolean;
};

export type Loads = {
  /** The load whose answers are taken; every other load's answers are dropped. */
  current(): Load;
  /**
   * Aborts what the current load asked for and starts the next one, with its
   * slot free. `carryEnd`: a page the end asked for and the old load drops is
   * asked for again by the new one (see `Load.endWaits`).
   */
  next(carryEnd?: boolean): Load;
};

/**
 * The loads of one list. A request frees the slot of its own load when its
 * answer comes back, applied or dropped, so a page of an older load can never
 * hold up a newer one.
 */
export function createLoads(): Loads {
  let controller = new AbortController();
  let current: Load = { signal: controller.signal, busy: false, askedByEnd: false, endWaits: false };
  return {
    current: () => current,
    next(carryEnd = false) {
      const endWaits = carryEnd && ((current.busy && current.askedByEnd) || current.endWaits);
      controller.abort();
      controller = new AbortController();
      current = { signal: controller.signal, busy: false, askedByEnd: false, endWaits };
      return current;
    },
  };
}

/**
 * Once the first page of `load` has been handled: true, and the waiting end
 * forgotten, when the end asked for a page that an older load dropped.
 */
export function takeWaitingEnd(load: Load): boolean {
  const waits = load.endWaits;
  load.endWaits = false;
  return waits;
}
