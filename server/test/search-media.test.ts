/*
 * Exercises a whole server through its HTTP routes, and the settings loader on its own. One server
 * with a temporary web directory answers the search, picture, reel and web build tests; the trend
 * test starts another because it moves the clock. Picture and reel addresses are read out of API
 * replies and then requested, so the links handed out are checked against the routes that serve
 * them.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { VarnelServer } from '../src/app';
import { loadSettings, SettingsError } from '../src/settings';
import { GUEST, makeServer, post } from './helpers';

let app: VarnelServer;
let webDir: string;
before(async () => {
  webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'web-'));
  fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><div id="root"></div>');
  // These eight bytes are the WebAssembly magic number and version 1, enough for a file whose
  // content type is checked but which is never run.
  fs.writeFileSync(path.join(webDir, 'engine.wasm'), Buffer.from([0, 0x61, 0x73, 0x6d, 1, 0, 0, 0]));
  ({ app } = await makeServer(undefined, { staticDir: webDir }));
});
after(async () => {
  await app.close();
  fs.rmSync(webDir, { recursive: true, force: true });
});

describe('search', () => {
  test('injection text and LIKE wildcards in a keyword are plain text', async () => {
    // Counted before and after the odd keywords, so a statement smuggled in through one of them
    // would show as a changed number of rows.
    const count = async () => (await app.ctx.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM news'))!.n;
    const before = await count();
    for (const kw of ["' OR 1=1 --", '%', '_', "x'); DROP TABLE news; --", '\\', '%%_%']) {
      const res = await post(app, '/news/search', { KeyWord: kw });
      assert.equal(res.body.success, true, kw);
      // An empty list passes, since a keyword may occur in no title. What fails is a title without
      // the keyword, as '%' would return if it were read as a wildcard.
      assert.ok(
        res.body.data.articles.every((a: any) => a.title.includes(kw)),
        kw,
      );
    }
    assert.equal(await count(), before);
    const real = await post(app, '/news/search', { KeyWord: 'الأهلي' });
    assert.ok(real.body.data.articles.length > 0);
    assert.ok(
      real.body.data.articles.every((a: any) => a.title.includes('الأهلي') && ['news', 'video'].includes(a.section)),
    );
  });

  test('trend counts move with the clock', async () => {
    const { app: local, clock } = await makeServer();
    try {
      // Each reading is flattened to one string of current/old pairs. The set reaches four only if
      // no two of the readings, taken 10 seconds apart, are the same.
      const seen = new Set<string>();
      for (let k = 0; k < 4; k++) {
        const trends = (await post(local, '/news/GetVarnelTrend')).body.data;
        assert.ok(trends.length > 0);
        seen.add(trends.map((t: any) => `${t.activeusers}/${t.oldactiveusers}`).join(','));
        clock.advance(10_000);
      }
      assert.equal(seen.size, 4);
    } finally {
      await local.close();
    }
  });
});

describe('pictures, videos and the web build', () => {
  test('every picture address in the home data answers a PNG', async () => {
    const home = await app.inject({
      method: 'GET',
      url: '/Api/Home/GetData',
      headers: { authorization: `Bearer ${GUEST}` },
    });
    // The same picture can appear many times in the home data, so duplicates go before the first
    // 40 are requested. A body with no match gives null, hence the empty list.
    const addresses = [...new Set(home.body.match(/http:\/\/[^"]+\.png/g) ?? [])];
    assert.ok(addresses.length > 10);
    for (const a of addresses.slice(0, 40)) {
      const res = await app.inject({ method: 'GET', url: new URL(a).pathname });
      assert.equal(res.statusCode, 200, a);
      assert.equal(res.headers['content-type'], 'image/png');
      // The eight-byte PNG signature proves the body is a picture, whatever the header says.
      assert.deepEqual([...res.rawPayload.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    }
    assert.equal((await app.inject({ method: 'GET', url: '/img/team/99999.png' })).statusCode, 404);
  });

  test('a reel address redirects twice to a clip served in byte ranges', async () => {
    // Reels with an odd id end at the MP4 clip (the others at its HLS playlist).
    const reels: { id: number; videosrc: string }[] = (await post(app, '/Reels/GetAllReels', { pageSize: 5 })).body
      .data;
    const reel = reels.find((r) => r.id % 2 === 1)!;
    let url = new URL(reel.videosrc).pathname;
    let hops = 0;
    // Follows redirects until another status comes back. `url` then holds the clip's own path,
    // which the range request below reuses.
    for (;;) {
      const res = await app.inject({ method: 'GET', url });
      if (res.statusCode !== 302) {
        assert.equal(res.statusCode, 200);
        assert.equal(res.headers['content-type'], 'video/mp4');
        break;
      }
      hops++;
      url = new URL(String(res.headers.location)).pathname;
    }
    assert.equal(hops, 2);
    // Both ends of a byte range are inclusive, so 0-99 is 100 bytes. In an MP4 the first box
    // starts with a four-byte size, which puts its type 'ftyp' at bytes 4 to 7.
    const part = await app.inject({ method: 'GET', url, headers: { range: 'bytes=0-99' } });
    assert.equal(part.statusCode, 206);
    assert.equal(part.rawPayload.length, 100);
    assert.match(String(part.headers['content-range']), /^bytes 0-99\/\d+$/);
    assert.equal(part.rawPayload.subarray(4, 8).toString('ascii'), 'ftyp');
  });

  test('the web build is served with its index for client routes and wasm typed', async () => {
    const page = await app.inject({ method: 'GET', url: '/matches/today' });
    assert.equal(page.statusCode, 200);
    assert.match(page.body, /id="root"/);
    const wasm = await app.inject({ method: 'GET', url: '/engine.wasm' });
    assert.equal(wasm.headers['content-type'], 'application/wasm');
    // An unknown path under /Api must answer JSON with 404 and not fall back to the index page as
    // client routes do.
    const api = await app.inject({
      method: 'GET',
      url: '/Api/nothing-here',
      headers: { authorization: `Bearer ${GUEST}` },
    });
    assert.equal(api.statusCode, 404);
    assert.equal(api.json().success, false);
  });
});

describe('settings', () => {
  test('environment first, then .env, then .env.example; a missing name stops the start', () => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'settings-'));
    try {
      fs.writeFileSync(
        path.join(root, '.env.example'),
        'PORT=8080\nDATA_DIR=./data\nDEFAULT_BEARER_TOKEN=from-example\nIDENTITY_DEV_SECRET=example-secret-0123456789\n',
      );
      fs.writeFileSync(path.join(root, '.env'), '# local\nPORT=9090\nDEFAULT_BEARER_TOKEN="from-dotenv"\n');
      // PORT is in all three places and 7070 from the environment wins over 9090 and 8080. The
      // token comes from .env with its quotes removed, the secret is only in .env.example, and the
      // relative DATA_DIR is resolved against `root`.
      const s = loadSettings({ PORT: '7070', DEV_SERVICES: '1' }, root);
      assert.equal(s.port, 7070);
      assert.equal(s.defaultToken, 'from-dotenv');
      assert.equal(s.identitySecret, 'example-secret-0123456789');
      assert.equal(s.dataDir, path.join(root, 'data'));
      // Now neither the files nor the environment passed in give a token or a secret, so loading
      // must throw.
      fs.writeFileSync(path.join(root, '.env.example'), 'PORT=8080\nDATA_DIR=./data\n');
      fs.rmSync(path.join(root, '.env'));
      assert.throws(() => loadSettings({}, root), SettingsError);
    } finally {
      fs.rmSync(root, { recursive: true, force: true });
    }
  });
});
