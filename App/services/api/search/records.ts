import type { Id, OpenText } from '@/services/api/basics';
import type { League } from '@/services/api/leagues/records';
import type { Player } from '@/services/api/players/records';
import type { Team } from '@/services/api/teams/records';

/** A search result: a news item or a video. */
export type SearchResult = {
  readonly id: Id;
  readonly section: OpenText<'news' | 'video'>;
  readonly title: string;
  readonly lastpost: string;
  /** Also sent, not shown. */
  readonly newsid?: Id;
  readonly createdon?: string;
  readonly img?: string;
  readonly lnktitle?: string;
  readonly league_name?: string;
};

/** The news search answer. */
export type SearchAnswer = {
  readonly articles: readonly SearchResult[];
};

/** A most-searched topic; what a tap opens depends on `section`. */
export type PopularKeyword = {
  readonly section: OpenText<'news' | 'video' | 'team' | 'league'>;
  readonly id: Id;
  readonly title: string;
};

/** A competition of the popular-competitions list. */
export type PopularLeague = Pick<League, 'leagueid' | 'name' | 'logo'>;

/** A team of the popular-teams list. */
export type PopularTeam = Pick<Team, 'teamid' | 'name' | 'image'>;

/** A player of the popular-players list. */
export type PopularPlayer = Pick<Player, 'playerid' | 'name' | 'image'>;

/** A trending item; the arrow points up when `activeusers` exceeds `oldactiveusers`. */
export type TrendEntry = {
  readonly title: string;
  readonly activeusers: number;
  readonly oldactiveusers: number;
  /** Also sent, not shown. */
  readonly id?: Id;
  readonly commentscount?: number;
  readonly displayorder?: number;
  readonly imgurl?: string;
  readonly section?: string;
};
