/**
 * Size of the web build's first script against a bare Expo + React Navigation
 * web app. Exports the app (`npm run export:web`, skipped with --no-export)
 * and bench/baseline/ (a NavigationContainer with a bottom-tab navigator of two
 * Text screens, built with the repository's own node_modules), then prints,
 * for each, the scripts index.html loads before anything is drawn, raw, gzip
 * (level 9) and brotli (quality 11), the chunks fetched later, and the ratio
 * of the two initial scripts (raw).
 *
 *   npm run bench:bundle
 *   npx tsx bench/bundle.ts --no-export   # on an existing dist/
 *   npx tsx bench/bundle.ts --dist <dir>  # on a build exported elsewhere
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const root = join(__dirname, '..');
const TARGET_RATIO = 1.4;
/** No piece fetched later may be larger than this, brotli. */
const LATER_BROTLI_MAX = 150 * 1024;

type Sizes = { raw: number; gzip: number; brotli: number };

function sizesOf(bytes: Buffer): Sizes {
  return {
    raw: bytes.length,
    gzip: gzipSync(bytes, { level: 9 }).length,
    brotli: brotliCompressSync(bytes, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length },
    }).length,
  };
}

const sum = (all: readonly Sizes[]): Sizes =>
  all.reduce((a, b) => ({ raw: a.raw + b.raw, gzip: a.gzip + b.gzip, brotli: a.brotli + b.brotli }), {
    raw: 0,
    gzip: 0,
    brotli: 0,
  });

/** The scripts a page loads by itself: `<script src>` tags and script preloads. */
export function initialScripts(html: string): string[] {
  const tags = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"[^>]*>/g)].map((m) => m[1]);
  const preloads = [...html.matchAll(/<link\b[^>]*>/g)]
    .map((m) => m[0])
    .filter((tag) => /\brel="modulepreload"/.test(tag) || (/\brel="preload"/.test(tag) && /\bas="script"/.test(tag)))
    .map((tag) => /\bhref="([^"]+)"/.exec(tag)?.[1])
    .filter((href): href is string => href !== undefined);
  return [...new Set([...tags, ...preloads])];
}

type Build = { initial: { file: string; sizes: Sizes }[]; later: { file: string; sizes: Sizes }[] };

function readBuild(dist: string): Build {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const initialFiles = initialScripts(html).map((src) => src.replace(/^\//, ''));
  const scriptDir = '_expo/static/js/web';
  const all = readdirSync(join(dist, scriptDir))
    .filter((name) => name.endsWith('.js'))
    .map((name) => `${scriptDir}/${name}`);
  const entry = (file: string) => ({ file, sizes: sizesOf(readFileSync(join(dist, file))) });
  return {
    initial: initialFiles.map(entry),
    later: all.filter((file) => !initialFiles.includes(file)).map(entry),
  };
}

function exportWeb(cwd: string, outDir: string) {
  execFileSync(join(root, 'node_modules/.bin/expo'), ['export', '-p', 'web', '--output-dir', outDir], {
    cwd,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
const line = (s: Sizes) => `raw ${kb(s.raw)}, gzip ${kb(s.gzip)}, brotli ${kb(s.brotli)}`;

function main() {
  const distAt = process.argv.indexOf('--dist');
  const dist = distAt > 0 ? process.argv[distAt + 1] : join(root, 'dist');
  if (distAt < 0 && !process.argv.includes('--no-export')) {
    execFileSync('npm', ['run', '-s', 'export:web'], { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] });
  }
  const app = readBuild(dist);
  const baselineDist = mkdtempSync(join(tmpdir(), 'bundle-baseline-'));
  let baseline: Build;
  try {
    exportWeb(join(root, 'bench/baseline'), baselineDist);
    baseline = readBuild(baselineDist);
  } finally {
    rmSync(baselineDist, { recursive: true, force: true });
  }

  const appInitial = sum(app.initial.map((f) => f.sizes));
  const baseInitial = sum(baseline.initial.map((f) => f.sizes));
  console.log('Initial script (everything index.html loads before the first draw)');
  for (const f of app.initial) console.log(`  app       ${f.file}: ${line(f.sizes)}`);
  console.log(`  app total:      ${line(appInitial)}`);
  console.log(`  bare baseline:  ${line(baseInitial)}`);
  const ratio = appInitial.raw / baseInitial.raw;
  console.log(
    `  ratio (raw):    ${ratio.toFixed(3)}x  (gzip ${(appInitial.gzip / baseInitial.gzip).toFixed(2)}x, ` +
      `brotli ${(appInitial.brotli / baseInitial.brotli).toFixed(2)}x); target at most ${TARGET_RATIO}x raw`,
  );
  console.log('Fetched later, when first needed');
  for (const f of app.later) console.log(`  ${f.file}: ${line(f.sizes)}`);
  const largest = [...app.later].sort((a, b) => b.sizes.brotli - a.sizes.brotli)[0];
  if (largest)
    console.log(
      `  largest piece fetched later: ${largest.file}, brotli ${kb(largest.sizes.brotli)}; ` +
        `target at most ${kb(LATER_BROTLI_MAX)}`,
    );
}

if (require.main === module) main();
