/*
 * Draws a team's logo, name and follower count as one pressable card, with a separate follow
 * button below. The card passes the whole team to its callback, while the button receives the team
 * and its current follow state directly.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { FollowButton } from '@/components/follow/FollowButton';
import type { Team } from '@/services/api';
import { rw } from '@/shell/layout/scale';
import { colors, fonts } from '@/shell/theme';

import { HOME_TEXTS } from './texts';

/** A card of the most-followed strip, with its follow button under it. */
export const TeamItem = memo(function TeamItem({ team, onPress }: { team: Team; onPress: (team: Team) => void }) {
  // The button is a sibling of the pressable card, not its child, so pressing it does not also
  // open the team. A missing name or count becomes an empty string, which keeps the word
  // "undefined" out of both the label and the text.
  return (
    <View style={styles.column}>
      <Pressable
        onPress={() => onPress(team)}
        style={({ pressed }) => [styles.card, pressed && styles.pressed]}
        accessibilityRole="button"
        accessibilityLabel={`${team.name ?? ''}، ${team.followerscount ?? ''}${HOME_TEXTS.followers}`}
        testID="team-card"
      >
        <Image source={team.image ? { uri: team.image } : undefined} style={styles.logo} />
        <Text style={styles.name} numberOfLines={1}>
          {team.name ?? ''}
        </Text>
        <Text style={styles.count}>{`${team.followerscount ?? ''}${HOME_TEXTS.followers}`}</Text>
      </Pressable>
      <FollowButton team={team} isFollowing={team.isaccountfollowing} />
    </View>
  );
});

/**
 * The column and the card share one width, so the button is centred under the card. The logo's
 * radius is half its side, 30 of 60, which makes it a circle; change both together.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', marginLeft: 10, width: rw(110) },
  card: {
    width: rw(110),
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: rw(10),
    paddingVertical: rw(10),
    marginBottom: rw(8),
  },
  pressed: { opacity: 0.7 },
  logo: { width: 60, height: 60, borderRadius: 30, backgroundColor: colors.lightGrey },
  name: { fontFamily: fonts.semiBold, fontSize: rw(13), color: colors.black, marginTop: rw(6), textAlign: 'center' },
  count: { fontFamily: fonts.regular, fontSize: rw(11), color: colors.textGrey, textAlign: 'center' },
});
