import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { FavTeamSelect } from '@/components/follow';
import type { Team } from '@/services/api';
import { rh } from '@/shell/layout/scale';
import type { FirstScreenProps } from '@/shell/navigation/types';
import { colors } from '@/shell/theme';
import { noEntries, ReadBody, shownOf } from '@/shell/ui/ReadBody';
import { useApiRead } from '@/store';

import { BlueHeader } from './BlueHeader';
import { FIRST_TEXTS } from './texts';

const teamKey = (team: Team, index: number) => `${String(team.teamid ?? '')}-${index}`;
const renderTeam: ListRenderItem<Team> = ({ item }) => <FavTeamSelect data={item} />;
const Gap = () => <View style={styles.gap} />;

/**
 * The clubs of one competition, each with its follow button; "تـم" goes back.
 * The clubs are asked for again at every focus, under the competition's own
 * key: the list kept from before shows meanwhile.
 */
export function FirstFavsTeams({ navigation, route }: FirstScreenProps<'FirstFavsTeams'>) {
  const { id, name } = route.params;
  // The focus asks, the first time too.
  const read = useApiRead('getLeagueTeams', [{ leagueid: id }], { askOnMount: false });
  const { refresh } = read;
  useFocusEffect(
    useCallback(() => {
      void refresh();
      // `id` stands for the read that `refresh` asks for.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [refresh, id]),
  );
  const retry = useCallback(() => void refresh(), [refresh]);

  const done = useCallback(() => navigation.goBack(), [navigation]);

  return (
    <View style={styles.screen} testID="first-favs-teams">
      <BlueHeader title={name} onDone={done} />
      <ReadBody shown={shownOf(read, noEntries)} emptyText={FIRST_TEXTS.noTeams} onRetry={retry}>
        <FlatList
          data={read.data ?? []}
          renderItem={renderTeam}
          keyExtractor={teamKey}
          ItemSeparatorComponent={Gap}
          contentContainerStyle={styles.list}
          testID="first-teams"
        />
      </ReadBody>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  list: { paddingVertical: rh(12) },
  gap: { height: rh(25) },
});
