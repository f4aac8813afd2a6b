import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CalendarDay, TabScreenProps } from '@/shell/navigation/types';
import { colors } from '@/shell/theme';
import { useApiRead, useServices } from '@/store';

import { CalendarModal, MonthCalendarPart } from '../calendar/CalendarModal';
import { clientUtcText, deviceDay, requestDateText } from '../shared/matchDates';
import { DayTabs } from './DayTabs';
import { MatchesHeader } from './MatchesHeader';

const NO_ARGS = [] as const;

/**
 * The matches tab: yesterday, today and tomorrow by competition, today kept
 * fresh, a calendar for any other day, and the live list while matches play.
 */
export function Matches({ navigation }: TabScreenProps<'Matches'>) {
  const { clock } = useServices();
  const [calendar, setCalendar] = useState(false);
  const [live, setLive] = useState(false);
  const [unread, setUnread] = useState(0);

  // The calendar's code comes while the lists load, so the sheet opens on a drawn month.
  useEffect(() => {
    void MonthCalendarPart.preload();
  }, []);

  // Once per screen: the live entry shows as soon as one match is being played, and stays.
  const [liveParams] = useState(() => ({
    d: requestDateText(deviceDay(clock)),
    clientutc: clientUtcText(clock),
    liveOnly: true,
  }));
  const playing = useApiRead('getTodayMatches', [liveParams], { keep: false }).data;
  if (!live && Array.isArray(playing) && playing.length > 0) setLive(true);

  // At every focus; an answer that comes after the user moved on still counts while the screen lives.
  const inbox = useApiRead('getNotifications', NO_ARGS);
  const count = inbox.result?.success ? inbox.result.data?.unreadcount : undefined;
  // An answer without a count changes nothing.
  if (typeof count === 'number' && Number.isFinite(count) && count !== unread) setUnread(count);
  const { refresh: askInbox } = inbox;
  useFocusEffect(
    useCallback(() => {
      void askInbox();
    }, [askInbox]),
  );

  const openNotifications = useCallback(() => navigation.navigate('Notifications'), [navigation]);
  const openCalendar = useCallback(() => setCalendar(true), []);
  const closeCalendar = useCallback(() => setCalendar(false), []);
  const openLive = useCallback(() => navigation.navigate('LiveMatches'), [navigation]);
  const openDay = useCallback((date: CalendarDay) => navigation.navigate('DateMatches', { date }), [navigation]);

  return (
    <View style={styles.screen} testID="matches-screen">
      <MatchesHeader
        unread={unread}
        live={live}
        onBell={openNotifications}
        onCalendar={openCalendar}
        onLive={openLive}
      />
      <DayTabs />
      <CalendarModal visible={calendar} close={closeCalendar} onConfirm={openDay} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.page },
});
