/**
 * The Android bundle: its Hermes bytecode against a bare Expo + React
 * Navigation app built the same way (bench/baseline), and the packages that
 * take the most room in it, read from a JavaScript export of the same bundle
 * (no bytecode) through its source map: the bytes of minified code each
 * package's files became. App code is counted per folder.
 *
 *   npx tsx bench/phone-bundle.ts [how many packages, default 10]
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { SourceMapConsumer, type RawSourceMap } from 'source-map-js';

const root = join(__dirname, '..');
const TOP = Number(process.argv[2] ?? 10);

function exportAndroid(cwd: string, outDir: string, bytecode: boolean) {
  const flags = bytecode ? [] : ['--no-bytecode', '--source-maps'];
  execFileSync(join(root, 'node_modules/.bin/expo'), ['export', '-p', 'android', '--output-dir', outDir, ...flags], {
    cwd,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

/** The one bundle file of an Android export, by its ending. */
function bundleFile(outDir: string, ending: string): string {
  const dir = join(outDir, '_expo/static/js/android');
  const name = readdirSync(dir).find((file) => file.endsWith(ending));
  if (!name) throw new Error(`no ${ending} file in ${dir}`);
  return join(dir, name);
}

const RUNTIME = '(runtime and polyfills)';

/** What a source file counts under: its package, or its folder of the app (two levels). */
export function ownerOf(source: string): string {
  const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (pkg) return pkg[1];
  const app = /(?:^|\/)App\/(.*)$/.exec(source);
  if (app) return `App/${app[1].split('/').slice(0, 2).join('/')}`;
  return RUNTIME;
}

async function bytesByOwner(file: string): Promise<Map<string, number>> {
  const lines = readFileSync(file, 'utf8').split('\n');
  const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as RawSourceMap;
  const consumer = new SourceMapConsumer(map);
  const segments: { line: number; column: number; source: string }[] = [];
  consumer.eachMapping((m) =>
    segments.push({ line: m.generatedLine, column: m.generatedColumn, source: m.source ?? '' }),
  );
  segments.sort((a, b) => a.line - b.line || a.column - b.column);
  const owners = new Map<string, number>();
  segments.forEach((segment, i) => {
    const next = segments[i + 1];
    const end = next && next.line === segment.line ? next.column : lines[segment.line - 1].length;
    const owner = ownerOf(segment.source);
    owners.set(owner, (owners.get(owner) ?? 0) + end - segment.column);
  });
  return owners;
}

const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
const mb = (n: number) => `${(n / 1e6).toFixed(2)} MB`;

async function main() {
  const work = mkdtempSync(join(tmpdir(), 'phone-bundle-'));
  try {
    exportAndroid(root, join(work, 'app'), true);
    exportAndroid(join(root, 'bench/baseline'), join(work, 'baseline'), true);
    const app = statSync(bundleFile(join(work, 'app'), '.hbc')).size;
    const baseline = statSync(bundleFile(join(work, 'baseline'), '.hbc')).size;
    console.log('Android bundle, Hermes bytecode');
    console.log(`  app:           ${mb(app)}`);
    console.log(`  bare baseline: ${mb(baseline)}`);
    console.log(`  ratio:         ${(app / baseline).toFixed(2)}x`);

    exportAndroid(root, join(work, 'app-js'), false);
    const owners = await bytesByOwner(bundleFile(join(work, 'app-js'), '.js'));
    const total = [...owners.values()].reduce((a, b) => a + b, 0);
    const packages = [...owners]
      .filter(([owner]) => !owner.startsWith('App/') && owner !== RUNTIME)
      .sort((a, b) => b[1] - a[1]);
    const appCode = [...owners].filter(([owner]) => owner.startsWith('App/')).reduce((a, [, n]) => a + n, 0);
    console.log(`Largest packages of the same bundle as JavaScript (minified, ${kib(total)} mapped in all)`);
    for (const [owner, bytes] of packages.slice(0, TOP)) console.log(`  ${kib(bytes).padStart(10)}  ${owner}`);
    console.log(`  ${kib(appCode).padStart(10)}  the app's own code (App/)`);
    console.log(`  ${kib(owners.get(RUNTIME) ?? 0).padStart(10)}  ${RUNTIME}`);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

if (require.main === module)
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
