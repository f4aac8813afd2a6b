/**
 * A paged list: the first page, then one more page each time the list reaches
 * its end. At most one page request is in flight; a new load (refresh, filter
 * change, the list going away) raises the load number so that answers of an
 * older load are dropped. By default no further page is asked for after an
 * empty page; lists that keep asking (`emptyPageEnds: false`) ask for the same
 * page again the next time their end is reached, and stop only while they hold
 * nothing at all.
 */

/** One page of entries, or `undefined` when the page could not be had. */
export type PageOf<T> = readonly T[] | undefined;

/** Where a list's current load stands. */
export type PagedStatus = {
  /** A page of the current load has answered, with entries, empty or failed. */
  readonly answered: boolean;
  /** A refresh is waiting for its answer. */
  readonly refreshing: boolean;
};

export type PagedListOptions<T, C> = {
  /** Asks for the page after `cursor`; `null` asks for the first page. */
  readonly fetch: (cursor: C | null) => Promise<PageOf<T>>;
  /** The cursor an entry stands for (the next page starts after the last entry held). */
  readonly cursorOf: (entry: T) => C;
  /** Called with the entries held each time they change. */
  readonly onChange: (entries: readonly T[] | undefined) => void;
  /** Called each time the status changes. */
  readonly onStatus?: (status: PagedStatus) => void;
  /**
   * `true` (the default): an empty page ends the list until the next load.
   * `false`: an empty page leaves the list as it was and the same page is asked
   * for again next time; only an empty list asks for nothing more.
   */
  readonly emptyPageEnds?: boolean;
  /**
   * When given, an entry whose key is already held is not appended again; a
   * page holding only such entries counts as an empty page.
   */
  readonly keyOf?: (entry: T) => unknown;
};

export type PagedList<T> = {
  /** Drops what is held and asks for the first page. */
  load(): void;
  /**
   * Asks for the first page again while the entries held stay shown; its
   * answer replaces them (a failed one leaves them), and every answer of the
   * loads before it is dropped.
   */
  refresh(): void;
  /** The list reached its end: asks for the next page, unless one is on its way or the list has ended. */
  more(): void;
  /** Drops every answer still to come. */
  stop(): void;
  /** Drops every answer still to come and holds an empty list that asks for nothing until the next load. */
  clear(): void;
  /** The entries held: `undefined` until a first page arrives. */
  entries(): readonly T[] | undefined;
  /** Nothing further is asked for until the next load or refresh. */
  ended(): boolean;
  /** A page request is on its way. */
  busy(): boolean;
  status(): PagedStatus;
};

/** The entries of `page` whose key is neither held nor earlier in the page. */
function newEntries<T>(held: readonly T[], page: readonly T[], keyOf: (entry: T) => unknown): readonly T[] {
  const seen = new Set(held.map(keyOf));
  return page.filter((entry) => {
    const key = keyOf(entry);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

export function createPagedList<T, C>({
  fetch,
  cursorOf,
  onChange,
  onStatus,
  emptyPageEnds = true,
  keyOf,
}: PagedListOptions<T, C>): PagedList<T> {
  let loadNumber = 0;
  let held: readonly T[] | undefined;
  let inFlight = false;
  let hasEnded = false;
  let status: PagedStatus = { answered: false, refreshing: false };

  const setStatus = (next: PagedStatus) => {
    if (next.answered === status.answered && next.refreshing === status.refreshing) return;
    status = next;
    onStatus?.(status);
  };

  function request(replace: boolean) {
    const load = loadNumber;
    const last = !replace && held !== undefined && held.length > 0 ? held[held.length - 1] : undefined;
    const cursor = last === undefined ? null : cursorOf(last);
    inFlight = true;
    const settle = (page: PageOf<T>) => {
      if (load !== loadNumber) return;
      inFlight = false;
      setStatus({ answered: true, refreshing: false });
      if (page === undefined) return;
      if (replace || held === undefined) {
        held = [...page];
        hasEnded = page.length === 0;
        onChange(held);
        return;
      }
      const fresh = keyOf ? newEntries(held, page, keyOf) : page;
      if (fresh.length === 0) {
        hasEnded = emptyPageEnds || held.length === 0;
        return;
      }
      held = [...held, ...fresh];
      onChange(held);
    };
    fetch(cursor).then(settle, () => settle(undefined));
  }

  return {
    load() {
      loadNumber += 1;
      held = undefined;
      hasEnded = false;
      inFlight = false;
      onChange(held);
      setStatus({ answered: false, refreshing: false });
      request(false);
    },
    refresh() {
      loadNumber += 1;
      inFlight = false;
      setStatus({ answered: status.answered, refreshing: true });
      request(true);
    },
    more() {
      if (inFlight || hasEnded) return;
      request(false);
    },
    stop() {
      loadNumber += 1;
      inFlight = false;
      setStatus({ answered: status.answered, refreshing: false });
    },
    clear() {
      loadNumber += 1;
      inFlight = false;
      hasEnded = true;
      held = [];
      onChange(held);
      setStatus({ answered: true, refreshing: false });
    },
    entries: () => held,
    ended: () => hasEnded,
    busy: () => inFlight,
    status: () => status,
  };
}
