import { Easing } from 'react-native';

/**
 * The loading animation (assets/animations/loading.json) as plain numbers, for
 * the browser, which draws it without a player: a football falling onto its
 * shadow, squashing, and rising again. Units are those of the animation's
 * 200 × 200 canvas; times are its frames (36 at 30 a second).
 */

/** Cubic Bézier easing of the stretch from a key to the next, as in CSS `cubic-bezier()`. */
export type Ease = readonly [x1: number, y1: number, x2: number, y2: number];

/** One key of a track: the value at frame `t`, and how it moves towards the next key (straight if absent). */
export type Key = { readonly t: number; readonly v: number; readonly ease?: Ease };

export type Track = readonly Key[];

export const CANVAS = 200;
export const FRAMES = 36;
export const FRAME_RATE = 30;
/** One loop, in ms. */
export const PERIOD = (FRAMES / FRAME_RATE) * 1000;

const FALL: Ease = [0.55, 0.08, 0.68, 0.53];
const RISE: Ease = [0.25, 0.46, 0.45, 0.94];
const SOFT: Ease = [0.3, 0.3, 0.7, 0.7];

/** The ball: its centre's height, its squash (percent) and its turn (degrees). */
export const ball = {
  x: 100,
  radius: 28,
  y: [
    { t: 0, v: 52, ease: FALL },
    { t: 15, v: 130, ease: SOFT },
    { t: 18, v: 135.6, ease: SOFT },
    { t: 21, v: 130, ease: RISE },
    { t: 36, v: 52 },
  ],
  scaleX: [
    { t: 0, v: 100, ease: SOFT },
    { t: 13, v: 100, ease: SOFT },
    { t: 15, v: 110, ease: SOFT },
    { t: 18, v: 120, ease: SOFT },
    { t: 21, v: 100, ease: SOFT },
    { t: 25, v: 95, ease: SOFT },
    { t: 31, v: 100 },
  ],
  scaleY: [
    { t: 0, v: 100, ease: SOFT },
    { t: 13, v: 100, ease: SOFT },
    { t: 15, v: 90, ease: SOFT },
    { t: 18, v: 80, ease: SOFT },
    { t: 21, v: 100, ease: SOFT },
    { t: 25, v: 106, ease: SOFT },
    { t: 31, v: 100 },
  ],
  rotate: [
    { t: 0, v: 0, ease: SOFT },
    { t: 36, v: 360 },
  ],
  /** The white pentagon in the middle: its corners' distance from the centre. */
  patchRadius: 10.5,
  /** The five white seams from the pentagon to the edge, [x1, y1, x2, y2] around the centre. */
  seams: [
    [0, -10, 0, -28],
    [9.51, -3.09, 26.63, -8.65],
    [5.88, 8.09, 16.46, 22.65],
    [-5.88, 8.09, -16.46, 22.65],
    [-9.51, -3.09, -26.63, -8.65],
  ],
  seamWidth: 3,
} as const;

/** The shadow on the ground: an ellipse that darkens and widens as the ball comes down. */
export const shadow = {
  x: 100,
  y: 166,
  width: 64,
  height: 12,
  /** Percent of its full size. */
  scale: [
    { t: 0, v: 45, ease: FALL },
    { t: 15, v: 100 },
    { t: 21, v: 100, ease: RISE },
    { t: 36, v: 45 },
  ],
  /** Percent. */
  opacity: [
    { t: 0, v: 25, ease: FALL },
    { t: 15, v: 55 },
    { t: 21, v: 55, ease: RISE },
    { t: 36, v: 25 },
  ],
} as const;

/** Sample points per frame: enough that straight lines between them follow the curves. */
const STEPS_PER_FRAME = 2;

/**
 * The track as sample points for `Animated.Value#interpolate` over frames
 * 0 to FRAMES: straight lines between them give the eased curve of every
 * stretch. Before the first key and after the last the value holds.
 */
export function sampled(track: Track): { inputRange: number[]; outputRange: number[] } {
  const keys = [...track];
  const first = keys[0]!;
  const last = keys[keys.length - 1]!;
  if (first.t > 0) keys.unshift({ t: 0, v: first.v });
  if (last.t < FRAMES) keys.push({ t: FRAMES, v: last.v });
  const inputRange: number[] = [];
  const outputRange: number[] = [];
  keys.slice(0, -1).forEach((key, i) => {
    const next = keys[i + 1]!;
    const ease = key.ease ? Easing.bezier(...key.ease) : (x: number) => x;
    const steps = Math.max(1, Math.round((next.t - key.t) * STEPS_PER_FRAME));
    for (let s = 0; s < steps; s += 1) {
      inputRange.push(key.t + ((next.t - key.t) * s) / steps);
      outputRange.push(key.v + (next.v - key.v) * ease(s / steps));
    }
  });
  inputRange.push(FRAMES);
  outputRange.push(keys[keys.length - 1]!.v);
  return { inputRange, outputRange };
}
