/*
 * Shows the clubs of the competition named by the route's id, from one store read. ReadBody
 * chooses between the list and its other states by that read, and a pressed club leads on to its
 * own page.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { TeamList } from '@/components/follow';
import type { Team } from '@/services/api';
import { colors } from '@/shell/theme';
import type { RootScreenProps } from '@/shell/navigation/types';
import { useApiRead } from '@/store';

import { BackHeader } from '@/components/headers';
import { noEntries, ReadBody, shownOf } from '@/shell/ui/ReadBody';
import { COMPETITION_TEXTS } from '../texts';

/** The clubs of one competition; a club opens its page. Read under the competition's own key. */
export function ClubsOfLeague({ navigation, route }: RootScreenProps<'ClubsOfLeague'>) {
  const { id } = route.params;
  // The id is part of the read's arguments, so another competition is another read.
  const read = useApiRead('getLeagueTeams', [{ LeagueId: id }]);
  const { refresh } = read;
  const retry = useCallback(() => void refresh(), [refresh]);

  const open = useCallback(
    (team: Team) => {
      // A team may come without an id, and pressing it then does nothing. The test is against
      // undefined, so an id of 0 would still open a page.
      if (team.teamid !== undefined) navigation.navigate('ClubPage', { id: team.teamid });
    },
    [navigation],
  );
  const back = useCallback(() => navigation.goBack(), [navigation]);

  return (
    <View style={styles.screen}>
      <BackHeader title={COMPETITION_TEXTS.clubsOfLeagueTitle} onBack={back} />
      <ReadBody shown={shownOf(read, noEntries)} emptyText={COMPETITION_TEXTS.empty.teams} onRetry={retry}>
        <TeamList teams={read.data ?? []} row="item" onPress={open} testID="clubs-of-league-list" />
      </ReadBody>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.page },
});
