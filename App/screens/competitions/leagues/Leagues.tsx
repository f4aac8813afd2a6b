/*
 * Connects the shared `LeagueDirectory` to navigation, supplying its texts and the action for a
 * chosen competition.
 */
import { useCallback } from 'react';

import type { League } from '@/services/api';
import type { RootScreenProps } from '@/shell/navigation/types';

import { LeagueDirectory } from '../shared/LeagueDirectory';
import { COMPETITION_TEXTS } from '../texts';

/** The competition directory: a competition opens its details. */
export function Leagues({ navigation }: RootScreenProps<'Leagues'>) {
  const open = useCallback(
    (league: League) => {
      // A competition without an id has no details to load, so the press is ignored.
      if (league.leagueid === undefined) return;
      // Name and logo travel along, so the details header can be drawn without a request.
      navigation.navigate('LeagueDetails', { id: league.leagueid, name: league.name ?? '', logo: league.logo });
    },
    [navigation],
  );
  return (
    <LeagueDirectory
      title={COMPETITION_TEXTS.leaguesTitle}
      placeholder={COMPETITION_TEXTS.searchLeague}
      withLogo
      onOpen={open}
    />
  );
}
