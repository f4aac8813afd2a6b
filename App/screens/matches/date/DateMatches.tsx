/*
 * Shows the matches of one day taken from the route params. The day is turned into the request
 * text and the title, and the groups, state and retry from useGroupsOnce go straight to the list.
 */
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootScreenProps } from '@/shell/navigation/types';
import { colors } from '@/shell/theme';

import { CompetitionGroupList } from '../shared/CompetitionGroupList';
import { dateMatchesTitle, requestDateText, type CalendarDate } from '../shared/matchDates';
import { StackListHeader } from '../shared/StackListHeader';
import { MATCHES_TEXTS } from '../shared/texts';
import { useGroupsOnce } from '../shared/useGroupsOnce';

/** The matches of the day chosen in the calendar, asked for by the day alone, without the zone. */
export function DateMatches({ route, navigation }: RootScreenProps<'DateMatches'>) {
  const { year, month, day } = route.params.date;
  // Built from the three numbers, so new params for the same day keep the same object.
  const date: CalendarDate = useMemo(() => ({ year, month, day }), [year, month, day]);
  // For 12 May 2024 this sends d=12.05.2024; a changed day changes the text and leads to a new
  // request.
  const { groups, shown, retry } = useGroupsOnce({ d: requestDateText(date) });
  const close = useCallback(() => navigation.goBack(), [navigation]);
  return (
    <View style={styles.screen} testID="date-matches">
      <StackListHeader title={dateMatchesTitle(date)} onClose={close} />
      <CompetitionGroupList groups={groups} shown={shown} emptyText={MATCHES_TEXTS.noMatches} onRetry={retry} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.page },
});
