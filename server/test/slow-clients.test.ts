/*
 * Drives a listening server over real sockets to check that stalled clients are cut off, that
 * active ones are kept, and that open event streams are limited in number. The first suite writes
 * raw HTTP text through `connect`, since an ordinary HTTP client would not leave a request half
 * sent. The second opens streams with `http.get` from two loopback addresses, and its single test
 * is a sequence in which each step relies on the places taken or freed before it. The last suite
 * starts no server and only loads settings, from two temporary directories.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { VarnelServer } from '../src/app';
import { SettingsError, loadSettings, repoRoot } from '../src/settings';
import { makeServer, waitFor } from './helpers';

/** Short waits, so that a test sees the server give up on a client within a second or two. */
const TIMEOUTS = { requestMs: 800, headersMs: 300, keepAliveMs: 200 };
/** Node keeps an idle connection open for a second beyond the keep-alive it announces. */
const KEEP_ALIVE_GRACE_MS = 1000;
/** Room for the server's periodic look at its connections and a busy machine. */
const SLACK_MS = 3000;

/**
 * Usable only once `listen` has resolved: the suites ask for port 0, so the system picks the port
 * at that moment.
 */
const portOf = (app: VarnelServer) => (app.server.address() as AddressInfo).port;

type RawConnection = {
  /** Everything the server sent so far. */
  received: () => string;
  /** Resolves with the ms from connecting until the server closed the connection. */
  closed: Promise<number>;
  write: (text: string) => void;
  isOpen: () => boolean;
  destroy: () => void;
};

/** A bare TCP connection to the server, written to by hand. */
async function connect(port: number): Promise<RawConnection> {
  const socket = net.connect(port, '127.0.0.1');
  // Settles on whichever comes first, so a refused connection fails the test at once instead of
  // hanging it.
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', resolve);
    socket.once('error', reject);
  });
  const start = Date.now();
  let text = '';
  let open = true;
  // Decodes as a stream, so a multi-byte character split over two chunks still arrives whole.
  socket.setEncoding('utf8');
  socket.on('data', (chunk: string) => (text += chunk));
  // A socket error without a listener would be thrown and end the run. Nothing is lost by ignoring
  // it, because `close` follows the error and settles `closed`.
  socket.on('error', () => {});
  // Never rejects and stays pending while the connection is open, so a test should await it
  // through `closedWithin`, which adds a deadline.
  const closed = new Promise<number>((resolve) =>
    socket.once('close', () => {
      open = false;
      resolve(Date.now() - start);
    }),
  );
  return {
    // A function, not a value: `text` is replaced with every chunk, and a copied string would stay
    // empty. `isOpen` is one for the same reason.
    received: () => text,
    closed,
    write: (t) => socket.write(t),
    isOpen: () => open,
    destroy: () => socket.destroy(),
  };
}

/** Waits for the server to close `conn`; fails when it is still open after `withinMs`. */
async function closedWithin(conn: RawConnection, withinMs: number): Promise<number> {
  let timer: NodeJS.Timeout | undefined;
  // Loses the race when the server closes in time; the timer is then cleared and this promise
  // simply stays pending.
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`still open after ${withinMs} ms`)), withinMs);
  });
  try {
    return await Promise.race([conn.closed, late]);
  } finally {
    // Runs on both outcomes. A timer left behind would keep the process waiting, and a socket
    // still open after a failure would outlive its test.
    clearTimeout(timer);
    conn.destroy();
  }
}

/**
 * Plain ASCII, so its length in characters, 41, is also the byte count that Content-Length needs.
 * The tests that send the first 10 characters leave the server waiting for 31 more.
 */
const SUBSCRIBE_BODY = JSON.stringify({ device: 'slow-client-1', topic: 'Goal' });
/**
 * The empty line at the end closes the headers, so whatever is written next counts as body. With
 * `close` as the connection value, the server hangs up after answering, which gives a test a clear
 * end to wait for.
 */
const subscribeHead = (length: number, connection = 'keep-alive') =>
  `POST /dev-push/subscribe HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: ${length}\r\nConnection: ${connection}\r\n\r\n`;
/**
 * HTTP/1.1 keeps a connection open unless told otherwise, so this text can be sent again and again
 * over one socket.
 */
const GET_TOPICS = 'GET /dev-push/topics?device=slow-client-1 HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n';

/** The status lines of the answers `conn` has received so far. */
const answers = (conn: RawConnection) => conn.received().match(/HTTP\/1\.1 \d{3}/g) ?? [];

describe('clients that are slow to send', () => {
  let app: VarnelServer;
  let port: number;

  before(async () => {
    // The heartbeat of 100 ms lets many pings fall within the stream test's few seconds.
    ({ app } = await makeServer(undefined, { timeouts: TIMEOUTS, pushHeartbeatMs: 100 }));
    await app.listen({ port: 0, host: '127.0.0.1' });
    port = portOf(app);
  });
  after(() => app.close());

  // `withinMs` is the server limit expected to end the connection, before slack is added. `answer`
  // is anchored to the start of everything received, so it checks the first answer: 408 for a
  // request that never completed, 200 where the connection merely went idle afterwards.
  const abandoned: { name: string; send: string; withinMs: number; answer: RegExp }[] = [
    {
      name: 'a body sent in part, then nothing',
      send: subscribeHead(SUBSCRIBE_BODY.length) + SUBSCRIBE_BODY.slice(0, 10),
      withinMs: TIMEOUTS.requestMs,
      answer: /^HTTP\/1\.1 408/,
    },
    {
      name: 'the headers of a request with a body, then nothing',
      send: subscribeHead(SUBSCRIBE_BODY.length),
      withinMs: TIMEOUTS.requestMs,
      answer: /^HTTP\/1\.1 408/,
    },
    {
      name: 'headers begun and never ended',
      send: 'GET /dev-push/topics?device=slow-client-1 HTTP/1.1\r\nHost: 127.0.0.1\r\n',
      withinMs: TIMEOUTS.headersMs,
      answer: /^HTTP\/1\.1 408/,
    },
    { name: 'a connection that sends nothing', send: '', withinMs: TIMEOUTS.headersMs, answer: /^HTTP\/1\.1 408/ },
    {
      name: 'a connection left idle after its answer',
      send: GET_TOPICS,
      withinMs: TIMEOUTS.keepAliveMs + KEEP_ALIVE_GRACE_MS,
      answer: /^HTTP\/1\.1 200/,
    },
  ];
  for (const c of abandoned) {
    test(`${c.name} is closed`, async () => {
      const conn = await connect(port);
      // The silent case must not touch the socket at all, so its empty text is not written.
      if (c.send) conn.write(c.send);
      // Only an upper bound is checked. For a half-sent body it is 800 + 3000 = 3800 ms, for the
      // idle connection 200 + 1000 + 3000 = 4200 ms.
      await closedWithin(conn, c.withinMs + SLACK_MS);
      assert.match(conn.received(), c.answer);
    });
  }

  test('a body that arrives in parts within the request time is answered', async () => {
    const conn = await connect(port);
    conn.write(subscribeHead(SUBSCRIBE_BODY.length, 'close') + SUBSCRIBE_BODY.slice(0, 10));
    // Past the headers' time, well within the request's.
    await new Promise((r) => setTimeout(r, TIMEOUTS.headersMs + 150));
    // At about 450 ms the headers' limit of 300 has passed and the request's 800 has not, so an
    // open connection shows that the shorter limit does not apply to a body.
    assert.ok(conn.isOpen());
    conn.write(SUBSCRIBE_BODY.slice(10));
    await closedWithin(conn, SLACK_MS);
    assert.match(conn.received(), /^HTTP\/1\.1 200/);
    assert.match(conn.received(), /"subscribed":true/);
  });

  test('a connection that keeps asking within the keep-alive is kept', async () => {
    const conn = await connect(port);
    for (let i = 1; i <= 4; i++) {
      conn.write(GET_TOPICS);
      // Waits for answer number `i` before going on, so two requests never overlap and the pause
      // that follows, 100 ms of the 200 allowed, is truly idle time.
      await waitFor(() => answers(conn).length === i, SLACK_MS);
      await new Promise((r) => setTimeout(r, TIMEOUTS.keepAliveMs / 2));
    }
    assert.ok(conn.isOpen());
    assert.deepEqual(answers(conn), Array(4).fill('HTTP/1.1 200'));
    conn.destroy();
  });

  test('an open event stream outlives every timeout and keeps its heartbeat', async () => {
    const conn = await connect(port);
    conn.write('GET /dev-push/events?device=slow-client-1 HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
    // The `retry` field shows that the stream itself has begun, not just the connection, so the
    // long wait starts from a running stream.
    await waitFor(() => conn.received().includes('retry: 2000'), SLACK_MS);
    // Adds the limits up instead of taking the largest, so the wait holds even if one only starts
    // when another ends: 800 + 200 + 1000, then 500 more, is 2500 ms.
    const longest = TIMEOUTS.requestMs + TIMEOUTS.keepAliveMs + KEEP_ALIVE_GRACE_MS;
    await new Promise((r) => setTimeout(r, longest + 500));
    assert.ok(conn.isOpen(), 'the stream was closed');
    assert.match(conn.received(), /^HTTP\/1\.1 200/);
    // Splitting on the ping text gives one piece more than there are pings, hence the minus one.
    // The wait below then needs at least three new ones.
    const beats = conn.received().split(': ping').length - 1;
    // Heartbeats still come after the longest timeout has passed.
    await waitFor(() => conn.received().split(': ping').length - 1 > beats + 2, SLACK_MS);
    assert.ok(conn.isOpen());
    conn.destroy();
  });
});

/**
 * `text` is filled only for a refusal; an accepted stream has no end to read up to, so it stays
 * empty there.
 */
type Stream = { status: number; headers: http.IncomingHttpHeaders; text: string; close: () => void };

/** Opens a device's message stream from `from` (a loopback address); a refusal is read to its end. */
function openStream(port: number, from: string, device: string): Promise<Stream> {
  return new Promise((resolve, reject) => {
    // `agent: false` gives each stream a connection of its own, and `localAddress` sets the
    // address the server sees it come from.
    const req = http.get(
      { host: '127.0.0.1', port, localAddress: from, agent: false, path: `/dev-push/events?device=${device}` },
      (res) => {
        const close = () => req.destroy();
        if (res.statusCode === 200) {
          // Resolves as soon as the headers are in. Waiting for `end`, as the refusal below does,
          // would hang for as long as the stream is open.
          resolve({ status: 200, headers: res.headers, text: '', close });
          return;
        }
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (c: string) => (text += c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text, close }));
      },
    );
    // Stays attached after the promise has settled, where a late error, such as one from `close`,
    // changes nothing.
    req.on('error', reject);
  });
}

const A = '127.0.0.1';
const B = '127.0.0.2';

describe('open event streams', () => {
  let app: VarnelServer;
  let port: number;
  const opened: Stream[] = [];
  // Numbers devices by how many streams were opened before, refused ones included. Calls must be
  // awaited one by one, since overlapping ones would get the same number.
  const open = async (from: string) => {
    const s = await openStream(port, from, `device-${opened.length + 1}-abcdef`);
    opened.push(s);
    return s;
  };

  before(async () => {
    // The total of 3 lies below two addresses times 2, so either cap can be reached without the
    // other.
    ({ app } = await makeServer(undefined, { eventStreams: { perClient: 2, total: 3 } }));
    await app.listen({ port: 0, host: '127.0.0.1' });
    port = portOf(app);
  });
  after(async () => {
    for (const s of opened) s.close();
    await app.close();
  });

  /** A refusal: 429 with the usual envelope, its Arabic text and the wait. */
  const assertRefused = (s: Stream) => {
    assert.equal(s.status, 429);
    assert.equal(s.headers['retry-after'], '15');
    const envelope = JSON.parse(s.text) as { success: boolean; message: string; error: { code: string } };
    assert.equal(envelope.success, false);
    assert.equal(envelope.message, 'طلبات كثيرة في وقت قصير، انتظر قليلا ثم حاول مرة أخرى');
    assert.equal(envelope.error.code, 'too_many_streams');
  };

  test('are capped per client address and in all, and a closed one frees its place', async () => {
    const a1 = await open(A);
    const a2 = await open(A);
    assert.deepEqual([a1.status, a2.status], [200, 200]);
    // The third of one address is refused; another address still gets one.
    assertRefused(await open(A));
    // Now A holds two and B one, which fills the total, although B is still below its own cap.
    assert.equal((await open(B)).status, 200);
    // Three are open in all: refused whatever the address.
    assertRefused(await open(B));
    assertRefused(await open(A));

    // A closed stream gives its place back, to its own address or another.
    a1.close();
    let b2: Stream | undefined;
    // The server learns of the hang-up a little later, so opening is retried until it succeeds.
    // The attempt that gets through stays open as B's second stream.
    await waitFor(async () => {
      const s = await open(B);
      if (s.status === 200) b2 = s;
      return s.status === 200;
    });
    assert.equal(b2?.status, 200);
    // A holds only `a2` here, so this refusal comes from the total: one of A and two of B.
    assertRefused(await open(A));
    b2!.close();
    a2.close();
    // The stream that succeeds here stays open as A's first, and the next line opens its second.
    // With B's first one still open, that makes three again.
    await waitFor(async () => (await open(A)).status === 200);
    assert.equal((await open(A)).status, 200);
  });
});

describe('settings of slow clients and event streams', () => {
  // The base of each environment built by `fromEnv`; a test's own variables are spread over it and
  // win.
  const production = {
    NODE_ENV: 'production',
    PORT: '8080',
    DATA_DIR: '/srv/data',
    DEFAULT_BEARER_TOKEN: 'a-real-token',
  };
  // Holds no `.env.example`, so settings loaded from here come from the given variables and the
  // built-in defaults.
  let bare: string;
  let documented: string;
  before(() => {
    bare = fs.mkdtempSync(path.join(os.tmpdir(), 'settings-'));
    documented = fs.mkdtempSync(path.join(os.tmpdir(), 'settings-'));
    fs.copyFileSync(path.join(repoRoot, '.env.example'), path.join(documented, '.env.example'));
  });
  after(() => {
    for (const dir of [bare, documented]) fs.rmSync(dir, { recursive: true, force: true });
  });
  const fromEnv = (extra: Record<string, string>) => loadSettings({ ...production, ...extra }, bare);

  test('are the documented ones unless set', () => {
    const s = fromEnv({});
    assert.deepEqual(s.timeouts, { requestMs: 30_000, headersMs: 10_000, keepAliveMs: 5_000 });
    assert.deepEqual(s.eventStreams, { perClient: 4, total: 1000 });
    // .env.example shows the values a start without them gets.
    const example = loadSettings({}, documented);
    assert.deepEqual([example.timeouts, example.eventStreams], [s.timeouts, s.eventStreams]);
    // Seconds become milliseconds and may have a fraction, 2.5 giving 2500, whereas a stream count
    // of 2.5 is among the refused values below.
    const set = fromEnv({
      REQUEST_TIMEOUT_SECONDS: '60',
      HEADERS_TIMEOUT_SECONDS: '2.5',
      KEEP_ALIVE_SECONDS: '65',
      EVENT_STREAMS_PER_CLIENT: '10',
      EVENT_STREAMS_TOTAL: '20000',
    });
    assert.deepEqual(set.timeouts, { requestMs: 60_000, headersMs: 2_500, keepAliveMs: 65_000 });
    assert.deepEqual(set.eventStreams, { perClient: 10, total: 20_000 });
  });

  // Each pattern names the variable the message must mention. Two cases break a relation, not a
  // range: headers of 40 s exceed the request's default of 30 s, and a total of 2 is below 4 per
  // client.
  const refused: [Record<string, string>, RegExp][] = [
    [{ REQUEST_TIMEOUT_SECONDS: '0' }, /REQUEST_TIMEOUT_SECONDS/],
    [{ REQUEST_TIMEOUT_SECONDS: 'soon' }, /REQUEST_TIMEOUT_SECONDS/],
    [{ HEADERS_TIMEOUT_SECONDS: '-1' }, /HEADERS_TIMEOUT_SECONDS/],
    [{ HEADERS_TIMEOUT_SECONDS: '40' }, /HEADERS_TIMEOUT_SECONDS.*REQUEST_TIMEOUT_SECONDS/],
    [{ KEEP_ALIVE_SECONDS: '0' }, /KEEP_ALIVE_SECONDS/],
    [{ EVENT_STREAMS_PER_CLIENT: '0' }, /EVENT_STREAMS_PER_CLIENT/],
    [{ EVENT_STREAMS_PER_CLIENT: '2.5' }, /EVENT_STREAMS_PER_CLIENT/],
    [{ EVENT_STREAMS_TOTAL: '2', EVENT_STREAMS_PER_CLIENT: '4' }, /EVENT_STREAMS_TOTAL/],
  ];
  for (const [env, message] of refused) {
    test(`refuse ${JSON.stringify(env)}`, () => {
      assert.throws(
        () => fromEnv(env),
        (err: unknown) => err instanceof SettingsError && message.test(err.message),
      );
    });
  }
});
