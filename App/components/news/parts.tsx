import { memo } from 'react';
import { Image, StyleSheet, Text, View, type ImageStyle, type StyleProp } from 'react-native';

import type { Team } from '@/services/api';
import { rw } from '@/shell/layout/scale';
import { colors, fonts } from '@/shell/theme';
import { isURL } from '@/shell/ui/isURL';

/** "منذ " followed by the backend's own age phrase, never recomputed; `trailingBlank` adds one blank after it. */
export function ageText(lastpost: string | undefined, trailingBlank = false): string {
  return `منذ ${lastpost ?? ''}${trailingBlank ? ' ' : ''}`;
}

/** A picture drawn only when its address has the shape of one (unless `unchecked`). */
export const NewsPicture = memo(function NewsPicture({
  uri,
  style,
  unchecked = false,
}: {
  uri: string | undefined;
  style: StyleProp<ImageStyle>;
  unchecked?: boolean;
}) {
  if (!unchecked && !(typeof uri === 'string' && isURL(uri))) return null;
  return <Image source={uri ? { uri } : undefined} style={style} testID="news-picture" />;
});

/** The club's name with its logo at the right. */
export const ClubLine = memo(function ClubLine({
  team,
  logo,
  logoSize,
  unchecked = false,
}: {
  team: Team;
  logo: string | undefined;
  logoSize: number;
  unchecked?: boolean;
}) {
  const size = { width: rw(logoSize), height: rw(logoSize) };
  const showLogo = unchecked || (typeof logo === 'string' && isURL(logo));
  return (
    <View style={styles.club}>
      <Text style={styles.clubName} numberOfLines={1}>
        {team.name ?? ''}
      </Text>
      {showLogo ? (
        <Image source={logo ? { uri: logo } : undefined} style={[styles.clubLogo, size]} testID="club-logo" />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  club: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', flexShrink: 1 },
  clubName: { fontFamily: fonts.semiBold, fontSize: rw(12), color: colors.black, textAlign: 'right', flexShrink: 1 },
  clubLogo: { marginLeft: rw(6), resizeMode: 'contain' },
});
