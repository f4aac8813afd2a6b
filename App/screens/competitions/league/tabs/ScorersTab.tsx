/*
 * Draws one competition's top scorers as a flat list. The read does not ask by itself on mount;
 * the focus hook calls its `refresh`, and the state of the read then decides whether the body
 * draws the rows, the empty line or the retry. The retry runs the same `refresh` as the focus
 * does.
 */
import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { Scorer } from '@/services/api';
import { colors } from '@/shell/theme';
import { useApiRead } from '@/store';

import { noEntries, ReadBody, shownOf } from '@/shell/ui/ReadBody';
import { COMPETITION_TEXTS } from '../../texts';
import type { LeagueTabProps } from './TabProps';
import { TopScorer } from './TopScorer';
import { useFocusLoad } from './useFocusLoad';

/**
 * The index keeps keys distinct when `playerid` is missing or repeated: two scorers without an id,
 * at 0 and 1, get `-0` and `-1`.
 */
const scorerKey = (scorer: Scorer, index: number) => `${String(scorer.playerid ?? '')}-${index}`;
const renderScorer: ListRenderItem<Scorer> = ({ item }) => <TopScorer data={item} />;

/** The competition's top scorers in the backend's order; asks again each time the screen regains focus. */
export const ScorersTab = memo(function ScorersTab({ id }: LeagueTabProps) {
  // The focus asks, the first time too.
  const read = useApiRead('getLeagueScorers', [id], { askOnMount: false });
  const { refresh } = read;
  useFocusLoad(refresh, id);
  const retry = useCallback(() => void refresh(), [refresh]);
  return (
    <View style={styles.page} testID="league-scorers">
      <ReadBody shown={shownOf(read, noEntries)} emptyText={COMPETITION_TEXTS.empty.scorers} onRetry={retry}>
        <FlatList data={read.data ?? []} renderItem={renderScorer} keyExtractor={scorerKey} testID="scorers-list" />
      </ReadBody>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
});
