/*
 * Reads the teams of the league named in the route and lists them through `ReadBody`, which
 * chooses between loading, retry, empty line and rows. Following a team is left to each
 * `FavTeamSelect` row.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { FavTeamSelect } from '@/components/follow';
import type { Team } from '@/services/api';
import type { RootScreenProps } from '@/shell/navigation/types';
import { colors } from '@/shell/theme';
import { noEntries, ReadBody, shownOf } from '@/shell/ui/ReadBody';
import { AppHeader } from '@/shell/ui/AppHeader';
import { useApiRead } from '@/store';

import { FAV_TEXTS } from './texts';

/**
 * The index keeps keys distinct for teams without an id: rows 3 and 4 become "-3" and "-4".
 */
const teamKey = (team: Team, index: number) => `${String(team.teamid ?? '')}-${index}`;
const renderTeam: ListRenderItem<Team> = ({ item }) => <FavTeamSelect data={item} />;

/** The teams of one competition, each with its follow button. */
export function AddToFavTeams({ route }: RootScreenProps<'AddToFavTeams'>) {
  const leagueid = route.params.id;
  const read = useApiRead('getLeagueTeams', [{ leagueid }]);
  const { refresh } = read;
  const retry = useCallback(() => void refresh(), [refresh]);

  // The list element is built even when `ReadBody` draws another state, so `read.data` may still
  // be missing here and needs the fallback.
  return (
    <View style={styles.screen} testID="add-to-fav-teams">
      <AppHeader back title={FAV_TEXTS.editTitle} />
      <ReadBody shown={shownOf(read, noEntries)} emptyText={FAV_TEXTS.noTeams} onRetry={retry}>
        <FlatList data={read.data ?? []} renderItem={renderTeam} keyExtractor={teamKey} testID="add-fav-list" />
      </ReadBody>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.page },
});
