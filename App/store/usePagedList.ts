import { useEffect, useState } from 'react';

import { createPagedList, type PageOf, type PagedStatus } from './paging';

export type PagedListState<T> = {
  /** The entries held: `undefined` until a first page arrives. */
  readonly entries: readonly T[] | undefined;
  /** The list reached its end. */
  readonly more: () => void;
  /** Until a page of the current load answers, whatever its answer. */
  readonly loading: boolean;
  /** While a refresh waits for its answer. */
  readonly refreshing: boolean;
  /** Drops what is held and asks for the first page (a filter changed). */
  readonly load: () => void;
  /** Asks for the first page again; the entries stay shown until it answers. */
  readonly refresh: () => void;
  /** Drops every answer still to come and holds an empty list until the next load. */
  readonly clear: () => void;
};

export type PagedListHookOptions<T = never> = {
  /** See `PagedListOptions.emptyPageEnds`; `true` unless given. */
  readonly emptyPageEnds?: boolean;
  /** `false`: nothing is asked for until `load` is called. */
  readonly startAtOnce?: boolean;
  /** See `PagedListOptions.keyOf`. */
  readonly keyOf?: (entry: T) => unknown;
};

const FRESH: PagedStatus = { answered: false, refreshing: false };

/**
 * A paged list that lives as long as the component: the first page is asked
 * for when the component is created (when `fetch` is given, unless
 * `startAtOnce` is false), answers arriving after it is gone are dropped.
 * Every function returned keeps its identity.
 */
export function usePagedList<T, C>(
  fetch: ((cursor: C | null) => Promise<PageOf<T>>) | undefined,
  cursorOf: (entry: T) => C,
  options: PagedListHookOptions<T> = {},
): PagedListState<T> {
  const [entries, setEntries] = useState<readonly T[] | undefined>(undefined);
  const [status, setStatus] = useState<PagedStatus>(FRESH);
  const [list] = useState(() =>
    fetch === undefined
      ? undefined
      : createPagedList<T, C>({
          fetch,
          cursorOf,
          onChange: setEntries,
          onStatus: setStatus,
          emptyPageEnds: options.emptyPageEnds,
          keyOf: options.keyOf,
        }),
  );
  const [startAtOnce] = useState(options.startAtOnce !== false);
  useEffect(() => {
    if (!list) return undefined;
    if (startAtOnce) list.load();
    return () => list.stop();
  }, [list, startAtOnce]);
  const [actions] = useState(() => ({
    more: () => list?.more(),
    load: () => list?.load(),
    refresh: () => list?.refresh(),
    clear: () => list?.clear(),
  }));
  return { entries, loading: !status.answered, refreshing: status.refreshing, ...actions };
}
