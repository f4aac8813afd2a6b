/*
 * Lets the user switch between a club's upcoming and ended matches and narrow them to one
 * competition. The outer tab holds only the mode; an inner component reads the groups for that
 * mode, derives the filter entries from them and flattens the chosen groups into one list.
 * Changing the mode replaces the inner component, so its read and its filter choice start over,
 * while changing the competition works on the loaded groups and sends nothing.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { TeamMatchItem } from '@/components/matches';
import type { CompactMatch, Id, TeamCompetitionGroup } from '@/services/api';
import { rw } from '@/shell/layout/scale';
import { colors, fonts } from '@/shell/theme';
import { useApiRead } from '@/store';

import { noEntries, ReadBody, shownOf } from '@/shell/ui/ReadBody';
import { CLUB_TEXTS } from '../texts';
import type { ClubTabProps } from './ClubTabProps';
import { CompetitionFilter, type FilterEntry } from './CompetitionFilter';

type Mode = 'upcoming' | 'ended';
const T = CLUB_TEXTS.matches;

/**
 * The index keeps keys distinct when ids repeat or are missing: two matches without an id become
 * "undefined-0" and "undefined-1".
 */
const matchKey = (match: CompactMatch, i: number) => `${String(match.id)}-${i}`;
const renderMatch: ListRenderItem<CompactMatch> = ({ item }) => (
  <View style={styles.gap}>
    <TeamMatchItem match={item} showDate />
  </View>
);

/** The matches shown for a choice: one competition's, or every group's in order. */
export function matchesOf(groups: readonly TeamCompetitionGroup[], chosen: Id | undefined): readonly CompactMatch[] {
  // Only undefined means all competitions. With groups of 2 and 1 matches this gives 3, in group
  // order.
  if (chosen === undefined) return groups.flatMap((group) => group.lstmatches);
  // Ids are compared as text, so 31 and "31" are the same competition. An id found in no group
  // gives an empty list, and if two groups share an id only the first is used.
  return groups.find((group) => String(group.leagueid) === String(chosen))?.lstmatches ?? [];
}

function ModeButton({ mode, current, onPress }: { mode: Mode; current: Mode; onPress: (mode: Mode) => void }) {
  const selected = mode === current;
  return (
    <Pressable
      onPress={() => onPress(mode)}
      style={[styles.mode, selected ? styles.modeOn : styles.modeOff]}
      accessibilityRole="button"
      accessibilityLabel={mode === 'upcoming' ? T.upcoming : T.ended}
      accessibilityState={{ selected }}
      testID={`matches-mode-${mode}`}
    >
      <Text style={[styles.modeText, selected ? styles.modeTextOn : styles.modeTextOff]}>
        {mode === 'upcoming' ? T.upcoming : T.ended}
      </Text>
    </Pressable>
  );
}

/**
 * One shared array, so `groups` keeps its identity across renders while there is no data. A new []
 * each time would make the memos below recompute on each render.
 */
const NO_GROUPS: readonly TeamCompetitionGroup[] = [];

/**
 * The matches of one mode, read under the mode's own key. It is created anew
 * for each mode: the request of the mode left behind is cancelled and its
 * late answer never reaches this one.
 */
function ModeMatches({ id, mode }: { id: Id; mode: Mode }) {
  // The endpoint is picked by mode, which stays fixed for the life of an instance because the
  // parent uses it as the key.
  const read = useApiRead(mode === 'upcoming' ? 'getTeamNextMatches' : 'getTeamPreviousMatches', [id]);
  const { refresh } = read;
  // Takes no arguments, so nothing from the press reaches refresh, and the returned promise is
  // dropped.
  const retry = useCallback(() => void refresh(), [refresh]);
  const groups = read.data ?? NO_GROUPS;
  const entries: readonly FilterEntry[] = useMemo(
    () => groups.map((group) => ({ label: group.leaguename, value: group.leagueid })),
    [groups],
  );
  // Starts at all competitions on each mount. A choice made in one mode is therefore not carried
  // into the other, whose answer may lack that competition.
  const [chosen, setChosen] = useState<Id | undefined>(undefined);
  const matches = useMemo(() => matchesOf(groups, chosen), [groups, chosen]);

  // The filter sits outside ReadBody so that it stays on screen over the empty line or the retry;
  // otherwise a user who chose a competition without matches could not choose another. That case
  // counts as empty through `matches.length === 0`, even when the answer has groups.
  return (
    <View style={styles.page}>
      <CompetitionFilter entries={entries} chosen={chosen} onChoose={setChosen} />
      <ReadBody
        shown={shownOf(read, (data) => noEntries(data) || matches.length === 0)}
        emptyText={mode === 'upcoming' ? CLUB_TEXTS.empty.upcoming : CLUB_TEXTS.empty.ended}
        onRetry={retry}
      >
        <FlatList
          data={matches}
          renderItem={renderMatch}
          keyExtractor={matchKey}
          contentContainerStyle={styles.list}
          testID={`club-matches-${mode}`}
        />
      </ReadBody>
    </View>
  );
}

/** Upcoming or ended matches of the club, with the competition filter. */
export const MatchesTab = memo(function MatchesTab({ id }: ClubTabProps) {
  const [mode, setMode] = useState<Mode>('upcoming');
  const choose = useCallback((next: Mode) => setMode(next), []);
  // The key on ModeMatches is what forces a new instance for each mode. Without it the old filter
  // choice would survive the switch.
  return (
    <View style={styles.page} testID="club-matches-tab">
      <View style={styles.modes}>
        <ModeButton mode="upcoming" current={mode} onPress={choose} />
        <ModeButton mode="ended" current={mode} onPress={choose} />
      </View>
      <ModeMatches key={mode} id={id} mode={mode} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  modes: { flexDirection: 'row', padding: rw(12) },
  mode: {
    flex: 1,
    height: rw(38),
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: rw(8),
    marginHorizontal: rw(4),
  },
  modeOn: { backgroundColor: colors.strongBlue },
  modeOff: { backgroundColor: colors.white },
  modeText: { fontFamily: fonts.bold, fontSize: rw(13) },
  modeTextOn: { color: colors.white },
  modeTextOff: { color: colors.textGrey },
  list: { paddingHorizontal: rw(6), paddingBottom: rw(20) },
  gap: { marginBottom: rw(8) },
});
