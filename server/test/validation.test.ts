/*
 * Sends bad and good requests to one in-process server and checks that each bad one is refused in
 * the JSON envelope, never with a server error. Requests go through `inject`, so no port is
 * opened. One guest token and one registered account serve all the tests, which is why nothing may
 * delete that account on the way. The first suite covers malformed bodies and throws junk at the
 * POST routes; the second takes known good requests and spoils one numeric field at a time, as
 * JSON and as a form.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { VarnelServer } from '../src/app';
import { FORM, GUEST, makeServer, post, register } from './helpers';

let app: VarnelServer;
let userToken: string;
before(async () => {
  ({ app } = await makeServer());
  userToken = (await register(app)).token;
});
after(() => app.close());

/**
 * Matches a single character of the Arabic block, so it shows that a message contains Arabic, not
 * that all of it is.
 */
const arabic = /[\u0600-\u06FF]/;

/**
 * `name` labels each assertion, because the callers loop over many cases inside one test and a
 * bare failure would not tell which one broke.
 */
function assertFailureEnvelope(status: number, text: string, name: string) {
  assert.ok(status >= 400 && status < 500, `${name}: status ${status}`);
  const body = JSON.parse(text);
  assert.equal(body.success, false, name);
  assert.match(body.message, arabic, name);
  // Only the key has to exist; its value is not looked at here.
  assert.ok('error' in body, name);
  // Looks for the shape of a stack frame anywhere in the raw text, such as "at run (app.ts:12",
  // and not just in the message field.
  assert.ok(!/at .+\.(ts|js):\d+/.test(text), `${name}: stack trace leaked`);
}

describe('input is checked at the edge', () => {
  // Label, path below `/Api`, and form body. Some values are well formed but impossible, like
  // 31.02.2024, which a check of the pattern alone would let through; the cursor case decodes to
  // "1 OR 1=1".
  const cases: [string, string, string][] = [
    ['missing staticid', '/matches/GetDetails', ''],
    ['staticid not a number', '/matches/GetDetails', 'staticid=abc'],
    ['negative id', '/news/GetDetails', 'ID=-4'],
    ['cursor not a number', '/news/GetNewsList', 'LastNewsId=1%20OR%201=1'],
    ['bad date', '/matches/GetToday', 'd=31.02.2024&clientutc=0'],
    ['date in another form', '/matches/GetToday', 'd=2024-05-07'],
    ['bad offset', '/matches/GetToday', 'd=07.05.2024&clientutc=abc'],
    ['offset out of range', '/matches/GetToday', 'd=07.05.2024&clientutc=40'],
    ['unknown live flag', '/matches/GetToday', 'd=07.05.2024&EnableLiveOnly=maybe'],
    ['page size too large', '/Reels/GetAllReels', 'pageSize=100000'],
    ['missing keyword', '/news/search', ''],
    ['missing league', '/Leagues/GetStanding', ''],
    ['unknown team', '/Teams/GetDetails', 'teamid=999999'],
    ['two values for one field', '/matches/GetDetails', 'staticid=1&staticid=2'],
    ['like flag not a flag', '/Reels/UpdateeReelsLikes', 'Id=1&CustomerGuid=x&CustomerLikeVideo=perhaps'],
  ];

  test('malformed or missing fields give success false and an Arabic message', async () => {
    for (const [name, url, payload] of cases) {
      const res = await app.inject({
        method: 'POST',
        url: `/Api${url}`,
        headers: { authorization: `Bearer ${GUEST}`, 'content-type': FORM },
        payload,
      });
      assertFailureEnvelope(res.statusCode, res.body, name);
    }
  });

  test('broken bodies, wrong types, huge bodies and unknown routes answer the envelope', async () => {
    // The repeated letter takes two bytes in UTF-8, so 70 * 1024 = 71,680 of them make 143,360
    // bytes, twice what the character count suggests.
    const big = 'CommentContent=' + 'ا'.repeat(70 * 1024) + '&sectionid=1';
    const raw: [string, { method: 'POST' | 'GET'; url: string; headers?: Record<string, string>; payload?: string }][] =
      [
        [
          'broken JSON',
          {
            method: 'POST',
            url: '/Api/news/GetDetails',
            headers: { 'content-type': 'application/json' },
            payload: '{"ID":',
          },
        ],
        [
          'JSON list body',
          {
            method: 'POST',
            url: '/Api/news/GetDetails',
            headers: { 'content-type': 'application/json' },
            payload: '[1,2]',
          },
        ],
        [
          'unsupported type',
          {
            method: 'POST',
            url: '/Api/news/GetDetails',
            headers: { 'content-type': 'application/xml' },
            payload: '<ID>1</ID>',
          },
        ],
        [
          'huge body',
          { method: 'POST', url: '/Api/Comment/PutComment', headers: { 'content-type': FORM }, payload: big },
        ],
        [
          'unknown route',
          { method: 'POST', url: '/Api/news/DoesNotExist', headers: { 'content-type': FORM }, payload: '' },
        ],
        [
          'wrong case of a path',
          { method: 'POST', url: '/Api/Matches/gettoday', headers: { 'content-type': FORM }, payload: '' },
        ],
        ['GET where POST is wanted', { method: 'GET', url: '/Api/matches/GetToday' }],
        ['no token at all', { method: 'GET', url: '/Api/Home/GetData', headers: { authorization: '' } }],
      ];
    for (const [name, req] of raw) {
      // The case's own headers are spread last, so the empty `authorization` of the "no token"
      // case replaces the user's token. A case without headers spreads nothing and keeps it.
      const res = await app.inject({ ...req, headers: { authorization: `Bearer ${userToken}`, ...req.headers } });
      assertFailureEnvelope(res.statusCode, res.body, name);
    }
  });

  test('an over-long comment is refused; an empty POST with the form type works', async () => {
    const long = await post(
      app,
      '/Comment/PutComment',
      { sectionid: '1', CommentContent: 'x'.repeat(1001) },
      userToken,
    );
    assert.equal(long.body.success, false);
    for (const url of [
      '/news/GetNewsList',
      '/Leagues/GetFamous',
      '/Reels/GetAllReels',
      '/news/GetVarnelTrend',
      '/news/GetMostRead',
    ]) {
      // No payload is given at all, so the form content type arrives with an empty body, which has
      // to be read as "no fields" and not as a parse error.
      const res = await app.inject({
        method: 'POST',
        url: `/Api${url}`,
        headers: { authorization: `Bearer ${GUEST}`, 'content-type': FORM },
      });
      assert.equal(res.statusCode, 200, url);
      assert.equal(res.json().success, true, url);
      // An empty list would fail too, so these routes depend on the seeded data.
      assert.ok(Array.isArray(res.json().data) && res.json().data.length > 0, url);
    }
  });

  test('no route answers 500 to junk', async () => {
    // printRoutes nests a path under another that it extends ("GetFamous" / "Teams").
    const routes: string[] = [];
    let parent = '';
    for (const line of app.printRoutes({ commonPrefix: false }).split('\n')) {
      // Strips the tree-drawing characters, then keeps the text up to the first space, which drops
      // the method list behind the path.
      const part = line.replace(/^[\s│├└─]+/, '').split(' ')[0];
      if (!part) continue;
      // A part without a leading slash continues the last one that had it: after a line ending in
      // "GetFamous", the part "Teams" gives a path ending in "GetFamousTeams". `parent` changes
      // only on lines with a slash, so several continuations can share it.
      const full = part.startsWith('/') ? part : parent + part;
      if (part.startsWith('/')) parent = part;
      if (full.startsWith('/Api/') && line.includes('(POST)')) routes.push(full);
    }
    // Guards the parsing above: if the printed format changed and no routes were found, the loops
    // below would pass without sending a request.
    assert.ok(routes.length > 40, `found ${routes.length} routes`);
    // Covers an empty body, bytes that are not valid UTF-8, JSON sent under the form type, and
    // numbers such as 1e309 that exceed a double and become Infinity.
    const junk = [
      '',
      'a=1',
      'staticid=%FF%FE&teamid=null&LastNewsId=-1&ID=0',
      '{"TeamIds":"x","Id":{"a":1}}',
      'pagenumber=0&Id=1e99',
      'pagenumber=Infinity&pageSize=1e309',
      '{"pagenumber":1e309,"pageSize":-1e309}',
    ];
    for (const url of routes) {
      for (const payload of junk) {
        // Account deletion is tried as guest only; with `userToken` it could remove the account
        // that the remaining routes and the next suite still need.
        for (const token of url.endsWith('/DeleteAccount') ? [GUEST] : [GUEST, userToken]) {
          const res = await app.inject({
            method: 'POST',
            url,
            headers: { authorization: `Bearer ${token}`, 'content-type': FORM },
            payload,
          });
          // Any status below 500 will do, success included, since some junk is acceptable to some
          // routes. The next line still requires a JSON answer with a boolean `success`.
          assert.ok(res.statusCode < 500, `${url} with ${payload}: ${res.statusCode} ${res.body}`);
          assert.equal(typeof res.json().success, 'boolean', url);
        }
      }
    }
  });
});

describe('whole numbers are whole numbers', () => {
  // One existing id of each kind, so that a good body really succeeds and a refusal can only come
  // from the spoiled field.
  type Ids = { news: number; team: number; player: number; match: number; staticid: number; reel: number };
  let ids: Ids;
  before(async () => {
    // A table name cannot be a bound parameter, so it is put into the SQL text; pass only fixed
    // names. The table must have rows, because MIN over none gives null.
    const first = async (table: string) =>
      (await app.ctx.db.get<{ id: number }>(`SELECT MIN(id) AS id FROM ${table}`))!.id;
    const { catalogue } = app.ctx;
    ids = {
      news: await first('news'),
      team: catalogue.teams[0].id,
      player: [...catalogue.playerById.keys()][0],
      match: [...catalogue.matchById.keys()][0],
      staticid: [...catalogue.matchByStaticId.keys()][0],
      reel: await first('reels'),
    };
  });

  // Each operation, the field that names a number, and the rest of a good body.
  const operations: [string, string, (i: Ids) => Record<string, unknown>, boolean][] = [
    ['/news/GetDetails', 'ID', (i) => ({ ID: i.news }), false],
    ['/matches/GetDetails', 'staticid', (i) => ({ staticid: i.staticid }), false],
    ['/matches/GetNews', 'staticid', (i) => ({ staticid: i.staticid }), false],
    ['/Teams/GetDetails', 'teamid', (i) => ({ teamid: i.team }), false],
    ['/Teams/GetSquad', 'TeamId', (i) => ({ TeamId: i.team }), false],
    ['/Players/GetDetails', 'playerid', (i) => ({ playerid: i.player }), false],
    ['/Comment/GetComments', 'sectionid', (i) => ({ sectionid: i.news }), false],
    ['/Comment/GetComments', 'section', (i) => ({ sectionid: i.news, section: 1 }), false],
    ['/Reels/UpdateeReelsViews', 'Id', (i) => ({ Id: i.reel, CustomerGuid: 'guid-1' }), false],
    ['/Teams/FollowTeam', 'TeamId', (i) => ({ TeamId: i.team }), true],
    ['/matches/FollowMatch', 'id', (i) => ({ id: i.match, FollowMatch: 'true' }), true],
  ];
  // Takes the body as finished text, not as an object, because `JSON.stringify` could not produce
  // most of the bad bodies: it writes an overflowing number as null and never repeats a key.
  const send = (url: string, personal: boolean, type: string, payload: string) =>
    app.inject({
      method: 'POST',
      url: `/Api${url}`,
      headers: { authorization: `Bearer ${personal ? userToken : GUEST}`, 'content-type': type },
      payload,
    });

  test('a JSON body gives numbers as safe integers, never as true, text or an overflow', async () => {
    for (const [url, field, good, personal] of operations) {
      // The untouched body must succeed first; otherwise the refusals below could have some other
      // cause.
      const ok = await send(url, personal, 'application/json', JSON.stringify(good(ids)));
      assert.equal(ok.json().success, true, `${url} with a number: ${ok.body.slice(0, 200)}`);
      // 1e309 overflows to Infinity. 9007199254740993 is 2^53 + 1, which a double cannot hold: it
      // is read as 9007199254740992, one above the largest safe integer.
      for (const bad of ['true', 'false', 'null', '"1"', '1e309', '-1e309', '1.5', '9007199254740993', '[1]']) {
        // Adds the field a second time before the closing brace, and `JSON.parse` keeps the last
        // of two equal keys. For example, {"ID":5} becomes {"ID":5,"ID":true} and is read as true.
        const body = JSON.stringify(good(ids)).replace(/}$/, `,"${field}":${bad}}`);
        // The same JSON text is sent under the form type too, so the label on the body cannot be
        // used to get round the check.
        for (const type of ['application/json', FORM]) {
          const res = await send(url, personal, type, body);
          const name = `${url} ${field}=${bad} as ${type}`;
          assert.equal(res.statusCode, 400, `${name}: ${res.body.slice(0, 200)}`);
          assert.equal(res.json().error.code, 'invalid_input', name);
          // The field named must be the spoiled one, which rules out a 400 given for another
          // reason.
          assert.equal(res.json().error.field, field, name);
        }
      }
    }
  });

  test('a form body keeps giving numbers as text, and refuses an overflow', async () => {
    for (const [url, field, good, personal] of operations) {
      // A form carries only text, so each number is turned into its digits; here "5" must be
      // accepted, while the JSON test refuses a quoted number.
      const fields = Object.fromEntries(Object.entries(good(ids)).map(([k, v]) => [k, String(v)]));
      const ok = await send(url, personal, FORM, new URLSearchParams(fields).toString());
      assert.equal(ok.json().success, true, `${url} as a form: ${ok.body.slice(0, 200)}`);
      for (const bad of ['Infinity', '1e309', '-Infinity', 'true']) {
        // The spread replaces the good value, so the form holds the field once, unlike the
        // repeated key in the JSON test.
        const res = await send(url, personal, FORM, new URLSearchParams({ ...fields, [field]: bad }).toString());
        const name = `${url} ${field}=${bad} as a form`;
        assert.equal(res.statusCode, 400, `${name}: ${res.body.slice(0, 200)}`);
        assert.equal(res.json().error.field, field, name);
      }
    }
  });

  test('a list of team ids in JSON holds numbers only', async () => {
    const ok = await send('/news/GetFavoriteNews', false, 'application/json', JSON.stringify({ TeamIds: [ids.team] }));
    assert.equal(ok.json().success, true);
    // The bad value goes into the body as raw text. In the third case a valid id stands beside
    // 1e309, so one bad item must refuse the whole list instead of being dropped.
    for (const bad of ['[true]', 'true', `[${ids.team},1e309]`, '["1"]']) {
      const res = await send('/news/GetFavoriteNews', false, 'application/json', `{"TeamIds":${bad}}`);
      assert.equal(res.statusCode, 400, bad);
      assert.equal(res.json().error.field, 'TeamIds', bad);
    }
  });
});
