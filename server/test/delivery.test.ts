// How the web build and the answers travel: compression, caching, the page's
// first bytes and its Content-Security-Policy.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { after, before, describe, test } from 'node:test';
import type { VarnelServer } from '../src/app';
import { precompressBuild } from '../src/http/precompress';
import { GUEST, makeServer } from './helpers';

/**
 * Stands for the content hash in an exported file name. The caching tests expect a long life for
 * names that carry it and none for those that don't.
 */
const HASH = '0123456789abcdef0123456789abcdef';
const SCRIPT = `/_expo/static/js/web/index-${HASH}.js`;
const FONT = `/assets/node_modules/fonts/Cairo_400Regular.${HASH}.ttf`;
/**
 * Kept as a constant because the policy test must hash exactly the text that stands between the
 * script tags.
 */
const INLINE = 'window.__started=Date.now();';

/** A build shaped like `expo export -p web`: a hashed script and font, unhashed files beside them. */
function writeBuild(dir: string): void {
  // The keys are paths below `dir`. SCRIPT and FONT begin with a slash because they double as
  // URLs, and path.join still places them inside the directory.
  const files: Record<string, string | Buffer> = {
    'index.html': [
      '<!DOCTYPE html>',
      '<html lang="ar">',
      '  <head>',
      '    <meta charset="utf-8" />',
      '    <title>NewVarnel</title>',
      '    <style id="expo-reset">html, body { height: 100%; }</style>',
      `    <script>${INLINE}</script>`,
      '  </head>',
      // As long as an exported page (past the size below which nothing is compressed).
      `  <body><noscript>${'يحتاج التطبيق إلى تفعيل جافاسكربت. '.repeat(30)}</noscript>`,
      `    <div id="root"></div><script src="${SCRIPT}" defer></script></body>`,
      '</html>',
    ].join('\n'),
    [SCRIPT]: Array.from({ length: 400 }, (_, i) => `__d(function(g,r,m){m.exports=${i}*2;},${i});`).join('\n'),
    [FONT]: Buffer.concat([Buffer.from([0, 1, 0, 0]), Buffer.alloc(8000, 7)]),
    'engine.wasm': Buffer.concat([Buffer.from([0, 0x61, 0x73, 0x6d, 1, 0, 0, 0]), Buffer.alloc(6000, 1)]),
    'favicon.ico': Buffer.alloc(3000, 3),
  };
  for (const [name, content] of Object.entries(files)) {
    const file = path.join(dir, name);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, content);
  }
}

/**
 * Undoes the encoding named by the answer's header, so bodies can be compared with the file
 * whatever was negotiated. No header means the body is taken as it is, and an unknown encoding
 * fails the test.
 */
function decode(encoding: string | undefined, body: Buffer): Buffer {
  if (encoding === 'br') return zlib.brotliDecompressSync(body);
  if (encoding === 'gzip') return zlib.gunzipSync(body);
  assert.equal(encoding, undefined, `unexpected encoding ${encoding}`);
  return body;
}

/** The directives of a Content-Security-Policy, each with its sources. */
function directives(policy: unknown): Map<string, string[]> {
  assert.equal(typeof policy, 'string', 'the answer carries a Content-Security-Policy');
  const out = new Map<string, string[]>();
  // "script-src 'self'; object-src 'none'" gives two entries, each with a list of one source. A
  // closing semicolon leaves an empty part, which is skipped, and a directive without sources gets
  // an empty list.
  for (const part of String(policy).split(';')) {
    const [name, ...sources] = part.trim().split(/\s+/);
    if (name) out.set(name, sources);
  }
  return out;
}

let app: VarnelServer;
let webDir: string;
/**
 * Takes a URL path such as SCRIPT as well as a plain file name, so a test can ask the server and
 * the disk for the same thing.
 */
const read = (name: string) => fs.readFileSync(path.join(webDir, name));

before(async () => {
  webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'web-'));
  writeBuild(webDir);
  ({ app } = await makeServer(undefined, { staticDir: webDir }));
});
after(async () => {
  await app.close();
  fs.rmSync(webDir, { recursive: true, force: true });
});

describe('compression', () => {
  // Each case is a name, the address, the Accept-Encoding sent and the Content-Encoding expected,
  // where undefined means no such header.
  const cases: [string, string, string, 'br' | 'gzip' | undefined][] = [
    ['script, brotli first', SCRIPT, 'gzip, deflate, br', 'br'],
    ['script, gzip only', SCRIPT, 'gzip', 'gzip'],
    ['script, no encoding asked', SCRIPT, '', undefined],
    ['script, identity only', SCRIPT, 'identity', undefined],
    ['font', FONT, 'br', 'br'],
    ['a wasm module', '/engine.wasm', 'gzip, br', 'br'],
  ];
  for (const [name, url, accept, expected] of cases) {
    test(`${name}: ${expected ?? 'sent as it is'}`, async () => {
      // An empty string leaves the header out altogether, which is a different request from one
      // that asks for identity.
      const res = await app.inject({ method: 'GET', url, headers: accept ? { 'accept-encoding': accept } : {} });
      assert.equal(res.statusCode, 200);
      assert.equal(res.headers['content-encoding'], expected);
      // Without Vary a shared cache could hand a compressed copy to a client that never asked for
      // one.
      if (expected) assert.match(String(res.headers.vary), /accept-encoding/i);
      assert.deepEqual(decode(expected, res.rawPayload), read(url));
    });
  }

  test('JSON answers and the page itself are compressed', async () => {
    const home = await app.inject({
      method: 'GET',
      url: '/Api/Home/GetData',
      headers: { authorization: `Bearer ${GUEST}`, 'accept-encoding': 'br, gzip' },
    });
    assert.equal(home.headers['content-encoding'], 'br');
    assert.equal(JSON.parse(decode('br', home.rawPayload).toString('utf8')).success, true);

    const page = await app.inject({ method: 'GET', url: '/', headers: { 'accept-encoding': 'gzip' } });
    assert.equal(page.headers['content-encoding'], 'gzip');
    // The pattern is anchored at both ends, so a header that lists the name twice, once per layer
    // that adds it, would fail.
    assert.match(String(page.headers.vary), /^accept-encoding$/i, 'named once');
    assert.match(decode('gzip', page.rawPayload).toString('utf8'), /id="root"/);
  });

  test('copies compressed ahead of time are sent in place of compressing on each request', async () => {
    // Precompressing writes files into the build, so this test has a directory of its own and
    // leaves the shared one as the other tests expect it.
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'web-pre-'));
    writeBuild(dir);
    const local = (await makeServer(undefined, { staticDir: dir })).app;
    try {
      // The server is already running at this point, so it has to find copies that appear after
      // its start.
      const written = await precompressBuild(dir);
      // The paths returned are relative to the build, hence the leading slash cut off SCRIPT and
      // FONT.
      assert.ok(written.includes(SCRIPT.slice(1)) && written.includes(FONT.slice(1)), written.join());
      assert.ok(!written.some((f) => f.endsWith('index.html')), 'the page is changed as it is sent, never kept');
      for (const [encoding, suffix] of [
        ['br', '.br'],
        ['gzip', '.gz'],
      ] as const) {
        const res = await local.inject({ method: 'GET', url: SCRIPT, headers: { 'accept-encoding': encoding } });
        assert.equal(res.headers['content-encoding'], encoding);
        // The raw bytes are held against the copy on disk. Decoding alone would also succeed for
        // an answer compressed on request.
        assert.deepEqual(res.rawPayload, fs.readFileSync(path.join(dir, SCRIPT + suffix)));
        // `read` looks in the shared directory, which works because writeBuild writes the same
        // content each time.
        assert.deepEqual(decode(encoding, res.rawPayload), read(SCRIPT));
        // The type and the cache life must be those of the script, not ones derived from the .br
        // or .gz ending.
        assert.match(String(res.headers['content-type']), /javascript/);
        assert.equal(res.headers['cache-control'], 'public, max-age=31536000, immutable');
      }
    } finally {
      await local.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  // Both ends of a range are included, so 100-199 is 100 bytes. They count positions in the stored
  // file, and a compressed body would no longer match them, even though the client offers to
  // accept one.
  test('video is sent in byte ranges, never compressed', async () => {
    const res = await app.inject({
      method: 'GET',
      url: '/media/clips/clip.mp4',
      headers: { range: 'bytes=100-199', 'accept-encoding': 'br, gzip' },
    });
    assert.equal(res.statusCode, 206);
    assert.equal(res.headers['content-encoding'], undefined);
    assert.equal(res.rawPayload.length, 100);
    assert.match(String(res.headers['content-range']), /^bytes 100-199\/\d+$/);
  });
});

describe('caching', () => {
  // 31536000 seconds are 365 days, and `immutable` tells the browser not to ask again even on
  // reload. That suits only names that change with their content.
  const IMMUTABLE = 'public, max-age=31536000, immutable';
  // The last member judges the header: hashed files must match it exactly, the others may use
  // either no-cache or no-store.
  const cases: [string, string, (value: string) => boolean][] = [
    ['hashed script', SCRIPT, (v) => v === IMMUTABLE],
    ['hashed font', FONT, (v) => v === IMMUTABLE],
    ['unhashed wasm', '/engine.wasm', (v) => /no-cache|no-store/.test(v)],
    ['unhashed icon', '/favicon.ico', (v) => /no-cache|no-store/.test(v)],
    ['the page at /', '/', (v) => /no-cache|no-store/.test(v)],
    ['the page by name', '/index.html', (v) => /no-cache|no-store/.test(v)],
    ['the page for an app address', '/article/12', (v) => /no-cache|no-store/.test(v)],
  ];
  for (const [name, url, fits] of cases) {
    test(name, async () => {
      const res = await app.inject({ method: 'GET', url });
      assert.equal(res.statusCode, 200);
      const value = String(res.headers['cache-control']);
      assert.ok(fits(value), `${url}: Cache-Control ${value}`);
    });
  }

  // The page may not be reused without asking, so the ETag is what spares sending it again: the
  // browser returns it in If-None-Match and gets an empty 304.
  test('the page answers 304 to a browser that has its current version', async () => {
    const first = await app.inject({ method: 'GET', url: '/' });
    const etag = first.headers.etag;
    assert.ok(etag, 'the page carries an ETag');
    const again = await app.inject({ method: 'GET', url: '/', headers: { 'if-none-match': String(etag) } });
    assert.equal(again.statusCode, 304);
  });

  // Browsers refuse to compile WebAssembly from a stream that has any other type.
  test('the wasm keeps its type', async () => {
    const res = await app.inject({ method: 'GET', url: '/engine.wasm' });
    assert.equal(res.headers['content-type'], 'application/wasm');
  });
});

describe('the page', () => {
  test('is black from its first bytes, before any style sheet or script', async () => {
    // The root, the file by name and an app address all lead to the page, and each has to carry
    // the added style.
    for (const url of ['/', '/index.html', '/matches']) {
      const html = (await app.inject({ method: 'GET', url })).body;
      // If the style is missing this is -1, and the first assertion fails, since it wants a
      // position after the head tag.
      const black = html.indexOf('<style>html,body{background:#000}</style>');
      assert.ok(black > html.indexOf('<head>') && black < html.indexOf('</head>'), `${url}: in the head`);
      assert.ok(black < html.indexOf('<style id="expo-reset">'), `${url}: before the reset`);
      assert.ok(black < html.indexOf('<script'), `${url}: before any script`);
      // Browsers look for the character set near the start of the document, so the added style
      // must not push in ahead of it.
      assert.ok(html.indexOf('<meta charset="utf-8" />') < black, `${url}: after the character set`);
      // Splitting at a text that occurs once gives two pieces; a style inserted twice would give
      // three.
      assert.equal(html.split('background:#000').length, 2, `${url}: once`);
    }
  });

  // The last part of the address decides: `all` is no number and gets the app with 200, while a
  // number with no reel behind it gets 404 and not the app page.
  test('an app address under a share route (the reels grid, /reels/all) is the app, a reel number its share page', async () => {
    const grid = await app.inject({ method: 'GET', url: '/reels/all' });
    assert.equal(grid.statusCode, 200);
    assert.match(String(grid.headers['content-type']), /^text\/html/);
    assert.ok(grid.body.includes('background:#000'), 'the app page');
    const missingReel = await app.inject({ method: 'GET', url: '/reels/999999999' });
    assert.equal(missingReel.statusCode, 404);
  });

  test("runs only the app's own scripts: the policy of the page", async () => {
    const res = await app.inject({ method: 'GET', url: '/article/12' });
    const csp = directives(res.headers['content-security-policy']);
    // A policy can admit one inline script by the SHA-256 of its text. The hash covers every
    // character between the tags, so a changed space would stop the script from running.
    const inlineHash = `'sha256-${createHash('sha256').update(INLINE).digest('base64')}'`;
    // The list is compared whole, so one more script source, of whatever kind, fails the test.
    assert.deepEqual(csp.get('script-src'), ["'self'", inlineHash]);
    assert.deepEqual(csp.get('style-src'), ["'self'", "'unsafe-inline'"]);
    assert.deepEqual(csp.get('default-src'), ["'self'"]);
    assert.deepEqual(csp.get('object-src'), ["'none'"]);
    assert.deepEqual(csp.get('base-uri'), ["'none'"]);
    assert.deepEqual(csp.get('frame-ancestors'), ["'none'"]);
    // These directives are checked for what they must contain and must not contain, so further
    // sources are accepted as long as they name a host.
    for (const [name, extra] of [
      ['img-src', ['data:', 'blob:']],
      ['media-src', ['blob:']],
      ['connect-src', []],
    ] as const) {
      // An absent directive becomes an empty list and fails at the next line with its name,
      // instead of throwing.
      const sources = csp.get(name) ?? [];
      assert.ok(sources.includes("'self'"), name);
      for (const s of extra) assert.ok(sources.includes(s), `${name} ${s}`);
      // A bare `https:` would admit every host on that scheme, so it is refused along with the
      // star.
      assert.ok(!sources.includes('*') && !sources.some((s) => /^https?:$/.test(s)), `${name} is not open to all`);
    }
    // Goes through every directive and not just script-src, so permission to evaluate code cannot
    // slip in under another name.
    for (const [name, sources] of csp) {
      assert.ok(!sources.includes("'unsafe-eval'"), `${name} allows eval`);
      assert.ok(!sources.includes("'wasm-unsafe-eval'"), `${name} allows WebAssembly to be compiled`);
    }
    assert.ok(!csp.get('script-src')!.includes("'unsafe-inline'"));
  });

  test('pictures and video from the public address are allowed when it is another origin', async () => {
    // The address is configured with a slash at its end, while the policy is expected to list the
    // bare origin.
    const local = (await makeServer(undefined, { staticDir: webDir, publicBaseUrl: 'https://cdn.example.org/' })).app;
    try {
      const csp = directives((await local.inject({ method: 'GET', url: '/' })).headers['content-security-policy']);
      for (const name of ['img-src', 'media-src', 'connect-src'])
        assert.ok(csp.get(name)?.includes('https://cdn.example.org'), name);
      // The other origin may supply pictures, video and data, but no scripts.
      assert.ok(!csp.get('script-src')!.includes('https://cdn.example.org'));
    } finally {
      await local.close();
    }
  });

  test('the small pages the server writes carry a policy too', async () => {
    const res = await app.inject({ method: 'GET', url: '/terms' });
    assert.equal(res.statusCode, 200);
    const csp = directives(res.headers['content-security-policy']);
    assert.deepEqual(csp.get('default-src'), ["'self'"]);
    // A policy without script-src passes as well, since browsers then apply default-src, which the
    // line above fixes to 'self'.
    assert.ok(!csp.get('script-src')?.includes("'unsafe-inline'"));
  });
});
