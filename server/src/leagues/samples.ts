import type { AppContext } from '../context';
import { leagueSeedOf, partialSquads } from '../seed/data';
import { Role } from '../seed/lineup';

/**
 * Identifiers of the competitions, clubs and players that show each form of the
 * competition, club and player screens. They come from the seed alone, so they
 * hold at every clock.
 */
export interface ScreenSamples {
  /** A cup: group tables, stages in order and a last stage without dates. */
  cup: number;
  /** A league whose standing answer carries a season list. */
  withSeasons: number;
  /** A competition whose standing answer carries no season list. */
  withoutSeasons: number;
  /** A club with a coach and players in every role, and transfers in both directions. */
  fullSquad: number;
  /** A club whose squad answer holds only three groups: the coach, goalkeepers, defenders. */
  threeGroups: number;
  /** A professional player with news of their own (more than one). */
  professional: number;
  /** Two players with transfers: the first's answer uses `flag` 0, the second's `flag` 1. */
  moved: [number, number];
}

export async function findScreenSamples(ctx: AppContext): Promise<ScreenSamples> {
  const { catalogue, db } = ctx;
  const leagues = catalogue.leagues;
  const find = <T>(items: readonly T[], test: (item: T) => boolean, what: string): T => {
    const found = items.find(test);
    if (found === undefined) throw new Error(`the seed has no ${what}`);
    return found;
  };
  const cup = find(leagues, (l) => l.kind === 'cup' && (leagueSeedOf(l.id)?.undatedStages?.length ?? 0) > 0, 'cup');
  const withSeasons = find(leagues, (l) => l.kind === 'league' && !leagueSeedOf(l.id)?.noSeasonList, 'season list');
  const withoutSeasons = find(leagues, (l) => leagueSeedOf(l.id)?.noSeasonList === true, 'league without seasons');

  // Clubs with transfers in both directions.
  const bothWays = new Set(
    (
      await db.all<{ id: number }>(
        `SELECT t.id FROM teams t
          WHERE EXISTS (SELECT 1 FROM transfers WHERE to_team_id = t.id)
            AND EXISTS (SELECT 1 FROM transfers WHERE from_team_id = t.id)`,
      )
    ).map((r) => r.id),
  );
  const roles = [Role.goalkeeper, Role.defender, Role.midfielder, Role.forward];
  const clubs = (catalogue.teamsOfLeague.get(withSeasons.id) ?? []).map(({ team }) => team);
  const fullSquad = find(
    clubs,
    (t) => {
      if (partialSquads[t.name] !== undefined) return false;
      const squad = catalogue.squadOf.get(t.id) ?? [];
      return roles.every((r) => squad.some((p) => p.role === r)) && bothWays.has(t.id);
    },
    'club with a full squad',
  );
  const threeGroups = find(catalogue.teams, (t) => partialSquads[t.name] === 3, 'club with three squad groups');
  const pro = await db.get<{ id: number }>(
    `SELECT np.player_id AS id, COUNT(*) AS n FROM news_players np JOIN players p ON p.id = np.player_id
     WHERE p.is_professional = 1 GROUP BY np.player_id HAVING COUNT(*) > 1 ORDER BY n DESC, np.player_id LIMIT 1`,
  );
  if (!pro) throw new Error('the seed has no professional player with news');
  const moved: (number | undefined)[] = [];
  for (const parity of [0, 1]) {
    const row = await db.get<{ id: number }>(
      'SELECT player_id AS id FROM transfers WHERE id % 2 = ? ORDER BY id LIMIT 1',
      [parity],
    );
    moved.push(row?.id);
  }
  if (moved[0] === undefined || moved[1] === undefined) throw new Error('the seed has too few transfers');
  return {
    moved: [moved[0], moved[1]],
    cup: cup.id,
    withSeasons: withSeasons.id,
    withoutSeasons: withoutSeasons.id,
    fullSquad: fullSquad.id,
    threeGroups: threeGroups.id,
    professional: pro.id,
  };
}
