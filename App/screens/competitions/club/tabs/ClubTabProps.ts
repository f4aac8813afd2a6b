import type { Id, TeamDetails } from '@/services/api';

export type ClubTabProps = {
  /** The club's `teamid`, as the route gave it. */
  readonly id: Id;
  /** The club details, when they came. */
  readonly info: TeamDetails | undefined;
};
