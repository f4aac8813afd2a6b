/*
 * Draws one line of a standings table and exports the figure style that the table's column header
 * shares. The same content is wrapped either in a pressable or in a plain view, depending on
 * whether the row can open a team.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { StandingRow } from '@/services/api';
import { rw } from '@/shell/layout/scale';
import { colors, fonts } from '@/shell/theme';
import { isURL } from '@/shell/ui';

export type TeamsTableItemProps = {
  readonly data: StandingRow;
  /** Opens the team; without it, or without a `teamid`, the row is not a control. */
  readonly onPress?: (row: StandingRow) => void;
};

/**
 * Tests for missing values instead of falsiness, so a goal difference of 0 is drawn as "0" while
 * undefined or null leaves the cell blank.
 */
const figure = (value: number | undefined) => (value === undefined || value === null ? '' : String(value));

/** A standings row: points, difference, against, for, played, then the team and its rank at the right. */
export const TeamsTableItem = memo(function TeamsTableItem({ data, onPress }: TeamsTableItemProps) {
  // The order is the column order from left to right and has to match the titles in
  // `ColumnsHeader`; swapping two entries here alone would put numbers under the wrong title.
  const figures = [data.points, data.gd, data.ga, data.gs, data.played];
  // Index keys are fine for the figures because the array has a fixed length and order. The logo
  // box is drawn even when the image is no URL, so names stay aligned from row to row.
  const content = (
    <>
      {figures.map((value, i) => (
        <Text key={i} style={styles.figure}>
          {figure(value)}
        </Text>
      ))}
      <Text style={styles.name} numberOfLines={1}>
        {data.name ?? ''}
      </Text>
      <View style={styles.logoBox}>
        {isURL(data.image ?? '') ? <Image source={{ uri: data.image }} style={styles.logo} /> : null}
      </View>
      <Text style={styles.position}>{figure(data.position)}</Text>
      <View style={styles.bar} />
    </>
  );
  // Both conditions are needed for a control: a handler to call and a team id to open. Otherwise
  // the row has no button role, and assistive technology does not announce an action that would do
  // nothing.
  if (!onPress || data.teamid === undefined)
    return (
      <View style={styles.row} testID="standing-row">
        {content}
      </View>
    );
  return (
    <Pressable style={styles.row} onPress={() => onPress(data)} accessibilityRole="button" testID="standing-row">
      {content}
    </Pressable>
  );
});

/**
 * Declared before `styles`, which reads `tableStyles.figure` while the module loads; the reverse
 * order would throw.
 */
export const tableStyles = StyleSheet.create({
  figure: {
    width: rw(36),
    textAlign: 'center',
    fontFamily: fonts.regular,
    fontSize: rw(12),
    color: colors.textGrey,
    // Figures read left to right, so a negative difference keeps its sign in front ("-3", not "3-").
    writingDirection: 'ltr',
  },
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: rw(8),
    paddingLeft: rw(8),
    paddingRight: rw(12),
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightGrey,
  },
  figure: tableStyles.figure,
  name: {
    flex: 1,
    marginHorizontal: rw(6),
    textAlign: 'right',
    fontFamily: fonts.semiBold,
    fontSize: rw(13),
    color: colors.black,
  },
  logoBox: { width: rw(22), height: rw(22) },
  logo: { width: rw(22), height: rw(22), resizeMode: 'contain' },
  position: { width: rw(24), textAlign: 'center', fontFamily: fonts.bold, fontSize: rw(13), color: colors.dark },
  bar: { position: 'absolute', right: 0, top: 0, bottom: 0, width: rw(3), backgroundColor: colors.orange },
});
