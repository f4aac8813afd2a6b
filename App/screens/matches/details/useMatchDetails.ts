import { useEffect, useState } from 'react';

import type { Id, MatchDetails } from '@/services/api';
import { useAppStoreApi, useLoaderAnswer, type Ticket } from '@/store';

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
  const store = useAppStoreApi();
  const [ticket, setTicket] = useState<Ticket | undefined>(undefined);
  useEffect(() => {
    // The ticket names the call made here; it exists only once the call is made.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setTicket(store.getState().getMatchDetails(id));
  }, [store, id]);
  const answer = useLoaderAnswer('matchDetails', ticket);
  const details = answer?.success ? answer.data?.[0] : undefined;
  return { details, waiting: answer === undefined };
}
