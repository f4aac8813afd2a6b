import { useEffect } from 'react';

import type { Id, MatchDetails } from '@/services/api';
import { useLoader } from '@/store';

export type MatchDetailsState = {
  /** Entry 0 of this screen's own successful answer; absent before it and after a failure. */
  readonly details: MatchDetails | undefined;
  /** True until this screen's own request has been answered. */
  readonly waiting: boolean;
};

/**
 * Asks the store for the details of match `id` and takes only the answer to
 * this call: a screen stacked over another never shows the other's match.
 * A success without a first entry counts as a failure.
 */
export function useMatchDetails(id: Id): MatchDetailsState {
  const { answer, load } = useLoader('matchDetails', (state) => state.getMatchDetails);
  useEffect(() => load(id), [load, id]);
  const details = answer?.success ? answer.data?.[0] : undefined;
  return { details, waiting: answer === undefined };
}
