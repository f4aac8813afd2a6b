// The guest answers a route keeps for the minute (home page, day lists): they
// leave with the headers and bytes on-the-fly compression gives any answer,
// and the kept bytes are compressed once, not for every client who asks.
import assert from 'node:assert/strict';
import zlib from 'node:zlib';
import { after, before, describe, mock, test } from 'node:test';
import fastifyCompress from '@fastify/compress';
import Fastify, { type FastifyInstance, type FastifyReply, type LightMyRequestResponse } from 'fastify';
import type { VarnelServer } from '../src/app';
import { ANSWER_COMPRESSION } from '../src/http/compression';
import { FORM, GUEST, makeServer } from './helpers';

const OPERATOR = 'operator-token-for-tests-0123456789';
/**
 * The same day the test clock stands on, asked for with no offset from UTC.
 */
const DAY_LIST = 'd=07.05.2024&clientutc=0';

/**
 * Passed to inject as it is, so the server under test and the plain one get exactly the same
 * request.
 */
type Ask = { method: 'GET' | 'HEAD' | 'POST'; url: string; payload?: string; headers: Record<string, string> };

/**
 * The caller's headers are spread last, so they can add to the guest's or replace them.
 */
const homePage = (headers: Record<string, string> = {}, method: 'GET' | 'HEAD' = 'GET'): Ask => ({
  method,
  url: '/Api/Home/GetData',
  headers: { authorization: `Bearer ${GUEST}`, ...headers },
});
const dayList = (headers: Record<string, string> = {}): Ask => ({
  method: 'POST',
  url: '/Api/matches/GetToday',
  payload: DAY_LIST,
  headers: { authorization: `Bearer ${GUEST}`, 'content-type': FORM, ...headers },
});

/**
 * Anything but br, gzip or no encoding fails here, so an answer sent as deflate would be caught
 * rather than read as plain bytes.
 */
function decoded(res: LightMyRequestResponse): Buffer {
  const encoding = res.headers['content-encoding'];
  if (encoding === 'br') return zlib.brotliDecompressSync(res.rawPayload);
  if (encoding === 'gzip') return zlib.gunzipSync(res.rawPayload);
  assert.equal(encoding, undefined, `unexpected encoding ${String(encoding)}`);
  return res.rawPayload;
}

/** What decides how an answer travels; the framing (length or chunks) is left out. */
function travel(res: LightMyRequestResponse) {
  // The bytes are compared in their compressed form, so two answers that decode alike but were
  // compressed with different settings still count as different.
  return {
    status: res.statusCode,
    type: res.headers['content-type'],
    encoding: res.headers['content-encoding'],
    vary: res.headers.vary,
    caching: res.headers['cache-control'],
    bytes: res.rawPayload.toString('base64'),
  };
}

/**
 * A server with nothing but the compression plugin as the reference server
 * registers it, answering `text` as a freshly made JSON answer is sent.
 */
async function plainCompressingServer(text: string): Promise<FastifyInstance> {
  const plain = Fastify({ logger: false });
  await plain.register(fastifyCompress, ANSWER_COMPRESSION);
  // Fastify has no parser of its own for form bodies and would refuse the day list request. The
  // content is passed on unread, since the reply doesn't depend on it.
  plain.addContentTypeParser(FORM, { parseAs: 'string' }, (_req, body, done) => done(null, body));
  const send = (_req: unknown, reply: FastifyReply) => reply.type('application/json; charset=utf-8').send(text);
  plain.get('/Api/Home/GetData', send);
  plain.post('/Api/matches/GetToday', send);
  await plain.ready();
  return plain;
}

describe('kept guest answers', () => {
  let app: VarnelServer;
  before(async () => {
    ({ app } = await makeServer(undefined, { operatorToken: OPERATOR }));
  });
  after(() => app.close());

  // Browsers and phone stacks, weights and wildcards the plugin weighs itself, and odd spellings.
  const accepts: (string | null)[] = [
    null,
    '',
    'gzip',
    'br',
    'gzip, deflate, br',
    'gzip, deflate, br, zstd',
    'GZIP',
    'x-gzip',
    '*',
    'identity',
    'deflate',
    ' br , gzip ',
    'br;q=0.5, gzip',
    'gzip;q=0.8, br;q=0.9',
    'br;q=0, gzip;q=0',
    'br, *;q=0',
    '*;q=0',
    'gzip deflate',
    'gzip,\tbr',
    'gzip,\u00a0br',
  ];
  // Each of the 20 spellings gives three requests, which makes 60 cases, and the one added below
  // makes 61. A null leaves the header out, which is not the same as sending it empty.
  const cases = accepts.flatMap((accept) => {
    const headers: Record<string, string> = accept === null ? {} : { 'accept-encoding': accept };
    return [
      [`home page, Accept-Encoding ${JSON.stringify(accept)}`, homePage(headers)],
      [`home page HEAD, Accept-Encoding ${JSON.stringify(accept)}`, homePage(headers, 'HEAD')],
      [`day list, Accept-Encoding ${JSON.stringify(accept)}`, dayList(headers)],
    ] as [string, Ask][];
  });
  cases.push([
    'home page, compression refused by X-No-Compression',
    homePage({ 'accept-encoding': 'br', 'x-no-compression': '1' }),
  ]);

  test('travel as the compression plugin sends the same text', async () => {
    // Asked for without Accept-Encoding, so the body is the plain text. It serves both as what the
    // plain servers send and as what each decoded answer must equal.
    const texts = new Map<string, string>();
    for (const ask of [homePage(), dayList()]) {
      const res = await app.inject(ask);
      assert.equal(res.statusCode, 200);
      texts.set(ask.url, res.body);
    }
    const plainServers = new Map<string, FastifyInstance>();
    // One server per text, because a plain server gives the same text on both of its routes.
    for (const [url, text] of texts) plainServers.set(url, await plainCompressingServer(text));
    try {
      for (const [name, ask] of cases) {
        const kept = await app.inject(ask);
        const fresh = await plainServers.get(ask.url)!.inject(ask);
        // Status, type, encoding, Vary, caching and bytes must all match what the plugin makes of
        // the same text for the same request.
        assert.deepEqual(travel(kept), travel(fresh), name);
        assert.equal(kept.headers['x-content-type-options'], 'nosniff', name);
        // A HEAD answer has no body to decode.
        if (ask.method !== 'HEAD') assert.equal(decoded(kept).toString('utf8'), texts.get(ask.url), name);
      }
    } finally {
      for (const s of plainServers.values()) await s.close();
    }
  });

  test('a new page is compressed anew: the compressed answer never lags the plain one', async () => {
    // This first request also matters for its effect: it has the brotli form of the old page made
    // before the news is published, so there is something that could be served stale.
    const before = JSON.parse(decoded(await app.inject(homePage({ 'accept-encoding': 'br' }))).toString('utf8'));
    const published = await app.inject({
      method: 'POST',
      url: '/Api/news/Publish',
      headers: { authorization: `Bearer ${OPERATOR}`, 'content-type': 'application/json' },
      payload: JSON.stringify({
        Title: 'الزمردي يعود إلى التدريبات',
        PictureUrl: 'https://pictures.example.org/news/first.jpg',
        Body: '<p>عاد إلى التدريبات.</p>',
        TeamId: 1,
      }),
    });
    assert.equal(published.statusCode, 200, published.body);
    const id = published.json().data.newsid;
    // Guards the check below: the new item must not have been at the top already.
    assert.notEqual(before.data.latestnews[0].id, id);
    // Each form is asked for separately, because a compressed copy could outlive the plain text it
    // was made from.
    for (const accept of ['br', 'gzip', 'identity']) {
      const page = JSON.parse(decoded(await app.inject(homePage({ 'accept-encoding': accept }))).toString('utf8'));
      assert.equal(page.data.latestnews[0].id, id, accept);
    }
  });
});

describe('compressing kept answers', () => {
  // The synchronous, callback and stream forms of both encodings are all watched, so moving from
  // one form to another can't hide a compression from the count.
  const spied = [
    'brotliCompressSync',
    'brotliCompress',
    'createBrotliCompress',
    'gzipSync',
    'gzip',
    'createGzip',
  ] as const;
  let app: VarnelServer;
  let compressions: () => number;
  before(async () => {
    // Watched before the server starts, so that what the plugin takes from zlib at start is watched too.
    const mocks = spied.map((name) => mock.method(zlib, name));
    // Adds up the calls of all six since the mocks were set, including any made while the server
    // starts.
    compressions = () => mocks.reduce((n, m) => n + m.mock.callCount(), 0);
    // A server of its own, so no answer compressed for the tests above is already kept.
    ({ app } = await makeServer());
  });
  after(async () => {
    await app.close();
    // The mocks sit on the shared zlib module and would otherwise stay in place after this group.
    mock.restoreAll();
  });

  test('happens once per answer and encoding, however many clients ask', async () => {
    // The home page appears twice with different encodings, and each needs its own compressed
    // copy: two for the home page and one for the day list make three.
    const asks = [
      homePage({ 'accept-encoding': 'gzip, deflate, br' }),
      homePage({ 'accept-encoding': 'gzip' }),
      dayList({ 'accept-encoding': 'gzip, deflate, br' }),
    ];
    const first: LightMyRequestResponse[] = [];
    // Sent one after another, so each copy is finished before the next request and before the
    // count is read.
    for (const ask of asks) first.push(await app.inject(ask));
    const once = compressions();
    assert.equal(once, asks.length, 'each kept answer compressed once for its encoding');
    // Sixty more requests, three at a time, must get the very same bytes as the first three.
    for (let round = 0; round < 20; round++) {
      const again = await Promise.all(asks.map((ask) => app.inject(ask)));
      again.forEach((res, i) => assert.deepEqual(res.rawPayload, first[i].rawPayload));
    }
    assert.equal(compressions(), once, 'no compression for the clients that came after');
  });
});
