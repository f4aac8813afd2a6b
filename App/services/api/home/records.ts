import type { Id } from '@/services/api/basics';
import type { CompactMatch } from '@/services/api/matches/records';
import type { News } from '@/services/api/news/records';
import type { Team } from '@/services/api/teams/records';

/** An entry of the home slider; entry 0 is the lead story. */
export type HomeSliderNews = News & {
  /** Badge of the lead story; empty text when there is none. */
  readonly section?: string;
};

/** An entry of the home latest-news block: a news item whose identifier comes as `id` instead of `newsid`. */
export type LatestNews = Omit<News, 'newsid'> & {
  readonly id: Id;
};

/** The matches of the home match block, by day; a missing day shows no rows. */
export type HomeMatches = {
  readonly yesterday?: readonly CompactMatch[];
  readonly today?: readonly CompactMatch[];
  readonly tomorrow?: readonly CompactMatch[];
};

/** The home-data answer: lead story and slider, the matches around today, the most-followed teams and the latest news. */
export type HomeData = {
  /**
   * Entry 0 is the lead story, entries 1 to 6 the slider. An entry that is not
   * a news record is null, so that the others keep their places.
   */
  readonly homeslider: readonly (HomeSliderNews | null)[];
  /** Missing: no day shows rows. */
  readonly matches?: HomeMatches;
  readonly famousteams: readonly Team[];
  readonly latestnews: readonly LatestNews[];
};
