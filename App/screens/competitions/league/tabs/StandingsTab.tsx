/*
 * Draws a competition's standings as one flat list under a season picker. Gaining focus triggers
 * the read; its answer is turned into season labels for the picker and into a flat run of title
 * and row lines for the list. The chosen season is local state that is reset whenever the labels
 * are rebuilt from a new answer. Pressing a row opens that team's page.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import type { LeagueStandings, StandingGroup, StandingRow } from '@/services/api';
import { rw } from '@/shell/layout/scale';
import type { RootNavigation } from '@/shell/navigation/types';
import { colors, fonts } from '@/shell/theme';
import { useApiRead } from '@/store';

import { PickerSheet } from '../../shared/PickerSheet';
import { ReadBody, shownOf } from '@/shell/ui/ReadBody';
import { COMPETITION_TEXTS } from '../../texts';
import type { LeagueTabProps } from './TabProps';
import { tableStyles, TeamsTableItem } from './TeamsTableItem';
import { useFocusLoad } from './useFocusLoad';

/**
 * One list holds two sorts of line, so `kind` tells the renderer which one it has and narrows the
 * type to `text` or `row`.
 */
type TableLine =
  | { readonly kind: 'title'; readonly key: string; readonly text: string }
  | { readonly kind: 'row'; readonly key: string; readonly row: StandingRow };

/** Every group's title followed by its rows, in the answer's order. */
function linesOf(groups: readonly StandingGroup[]): readonly TableLine[] {
  const lines: TableLine[] = [];
  // Keys come from positions, so they stay distinct even when names or team ids are missing or
  // repeated: the first row of the second group is `row-1-0`. A group without rows still adds its
  // title.
  groups.forEach((group, g) => {
    lines.push({ kind: 'title', key: `group-${g}`, text: group.groupname ?? '' });
    (group.lststanding ?? []).forEach((row, r) => lines.push({ kind: 'row', key: `row-${g}-${r}`, row }));
  });
  return lines;
}

const lineKey = (line: TableLine) => line.key;
const { columns } = COMPETITION_TEXTS;

const ColumnsHeader = memo(function ColumnsHeader() {
  // The figures come first and the team name last, so the name ends up at the right. Each title is
  // also its key, so the five texts must differ.
  return (
    <View style={styles.columns}>
      {[columns.points, columns.gd, columns.ga, columns.gs, columns.played].map((title) => (
        <Text key={title} style={[tableStyles.figure, styles.columnTitle]} numberOfLines={1}>
          {title}
        </Text>
      ))}
      <Text style={styles.teamTitle}>{columns.team}</Text>
    </View>
  );
});

const LiveBanner = memo(function LiveBanner() {
  return (
    <View style={styles.banner}>
      <Text style={styles.bannerText}>{COMPETITION_TEXTS.liveStandings}</Text>
      <View style={styles.dot} />
    </View>
  );
});

const GroupTitle = memo(function GroupTitle({ text }: { text: string }) {
  return (
    <Text style={styles.group} accessibilityRole="header">
      {text}
    </Text>
  );
});

/**
 * One shared array keeps the same identity between renders while there is no answer; a fresh `[]`
 * each time would make the `lines` memo run again on every render.
 */
const NO_GROUPS: readonly StandingGroup[] = [];
const seasonsOf = (table: LeagueStandings | null | undefined): readonly string[] =>
  (table?.avaliableseason ?? []).map((entry) => entry.season ?? '');
/**
 * Three seasons give index 2; an empty list gives undefined rather than -1, which means no choice.
 */
const lastOf = (seasons: readonly string[]) => (seasons.length > 0 ? seasons.length - 1 : undefined);
/**
 * A missing table and a table with no groups both count as empty; a group that has no rows does
 * not.
 */
const noTables = (table: LeagueStandings | null | undefined) => (table?.standing ?? []).length === 0;

/**
 * The competition's tables, one per group under one column header, with the
 * season picker above them; asks again each time the screen regains focus.
 */
export const StandingsTab = memo(function StandingsTab({ id }: LeagueTabProps) {
  const navigation = useNavigation<RootNavigation>();
  // The focus asks, the first time too.
  const read = useApiRead('getLeagueStanding', [id], { askOnMount: false });
  const { refresh } = read;
  useFocusLoad(refresh, id);
  const retry = useCallback(() => void refresh(), [refresh]);
  const table = read.data;
  const groups = table?.standing ?? NO_GROUPS;
  // The memo is needed for more than speed: `seasonsOf` builds a new array on each call, and the
  // comparison with `seen` below would then differ on every render and set state without end.
  const seasons = useMemo(() => seasonsOf(table), [table]);
  const [season, setSeason] = useState<number | undefined>(() => lastOf(seasons));

  // The labels array for which `season` was last set, compared by identity and not by content.
  const [seen, setSeen] = useState(seasons);
  // Each answer gives the tables and the seasons, the last season chosen.
  if (seen !== seasons) {
    // State set while rendering makes React render again at once, before the children are drawn,
    // so the picker never gets an old index with new labels. Storing `seasons` here makes the next
    // pass compare equal and stop.
    setSeen(seasons);
    setSeason(lastOf(seasons));
  }

  const lines = useMemo(() => linesOf(groups), [groups]);
  const openTeam = useCallback(
    (row: StandingRow) => {
      // Only a missing id blocks the press; the test is against undefined, so an id of 0 would
      // still navigate.
      if (row.teamid !== undefined) navigation.navigate('ClubPage', { id: row.teamid });
    },
    [navigation],
  );
  const renderLine: ListRenderItem<TableLine> = useCallback(
    ({ item }) =>
      item.kind === 'title' ? <GroupTitle text={item.text} /> : <TeamsTableItem data={item.row} onPress={openTeam} />,
    [openTeam],
  );
  const choose = useCallback((index: number | undefined) => setSeason(index), []);
  // Worked out once because both the strip above the list and the body depend on it and must
  // agree.
  const shown = shownOf(read, noTables);

  return (
    <View style={styles.page} testID="league-standings">
      <PickerSheet
        placeholder={COMPETITION_TEXTS.choseSeason}
        labels={seasons}
        selected={season}
        onSelect={choose}
        testID="season-picker"
      />
      {/* The live strip and the column titles stand over an answer, never over the loader or the retry. */}
      {shown === 'data' || shown === 'empty' ? (
        <>
          <LiveBanner />
          <ColumnsHeader />
        </>
      ) : null}
      <ReadBody shown={shown} emptyText={COMPETITION_TEXTS.empty.standings} onRetry={retry}>
        <FlatList data={lines} renderItem={renderLine} keyExtractor={lineKey} testID="standings-list" />
      </ReadBody>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    marginHorizontal: rw(16),
    marginBottom: rw(6),
    paddingHorizontal: rw(12),
    paddingVertical: rw(6),
    borderRadius: rw(6),
    backgroundColor: '#FDECEC',
  },
  bannerText: { fontFamily: fonts.semiBold, fontSize: rw(12), color: '#B00000', textAlign: 'right' },
  dot: { width: rw(8), height: rw(8), borderRadius: rw(4), marginLeft: rw(8), backgroundColor: '#EE0000' },
  columns: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: rw(6),
    paddingLeft: rw(8),
    paddingRight: rw(12),
    backgroundColor: colors.white,
  },
  columnTitle: { fontFamily: fonts.semiBold, fontSize: rw(11), writingDirection: 'rtl' },
  teamTitle: { flex: 1, textAlign: 'right', fontFamily: fonts.bold, fontSize: rw(13), color: colors.strongBlue },
  group: {
    paddingHorizontal: rw(16),
    paddingVertical: rw(8),
    textAlign: 'right',
    fontFamily: fonts.bold,
    fontSize: rw(14),
    color: colors.dark,
  },
});
