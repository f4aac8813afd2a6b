import { useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { FavTeamSelect } from '@/components/follow';
import { rw } from '@/shell/layout/scale';
import type { RootScreenProps } from '@/shell/navigation/types';
import { colors } from '@/shell/theme';
import { AppBtn, EmptyState, FailedState, LoadingComp } from '@/shell/ui';
import { AppHeader } from '@/shell/ui/AppHeader';

import { drawnTeam, entryKey, type FavouriteEntry } from './favouriteEntries';
import { FAV_TEXTS } from './texts';
import { useFavourites } from './useFavourites';

const renderEntry: ListRenderItem<FavouriteEntry> = ({ item }) => <FavTeamSelect data={drawnTeam(item)} />;

/**
 * The followed teams with their follow buttons. The list is read at focus
 * only: a team unfollowed here keeps its row, its button showing not
 * followed, until the screen next gains focus. The way to add teams stays
 * under the empty line and under the retry.
 */
export function EditFavTeams({ navigation }: RootScreenProps<'EditFavTeams'>) {
  const { list, shown, retry } = useFavourites();
  const add = useCallback(() => navigation.navigate('LeaguesToEdit'), [navigation]);
  return (
    <View style={styles.screen} testID="edit-fav-teams">
      <AppHeader back title={FAV_TEXTS.editTitle} />
      {shown === 'loading' ? <LoadingComp /> : null}
      <FlatList
        data={shown === 'data' ? list : []}
        renderItem={renderEntry}
        keyExtractor={entryKey}
        ListEmptyComponent={
          shown === 'failed' ? (
            <FailedState onRetry={retry} />
          ) : shown === 'empty' ? (
            <EmptyState text={FAV_TEXTS.noFavourites} />
          ) : null
        }
        ListFooterComponent={
          <View style={styles.footer}>
            <AppBtn title={FAV_TEXTS.addTeams} onPress={add} />
          </View>
        }
        testID="edit-fav-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.page },
  footer: { alignItems: 'center', paddingVertical: rw(20) },
});
