import type { HomeData } from '@/services/api';
import { HOME_KEY, useRead } from '@/store';

export type HomeDataState = {
  /** The shown home-data record (kept or fresh); none until a first successful answer. */
  readonly home: HomeData | undefined;
  readonly refreshing: boolean;
  /**
   * The newest request got no good answer (or one without a home record) and
   * nothing is on its way. With a record shown it stays on screen; without
   * one the screen offers the retry.
   */
  readonly failed: boolean;
  /** The record shown was kept from an earlier visit and a fresh one has not replaced it yet. */
  readonly kept: boolean;
  /** Asks for the home data again (pull-to-refresh, the refresh control, a second press on the tab, the retry). */
  readonly refresh: () => void;
};

/** How long the answer asked for while the splash showed counts as fresh for the first display. */
const SPLASH_ANSWER_FRESH_MS = 60_000;

/**
 * The home tab's data. The first display joins the request sent while the
 * splash showed (drawing its answer at once when it is already there, or the
 * record kept from the last visit meanwhile) and asks itself only when there
 * was none.
 */
export function useHomeData(): HomeDataState {
  const read = useRead(HOME_KEY, (api) => api.getHomeData(), { freshForMs: SPLASH_ANSWER_FRESH_MS });
  const home = read.data ?? undefined;
  // A good answer without a home record has nothing to draw either: it is offered the retry too.
  const noRecord = read.result?.success === true && home === undefined && !read.fetching;
  return {
    home,
    refreshing: read.fetching && home !== undefined,
    failed: read.failed || noRecord,
    kept: read.kept,
    refresh: () => void read.refresh(),
  };
}
