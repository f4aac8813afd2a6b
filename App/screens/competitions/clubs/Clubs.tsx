/*
 * Wraps the shared league directory with the club page's texts and no logo, and turns a picked
 * league into a navigation to its clubs.
 */
import { useCallback } from 'react';

import type { League } from '@/services/api';
import type { RootScreenProps } from '@/shell/navigation/types';

import { LeagueDirectory } from '../shared/LeagueDirectory';
import { COMPETITION_TEXTS } from '../texts';

/** The club directory: the competitions again, each leading to its clubs. */
export function Clubs({ navigation }: RootScreenProps<'Clubs'>) {
  const open = useCallback(
    (league: League) => {
      // Without a leagueid there is nothing to ask for, so the press is ignored.
      if (league.leagueid === undefined) return;
      navigation.navigate('ClubsOfLeague', { id: league.leagueid });
    },
    [navigation],
  );
  return (
    <LeagueDirectory
      title={COMPETITION_TEXTS.clubsTitle}
      placeholder={COMPETITION_TEXTS.searchTeam}
      withLogo={false}
      onOpen={open}
    />
  );
}
