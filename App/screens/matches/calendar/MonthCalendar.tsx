import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
// The month alone: the package's index would bring its agenda, lists and timeline along.
import Calendar from 'react-native-calendars/src/calendar';
import type { DateData } from 'react-native-calendars';

import { rw } from '@/shell/layout/scale';
import type { CalendarDay } from '@/shell/navigation/types';

import { CalendarDayCell } from './CalendarDayCell';
import { MonthHeader } from './MonthHeader';

export type MonthCalendarProps = {
  readonly selected: CalendarDay | undefined;
  readonly onSelect: (day: DateData) => void;
};

/** Saturday first. */
const SATURDAY = 6;

/**
 * One month with Arabic names, weeks from Saturday, every row and the month
 * header running from right to left while the rest of the app stays left to
 * right. Opens on the chosen day's month, or today's.
 */
export const MonthCalendar = memo(function MonthCalendar({ selected, onSelect }: MonthCalendarProps) {
  const marked = useMemo(
    () => (selected ? { [selected.dateString]: { selected: true, marked: true } } : {}),
    [selected],
  );
  return (
    <View style={styles.rtl}>
      <Calendar
        current={selected?.dateString}
        firstDay={SATURDAY}
        onDayPress={onSelect}
        markedDates={marked}
        customHeader={MonthHeader}
        dayComponent={CalendarDayCell}
        hideExtraDays
        testID="calendar"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  rtl: { direction: 'rtl', minHeight: rw(330) },
});
