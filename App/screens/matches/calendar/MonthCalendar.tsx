import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Calendar, type DateData } from 'react-native-calendars';

import { rw } from '@/shell/layout/scale';
import type { CalendarDay } from '@/shell/navigation/types';
import { colors, fonts } from '@/shell/theme';
import { RemixIcon } from '@/shell/ui';

import { MATCHES_TEXTS } from '../shared/texts';
import { useArabicCalendarNames } from './calendarLocale';

export type MonthCalendarProps = {
  readonly selected: CalendarDay | undefined;
  readonly onSelect: (day: DateData) => void;
};

/** Saturday first. */
const SATURDAY = 6;

/** Inside the right-to-left month the previous month's arrow stands at the right and points right. */
const renderArrow = (direction: 'left' | 'right') => (
  <View
    accessible
    accessibilityRole="button"
    accessibilityLabel={direction === 'left' ? MATCHES_TEXTS.previousMonth : MATCHES_TEXTS.nextMonth}
    testID={direction === 'left' ? 'calendar-previous' : 'calendar-next'}
  >
    {direction === 'left' ? (
      <RemixIcon name="arrow-right-line" size={rw(22)} color={colors.strongBlue} />
    ) : (
      <RemixIcon name="arrow-left-line" size={rw(22)} color={colors.strongBlue} />
    )}
  </View>
);

const THEME = {
  textDayFontFamily: fonts.regular,
  textMonthFontFamily: fonts.bold,
  textDayHeaderFontFamily: fonts.semiBold,
  selectedDayBackgroundColor: colors.strongBlue,
  selectedDayTextColor: colors.white,
  todayTextColor: colors.darkOrange,
  dotColor: colors.orange,
  selectedDotColor: colors.white,
  arrowColor: colors.strongBlue,
  textSectionTitleColor: colors.textGrey,
} as const;

/**
 * One month with Arabic names, weeks from Saturday, every row and the month
 * header running from right to left while the rest of the app stays left to
 * right. Opens on the chosen day's month, or today's.
 */
export const MonthCalendar = memo(function MonthCalendar({ selected, onSelect }: MonthCalendarProps) {
  useArabicCalendarNames();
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
        renderArrow={renderArrow}
        theme={THEME}
        testID="calendar"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  rtl: { direction: 'rtl', minHeight: rw(330) },
});
