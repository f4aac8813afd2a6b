import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { FavTeamSelect } from '@/components/follow';
import type { Team } from '@/services/api';
import { rh } from '@/shell/layout/scale';
import type { FirstScreenProps } from '@/shell/navigation/types';
import { colors } from '@/shell/theme';
import { LoadingComp } from '@/shell/ui';
import { useLoader } from '@/store';

import { BlueHeader } from './BlueHeader';

const teamKey = (team: Team, index: number) => `${String(team.teamid ?? '')}-${index}`;
const renderTeam: ListRenderItem<Team> = ({ item }) => <FavTeamSelect data={item} />;
const Gap = () => <View style={styles.gap} />;

/**
 * The clubs of one competition, each with its follow button; "تـم" goes back.
 * The clubs are asked for again at every focus; the list shown is the answer
 * to this screen's own latest call.
 */
export function FirstFavsTeams({ navigation, route }: FirstScreenProps<'FirstFavsTeams'>) {
  const { id, name } = route.params;
  const { answer, load } = useLoader('leagueTeams', (s) => s.getLeagueTeams);
  useFocusEffect(useCallback(() => load({ leagueid: id }), [load, id]));
  // Every answer replaces the list; a failure shows an empty one.
  const teams = answer === undefined ? undefined : answer.success === true ? (answer.data ?? []) : [];

  const done = useCallback(() => navigation.goBack(), [navigation]);

  return (
    <View style={styles.screen} testID="first-favs-teams">
      <BlueHeader title={name} onDone={done} />
      {teams === undefined ? (
        <LoadingComp />
      ) : (
        <FlatList
          data={teams}
          renderItem={renderTeam}
          keyExtractor={teamKey}
          ItemSeparatorComponent={Gap}
          contentContainerStyle={styles.list}
          testID="first-teams"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  list: { paddingVertical: rh(12) },
  gap: { height: rh(25) },
});
