/*
 * Draws the four popular lists, one page component per kind of entry, all taking the same props so
 * that a tab view can hand one object to every page. Each page reads its own slice of `lists`: the
 * entries feed a FlatList, while the slice's status and retry feed `NoEntries`, which stands in
 * when there are no rows. A tap travels back up through the callback for that kind, carrying the
 * whole entry, so the pages themselves know nothing of navigation. Keywords get their own text
 * line whose look depends on its position; the other three share `PopularRow`.
 */
import { memo, useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, type ListRenderItem } from 'react-native';

import type { PopularKeyword, PopularLeague, PopularPlayer, PopularTeam } from '@/services/api';
import { rw } from '@/shell/layout/scale';
import { fonts } from '@/shell/theme';
import { EmptyState, FailedState, LoadingComp } from '@/shell/ui';

import { keywordLineLook } from './keywordLines';
import { PopularRow } from './PopularRow';
import { SEARCH_TEXTS } from './texts';
import type { PopularLists, PopularStatus } from './usePopularLists';

/** What every popular page is given: the lists and what a tap on each kind opens. */
export type PopularPageProps = {
  /**
   * Every page receives all four lists but reads only its own, so one list failing leaves the
   * other pages as they are.
   */
  readonly lists: PopularLists;
  readonly onKeyword: (entry: PopularKeyword) => void;
  readonly onLeague: (entry: PopularLeague) => void;
  readonly onTeam: (entry: PopularTeam) => void;
  readonly onPlayer: (entry: PopularPlayer) => void;
};

type KeywordLineProps = {
  readonly entry: PopularKeyword;
  /**
   * The position in the list, counted from 0; it alone picks the line's size and colour, so
   * reordering the entries restyles them.
   */
  readonly index: number;
  readonly onPress: (e: PopularKeyword) => void;
};

/**
 * Memoised, so a line is drawn again only when its entry, position or handler changes; a caller
 * passing a new `onPress` on every render would undo that.
 */
const KeywordLine = memo(function KeywordLine({ entry, index, onPress }: KeywordLineProps) {
  const press = useCallback(() => onPress(entry), [onPress, entry]);
  const look = keywordLineLook(index);
  return (
    <Pressable
      onPress={press}
      style={({ pressed }) => pressed && styles.pressed}
      accessibilityRole="button"
      accessibilityLabel={entry.title}
      testID="popular-keyword"
    >
      <Text style={[styles.keyword, { fontSize: rw(look.fontSize), color: look.color }]}>{entry.title}</Text>
    </Pressable>
  );
});

/** What a tab holds when its list has no row: the loading, the empty line or the retry. */
function NoEntries({ status, emptyText, onRetry }: { status: PopularStatus; emptyText: string; onRetry: () => void }) {
  // FlatList mounts this only while its data is empty, so a reload that keeps old entries goes on
  // showing rows instead of the loading indicator.
  if (status === 'loading') return <LoadingComp />;
  if (status === 'failed') return <FailedState onRetry={onRetry} testID="popular-failed" />;
  if (status === 'empty') return <EmptyState text={emptyText} testID="popular-empty" />;
  // Any other status draws nothing, leaving the list blank rather than claiming it is empty.
  return null;
}

/**
 * The position keeps keys unique when an id is repeated or missing: id 7 at index 2 gives "7-2",
 * no id at index 3 gives "-3". The price is that an entry which moves gets a new key and is
 * mounted again.
 */
const keyOf = (id: unknown, index: number) => `${String(id ?? '')}-${index}`;
const keywordKey = (e: PopularKeyword, i: number) => keyOf(e.id, i);
const leagueKey = (e: PopularLeague, i: number) => keyOf(e.leagueid, i);
const teamKey = (e: PopularTeam, i: number) => keyOf(e.teamid, i);
const playerKey = (e: PopularPlayer, i: number) => keyOf(e.playerid, i);

/** "الأكثر بحثا": the most searched topics, each line smaller and lighter than the one above. */
export function KeywordsPage({ lists, onKeyword }: PopularPageProps) {
  // Kept stable between renders, since a new `renderItem` makes the list draw its rows again.
  const render: ListRenderItem<PopularKeyword> = useCallback(
    ({ item, index }) => <KeywordLine entry={item} index={index} onPress={onKeyword} />,
    [onKeyword],
  );
  return (
    <FlatList
      data={lists.keywords.entries}
      renderItem={render}
      keyExtractor={keywordKey}
      ListEmptyComponent={
        <NoEntries
          status={lists.keywords.status}
          emptyText={SEARCH_TEXTS.noPopular.keywords}
          onRetry={lists.keywords.retry}
        />
      }
      contentContainerStyle={styles.list}
      testID="popular-keywords"
    />
  );
}

/**
 * A league's picture comes from `logo`, unlike teams and players, which carry theirs in `image`; a
 * missing name is passed on as an empty string.
 */
export function LeaguesPage({ lists, onLeague }: PopularPageProps) {
  const render: ListRenderItem<PopularLeague> = useCallback(
    ({ item }) => (
      <PopularRow item={item} name={item.name ?? ''} image={item.logo} onPress={onLeague} testID="popular-league" />
    ),
    [onLeague],
  );
  return (
    <FlatList
      data={lists.leagues.entries}
      renderItem={render}
      keyExtractor={leagueKey}
      ListEmptyComponent={
        <NoEntries
          status={lists.leagues.status}
          emptyText={SEARCH_TEXTS.noPopular.leagues}
          onRetry={lists.leagues.retry}
        />
      }
      contentContainerStyle={styles.list}
    />
  );
}

export function TeamsPage({ lists, onTeam }: PopularPageProps) {
  const render: ListRenderItem<PopularTeam> = useCallback(
    ({ item }) => (
      <PopularRow item={item} name={item.name ?? ''} image={item.image} onPress={onTeam} testID="popular-team" />
    ),
    [onTeam],
  );
  return (
    <FlatList
      data={lists.teams.entries}
      renderItem={render}
      keyExtractor={teamKey}
      ListEmptyComponent={
        <NoEntries status={lists.teams.status} emptyText={SEARCH_TEXTS.noPopular.teams} onRetry={lists.teams.retry} />
      }
      contentContainerStyle={styles.list}
    />
  );
}

export function PlayersPage({ lists, onPlayer }: PopularPageProps) {
  const render: ListRenderItem<PopularPlayer> = useCallback(
    ({ item }) => (
      <PopularRow item={item} name={item.name ?? ''} image={item.image} onPress={onPlayer} testID="popular-player" />
    ),
    [onPlayer],
  );
  return (
    <FlatList
      data={lists.players.entries}
      renderItem={render}
      keyExtractor={playerKey}
      ListEmptyComponent={
        <NoEntries
          status={lists.players.status}
          emptyText={SEARCH_TEXTS.noPopular.players}
          onRetry={lists.players.retry}
        />
      }
      contentContainerStyle={styles.list}
    />
  );
}

/**
 * `flexGrow: 1` stretches the content to the list's full height even without rows, which gives the
 * loading, empty or retry block the whole page to lie in.
 */
const styles = StyleSheet.create({
  list: { flexGrow: 1, paddingBottom: rw(20) },
  pressed: { opacity: 0.6 },
  keyword: { paddingHorizontal: rw(18), paddingVertical: rw(4), textAlign: 'right', fontFamily: fonts.bold },
});
