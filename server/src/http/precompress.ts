import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** Files worth compressing; pictures, video and woff2 fonts are compressed already. */
const COMPRESSIBLE = /\.(?:js|mjs|css|json|map|svg|ttf|otf|wasm|ico|txt|xml)$/i;
/** Below this the headers weigh more than the saving (the same floor as on the fly). */
const MIN_BYTES = 1024;

/** The page is changed as it is sent (see webBuild.ts), so it is compressed then, never here. */
const PAGE = 'index.html';

async function filesBelow(dir: string): Promise<string[]> {
  const out: string[] = [];
  for (const entry of await fs.readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...(await filesBelow(full)));
    else if (entry.isFile()) out.push(full);
  }
  return out;
}

async function compressOne(file: string): Promise<boolean> {
  const raw = await fs.readFile(file);
  const [br, gz] = await Promise.all([
    brotli(raw, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
      },
    }),
    gzip(raw, { level: zlib.constants.Z_BEST_COMPRESSION }),
  ]);
  const keep = br.length < raw.length && gz.length < raw.length;
  // Written whole or not at all, and never left behind from an earlier build when not worth it.
  for (const [suffix, bytes] of [
    ['.br', br],
    ['.gz', gz],
  ] as const) {
    if (keep) {
      await fs.writeFile(`${file}${suffix}.tmp`, bytes);
      await fs.rename(`${file}${suffix}.tmp`, `${file}${suffix}`);
    } else {
      await fs.rm(`${file}${suffix}`, { force: true });
    }
  }
  return keep;
}

/**
 * Writes a brotli (`.br`, best quality) and a gzip (`.gz`) copy beside every
 * compressible file of an exported web build. The server sends these copies to
 * browsers that accept them, so the slow best-quality compression runs once
 * per build rather than on every request. Gives the files compressed, relative
 * to `dir` with "/" separators.
 */
export async function precompressBuild(dir: string): Promise<string[]> {
  const root = path.resolve(dir);
  const candidates: string[] = [];
  for (const file of await filesBelow(root)) {
    if (/\.(?:br|gz|tmp)$/.test(file)) continue;
    const wanted =
      COMPRESSIBLE.test(file) && path.relative(root, file) !== PAGE && (await fs.stat(file)).size >= MIN_BYTES;
    if (wanted) candidates.push(file);
    else await Promise.all(['.br', '.gz'].map((suffix) => fs.rm(`${file}${suffix}`, { force: true })));
  }
  const done: string[] = [];
  const workers = Math.max(1, Math.min(os.availableParallelism(), 4));
  let next = 0;
  await Promise.all(
    Array.from({ length: workers }, async () => {
      while (next < candidates.length) {
        const file = candidates[next++];
        if (await compressOne(file)) done.push(path.relative(root, file).split(path.sep).join('/'));
      }
    }),
  );
  return done.sort();
}
