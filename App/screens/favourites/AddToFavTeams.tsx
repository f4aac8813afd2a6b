/*
 * Loads the teams of the competition given by the route's id and lists them as rows that handle
 * following themselves. The request runs on mount and again when the id or the api changes; its
 * answer ends the loader and fills the list.
 */
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { FavTeamSelect } from '@/components/follow';
import type { Team } from '@/services/api';
import type { RootScreenProps } from '@/shell/navigation/types';
import { colors } from '@/shell/theme';
import { LoadingComp } from '@/shell/ui';
import { AppHeader } from '@/shell/ui/AppHeader';
import { useServices } from '@/store';

import { FAV_TEXTS } from './texts';

const teamKey = (team: Team, index: number) => `${String(team.teamid ?? '')}-${index}`;
const renderTeam: ListRenderItem<Team> = ({ item }) => <FavTeamSelect data={item} />;

/** The teams of one competition, each with its follow button. */
export function AddToFavTeams({ route }: RootScreenProps<'AddToFavTeams'>) {
  const { api } = useServices();
  const leagueid = route.params.id;
  const [list, setList] = useState<readonly Team[]>([]);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    // Belongs to this run of the effect alone: the cleanup clears it, so a late answer for a
    // former id or a closed screen changes no state.
    let live = true;
    void api.getLeagueTeams({ leagueid }).then((answer) => {
      if (!live) return;
      setLoading(false);
      // A failed answer empties the list, as does a success without data.
      setList(answer.success ? (answer.data ?? []) : []);
    });
    return () => {
      live = false;
    };
  }, [api, leagueid]);

  return (
    <View style={styles.screen} testID="add-to-fav-teams">
      <AppHeader back title={FAV_TEXTS.editTitle} />
      {loading ? <LoadingComp /> : null}
      <FlatList data={list} renderItem={renderTeam} keyExtractor={teamKey} testID="add-fav-list" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.page },
});
