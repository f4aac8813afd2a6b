import { memo, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Team } from '@/services/api';
import { rw } from '@/shell/layout/scale';
import { colors, fonts } from '@/shell/theme';
import { RemixIcon } from '@/shell/ui/RemixIcon';
import { useAppStore } from '@/store';

import { followWithPill, listHolds } from './followTeam';
import { useFollowDeps } from './useFollowDeps';

export type FollowPillProps = {
  /** The club of the news item. */
  readonly team: Team;
};

/** The follow pill of the news rows, with the club's follower count beside it. It only follows. */
export const FollowPill = memo(function FollowPill({ team }: FollowPillProps) {
  const deps = useFollowDeps();
  const [followed, setFollowed] = useState(team.isaccountfollowing === true);
  // Looks again whenever this club's presence in the device list changes, and
  // at every fresh record of the row (a list refresh); it only ever turns the
  // control on, so other changes of the list need no redraw.
  const listed = useAppStore((s) => listHolds(s.followedTeams, team.teamid));
  const recordSaysFollowing = team.isaccountfollowing === true;
  useEffect(() => {
    if (recordSaysFollowing || listed) setFollowed(true);
  }, [recordSaysFollowing, listed]);

  const press = () => {
    if (!followed) void followWithPill(deps, team, setFollowed);
  };

  return (
    <View style={styles.row}>
      <Pressable
        onPress={press}
        style={[styles.pill, followed ? styles.followed : styles.notFollowed]}
        accessibilityRole="button"
        accessibilityLabel={followed ? 'متابع' : 'تابع'}
        testID="follow-pill"
      >
        <RemixIcon name={followed ? 'check-line' : 'add-fill'} size={rw(14)} color={colors.white} />
        <Text style={styles.label}>{followed ? 'متابع' : 'تابع'}</Text>
      </Pressable>
      <Text style={styles.count}>{`${team.followerscount ?? ''} متابع`}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: rw(10),
    height: rw(26),
    borderRadius: rw(13),
  },
  followed: { backgroundColor: colors.strongBlue },
  notFollowed: { backgroundColor: colors.black },
  label: { color: colors.white, fontFamily: fonts.semiBold, fontSize: rw(12), marginLeft: rw(4) },
  count: { color: colors.textGrey, fontFamily: fonts.regular, fontSize: rw(12), marginLeft: rw(8), textAlign: 'right' },
});
