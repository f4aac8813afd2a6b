import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { MatchStatus } from '@/services/api';
import { rw } from '@/shell/layout/scale';
import { colors, fonts } from '@/shell/theme';

import { pillKindOf, statusColors } from './statusTable';

export type MatchStatusPillProps = {
  readonly status?: MatchStatus;
  /** The Arabic wording of the status, written inside the pill. */
  readonly label?: string;
};

/** A small pill with the status wording in white (dark on the light green and amber fills); nothing for a status outside the table. */
export const MatchStatusPill = memo(function MatchStatusPill({ status, label }: MatchStatusPillProps) {
  const kind = pillKindOf(status);
  if (kind === undefined) return null;
  return (
    <View style={[styles.pill, fills[kind]]} testID="status-pill">
      <Text style={[styles.label, (kind === 'postponed' || kind === 'notStarted') && styles.onLight]} numberOfLines={1}>
        {label ?? ''}
      </Text>
    </View>
  );
});

const fills = StyleSheet.create({
  finished: { backgroundColor: statusColors.finished },
  playing: { backgroundColor: statusColors.playing },
  notStarted: { backgroundColor: statusColors.notStarted },
  postponed: { backgroundColor: statusColors.postponed },
});

const styles = StyleSheet.create({
  pill: {
    minWidth: rw(54),
    height: rw(20),
    paddingHorizontal: rw(10),
    borderRadius: rw(10),
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    fontFamily: fonts.semiBold,
    fontSize: rw(11),
    lineHeight: rw(16),
    color: colors.white,
    textAlign: 'right',
  },
  // White reads at about 2:1 on the green and the amber; the page's dark text at 7:1 or more.
  onLight: { color: colors.dark },
});
