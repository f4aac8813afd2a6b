/*
 * Checks that `keepUnchanged` returns the right values and also reuses the right objects. Fresh
 * answers are JSON copies, so they share no object with `shown`, and a `toBe` match can only come
 * from deliberate reuse.
 */
import type { CompetitionGroup } from '@/services/api';
import { makeFullMatch } from '@test/factories';

import { keepUnchanged } from './keepUnchanged';

/**
 * `id` differs from `staticid` by 1000, so the two cannot be confused: match 11 has id 1011.
 */
const group = (leagueid: number, ...staticids: number[]): CompetitionGroup => ({
  leagueid,
  leaguename: `دوري ${leagueid}`,
  leaguelogo: `http://img.test/${leagueid}.png`,
  lstmatches: staticids.map((s) => makeFullMatch({ staticid: s, id: s + 1000, localteamgoals: 0 })),
});

/** The same list as the server would send it again: equal values, new objects. */
const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

describe('keeping what a refresh did not change', () => {
  const shown = [group(1, 11, 12), group(2, 21)];

  it('an equal answer gives back the shown list itself', () => {
    expect(keepUnchanged(shown, copy(shown))).toBe(shown);
  });

  it('a changed score replaces only that match and its group', () => {
    const fresh = copy(shown);
    // Only match 12's score goes from 0 to 1; match 11 stays equal in value but is still a new
    // object.
    fresh[0] = { ...fresh[0], lstmatches: [fresh[0].lstmatches[0], { ...fresh[0].lstmatches[1], localteamgoals: 1 }] };
    const next = keepUnchanged(shown, fresh);
    expect(next).not.toBe(shown);
    expect(next[0].lstmatches[0]).toBe(shown[0].lstmatches[0]);
    expect(next[0].lstmatches[1]).not.toBe(shown[0].lstmatches[1]);
    expect(next[0].lstmatches[1].localteamgoals).toBe(1);
    expect(next[1]).toBe(shown[1]);
  });

  // In the first case match 12 moves from group 1 to group 2, so it is found again only because
  // old matches are looked up across all groups.
  it.each([
    ['a match moves to another group', [group(1, 11), group(2, 12, 21)]],
    ['a group is added at the top', [group(3, 31), group(1, 11, 12), group(2, 21)]],
    ['a group is gone', [group(2, 21)]],
    ['a league is renamed', [{ ...group(1, 11, 12), leaguename: 'كأس' }, group(2, 21)]],
  ])('%s: the list follows the answer, unchanged matches keep their records', (_case, fresh) => {
    const next = keepUnchanged(shown, copy(fresh));
    expect(next).toEqual(fresh);
    const old = new Map(shown.flatMap((g) => g.lstmatches).map((m) => [m.staticid, m]));
    // A match that was not shown before, such as 31, has no old record and is compared with
    // itself, so only known matches are really checked.
    for (const m of next.flatMap((g) => g.lstmatches)) expect(m).toBe(old.get(m.staticid) ?? m);
  });
});
