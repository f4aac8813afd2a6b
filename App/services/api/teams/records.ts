import type { Id } from '@/services/api/basics';
import type { League } from '@/services/api/leagues/records';
import type { Player } from '@/services/api/players/records';

/**
 * A team (club or national team) in any of its sources: a competition's teams,
 * the `team` of a news item, the home most-followed strip, search, transfers.
 * Every key may be missing; the device list `followedTeams` holds these whole.
 */
export type Team = {
  /** Compared by exact value; route `id` of the club page, suffix of the "club-" topic. */
  readonly teamid?: Id;
  readonly name?: string;
  /** Logo address (first choice of `FavTeamItem`). */
  readonly image?: string;
  /** Logo address (first choice of `FavTeamSelect`, the news rows and the club page). */
  readonly imageurl?: string;
  /** Shown as sent, never changed on the device. */
  readonly followerscount?: number;
  /** The signed-in account follows this team: the starting state of every follow control. */
  readonly isaccountfollowing?: boolean;
};

/** The club details answered by the team "GetDetails" action: a Team record with the club-page keys. */
export type TeamDetails = Team & {
  readonly country_name?: string;
  /** Founding date, shown as sent. */
  readonly founded?: string;
  readonly coach_name?: string;
  /** Stadium name. */
  readonly venuename?: string;
  /** Competitions the club takes part in; only `name` and `logo` are read. */
  readonly leaguesin?: readonly League[];
};

/** One entry of the account's followed teams; lists draw `lstteam` when present, the entry itself otherwise. */
export type FollowedTeamEntry = Team & {
  /** The followed team; navigation and news filtering use this one. */
  readonly teamid: Id;
  readonly lstteam?: Team;
};

/** A club's transfer, one entry of the team "GetTransfers" answer. */
export type Transfer = {
  /** Player name. */
  readonly name: string;
  /** Player picture address. */
  readonly image: string;
  /** One club of the transfer (`name`, `imageurl`); missing clubs leave their line blank. */
  readonly team1?: Team;
  /** The other club (`name`, `imageurl`). */
  readonly team2?: Team;
  /** 0: from `team1` to `team2`; 1: from `team2` to `team1`; any other value shows `team1` on both lines. */
  readonly flag: number;
  readonly transfertype: string;
  readonly transfermoney: string;
  readonly transferdate: string;
};

/** A member of a club's squad. */
export type SquadMember = Pick<Player, 'playerid' | 'pname' | 'age' | 'birthdate' | 'nationality' | 'image'>;

/**
 * One entry of the squad answer: the members of one role, the role given by
 * the entry's position (coach, goalkeepers, defenders, midfielders, forwards).
 */
export type SquadGroup = {
  readonly lstsquad: readonly SquadMember[];
};
