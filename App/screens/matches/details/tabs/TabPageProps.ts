import type { MatchDetails } from '@/services/api';

/** What every tab page is created with: the details record shown; a page without one asks for nothing. */
export type TabPageProps = {
  readonly details?: MatchDetails;
};
