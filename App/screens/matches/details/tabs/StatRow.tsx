/*
 * Shows one statistic as two counts around a title, with a two-sided bar below. barShares turns
 * the counts into percentages, these become widths in scaled units, and useGrow animates each
 * width from its own end of the track. The printed figures are the raw counts, so they do not
 * change during the animation.
 */
import { memo, useMemo } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { rw } from '@/shell/layout/scale';
import { fonts } from '@/shell/theme';

import { detailColors } from '../palette';
import { barShares, TRACK_WIDTH } from './statShares';
import { useGrow } from './useGrow';

/**
 * Both counts must already be numbers; they are printed exactly as given.
 */
export type StatRowProps = {
  readonly title: string;
  readonly visitor: number;
  readonly local: number;
};

/** A pair of counts: visitor at the left, local at the right, and their bars growing from each end of the track. */
export const StatRow = memo(function StatRow({ title, visitor, local }: StatRowProps) {
  // Counts of 2 and 1 give shares of 67 and 34, not fractions of 1.
  const shares = useMemo(() => barShares(visitor, local), [visitor, local]);
  // The percentage is applied to the scaled track width, the same rw(TRACK_WIDTH) used in the
  // styles, so that 100 fills the track exactly. With a share of 67 the bar ends at 0.67 of it.
  const visitorGrowth = useGrow((shares.visitor / 100) * rw(TRACK_WIDTH));
  const localGrowth = useGrow((shares.local / 100) * rw(TRACK_WIDTH));
  // The local bar is rendered second and lies on top where the two meet, as with 67 and 34, which
  // together exceed the track by one percent.
  return (
    <View style={styles.row} testID="stat-row">
      <View style={styles.line}>
        <Text style={styles.value} testID="stat-visitor">
          {String(visitor)}
        </Text>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.value} testID="stat-local">
          {String(local)}
        </Text>
      </View>
      <View style={styles.track}>
        <Animated.View style={[styles.bar, styles.visitorBar, { width: visitorGrowth }]} testID="stat-bar-visitor" />
        <Animated.View style={[styles.bar, styles.localBar, { width: localGrowth }]} testID="stat-bar-local" />
      </View>
    </View>
  );
});

/**
 * The bars are positioned absolutely so that each grows from its own edge without pushing the
 * other. The track's hidden overflow gives them its rounded ends, and the equal minimum width of
 * the two values helps keep the title centred.
 */
const styles = StyleSheet.create({
  row: { alignItems: 'center', marginBottom: rw(20) },
  line: { width: rw(TRACK_WIDTH), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  value: { minWidth: rw(30), fontFamily: fonts.bold, fontSize: rw(14), color: detailColors.dark, textAlign: 'center' },
  title: { flex: 1, fontFamily: fonts.semiBold, fontSize: rw(13), color: detailColors.dark, textAlign: 'center' },
  track: {
    width: rw(TRACK_WIDTH),
    height: rw(6),
    marginTop: rw(6),
    borderRadius: rw(3),
    backgroundColor: detailColors.lightGrey,
    overflow: 'hidden',
  },
  bar: { position: 'absolute', top: 0, bottom: 0 },
  visitorBar: { left: 0, backgroundColor: detailColors.blue },
  localBar: { right: 0, backgroundColor: detailColors.orange },
});
