/*
 * Loads the competitions, clubs, squads, match events and fixtures from the database and indexes
 * them in memory for lookup by id, club or competition. The static load method runs the queries
 * and hands their rows to the private constructor, which fills every map. The lists and the maps
 * share the same objects, so a change made through one is seen through the others. List order
 * comes from the ORDER BY of each query, and callers such as homeLeague depend on it.
 */
import type { Store } from '../db/store';

export interface League {
  id: number;
  name: string;
  country: string;
  kind: 'league' | 'cup';
  season: string;
  order: number;
  hue: number;
}
export interface Team {
  id: number;
  name: string;
  country: string;
  founded: string;
  venue: string;
  coachName: string;
  coachNationality: string;
  coachBirthdate: string;
  baseFollowers: number;
  hue: number;
  hue2: number;
  pattern: number;
  formation: string;
}
export interface Player {
  id: number;
  teamId: number;
  name: string;
  role: number;
  number: number;
  birthdate: string;
  nationality: string;
  height: number;
  weight: number;
  isProfessional: boolean;
  hue: number;
}
export interface MatchEvent {
  id: number;
  minute: number;
  side: 0 | 1;
  kind: 'goal' | 'penalty' | 'yellow' | 'red' | 'sub';
  playerId: number;
  /**
   * Null when the event names no second player.
   */
  player2Id: number | null;
}
export interface Match {
  id: number;
  /**
   * A second lookup key beside id, served by matchByStaticId; if two matches carried the same
   * value, the one with the higher id would win there.
   */
  staticid: number;
  leagueId: number;
  stage: string;
  stageOrder: number;
  group: string | null;
  slot: number;
  kickoffMinute: number;
  homeId: number;
  awayId: number;
  homeGoals: number;
  awayGoals: number;
  fixedStatus: 'Postpone' | 'Cancled' | null;
  channels: string[];
  events: MatchEvent[];
}

/**
 * The competitions, clubs, squads and fixtures never change after seeding, so
 * they are read once and kept in memory; personal data stays in the database.
 */
export class Catalogue {
  /**
   * In display_order, as the query returns them.
   */
  readonly leagues: League[];
  readonly leagueById = new Map<number, League>();
  readonly teams: Team[];
  readonly teamById = new Map<number, Team>();
  readonly players: Player[];
  readonly playerById = new Map<number, Player>();
  /**
   * A club without players has no entry, so get returns undefined rather than an empty list. The
   * same holds for the other list maps below.
   */
  readonly squadOf = new Map<number, Player[]>();
  readonly teamsOfLeague = new Map<number, { team: Team; group: string | null }[]>();
  readonly leaguesOfTeam = new Map<number, League[]>();
  readonly matches: Match[];
  readonly matchById = new Map<number, Match>();
  readonly matchByStaticId = new Map<number, Match>();
  readonly matchesOfTeam = new Map<number, Match[]>();
  readonly matchesOfLeague = new Map<number, Match[]>();

  /**
   * Takes rows as the database gives them, which differ from the public types in three places:
   * isProfessional is a number, channels is JSON text, and events arrive as a flat list carrying
   * their matchId.
   */
  private constructor(rows: {
    leagues: League[];
    teams: Team[];
    leagueTeams: { leagueId: number; teamId: number; grp: string | null }[];
    players: (Omit<Player, 'isProfessional'> & { isProfessional: number })[];
    events: (MatchEvent & { matchId: number })[];
    matches: (Omit<Match, 'channels' | 'events'> & { channels: string })[];
  }) {
    this.leagues = rows.leagues;
    for (const l of this.leagues) this.leagueById.set(l.id, l);

    this.teams = rows.teams;
    for (const t of this.teams) this.teamById.set(t.id, t);

    // Needs teamById and leagueById filled first, since each link is resolved to the shared
    // objects here. A link row must name a club and a competition that were loaded; the assertions
    // check nothing at run time.
    for (const row of rows.leagueTeams) {
      const team = this.teamById.get(row.teamId)!;
      const league = this.leagueById.get(row.leagueId)!;
      push(this.teamsOfLeague, row.leagueId, { team, group: row.grp });
      push(this.leaguesOfTeam, row.teamId, league);
    }

    // Copies each row with the flag turned into a boolean: 1 becomes true, and 0 or another number
    // becomes false. The maps below must use these copies, not the raw rows.
    this.players = rows.players.map((p) => ({ ...p, isProfessional: p.isProfessional === 1 }));
    for (const p of this.players) {
      this.playerById.set(p.id, p);
      push(this.squadOf, p.teamId, p);
    }

    // Grouped before the matches are built, so each match can pick up its list. Rows come sorted
    // by minute, then id, within a match, and pushing keeps that order; matchId is dropped from
    // the stored event.
    const eventsOf = new Map<number, MatchEvent[]>();
    for (const { matchId, ...e } of rows.events) push(eventsOf, matchId, e);

    // A match without events gets an empty list, so readers need no null check. Channel text that
    // is not valid JSON throws here and makes load reject.
    this.matches = rows.matches.map((m) => ({
      ...m,
      channels: JSON.parse(m.channels) as string[],
      events: eventsOf.get(m.id) ?? [],
    }));
    // Each match is listed under both of its clubs, home and away, as one shared object. Matches
    // arrive by id, so these lists are in id order, not kickoff order.
    for (const m of this.matches) {
      this.matchById.set(m.id, m);
      this.matchByStaticId.set(m.staticid, m);
      push(this.matchesOfTeam, m.homeId, m);
      push(this.matchesOfTeam, m.awayId, m);
      push(this.matchesOfLeague, m.leagueId, m);
    }
  }

  /** Reads the catalogue from the database; the clubs of a competition come in the order they were entered. */
  static async load(store: Store): Promise<Catalogue> {
    // The queries are awaited one after another, in the order written. The quoted aliases must
    // match the field names of the interfaces, because rows are used as they come.
    return new Catalogue({
      leagues: await store.all<League>(
        'SELECT id, name, country, kind, season, display_order AS "order", hue FROM leagues ORDER BY display_order',
      ),
      teams: await store.all<Team>(
        `SELECT id, name, country, founded, venue, coach_name AS "coachName", coach_nationality AS "coachNationality",
                coach_birthdate AS "coachBirthdate", base_followers AS "baseFollowers", hue, hue2, pattern, formation
         FROM teams ORDER BY id`,
      ),
      leagueTeams: await store.all<{ leagueId: number; teamId: number; grp: string | null }>(
        'SELECT league_id AS "leagueId", team_id AS "teamId", group_name AS grp FROM league_teams ORDER BY league_id, position',
      ),
      players: await store.all<Omit<Player, 'isProfessional'> & { isProfessional: number }>(
        `SELECT id, team_id AS "teamId", name, role, number, birthdate, nationality, height, weight,
                is_professional AS "isProfessional", hue FROM players ORDER BY id`,
      ),
      events: await store.all<MatchEvent & { matchId: number }>(
        `SELECT id, match_id AS "matchId", minute, side, kind, player_id AS "playerId", player2_id AS "player2Id"
         FROM match_events ORDER BY match_id, minute, id`,
      ),
      matches: await store.all<Omit<Match, 'channels' | 'events'> & { channels: string }>(
        `SELECT id, staticid, league_id AS "leagueId", stage, stage_order AS "stageOrder", group_name AS "group", slot,
                kickoff_minute AS "kickoffMinute", home_id AS "homeId", away_id AS "awayId", home_goals AS "homeGoals",
                away_goals AS "awayGoals", fixed_status AS "fixedStatus", channels FROM matches ORDER BY id`,
      ),
    });
  }

  /** The domestic league of a club (its first competition that is not a cup). */
  homeLeague(teamId: number): League | undefined {
    // Competitions of a club are held in league_id order, so with a cup 3 and leagues 7 and 9 the
    // answer is 7. A club with no competition, or with cups only, gives undefined.
    return this.leaguesOfTeam.get(teamId)?.find((l) => l.kind === 'league');
  }
}

/**
 * Appends to the list under a key, creating it on first use, so no key ever holds an empty list.
 */
function push<K, V>(map: Map<K, V[]>, key: K, value: V): void {
  const list = map.get(key);
  if (list) list.push(value);
  else map.set(key, [value]);
}
