/*
 * Turns the stages of a competition into one flat list of day headings and matches, filtered by a
 * stage picker. Focus empties the local state and starts a load; the new answer is then copied
 * into `stages` and `selected` during render, and `linesOf` flattens the chosen stage for the
 * `FlatList`. The picker changes only the selected index, so switching stage sends no request.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { LeagueMatchItem } from '@/components/matches';
import type { CompactMatch, LeagueStage } from '@/services/api';
import { rw } from '@/shell/layout/scale';
import { colors, fonts } from '@/shell/theme';
import { LoadingComp } from '@/shell/ui';
import { useLoader } from '@/store';

import { PickerSheet } from '../../shared/PickerSheet';
import { COMPETITION_TEXTS } from '../../texts';
import { fixtureDate } from './fixtureDate';
import type { LeagueTabProps } from './TabProps';
import { useFocusLoad } from './useFocusLoad';

/**
 * The `kind` field tells the two line types apart, which lets `renderLine` narrow the union and
 * reach `text` or `match` without a cast.
 */
type FixtureLine =
  | { readonly kind: 'day'; readonly key: string; readonly text: string }
  | { readonly kind: 'match'; readonly key: string; readonly match: CompactMatch };

/** The days of one stage as one list: each day's heading followed by its matches. */
function linesOf(stage: LeagueStage | undefined): readonly FixtureLine[] {
  // No stage, a stage without days and a day without matches are all accepted; the last still gets
  // its heading.
  const lines: FixtureLine[] = [];
  (stage?.lstmatchesdates ?? []).forEach((day, d) => {
    lines.push({ kind: 'day', key: `day-${d}`, text: fixtureDate(day.matchtime) });
    // Keys are built from positions, so days with the same date cannot clash: the second match of
    // the first day is "match-0-1" and its heading "day-0".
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

/** The competition's fixtures, one stage at a time; asks again each time the screen regains focus. */
export const FixturesTab = memo(function FixturesTab({ id }: LeagueTabProps) {
  const { answer, load } = useLoader('leagueMatches', (s) => s.getLeagueMatches);
  const [stages, setStages] = useState<readonly LeagueStage[]>([]);
  // An index into `stages`, or undefined when there is nothing to choose; it must be set together
  // with `stages`, or it could point into the wrong list.
  const [selected, setSelected] = useState<number | undefined>(undefined);

  const [seen, setSeen] = useState(answer);
  // Every answer, also the one after a reload on focus, shows its first stage.
  if (seen !== answer) {
    // Setting state during render makes React render again at once, before the children are drawn
    // from the old stages. `seen` has to be updated here, otherwise the condition would stay true
    // and the render would loop.
    setSeen(answer);
    if (answer?.success) {
      const next = answer.data ?? [];
      setStages(next);
      // An answer with stages selects index 0; one without any selects undefined, which gives
      // `linesOf` no stage and the list no lines.
      setSelected(next.length > 0 ? 0 : undefined);
    }
  }

  useFocusLoad(
    useCallback(() => {
      // The old stages are dropped before the request starts, so a reload that fails leaves an
      // empty list rather than the earlier fixtures.
      setStages([]);
      setSelected(undefined);
      load(id);
    }, [load, id]),
  );

  const labels = useMemo(() => stages.map((stage) => stage.stagename ?? ''), [stages]);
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
      {answer === undefined ? <LoadingComp /> : null}
      <FlatList data={lines} renderItem={renderLine} keyExtractor={lineKey} testID="fixtures-list" />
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
