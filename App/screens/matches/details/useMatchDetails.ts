import { isNotFound, type Id, type MatchDetails } from '@/services/api';
import { useApiRead } from '@/store';

export type MatchDetailsState = {
  /** Entry 0 of the answer shown (kept or fresh) when it is a success; absent before it and after a failure. */
  readonly details: MatchDetails | undefined;
  /** True until there is an answer to show. */
  readonly waiting: boolean;
  /** The newest request got no good answer and there is nothing to show: the screen offers the retry. */
  readonly failed: boolean;
  /** The backend has no such match: the screen says so, and asking again would not help. */
  readonly notFound: boolean;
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
  const unanswered = !read.fetching && details === undefined;
  const notFound = unanswered && isNotFound(read.result);
  return {
    details,
    waiting: read.loading,
    failed: unanswered && !notFound && (read.failed || read.result !== undefined),
    notFound,
    retry: () => void read.refresh(),
  };
}
