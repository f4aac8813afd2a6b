import { useEffect, useState } from 'react';

import { createNumberedPages, type NumberedPages } from './numberedPages';
import type { PageOf } from './paging';

export type NumberedPagesState<T> = {
  readonly entries: readonly T[];
  /** A refresh is on its way (the pull-to-refresh indicator). */
  readonly refreshing: boolean;
  /** The list's controls: load, more, revisit; `undefined` when there is nothing to ask for. */
  readonly pages: NumberedPages<T> | undefined;
  /** Starts a new load and shows the refresh indicator until it ends. */
  readonly refresh: () => void;
};

/**
 * A list paged by number that lives as long as the component; answers that
 * arrive after it is gone are dropped. With no `fetch` (nothing may be asked
 * for) the list stays empty. Nothing is asked for until the caller loads.
 */
export function useNumberedPages<T, K>(
  fetch: ((page: number) => Promise<PageOf<T>>) | undefined,
  keyOf: (entry: T) => K,
): NumberedPagesState<T> {
  const [entries, setEntries] = useState<readonly T[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const [pages] = useState(() =>
    fetch === undefined
      ? undefined
      : createNumberedPages<T, K>({ fetch, keyOf, onChange: setEntries, onSettled: () => setRefreshing(false) }),
  );
  useEffect(() => () => pages?.stop(), [pages]);
  const [refresh] = useState(() => () => {
    if (!pages) return;
    setRefreshing(true);
    pages.load();
  });
  return { entries, refreshing, pages, refresh };
}
