import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useMemo, type ReactElement, type Ref } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { MatchItem } from '@/components/matches';
import type { CompetitionGroup, FullMatch } from '@/services/api';
import { rw } from '@/shell/layout/scale';
import type { RootNavigation } from '@/shell/navigation/types';
import { colors } from '@/shell/theme';
import { EmptyState, FailedState, LoadingComp } from '@/shell/ui';

import { LeagueHeaderRow } from './LeagueHeaderRow';
import type { Shown } from '@/shell/ui/ReadBody';

/** One line of a day list: a competition's heading or one of its matches. */
export type DayListRow =
  | { readonly kind: 'league'; readonly key: string; readonly group: CompetitionGroup }
  | { readonly kind: 'match'; readonly key: string; readonly match: FullMatch };

/**
 * The groups as one flat list, matches keyed by `staticid` so that a row's
 * bell and pressed state stay with its match whatever the refresh moves.
 */
export function dayListRows(groups: readonly CompetitionGroup[]): DayListRow[] {
  const rows: DayListRow[] = [];
  const seen = new Map<string, number>();
  const unique = (key: string) => {
    const n = seen.get(key) ?? 0;
    seen.set(key, n + 1);
    return n === 0 ? key : `${key}~${n}`;
  };
  for (const group of groups) {
    rows.push({ kind: 'league', key: unique(`league-${String(group.leagueid)}`), group });
    for (const match of group.lstmatches)
      rows.push({ kind: 'match', key: unique(`match-${String(match.staticid)}`), match });
  }
  return rows;
}

export type CompetitionGroupListProps = {
  /** The groups of the answer shown; absent before a good answer. */
  readonly groups: readonly CompetitionGroup[] | undefined;
  /** Which of the four states the list draws. */
  readonly shown: Shown;
  /** The one line shown by a good answer without matches. */
  readonly emptyText: string;
  /** Asks again: the retry of a failed list. */
  readonly onRetry: () => void;
  readonly refreshing?: boolean;
  readonly onRefresh?: () => void;
  readonly listRef?: Ref<FlatList<DayListRow>>;
  readonly testID?: string;
};

const keyOf = (row: DayListRow) => row.key;

const Gap = () => <View style={styles.gap} />;

/** A day's matches by competition, in server order; the rows lead to the competition and the match. */
export const CompetitionGroupList = memo(function CompetitionGroupList({
  groups,
  shown,
  emptyText,
  onRetry,
  refreshing,
  onRefresh,
  listRef,
  testID,
}: CompetitionGroupListProps) {
  const navigation = useNavigation<RootNavigation>();
  const rows = useMemo(() => (groups && shown === 'data' ? dayListRows(groups) : []), [groups, shown]);

  const openLeague = useCallback(
    (group: CompetitionGroup) =>
      navigation.navigate('LeagueDetails', { id: group.leagueid, logo: group.leaguelogo, name: group.leaguename }),
    [navigation],
  );
  const openMatch = useCallback(
    (match: FullMatch) => navigation.navigate('MatchDetails', { id: match.staticid }),
    [navigation],
  );

  const renderRow = useCallback(
    ({ item }: ListRenderItemInfo<DayListRow>): ReactElement =>
      item.kind === 'league' ? (
        <LeagueHeaderRow group={item.group} onPress={openLeague} />
      ) : (
        <MatchItem match={item.match} onPress={openMatch} />
      ),
    [openLeague, openMatch],
  );

  // Inside the list, so that a pull still refreshes an empty or failed day.
  const instead =
    shown === 'failed' ? (
      <FailedState onRetry={onRetry} />
    ) : shown === 'empty' ? (
      <EmptyState text={emptyText} style={styles.empty} />
    ) : null;

  return (
    <View style={styles.box} testID={testID}>
      <FlatList
        ref={listRef}
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderRow}
        ItemSeparatorComponent={Gap}
        ListHeaderComponent={Gap}
        ListFooterComponent={Gap}
        ListEmptyComponent={instead}
        contentContainerStyle={rows.length === 0 ? styles.fill : undefined}
        refreshControl={
          onRefresh ? <RefreshControl refreshing={refreshing ?? false} onRefresh={onRefresh} /> : undefined
        }
        initialNumToRender={12}
        windowSize={7}
      />
      {shown === 'loading' ? (
        <View style={styles.loader} pointerEvents="none">
          <LoadingComp />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: colors.page },
  gap: { height: rw(10) },
  fill: { flexGrow: 1 },
  empty: { justifyContent: 'flex-start', paddingTop: rw(200) },
  loader: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
