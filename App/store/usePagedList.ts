import { useEffect, useState } from 'react';

import { createPagedList, type PageOf } from './paging';

export type PagedListState<T> = {
  /** The entries held: `undefined` until a first page arrives. */
  readonly entries: readonly T[] | undefined;
  /** The list reached its end. */
  readonly more: () => void;
};

/**
 * A paged list that lives as long as the component: the first page is asked
 * for when the component is created (when `fetch` is given), answers arriving
 * after it is gone are dropped.
 */
export function usePagedList<T, C>(
  fetch: ((cursor: C | null) => Promise<PageOf<T>>) | undefined,
  cursorOf: (entry: T) => C,
): PagedListState<T> {
  const [entries, setEntries] = useState<readonly T[] | undefined>(undefined);
  const [list] = useState(() =>
    fetch === undefined ? undefined : createPagedList<T, C>({ fetch, cursorOf, onChange: setEntries }),
  );
  useEffect(() => {
    if (!list) return undefined;
    list.load();
    return () => list.stop();
  }, [list]);
  const [more] = useState(() => () => list?.more());
  return { entries, more };
}
