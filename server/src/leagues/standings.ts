/*
 * Turns match results into sorted league and group tables. A request enters through `of`, which
 * answers from the tables memoised for the current minute or hands over to `compute`. That method
 * gives each member club a zeroed row, adds up the finished matches as one clock snapshot sees
 * them, and splits the rows by group. Totals are recounted from scratch, not carried over from an
 * earlier minute.
 */
import type { Catalogue, Team } from '../catalogue/catalogue';
import type { MatchClock } from '../matches/live';
import { MINUTE } from '../time/format';

export interface TableRow {
  team: Team;
  played: number;
  win: number;
  draw: number;
  lose: number;
  gs: number;
  ga: number;
  points: number;
}

export interface TableGroup {
  groupname: string;
  rows: TableRow[];
}

/**
 * Tables of a competition built from the results of its finished matches: one
 * table for a league, one per group for a cup (group matches only).
 */
export class Standings {
  /**
   * NaN equals no number, itself included, so the first call is sure to set a real key.
   */
  private key = Number.NaN;
  private readonly memo = new Map<number, TableGroup[]>();

  constructor(
    private readonly catalogue: Catalogue,
    private readonly clock: MatchClock,
  ) {}

  of(leagueId: number, now: number): TableGroup[] {
    const key = Math.floor(now / MINUTE);
    if (key !== this.key) {
      this.memo.clear();
      this.key = key;
    }
    // Callers share the memoised arrays until the minute changes, so editing one would show up in
    // later answers.
    let groups = this.memo.get(leagueId);
    if (!groups) {
      groups = this.compute(leagueId, now);
      this.memo.set(leagueId, groups);
    }
    return groups;
  }

  private compute(leagueId: number, now: number): TableGroup[] {
    const league = this.catalogue.leagueById.get(leagueId);
    if (!league) return [];
    const members = this.catalogue.teamsOfLeague.get(leagueId) ?? [];
    const rows = new Map<number, TableRow>();
    const groupOf = new Map<number, string>();
    for (const { team, group } of members) {
      rows.set(team.id, { team, played: 0, win: 0, draw: 0, lose: 0, gs: 0, ga: 0, points: 0 });
      groupOf.set(team.id, league.kind === 'cup' ? (group ?? league.name) : league.name);
    }
    const snap = this.clock.snapshot(now);
    for (const m of this.catalogue.matchesOfLeague.get(leagueId) ?? []) {
      // Cup matches without a group must not add to the group tables.
      if (league.kind === 'cup' && !m.group) continue;
      const s = snap.states.get(m.id)!;
      if (s.status !== 'Finished') continue;
      // Both clubs must be members of the league: a missing row would throw at the first
      // increment.
      const h = rows.get(m.homeId)!;
      const a = rows.get(m.awayId)!;
      h.played++;
      a.played++;
      h.gs += s.homeGoals;
      h.ga += s.awayGoals;
      a.gs += s.awayGoals;
      a.ga += s.homeGoals;
      if (s.homeGoals > s.awayGoals) {
        h.win++;
        a.lose++;
        h.points += 3;
      } else if (s.homeGoals < s.awayGoals) {
        a.win++;
        h.lose++;
        a.points += 3;
      } else {
        h.draw++;
        a.draw++;
        h.points++;
        a.points++;
      }
    }
    const names = [...new Set(groupOf.values())].sort();
    // Equal points fall through to goal difference, goals scored and then id: with 6 points each,
    // 5-2 ranks above 4-2.
    return names.map((groupname) => ({
      groupname,
      rows: [...rows.values()]
        .filter((r) => groupOf.get(r.team.id) === groupname)
        .sort((x, y) => y.points - x.points || y.gs - y.ga - (x.gs - x.ga) || y.gs - x.gs || x.team.id - y.team.id),
    }));
  }
}
