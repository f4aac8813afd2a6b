/*
 * Shows three day tabs and, below them, the matches of the chosen day. The parent owns both the
 * data and the choice: a tab press goes out through onSelect and comes back as a new selected
 * value, which picks another list from the same record without a request from here. What stands
 * below the tabs is decided in a fixed order: placeholders without a record, then rows, then the
 * empty line.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { HomeMatchItem } from '@/components/matches/HomeMatchItem';
import type { CompactMatch, HomeMatches } from '@/services/api';
import { rw } from '@/shell/layout/scale';
import { colors, fonts } from '@/shell/theme';
import { EmptyState } from '@/shell/ui/LoadStates';

import { MatchRowsPlaceholder } from './HomePlaceholders';
import { HOME_TEXTS } from './texts';

/**
 * Taken from the keys of the home record, so a chosen day indexes the record directly and a
 * misspelt day in the table below does not compile.
 */
export type MatchDay = keyof HomeMatches;

/** Left to right: tomorrow, today, yesterday. */
const DAYS: readonly { day: MatchDay; title: string }[] = [
  { day: 'tomorrow', title: HOME_TEXTS.tomorrow },
  { day: 'today', title: HOME_TEXTS.today },
  { day: 'yesterday', title: HOME_TEXTS.yesterday },
];

/**
 * The index keeps keys unique when entries share an id or have none: two matches with staticid 5
 * at the top give 5-0 and 5-1. In return, a match that changes position gets a new key and is
 * mounted again.
 */
const matchKey = (match: CompactMatch, index: number) => `${String(match.staticid ?? match.id)}-${index}`;

/** The day switch and the chosen day's matches, straight from the shown home data. */
export const MatchDays = memo(function MatchDays({
  matches,
  selected,
  onSelect,
  onOpenMatch,
}: {
  matches: HomeMatches | undefined;
  selected: MatchDay;
  onSelect: (day: MatchDay) => void;
  onOpenMatch: (match: CompactMatch) => void;
}) {
  // Undefined both when the record is absent and when it lacks this day. The rendering below
  // therefore tests matches first, so a missing day shows the empty line and not endless
  // placeholders.
  const list = matches?.[selected];
  return (
    <View style={styles.block}>
      <View style={styles.switch} accessibilityRole="tablist" accessibilityLabel={HOME_TEXTS.matchDays}>
        {DAYS.map(({ day, title }) => (
          <Pressable
            key={day}
            onPress={() => onSelect(day)}
            style={[styles.day, day === selected ? styles.daySelected : styles.dayIdle]}
            accessibilityRole="tab"
            aria-selected={day === selected}
            accessibilityLabel={title}
            testID={`day-${day}`}
          >
            <Text style={[styles.dayText, day === selected && styles.dayTextSelected]}>{title}</Text>
          </Pressable>
        ))}
      </View>
      {/* Placeholder rows of the final size while the home data is not there. */}
      {matches === undefined ? (
        <MatchRowsPlaceholder />
      ) : Array.isArray(list) && list.length > 0 ? (
        list.map((match, index) => <HomeMatchItem key={matchKey(match, index)} match={match} onPress={onOpenMatch} />)
      ) : (
        <EmptyState text={HOME_TEXTS.noMatches} style={styles.empty} testID="day-empty" />
      )}
    </View>
  );
});

/**
 * Both tab states colour the same bottom border of width 2, so choosing a day does not shift the
 * layout.
 */
const styles = StyleSheet.create({
  block: {
    width: rw(382),
    alignSelf: 'center',
    backgroundColor: colors.white,
    borderRadius: rw(8),
    overflow: 'hidden',
  },
  switch: { flexDirection: 'row' },
  day: { flex: 1, alignItems: 'center', paddingVertical: rw(10), borderBottomWidth: 2 },
  daySelected: { borderBottomColor: colors.orange },
  dayIdle: { borderBottomColor: colors.lightGrey },
  dayText: { fontFamily: fonts.semiBold, fontSize: rw(14), color: colors.textGrey },
  dayTextSelected: { color: colors.black },
  empty: { flexGrow: 0, paddingVertical: rw(20) },
});
