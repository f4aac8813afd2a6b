/**
 * A list paged by cursor: the first page, then one more page each time the
 * list reaches its end, asked for after the last entry held. At most one page
 * request is in flight; a new load (refresh, filter change, the list going
 * away) aborts what the load before it asked for, and its answers are
 * dropped; a page that the end of the list asked for and a refresh or a
 * reload drops is asked for again once the new first page is in. By default
 * no further page is asked for after an empty page; lists that keep asking
 * (`emptyPageEnds: false`) ask for the same page again the next time their
 * end is reached, and stop only while they hold nothing.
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

export type CursorPagesOptions<T, C> = {
  /** Asks for the page after `cursor` (`null`: the first page); `signal` aborts when the load is replaced. */
  readonly fetch: (cursor: C | null, signal: AbortSignal) => Promise<PageOf<T>>;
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

export type CursorPages<T> = {
  /**
   * Drops what is held and asks for the first page. `kept` (the first page
   * kept from an earlier showing) is held until the fresh first page replaces
   * it; when that fails, the kept page stays and the list pages on after it.
   */
  load(kept?: readonly T[]): void;
  /**
   * Asks for the first page again while the entries held stay shown; its
   * answer replaces them (a failed one leaves them), and every answer of the
   * loads before it is dropped. A page the end asked for that this drops is
   * asked for again, after the new first page, once that page is in.
   */
  refresh(): void;
  /** The list reached its end: asks for the next page, unless one is on its way, the list ended or holds nothing. */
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

export function createCursorPages<T, C>({
  fetch,
  cursorOf,
  onChange,
  onStatus,
  emptyPageEnds = true,
  keyOf,
}: CursorPagesOptions<T, C>): CursorPages<T> {
  const loads = createLoads();
  let held: readonly T[] | undefined;
  let hasEnded = false;
  let status: PagedStatus = INITIAL_STATUS;

  const setStatus = (changes: Partial<PagedStatus>) => {
    const next = changedStatus(status, changes);
    if (next === status) return;
    status = next;
    onStatus?.(status);
  };
  const hold = (entries: readonly T[] | undefined) => {
    held = entries;
    onChange(held);
  };

  function request(first: boolean) {
    const load: Load = loads.current();
    const last = !first && held !== undefined && held.length > 0 ? held[held.length - 1] : undefined;
    const cursor = last === undefined ? null : cursorOf(last);
    load.busy = true;
    load.askedByEnd = !first;
    setStatus({ busy: true, failed: undefined });
    const settle = (page: PageOf<T>) => {
      load.busy = false;
      if (load !== loads.current()) return;
      const done: Partial<PagedStatus> = first ? { busy: false, answered: true, refreshing: false } : { busy: false };
      if (page === undefined) {
        setStatus({ ...done, failed: first ? 'first' : 'next' });
        if (first && takeWaitingEnd(load)) more();
        return;
      }
      if (first || held === undefined) {
        hasEnded = page.length === 0;
        hold([...page]);
        setStatus({ ...done, kept: false });
        if (takeWaitingEnd(load)) more();
        return;
      }
      setStatus(done);
      const fresh = keyOf ? dropRepeats(page, new Set(held.map(keyOf)), keyOf) : page;
      if (fresh.length === 0) {
        hasEnded = emptyPageEnds || held.length === 0;
        return;
      }
      hold([...held, ...fresh]);
    };
    fetch(cursor, load.signal).then(settle, () => settle(undefined));
  }

  function more() {
    if (loads.current().busy || hasEnded || held === undefined) return;
    request(false);
  }

  return {
    load(kept) {
      loads.next(true);
      hasEnded = false;
      const shown = kept !== undefined && kept.length > 0 ? [...kept] : undefined;
      hold(shown);
      setStatus({ answered: false, refreshing: false, failed: undefined, kept: shown !== undefined });
      request(true);
    },
    refresh() {
      loads.next(true);
      setStatus({ refreshing: true });
      request(true);
    },
    more,
    stop() {
      loads.next();
      setStatus({ refreshing: false, busy: false });
    },
    clear() {
      loads.next();
      hasEnded = true;
      hold([]);
      setStatus({ answered: true, refreshing: false, busy: false, failed: undefined, kept: false });
    },
    entries: () => held,
    ended: () => hasEnded,
    busy: () => loads.current().busy,
    status: () => status,
  };
}
