/*
 * Draws one day of the month grid and builds the sentence a screen reader says for it. The date,
 * state and marking that come in are reduced to two flags, which choose both the styles and the
 * spoken label. No state is kept here: a tap passes the date up, and the choice comes back as a
 * new marking.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import type { DateData } from 'react-native-calendars';

import { rw } from '@/shell/layout/scale';
import { colors, fonts } from '@/shell/theme';

import { DAY_NAMES, MATCHES_TEXTS, MONTH_NAMES } from '../shared/texts';

export type CalendarDayCellProps = {
  readonly date?: DateData;
  /** "selected", "today", "disabled" (another month) or "". */
  readonly state?: string;
  readonly marking?: { readonly selected?: boolean };
  readonly onPress?: (date?: DateData) => void;
  readonly testID?: string;
};

/** What a screen reader says for a day: "السبت 12 ديسمبر 2026", today and the choice marked. */
export function dayLabel(date: DateData, today: boolean, selected: boolean): string {
  // Built and read in UTC, so the device's zone cannot shift the weekday. Date.UTC counts months
  // from 0: 12 May 2024 goes in as (2024, 4, 12) and gives 0, Sunday.
  const weekday = DAY_NAMES[new Date(Date.UTC(date.year, date.month - 1, date.day)).getUTCDay()];
  const parts = [`${weekday} ${date.day} ${MONTH_NAMES[date.month - 1]} ${date.year}`];
  if (today) parts.push(MATCHES_TEXTS.today);
  if (selected) parts.push(MATCHES_TEXTS.chosen);
  return parts.join('، ');
}

/** One day of the month: tap to choose it; the chosen day sits in a blue circle, today in orange. */
export const CalendarDayCell = memo(function CalendarDayCell({
  date,
  state,
  marking,
  onPress,
  testID,
}: CalendarDayCellProps) {
  // The press handler and the label below rely on a date being there.
  if (!date) return null;
  const selected = marking?.selected === true;
  const today = state === 'today';
  return (
    <Pressable
      onPress={() => onPress?.(date)}
      style={({ pressed }) => [styles.cell, selected && styles.selected, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={dayLabel(date, today, selected)}
      accessibilityState={{ selected }}
      testID={testID}
    >
      <Text style={[styles.text, today && styles.today, selected && styles.selectedText]} testID={`${testID}.text`}>
        {date.day}
      </Text>
    </Pressable>
  );
});

/**
 * Later entries of a style array win: a chosen day that is also today keeps the bold face but
 * turns from orange to white.
 */
const styles = StyleSheet.create({
  cell: { width: rw(36), height: rw(36), borderRadius: rw(18), alignItems: 'center', justifyContent: 'center' },
  selected: { backgroundColor: colors.strongBlue },
  pressed: { opacity: 0.6 },
  text: { fontFamily: fonts.regular, fontSize: rw(15), color: colors.dark },
  today: { fontFamily: fonts.bold, color: colors.strongOrange },
  selectedText: { color: colors.white },
});
