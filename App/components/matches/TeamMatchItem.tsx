import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { CompactMatch } from '@/services/api';
import { rw } from '@/shell/layout/scale';
import { colors, fonts } from '@/shell/theme';

import { MatchRowLayout } from './MatchRowLayout';
import { compactRow, useRowPress } from './rowProps';
import { teamMatchDate } from './teamMatchDate';

export type TeamMatchItemProps = {
  readonly match?: CompactMatch;
  readonly onPress?: (match: CompactMatch) => void;
  /** Show the competition name in the time slot instead of the kick-off time. */
  readonly showDate?: boolean;
};

/** A match of a club's page: no bell; a date line above the pill, left out for a cancelled match. */
export const TeamMatchItem = memo(function TeamMatchItem({ match, onPress, showDate = false }: TeamMatchItemProps) {
  const m: Partial<CompactMatch> = match ?? {};
  const press = useRowPress(match, onPress);
  const date = m.matchstatusname === 'Cancled' ? '' : teamMatchDate(m.matchdatetime);
  return (
    <MatchRowLayout
      {...compactRow(m)}
      top={
        date ? (
          <Text style={styles.date} numberOfLines={1} testID="date-line">
            {date}
          </Text>
        ) : null
      }
      topLabel={date}
      slotText={showDate ? m.leaguename : m.time}
      smallSlot={showDate}
      onPress={press}
    />
  );
});

const styles = StyleSheet.create({
  date: {
    marginBottom: rw(4),
    fontFamily: fonts.semiBold,
    fontSize: rw(12),
    lineHeight: rw(18),
    color: colors.textGrey,
    textAlign: 'right',
  },
});
