import type { Catalogue, Team } from '../catalogue/catalogue';
import { Prng, hashInts } from '../seed/prng';
import { DAY } from '../time/format';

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
  const [lo, hi] = a.id < b.id ? [a, b] : [b, a];
  const prng = new Prng(hashInts(lo.id, hi.id, 77));
  const sameLeague = catalogue.homeLeague(lo.id)?.id === catalogue.homeLeague(hi.id)?.id;
  const count = sameLeague ? prng.int(4, 9) : prng.int(0, 3);
  const out: PastMeeting[] = [];
  let at = before - prng.int(60, 200) * DAY;
  for (let i = 0; i < count; i++) {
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
