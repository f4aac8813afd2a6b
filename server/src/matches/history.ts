/*
 * Builds the head-to-head list of two clubs from two sources: catalogue fixtures that the snapshot
 * marks as finished, and older meetings drawn from a generator seeded with the club ids. Both take
 * the same record shape, so callers can count and print them alike. The snapshot supplies the
 * clock and the results.
 */
import type { Catalogue, Team } from '../catalogue/catalogue';
import { Prng, hashInts } from '../seed/prng';
import { DAY } from '../time/format';
import type { Snapshot } from './live';

export interface PastMeeting {
  at: number;
  leaguename: string;
  home: Team;
  away: Team;
  homeGoals: number;
  awayGoals: number;
}

/**
 * Meetings of two clubs before the fixtures the server plays out: derived from
 * the pair alone, so they never change.
 */
export function earlierMeetings(catalogue: Catalogue, a: Team, b: Team, before: number): PastMeeting[] {
  // Ordering the clubs by id gives (a, b) and (b, a) the same seed, hence the same scores and
  // sides.
  const [lo, hi] = a.id < b.id ? [a, b] : [b, a];
  const prng = new Prng(hashInts(lo.id, hi.id, 77));
  const sameLeague = catalogue.homeLeague(lo.id)?.id === catalogue.homeLeague(hi.id)?.id;
  const count = sameLeague ? prng.int(4, 9) : prng.int(0, 3);
  const out: PastMeeting[] = [];
  let at = before - prng.int(60, 200) * DAY;
  for (let i = 0; i < count; i++) {
    // The draws come from one sequence: reordering them, or adding one, changes the results
    // derived for existing pairs.
    const swap = prng.chance(0.5);
    out.push({
      at,
      leaguename: sameLeague ? (catalogue.homeLeague(lo.id)?.name ?? '') : 'مباراة ودية',
      home: swap ? hi : lo,
      away: swap ? lo : hi,
      homeGoals: prng.int(0, 3),
      awayGoals: prng.int(0, 3),
    });
    at -= prng.int(120, 260) * DAY;
  }
  return out;
}

/** Every meeting of two clubs before the clock: fixtures already played, then the earlier ones; latest first. */
export function meetingsOf(catalogue: Catalogue, snap: Snapshot, t1: Team, t2: Team): PastMeeting[] {
  const played = (catalogue.matchesOfTeam.get(t1.id) ?? [])
    .filter((m) => (m.homeId === t2.id || m.awayId === t2.id) && snap.states.get(m.id)!.status === 'Finished')
    .map((m) => {
      const s = snap.states.get(m.id)!;
      return {
        at: s.kickoff,
        leaguename: catalogue.leagueById.get(m.leagueId)!.name,
        home: catalogue.teamById.get(m.homeId)!,
        away: catalogue.teamById.get(m.awayId)!,
        homeGoals: s.homeGoals,
        awayGoals: s.awayGoals,
      };
    });
  // Earlier meetings start at least 60 days before this point, so 75 days back, clear of a fixture
  // moved off a rest day, which lies about 31 days back.
  const windowStart = snap.now - 15 * DAY;
  return [...played, ...earlierMeetings(catalogue, t1, t2, windowStart)].sort((x, y) => y.at - x.at);
}
