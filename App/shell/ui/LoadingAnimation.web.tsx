import { memo, useEffect, useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, Ellipse, Line, Polygon } from '@/platform/svg';

import { colors } from '@/shell/theme';
import type { LoadingAnimationProps } from '@/shell/ui/LoadingAnimation';
import { ball, CANVAS, FRAMES, PERIOD, sampled, shadow } from '@/shell/ui/loadingFrames';

const tables = {
  ballY: sampled(ball.y),
  ballScaleX: sampled(ball.scaleX),
  ballScaleY: sampled(ball.scaleY),
  ballRotate: sampled(ball.rotate),
  shadowScale: sampled(shadow.scale),
  shadowOpacity: sampled(shadow.opacity),
};

/** The track's values times `factor`, followed by `unit`, as the frame runs. */
function follow(frame: Animated.Value, table: keyof typeof tables, factor: number, unit = '') {
  const { inputRange, outputRange } = tables[table];
  const values = outputRange.map((v) => v * factor);
  return frame.interpolate({ inputRange, outputRange: unit ? values.map((v) => `${v}${unit}`) : values });
}

const BALL_SIZE = ball.radius * 2;
const patchCorners = Array.from({ length: 5 }, (_, i) => {
  const angle = ((-90 + 72 * i) * Math.PI) / 180;
  return `${ball.patchRadius * Math.cos(angle)},${ball.patchRadius * Math.sin(angle)}`;
}).join(' ');

/** The football, centred on its own box: blue, a white pentagon in the middle, five white seams. */
const Football = memo(function Football({ size }: { size: number }) {
  const r = ball.radius;
  return (
    <Svg width={size} height={size} viewBox={`${-r} ${-r} ${BALL_SIZE} ${BALL_SIZE}`}>
      <Circle cx={0} cy={0} r={r} fill={colors.blue} />
      <Polygon points={patchCorners} fill={colors.white} />
      {ball.seams.map(([x1, y1, x2, y2]) => (
        <Line
          key={`${x2},${y2}`}
          x1={x1}
          y1={y1}
          x2={x2}
          y2={y2}
          stroke={colors.white}
          strokeWidth={ball.seamWidth}
          strokeLinecap="round"
        />
      ))}
    </Svg>
  );
});

/** The drawing at `unit` points per canvas unit, centred in a box of `width` × `height`. */
function Stage({ frame, width, height }: { frame: Animated.Value; width: number; height: number }) {
  const unit = Math.min(width, height) / CANVAS;
  const moves = useMemo(
    () => ({
      ball: [
        { translateY: follow(frame, 'ballY', unit) },
        { scaleX: follow(frame, 'ballScaleX', 0.01) },
        { scaleY: follow(frame, 'ballScaleY', 0.01) },
      ],
      turn: [{ rotate: follow(frame, 'ballRotate', 1, 'deg') }],
      shadow: [{ scale: follow(frame, 'shadowScale', 0.01) }],
      shadowOpacity: follow(frame, 'shadowOpacity', 0.01),
    }),
    [frame, unit],
  );
  const stage = {
    left: (width - CANVAS * unit) / 2,
    top: (height - CANVAS * unit) / 2,
    width: CANVAS * unit,
    height: CANVAS * unit,
  };
  const shadowBox = {
    left: (shadow.x - shadow.width / 2) * unit,
    top: (shadow.y - shadow.height / 2) * unit,
    width: shadow.width * unit,
    height: shadow.height * unit,
  };
  // Centred on the canvas' top edge: moved down, the box's centre is the ball's.
  const ballBox = {
    left: (ball.x - ball.radius) * unit,
    top: -ball.radius * unit,
    width: BALL_SIZE * unit,
    height: BALL_SIZE * unit,
  };
  return (
    <View style={[styles.layer, stage]}>
      <Animated.View
        style={[styles.layer, shadowBox, { opacity: moves.shadowOpacity, transform: moves.shadow }]}
        testID="loading-shadow"
      >
        <Svg width={shadowBox.width} height={shadowBox.height} viewBox={`0 0 ${shadow.width} ${shadow.height}`}>
          <Ellipse
            cx={shadow.width / 2}
            cy={shadow.height / 2}
            rx={shadow.width / 2}
            ry={shadow.height / 2}
            fill={colors.orange}
          />
        </Svg>
      </Animated.View>
      <Animated.View style={[styles.layer, ballBox, { transform: moves.ball }]} testID="loading-ball">
        <Animated.View style={[styles.fill, { transform: moves.turn }]}>
          <Football size={ballBox.width} />
        </Animated.View>
      </Animated.View>
    </View>
  );
}

/**
 * The app's looping loading animation (browser): the ball of the animation
 * file drawn with views and vector shapes and moved by `Animated`, so that it
 * needs no player, no WebAssembly and nothing from another origin. The
 * drawing is fitted into the box, centred, once the box has its size.
 */
function LoadingAnimationBase({ style }: LoadingAnimationProps) {
  const [frame] = useState(() => new Animated.Value(0));
  const [box, setBox] = useState<{ width: number; height: number } | null>(null);
  useEffect(() => {
    const loop = Animated.loop(
      // Styles are written by script in the browser: there is no native driver there.
      Animated.timing(frame, { toValue: FRAMES, duration: PERIOD, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [frame]);
  const measure = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setBox((old) => (old && old.width === width && old.height === height ? old : { width, height }));
  };
  return (
    <View style={style} pointerEvents="none" onLayout={measure} testID="loading-animation">
      {box && box.width > 0 && box.height > 0 ? <Stage frame={frame} width={box.width} height={box.height} /> : null}
    </View>
  );
}

export const LoadingAnimation = memo(LoadingAnimationBase);

const styles = StyleSheet.create({
  layer: { position: 'absolute' },
  fill: { width: '100%', height: '100%' },
});
