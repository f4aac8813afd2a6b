import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { MatchStatus, NumberOrText } from '@/services/api';
import { rw } from '@/shell/layout/scale';
import { colors, fonts } from '@/shell/theme';

import { statusColors, timeSlotOf } from './statusTable';

export type MatchTimeSlotProps = {
  readonly status?: MatchStatus;
  /** Shown unless the match is running: the kick-off time, or a club row's competition name. */
  readonly text?: string;
  readonly timer?: NumberOrText;
  /** The smaller type of a competition name (12 units). */
  readonly small?: boolean;
};

/** The line under the status pill: the minute in red while the match runs, `text` in black otherwise. */
export const MatchTimeSlot = memo(function MatchTimeSlot({ status, text, timer, small = false }: MatchTimeSlotProps) {
  const slot = timeSlotOf(status, text, timer);
  return (
    <Text
      style={[styles.slot, small && !slot.live && styles.small, slot.live && styles.live]}
      numberOfLines={small ? 2 : 1}
      testID="time-slot"
    >
      {slot.text}
    </Text>
  );
});

const styles = StyleSheet.create({
  slot: {
    marginTop: rw(4),
    fontFamily: fonts.semiBold,
    fontSize: rw(14),
    lineHeight: rw(20),
    color: colors.black,
    textAlign: 'right',
  },
  small: { fontFamily: fonts.regular, fontSize: rw(12), lineHeight: rw(17) },
  live: { color: statusColors.playing, fontFamily: fonts.bold },
});
