/*
 * Loads the competitions a user can pick teams from and hands them to LeagueSearchList, which does
 * the searching and drawing. A tapped row comes back as its league, and the screen moves on to
 * AddToFavTeams with that league's id.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LeagueSearchList } from '@/screens/competitions/shared/LeagueSearchList';
import type { League } from '@/services/api';
import type { RootScreenProps } from '@/shell/navigation/types';
import { colors } from '@/shell/theme';
import { AppHeader } from '@/shell/ui/AppHeader';
import { useServices } from '@/store';

import { FAV_TEXTS } from './texts';

/** The competitions to add teams from, with a search over their names. */
export function LeaguesToEdit({ navigation }: RootScreenProps<'LeaguesToEdit'>) {
  const { api } = useServices();
  const [list, setList] = useState<readonly League[]>([]);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    // Cleared by the cleanup, so an answer that comes after the screen has gone sets no state.
    let live = true;
    void api.getFamousToFollow().then((answer) => {
      if (!live) return;
      setLoading(false);
      setList(answer.success ? (answer.data ?? []) : []);
    });
    return () => {
      live = false;
    };
  }, [api]);

  const open = useCallback(
    (league: League) => {
      // A record without an id is still listed, but its tap does nothing, since AddToFavTeams
      // loads its teams by that id.
      if (league.leagueid !== undefined) navigation.navigate('AddToFavTeams', { id: league.leagueid });
    },
    [navigation],
  );

  return (
    <View style={styles.screen} testID="leagues-to-edit">
      <AppHeader back title={FAV_TEXTS.editTitle} />
      <LeagueSearchList list={list} loading={loading} placeholder={FAV_TEXTS.searchTeam} withLogo onOpen={open} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.page },
});
