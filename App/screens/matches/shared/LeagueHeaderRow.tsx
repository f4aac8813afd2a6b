/*
 * Draws a competition's heading as one pressable row and hands the whole group back to the caller
 * when pressed. `CompetitionGroupList` passes the same handler to each heading, and `memo` lets a
 * row skip drawing while its group object and handler stay the same.
 */
import { memo, useCallback } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { CompetitionGroup } from '@/services/api';
import { ArrowsIcon } from '@/shell/icons';
import { rw } from '@/shell/layout/scale';
import { colors, fonts } from '@/shell/theme';
import { isURL } from '@/shell/ui';

export type LeagueHeaderRowProps = {
  readonly group: CompetitionGroup;
  readonly onPress: (group: CompetitionGroup) => void;
};

/** The heading of one competition's matches: arrows at the left, the name and logo at the right. */
export const LeagueHeaderRow = memo(function LeagueHeaderRow({ group, onPress }: LeagueHeaderRowProps) {
  // Binds this row's group to the shared handler; a refresh that replaces the group object
  // rebuilds it, so a press passes the current logo and name.
  const press = useCallback(() => onPress(group), [group, onPress]);
  return (
    <Pressable
      onPress={press}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={group.leaguename}
      testID={`league-${String(group.leagueid)}`}
    >
      <ArrowsIcon width={rw(18)} height={rw(18)} />
      <View style={styles.end}>
        <Text style={styles.name} numberOfLines={1}>
          {group.leaguename}
        </Text>
        {isURL(group.leaguelogo) ? (
          <Image source={{ uri: group.leaguelogo }} style={styles.logo} resizeMode="contain" />
        ) : (
          <View style={styles.logo} />
        )}
      </View>
    </Pressable>
  );
});

/**
 * `flexShrink` on both `end` and `name` lets a long name be cut to one line instead of pushing the
 * logo out. The logo's size also serves the blank box used when `isURL` rejects the address, so
 * names stay aligned.
 */
const styles = StyleSheet.create({
  row: {
    width: rw(382),
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: rw(12),
    paddingVertical: rw(8),
    borderRadius: rw(8),
    backgroundColor: colors.white,
  },
  pressed: { opacity: 0.6 },
  end: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  name: {
    fontFamily: fonts.bold,
    fontSize: rw(14),
    color: colors.black,
    textAlign: 'right',
    marginRight: rw(8),
    flexShrink: 1,
  },
  logo: { width: rw(25), height: rw(25) },
});
