import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { rw } from '@/shell/layout/scale';
import { colors, fonts } from '@/shell/theme';
import { RemixIcon } from '@/shell/ui';

import { DAY_NAMES, MATCHES_TEXTS, MONTH_NAMES } from '../shared/texts';

export type MonthHeaderProps = {
  /** The month shown, as the calendar gives it. */
  readonly month?: { getMonth(): number; getFullYear(): number };
  readonly addMonth?: (count: number) => void;
  readonly testID?: string;
};

/** Saturday first: Saturday to Friday. */
const WEEK = [6, 0, 1, 2, 3, 4, 5].map((day) => DAY_NAMES[day]);

/**
 * The month's title between its arrows, and the weekday names. Drawn inside
 * the right-to-left month, so the first child stands at the right: the
 * previous month's arrow at the right pointing right, the next month's at the
 * left pointing left, and Saturday's name at the right end.
 */
export const MonthHeader = memo(function MonthHeader({ month, addMonth, testID }: MonthHeaderProps) {
  const title = month ? `${MONTH_NAMES[month.getMonth()]} ${month.getFullYear()}` : '';
  return (
    <View testID={testID}>
      <View style={styles.row}>
        <Pressable
          onPress={() => addMonth?.(-1)}
          style={({ pressed }) => [styles.arrow, pressed && styles.pressed]}
          accessibilityRole="button"
          accessibilityLabel={MATCHES_TEXTS.previousMonth}
          testID="calendar-previous"
        >
          <RemixIcon name="arrow-right-line" size={rw(22)} color={colors.strongBlue} />
        </Pressable>
        <Text style={styles.title} testID={`${testID}.title`}>
          {title}
        </Text>
        <Pressable
          onPress={() => addMonth?.(1)}
          style={({ pressed }) => [styles.arrow, pressed && styles.pressed]}
          accessibilityRole="button"
          accessibilityLabel={MATCHES_TEXTS.nextMonth}
          testID="calendar-next"
        >
          <RemixIcon name="arrow-left-line" size={rw(22)} color={colors.strongBlue} />
        </Pressable>
      </View>
      <View style={styles.names} testID={`${testID}.dayNames`}>
        {WEEK.map((name) => (
          <Text key={name} style={styles.name} numberOfLines={1}>
            {name}
          </Text>
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: rw(8) },
  arrow: { padding: rw(8) },
  pressed: { opacity: 0.5 },
  title: { fontFamily: fonts.bold, fontSize: rw(16), color: colors.black },
  names: { flexDirection: 'row', justifyContent: 'space-around', marginBottom: rw(6) },
  name: { width: rw(50), textAlign: 'center', fontFamily: fonts.semiBold, fontSize: rw(11), color: colors.textGrey },
});
