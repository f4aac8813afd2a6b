import type { Id, MatchDetails } from '@/services/api';
import { useApiRead } from '@/store';

export type MatchDetailsState = {
  /** Entry 0 of the answer shown (kept or fresh) when it is a success; absent before it and after a failure. */
  readonly details: MatchDetails | undefined;
  /** True until there is an answer to show. */
  readonly waiting: boolean;
  /** The newest request got no good answer and there is nothing to show: the screen offers the retry. */
  readonly failed: boolean;
  /** Asks again. */
  readonly retry: () => void;
};

/**
 * The details of match `id`, keyed by the match: a screen stacked over
 * another never shows the other's match. A success without a first entry
 * counts as a failure.
 */
export function useMatchDetails(id: Id): MatchDetailsState {
  const read = useApiRead('getMatchDetails', [id]);
  const details = read.data?.[0] ?? undefined;
  return {
    details,
    waiting: read.loading,
    failed: !read.fetching && details === undefined && (read.failed || read.result !== undefined),
    retry: () => void read.refresh(),
  };
}
