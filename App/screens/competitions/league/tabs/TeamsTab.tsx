import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useEffect } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { FavTeamSelect } from '@/components/follow';
import type { Team } from '@/services/api';
import type { RootNavigation } from '@/shell/navigation/types';
import { colors } from '@/shell/theme';
import { LoadingComp } from '@/shell/ui';
import { useLoader } from '@/store';

import type { LeagueTabProps } from './TabProps';

const teamKey = (team: Team, index: number) => `${String(team.teamid ?? '')}-${index}`;

/** The competition's teams with their follow buttons; asked for once. */
export const TeamsTab = memo(function TeamsTab({ id }: LeagueTabProps) {
  const navigation = useNavigation<RootNavigation>();
  const { answer, load } = useLoader('leagueTeams', (s) => s.getLeagueTeams);
  useEffect(() => load({ LeagueId: id }), [load, id]);
  const open = useCallback(
    (team: Team) => {
      if (team.teamid !== undefined) navigation.navigate('ClubPage', { id: team.teamid });
    },
    [navigation],
  );
  const renderTeam: ListRenderItem<Team> = useCallback(
    ({ item }) => <FavTeamSelect data={item} onPress={open} />,
    [open],
  );
  return (
    <View style={styles.page} testID="league-teams">
      {answer === undefined ? <LoadingComp /> : null}
      <FlatList
        data={answer?.success ? (answer.data ?? []) : []}
        renderItem={renderTeam}
        keyExtractor={teamKey}
        testID="league-teams-list"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
});
