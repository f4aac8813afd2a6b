import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CompactMatch } from '@/services/api';
import { BellIcon } from '@/shell/icons';
import { rw } from '@/shell/layout/scale';

import { MatchRowLayout } from './MatchRowLayout';

export type LeagueMatchItemProps = {
  readonly match?: CompactMatch;
  readonly onPress?: (match: CompactMatch) => void;
};

/** A match of a competition's fixtures. Its bell is a plain picture; every tap on the row is a row tap. */
export const LeagueMatchItem = memo(function LeagueMatchItem({ match, onPress }: LeagueMatchItemProps) {
  const m: Partial<CompactMatch> = match ?? {};
  const press = useCallback(() => {
    if (match) onPress?.(match);
  }, [match, onPress]);
  return (
    <MatchRowLayout
      visitorName={m.visitorteam}
      visitorLogo={m.visitorimage}
      visitorGoals={m.visitor_goals}
      localName={m.localteam}
      localLogo={m.localimage}
      localGoals={m.local_goals}
      top={
        <View style={styles.bell}>
          <BellIcon size={rw(20)} testID="bell-icon" />
        </View>
      }
      status={m.matchstatusname}
      statusLabel={m.statusar}
      slotText={m.time}
      timer={m.timer}
      onPress={press}
    />
  );
});

const styles = StyleSheet.create({
  bell: { marginBottom: rw(4) },
});
