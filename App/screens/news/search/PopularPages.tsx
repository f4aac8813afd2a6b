/*
 * Draws the four popular lists as separate pages that share one props type, so a tab host can give
 * the same props to whichever page it shows. Each page takes its own list and its own tap callback
 * from those props, wraps the callback in a memoised `renderItem` and hands both to a `FlatList`.
 * Keywords become plain text lines whose look depends on their position, while leagues, clubs and
 * players go through the shared `PopularRow`. The pages request nothing themselves and hand the
 * tapped record back whole.
 */
import { memo, useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, type ListRenderItem } from 'react-native';

import type { PopularKeyword, PopularLeague, PopularPlayer, PopularTeam } from '@/services/api';
import { rw } from '@/shell/layout/scale';
import { fonts } from '@/shell/theme';

import { keywordLineLook } from './keywordLines';
import { PopularRow } from './PopularRow';
import type { PopularLists } from './usePopularLists';

/** What every popular page is given: the lists and what a tap on each kind opens. */
export type PopularPageProps = {
  readonly lists: PopularLists;
  readonly onKeyword: (entry: PopularKeyword) => void;
  readonly onLeague: (entry: PopularLeague) => void;
  readonly onTeam: (entry: PopularTeam) => void;
  readonly onPlayer: (entry: PopularPlayer) => void;
};

type KeywordLineProps = {
  readonly entry: PopularKeyword;
  readonly index: number;
  readonly onPress: (e: PopularKeyword) => void;
};

/**
 * Memoised, so a line is drawn again only when its entry, its index or the tap callback changes.
 * The index matters because it alone picks the font size and colour: the same keyword one place
 * lower may look different.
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

/**
 * The index keeps keys distinct when an id is missing or listed twice: id 7 at row 2 gives "7-2",
 * and a record without an id at row 0 gives "-0".
 */
const keyOf = (id: unknown, index: number) => `${String(id ?? '')}-${index}`;
const keywordKey = (e: PopularKeyword, i: number) => keyOf(e.id, i);
const leagueKey = (e: PopularLeague, i: number) => keyOf(e.leagueid, i);
const teamKey = (e: PopularTeam, i: number) => keyOf(e.teamid, i);
const playerKey = (e: PopularPlayer, i: number) => keyOf(e.playerid, i);

/** "الأكثر بحثا": the most searched topics, each line smaller and lighter than the one above. */
export function KeywordsPage({ lists, onKeyword }: PopularPageProps) {
  const render: ListRenderItem<PopularKeyword> = useCallback(
    ({ item, index }) => <KeywordLine entry={item} index={index} onPress={onKeyword} />,
    [onKeyword],
  );
  return (
    <FlatList
      data={lists.keywords}
      renderItem={render}
      keyExtractor={keywordKey}
      contentContainerStyle={styles.list}
      testID="popular-keywords"
    />
  );
}

export function LeaguesPage({ lists, onLeague }: PopularPageProps) {
  // A league carries its picture in `logo`, where clubs and players use `image`. A missing name
  // becomes an empty string, because the row requires one.
  const render: ListRenderItem<PopularLeague> = useCallback(
    ({ item }) => (
      <PopularRow item={item} name={item.name ?? ''} image={item.logo} onPress={onLeague} testID="popular-league" />
    ),
    [onLeague],
  );
  return (
    <FlatList data={lists.leagues} renderItem={render} keyExtractor={leagueKey} contentContainerStyle={styles.list} />
  );
}

export function TeamsPage({ lists, onTeam }: PopularPageProps) {
  const render: ListRenderItem<PopularTeam> = useCallback(
    ({ item }) => (
      <PopularRow item={item} name={item.name ?? ''} image={item.image} onPress={onTeam} testID="popular-team" />
    ),
    [onTeam],
  );
  return <FlatList data={lists.teams} renderItem={render} keyExtractor={teamKey} contentContainerStyle={styles.list} />;
}

export function PlayersPage({ lists, onPlayer }: PopularPageProps) {
  // Depends on the tap callback alone, so new list data does not change the function; the rows get
  // their records through `data`.
  const render: ListRenderItem<PopularPlayer> = useCallback(
    ({ item }) => (
      <PopularRow item={item} name={item.name ?? ''} image={item.image} onPress={onPlayer} testID="popular-player" />
    ),
    [onPlayer],
  );
  return (
    <FlatList data={lists.players} renderItem={render} keyExtractor={playerKey} contentContainerStyle={styles.list} />
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: rw(20) },
  pressed: { opacity: 0.6 },
  keyword: { paddingHorizontal: rw(18), paddingVertical: rw(4), textAlign: 'right', fontFamily: fonts.bold },
});
