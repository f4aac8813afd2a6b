import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { rw } from '@/shell/layout/scale';
import { colors, fonts } from '@/shell/theme';

/** The name of a team row with "عدد المتابعين " and the count under it. */
export const TeamTexts = memo(function TeamTexts({ name, count }: { name?: string; count?: number }) {
  return (
    <View style={teamRowStyles.texts}>
      <Text style={teamRowStyles.name} numberOfLines={1}>
        {name}
      </Text>
      <Text style={teamRowStyles.count}>{`عدد المتابعين ${count ?? ''}`}</Text>
    </View>
  );
});

/** What a screen reader says for a team row: the name and the follower count it shows. */
export function teamRowLabel(name: string | undefined, count: number | undefined): string {
  return [name ?? '', `عدد المتابعين ${count ?? ''}`.trim()].filter(Boolean).join('، ');
}

/** The logo at the right end of a team row; an empty box when there is none to draw. */
export const TeamRowLogo = memo(function TeamRowLogo({ uri }: { uri: string | undefined }) {
  return (
    <View style={teamRowStyles.logoBox}>
      {uri ? <Image source={{ uri }} style={teamRowStyles.logo} testID="team-logo" /> : null}
    </View>
  );
});

export const teamRowStyles = StyleSheet.create({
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
  count: { fontFamily: fonts.regular, fontSize: rw(12), color: colors.textGrey, textAlign: 'right' },
  logoBox: { width: rw(40), height: rw(40) },
  logo: { width: rw(40), height: rw(40), resizeMode: 'contain' },
});
