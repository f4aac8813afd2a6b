import type { Id } from '@/services/api';

/** What every tab of the competition screen receives. */
export type LeagueTabProps = {
  readonly id: Id;
};
