import { memo, useRef } from 'react';
import type { FlatList } from 'react-native';

import { useTabRefresh } from '@/shell/navigation/useTabRefresh';

import { CompetitionGroupList, type DayListRow } from '../shared/CompetitionGroupList';
import { MATCHES_TEXTS } from '../shared/texts';
import { useDayMatches } from './useDayMatches';

/** Today's list is asked for again at this interval for as long as the matches screen exists. */
export const TODAY_REFRESH_MS = 10_000;

/** Yesterday's or tomorrow's matches: loaded once (the kept answer first, then the fresh one). */
export const OtherDayTab = memo(function OtherDayTab({ addDays }: { addDays: -1 | 1 }) {
  const day = useDayMatches(addDays);
  return (
    <CompetitionGroupList
      groups={day.groups}
      shown={day.shown}
      emptyText={MATCHES_TEXTS.noMatches}
      onRetry={day.retry}
      testID={addDays < 0 ? 'day-list-yesterday' : 'day-list-tomorrow'}
    />
  );
});

/** Today's matches, kept fresh; pull to refresh, or press the matches tab again in a browser. */
export const TodayTab = memo(function TodayTab() {
  const day = useDayMatches(0, TODAY_REFRESH_MS);
  const list = useRef<FlatList<DayListRow>>(null);
  useTabRefresh(list, day.refresh);
  return (
    <CompetitionGroupList
      groups={day.groups}
      shown={day.shown}
      emptyText={MATCHES_TEXTS.noMatches}
      onRetry={day.retry}
      refreshing={day.refreshing}
      onRefresh={day.refresh}
      listRef={list}
      testID="day-list-today"
    />
  );
});
