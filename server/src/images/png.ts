/*
 * Paints simple shapes into an in-memory RGBA raster and encodes the result as a PNG, with zlib
 * doing the compression. The shape methods only work out which pixels they cover; each pixel then
 * goes through one routine that clips it to the canvas and blends it. Shapes therefore layer in
 * call order, later ones over earlier ones. Encoding only reads the pixels, so painting may go on
 * afterwards.
 */
import { deflateSync } from 'node:zlib';

export type Rgba = [number, number, number, number];

/**
 * The CRC remainder of each possible byte, worked out once at load so that crc32 needs one lookup
 * per byte rather than eight shifts.
 */
const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

/** The CRC-32 a PNG chunk ends with. */
export function crc32(buf: Uint8Array): number {
  let c = 0xffffffff;
  for (let i = 0; i < buf.length; i++) c = CRC_TABLE[(c ^ buf[i]) & 0xff] ^ (c >>> 8);
  // XOR gives a signed number in JavaScript; `>>> 0` makes it unsigned, as writeUInt32BE refuses
  // negatives.
  return (c ^ 0xffffffff) >>> 0;
}

/** One PNG chunk: its length, type, data and CRC. */
export function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  // The CRC covers type and data but not the length, which itself counts the data alone.
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/**
 * Hue is in degrees and wraps either way; `s` and `l` run from 0 to 1, `a` from 0 to 255. For
 * (-120, 1, 0.5) the hue becomes 240, c = 1, x = 0 and m = 0, giving pure blue.
 */
export function hsl(h: number, s: number, l: number, a = 255): Rgba {
  h = ((h % 360) + 360) % 360;
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l - c / 2;
  const [r, g, b] =
    h < 60
      ? [c, x, 0]
      : h < 120
        ? [x, c, 0]
        : h < 180
          ? [0, c, x]
          : h < 240
            ? [0, x, c]
            : h < 300
              ? [x, 0, c]
              : [c, 0, x];
  return [Math.round((r + m) * 255), Math.round((g + m) * 255), Math.round((b + m) * 255), a];
}

/** A tiny RGBA raster with the few shapes the generated pictures need. */
export class Canvas {
  readonly data: Buffer;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = Buffer.alloc(width * height * 4);
  }

  /**
   * Source-over blending on colours not premultiplied by alpha. Half-clear white (alpha 128) over
   * opaque black gives grey 128, still opaque. Coordinates must be whole, since they form the byte
   * index.
   */
  set(x: number, y: number, [r, g, b, a]: Rgba): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 4;
    if (a >= 255) {
      this.data[i] = r;
      this.data[i + 1] = g;
      this.data[i + 2] = b;
      this.data[i + 3] = 255;
      return;
    }
    const t = a / 255;
    const da = this.data[i + 3] / 255;
    const oa = t + da * (1 - t);
    // Clear over clear would divide by zero below.
    if (oa === 0) return;
    this.data[i] = Math.round((r * t + this.data[i] * da * (1 - t)) / oa);
    this.data[i + 1] = Math.round((g * t + this.data[i + 1] * da * (1 - t)) / oa);
    this.data[i + 2] = Math.round((b * t + this.data[i + 2] * da * (1 - t)) / oa);
    this.data[i + 3] = Math.round(oa * 255);
  }

  fill(color: Rgba): void {
    this.rect(0, 0, this.width, this.height, color);
  }

  rect(x0: number, y0: number, w: number, h: number, color: Rgba): void {
    for (let y = Math.max(0, Math.floor(y0)); y < Math.min(this.height, y0 + h); y++) {
      for (let x = Math.max(0, Math.floor(x0)); x < Math.min(this.width, x0 + w); x++) this.set(x, y, color);
    }
  }

  /** Vertical (or diagonal, when `diagonal`) blend between two colours over the whole canvas. */
  gradient(from: Rgba, to: Rgba, diagonal = false): void {
    const span = diagonal ? this.width + this.height : this.height;
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        // `t` stays below 1: with height 4 the rows get 0, 0.25, 0.5 and 0.75, so `to` itself is
        // approached but not reached.
        const t = (diagonal ? x + y : y) / span;
        this.set(x, y, [0, 1, 2, 3].map((k) => Math.round(from[k] + (to[k] - from[k]) * t)) as Rgba);
      }
    }
  }

  circle(cx: number, cy: number, r: number, color: Rgba): void {
    for (let y = Math.floor(cy - r); y <= Math.ceil(cy + r); y++) {
      for (let x = Math.floor(cx - r); x <= Math.ceil(cx + r); x++) {
        // Measured from the pixel's centre; alpha fades across a one-pixel rim, so at d = r half
        // of it is left.
        const d = Math.hypot(x + 0.5 - cx, y + 0.5 - cy);
        if (d <= r - 0.5) this.set(x, y, color);
        else if (d < r + 0.5) this.set(x, y, [color[0], color[1], color[2], Math.round(color[3] * (r + 0.5 - d))]);
      }
    }
  }

  /** Even-odd fill of a polygon given as [x, y] points. */
  polygon(points: [number, number][], color: Rgba, clip?: (x: number, y: number) => boolean): void {
    const ys = points.map((p) => p[1]);
    for (
      let y = Math.max(0, Math.floor(Math.min(...ys)));
      y <= Math.min(this.height - 1, Math.ceil(Math.max(...ys)));
      y++
    ) {
      const sy = y + 0.5;
      const xs: number[] = [];
      for (let i = 0; i < points.length; i++) {
        const [x1, y1] = points[i];
        const [x2, y2] = points[(i + 1) % points.length];
        // The half-open test counts a vertex on the scan line once and skips level edges, which
        // would divide by zero.
        if ((y1 <= sy && y2 > sy) || (y2 <= sy && y1 > sy)) xs.push(x1 + ((sy - y1) / (y2 - y1)) * (x2 - x1));
      }
      xs.sort((a, b) => a - b);
      for (let k = 0; k + 1 < xs.length; k += 2) {
        // Takes pixels whose centres lie between the crossings: 2.2 to 5.7 fills x = 2 to 5.
        for (
          let x = Math.max(0, Math.ceil(xs[k] - 0.5));
          x <= Math.min(this.width - 1, Math.floor(xs[k + 1] - 0.5));
          x++
        ) {
          if (!clip || clip(x, y)) this.set(x, y, color);
        }
      }
    }
  }

  png(): Buffer {
    const raw = Buffer.alloc((this.width * 4 + 1) * this.height);
    for (let y = 0; y < this.height; y++) {
      // Each row starts with its filter type; 0 means unfiltered.
      raw[y * (this.width * 4 + 1)] = 0;
      this.data.copy(raw, y * (this.width * 4 + 1) + 1, y * this.width * 4, (y + 1) * this.width * 4);
    }
    const ihdr = Buffer.alloc(13);
    ihdr.writeUInt32BE(this.width, 0);
    ihdr.writeUInt32BE(this.height, 4);
    ihdr[8] = 8; // bit depth
    ihdr[9] = 6; // RGBA
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', ihdr),
      chunk('IDAT', deflateSync(raw, { level: 6 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}
