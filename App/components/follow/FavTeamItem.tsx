import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Team } from '@/services/api';
import { rw } from '@/shell/layout/scale';
import { colors, fonts } from '@/shell/theme';
import { RemixIcon } from '@/shell/ui/RemixIcon';

import { itemLogo } from './teamLogo';

export type FavTeamItemProps = {
  readonly data: Team;
  readonly onPress?: (team: Team) => void;
};

/** A plain team row: arrow, name and follower count, logo. */
export const FavTeamItem = memo(function FavTeamItem({ data, onPress }: FavTeamItemProps) {
  const logo = itemLogo(data);
  return (
    <Pressable style={styles.row} onPress={() => onPress?.(data)} accessibilityRole="button" testID="fav-team-item">
      <RemixIcon name="arrow-left-line" size={rw(20)} color={colors.grey} />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {data.name}
        </Text>
        <Text style={styles.count}>{`عدد المتابعين ${data.followerscount ?? ''}`}</Text>
      </View>
      <View style={styles.logoBox}>{logo ? <Image source={{ uri: logo }} style={styles.logo} testID="team-logo" /> : null}</View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: rw(10),
    paddingHorizontal: rw(16),
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightGrey,
  },
  texts: { flex: 1, marginHorizontal: rw(12) },
  name: { fontFamily: fonts.semiBold, fontSize: rw(15), color: colors.black, textAlign: 'right' },
  count: { fontFamily: fonts.regular, fontSize: rw(12), color: colors.grey, textAlign: 'right' },
  logoBox: { width: rw(40), height: rw(40) },
  logo: { width: rw(40), height: rw(40), resizeMode: 'contain' },
});
