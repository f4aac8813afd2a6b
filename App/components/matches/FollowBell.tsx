import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { Id } from '@/services/api';
import { BellIcon } from '@/shell/icons/BellIcon';
import { BlueBell } from '@/shell/icons/BlueBell';
import { rw } from '@/shell/layout/scale';

import { useMatchFollow } from './useMatchFollow';

export type FollowBellProps = {
  /** The match's `id`. */
  readonly id?: Id;
  /** The record's `isaccountfollowing`, read once when the row is created (a guest's row prefers what it last sent). */
  readonly initiallyFollowing?: boolean;
};

const HIT_SLOP = rw(10);
const ICON = rw(20);
/** The button is at least 24 points square (a target a finger or pointer finds), around a smaller bell. */
const TARGET = Math.max(24, ICON);
/** The larger box takes no room of its own: the row's layout is the bell's. */
const INSET = (TARGET - ICON) / 2;

/** The bell of a match row: blue and filled while the match is followed; a tap follows or unfollows it. */
export const FollowBell = memo(function FollowBell({ id, initiallyFollowing }: FollowBellProps) {
  const { following, toggle } = useMatchFollow(id, initiallyFollowing);
  return (
    <Pressable
      style={styles.bell}
      onPress={() => void toggle()}
      hitSlop={HIT_SLOP}
      accessibilityRole="button"
      accessibilityLabel={following ? 'إلغاء متابعة المباراة' : 'متابعة المباراة'}
      accessibilityState={{ selected: following }}
      testID="follow-bell"
    >
      {following ? <BlueBell size={ICON} testID="blue-bell" /> : <BellIcon size={ICON} testID="bell-icon" />}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  bell: {
    width: TARGET,
    height: TARGET,
    margin: -INSET,
    marginBottom: rw(4) - INSET,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
