/*
 * Draws a standings group as a heading line followed by one line for each entry of `lststanding`.
 * The headings and the lines share the `numbers` container and equal cell widths, which keeps the
 * three number columns under their headings. Numeric cells go through one helper that turns a
 * missing value into empty text, so a gap doesn't move its neighbours. Without data only the
 * headings are drawn.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { CompactStandingGroup, CompactStandingRow, NumberOrText } from '@/services/api';
import { rw } from '@/shell/layout/scale';
import { colors, fonts } from '@/shell/theme';
import { isURL } from '@/shell/ui';

export type SmallRankItemProps = {
  readonly data?: CompactStandingGroup;
};

/**
 * Only undefined and null become empty; a goal difference of 0 still shows as "0", which a
 * truthiness check would blank.
 */
const shown = (value: NumberOrText | undefined): string => (value === undefined || value === null ? '' : String(value));

/** One team's line: points, goal difference, played at the left; name, logo, rank at the right. */
const RankLine = memo(function RankLine({ row }: { row: CompactStandingRow }) {
  // The three cells must follow the order of the headings in the table below, as nothing but
  // position ties a number to its heading.
  return (
    <View style={styles.line} testID="rank-line">
      <View style={styles.numbers}>
        <Text style={styles.number}>{shown(row.p)}</Text>
        <Text style={styles.number}>{shown(row.gd)}</Text>
        <Text style={styles.number}>{shown(row.gp)}</Text>
      </View>
      <View style={styles.team}>
        <Text style={styles.name} numberOfLines={1}>
          {row.name ?? ''}
        </Text>
        {isURL(row.image) ? <Image source={{ uri: row.image }} style={styles.logo} testID="rank-logo" /> : null}
        <Text style={styles.position}>{shown(row.position)}</Text>
      </View>
    </View>
  );
});

/** A compact standings table: its heading line, then one line per team, separated by thin rules. */
export const SmallRankItem = memo(function SmallRankItem({ data }: SmallRankItemProps) {
  // A missing group or a missing list counts as empty, so the mapping below draws no lines.
  const rows = data?.lststanding ?? [];
  // The index is part of each key because positions can repeat or be missing: two teams at
  // position 1 get `1-0` and `1-1`. A rule comes before each line, so the first one also parts the
  // headings from the table.
  return (
    <View testID="small-rank">
      <View style={styles.header}>
        <View style={styles.numbers}>
          <Text style={styles.heading}>النقاط</Text>
          <Text style={styles.heading}>الفرق</Text>
          <Text style={styles.heading}>لعب</Text>
        </View>
        <Text style={styles.group} numberOfLines={1}>
          {data?.groupname ?? ''}
        </Text>
      </View>
      {rows.map((row, i) => (
        <View key={`${shown(row.position)}-${i}`}>
          <View style={styles.rule} />
          <RankLine row={row} />
        </View>
      ))}
    </View>
  );
});

/**
 * `heading` and `number` need the same width, or the columns drift apart. `position` has a fixed
 * width of its own, so one-digit and two-digit ranks leave the logos in line.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: rw(6) },
  numbers: { flexDirection: 'row', alignItems: 'center' },
  heading: { width: rw(44), fontFamily: fonts.semiBold, fontSize: rw(12), color: colors.textGrey, textAlign: 'center' },
  group: {
    flexShrink: 1,
    fontFamily: fonts.bold,
    fontSize: rw(13),
    color: colors.strongBlue,
    textAlign: 'right',
    marginLeft: rw(8),
  },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: rw(6) },
  number: { width: rw(44), fontFamily: fonts.semiBold, fontSize: rw(13), color: colors.dark, textAlign: 'center' },
  team: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginLeft: rw(8) },
  name: { flexShrink: 1, fontFamily: fonts.semiBold, fontSize: rw(13), color: colors.dark, textAlign: 'right' },
  logo: { width: rw(22), height: rw(22), marginLeft: rw(6), resizeMode: 'contain' },
  position: { width: rw(24), fontFamily: fonts.bold, fontSize: rw(13), color: colors.dark, textAlign: 'center' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.lightGrey },
});
