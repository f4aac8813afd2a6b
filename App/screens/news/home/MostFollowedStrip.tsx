import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';

import type { Team } from '@/services/api';
import { rw } from '@/shell/layout/scale';
import { colors, fonts } from '@/shell/theme';

import { TeamItem } from './TeamItem';
import { HOME_TEXTS } from './texts';

const keyOf = (team: Team, index: number) => `${String(team.teamid)}-${index}`;

/** The most-followed clubs, laid from right to left. */
export const MostFollowedStrip = memo(function MostFollowedStrip({
  teams,
  onOpenTeam,
}: {
  teams: readonly Team[];
  onOpenTeam: (team: Team) => void;
}) {
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<Team>) => <TeamItem team={item} onPress={onOpenTeam} />,
    [onOpenTeam],
  );
  return (
    <View>
      <View style={styles.heading}>
        <Text style={styles.mark}>{HOME_TEXTS.mostFollowedMark}</Text>
        <Text style={styles.title}>{HOME_TEXTS.mostFollowed}</Text>
      </View>
      <FlatList
        data={teams}
        horizontal
        inverted
        keyExtractor={keyOf}
        renderItem={renderItem}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.list}
        testID="most-followed"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: rw(16),
    paddingVertical: rw(10),
  },
  title: { fontFamily: fonts.bold, fontSize: rw(16), color: colors.black, textAlign: 'right' },
  mark: { fontFamily: fonts.bold, fontSize: rw(14), color: colors.grey },
  list: { paddingHorizontal: rw(16) },
});
