import type { Id } from '@/services/api/basics';
import type { CompactMatch } from '@/services/api/matches/records';

/** A competition: directories, famous competitions to follow, search, and the competitions of a club. Every key may be missing. */
export type League = {
  readonly leagueid?: Id;
  readonly name?: string;
  /** Logo address. */
  readonly logo?: string;
  /** Number of teams, shown as sent. */
  readonly teamcount?: number;
};

/** One day of a stage's fixtures. */
export type MatchDate = {
  /** Date-time text; only its date is shown. */
  readonly matchtime: string;
  readonly lstmatches: readonly CompactMatch[];
};

/** A stage of a competition, one entry of the fixtures answer. */
export type LeagueStage = {
  /** Label in the stage picker. */
  readonly stagename: string;
  readonly lstmatchesdates: readonly MatchDate[];
};

/** A row of a competition's standings. */
export type StandingRow = {
  readonly position: number;
  readonly name: string;
  /** Logo address; drawn only when it looks like an address. */
  readonly image: string;
  readonly played: number;
  /** Goals scored, goals conceded, goal difference. */
  readonly gs: number;
  readonly ga: number;
  readonly gd: number;
  readonly points: number;
  /** Also sent, not shown. */
  readonly groupname?: string;
  readonly stageid?: Id;
  readonly id?: Id;
  readonly teamid?: Id;
  readonly win?: number;
  readonly lose?: number;
  readonly draw?: number;
  readonly season?: string;
};

/** One table of a competition (the whole competition, or one group). */
export type StandingGroup = {
  readonly groupname: string;
  /** In table order. */
  readonly lststanding: readonly StandingRow[];
};

/** A season offered by the season picker. */
export type Season = {
  readonly season: string;
};

/** The standings answer of a competition. */
export type LeagueStandings = {
  readonly standing: readonly StandingGroup[];
  /** Missing leaves the season picker empty. */
  readonly avaliableseason?: readonly Season[];
};

/** A top scorer of a competition. */
export type Scorer = {
  /** Player name and team name. */
  readonly pname: string;
  readonly tname: string;
  readonly goals: number;
  /** Scheme-relative picture address ("//..."); the app puts the API address's scheme before it. May be empty. */
  readonly image?: string;
  /** Sent, not used. */
  readonly playerid?: Id;
};
