import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CompactMatch } from '@/services/api';
import { BellIcon } from '@/shell/icons';
import { rw } from '@/shell/layout/scale';

import { MatchRowLayout } from './MatchRowLayout';
import { compactRow, useRowPress } from './rowProps';

export type LeagueMatchItemProps = {
  readonly match?: CompactMatch;
  readonly onPress?: (match: CompactMatch) => void;
};

/** A match of a competition's fixtures. Its bell is a plain picture; every tap on the row is a row tap. */
export const LeagueMatchItem = memo(function LeagueMatchItem({ match, onPress }: LeagueMatchItemProps) {
  const m: Partial<CompactMatch> = match ?? {};
  const press = useRowPress(match, onPress);
  return (
    <MatchRowLayout
      {...compactRow(m)}
      top={
        <View style={styles.bell}>
          <BellIcon size={rw(20)} testID="bell-icon" />
        </View>
      }
      slotText={m.time}
      onPress={press}
    />
  );
});

const styles = StyleSheet.create({
  bell: { marginBottom: rw(4) },
});
