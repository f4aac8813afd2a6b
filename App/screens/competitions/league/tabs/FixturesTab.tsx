/*
 * Shows a competition's fixtures for the stage chosen in a picker. Gaining focus triggers the
 * read, whose stages feed the picker's labels, and the selected stage is flattened into one list
 * of day headings and matches. The selection is an index into the current answer, so it is set
 * anew whenever that answer changes.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { LeagueMatchItem } from '@/components/matches';
import type { CompactMatch, LeagueStage } from '@/services/api';
import { rw } from '@/shell/layout/scale';
import { colors, fonts } from '@/shell/theme';
import { EmptyState } from '@/shell/ui';
import { useApiRead } from '@/store';

import { PickerSheet } from '../../shared/PickerSheet';
import { noEntries, ReadBody, shownOf } from '@/shell/ui/ReadBody';
import { COMPETITION_TEXTS } from '../../texts';
import { fixtureDate } from './fixtureDate';
import type { LeagueTabProps } from './TabProps';
import { useFocusLoad } from './useFocusLoad';

/**
 * `kind` tells the renderer which of the two rows to draw; both carry a key, so the list needs one
 * key function.
 */
type FixtureLine =
  | { readonly kind: 'day'; readonly key: string; readonly text: string }
  | { readonly kind: 'match'; readonly key: string; readonly match: CompactMatch };

/** The days of one stage as one list: each day's heading followed by its matches. */
function linesOf(stage: LeagueStage | undefined): readonly FixtureLine[] {
  const lines: FixtureLine[] = [];
  // Keys come from positions, which stay unique even if a day or match repeats. A day with two
  // matches followed by a day with one gives day-0, match-0-0, match-0-1, day-1, match-1-0.
  (stage?.lstmatchesdates ?? []).forEach((day, d) => {
    lines.push({ kind: 'day', key: `day-${d}`, text: fixtureDate(day.matchtime) });
    (day.lstmatches ?? []).forEach((match, m) => lines.push({ kind: 'match', key: `match-${d}-${m}`, match }));
  });
  return lines;
}

const lineKey = (line: FixtureLine) => line.key;

const renderLine: ListRenderItem<FixtureLine> = ({ item }) =>
  item.kind === 'day' ? <DayHeading text={item.text} /> : <LeagueMatchItem match={item.match} />;

const DayHeading = memo(function DayHeading({ text }: { text: string }) {
  return (
    <Text style={styles.day} accessibilityRole="header">
      {text}
    </Text>
  );
});

/**
 * One shared array, because answers are compared by identity: a new [] on each render would look
 * like a new answer every time and render without end.
 */
const NO_STAGES: readonly LeagueStage[] = [];
/**
 * Undefined stands for no selection, which the picker shows as its placeholder.
 */
const firstOf = (stages: readonly LeagueStage[]) => (stages.length > 0 ? 0 : undefined);

/**
 * The competition's fixtures, one stage at a time; asks again each time the
 * screen regains focus. The stages shown (kept or fresh) stay until the new
 * answer replaces them.
 */
export const FixturesTab = memo(function FixturesTab({ id }: LeagueTabProps) {
  // The focus asks, the first time too.
  const read = useApiRead('getLeagueMatches', [id], { askOnMount: false });
  const { refresh } = read;
  useFocusLoad(refresh, id);
  const retry = useCallback(() => void refresh(), [refresh]);
  const stages = read.data ?? NO_STAGES;
  const [selected, setSelected] = useState<number | undefined>(() => firstOf(stages));

  const [seen, setSeen] = useState(stages);
  // Every answer, also the one after a reload on focus, shows its first stage.
  if (seen !== stages) {
    // Setting state while rendering makes React render again before the children do. `seen` must
    // be updated too, or the condition would stay true and loop.
    setSeen(stages);
    setSelected(firstOf(stages));
  }

  const labels = useMemo(() => stages.map((stage) => stage.stagename ?? ''), [stages]);
  // In the pass where a shorter answer has just arrived, `selected` may still point past its end;
  // `linesOf` takes the undefined stage and gives no lines.
  const lines = useMemo(() => linesOf(selected === undefined ? undefined : stages[selected]), [stages, selected]);
  const choose = useCallback((index: number | undefined) => setSelected(index), []);

  return (
    <View style={styles.page} testID="league-fixtures">
      <PickerSheet
        placeholder={COMPETITION_TEXTS.choseStage}
        labels={labels}
        selected={selected}
        onSelect={choose}
        testID="stage-picker"
      />
      <ReadBody shown={shownOf(read, noEntries)} emptyText={COMPETITION_TEXTS.empty.fixtures} onRetry={retry}>
        {selected !== undefined && lines.length === 0 ? (
          <EmptyState text={COMPETITION_TEXTS.empty.stage} />
        ) : (
          <FlatList data={lines} renderItem={renderLine} keyExtractor={lineKey} testID="fixtures-list" />
        )}
      </ReadBody>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  day: {
    textAlign: 'center',
    paddingVertical: rw(8),
    fontFamily: fonts.semiBold,
    fontSize: rw(13),
    color: colors.dark,
  },
});
