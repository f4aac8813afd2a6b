/*
 * Draws possession as two circles on the same centre: a full blue track and an orange arc above
 * it. useGrow supplies an animated value for the progress, which is mapped to the arc's dash
 * offset, so the arc lengthens without a new render for each step.
 */
import { memo, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import Svg, { Circle } from '@/platform/svg';

import { rw } from '@/shell/layout/scale';

import { detailColors } from '../palette';
import { DETAILS_TEXTS } from '../texts';
import { useGrow } from './useGrow';

/**
 * Made once at module level; a new component type on each render would remount the circle.
 */
const AnimatedCircle = Animated.createAnimatedComponent(Circle);

const SIZE = 100;
const STROKE = 10;
/**
 * A stroke is centred on its radius: 45 plus half of 10 reaches 50, so the ring just fits its box
 * of 100.
 */
const RADIUS = (SIZE - STROKE) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

export type PossessionRingProps = {
  /** The local team's share of the ball: 0 to 1. */
  readonly progress: number;
};

/** A ring whose orange arc, over a blue track, grows to the local team's possession. */
export const PossessionRing = memo(function PossessionRing({ progress }: PossessionRingProps) {
  const grown = useGrow(progress);
  // The offset is the hidden part of the arc. The circumference is about 282.7, so 0.58 leaves an
  // offset of about 118.8, and 1 leaves none. Clamping keeps values outside 0 to 1 from
  // overshooting the circle.
  const [offset] = useState(() =>
    grown.interpolate({ inputRange: [0, 1], outputRange: [CIRCUMFERENCE, 0], extrapolate: 'clamp' }),
  );
  // Dash and gap are each a full circumference, so one arc shows at most. The turn by -90 degrees
  // moves its start from the right to the top. The accessible value gives the final percentage,
  // not the animated one.
  return (
    <View
      style={styles.ring}
      accessibilityRole="progressbar"
      accessibilityLabel={DETAILS_TEXTS.possession}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(progress * 100) }}
      testID="possession-ring"
    >
      <Svg width={rw(SIZE)} height={rw(SIZE)} viewBox={`0 0 ${SIZE} ${SIZE}`}>
        <Circle cx={SIZE / 2} cy={SIZE / 2} r={RADIUS} stroke={detailColors.blue} strokeWidth={STROKE} fill="none" />
        <AnimatedCircle
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={RADIUS}
          stroke={detailColors.orange}
          strokeWidth={STROKE}
          fill="none"
          strokeDasharray={`${CIRCUMFERENCE} ${CIRCUMFERENCE}`}
          strokeDashoffset={offset}
          transform={`rotate(-90 ${SIZE / 2} ${SIZE / 2})`}
        />
      </Svg>
    </View>
  );
});

const styles = StyleSheet.create({
  ring: { width: rw(SIZE), height: rw(SIZE) },
});
