import { isNotFound, type Id, type LeagueStage } from '@/services/api';
import { useApiRead } from '@/store';

export type LeagueHeading = {
  /** The competition's name: the opener's, else the directory's, else the one its fixtures carry; '' until known. */
  readonly name: string;
  /** The competition's logo: the opener's, else the directory's. */
  readonly logo: string | undefined;
  /** The backend has no such competition. */
  readonly notFound: boolean;
};

/** The competition name the first match of the fixtures carries. */
function nameInFixtures(stages: readonly LeagueStage[] | undefined): string | undefined {
  for (const stage of stages ?? []) {
    for (const day of stage.lstmatchesdates ?? []) {
      const named = (day.lstmatches ?? []).find((match) => match.leaguename);
      if (named) return named.leaguename;
    }
  }
  return undefined;
}

/**
 * What the header of competition `id` draws. The openers hand over the name
 * and the logo; a competition opened at its address (or from search, which
 * has no logo) reads what is missing from the competitions directory, the
 * same read the directory screens make. The fixtures, which the screen asks
 * for anyway, tell whether the backend has the competition at all.
 */
export function useLeagueHeading(id: Id, name: string | undefined, logo: string | undefined): LeagueHeading {
  const lacking = !name || !logo;
  const directory = useApiRead('getFamousLeagues', lacking ? [] : null);
  // Asked by the fixtures tab: only looked at here.
  const fixtures = useApiRead('getLeagueMatches', [id], { askOnMount: false });
  const listed = lacking ? directory.data?.find((league) => String(league.leagueid) === String(id)) : undefined;
  return {
    name: name || listed?.name || nameInFixtures(fixtures.data) || '',
    logo: logo || listed?.logo || undefined,
    notFound: fixtures.data === undefined && !fixtures.fetching && isNotFound(fixtures.result),
  };
}
