/**
 * A list paged by page number, counted from 1. At most one page request is
 * in flight. A load (the first showing, a refresh, a change that rereads the
 * whole list) asks for page 1, aborts what the load before it asked for and
 * drops its answers; page 1 of the new load replaces the list and makes more
 * pages possible again. Until then the list held stays on screen, and when
 * page 1 fails the list pages on from the pages it holds. A page that the
 * end of the list asked for and a new load drops is asked for again once
 * page 1 of the new load has come (or failed). After an empty page no
 * further page is asked for until the next load. A page is appended at most
 * once, and an entry whose key the list already holds is never added a
 * second time.
 *
 * `revisit` asks for page 1 again without starting a load (the screen came
 * back into view): entries it brings that the list holds are replaced where
 * they stand, new ones go in front, and the pages already held stay.
 */

import {
  changedStatus,
  createLoads,
  dropRepeats,
  INITIAL_STATUS,
  takeWaitingEnd,
  type Load,
  type PageOf,
  type PagedStatus,
} from './pages';

export type NumberedPagesOptions<T, K> = {
  /** Asks for page `page` (1, 2, ...); `signal` aborts when the load is replaced. */
  readonly fetch: (page: number, signal: AbortSignal) => Promise<PageOf<T>>;
  /** What makes two entries the same entry. */
  readonly keyOf: (entry: T) => K;
  /** Called with the entries held each time they change. */
  readonly onChange: (entries: readonly T[]) => void;
  /** Called each time the status changes. */
  readonly onStatus?: (status: PagedStatus) => void;
};

export type NumberedPages<T> = {
  /**
   * Starts a new load: page 1 replaces the list when it comes. `kept` (page 1
   * kept from an earlier showing) is held meanwhile when the list holds nothing.
   */
  load(kept?: readonly T[]): void;
  /** A load that shows the refresh indicator until page 1 answers. */
  refresh(): void;
  /** The list reached its end: asks for the next page, unless one is on its way or the list has ended. */
  more(): void;
  /** Asks for page 1 again and merges it into the list held. */
  revisit(): void;
  /** Drops every answer still to come. */
  stop(): void;
  /** Drops every answer still to come and holds an empty list that asks for nothing until the next load. */
  clear(): void;
  entries(): readonly T[];
  /** The page number of the last page held; 0 before page 1 has come. */
  page(): number;
  /** An empty page has arrived: nothing further is asked for until the next load. */
  ended(): boolean;
  /** A page request is on its way. */
  busy(): boolean;
  status(): PagedStatus;
};

export function createNumberedPages<T, K>({
  fetch,
  keyOf,
  onChange,
  onStatus,
}: NumberedPagesOptions<T, K>): NumberedPages<T> {
  const loads = createLoads();
  let held: readonly T[] = [];
  let pageHeld = 0;
  let hasEnded = false;
  let status: PagedStatus = INITIAL_STATUS;

  const setStatus = (changes: Partial<PagedStatus>) => {
    const next = changedStatus(status, changes);
    if (next === status) return;
    status = next;
    onStatus?.(status);
  };
  const replace = (entries: readonly T[]) => {
    held = entries;
    onChange(held);
  };

  /** Asks for `page` of the current load; `take` handles a page that came. */
  function request(page: number, take: (entries: readonly T[]) => void) {
    const load: Load = loads.current();
    load.busy = true;
    load.askedByEnd = page > 1;
    setStatus({ busy: true, failed: undefined });
    const settle = (answer: PageOf<T>) => {
      load.busy = false;
      if (load !== loads.current()) return;
      const done: Partial<PagedStatus> = page === 1 ? { busy: false, answered: true, refreshing: false } : { busy: false };
      if (answer === undefined) {
        setStatus({ ...done, failed: page === 1 ? 'first' : 'next' });
      } else {
        take(answer);
        setStatus(page === 1 ? { ...done, kept: false } : done);
      }
      if (page === 1 && takeWaitingEnd(load)) more();
    };
    fetch(page, load.signal).then(settle, () => settle(undefined));
  }

  function firstPage(entries: readonly T[]) {
    pageHeld = 1;
    hasEnded = entries.length === 0;
    replace(dropRepeats(entries, new Set<K>(), keyOf));
  }

  function nextPage(page: number, entries: readonly T[]) {
    if (page !== pageHeld + 1) return;
    pageHeld = page;
    if (entries.length === 0) {
      hasEnded = true;
      return;
    }
    const added = dropRepeats(entries, new Set(held.map(keyOf)), keyOf);
    if (added.length > 0) replace([...held, ...added]);
  }

  function mergeFirst(entries: readonly T[]) {
    const fresh = new Map<K, T>();
    for (const entry of entries) if (!fresh.has(keyOf(entry))) fresh.set(keyOf(entry), entry);
    const heldKeys = new Set(held.map(keyOf));
    const inFront = [...fresh.values()].filter((entry) => !heldKeys.has(keyOf(entry)));
    const updated = held.map((entry) => fresh.get(keyOf(entry)) ?? entry);
    replace([...inFront, ...updated]);
  }

  function load(kept: readonly T[] | undefined, refreshing: boolean) {
    loads.next(true);
    hasEnded = false;
    const keptPage = held.length === 0 && kept !== undefined && kept.length > 0 ? kept : undefined;
    if (keptPage) {
      // The kept page 1 stands for page 1 until the fresh one comes.
      pageHeld = 1;
      replace(dropRepeats(keptPage, new Set<K>(), keyOf));
    }
    const showsKept = keptPage !== undefined || (status.kept && held.length > 0);
    setStatus({ answered: false, refreshing, failed: undefined, kept: showsKept });
    request(1, firstPage);
  }

  function more() {
    if (loads.current().busy || hasEnded || pageHeld === 0) return;
    const page = pageHeld + 1;
    request(page, (entries) => nextPage(page, entries));
  }

  return {
    load: (kept) => load(kept, false),
    refresh: () => load(undefined, true),
    more,
    revisit() {
      if (loads.current().busy) return;
      if (pageHeld === 0) {
        load(undefined, false);
        return;
      }
      request(1, mergeFirst);
    },
    stop() {
      loads.next();
      setStatus({ refreshing: false, busy: false });
    },
    clear() {
      loads.next();
      hasEnded = true;
      pageHeld = 0;
      replace([]);
      setStatus({ answered: true, refreshing: false, busy: false, failed: undefined, kept: false });
    },
    entries: () => held,
    page: () => pageHeld,
    ended: () => hasEnded,
    busy: () => loads.current().busy,
    status: () => status,
  };
}
