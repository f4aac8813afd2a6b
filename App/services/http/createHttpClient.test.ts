/*
 * Drives the HTTP client over a fake fetch and checks both what it resolves with and what it sent.
 * Failures come back as marks on the response (failed, timedOut, cancelled, offline) instead of
 * rejections, so the tests await a value and compare it strictly. Replies are queued or routed on
 * the fake before the request that consumes them. One setup has no retries; the other adds short
 * limits, two retry delays and a connectivity state shared with the client.
 */
import { createFakeAdapter, type FakeReply } from '@test/fakeAdapter';

import { createLocalNetwork } from '@/platform/network';

import { createConnectivity } from './connectivity';
import { createHttpClient } from './createHttpClient';
import type { HttpResponse } from './types';

/**
 * With no retry delays a failed read is sent once, so each queued reply serves exactly one
 * request.
 */
function setup() {
  const fake = createFakeAdapter();
  const client = createHttpClient({
    baseURL: 'http://backend.test/Api',
    defaultToken: 't',
    fetch: fake.fetch,
    retryDelaysMs: [],
  });
  return { fake, client };
}

describe('the HTTP client marks a request that got no answer', () => {
  // The strict comparison matters: an empty body must give an object with no members at all, which
  // differs from one holding an undefined member. Only the lack of an answer sets failed; statuses
  // 500 and 502 do not.
  it.each<[string, FakeReply, HttpResponse]>([
    ['a network error', { networkError: true }, { failed: true }],
    ['an empty body, which is an answer', { raw: '' }, {}],
    ['an error status with an empty body', { status: 500, raw: '' }, {}],
    ['a JSON body', { body: { success: true, data: [1] } }, { data: { success: true, data: [1] } }],
    ['a body that is not JSON', { status: 502, raw: '<html>bad gateway</html>' }, { data: '<html>bad gateway</html>' }],
  ])('%s', async (_name, reply, expected) => {
    const { fake, client } = setup();
    // Queued twice, once for the post and once for the get.
    fake.reply(reply, reply);
    await expect(client.post('/x', 'a=1')).resolves.toStrictEqual(expected);
    await expect(client.get('/x')).resolves.toStrictEqual(expected);
  });

  // The value is half of a surrogate pair, which has no UTF-8 form; encodeURIComponent, for one,
  // throws on it. The empty sent list shows that the failure comes before fetch.
  it('a record that cannot be encoded never leaves, and gets no answer', async () => {
    const { fake, client } = setup();
    await expect(client.post('/x', { Id: 1, CustomerGuid: '\uDE00' })).resolves.toStrictEqual({ failed: true });
    expect(fake.sent).toHaveLength(0);
  });
});

describe('time limits, retries and cancelling', () => {
  // The wait promise stays pending, so such a request can end only by its time limit or by being
  // cancelled.
  const never = () => ({ body: { success: true }, wait: new Promise<never>(() => undefined) });

  function timed(extra: Partial<Parameters<typeof createHttpClient>[0]> = {}) {
    const fake = createFakeAdapter();
    // The offline test depends on this network being judged by requests: without that,
    // reportTransportFailure returns early and failed reads would not make the app offline.
    const network = createLocalNetwork(false, true);
    const connectivity = createConnectivity(network);
    const client = createHttpClient({
      baseURL: 'http://backend.test/Api',
      defaultToken: 't',
      fetch: fake.fetch,
      readTimeoutMs: 30,
      writeTimeoutMs: 60,
      retryDelaysMs: [5, 10],
      connectivity,
      ...extra,
    });
    return { fake, client, network, connectivity };
  }

  // Two retry delays allow 1 + 2 = 3 sends. The route set below answers with an error once the
  // queued replies are used up, so the first row reaches 3, while the second stops at 2 with its
  // answer.
  it.each<[string, FakeReply[], number, HttpResponse]>([
    ['a read that fails fast is asked twice more, then fails', [{ networkError: true }], 3, { failed: true }],
    [
      'a read that fails fast once gets the next answer',
      [{ networkError: true }, { body: { success: true, data: 1 } }],
      2,
      { data: { success: true, data: 1 } },
    ],
  ])('%s', async (_name, replies, sent, expected) => {
    const { fake, client } = timed();
    fake.route(() => ({ networkError: true }));
    fake.reply(...replies);
    await expect(client.get('/x', { a: 1 })).resolves.toStrictEqual(expected);
    expect(fake.sent).toHaveLength(sent);
    expect(new Set(fake.sent.map((r) => r.url))).toEqual(new Set(['http://backend.test/Api/x?a=1']));
  });

  // The kind option makes this post a read, so it would be eligible for retries; a single send
  // shows that a timeout, unlike a fast failure, uses none of them.
  it('a read that times out is marked so and not asked again', async () => {
    const { fake, client } = timed();
    fake.route(never);
    await expect(client.post('/matches/GetDetails', 'staticid=1', { kind: 'read' })).resolves.toStrictEqual({
      failed: true,
      timedOut: true,
    });
    expect(fake.sent).toHaveLength(1);
  });

  // A post without a kind counts as a write. A write without an answer may still have been carried
  // out, so sending it again could store the comment twice.
  it.each<[string, FakeReply]>([
    ['fails fast', { networkError: true }],
    ['times out', never()],
  ])('a write that %s is never asked again', async (_name, reply) => {
    const { fake, client } = timed();
    fake.route(() => reply);
    const response = await client.post('/Comment/PutComment', 'x=1');
    expect(response.failed).toBe(true);
    expect(fake.sent).toHaveLength(1);
  });

  it('every attempt carries the headers of the moment the request was made', async () => {
    const { fake, client } = timed();
    fake.reply({ networkError: true }, { body: { success: true, data: 1 } });
    const pending = client.get('/x');
    // Runs before the retry, since the get is not awaited yet; the second attempt must still carry
    // the old token.
    client.setToken('later');
    await pending;
    expect(fake.sent.map((r) => r.headers.Authorization)).toEqual(['Bearer t', 'Bearer t']);
  });

  it('a cancelled request resolves as cancelled at once, and is not asked again', async () => {
    // The long limit keeps the 30 ms timeout from ending the request before the abort does.
    const { fake, client } = timed({ readTimeoutMs: 10_000 });
    fake.route(never);
    const controller = new AbortController();
    const pending = client.get('/x', undefined, { signal: controller.signal });
    controller.abort();
    await expect(pending).resolves.toStrictEqual({ failed: true, cancelled: true });
    expect(fake.sent).toHaveLength(1);
    // A signal that is already aborted stops the request before it is sent, so the count stays at
    // 1.
    await expect(client.get('/x', undefined, { signal: controller.signal })).resolves.toStrictEqual({
      failed: true,
      cancelled: true,
    });
    expect(fake.sent).toHaveLength(1);
  });

  // The three queued errors use up all attempts of one read, leaving the state offline although
  // the network itself reports a connection. Reads must still go out in that state, because an
  // answer to one is what clears it here.
  it('while offline a write is refused unsent; a read is still tried; an answer ends the offline state', async () => {
    const { fake, client, network, connectivity } = timed();
    network.set(true);
    await expect(client.post('/Teams/FollowTeam', 'teamid=1')).resolves.toStrictEqual({ failed: true, offline: true });
    expect(fake.sent).toHaveLength(0);
    network.set(false);
    fake.reply({ networkError: true }, { networkError: true }, { networkError: true });
    await client.get('/x');
    // A browser that says it is online but reaches nothing is offline too.
    expect(connectivity.offline()).toBe(true);
    await expect(client.post('/Teams/FollowTeam', 'teamid=1')).resolves.toStrictEqual({ failed: true, offline: true });
    fake.reply({ body: { success: true, data: 1 } });
    await client.get('/x');
    expect(connectivity.offline()).toBe(false);
  });
});

describe('the address of a request', () => {
  // A literal plus has to become %2B, since a bare "+" already stands for a space. The Arabic row
  // has six letters of two UTF-8 bytes each, hence twelve escapes.
  it.each<[string, string, Record<string, string | number | boolean> | undefined, string]>([
    ['the path below the base', '/Home/GetData', undefined, 'http://backend.test/Api/Home/GetData'],
    ['a query in the order of its members', '/x', { b: 2, a: true }, 'http://backend.test/Api/x?b=2&a=true'],
    ['spaces as "+", and ":" "$" "," left alone', '/x', { q: 'a b:c$d,e' }, 'http://backend.test/Api/x?q=a+b:c$d,e'],
    [
      '"&", "=", "+", "/" and "?" encoded',
      '/x',
      { q: 'a&b=c+d/e?' },
      'http://backend.test/Api/x?q=a%26b%3Dc%2Bd%2Fe%3F',
    ],
    ['Arabic in UTF-8', '/x', { q: 'الأهلي' }, 'http://backend.test/Api/x?q=%D8%A7%D9%84%D8%A3%D9%87%D9%84%D9%8A'],
  ])('%s', async (_name, path, query, url) => {
    const { fake, client } = setup();
    await client.get(path, query);
    expect(fake.last().url).toBe(url);
  });
});
