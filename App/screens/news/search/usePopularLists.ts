import { useEffect, useState } from 'react';

import type { PopularKeyword, PopularLeague, PopularPlayer, PopularTeam } from '@/services/api';
import { useServices } from '@/store';

export type PopularLists = {
  readonly keywords: readonly PopularKeyword[];
  readonly leagues: readonly PopularLeague[];
  readonly teams: readonly PopularTeam[];
  readonly players: readonly PopularPlayer[];
};

const NONE: PopularLists = { keywords: [], leagues: [], teams: [], players: [] };

/**
 * The four popular lists, asked for each time the tabs are drawn, each shown
 * in the order sent; an answer without a list leaves its tab empty.
 */
export function usePopularLists(): PopularLists {
  const { api } = useServices();
  const [lists, setLists] = useState<PopularLists>(NONE);
  useEffect(() => {
    let current = true;
    const take =
      <K extends keyof PopularLists>(key: K) =>
      (answer: { success: boolean; data?: PopularLists[K] }) => {
        const data = answer.success ? answer.data : undefined;
        if (current && data) setLists((was) => ({ ...was, [key]: data }));
      };
    void api.searchActions('PopularSearchedKeyword').then(take('keywords'));
    void api.searchActions('PopularLeagues').then(take('leagues'));
    void api.searchActions('PopularTeams').then(take('teams'));
    void api.searchActions('PopularPlayers').then(take('players'));
    return () => {
      current = false;
    };
  }, [api]);
  return lists;
}
