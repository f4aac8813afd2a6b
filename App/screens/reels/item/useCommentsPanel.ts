import { useCallback, useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, Animated } from 'react-native';

import { rw } from '@/shell/layout/scale';

export const PANEL_HEIGHT = rw(450);

const SPRING = {
  mass: 0.1,
  damping: 10,
  stiffness: 100,
  overshootClamping: false,
  restDisplacementThreshold: 0.01,
  restSpeedThreshold: 2,
  useNativeDriver: false,
} as const;

/** Whether the system asks for reduced motion, followed as it changes. */
function useReduceMotion(): boolean {
  const [reduce, setReduce] = useState(false);
  useEffect(() => {
    let current = true;
    AccessibilityInfo.isReduceMotionEnabled?.()
      .then((value) => {
        if (current) setReduce(value);
      })
      .catch(() => undefined);
    const subscription = AccessibilityInfo.addEventListener?.('reduceMotionChanged', setReduce);
    return () => {
      current = false;
      subscription?.remove();
    };
  }, []);
  return reduce;
}

/**
 * The comments panel's height, sprung between 0 (closed) and its full height;
 * set at once where the system asks for reduced motion.
 */
export function useCommentsPanel() {
  const [height] = useState(() => new Animated.Value(0));
  const value = useRef(0);
  const reduceMotion = useReduceMotion();
  const [open, setOpen] = useState(false);

  useEffect(() => {
    const id = height.addListener((state) => {
      value.current = state.value;
    });
    return () => height.removeListener(id);
  }, [height]);

  const moveTo = useCallback(
    (target: number) => {
      setOpen(target > 0);
      if (reduceMotion) {
        height.stopAnimation();
        height.setValue(target);
        value.current = target;
        return;
      }
      Animated.spring(height, { ...SPRING, toValue: target }).start();
    },
    [height, reduceMotion],
  );

  /** Opens a closed panel (height exactly 0); closes it otherwise. */
  const toggle = useCallback(() => moveTo(value.current === 0 ? PANEL_HEIGHT : 0), [moveTo]);
  const close = useCallback(() => moveTo(0), [moveTo]);
  return { height, open, toggle, close };
}
