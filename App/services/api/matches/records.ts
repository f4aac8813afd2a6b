import type { Id, NumberOrText, OpenText } from '@/services/api/basics';

/** The status key of a match; other values draw no status pill. */
export type MatchStatus = OpenText<'Finished' | 'Playing' | 'NotStarted' | 'Postpone' | 'Cancled'>;

/** A match in the compact key set: home-data days, a competition's fixtures, a club's matches. */
export type CompactMatch = {
  /** Used by the follow bell and in the "Match-" topic. */
  readonly id: Id;
  /** Opens the match details and keys every per-match request. */
  readonly staticid: Id;
  readonly localteamid: Id;
  readonly visitorteamid: Id;
  /** Team names. */
  readonly localteam: string;
  readonly visitorteam: string;
  /** Team logo addresses; a missing or malformed one leaves its circle empty. */
  readonly localimage?: string;
  readonly visitorimage?: string;
  /** Goals, shown unchanged. */
  readonly local_goals: NumberOrText;
  readonly visitor_goals: NumberOrText;
  readonly matchstatusname: MatchStatus;
  /** Status wording in Arabic, inside the status pill. */
  readonly statusar: string;
  /** Kick-off time, shown unchanged: the API service hands it on at the device's offset. */
  readonly time: string;
  /** Minute of play, shown while "Playing". */
  readonly timer: NumberOrText;
  /** Starting state of the follow bell (home data only). */
  readonly isaccountfollowing?: boolean;
  /** Date-time of the match (club matches only). */
  readonly matchdatetime?: string;
  /** Competition name (club matches only). */
  readonly leaguename?: string;
};

/** A television channel of a match. */
export type Channel = {
  readonly name: string;
};

/** A match in the full key set: entries of the day lists and the match details. */
export type FullMatch = {
  readonly id: Id;
  readonly staticid: Id;
  readonly localteamid: Id;
  readonly visitorteamid: Id;
  readonly localteamname: string;
  readonly visitorteamname: string;
  /** Local logo address ("logo" for the local team, "image" for the visitor). */
  readonly localteamlogo?: string;
  readonly visitorteamimage?: string;
  /** Goals, shown unchanged; the statistics read them as numbers. */
  readonly localteamgoals: NumberOrText;
  readonly visitorteamgoals: NumberOrText;
  readonly matchstatusname: MatchStatus;
  readonly statusar: string;
  readonly time: string;
  readonly timer: NumberOrText;
  readonly isaccountfollowing?: boolean;
  /** The following keys come with the match details only. */
  readonly date?: string;
  readonly leaguename?: string;
  readonly leagueid?: Id;
  readonly avaliablechannels?: readonly Channel[];
  readonly venuename?: string;
};

/** The details of one match: entry 0 of the match details answer, a full match with its detail keys. */
export type MatchDetails = FullMatch & {
  readonly date: string;
  readonly leaguename: string;
  readonly leagueid: Id;
  /** Television channels; may be empty. */
  readonly avaliablechannels?: readonly Channel[];
  readonly venuename: string;
};

/**
 * One competition's matches of one day (day lists, with full matches) or one
 * competition's matches of a club (with compact matches).
 */
export type CompetitionGroup<M extends CompactMatch | FullMatch = FullMatch> = {
  readonly leagueid: Id;
  readonly leaguename: string;
  /** Competition logo address (day lists only). */
  readonly leaguelogo?: string;
  /** In server order. */
  readonly lstmatches: readonly M[];
};

/** A competition group of a club's upcoming or ended matches. */
export type TeamCompetitionGroup = CompetitionGroup<CompactMatch>;

/** An earlier meeting of the two teams, one entry of `top5` in the match information. */
export type PreviousMeeting = {
  readonly leaguename: string;
  /** Shown unchanged. */
  readonly date: string;
  readonly localteam: string;
  readonly localteamimage: string;
  readonly localteamgoals: NumberOrText;
  readonly visitorteam: string;
  readonly visitorteamimage: string;
  readonly visitorteamgoals: NumberOrText;
};

/** A video of a match, one entry of the match videos answer. */
export type MatchVideo = {
  readonly videoid: Id;
  /** The address the video screen hands to the system. */
  readonly videoembedcode: string;
  readonly title: string;
  /** Age phrase, without the leading "منذ". */
  readonly lastpost: string;
};

/** Totals of all earlier meetings of the two teams (team 1 = the local team, team 2 = the visitor). */
export type HeadToHead = {
  /** Missing when the teams never met. */
  readonly totalgames?: NumberOrText;
  readonly totalteam1_won: NumberOrText;
  readonly totalteam2_won: NumberOrText;
  readonly total_draws: NumberOrText;
};

/** A row of the compact standings table of the match information. */
export type CompactStandingRow = {
  readonly position: NumberOrText;
  readonly name: string;
  /** Logo address; drawn only when it looks like an address. */
  readonly image: string;
  /** Played, goal difference, points. */
  readonly gp: NumberOrText;
  readonly gd: NumberOrText;
  readonly p: NumberOrText;
};

/** A standings table of the match information. */
export type CompactStandingGroup = {
  readonly groupname: string;
  /** No rows are drawn when it is missing. */
  readonly lststanding?: readonly CompactStandingRow[];
};

/** The match information answer: head-to-head totals, the last meetings and the standing. */
export type MatchInfo = {
  /** One entry holding the totals. */
  readonly head2head?: readonly HeadToHead[];
  /** The latest meetings, in server order. */
  readonly top5: readonly PreviousMeeting[];
  /** Entry 0 is shown. */
  readonly standing?: readonly CompactStandingGroup[];
};

/** The coach of a line-up. */
export type Coach = {
  readonly name: string;
  /** Photo address. */
  readonly imageurl: string;
};

/** A player of a line-up. */
export type LineupPlayer = {
  readonly name: string;
  /** Position. */
  readonly pos: string;
  /** Shirt number. */
  readonly number: NumberOrText;
  /** Photo address. */
  readonly image: string;
};

/** One team's line-up. */
export type TeamLineup = {
  /** Team logo address. */
  readonly logourl: string;
  /** Shown unchanged (4-3-3, 4-2-3-1 ...). */
  readonly formation: string;
  readonly coach?: Coach;
  /** In server order; may be empty. */
  readonly lineups?: readonly LineupPlayer[];
};

/** The line-ups answer: `item1` is shown first, at the right; `item2` at the left. */
export type Lineups = {
  readonly item1: TeamLineup;
  readonly item2: TeamLineup;
};

/** An event of a match, one entry of the events answer, in server order. */
export type MatchEvent = {
  /** "LocalTeam" for the local team; anything else counts as the visitor's. */
  readonly eventforteam: OpenText<'LocalTeam'>;
  /** Worded by the server. */
  readonly eventname: string;
  readonly playername: string;
  /** Second player of a substitution. */
  readonly substplayername?: string;
  /** Address of the event's icon. */
  readonly cardurl: string;
  /** Compared as text: "45" marks half time. */
  readonly minute: string;
};

/** The match statistics; `l` marks the local team and `v` the visitor; every value is read as a number. */
export type MatchStatistics = {
  /** Ball possession in per cent. */
  readonly lpossestiontime: NumberOrText;
  readonly vpossestiontime: NumberOrText;
  readonly lyellowcards: NumberOrText;
  readonly vyellowcards: NumberOrText;
  readonly lredcards: NumberOrText;
  readonly vredcards: NumberOrText;
  readonly lshots: NumberOrText;
  readonly vshots: NumberOrText;
  readonly lshotsongoal: NumberOrText;
  readonly vshotsongoal: NumberOrText;
  readonly loffsides: NumberOrText;
  readonly voffsides: NumberOrText;
  readonly lsaves: NumberOrText;
  readonly vsaves: NumberOrText;
  readonly lfouls: NumberOrText;
  readonly vfouls: NumberOrText;
};

/** One entry of the statistics answer; the statistics are entry 0 of `table` of entry 0. */
export type MatchStatisticsEntry = {
  readonly table: readonly MatchStatistics[];
};
