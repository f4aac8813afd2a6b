/**
 * The installed web app's icons, drawn from the logo's own geometry
 * (App/shell/icons/logoArt, the shapes scripts/page-splash.ts writes as SVG):
 * the ball with its speed trails, on the splash's black, as PNG files. The
 * word mark stays out: it is text, and too wide for a square. Nothing outside
 * Node is needed, so every machine that exports the app draws the same bytes.
 */
import { deflateSync } from 'node:zlib';

import { type LogoInk, logoArt } from '../App/shell/icons/logoArt';
import { colors } from '../App/shell/theme';
import { chunk, crc32 } from '../server/src/images/png';

type Point = readonly [number, number];
type Rgb = readonly [number, number, number];
type Box = { minX: number; minY: number; maxX: number; maxY: number };

/** One painted shape on the logo's grid: what it covers, and how far it reaches. */
type Shape = {
  readonly colour: Rgb;
  readonly box: Box;
  covers(x: number, y: number): boolean;
  /** The farthest it reaches from `p`. */
  reachFrom(p: Point): number;
};

/** How an icon places the mark: filling most of the square, or inside the circle a mask always keeps. */
export type IconLayout = 'any' | 'maskable';

/** The share of an `any` icon's side the mark spans. */
const ANY_SPAN = 0.8;
/** A maskable icon's safe zone is the centred circle of 40% of its side in radius; the mark keeps a margin inside it. */
export const SAFE_RADIUS = 0.4;
const MASKABLE_REACH = SAFE_RADIUS * 0.92;
/** Samples per pixel along each side, for smooth edges. */
const SAMPLES = 4;

const rgb = (hex: string): Rgb => {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!m) throw new Error(`not a #rrggbb colour: ${hex}`);
  return [parseInt(m[1], 16), parseInt(m[2], 16), parseInt(m[3], 16)];
};

export const ICON_BACKGROUND = colors.black;
const ink = (part: LogoInk) => rgb(part === 'orange' ? colors.orange : colors.blue);
const dist = (a: Point, b: Point) => Math.hypot(a[0] - b[0], a[1] - b[1]);

/**
 * The polylines of an SVG path drawn with straight moves only (M, L, H, V, Z,
 * absolute or relative, with implied repeats). A curve in the logo stops the
 * export here rather than being drawn wrong.
 */
export function polylines(d: string): Point[][] {
  const tokens = d.match(/[A-Za-z]|-?(?:\d+\.?\d*|\.\d+)(?:e[-+]?\d+)?/g) ?? [];
  const lines: Point[][] = [];
  let at: Point = [0, 0];
  let start: Point = [0, 0];
  let command = '';
  let i = 0;
  const num = () => {
    const t = tokens[i++];
    if (t === undefined || /[A-Za-z]/.test(t)) throw new Error(`path "${d}": a number is missing`);
    return Number(t);
  };
  const to = (p: Point) => {
    at = p;
    lines[lines.length - 1].push(p);
  };
  while (i < tokens.length) {
    if (/[A-Za-z]/.test(tokens[i])) command = tokens[i++];
    const relative = command === command.toLowerCase();
    switch (command.toUpperCase()) {
      case 'M': {
        const x = num();
        const y = num();
        at = relative ? [at[0] + x, at[1] + y] : [x, y];
        start = at;
        lines.push([at]);
        // Pairs after a move are lines.
        command = relative ? 'l' : 'L';
        break;
      }
      case 'L': {
        const x = num();
        const y = num();
        to(relative ? [at[0] + x, at[1] + y] : [x, y]);
        break;
      }
      case 'H': {
        const x = num();
        to([relative ? at[0] + x : x, at[1]]);
        break;
      }
      case 'V': {
        const y = num();
        to([at[0], relative ? at[1] + y : y]);
        break;
      }
      case 'Z':
        to(start);
        break;
      default:
        throw new Error(`path "${d}": "${command}" is not a straight move`);
    }
  }
  return lines;
}

function boxOf(points: readonly Point[], pad: number): Box {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return {
    minX: Math.min(...xs) - pad,
    minY: Math.min(...ys) - pad,
    maxX: Math.max(...xs) + pad,
    maxY: Math.max(...ys) + pad,
  };
}

function segmentDistance(x: number, y: number, a: Point, b: Point): number {
  const dx = b[0] - a[0];
  const dy = b[1] - a[1];
  const length2 = dx * dx + dy * dy;
  const t = length2 === 0 ? 0 : Math.max(0, Math.min(1, ((x - a[0]) * dx + (y - a[1]) * dy) / length2));
  return Math.hypot(x - (a[0] + t * dx), y - (a[1] + t * dy));
}

/** A path's outline drawn with round ends, as `stroke-linecap="round"` draws it. */
function stroke(d: string, width: number, colour: Rgb): Shape {
  const lines = polylines(d);
  const points = lines.flat();
  const segments = lines.flatMap((line) => line.slice(1).map((p, k) => [line[k], p] as const));
  const half = width / 2;
  return {
    colour,
    box: boxOf(points, half),
    covers: (x, y) => segments.some(([a, b]) => segmentDistance(x, y, a, b) <= half),
    reachFrom: (p) => Math.max(...points.map((q) => dist(p, q))) + half,
  };
}

/** A closed path's inside (non-zero winding). */
function fill(d: string, colour: Rgb): Shape {
  const rings = polylines(d);
  const points = rings.flat();
  return {
    colour,
    box: boxOf(points, 0),
    covers: (x, y) => {
      let winding = 0;
      for (const ring of rings) {
        for (let k = 0; k < ring.length; k++) {
          const a = ring[k];
          const b = ring[(k + 1) % ring.length];
          const side = (b[0] - a[0]) * (y - a[1]) - (x - a[0]) * (b[1] - a[1]);
          if (a[1] <= y && b[1] > y && side > 0) winding++;
          else if (a[1] > y && b[1] <= y && side < 0) winding--;
        }
      }
      return winding !== 0;
    },
    reachFrom: (p) => Math.max(...points.map((q) => dist(p, q))),
  };
}

/** The band between two circles round one centre (a disc when `inner` is 0). */
function ring(cx: number, cy: number, inner: number, outer: number, colour: Rgb): Shape {
  return {
    colour,
    box: { minX: cx - outer, minY: cy - outer, maxX: cx + outer, maxY: cy + outer },
    covers: (x, y) => {
      const r = Math.hypot(x - cx, y - cy);
      return r >= inner && r <= outer;
    },
    reachFrom: (p) => dist(p, [cx, cy]) + outer,
  };
}

/** The mark's shapes, bottom first, in the order and colours of the splash's SVG. */
export function markShapes(): Shape[] {
  const { trails, ball, centre, lines } = logoArt;
  return [
    stroke(trails.d, trails.strokeWidth, ink(trails.ink)),
    ring(ball.cx, ball.cy, 0, ball.r, rgb(colors.white)),
    ring(ball.cx, ball.cy, ball.r - ball.strokeWidth / 2, ball.r + ball.strokeWidth / 2, rgb(colors.blue)),
    fill(centre, rgb(colors.blue)),
    ...lines.map((line) => stroke(line.d, line.strokeWidth, ink(line.ink))),
  ];
}

/** Where the mark sits in a square of `size` pixels: its centre on the grid and grid units per pixel. */
export function placement(shapes: readonly Shape[], size: number, layout: IconLayout) {
  const box = shapes.reduce<Box>(
    (all, { box: b }) => ({
      minX: Math.min(all.minX, b.minX),
      minY: Math.min(all.minY, b.minY),
      maxX: Math.max(all.maxX, b.maxX),
      maxY: Math.max(all.maxY, b.maxY),
    }),
    { minX: Infinity, minY: Infinity, maxX: -Infinity, maxY: -Infinity },
  );
  const centre: Point = [(box.minX + box.maxX) / 2, (box.minY + box.maxY) / 2];
  const scale =
    layout === 'any'
      ? (ANY_SPAN * size) / Math.max(box.maxX - box.minX, box.maxY - box.minY)
      : (MASKABLE_REACH * size) / Math.max(...shapes.map((s) => s.reachFrom(centre)));
  return { centre, scale };
}

/** The icon's pixels, RGB, row by row. */
export function drawIcon(size: number, layout: IconLayout): Uint8Array {
  const shapes = markShapes();
  const { centre, scale } = placement(shapes, size, layout);
  const background = rgb(ICON_BACKGROUND);
  const pixels = new Uint8Array(size * size * 3);
  const sum = [0, 0, 0];
  for (let row = 0; row < size; row++) {
    for (let col = 0; col < size; col++) {
      sum.fill(0);
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const x = centre[0] + (col + (sx + 0.5) / SAMPLES - size / 2) / scale;
          const y = centre[1] + (row + (sy + 0.5) / SAMPLES - size / 2) / scale;
          let colour = background;
          for (const shape of shapes) {
            const { box } = shape;
            if (x >= box.minX && x <= box.maxX && y >= box.minY && y <= box.maxY && shape.covers(x, y)) {
              colour = shape.colour;
            }
          }
          sum[0] += colour[0];
          sum[1] += colour[1];
          sum[2] += colour[2];
        }
      }
      const at = (row * size + col) * 3;
      for (let c = 0; c < 3; c++) pixels[at + c] = Math.round(sum[c] / (SAMPLES * SAMPLES));
    }
  }
  return pixels;
}

export { crc32 };

/** An opaque 8-bit RGB PNG of `pixels` (RGB, row by row). */
export function encodePng(width: number, height: number, pixels: Uint8Array): Buffer {
  if (pixels.length !== width * height * 3) throw new Error('the pixels do not fill the picture');
  const stride = width * 3;
  // Each row starts with its filter type: 0, the bytes as they are.
  const raw = Buffer.alloc((stride + 1) * height);
  for (let row = 0; row < height; row++)
    raw.set(pixels.subarray(row * stride, (row + 1) * stride), row * (stride + 1) + 1);
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The icon as a PNG file's bytes. */
export function appIconPng(size: number, layout: IconLayout): Buffer {
  return encodePng(size, size, drawIcon(size, layout));
}
