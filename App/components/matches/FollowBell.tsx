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
      {following ? <BlueBell size={rw(20)} testID="blue-bell" /> : <BellIcon size={rw(20)} testID="bell-icon" />}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  bell: { marginBottom: rw(4) },
});
