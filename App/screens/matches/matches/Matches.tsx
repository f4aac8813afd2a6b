import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CalendarDay, TabScreenProps } from '@/shell/navigation/types';
import { colors } from '@/shell/theme';
import { useServices } from '@/store';

import { CalendarModal, MonthCalendarPart } from '../calendar/CalendarModal';
import { clientUtcText, deviceDay, requestDateText } from '../shared/matchDates';
import { DayTabs } from './DayTabs';
import { MatchesHeader } from './MatchesHeader';

/**
 * The matches tab: yesterday, today and tomorrow by competition, today kept
 * fresh, a calendar for any other day, and the live list while matches play.
 */
export function Matches({ navigation }: TabScreenProps<'Matches'>) {
  const { api, clock } = useServices();
  const [calendar, setCalendar] = useState(false);
  const [live, setLive] = useState(false);
  const [unread, setUnread] = useState(0);

  // The calendar's code comes while the lists load, so the sheet opens on a drawn month.
  useEffect(() => {
    void MonthCalendarPart.preload();
  }, []);

  // Once per screen: the live entry shows as soon as one match is being played, and stays.
  useEffect(() => {
    let alive = true;
    void api
      .getTodayMatches({ d: requestDateText(deviceDay(clock)), clientutc: clientUtcText(clock), liveOnly: true })
      .then((result) => {
        if (alive && Array.isArray(result.data) && result.data.length > 0) setLive(true);
      });
    return () => {
      alive = false;
    };
  }, [api, clock]);

  // At every focus; an answer that comes after the user moved on still counts while the screen lives.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  useFocusEffect(
    useCallback(() => {
      void api.getNotifications().then((result) => {
        const count = result.success ? result.data?.unreadcount : undefined;
        if (mounted.current && typeof count === 'number' && Number.isFinite(count)) setUnread(count);
      });
    }, [api]),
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
