/*
 * Turns a fixture and its live state into the flat records that clients receive, in a full and a
 * compact form whose field names differ. What depends on the request (address base, clock offset,
 * followed matches) comes in through one view object, and club and league names are looked up in
 * the catalogue by id. Grouping takes the record builder as a parameter, so either form can be
 * gathered under its competition.
 */
import type { Catalogue, Match } from '../catalogue/catalogue';
import { clockText, dateText, localDateTime } from '../time/format';
import { urls } from '../urls';
import type { LiveState } from './live';

export interface MatchView {
  base: string;
  offset: number;
  /**
   * Ids of the matches the viewer follows, tested against `m.id` and not against the static id.
   */
  followed: Set<number>;
  catalogue: Catalogue;
}

/**
 * Before kick-off a side shows an empty text instead of 0, which tells a fixture not yet started
 * from a goalless one.
 */
const goals = (s: LiveState, side: 'home' | 'away'): number | '' =>
  s.started ? (side === 'home' ? s.homeGoals : s.awayGoals) : '';

/** Full match record: day lists and the match details. */
export function fullMatch(m: Match, s: LiveState, v: MatchView) {
  // The `!` marks rely on the catalogue holding both clubs and the league of the fixture; a
  // dangling id would throw at the first property read.
  const home = v.catalogue.teamById.get(m.homeId)!;
  const away = v.catalogue.teamById.get(m.awayId)!;
  const league = v.catalogue.leagueById.get(m.leagueId)!;
  return {
    id: m.id,
    staticid: m.staticid,
    localteamid: home.id,
    visitorteamid: away.id,
    localteamname: home.name,
    visitorteamname: away.name,
    localteamlogo: urls.team(v.base, home.id),
    visitorteamimage: urls.team(v.base, away.id),
    localteamgoals: goals(s, 'home'),
    visitorteamgoals: goals(s, 'away'),
    matchstatusname: s.status,
    statusar: s.statusar,
    time: clockText(s.kickoff, v.offset),
    timer: s.status === 'Playing' ? s.timer : '',
    isaccountfollowing: v.followed.has(m.id),
    date: dateText(s.kickoff, v.offset),
    leaguename: league.name,
    leagueid: league.id,
    avaliablechannels: m.channels.map((name) => ({ name })),
    venuename: home.venue,
  };
}

/** Compact match record: home data, competition fixtures, club matches. */
export function compactMatch(m: Match, s: LiveState, v: MatchView) {
  const home = v.catalogue.teamById.get(m.homeId)!;
  const away = v.catalogue.teamById.get(m.awayId)!;
  const league = v.catalogue.leagueById.get(m.leagueId)!;
  return {
    id: m.id,
    staticid: m.staticid,
    localteamid: home.id,
    visitorteamid: away.id,
    localteam: home.name,
    visitorteam: away.name,
    localimage: urls.team(v.base, home.id),
    visitorimage: urls.team(v.base, away.id),
    local_goals: goals(s, 'home'),
    visitor_goals: goals(s, 'away'),
    matchstatusname: s.status,
    statusar: s.statusar,
    time: clockText(s.kickoff, v.offset),
    timer: s.status === 'Playing' ? s.timer : '',
    isaccountfollowing: v.followed.has(m.id),
    matchdatetime: localDateTime(s.kickoff, v.offset),
    leaguename: league.name,
    leagueid: league.id,
  };
}

/** Competition groups of a list of matches, competitions in their display order. */
export function groupByLeague<T>(
  catalogue: Catalogue,
  items: { match: Match; state: LiveState }[],
  build: (m: Match, s: LiveState) => T,
  base: string | null,
) {
  // Matches keep the order of `items` inside a group, while the order of the groups comes from
  // `catalogue.leagues` below.
  const byLeague = new Map<number, T[]>();
  for (const { match, state } of items) {
    const list = byLeague.get(match.leagueId);
    if (list) list.push(build(match, state));
    else byLeague.set(match.leagueId, [build(match, state)]);
  }
  return catalogue.leagues
    .filter((l) => byLeague.has(l.id))
    .map((l) => {
      const group: Record<string, unknown> = { leagueid: l.id, leaguename: l.name };
      // A null base leaves the logo field out of the group altogether.
      if (base !== null) group.leaguelogo = urls.league(base, l.id);
      group.lstmatches = byLeague.get(l.id)!;
      return group;
    });
}
