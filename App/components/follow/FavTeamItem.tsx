/*
 * Draws a team as one pressable row and reports the whole team record when tapped. Name and count
 * feed both the visible texts and the screen reader label, and `itemLogo` picks the logo. The only
 * state is whether the row is being held, which dims it.
 */
import { memo, useCallback, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { Team } from '@/services/api';
import { rw } from '@/shell/layout/scale';
import { colors } from '@/shell/theme';
import { RemixIcon } from '@/shell/ui/RemixIcon';

import { itemLogo } from './teamLogo';
import { TeamRowLogo, teamRowStyles, teamRowLabel, TeamTexts } from './TeamRowParts';

export type FavTeamItemProps = {
  readonly data: Team;
  /**
   * Without it a tap does nothing, though the row still dims and is still announced as a button.
   */
  readonly onPress?: (team: Team) => void;
};

/** A plain team row: arrow, name and follower count, logo. */
export const FavTeamItem = memo(function FavTeamItem({ data, onPress }: FavTeamItemProps) {
  // The row dims while it is held.
  const [pressed, setPressed] = useState(false);
  // Neither handler reads props or state, so both can keep one identity for the life of the row.
  const pressIn = useCallback(() => setPressed(true), []);
  const pressOut = useCallback(() => setPressed(false), []);
  return (
    <Pressable
      style={[teamRowStyles.row, pressed && styles.pressed]}
      onPressIn={pressIn}
      onPressOut={pressOut}
      onPress={() => onPress?.(data)}
      accessibilityRole="button"
      accessibilityLabel={teamRowLabel(data.name, data.followerscount)}
      testID="fav-team-item"
    >
      <RemixIcon name="arrow-left-line" size={rw(20)} color={colors.grey} />
      <TeamTexts name={data.name} count={data.followerscount} />
      <TeamRowLogo uri={itemLogo(data)} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  pressed: { opacity: 0.7 },
});
