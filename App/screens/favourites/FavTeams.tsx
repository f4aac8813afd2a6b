/*
 * Shows the favourites held by `useFavourites` and turns taps into navigation. The hook supplies
 * the list, the state to draw and the retry; this screen maps that state to one body and passes
 * stable callbacks down. Three ways lead out: the edit button, the offer to choose teams when the
 * list is empty, and a tap on a row.
 */
import { useCallback, useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { EditIcon } from '@/shell/icons';
import { rw } from '@/shell/layout/scale';
import type { TabScreenProps } from '@/shell/navigation/types';
import { colors, fonts } from '@/shell/theme';
import { EmptyState, FailedState, LoadingComp } from '@/shell/ui';
import { AppHeader } from '@/shell/ui/AppHeader';

import { entryKey, type FavouriteEntry } from './favouriteEntries';
import { FavouriteItemRow } from './FavouriteItemRow';
import { FAV_TEXTS } from './texts';
import { useFavourites } from './useFavourites';

/** The favourites tab: the followed teams, each leading to its club page, and the way to edit them. */
export function FavTeams({ navigation }: TabScreenProps<'FavTeams'>) {
  const { list, shown, retry } = useFavourites();
  const edit = useCallback(() => navigation.navigate('EditFavTeams'), [navigation]);
  // With no team yet, the competitions to pick teams from.
  const choose = useMemo(
    () => ({ label: FAV_TEXTS.chooseTeams, onPress: () => navigation.navigate('LeaguesToEdit') }),
    [navigation],
  );
  // Kept stable because `FavouriteItemRow` is memoised: a new function on each render would make
  // every drawn row render again.
  const open = useCallback(
    (entry: FavouriteEntry) => {
      // An entry without a `teamid` has no page to open, so its tap does nothing. Comparing with
      // `undefined` rather than testing for truth lets an id of 0 through.
      if (entry.teamid !== undefined) navigation.navigate('ClubPage', { id: entry.teamid });
    },
    [navigation],
  );
  const renderEntry: ListRenderItem<FavouriteEntry> = useCallback(
    ({ item }) => <FavouriteItemRow entry={item} onOpen={open} />,
    [open],
  );
  // The edit bar stands outside the choice of body, so editing stays within reach while the list
  // loads, has failed or is empty. The last branch takes whatever state the three tests before it
  // leave.
  return (
    <View style={styles.screen} testID="fav-teams">
      <AppHeader />
      <View style={styles.bar}>
        <Pressable
          onPress={edit}
          style={({ pressed }) => [styles.edit, pressed && styles.pressed]}
          accessibilityRole="button"
          accessibilityLabel={FAV_TEXTS.edit}
          testID="fav-edit"
        >
          <EditIcon size={rw(18)} color={colors.deepBlue} />
          <Text style={styles.editText}>{FAV_TEXTS.edit}</Text>
        </Pressable>
      </View>
      {shown === 'loading' ? (
        <LoadingComp />
      ) : shown === 'failed' ? (
        <FailedState onRetry={retry} />
      ) : shown === 'empty' ? (
        <EmptyState text={FAV_TEXTS.noFavourites} action={choose} testID="fav-empty" />
      ) : (
        <FlatList data={list} renderItem={renderEntry} keyExtractor={entryKey} testID="fav-list" />
      )}
    </View>
  );
}

/**
 * `minHeight` is a plain 32 while the spacing and text go through `rw`, so the height of the press
 * area has a floor that does not scale with them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.page },
  bar: { flexDirection: 'row', paddingHorizontal: rw(14), paddingVertical: rw(8) },
  edit: { flexDirection: 'row', alignItems: 'center', minHeight: 32 },
  pressed: { opacity: 0.7 },
  editText: { marginLeft: rw(4), fontFamily: fonts.semiBold, fontSize: rw(14), color: colors.deepBlue },
});
