import { useEffect, useState } from 'react';

import type { Id, TeamDetails } from '@/services/api';
import { useServices } from '@/store';

export type ClubDetailsState = {
  /** The answer's record; absent before it and after a failure. */
  readonly details: TeamDetails | undefined;
  /** True until "GetDetails" has been answered. */
  readonly waiting: boolean;
};

/** The club details, asked for once per opening of the page; an answer after the page went away is dropped. */
export function useClubDetails(id: Id): ClubDetailsState {
  const { api } = useServices();
  const [state, setState] = useState<ClubDetailsState>({ details: undefined, waiting: true });
  useEffect(() => {
    let current = true;
    void api.teamsActions('GetDetails', { teamid: id }).then((answer) => {
      if (current) setState({ details: answer.success ? answer.data : undefined, waiting: false });
    });
    return () => {
      current = false;
    };
  }, [api, id]);
  return state;
}
