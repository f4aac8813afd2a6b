import type { MatchDetails } from '@/services/api';

/** What every tab page is created with: the details record, absent until the screen has it. */
export type TabPageProps = {
  readonly details?: MatchDetails;
};
