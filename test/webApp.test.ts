/*
 * Checks what turns a web export into an installable app that works offline. Two groups build a
 * small export in a temporary directory, run the real `web-app.ts` script on it as a separate
 * process, and inspect the files left on disk; the worker group then calls `writeServiceWorker` on
 * the result. The other groups need no disk: one feeds path strings to the icon's line reader, the
 * other sorts addresses between the server and the app. Icons are decoded by a small PNG reader
 * here, so their pixels can be compared with the theme's colours.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { inflateSync } from 'node:zlib';

import { ADDRESSES } from '@/shell/navigation/linking';
import { colors } from '@/shell/theme';

import { initialScripts } from '../bench/bundle';
import { crc32, polylines, SAFE_RADIUS } from '../scripts/app-icon';
import { SERVER_ADDRESSES, writeServiceWorker } from '../scripts/service-worker';
import { MANIFEST_ICONS, TOUCH_ICON, webAppManifest, withWebAppLinks } from '../scripts/web-app';

const root = join(__dirname, '..');
const HASH = '0123456789abcdef0123456789abcdef';
const SCRIPTS = [`/_expo/static/js/web/__common-${HASH}.js`, `/_expo/static/js/web/index-${HASH}.js`];
/**
 * `PAGE` doesn't mention this script, so the worker can list it only by looking beyond the page's
 * own tags.
 */
const LATER = `/_expo/static/js/web/ArticleBodyHtml-${HASH}.js`;
const FONT = `/assets/App/shell/fonts/web/Cairo_700Bold.${HASH}.woff2`;
const PICTURE = `/assets/node_modules/@react-navigation/elements/lib/module/assets/back-icon.${HASH}.png`;

/** An exported page shaped like `expo export -p web` writes it, after the font preloads. */
const PAGE = [
  '<!DOCTYPE html><html lang="ar"><head><meta charset="utf-8" /><title>NewVarnel</title>',
  `<link rel="icon" href="/favicon.ico" /><link rel="preload" href="${FONT}" as="font" type="font/woff2" crossorigin /></head>`,
  '<body><div id="root"></div>',
  ...SCRIPTS.map((src) => `<script src="${src}" defer></script>`),
  '</body></html>',
].join('');

/**
 * Blocks until the script ends and throws if it exits with an error, so a failing script fails the
 * setup hook before any assertion runs.
 */
const tsx = (script: string, dir: string) =>
  execFileSync(join(root, 'node_modules/.bin/tsx'), [join(root, 'scripts', script), dir], { stdio: 'pipe' });

type Png = { width: number; height: number; pixel(x: number, y: number): [number, number, number] };

/** Reads an 8-bit RGB PNG, checking every chunk's CRC and undoing each row's filter. */
function readPng(bytes: Buffer): Png {
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  const chunks: { type: string; data: Buffer }[] = [];
  // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte CRC, hence the step of 12
  // plus the length: a 13-byte header chunk at 8 puts the next one at 33.
  for (let at = 8; at < bytes.length;) {
    const length = bytes.readUInt32BE(at);
    // The CRC covers the type and the data but not the length, so the slice starts after the
    // length field.
    const body = bytes.subarray(at + 4, at + 8 + length);
    expect(bytes.readUInt32BE(at + 8 + length)).toBe(crc32(body));
    chunks.push({ type: body.subarray(0, 4).toString('latin1'), data: body.subarray(4) });
    at += 12 + length;
  }
  // Exactly one data chunk is required, because only `chunks[1]` is inflated below; pixels split
  // over several would be cut short.
  expect(chunks.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
  const header = chunks[0].data;
  const [width, height] = [header.readUInt32BE(0), header.readUInt32BE(4)];
  // Eight bits a channel, plain RGB, no interlacing: the three bytes a pixel and the top-to-bottom
  // row order used below depend on it.
  expect([...header.subarray(8)]).toEqual([8, 2, 0, 0, 0]);
  const raw = inflateSync(chunks[1].data);
  const stride = width * 3;
  const out = Buffer.alloc(stride * height);
  for (let row = 0; row < height; row++) {
    // Each stored row has a filter byte in front, so rows are `stride + 1` apart in `raw` but
    // `stride` apart in `out`. At width 192 the second row starts at 577 in `raw` and at 576 in
    // `out`.
    const filter = raw[row * (stride + 1)];
    if (filter > 4) throw new Error(`row ${row}: filter ${filter}`);
    for (let i = 0; i < stride; i++) {
      const value = raw[row * (stride + 1) + 1 + i];
      // Neighbours come from `out`, not `raw`, since filters refer to restored bytes; this is why
      // rows and bytes must be handled in order. Those beyond the left or top edge count as 0.
      const left = i >= 3 ? out[row * stride + i - 3] : 0;
      const up = row > 0 ? out[(row - 1) * stride + i] : 0;
      const corner = i >= 3 && row > 0 ? out[(row - 1) * stride + i - 3] : 0;
      const p = left + up - corner;
      // Picks the neighbour closest to `p`, with ties going to left, then up. With left 10, up 20
      // and corner 10, `p` is 20 and up is chosen.
      const paeth =
        Math.abs(p - left) <= Math.abs(p - up) && Math.abs(p - left) <= Math.abs(p - corner)
          ? left
          : Math.abs(p - up) <= Math.abs(p - corner)
            ? up
            : corner;
      const predicted =
        filter === 0 ? 0 : filter === 1 ? left : filter === 2 ? up : filter === 3 ? (left + up) >> 1 : paeth;
      // Sums wrap at a byte, as the filters require: 250 plus 10 is stored as 4.
      out[row * stride + i] = (value + predicted) & 0xff;
    }
  }
  return {
    width,
    height,
    pixel: (x, y) => [out[y * stride + x * 3], out[y * stride + x * 3 + 1], out[y * stride + x * 3 + 2]],
  };
}

/**
 * Gives lower-case digits, padded to two a channel: 0, 10, 255 becomes `#000aff`. Theme colours
 * must be lowered before they are compared with it.
 */
const hex = ([r, g, b]: readonly number[]) => `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')}`;

describe('the installable web app', () => {
  let dist: string;
  // One build serves the whole group, which is sound only while its tests read the directory and
  // never change it.
  beforeAll(() => {
    dist = mkdtempSync(join(tmpdir(), 'web-app-'));
    writeFileSync(join(dist, 'index.html'), PAGE);
    tsx('web-app.ts', dist);
  });
  afterAll(() => rmSync(dist, { recursive: true, force: true }));

  it('has an Arabic manifest that opens the home tab in a window of its own, in the splash and header colours', () => {
    const written: unknown = JSON.parse(readFileSync(join(dist, 'manifest.webmanifest'), 'utf8'));
    // The first check ties the file to the function that describes it; the literal values after it
    // catch a change in that function itself.
    expect(written).toEqual(webAppManifest());
    expect(written).toMatchObject({
      name: 'فارنل',
      short_name: 'فارنل',
      lang: 'ar',
      dir: 'rtl',
      display: 'standalone',
      start_url: '/',
      scope: '/',
      background_color: colors.black,
      theme_color: colors.white,
    });
    const icons = webAppManifest().icons.map(({ sizes, purpose, type }) => `${sizes} ${purpose} ${type}`);
    expect(icons.sort()).toEqual([
      '192x192 any image/png',
      '192x192 maskable image/png',
      '512x512 any image/png',
      '512x512 maskable image/png',
    ]);
  });

  it('links the page to the manifest, the bar colour and the home screen icon, once, and adds no script', () => {
    const page = readFileSync(join(dist, 'index.html'), 'utf8');
    const head = page.slice(0, page.indexOf('</head>'));
    expect(head).toContain('<link rel="manifest" href="/manifest.webmanifest" />');
    expect(head).toContain(`<meta name="theme-color" content="${colors.white}" />`);
    expect(head).toContain(`<link rel="apple-touch-icon" sizes="180x180" href="/${TOUCH_ICON.file}" />`);
    // The page already carries the links here, so a second pass must return it unchanged rather
    // than add them twice.
    expect(withWebAppLinks(page)).toBe(page);
    expect(initialScripts(page)).toEqual(SCRIPTS);
    expect(() => withWebAppLinks('<body></body>')).toThrow(/no <\/head>/);
  });

  // The mark: a white ball with a blue rim and centre patch, and orange speed trails, on the splash's black.
  it.each([...MANIFEST_ICONS, TOUCH_ICON].map((icon) => [icon.file, icon] as const))(
    '%s is the mark at its size, inside the safe zone when a mask may cut it',
    (file, { size, layout }) => {
      const png = readPng(readFileSync(join(dist, file)));
      expect([png.width, png.height]).toEqual([size, size]);
      const seen = new Set<string>();
      const centre = size / 2;
      for (let y = 0; y < size; y++) {
        for (let x = 0; x < size; x++) {
          const colour = hex(png.pixel(x, y));
          seen.add(colour);
          // Distance is taken from the pixel's middle, which keeps the test symmetric: at size 192
          // the centre is 96, and columns 0 and 191 both lie 95.5 away.
          const outside = Math.hypot(x + 0.5 - centre, y + 0.5 - centre) > SAFE_RADIUS * size;
          // A plain throw names the offending pixel and spares an `expect` call for each of the
          // 262,144 pixels of a 512 icon.
          if (layout === 'maskable' && outside && colour !== colors.black) {
            throw new Error(`${file}: ${colour} at ${x},${y} is outside the safe zone`);
          }
        }
      }
      // Other shades may appear too; what is required is that each of these four occurs at least
      // once in its exact value.
      for (const colour of [colors.black, colors.white, colors.blue, colors.orange]) {
        expect(seen).toContain(colour.toLowerCase());
      }
    },
  );
});

describe("the logo's paths as the icons read them", () => {
  it.each([
    [
      'absolute lines',
      'M0 0L10 0L10 5',
      [
        [
          [0, 0],
          [10, 0],
          [10, 5],
        ],
      ],
    ],
    [
      'relative lines, repeated after one letter',
      'M1 1l2 0 0 3',
      [
        [
          [1, 1],
          [3, 1],
          [3, 4],
        ],
      ],
    ],
    [
      'pairs after a move are lines',
      'M0 0 4 4',
      [
        [
          [0, 0],
          [4, 4],
        ],
      ],
    ],
    [
      'across and down, absolute and relative',
      'M0 0h5V2H1v1',
      [
        [
          [0, 0],
          [5, 0],
          [5, 2],
          [1, 2],
          [1, 3],
        ],
      ],
    ],
    [
      'a closed shape ends where it began',
      'M0 0l4 0-4 4z',
      [
        [
          [0, 0],
          [4, 0],
          [0, 4],
          [0, 0],
        ],
      ],
    ],
    [
      'numbers run together',
      'M41 12.4L50 13l9-.6',
      [
        [
          [41, 12.4],
          [50, 13],
          [59, 12.4],
        ],
      ],
    ],
    [
      'each move starts a line',
      'M4 30h14M0 42h12',
      [
        [
          [4, 30],
          [18, 30],
        ],
        [
          [0, 42],
          [12, 42],
        ],
      ],
    ],
  ])('%s', (_name, d, expected) => {
    // Relative steps add up in floating point, so coordinates are rounded to six decimals before
    // the exact comparison; the unary plus turns the text back into a number.
    const got = polylines(d).map((line) => line.map(([x, y]) => [+x.toFixed(6), +y.toFixed(6)]));
    expect(got).toEqual(expected);
  });

  it('stops at a curve rather than drawing it wrong', () => {
    expect(() => polylines('M0 0C1 1 2 2 3 3')).toThrow(/"C" is not a straight move/);
  });
});

describe('the service worker', () => {
  let dist: string;
  // Paths may start with a slash, as the page's addresses do: `join` still places them under
  // `dist`.
  const write = (path: string, content: string | Buffer = 'x') => {
    const file = join(dist, path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, content);
  };
  // Each test gets a fresh build, because one of them deletes a script. The page must be written
  // before `web-app.ts` runs, since the script adds its links to it.
  beforeEach(() => {
    dist = mkdtempSync(join(tmpdir(), 'web-sw-'));
    write('index.html', PAGE);
    for (const path of [...SCRIPTS, LATER]) {
      write(path, '__d(function(){},0);');
      write(`${path}.br`);
      write(`${path}.gz`);
    }
    write(FONT);
    write(PICTURE);
    write('favicon.ico');
    write('metadata.json', '{}');
    tsx('web-app.ts', dist);
  });
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  it('keeps the page, every script, the fonts and pictures of the build, the manifest and the icons', async () => {
    const { files } = await writeServiceWorker(dist);
    // The comparison is exact, so the compressed copies, `metadata.json` and the worker's own file
    // must stay off the list, although the first two were there when it was made.
    expect([...files].sort()).toEqual(
      [
        '/index.html',
        ...SCRIPTS,
        LATER,
        FONT,
        PICTURE,
        '/favicon.ico',
        '/manifest.webmanifest',
        ...[...MANIFEST_ICONS, TOUCH_ICON].map(({ file }) => `/${file}`),
      ].sort(),
    );
    const worker = readFileSync(join(dist, 'sw.js'), 'utf8');
    // Workbox is inside the worker: it loads no script, from this origin or another.
    expect(worker).not.toMatch(/importScripts\s*\(/);
    // A new build waits for the next start: it never claims the pages of the running one.
    expect(worker).not.toMatch(/clients\.claim|clientsClaim/);
  });

  it('stops the export when the page needs a file the worker would not keep', async () => {
    // The page still has a tag for this script and its compressed copies remain, yet neither may
    // stand in for the missing file.
    rmSync(join(dist, SCRIPTS[1].slice(1)));
    await expect(writeServiceWorker(dist)).rejects.toThrow(`would not keep ${SCRIPTS[1]}`);
  });
});

describe("the worker's part of the addresses", () => {
  // One matching pattern is enough to leave an address to the server. The patterns are reused
  // across calls, so they must not carry the `g` flag, which would make `test` resume from its
  // last position.
  const denied = (address: string) => SERVER_ADDRESSES.some((pattern) => pattern.test(address));

  it.each([
    '/Api',
    '/Api/Home/GetData?x=1',
    '/dev-push',
    '/dev-push/events?device=d1',
    '/dev-mail/contact',
    '/dev-identity/token',
    '/img/team/3.png',
    '/media/reels/5/source',
    '/reset-password?token=abc',
    '/terms',
    '/store/android',
    '/news/12',
    '/reels/7',
    '/sw.js',
    '/manifest.webmanifest',
  ])("%s is the server's: never answered with the app's page", (address) => {
    expect(denied(address)).toBe(true);
  });

  /** Every address of the app's screens, with sample values in place of its parameters. */
  function appAddresses(book: object = ADDRESSES, prefix = ''): string[] {
    // Walks nested navigators depth first. An entry with `screens` adds only its children's
    // addresses, and its own path becomes their prefix.
    return Object.values(book).flatMap((entry: { path: string; screens?: object }) => {
      // Empty parts are dropped, so an entry with an empty path at the top ends up as `/`, and one
      // inside a navigator takes the navigator's own address.
      const path = [prefix, entry.path].filter(Boolean).join('/');
      if (entry.screens) return appAddresses(entry.screens, path);
      // The date goes first, or the general rule would turn it into 12 as well. Under the prefix
      // `matches`, `day/:date` becomes `/matches/day/2024-05-01`.
      const filled = path.replace(/:date\??/, '2024-05-01').replace(/:[a-z]+\??/gi, '12');
      // The second form adds a query holding an encoded link, so a pattern that wrongly matched
      // text in the query would show up.
      return [`/${filled}`, `/${filled}?ads=fail&url=https%3A%2F%2Fv.example%2Fclip.mp4`];
    });
  }

  it("opens every address of the app's screens from the device", () => {
    const addresses = appAddresses();
    // Guards the next check: if the walk returned nothing, the list of denied addresses would be
    // empty and pass for no reason.
    expect(addresses).toEqual(
      expect.arrayContaining(['/', '/news', '/reels/all', '/article/12', '/matches/day/2024-05-01']),
    );
    // Comparing the filtered list, rather than a count, makes a failure print the addresses that
    // were denied.
    expect(addresses.filter(denied)).toEqual([]);
  });
});
