import { useCallback, useEffect, useRef, useState } from 'react';

import { isNotFound, type NewsDetail } from '@/services/api';
import type { ArticleRouteItem } from '@/shell/navigation/types';
import { useApiRead } from '@/store';

export type ArticleDetailsState = {
  /**
   * The details shown: those of the current record (kept from an earlier
   * visit or fresh), or, while the current record's first answer is on its
   * way, those of the record it replaced.
   */
  readonly details: NewsDetail | undefined;
  /** Nothing to show yet, and the details are on their way. */
  readonly loading: boolean;
  /** The current record's details could not be had and none is on its way: show the retry. */
  readonly failed: boolean;
  /** The backend has no such article: say so (asking again would not help). */
  readonly notFound: boolean;
  /** Asks for the current record's details again. */
  readonly retry: () => void;
  /** The current record's own details' `commentscount`, and when they arrived (never a replaced record's). */
  readonly commentsCount: { readonly count: number; readonly at: number } | undefined;
};

/** The details record of an answer, when its `data` is one. */
function detailsOf(data: unknown): NewsDetail | undefined {
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as NewsDetail) : undefined;
}

type Shown = { readonly newsid: unknown; readonly details: NewsDetail };

/**
 * The details of `item`, read under its newsid: a record kept from an
 * earlier visit is drawn at once, then replaced by the fresh answer. The
 * answer's `data` is drawn whatever its `success`. A record that replaces
 * the current one (a related entry) is asked for at once, and the earlier
 * details stay until its answer; a slower answer for a record that was
 * replaced meanwhile is never shown. The same record arriving anew (opened
 * again from a message) is asked for again.
 */
export function useArticleDetails(item: ArticleRouteItem): ArticleDetailsState {
  const read = useApiRead('getNewsDetails', [item.newsid]);
  const { refresh } = read;
  const current = detailsOf(read.result?.data);

  // The last details drawn, so that a replacing record's wait shows them rather than an empty page.
  const [shown, setShown] = useState<Shown | undefined>(undefined);
  if (current && (shown?.details !== current || shown.newsid !== item.newsid)) {
    setShown({ newsid: item.newsid, details: current });
  }

  const asked = useRef(item);
  useEffect(() => {
    if (asked.current === item) return;
    const sameRecord = asked.current.newsid === item.newsid;
    asked.current = item;
    // A new newsid is asked for by the read itself.
    if (sameRecord) void refresh();
  }, [item, refresh]);

  const retry = useCallback(() => void refresh(), [refresh]);
  const waiting = read.loading || (read.fetching && current === undefined);
  // Only a record whose first answer is awaited borrows the earlier details; a retry shows the loading.
  const details = current ?? (read.loading ? shown?.details : undefined);
  const notFound = !waiting && current === undefined && isNotFound(read.result);
  const count = current?.commentscount;
  const at = read.updatedAt;
  const commentsCount = typeof count === 'number' && at !== undefined ? { count, at } : undefined;
  return {
    details,
    loading: waiting && details === undefined,
    failed: !waiting && current === undefined && !notFound,
    notFound,
    retry,
    commentsCount,
  };
}
