/*
 * Offers the competitions a user can pick teams from. One read of getFamousToFollow feeds a
 * searchable list, the same read decides between loader, retry and empty line, and a pressed row
 * leads to AddToFavTeams with that competition's id.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { LeagueSearchList } from '@/screens/competitions/shared/LeagueSearchList';
import { noEntries, shownOf } from '@/shell/ui/ReadBody';
import type { League } from '@/services/api';
import type { RootScreenProps } from '@/shell/navigation/types';
import { colors } from '@/shell/theme';
import { AppHeader } from '@/shell/ui/AppHeader';
import { useApiRead } from '@/store';

import { FAV_TEXTS } from './texts';

/**
 * Shared by all renders, so the list prop keeps one identity while there is no data.
 */
const NONE: readonly League[] = [];

/** The competitions to add teams from, with a search over their names. */
export function LeaguesToEdit({ navigation }: RootScreenProps<'LeaguesToEdit'>) {
  const read = useApiRead('getFamousToFollow', []);
  const { refresh } = read;
  const retry = useCallback(() => void refresh(), [refresh]);

  const open = useCallback(
    (league: League) => {
      // The id is optional on League: a row without one does nothing when pressed, while an id of
      // 0 would still navigate.
      if (league.leagueid !== undefined) navigation.navigate('AddToFavTeams', { id: league.leagueid });
    },
    [navigation],
  );

  return (
    <View style={styles.screen} testID="leagues-to-edit">
      <AppHeader back title={FAV_TEXTS.editTitle} />
      <LeagueSearchList
        list={read.data ?? NONE}
        shown={shownOf(read, noEntries)}
        emptyText={FAV_TEXTS.noLeagues}
        onRetry={retry}
        placeholder={FAV_TEXTS.searchTeam}
        withLogo
        onOpen={open}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.page },
});
