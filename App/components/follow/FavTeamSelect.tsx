/*
 * Draws a pressable team row whose left edge holds either a round follow toggle or a spinner.
 * Whether the team is followed is local state, seeded from the team record and switched on by the
 * device list in the store. A press hands that state and both setters to `toggleWithCircle`, which
 * decides between the device list and the backend and reports back through the setters.
 */
import { memo, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import type { Team } from '@/services/api';
import { rw } from '@/shell/layout/scale';
import { colors } from '@/shell/theme';
import { LOADING_LABEL } from '@/shell/ui/LoadingComp';
import { RemixIcon } from '@/shell/ui/RemixIcon';
import { RowSurface } from '@/shell/ui/RowSurface';
import { useAppStore } from '@/store';

import { listHolds, toggleWithCircle } from './followTeam';
import { selectLogo } from './teamLogo';
import { TeamRowLogo, teamRowStyles, teamRowLabel, TeamTexts } from './TeamRowParts';
import { useFollowDeps } from './useFollowDeps';

export type FavTeamSelectProps = {
  readonly data: Team;
  readonly onPress?: (team: Team) => void;
  /** Accepted and not used. */
  readonly onSelect?: (team: Team) => void;
};

/** A team row with the circular follow button at its left edge. */
export const FavTeamSelect = memo(function FavTeamSelect({ data, onPress }: FavTeamSelectProps) {
  const deps = useFollowDeps();
  // The record is read on the first render only, so a later `data` with another flag does not move
  // the circle.
  const [followed, setFollowed] = useState(data.isaccountfollowing === true);
  // Only the signed-in path of `toggleWithCircle` raises this. The spinner then replaces the
  // Pressable, so no second toggle can start before the first ends.
  const [busy, setBusy] = useState(false);
  // Looks again at every change of the device list; it only ever turns the control on.
  const followedTeams = useAppStore((s) => s.followedTeams);
  // Runs for every new list array, even when another team was added. A signed-in unfollow leaves
  // the list alone, so a team still listed turns back on here at the next change.
  useEffect(() => {
    if (listHolds(followedTeams, data.teamid)) setFollowed(true);
  }, [followedTeams, data.teamid]);

  return (
    <RowSurface
      style={teamRowStyles.row}
      onPress={() => onPress?.(data)}
      label={teamRowLabel(data.name, data.followerscount)}
      testID="fav-team-select"
      buttonTestID="fav-team-select-button"
    >
      <View style={styles.buttonBox}>
        {busy ? (
          <ActivityIndicator
            color={colors.blue}
            accessibilityRole="progressbar"
            accessibilityLabel={LOADING_LABEL}
            testID="follow-busy"
          />
        ) : (
          <Pressable
            onPress={() => void toggleWithCircle(deps, data, followed, setFollowed, setBusy)}
            style={[styles.circle, followed ? styles.followed : styles.notFollowed]}
            accessibilityRole="button"
            accessibilityLabel={followed ? 'إلغاء المتابعة' : 'متابعة'}
            accessibilityState={{ checked: followed }}
            testID="follow-circle"
          >
            <RemixIcon name={followed ? 'check-line' : 'add-fill'} size={rw(18)} color={colors.white} />
          </Pressable>
        )}
      </View>
      <TeamTexts name={data.name} count={data.followerscount} />
      <TeamRowLogo uri={selectLogo(data)} />
    </RowSurface>
  );
});

/**
 * The box keeps its 36-unit size for both the spinner and the 32-unit circle, so the row does not
 * shift while busy.
 */
const styles = StyleSheet.create({
  buttonBox: { width: rw(36), height: rw(36), alignItems: 'center', justifyContent: 'center' },
  circle: { width: rw(32), height: rw(32), borderRadius: rw(16), alignItems: 'center', justifyContent: 'center' },
  followed: { backgroundColor: colors.blue },
  notFollowed: { backgroundColor: colors.grey },
});
