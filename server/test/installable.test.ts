// The installable web app as the server sends it: its service worker, its
// manifest and icons, and the page the worker keeps.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { after, before, describe, test } from 'node:test';
import type { VarnelServer } from '../src/app';
import { precompressBuild } from '../src/http/precompress';
import { makeServer } from './helpers';

/**
 * Kept apart from the page because it stands inline there, and the policy has to admit it by hash
 * rather than by 'unsafe-inline'.
 */
const INLINE = 'window.__started=Date.now();';
/**
 * The repeated comment adds 3,200 characters, so the compressed forms have something to shrink.
 */
const WORKER = `self.addEventListener('fetch',()=>{});${'/* kept files */'.repeat(200)}`;

function writeBuild(dir: string): void {
  const files: Record<string, string | Buffer> = {
    'index.html': [
      '<!DOCTYPE html><html lang="ar"><head><meta charset="utf-8" /><title>NewVarnel</title>',
      `<script>${INLINE}</script><link rel="manifest" href="/manifest.webmanifest" /></head>`,
      '<body><div id="root"></div></body></html>',
    ].join(''),
    'sw.js': WORKER,
    'manifest.webmanifest': JSON.stringify({ name: 'فارنل', start_url: '/', display: 'standalone' }),
    'icons/icon-512.png': Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  };
  // A name may include a folder, as the icon's does, so the parent is made before each write.
  for (const [name, content] of Object.entries(files)) {
    const file = path.join(dir, name);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, content);
  }
}

/** The directives of a Content-Security-Policy, each with its sources. */
function directives(policy: unknown): Map<string, string[]> {
  // "default-src 'self'; script-src 'self' 'sha256-x'" becomes two entries, each name leading to
  // its list of sources. The empty piece after a closing semicolon is dropped by the filter. If a
  // directive came twice, the map would keep the later one.
  assert.equal(typeof policy, 'string', 'the answer carries a Content-Security-Policy');
  return new Map(
    String(policy)
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter(([name]) => name)
      .map(([name, ...sources]) => [name, sources]),
  );
}

let app: VarnelServer;
let webDir: string;

before(async () => {
  webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'web-installable-'));
  writeBuild(webDir);
  // The files must be on disk before they are compressed, and both steps are done before the
  // server is given the folder.
  await precompressBuild(webDir);
  ({ app } = await makeServer(undefined, { staticDir: webDir }));
});
// The server closes before the folder it serves from is removed.
after(async () => {
  await app.close();
  fs.rmSync(webDir, { recursive: true, force: true });
});

describe('the service worker', () => {
  for (const encoding of [undefined, 'br', 'gzip'] as const) {
    test(`is script, checked again on every start, and runs under the page's policy (${encoding ?? 'plain'})`, async () => {
      const res = await app.inject({
        method: 'GET',
        url: '/sw.js',
        headers: encoding ? { 'accept-encoding': encoding } : {},
      });
      assert.equal(res.statusCode, 200);
      // Without an Accept-Encoding header the expected value is undefined, meaning that the plain
      // file must carry no Content-Encoding at all.
      assert.equal(res.headers['content-encoding'], encoding);
      assert.match(String(res.headers['content-type']), /^(?:application|text)\/javascript\b/);
      // With no-cache a browser may store the worker but has to ask the server again before using
      // it, so a new build is noticed.
      assert.equal(res.headers['cache-control'], 'no-cache');
      const csp = directives(res.headers['content-security-policy']);
      assert.deepEqual(csp.get('default-src'), ["'self'"]);
      assert.equal(csp.get('script-src')?.[0], "'self'");
      assert.ok(!csp.get('script-src')?.includes("'unsafe-inline'"));
      // inject doesn't decompress, so the raw bytes are decoded here by the encoding asked for.
      // All three forms must give back the same script.
      const body =
        encoding === 'br'
          ? zlib.brotliDecompressSync(res.rawPayload)
          : encoding === 'gzip'
            ? zlib.gunzipSync(res.rawPayload)
            : res.rawPayload;
      assert.equal(body.toString(), WORKER);
    });
  }
});

describe('the manifest and its icons', () => {
  for (const [url, type] of [
    ['/manifest.webmanifest', 'application/manifest+json'],
    ['/icons/icon-512.png', 'image/png'],
  ] as const) {
    test(`${url} is sent as ${type} and checked again each time`, async () => {
      const res = await app.inject({ method: 'GET', url });
      assert.equal(res.statusCode, 200);
      // Only the media type is compared; a charset parameter after the semicolon may be there or
      // not.
      assert.equal(String(res.headers['content-type']).split(';')[0], type);
      assert.equal(res.headers['cache-control'], 'no-cache');
    });
  }

  test("the page's policy lets it load the manifest from its own origin", async () => {
    const csp = directives((await app.inject({ method: 'GET', url: '/' })).headers['content-security-policy']);
    // No manifest-src of its own: it falls back to default-src.
    assert.equal(csp.get('manifest-src'), undefined);
    assert.deepEqual(csp.get('default-src'), ["'self'"]);
  });
});

test('the page the worker keeps (fetched with its revision) is the page as sent: first paint, policy and all', async () => {
  const sent = await app.inject({ method: 'GET', url: '/' });
  // Workbox adds this query parameter when it fetches a file for its cache. The answer must not
  // depend on it, or the page opened offline would differ from the one sent online.
  const kept = await app.inject({ method: 'GET', url: '/index.html?__WB_REVISION__=c50a2654b74e3215aea7dc577bfea556' });
  assert.equal(kept.statusCode, 200);
  assert.equal(kept.body, sent.body);
  // The index.html written above has no style element, so finding one proves that the kept copy
  // went through the same preparation as the page at "/" and is not the bare file.
  assert.match(kept.body, /<style>html,body\{background:#000\}<\/style>/);
  assert.equal(kept.headers['content-security-policy'], sent.headers['content-security-policy']);
  // Equal policies could both lack the hash, so its presence is checked separately: the inline
  // script needs it to run from the kept page.
  assert.ok(
    directives(kept.headers['content-security-policy'])
      .get('script-src')
      ?.some((s) => s.startsWith("'sha256-")),
  );
});
