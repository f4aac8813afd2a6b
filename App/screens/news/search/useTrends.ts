import { useEffect } from 'react';

import type { TrendEntry } from '@/services/api';
import { useApiRead } from '@/store';

/** How often the open trend screen asks again. */
export const TREND_REFRESH_MS = 8000;

export type TrendsState = {
  /** The list shown; none until a first list arrived. */
  readonly entries: readonly TrendEntry[] | undefined;
  /** Nothing to show yet, and the list is on its way. */
  readonly loading: boolean;
  /** No list could be had and none is on its way: show the retry. */
  readonly failed: boolean;
  readonly retry: () => void;
};

const NO_ARGS = [] as const;

/**
 * The trend list, asked for when the screen shows and then every 8 seconds
 * while it is open (never kept on the device: it is of the moment). A tick
 * that finds the previous request still out joins it, sending none; closing
 * the screen cancels the request on its way, whose answer is then dropped.
 * Each good answer replaces the list; a failed tick leaves the list shown
 * until the next.
 */
export function useTrends(): TrendsState {
  const read = useApiRead('getTrends', NO_ARGS, { keep: false });
  const { refresh } = read;
  useEffect(() => {
    const timer = setInterval(() => void refresh(), TREND_REFRESH_MS);
    return () => clearInterval(timer);
  }, [refresh]);
  return {
    entries: read.data,
    loading: read.data === undefined && (read.loading || read.fetching),
    failed: read.data === undefined && !read.loading && !read.fetching,
    retry: () => void refresh(),
  };
}
