/*
 * Draws the app's generated pictures and returns each one as a finished PNG buffer. Every exported
 * function starts a blank canvas, paints its shapes from back to front and encodes the result at
 * the end, so the order of the drawing calls decides what covers what. Positions are fractions of
 * the picture's size with y growing downwards, which lets one drawing serve several sizes. The
 * functions keep no state between calls: the same arguments lead to the same pixels.
 */
import { Canvas, hsl, type Rgba } from './png';

const WHITE: Rgba = [255, 255, 255, 255];
/**
 * Five corners, clockwise from the top left, ending in a point at the bottom: with s = 128 the tip
 * lies at (64, 117.76).
 */
const shield = (s: number): [number, number][] => [
  [0.15 * s, 0.1 * s],
  [0.85 * s, 0.1 * s],
  [0.85 * s, 0.5 * s],
  [0.5 * s, 0.92 * s],
  [0.15 * s, 0.5 * s],
];

/**
 * Even-odd test: cast a ray to the right of the point and flip the answer at each edge it crosses.
 * An edge counts only when its ends lie on different sides of y, so a horizontal edge is skipped
 * and the division by yj - yi never meets zero.
 */
function inside(points: [number, number][], x: number, y: number): boolean {
  let c = false;
  // j trails i by one and starts at the last point, which closes the outline without repeating its
  // first corner.
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) c = !c;
  }
  return c;
}

/** Club crest: a shield in the club's colours with one of four patterns. */
export function teamLogo(hue: number, hue2: number, pattern: number, size = 128): Buffer {
  const c = new Canvas(size, size);
  const outer = shield(size);
  // The inner shield is the outer one at 86 per cent, centred sideways and moved down by 8 per
  // cent of the size; what stays uncovered is the dark rim. At 128 the top left corner moves from
  // (19.2, 12.8) to about (25.5, 21.2).
  const inner = outer.map(([x, y]) => [size / 2 + (x - size / 2) * 0.86, size * 0.08 + y * 0.86] as [number, number]);
  c.polygon(outer, hsl(hue, 0.55, 0.22));
  c.polygon(inner, hsl(hue, 0.7, 0.45));
  const second = hsl(hue2, 0.75, 0.55);
  // The pattern shapes run past the shield, so this clip keeps them off the rim and the
  // transparent corners. It adds 0.5 because the canvas passes whole pixel indexes and the test
  // should look at the pixel's centre.
  const clip = (x: number, y: number) => inside(inner, x + 0.5, y + 0.5);
  // Three upright stripes, each 0.08 of the size wide and 0.16 apart: they start at 0.30, 0.46 and
  // 0.62. A pattern number outside 0 to 3 matches none of these branches and leaves the shield
  // plain.
  if (pattern === 0)
    for (let k = 0; k < 3; k++)
      c.polygon(
        [
          [size * (0.3 + k * 0.16), 0],
          [size * (0.38 + k * 0.16), 0],
          [size * (0.38 + k * 0.16), size],
          [size * (0.3 + k * 0.16), size],
        ],
        second,
        clip,
      );
  if (pattern === 1)
    c.polygon(
      [
        [0, size * 0.38],
        [size, size * 0.38],
        [size, size * 0.56],
        [0, size * 0.56],
      ],
      second,
      clip,
    );
  // A V-shaped band: the lower edge repeats the upper one 0.15 further down, walked backwards so
  // the outline does not cross itself.
  if (pattern === 2)
    c.polygon(
      [
        [0, size * 0.3],
        [size / 2, size * 0.6],
        [size, size * 0.3],
        [size, size * 0.45],
        [size / 2, size * 0.75],
        [0, size * 0.45],
      ],
      second,
      clip,
    );
  // The triangle covers the half above the diagonal from top right to bottom left.
  if (pattern === 3)
    c.polygon(
      [
        [0, 0],
        [size, 0],
        [0, size],
      ],
      second,
      clip,
    );
  // The disc comes after the pattern, otherwise a stripe or band would run across it.
  c.circle(size / 2, size * 0.42, size * 0.12, WHITE);
  c.circle(size / 2, size * 0.42, size * 0.05, hsl(hue, 0.55, 0.22));
  return c.png();
}

/** Competition badge: a gold cup on a round ground. */
export function leagueLogo(hue: number, size = 128): Buffer {
  const c = new Canvas(size, size);
  // A radius of 0.48 instead of 0.5 leaves room for the soft edge: at 128 it ends at 61.94 of the
  // 64 pixels available.
  c.circle(size / 2, size / 2, size * 0.48, hsl(hue, 0.6, 0.3));
  c.circle(size / 2, size / 2, size * 0.42, hsl(hue, 0.65, 0.45));
  const gold = hsl(45, 0.9, 0.55);
  const s = size;
  c.polygon(
    [
      [s * 0.32, s * 0.25],
      [s * 0.68, s * 0.25],
      [s * 0.62, s * 0.5],
      [s * 0.38, s * 0.5],
    ],
    gold,
  );
  c.polygon(
    [
      [s * 0.46, s * 0.5],
      [s * 0.54, s * 0.5],
      [s * 0.54, s * 0.66],
      [s * 0.46, s * 0.66],
    ],
    gold,
  );
  c.polygon(
    [
      [s * 0.36, s * 0.66],
      [s * 0.64, s * 0.66],
      [s * 0.64, s * 0.74],
      [s * 0.36, s * 0.74],
    ],
    gold,
  );
  // The handles are solid discs centred just outside the bowl's slanted sides, so about half of
  // each shows as a knob.
  c.circle(s * 0.3, s * 0.33, s * 0.06, gold);
  c.circle(s * 0.7, s * 0.33, s * 0.06, gold);
  return c.png();
}

/** Head-and-shoulders portrait; a tie marks a coach. */
export function portrait(hue: number, coach = false, size = 128): Buffer {
  const c = new Canvas(size, size);
  // The ground touches all four sides, and the corners outside it stay transparent.
  c.circle(size / 2, size / 2, size / 2, hsl(hue, 0.45, 0.72));
  const body = hsl(hue, 0.55, 0.32);
  // The shoulders reach the bottom edge, where the round ground is narrow; the clip cuts them to
  // the circle.
  c.polygon(
    [
      [size * 0.18, size],
      [size * 0.24, size * 0.72],
      [size * 0.5, size * 0.64],
      [size * 0.76, size * 0.72],
      [size * 0.82, size],
    ],
    body,
    (x, y) => Math.hypot(x - size / 2, y - size / 2) < size / 2,
  );
  c.circle(size / 2, size * 0.42, size * 0.17, hsl(28, 0.45, 0.62));
  c.polygon(
    [
      [size * 0.33, size * 0.36],
      [size * 0.5, size * 0.24],
      [size * 0.67, size * 0.36],
      [size * 0.66, size * 0.3],
      [size * 0.5, size * 0.22],
      [size * 0.34, size * 0.3],
    ],
    hsl(20, 0.4, 0.18),
  );
  // The tie takes the opposite hue to the ground. The sum may pass 360, since hsl wraps it: hue
  // 300 becomes 480 and is drawn as 120.
  if (coach)
    c.polygon(
      [
        [size * 0.47, size * 0.66],
        [size * 0.53, size * 0.66],
        [size * 0.56, size * 0.9],
        [size * 0.5, size * 0.96],
        [size * 0.44, size * 0.9],
      ],
      hsl(hue + 180, 0.7, 0.45),
    );
  return c.png();
}

/** News picture: a pitch under a coloured sky. */
export function newsPicture(hue: number, width = 640, height = 360): Buffer {
  const c = new Canvas(width, height);
  c.gradient(hsl(hue, 0.6, 0.35), hsl(hue + 50, 0.6, 0.6), true);
  const grass = hsl(120, 0.45, 0.35);
  c.polygon(
    [
      [0, height * 0.62],
      [width, height * 0.55],
      [width, height],
      [0, height],
    ],
    grass,
  );
  // This line drops by the same 0.07 of the height as the pitch's far edge, so the two stay
  // parallel.
  c.polygon(
    [
      [0, height * 0.78],
      [width, height * 0.71],
      [width, height * 0.73],
      [0, height * 0.8],
    ],
    [255, 255, 255, 160],
  );
  // The centre circle is a translucent white disc with a slightly smaller grass disc on top. At a
  // height of 360 the radii are 36 and 32.4, leaving a ring 3.6 pixels wide.
  c.circle(width * 0.5, height * 0.82, height * 0.1, [255, 255, 255, 140]);
  c.circle(width * 0.5, height * 0.82, height * 0.09, grass);
  for (let k = 0; k < 5; k++) c.circle(width * (0.12 + k * 0.19), height * 0.22, height * 0.04, [255, 255, 230, 200]);
  c.circle(width * 0.72, height * 0.63, height * 0.05, WHITE);
  return c.png();
}

/** Reel thumbnail: a tall gradient with a play mark. */
export function reelThumb(hue: number, width = 270, height = 480): Buffer {
  const c = new Canvas(width, height);
  c.gradient(hsl(hue, 0.7, 0.5), hsl(hue + 70, 0.7, 0.18));
  // With an alpha of 110 the gradient still shows through the disc behind the play mark.
  c.circle(width / 2, height / 2, width * 0.18, [0, 0, 0, 110]);
  c.polygon(
    [
      [width * 0.44, height * 0.45],
      [width * 0.44, height * 0.55],
      [width * 0.58, height * 0.5],
    ],
    WHITE,
  );
  c.polygon(
    [
      [0, height * 0.86],
      [width, height * 0.8],
      [width, height],
      [0, height],
    ],
    hsl(120, 0.4, 0.3, 220),
  );
  return c.png();
}

/**
 * Icon for a match event, or null for an unknown kind, which the image route turns into a 404.
 */
export function eventIcon(kind: string, size = 48): Buffer | null {
  const c = new Canvas(size, size);
  const s = size;
  switch (kind) {
    case 'goal':
      c.circle(s / 2, s / 2, s * 0.44, [30, 30, 30, 255]);
      c.circle(s / 2, s / 2, s * 0.4, WHITE);
      c.polygon(
        [
          [s * 0.5, s * 0.32],
          [s * 0.66, s * 0.44],
          [s * 0.6, s * 0.63],
          [s * 0.4, s * 0.63],
          [s * 0.34, s * 0.44],
        ],
        [30, 30, 30, 255],
      );
      break;
    case 'yellow':
      c.rect(s * 0.3, s * 0.15, s * 0.4, s * 0.7, [250, 204, 21, 255]);
      break;
    case 'red':
      c.rect(s * 0.3, s * 0.15, s * 0.4, s * 0.7, [220, 38, 38, 255]);
      break;
    case 'sub':
      c.polygon(
        [
          [s * 0.3, s * 0.1],
          [s * 0.5, s * 0.35],
          [s * 0.38, s * 0.35],
          [s * 0.38, s * 0.5],
          [s * 0.22, s * 0.5],
          [s * 0.22, s * 0.35],
          [s * 0.1, s * 0.35],
        ],
        [34, 197, 94, 255],
      );
      // The red arrow is the green one turned half round the centre: each point (x, y) becomes (1
      // - x, 1 - y), as (0.3, 0.1) becomes (0.7, 0.9).
      c.polygon(
        [
          [s * 0.7, s * 0.9],
          [s * 0.5, s * 0.65],
          [s * 0.62, s * 0.65],
          [s * 0.62, s * 0.5],
          [s * 0.78, s * 0.5],
          [s * 0.78, s * 0.65],
          [s * 0.9, s * 0.65],
        ],
        [239, 68, 68, 255],
      );
      break;
    case 'whistle':
      c.circle(s * 0.42, s * 0.58, s * 0.26, [71, 85, 105, 255]);
      c.rect(s * 0.42, s * 0.32, s * 0.46, s * 0.16, [71, 85, 105, 255]);
      c.circle(s * 0.42, s * 0.58, s * 0.1, WHITE);
      break;
    default:
      return null;
  }
  return c.png();
}
