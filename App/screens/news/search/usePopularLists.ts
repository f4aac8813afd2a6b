import type { PopularKeyword, PopularLeague, PopularPlayer, PopularTeam } from '@/services/api';
import { useApiRead } from '@/store';

/** What a popular tab draws besides its rows: the loading, the empty line or the retry. */
export type PopularStatus = 'loading' | 'failed' | 'empty' | 'shown';

export type PopularList<T> = {
  /** In the order sent. */
  readonly entries: readonly T[];
  readonly status: PopularStatus;
  /** Asks for this list again. */
  readonly retry: () => void;
};

export type PopularLists = {
  readonly keywords: PopularList<PopularKeyword>;
  readonly leagues: PopularList<PopularLeague>;
  readonly teams: PopularList<PopularTeam>;
  readonly players: PopularList<PopularPlayer>;
};

type ListRead<T> = {
  readonly data: readonly T[] | undefined;
  readonly loading: boolean;
  readonly fetching: boolean;
  readonly refresh: () => Promise<unknown>;
};

const NONE: readonly never[] = [];

function listOf<T>({ data, loading, fetching, refresh }: ListRead<T>): PopularList<T> {
  const status: PopularStatus =
    data !== undefined ? (data.length > 0 ? 'shown' : 'empty') : loading || fetching ? 'loading' : 'failed';
  return { entries: data ?? NONE, status, retry: () => void refresh() };
}

const NO_ARGS = [] as const;

/**
 * The four popular lists, asked for each time the tabs are drawn (the lists
 * kept from the last time drawn at once meanwhile), each its own read: a
 * list that fails leaves the others as they are and offers its own retry.
 */
export function usePopularLists(): PopularLists {
  const keywords = useApiRead('Search/PopularSearchedKeyword', NO_ARGS);
  const leagues = useApiRead('Search/PopularLeagues', NO_ARGS);
  const teams = useApiRead('Search/PopularTeams', NO_ARGS);
  const players = useApiRead('Search/PopularPlayers', NO_ARGS);
  return {
    keywords: listOf(keywords),
    leagues: listOf(leagues),
    teams: listOf(teams),
    players: listOf(players),
  };
}
