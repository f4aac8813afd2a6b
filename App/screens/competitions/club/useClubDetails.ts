import { useCallback } from 'react';

import type { Id, TeamDetails } from '@/services/api';
import { useApiRead } from '@/store';

export type ClubDetailsState = {
  /** The record of the answer shown (kept or fresh); absent before it and after a failure. */
  readonly details: TeamDetails | undefined;
  /** Nothing to show yet, and asking (the retry too). */
  readonly waiting: boolean;
  /** The newest request got no good answer and there is nothing to show: the page offers the retry. */
  readonly failed: boolean;
  /** Asks again. */
  readonly retry: () => void;
};

/**
 * The club details under the club's own key: a kept record shows at once
 * and the page asks again each time it opens; the request is cancelled when
 * the page goes away, and its late answer is never shown.
 */
export function useClubDetails(id: Id): ClubDetailsState {
  const read = useApiRead('Teams/GetDetails', [{ teamid: id }]);
  const { refresh } = read;
  const retry = useCallback(() => void refresh(), [refresh]);
  const details = read.data ?? undefined;
  // A success without a record is no better than a failure.
  const waiting = details === undefined && (read.loading || read.fetching);
  return { details, waiting, failed: details === undefined && !waiting, retry };
}
