// Publishing an article while the server runs (POST /Api/news/Publish): who may,
// what is stored, and that the news lists and the search find it at once, on
// SQLite and across instances sharing one PostgreSQL database.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { VarnelServer } from '../src/app';
import { scratchDatabase, type ScratchDatabase } from '../src/db/scratch';
import { loadSettings } from '../src/settings';
import { GUEST, T0, get, instanceOn, makeServer, post, waitFor } from './helpers';

const OPERATOR = 'operator-token-for-tests-0123456789';

/** POSTs a JSON body with the given Authorization header (none when null). */
async function publish(app: VarnelServer, payload: Record<string, unknown>, authorization: string | null) {
  const res = await app.inject({
    method: 'POST',
    url: '/Api/news/Publish',
    headers: { 'content-type': 'application/json', ...(authorization === null ? {} : { authorization }) },
    payload: JSON.stringify(payload),
  });
  return { status: res.statusCode, body: res.json() as { success: boolean; data?: any; error?: any } };
}

/** An article with a made-up word no seeded item holds, so the search finds this one only. */
const article = (word: string, extra: Record<string, unknown> = {}) => ({
  Title: `${word} يعود إلى التدريبات الجماعية`,
  PictureUrl: 'https://pictures.example.org/news/first.jpg',
  Body: `<p>عاد <b>${word}</b> إلى التدريبات.</p><img src="{{base}}/img/news/1.png" />`,
  TeamId: 1,
  ...extra,
});

const foundIds = async (app: VarnelServer, keyword: string): Promise<number[]> => {
  const res = await post(app, '/news/search', { KeyWord: keyword });
  assert.equal(res.body.success, true);
  return (res.body.data.articles as { id: number; section: string }[])
    .filter((a) => a.section === 'news')
    .map((a) => a.id);
};

describe('publishing on one server', () => {
  let app: VarnelServer;
  before(async () => {
    ({ app } = await makeServer(undefined, { dbFile: ':memory:', operatorToken: OPERATOR }));
  });
  after(async () => {
    await app.close();
  });

  const newsCount = async () => (await app.ctx.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM news'))!.n;

  const refusals: [string, string | null][] = [
    ['no Authorization header', null],
    ['the guest token', `Bearer ${GUEST}`],
    ['a wrong token', `Bearer ${OPERATOR.slice(0, -1)}x`],
    ['the token with more after it', `Bearer ${OPERATOR}0`],
    ['the token as another scheme', `Basic ${OPERATOR}`],
  ];
  for (const [what, authorization] of refusals) {
    test(`refuses ${what}, and stores nothing`, async () => {
      const before = await newsCount();
      const res = await publish(app, article('الزرقوني'), authorization);
      assert.equal(res.status, 401);
      assert.equal(res.body.success, false);
      assert.equal(await newsCount(), before);
      assert.deepEqual(await foundIds(app, 'الزرقوني'), []);
    });
  }

  const invalid: [string, Record<string, unknown>][] = [
    ['an unknown club', { TeamId: 999_999 }],
    ['a picture address that is not http(s)', { PictureUrl: 'javascript:alert(1)' }],
    ['a picture address of another host without scheme', { PictureUrl: '//evil.example/x.png' }],
    ['an empty title', { Title: '   ' }],
    ['no body', { Body: undefined }],
  ];
  for (const [what, change] of invalid) {
    test(`refuses ${what}`, async () => {
      const before = await newsCount();
      const res = await publish(app, article('الزرقوني', change), `Bearer ${OPERATOR}`);
      assert.equal(res.status, 400, JSON.stringify(res.body));
      assert.equal(await newsCount(), before);
    });
  }

  test('the article is the newest of the lists, found by search at once, and reads as stored', async () => {
    const res = await publish(app, article('البرقوشي'), `Bearer ${OPERATOR}`);
    assert.equal(res.status, 200, JSON.stringify(res.body));
    const id = res.body.data.newsid as number;
    assert.equal(res.body.data.imgurl, 'https://pictures.example.org/news/first.jpg');
    assert.equal(res.body.data.team.teamid, 1);

    // Found by its title, by a body word without its article, and while typed.
    for (const kw of ['البرقوشي', 'برقوشي', 'البرقو']) assert.deepEqual(await foundIds(app, kw), [id], kw);
    const hit = (await post(app, '/news/search', { KeyWord: 'برقوشي' })).body.data.articles[0];
    assert.equal(hit.img, 'https://pictures.example.org/news/first.jpg');

    const latest = (await post(app, '/news/GetNewsList', { LastNewsId: 'null' })).body.data;
    assert.equal(latest[0].newsid, id);
    const ofTeam = (await post(app, '/news/GetNewsList', { LastNewsId: 'null', TeamId: 1 })).body.data;
    assert.equal(ofTeam[0].newsid, id);
    const details = (await post(app, '/news/GetDetails', { ID: id })).body.data;
    assert.equal(details.title, 'البرقوشي يعود إلى التدريبات الجماعية');
    assert.equal(
      details.description,
      '<p>عاد <b>البرقوشي</b> إلى التدريبات.</p><img src="http://127.0.0.1/img/news/1.png" />',
    );
  });

  test('the guest home page, kept for a minute, shows the article at once', async () => {
    const newest = async () => (await get(app, '/Home/GetData')).body.data.latestnews[0].id as number;
    const before = await newest();
    const res = await publish(app, article('الزعفوري'), `Bearer ${OPERATOR}`);
    assert.equal(res.status, 200, JSON.stringify(res.body));
    assert.notEqual(res.body.data.newsid, before);
    assert.equal(await newest(), res.body.data.newsid);
  });

  test('a picture on this server is given with its origin', async () => {
    const res = await publish(app, article('القنطوري', { PictureUrl: '/img/news/3.png' }), `Bearer ${OPERATOR}`);
    assert.equal(res.status, 200, JSON.stringify(res.body));
    assert.equal(res.body.data.imgurl, 'http://127.0.0.1/img/news/3.png');
  });
});

test('without an operator token the route does not exist', async () => {
  const { app } = await makeServer(undefined, { dbFile: ':memory:' });
  try {
    const res = await publish(app, article('الزرقوني'), `Bearer ${OPERATOR}`);
    assert.equal(res.status, 404);
  } finally {
    await app.close();
  }
});

describe('the operator token setting', () => {
  let root: string;
  before(() => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'operator-'));
    fs.writeFileSync(
      path.join(root, '.env.example'),
      [
        'PORT=8080',
        'DATA_DIR=./data',
        'DEFAULT_BEARER_TOKEN=published-guest',
        'OPERATOR_TOKEN=published-operator-token',
      ].join('\n'),
    );
  });
  after(() => fs.rmSync(root, { recursive: true, force: true }));
  const production = { NODE_ENV: 'production', PORT: '8080', DATA_DIR: '/srv', DEFAULT_BEARER_TOKEN: 'a-real-guest' };

  test('development takes the published value; production none unless set, and never the published one', () => {
    assert.equal(loadSettings({}, root).operatorToken, 'published-operator-token');
    assert.equal(loadSettings(production, root).operatorToken, undefined);
    assert.equal(
      loadSettings({ ...production, OPERATOR_TOKEN: 'a-real-operator-token' }, root).operatorToken,
      'a-real-operator-token',
    );
    assert.throws(
      () => loadSettings({ ...production, OPERATOR_TOKEN: 'published-operator-token' }, root),
      /OPERATOR_TOKEN still has its published value/,
    );
    assert.throws(() => loadSettings({ OPERATOR_TOKEN: 'short' }, root), /OPERATOR_TOKEN must hold at least 16/);
  });
});

const serverUrl = process.env.TEST_DATABASE_URL;

describe(
  'publishing with two instances on one PostgreSQL database',
  { skip: !serverUrl && 'needs TEST_DATABASE_URL' },
  () => {
    let database: ScratchDatabase;
    let one: VarnelServer;
    let two: VarnelServer;
    const start = () => instanceOn(database.url, { now: () => new Date(T0), operatorToken: OPERATOR });
    before(async () => {
      database = await scratchDatabase(serverUrl!);
      [one, two] = await Promise.all([start(), start()]);
    });
    after(async () => {
      await one?.close().catch(() => undefined);
      await two?.close().catch(() => undefined);
      await database?.drop();
    });

    test('published on one, found at once there and within a second through the other', async () => {
      // The guest home page of the other is kept from before the article.
      await get(two, '/Home/GetData');
      const res = await publish(one, article('الشنقيطوني'), `Bearer ${OPERATOR}`);
      assert.equal(res.status, 200, JSON.stringify(res.body));
      const id = res.body.data.newsid as number;
      assert.deepEqual(await foundIds(one, 'شنقيطوني'), [id]);
      assert.equal((await get(one, '/Home/GetData')).body.data.latestnews[0].id, id);
      await waitFor(async () => (await foundIds(two, 'شنقيطوني')).includes(id), 1_000);
      assert.equal((await post(two, '/news/GetNewsList', { LastNewsId: 'null' })).body.data[0].newsid, id);
      await waitFor(async () => (await get(two, '/Home/GetData')).body.data.latestnews[0].id === id, 1_000);
    });

    test('rows written by any other means are followed too: edited, then deleted', async () => {
      const db = one.ctx.db;
      const { id } = (await db.get<{ id: number }>(
        `INSERT INTO news (title, body_html, section_label, author_id, published_at, views, hue)
       VALUES ('صفقة البلنسيون الجديدة', '<p>نص</p>', '', 1, ?, 1, 0) RETURNING id`,
        [T0],
      ))!;
      await waitFor(async () => (await foundIds(two, 'بلنسيون')).includes(id), 1_000);
      await db.run("UPDATE news SET title = 'صفقة الفالنسيون الجديدة' WHERE id = ?", [id]);
      await waitFor(async () => (await foundIds(two, 'فالنسيون')).includes(id), 1_000);
      assert.deepEqual(await foundIds(two, 'بلنسيون'), []);
      await db.run('DELETE FROM news WHERE id = ?', [id]);
      await waitFor(async () => !(await foundIds(two, 'فالنسيون')).includes(id), 1_000);
      await waitFor(async () => !(await foundIds(one, 'فالنسيون')).includes(id), 1_000);
    });

    test('a reel written meanwhile is found through either', async () => {
      await two.ctx.db.run(
        "INSERT INTO reels (id, title, views, base_likes, created_at, hue) VALUES (95001, 'أهداف القيروانيين', 1, 1, ?, 0)",
        [T0],
      );
      for (const app of [one, two]) {
        await waitFor(async () => {
          const res = await post(app, '/news/search', { KeyWord: 'القيروانيين' });
          return (res.body.data.articles as { id: number; section: string }[]).some(
            (a) => a.section === 'video' && a.id === 95001,
          );
        }, 1_000);
      }
    });
  },
);
