/*
 * Puts a keyword field above one of two bodies: the result list while a search runs, or the
 * popular tabs when none does. Text, results, status and the retry come from useNewsSearch, and
 * its searching flag picks the body. A pressed row or popular entry goes back up through a
 * callback that turns it into a route or an id and then navigates. An entry that yields neither is
 * ignored, so a press on it leaves the screen as it was.
 */
import { CommonActions } from '@react-navigation/native';
import { useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PopularKeyword, PopularLeague, PopularPlayer, PopularTeam, SearchResult } from '@/services/api';
import type { RootScreenProps } from '@/shell/navigation/types';
import { rw } from '@/shell/layout/scale';
import { colors } from '@/shell/theme';
import { EmptyState, FailedState, LoadingComp, RemixIcon } from '@/shell/ui';

import { PopularTabs } from './PopularTabs';
import { SearchField } from './SearchField';
import { SearchItem } from './SearchItem';
import { routeOfKeyword, routeOfResult, type SearchRoute } from './sectionRoutes';
import { SEARCH_TEXTS } from './texts';
import { useNewsSearch, type SearchStatus } from './useNewsSearch';

/**
 * The section is part of the key because ids from two sections may coincide, and the index keeps
 * keys unique even if the same entry comes twice. Id 7 of section "news" in the first row gives
 * "news-7-0".
 */
const resultKey = (entry: SearchResult, index: number) => `${entry.section}-${String(entry.id)}-${index}`;

/** What the results list holds when it has no row: the loading, the empty line or the retry. */
function NoResults({ status, refusal, onRetry }: { status: SearchStatus; refusal?: string; onRetry: () => void }) {
  if (status === 'loading') return <LoadingComp />;
  // The refusal may be undefined; FailedState is then left to its own text, as on the trend
  // screen, which passes none.
  if (status === 'failed') return <FailedState text={refusal} onRetry={onRetry} testID="search-failed" />;
  if (status === 'empty') return <EmptyState text={SEARCH_TEXTS.noResults} testID="search-empty" />;
  // A status outside these three leaves the list area blank instead of claiming that nothing was
  // found.
  return null;
}

/** News and videos by a keyword; while no search runs, what is popular. */
export function Search({ navigation }: RootScreenProps<'Search'>) {
  const { text, searching, results, status, refusal, changeText, submit, retry } = useNewsSearch();
  const insets = useSafeAreaInsets();
  const close = useCallback(() => navigation.goBack(), [navigation]);
  const open = useCallback(
    (route: SearchRoute | undefined) => {
      // The route name is known only at run time, so a general navigate action is dispatched here,
      // where the handlers below name their screen directly. An undefined route ends the press
      // silently.
      if (route) navigation.dispatch(CommonActions.navigate(route.name, route.params));
    },
    [navigation],
  );
  const openResult = useCallback((entry: SearchResult) => open(routeOfResult(entry)), [open]);
  const openKeyword = useCallback((entry: PopularKeyword) => open(routeOfKeyword(entry)), [open]);
  const openLeague = useCallback(
    (entry: PopularLeague) => {
      // The test is against undefined and not for truthiness, so an id of 0 would still open the
      // league.
      if (entry.leagueid === undefined) return;
      // A missing name becomes an empty string, while a missing logo is handed on as undefined.
      navigation.navigate('LeagueDetails', { id: entry.leagueid, logo: entry.logo, name: entry.name ?? '' });
    },
    [navigation],
  );
  const openTeam = useCallback(
    (entry: PopularTeam) => {
      if (entry.teamid !== undefined) navigation.navigate('ClubPage', { id: entry.teamid });
    },
    [navigation],
  );
  const openPlayer = useCallback(
    (entry: PopularPlayer) => {
      if (entry.playerid !== undefined) navigation.navigate('PlayerPage', { id: entry.playerid });
    },
    [navigation],
  );
  // Stays the same function as long as navigation does, through openResult and open, so typing in
  // the field does not hand the list a new row renderer.
  const renderResult: ListRenderItem<SearchResult> = useCallback(
    ({ item }) => <SearchItem data={item} onPress={openResult} />,
    [openResult],
  );

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="search-screen">
      <View style={styles.header}>
        <Pressable
          onPress={close}
          hitSlop={rw(10)}
          style={({ pressed }) => pressed && styles.pressed}
          accessibilityRole="button"
          accessibilityLabel={SEARCH_TEXTS.close}
          testID="search-close"
        >
          <RemixIcon name="close-line" size={rw(28)} color={colors.black} />
        </Pressable>
      </View>
      <SearchField value={text} onChangeText={changeText} onSubmit={submit} />
      <View style={styles.body}>
        {searching ? (
          <FlatList
            data={results}
            renderItem={renderResult}
            keyExtractor={resultKey}
            ListEmptyComponent={<NoResults status={status} refusal={refusal} onRetry={retry} />}
            contentContainerStyle={styles.results}
            keyboardShouldPersistTaps="handled"
            testID="search-results"
          />
        ) : (
          <PopularTabs onKeyword={openKeyword} onLeague={openLeague} onTeam={openTeam} onPlayer={openPlayer} />
        )}
      </View>
    </View>
  );
}

/**
 * The flexGrow on results stretches the list's content to the full height, which gives the
 * loading, empty and failed states the whole body to fill instead of a strip at the top.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  header: { flexDirection: 'row', paddingHorizontal: rw(14), paddingVertical: rw(8) },
  pressed: { opacity: 0.5 },
  body: { flex: 1, marginTop: rw(10) },
  results: { flexGrow: 1 },
});
