/*
 * Draws one trend row and sets its direction by comparing the entry's two reader counts. That
 * single boolean picks the arrow's rotation, label and test id, and the side the row slides in
 * from. One animated value going from 0 to 1 drives both the fade and the slide when the row
 * mounts.
 */
import { memo, useEffect, useRef } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { Path } from '@/platform/svg';

import type { TrendEntry } from '@/services/api';
import { SvgIcon, line } from '@/shell/icons/SvgIcon';
import { rw } from '@/shell/layout/scale';
import { colors, fonts } from '@/shell/theme';

import { SEARCH_TEXTS } from './texts';

const ARROW_GREEN = '#74A511';
const SLIDE = rw(12);

/** True when more readers are on the item now than at the previous count. */
export const isRising = (entry: TrendEntry): boolean => entry.activeusers > entry.oldactiveusers;

export type TrendItemProps = { readonly data: TrendEntry };

/** A trending item: its title in blue and, at the left, a green arrow up when rising, down otherwise. */
export const TrendItem = memo(function TrendItem({ data }: TrendItemProps) {
  // Equal counts do not rise: 40 readers now against 40 before gives the downward arrow.
  const rising = isRising(data);
  // The ref keeps one value for the row's lifetime, so a re-render with fresh counts neither hides
  // the row nor replays its entrance.
  const shown = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // The native driver accepts this because the value feeds opacity and transform alone; it
    // cannot animate layout properties such as height.
    Animated.timing(shown, { toValue: 1, duration: 300, useNativeDriver: true }).start();
  }, [shown]);
  // Rising rows come in upwards, the others downwards.
  const translateY = shown.interpolate({ inputRange: [0, 1], outputRange: [rising ? SLIDE : -SLIDE, 0] });

  return (
    <Animated.View style={[styles.row, { opacity: shown, transform: [{ translateY }] }]} testID="trend-item">
      <View
        accessible
        accessibilityRole="image"
        accessibilityLabel={rising ? SEARCH_TEXTS.rising : SEARCH_TEXTS.falling}
        testID={rising ? 'trend-arrow-up' : 'trend-arrow-down'}
        style={rising ? undefined : styles.down}
      >
        <SvgIcon size={rw(22)}>
          <Path d="M12 19V5M6 11l6-6 6 6" stroke={ARROW_GREEN} {...line} />
        </SvgIcon>
      </View>
      <Text style={styles.title} numberOfLines={2}>
        {data.title}
      </Text>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: rw(18),
    paddingVertical: rw(12),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightGrey,
  },
  down: { transform: [{ rotate: '180deg' }] },
  title: {
    flex: 1,
    marginLeft: rw(12),
    textAlign: 'right',
    fontFamily: fonts.bold,
    fontSize: rw(15),
    color: colors.strongBlue,
  },
});
