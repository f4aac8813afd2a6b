/*
 * Lists the teams of a competition through the shared `TeamList` and opens a team's club page on a
 * press.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { TeamList, teamsOfAnswer } from '@/components/follow';
import type { Team } from '@/services/api';
import type { RootNavigation } from '@/shell/navigation/types';
import { colors } from '@/shell/theme';
import { useLoader } from '@/store';

import type { LeagueTabProps } from './TabProps';

/** The competition's teams with their follow buttons; asked for once. */
export const TeamsTab = memo(function TeamsTab({ id }: LeagueTabProps) {
  const navigation = useNavigation<RootNavigation>();
  const { answer, load } = useLoader('leagueTeams', (s) => s.getLeagueTeams);
  // A plain effect, not the focus hook of the other tabs: the request goes out on mount and again
  // if the id changes, but not when the screen regains focus.
  useEffect(() => load({ LeagueId: id }), [load, id]);
  const open = useCallback(
    (team: Team) => {
      // A team without an id cannot be opened, so a press on it does nothing; id 0 would still
      // pass, as only undefined is refused.
      if (team.teamid !== undefined) navigation.navigate('ClubPage', { id: team.teamid });
    },
    [navigation],
  );
  return (
    <View style={styles.page} testID="league-teams">
      <TeamList teams={teamsOfAnswer(answer)} row="select" onPress={open} testID="league-teams-list" />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
});
