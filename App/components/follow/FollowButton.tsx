import { memo, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { Team } from '@/services/api';
import { rw } from '@/shell/layout/scale';
import { colors, fonts } from '@/shell/theme';
import { RemixIcon } from '@/shell/ui/RemixIcon';
import { useAppStore } from '@/store';

import { listHolds, toggleWithButton } from './followTeam';
import { useFollowDeps } from './useFollowDeps';

export type FollowButtonProps = {
  /** Whether the caller's record says the account follows the team. */
  readonly isFollowing?: boolean;
  readonly team: Team;
  /** Accepted and not used. */
  readonly onPress?: () => void;
  /** Drawn but not tappable (the team's identifier is not known yet). */
  readonly disabled?: boolean;
};

/** The small follow pill of the club page and the home screen's most-followed cards. */
export const FollowButton = memo(function FollowButton({ isFollowing, team, disabled = false }: FollowButtonProps) {
  const deps = useFollowDeps();
  const followedTeams = useAppStore((s) => s.followedTeams);
  const [followed, setFollowed] = useState(() => isFollowing === true || listHolds(followedTeams, team.teamid));
  // Recomputed on every change of the caller's flag or of the device list.
  useEffect(() => {
    setFollowed(isFollowing === true || listHolds(followedTeams, team.teamid));
  }, [isFollowing, followedTeams, team.teamid]);

  return (
    <Pressable
      onPress={() => void toggleWithButton(deps, team, followed, setFollowed)}
      disabled={disabled}
      style={[styles.pill, followed ? styles.followed : styles.notFollowed, disabled ? styles.disabled : null]}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      accessibilityLabel={followed ? 'متابع' : 'تابع'}
      testID="follow-button"
    >
      <RemixIcon
        name={followed ? 'check-line' : 'add-fill'}
        size={rw(14)}
        color={followed ? colors.black : colors.white}
      />
      <Text style={styles.label}>{followed ? 'متابع' : 'تابع'}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: rw(70),
    height: rw(26),
    paddingHorizontal: rw(10),
    borderRadius: rw(13),
  },
  followed: { backgroundColor: colors.lightBlue },
  notFollowed: { backgroundColor: colors.dark },
  disabled: { opacity: 0.5 },
  label: { color: colors.white, fontFamily: fonts.semiBold, fontSize: rw(12), marginLeft: rw(4) },
});
