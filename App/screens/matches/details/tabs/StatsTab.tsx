/*
 * Compares the two teams of a match from one statistics record. Possession feeds both the
 * percentages under the names and the ring between them, and the other counts become StatRow
 * pairs. Goals are taken from the details record, so they come from a different source than the
 * rest. countOf is applied to each raw value before it is shown as a number, and ReadBody receives
 * the state and the retry.
 */
import { memo, useCallback } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { MatchStatistics } from '@/services/api';
import { rw } from '@/shell/layout/scale';
import { fonts } from '@/shell/theme';
import { useApiRead } from '@/store';

import { ReadBody, shownOf } from '@/shell/ui/ReadBody';
import { detailColors } from '../palette';
import { DETAILS_TEXTS } from '../texts';
import { PossessionRing } from './PossessionRing';
import { StatRow } from './StatRow';
import { ringProgress } from './statShares';
import type { TabPageProps } from './TabPageProps';
import { countOf } from './countOf';

const T = DETAILS_TEXTS.statTitles;

/** The counted rows after the goals: title, visitor key, local key. */
const COUNTED_ROWS: readonly (readonly [string, keyof MatchStatistics, keyof MatchStatistics])[] = [
  [T.yellow, 'vyellowcards', 'lyellowcards'],
  [T.red, 'vredcards', 'lredcards'],
  [T.shots, 'vshots', 'lshots'],
  [T.onGoal, 'vshotsongoal', 'lshotsongoal'],
  [T.offsides, 'voffsides', 'loffsides'],
  [T.saves, 'vsaves', 'lsaves'],
  [T.fouls, 'vfouls', 'lfouls'],
];

/** A team's name over a short bar of its colour and its possession. */
function TeamHead({ name, possession, local }: { name?: string; possession: number; local: boolean }) {
  // The local flag picks both the test id and the bar's colour.
  return (
    <View style={styles.team} testID={local ? 'stats-local' : 'stats-visitor'}>
      <Text style={styles.teamName} numberOfLines={2}>
        {name ?? ''}
      </Text>
      <View style={[styles.teamBar, local ? styles.localBar : styles.visitorBar]} />
      <Text style={styles.possession}>{`${possession}%`}</Text>
    </View>
  );
}

/** The two teams compared: possession as a ring, then eight counts as pairs of bars. */
export const StatsTab = memo(function StatsTab({ details }: TabPageProps) {
  // Without a details record there is no staticid to ask with, so null replaces the argument list.
  const read = useApiRead('Matches/GetStatistics', details ? [{ staticid: details.staticid }] : null);
  const { refresh } = read;
  const retry = useCallback(() => void refresh(), [refresh]);
  // The record sits in the first table row of the first entry. If any step is missing the result
  // is undefined, which the page treats as empty.
  const stats = read.data?.[0]?.table?.[0];
  // The check on stats inside ReadBody is needed although the empty state is already passed: the
  // children are built first, and reading possession from undefined would throw. A local
  // possession of 58 reads "58%" in the heading and goes to the ring as 0.58. The visitor comes
  // first in the heading and in each row. Titles serve as keys, so two rows must not share one.
  return (
    <View style={styles.page} testID="stats-tab">
      <ReadBody
        shown={shownOf(read, !stats)}
        emptyText={DETAILS_TEXTS.empty.stats}
        onRetry={retry}
        emptyTestID="stats-empty"
      >
        {stats ? (
          <>
            <View style={styles.header}>
              <TeamHead name={details?.visitorteamname} possession={countOf(stats.vpossestiontime)} local={false} />
              <PossessionRing progress={ringProgress(stats.lpossestiontime)} />
              <TeamHead name={details?.localteamname} possession={countOf(stats.lpossestiontime)} local />
            </View>
            <View style={styles.divider} testID="stats-divider" />
            <ScrollView contentContainerStyle={styles.rows} focusable testID="stats-rows">
              <StatRow
                title={T.goals}
                visitor={countOf(details?.visitorteamgoals)}
                local={countOf(details?.localteamgoals)}
              />
              {COUNTED_ROWS.map(([title, v, l]) => (
                <StatRow key={title} title={title} visitor={countOf(stats[v])} local={countOf(stats[l])} />
              ))}
            </ScrollView>
          </>
        ) : null}
      </ReadBody>
    </View>
  );
});

/**
 * The team bars act as the ring's legend: orange for the local team, like the arc, and blue for
 * the visitor, like the track. The fixed team width keeps a long name from pushing the ring aside.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: detailColors.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: rw(16),
    paddingVertical: rw(12),
  },
  team: { width: rw(110), alignItems: 'center' },
  teamName: { fontFamily: fonts.bold, fontSize: rw(13), color: detailColors.dark, textAlign: 'center' },
  teamBar: { width: rw(40), height: rw(5), borderRadius: rw(3), marginVertical: rw(6) },
  localBar: { backgroundColor: detailColors.orange },
  visitorBar: { backgroundColor: detailColors.blue },
  possession: { fontFamily: fonts.bold, fontSize: rw(15), color: detailColors.dark },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: detailColors.grey, marginHorizontal: rw(16) },
  rows: { paddingVertical: rw(16) },
});
