/*
 * Loads the scorers of a competition on focus and draws them straight from the loader's answer,
 * with no local copy.
 */
import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { Scorer } from '@/services/api';
import { colors } from '@/shell/theme';
import { LoadingComp } from '@/shell/ui';
import { useLoader } from '@/store';

import type { LeagueTabProps } from './TabProps';
import { TopScorer } from './TopScorer';
import { useFocusLoad } from './useFocusLoad';

/**
 * The index keeps keys unique when `playerid` is missing or repeated: player 12 in first place
 * gives "12-0", and a scorer without an id in fourth place gives "-3".
 */
const scorerKey = (scorer: Scorer, index: number) => `${String(scorer.playerid ?? '')}-${index}`;
const renderScorer: ListRenderItem<Scorer> = ({ item }) => <TopScorer data={item} />;

/** The competition's top scorers in the backend's order; asks again each time the screen regains focus. */
export const ScorersTab = memo(function ScorersTab({ id }: LeagueTabProps) {
  const { answer, load } = useLoader('leagueScorers', (s) => s.getLeagueScorers);
  useFocusLoad(useCallback(() => load(id), [load, id]));
  // The loader shows only while there is no answer at all; a failed answer removes it and leaves
  // the list empty.
  return (
    <View style={styles.page} testID="league-scorers">
      {answer === undefined ? <LoadingComp /> : null}
      <FlatList
        data={answer?.success ? (answer.data ?? []) : []}
        renderItem={renderScorer}
        keyExtractor={scorerKey}
        testID="scorers-list"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
});
