import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

/** Growth starts from nearly nothing, after a short pause. */
export const GROW_FROM = 0.01;
export const GROW_DELAY_MS = 500;
export const GROW_DURATION_MS = 1000;

/**
 * A value that grows from 0.01 to `target` in one second, half a second
 * after it is created or the target changes. The animation stops when the
 * component goes away.
 */
export function useGrow(target: number): Animated.Value {
  const [value] = useState(() => new Animated.Value(GROW_FROM));
  useEffect(() => {
    value.setValue(GROW_FROM);
    const grow = Animated.timing(value, {
      toValue: target,
      delay: GROW_DELAY_MS,
      duration: GROW_DURATION_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    });
    grow.start();
    return () => grow.stop();
  }, [value, target]);
  return value;
}
