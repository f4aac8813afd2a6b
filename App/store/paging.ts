/**
 * A paged list: the first page, then one more page each time the list reaches
 * its end. At most one page request is in flight; a new load (refresh, filter
 * change, the list going away) raises the load number so that answers of an
 * older load are dropped; after an empty page no further page is asked for.
 */

/** One page of entries, or `undefined` when the page could not be had. */
export type PageOf<T> = readonly T[] | undefined;

export type PagedListOptions<T, C> = {
  /** Asks for the page after `cursor`; `null` asks for the first page. */
  readonly fetch: (cursor: C | null) => Promise<PageOf<T>>;
  /** The cursor an entry stands for (the next page starts after the last entry held). */
  readonly cursorOf: (entry: T) => C;
  /** Called with the entries held each time they change. */
  readonly onChange: (entries: readonly T[] | undefined) => void;
};

export type PagedList<T> = {
  /** Drops what is held and asks for the first page. */
  load(): void;
  /** The list reached its end: asks for the next page, unless one is on its way or the list has ended. */
  more(): void;
  /** Drops every answer still to come. */
  stop(): void;
  /** The entries held: `undefined` until a first page arrives. */
  entries(): readonly T[] | undefined;
  /** An empty page has arrived: nothing further is asked for until the next load. */
  ended(): boolean;
  /** A page request is on its way. */
  busy(): boolean;
};

export function createPagedList<T, C>({ fetch, cursorOf, onChange }: PagedListOptions<T, C>): PagedList<T> {
  let loadNumber = 0;
  let held: readonly T[] | undefined;
  let inFlight = false;
  let hasEnded = false;

  function request() {
    const load = loadNumber;
    const last = held !== undefined && held.length > 0 ? held[held.length - 1] : undefined;
    const cursor = last === undefined ? null : cursorOf(last);
    inFlight = true;
    const settle = (page: PageOf<T>) => {
      if (load !== loadNumber) return;
      inFlight = false;
      if (page === undefined) return;
      if (page.length === 0) {
        hasEnded = true;
        if (held === undefined) {
          held = [];
          onChange(held);
        }
        return;
      }
      held = held === undefined ? [...page] : [...held, ...page];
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
      request();
    },
    more() {
      if (inFlight || hasEnded) return;
      request();
    },
    stop() {
      loadNumber += 1;
      inFlight = false;
    },
    entries: () => held,
    ended: () => hasEnded,
    busy: () => inFlight,
  };
}
