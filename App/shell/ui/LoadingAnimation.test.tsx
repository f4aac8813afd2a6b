/*
 * Holds three things together: the animation file the phone player runs, the tracks and sizes in
 * `loadingFrames`, and what the browser component puts on screen. Helpers look up layers and
 * shapes of the file by name and turn its keyframes into tracks, which are compared with the drawn
 * ones. The sampling of a track is then tried on made-up keys, and the browser component is
 * mounted under fake timers and read at set moments. A change to the animation file therefore has
 * to be carried over to `loadingFrames`, or these tests fail.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { existsSync, readdirSync, readFileSync } from 'fs';
import { join } from 'path';
import { Easing, StyleSheet } from 'react-native';

import animation from '@/assets/animations/loading.json';
import { colors } from '@/shell/theme';
import { LoadingComp } from '@/shell/ui/LoadingComp';
import { ball, FRAMES, PERIOD, sampled, shadow, type Track } from '@/shell/ui/loadingFrames';

/**
 * Three levels up from `App/shell/ui`, where `package.json` is read.
 */
const root = join(__dirname, '..', '..', '..');

/** The parts of the animation file read here (its layers hold more). */
type Keyframe = {
  t: number;
  s: number[];
  /**
   * Marks a key whose value is held until the next one, so its handles are not used.
   */
  h?: number;
  /**
   * The leaving and arriving handles of the easing curve, with one number for the whole property
   * or one for each dimension.
   */
  o?: { x: number | number[]; y: number | number[] };
  i?: { x: number | number[]; y: number | number[] };
};
type Shape = { ty: string; nm?: string; it?: Shape[]; [field: string]: unknown };
type Layer = { nm: string; ks: Record<string, { k: unknown }>; shapes: Shape[] };

/**
 * The cast checks nothing: a file of another form shows up only when a lookup below fails.
 */
const layers = animation.layers as unknown as Layer[];
const layer = (name: string) => layers.find((l) => l.nm === name)!;
const group = (shapes: Shape[], name: string) => shapes.find((s) => s.ty === 'gr' && s.nm === name)!.it!;
/**
 * Takes the first match, and gives undefined in spite of the cast when there is none.
 */
const item = (shapes: Shape[], type: string) => shapes.find((s) => s.ty === type) as Shape;
const at = (value: number | number[], dim: number) => (Array.isArray(value) ? value[dim]! : value);

/** One dimension of an animated property of the file, as a track. */
function track(property: { k: unknown }, dim: number): Track {
  // The four numbers are in the order `Easing.bezier` takes: x and y of the leaving handle, then
  // of the arriving one. A key lacking either handle gets no `ease`.
  return (property.k as Keyframe[]).map((key) => ({
    t: key.t,
    v: key.s[dim]!,
    ...(key.o && key.i && !key.h
      ? { ease: [at(key.o.x, dim), at(key.o.y, dim), at(key.i.x, dim), at(key.i.y, dim)] as const }
      : {}),
  }));
}

/**
 * File colours run from 0 to 1, and alpha is dropped: [1, 0.498, 0.153] becomes 255, 127, 39 and
 * so #FF7F27. Capitals matter, because the result is compared as text with the theme's colours.
 */
const hex = (rgba: number[]) =>
  `#${rgba
    .slice(0, 3)
    .map((c) =>
      Math.round(c * 255)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')
    .toUpperCase()}`;

/**
 * Looked up as the file loads, so a renamed layer or group stops every test here, not just one.
 */
const ballShapes = group(layer('ball').shapes, 'ball');
/**
 * The turn sits on the group, inside the layer's move and squash. The browser drawing nests its
 * views alike, so the ball flattens vertically however far it has turned.
 */
const ballTurn = item(ballShapes, 'tr') as unknown as { r: { k: unknown } };
const shadowShapes = group(layer('shadow').shapes, 'shadow');

describe('loading animation', () => {
  it('loops the app animation inside LoadingComp, which is announced as loading', () => {
    render(<LoadingComp />);
    const player = screen.getByTestId('lottie-view');
    expect(player.props).toMatchObject({ source: animation, loop: true, autoPlay: true });
    expect(screen.getByRole('progressbar', { name: 'جار التحميل' })).toBeOnTheScreen();
  });

  it('is a looping animation file the players can read', () => {
    expect(animation).toMatchObject({ ip: 0, w: expect.any(Number), h: expect.any(Number) });
    expect(animation.op).toBeGreaterThan(animation.ip);
    expect(animation.layers.length).toBeGreaterThan(0);
    // A layer ending sooner would vanish before the loop starts again.
    for (const l of animation.layers) expect(l.op).toBeGreaterThanOrEqual(animation.op);
  });

  describe('in the browser, drawn without a player', () => {
    it('loops as long as the file, on the same canvas', () => {
      expect([FRAMES, PERIOD]).toEqual([animation.op, (animation.op / animation.fr) * 1000]);
      expect(PERIOD).toBe(1200);
    });

    // Each row ends with the dimension to read: 0 for x, 1 for y. The shadow's scale is checked
    // against both, since the browser applies a single scale to it.
    it.each<[string, Track, { k: unknown }, number]>([
      ['the ball falls and rises', ball.y, layer('ball').ks.p!, 1],
      ['the ball widens as it lands', ball.scaleX, layer('ball').ks.s!, 0],
      ['the ball flattens as it lands', ball.scaleY, layer('ball').ks.s!, 1],
      ['the ball turns', ball.rotate, ballTurn.r, 0],
      ['the shadow widens', shadow.scale, layer('shadow').ks.s!, 0],
      ['the shadow grows taller alike', shadow.scale, layer('shadow').ks.s!, 1],
      ['the shadow darkens', shadow.opacity, layer('shadow').ks.o!, 0],
    ])('%s with the keys and easing of the file', (_, drawn, property, dim) => {
      expect(drawn).toEqual(track(property, dim));
    });

    it('draws the shapes, sizes and colours of the file', () => {
      const body = group(ballShapes, 'body');
      const patch = item(group(ballShapes, 'patch'), 'sr') as unknown as { pt: { k: number }; or: { k: number } };
      const seams = group(ballShapes, 'seams');
      const stroke = item(seams, 'st') as unknown as { w: { k: number }; c: { k: number[] } };
      const ellipse = item(shadowShapes, 'el') as unknown as { s: { k: number[] } };
      // The tracks cover only the ball's height, so its fixed x is checked here, through the key
      // at height 52.
      expect(layer('ball').ks.p!.k).toEqual(expect.arrayContaining([expect.objectContaining({ s: [ball.x, 52, 0] })]));
      expect((item(body, 'el') as unknown as { s: { k: number[] } }).s.k).toEqual([ball.radius * 2, ball.radius * 2]);
      expect([patch.pt.k, patch.or.k]).toEqual([5, ball.patchRadius]);
      // Flattens each seam's two end points into x1, y1, x2, y2, the order in which the component
      // unpacks them.
      expect(seams.filter((s) => s.ty === 'sh').map((s) => (s.ks as { k: { v: number[][] } }).k.v.flat())).toEqual(
        ball.seams,
      );
      expect(stroke.w.k).toBe(ball.seamWidth);
      expect(layer('shadow').ks.p!.k).toEqual([shadow.x, shadow.y, 0]);
      expect(ellipse.s.k).toEqual([shadow.width, shadow.height]);
      const fill = (shapes: Shape[]) => hex((item(shapes, 'fl') as unknown as { c: { k: number[] } }).c.k);
      expect({
        body: fill(body),
        patch: fill(group(ballShapes, 'patch')),
        seams: hex(stroke.c.k),
        shadow: fill(shadowShapes),
      }).toEqual({ body: colors.blue, patch: colors.white, seams: colors.white, shadow: colors.orange });
    });

    it('follows each eased stretch between its keys and holds the value outside them', () => {
      const ease = [0.55, 0.08, 0.68, 0.53] as const;
      const { inputRange, outputRange } = sampled([
        { t: 6, v: 10, ease },
        { t: 16, v: 30 },
        { t: 20, v: 40 },
      ]);
      // Looks for the exact frame, so a frame that was not sampled gives undefined and fails the
      // comparison.
      const value = (frame: number) => outputRange[inputRange.indexOf(frame)];
      expect([inputRange[0], inputRange[inputRange.length - 1]]).toEqual([0, FRAMES]);
      // `interpolate` rejects an input range that runs backwards.
      expect(inputRange.every((t, i) => i === 0 || t > inputRange[i - 1]!)).toBe(true);
      expect([value(0), value(3), value(6), value(16), value(20), value(30), value(FRAMES)]).toEqual([
        10, 10, 10, 30, 40, 40, 40,
      ]);
      // The eased stretch starts slowly, as its curve does, not along a straight line.
      expect(value(11)).toBeCloseTo(10 + 20 * Easing.bezier(...ease)(0.5), 6);
      // Frame 11 is halfway from 6 to 16, where a straight line would already be at 20.
      expect(value(11)).toBeLessThan(17);
      // The straight one is straight.
      expect(value(18)).toBeCloseTo(35, 6);
    });

    describe('on screen', () => {
      // Lets the loop be moved on by exact amounts of time.
      beforeEach(() => jest.useFakeTimers());
      afterEach(() => jest.useRealTimers());

      const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

      it('fits the drawing into its box and plays it again every 1.2 s, without the phone player', () => {
        // Named with its `.web` ending and loaded past any mock, so the browser drawing itself is
        // tested.
        const { LoadingAnimation } = jest.requireActual('@/shell/ui/LoadingAnimation.web');
        render(<LoadingAnimation style={{ width: 160, height: 100 }} />);
        expect(screen.getByTestId('loading-animation')).toHaveStyle({ width: 160, height: 100 });
        // Nothing is drawn until the box has been measured. The test renderer does no layout, so
        // the event is fired by hand.
        expect(screen.queryByTestId('loading-ball')).toBeNull();
        fireEvent(screen.getByTestId('loading-animation'), 'layout', {
          nativeEvent: { layout: { width: 160, height: 100 } },
        });
        // The 200-unit canvas in the 100-point height: half a point a unit.
        expect(styleOf('loading-ball')).toMatchObject({ width: 28, height: 28 });
        // These are relative to the centred square stage, not to the 160-point box.
        expect(styleOf('loading-shadow')).toMatchObject({ width: 32, height: 6, top: 80 });
        const pose = () => {
          // Unpacked by position, so it relies on the order of transforms in the component: move,
          // scale x, scale y.
          const [y, sx, sy] = styleOf('loading-ball').transform as Record<string, number>[];
          const shade = styleOf('loading-shadow');
          const [scale] = shade.transform as Record<string, number>[];
          return [y!.translateY, sx!.scaleX, sy!.scaleY, shade.opacity, scale!.scale].map((n) => Number(n.toFixed(2)));
        };
        const poses: number[][] = [pose()];
        // The steps add up to 1200 ms, one full period, so the poses are taken at 0, 500, 600 and
        // 1200 and the last must equal the first.
        for (const ms of [500, 100, 600]) {
          act(() => jest.advanceTimersByTime(ms));
          poses.push(pose());
        }
        // Heights are canvas units at half size: the key at 52 gives 26. Scales and opacities are
        // percentages in the tracks, so 120 reads as 1.2.
        expect(poses).toEqual([
          // Up, its shadow small and light.
          [26, 1, 1, 0.25, 0.45],
          // Landing: low, a little flattened, the shadow full and dark.
          [65, 1.1, 0.9, 0.55, 1],
          // Squashed at the lowest point.
          [67.8, 1.2, 0.8, 0.55, 1],
          // Up again, once round.
          [26, 1, 1, 0.25, 0.45],
        ]);
        expect(screen.queryByTestId('lottie-view')).toBeNull();
      });
    });

    it('ships no player: no WebAssembly served and no player package', () => {
      const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
        dependencies: Record<string, string>;
      };
      expect(Object.keys(manifest.dependencies).filter((name) => name.startsWith('@lottiefiles/'))).toEqual([]);
      // A project without a `public` folder counts as serving nothing.
      const served = existsSync(join(root, 'public')) ? readdirSync(join(root, 'public')) : [];
      expect(served.filter((name) => name.endsWith('.wasm'))).toEqual([]);
    });
  });
});
