/*
 * Loads the teams of the league named in the route and passes them to the shared team list. The id
 * travels from the route into the load, the answer through teamsOfAnswer into the list, and a
 * pressed team back into a navigation.
 */
import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { TeamList, teamsOfAnswer } from '@/components/follow';
import type { Team } from '@/services/api';
import { colors } from '@/shell/theme';
import type { RootScreenProps } from '@/shell/navigation/types';
import { useLoader } from '@/store';

import { BackHeader } from '@/components/headers';
import { COMPETITION_TEXTS } from '../texts';

/** The clubs of one competition; a club opens its page. Only the answer to this screen's own call is shown. */
export function ClubsOfLeague({ navigation, route }: RootScreenProps<'ClubsOfLeague'>) {
  const { id } = route.params;
  const { answer, load } = useLoader('leagueTeams', (s) => s.getLeagueTeams);
  // Asks again when the route's id changes; load's return value serves as the effect's cleanup.
  useEffect(() => load({ LeagueId: id }), [load, id]);

  const open = useCallback(
    (team: Team) => {
      // A team without a teamid cannot be opened, so its press does nothing.
      if (team.teamid !== undefined) navigation.navigate('ClubPage', { id: team.teamid });
    },
    [navigation],
  );
  const back = useCallback(() => navigation.goBack(), [navigation]);

  return (
    <View style={styles.screen}>
      <BackHeader title={COMPETITION_TEXTS.clubsOfLeagueTitle} onBack={back} />
      <TeamList teams={teamsOfAnswer(answer)} row="item" onPress={open} testID="clubs-of-league-list" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.page },
});
