/*
 * Draws the top bar of a club page from the details its parent passes down, and holds no state of
 * its own. Absent details leave the name and count blank, an empty box in place of the logo, and a
 * disabled follow button. Back presses go straight to the parent's handler.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { FollowButton } from '@/components/follow';
import type { TeamDetails } from '@/services/api';
import { rw } from '@/shell/layout/scale';
import { colors, fonts } from '@/shell/theme';
import { RemixIcon, isURL } from '@/shell/ui';

import { CLUB_TEXTS } from './texts';

export type ClubHeaderProps = {
  readonly details: TeamDetails | undefined;
  readonly onBack: () => void;
};

/**
 * One shared object, so the follow button receives the same team reference on each render that has
 * no details.
 */
const NO_TEAM = {};

/**
 * The back arrow at the left, the logo with the name under it in the middle,
 * the follow button with the follower count at the right. The button waits
 * for the club's identifier: before it, a tap does nothing.
 */
export const ClubHeader = memo(function ClubHeader({ details, onBack }: ClubHeaderProps) {
  // Drawn only when isURL accepts it; otherwise an empty view of the same size holds its place.
  const logo = details?.imageurl;
  // Only an undefined count is left blank: 0 is still printed, and 1500 is drawn as "1500 متابع".
  const count = details?.followerscount;
  return (
    <View style={styles.header} testID="club-header">
      <Pressable
        onPress={onBack}
        hitSlop={rw(10)}
        style={styles.side}
        accessibilityRole="button"
        accessibilityLabel={CLUB_TEXTS.back}
        testID="club-back"
      >
        <RemixIcon name="arrow-left-line" size={rw(26)} color={colors.black} />
      </Pressable>
      <View style={styles.middle}>
        {logo !== undefined && isURL(logo) ? (
          <Image source={{ uri: logo }} style={styles.logo} resizeMode="contain" testID="club-logo" />
        ) : (
          <View style={styles.logo} />
        )}
        <Text style={styles.name} numberOfLines={1} accessibilityRole="header">
          {details?.name ?? ''}
        </Text>
      </View>
      <View style={[styles.side, styles.follow]}>
        <FollowButton
          team={details ?? NO_TEAM}
          isFollowing={details?.isaccountfollowing}
          disabled={details?.teamid === undefined}
        />
        <Text style={styles.count} testID="club-followers">
          {count === undefined ? '' : `${String(count)}${CLUB_TEXTS.followers}`}
        </Text>
      </View>
    </View>
  );
});

/**
 * Both sides share one fixed width, so the middle column stays centred however long the count is.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: rw(12),
    paddingVertical: rw(8),
    backgroundColor: colors.white,
  },
  side: { width: rw(90), alignItems: 'flex-start' },
  follow: { alignItems: 'center' },
  middle: { flex: 1, alignItems: 'center' },
  logo: { width: rw(56), height: rw(56) },
  name: { marginTop: rw(4), fontFamily: fonts.bold, fontSize: rw(16), color: colors.dark, textAlign: 'center' },
  count: { marginTop: rw(4), fontFamily: fonts.semiBold, fontSize: rw(12), color: colors.textGrey, textAlign: 'right' },
});
