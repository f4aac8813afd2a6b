/**
 * What a client that holds sockets open gets from the reference server: a
 * fresh server in a child process (free port, throw-away data folder, the
 * development services on, the documented timeouts and stream caps), then at
 * once
 *   1. N slow bodies: the headers of a POST announcing 60 bytes, 10 of them,
 *      then one more byte a second;
 *   2. N idle sockets: a request line and one header, never the blank line
 *      that ends the headers;
 * and afterwards
 *   3. N event streams (`GET /dev-push/events`) from one client address.
 * Each prints how many were tried, held open, and refused or closed by the
 * server (and after how long), while a normal request (a video range and a
 * small POST) is asked every half second and must keep answering.
 *
 *   node_modules/.bin/tsx bench/abuse-sockets.ts        # 200 of each
 *   node_modules/.bin/tsx bench/abuse-sockets.ts 450    # 450 of each
 */
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { buildServer } from '../server/src/app';
import { DEFAULT_TIMEOUTS } from '../server/src/http/timeouts';
import { DEFAULT_STREAM_CAPS } from '../server/src/push/streamPlaces';
import { serveArgument, serveForParent, startServerProcess } from './serverProcess';

const TOKEN = 'bench-guest-token';
const SECRET = 'bench-identity-secret-0123456789';
const BODY = JSON.stringify({ device: 'abuse-sockets-1', topic: 'Goal-and-more-of-it' });
/** How long past a timeout the server may take to close what it timed out. */
const GRACE_MS = 5000;

const build = (dataDir: string) =>
  buildServer({ dataDir, defaultToken: TOKEN, identitySecret: SECRET, devServices: true, displayUtcOffset: 0 });

type Held = { closedAfterMs: number | null; answer: string };

/** Opens `count` raw connections and writes `first` on each; `trickle` (if any) is written a byte a second. */
async function holdSockets(port: number, count: number, first: string, trickle = ''): Promise<Held[]> {
  const held: Held[] = [];
  const opened = Array.from(
    { length: count },
    () =>
      new Promise<void>((resolve) => {
        const socket = net.connect(port, '127.0.0.1');
        const h: Held = { closedAfterMs: null, answer: '' };
        held.push(h);
        let start = 0;
        let sent = 0;
        let timer: NodeJS.Timeout | undefined;
        socket.setEncoding('utf8');
        socket.on('data', (chunk: string) => (h.answer += chunk));
        socket.on('error', () => resolve());
        socket.once('connect', () => {
          start = performance.now();
          socket.write(first);
          if (trickle)
            timer = setInterval(() => {
              if (sent < trickle.length) socket.write(trickle[sent++]);
            }, 1000);
          resolve();
        });
        socket.once('close', () => {
          clearInterval(timer);
          h.closedAfterMs = start === 0 ? 0 : performance.now() - start;
        });
        sockets.push(socket);
      }),
  );
  await Promise.all(opened);
  return held;
}

const sockets: net.Socket[] = [];

/** Waits until every one is closed or `deadlineMs` has passed. */
async function untilClosed(held: Held[], deadlineMs: number): Promise<void> {
  const end = performance.now() + deadlineMs;
  while (held.some((h) => h.closedAfterMs === null) && performance.now() < end) {
    await new Promise((r) => setTimeout(r, 100));
  }
}

function report(label: string, held: Held[], openAtCheck: number): string {
  const closed = held.filter((h) => h.closedAfterMs !== null);
  const times = closed.map((h) => h.closedAfterMs!).sort((a, b) => a - b);
  const timedOut = closed.filter((h) => h.answer.startsWith('HTTP/1.1 408')).length;
  const when = times.length ? ` after ${(times[0] / 1000).toFixed(1)}–${(times.at(-1)! / 1000).toFixed(1)} s` : '';
  return `${label}: tried ${held.length}, held open ${openAtCheck}, closed by the server ${closed.length} (${timedOut} with 408)${when}`;
}

type Stream = { status: number; retryAfter?: string; isOpen: () => boolean; close: () => void };

function openStream(address: string, device: string): Promise<Stream> {
  return new Promise((resolve) => {
    let open = true;
    const req = http.get(`${address}/dev-push/events?device=${device}`, { agent: false }, (res) => {
      res.resume();
      res.once('close', () => (open = false));
      const retryAfter = res.headers['retry-after'];
      resolve({
        status: res.statusCode ?? 0,
        retryAfter: typeof retryAfter === 'string' ? retryAfter : undefined,
        isOpen: () => open,
        close: () => req.destroy(),
      });
    });
    req.on('error', () => resolve({ status: 0, isOpen: () => false, close: () => req.destroy() }));
  });
}

/** A normal client meanwhile: a video range and a small POST, every half second. */
function normalClient(address: string) {
  const results: { ok: boolean; ms: number }[] = [];
  let running = true;
  const loop = (async () => {
    while (running) {
      const t0 = performance.now();
      try {
        const video = await fetch(`${address}/media/clips/clip.mp4`, { headers: { range: 'bytes=0-65535' } });
        const bytes = (await video.arrayBuffer()).byteLength;
        const post = await fetch(`${address}/dev-push/subscribe`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: BODY,
        });
        await post.text();
        results.push({
          ok: video.status === 206 && bytes === 65536 && post.status === 200,
          ms: performance.now() - t0,
        });
      } catch {
        results.push({ ok: false, ms: performance.now() - t0 });
      }
      await new Promise((r) => setTimeout(r, 500));
    }
  })();
  return {
    async stop(): Promise<string> {
      running = false;
      await loop;
      const good = results.filter((r) => r.ok);
      const slowest = Math.max(0, ...results.map((r) => r.ms));
      return `${good.length} of ${results.length} answered (206 + 200), slowest ${slowest.toFixed(0)} ms`;
    },
  };
}

/** Runs the three abuses on a fresh server and prints what each got; `count` of each (200 unless given). */
export async function socketAbuse(count = 200): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'varnel-sockets-'));
  const { address, stop } = await startServerProcess(__filename, dataDir);
  const port = Number(new URL(address).port);
  const lines: string[] = [];
  try {
    // 1 and 2 together, with a normal client asking all along.
    let normal = normalClient(address);
    const head = `POST /dev-push/subscribe HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: ${BODY.length}\r\n\r\n`;
    const [slow, idle] = await Promise.all([
      holdSockets(port, count, head + BODY.slice(0, 10), BODY.slice(10)),
      holdSockets(port, count, 'GET /dev-push/topics?device=abuse-sockets-1 HTTP/1.1\r\nHost: 127.0.0.1\r\n'),
    ]);
    await new Promise((r) => setTimeout(r, 2000));
    const openSlow = slow.filter((h) => h.closedAfterMs === null).length;
    const openIdle = idle.filter((h) => h.closedAfterMs === null).length;
    await untilClosed(idle, DEFAULT_TIMEOUTS.headersMs + GRACE_MS);
    await untilClosed(slow, DEFAULT_TIMEOUTS.requestMs + GRACE_MS);
    lines.push(report(`${count} slow bodies (10 of ${BODY.length} bytes, then a byte a second)`, slow, openSlow));
    lines.push(report(`${count} idle sockets (headers begun, never ended)`, idle, openIdle));
    lines.push(`normal requests meanwhile: ${await normal.stop()}`);
    for (const s of sockets.splice(0)) s.destroy();

    // 3. Event streams from one address.
    normal = normalClient(address);
    const streams: Stream[] = [];
    for (let i = 0; i < count; i++) streams.push(await openStream(address, `abuse-device-${i}`));
    // The streams stay open a while with the normal client asking.
    await new Promise((r) => setTimeout(r, 2000));
    const accepted = streams.filter((s) => s.status === 200 && s.isOpen()).length;
    const refused = streams.filter((s) => s.status === 429);
    const waits = [...new Set(refused.map((s) => s.retryAfter))].join(', ');
    lines.push(
      `${count} event streams from one address (cap ${DEFAULT_STREAM_CAPS.perClient} per address, ` +
        `${DEFAULT_STREAM_CAPS.total} in all): tried ${count}, held open ${accepted}, refused ${refused.length} ` +
        `(429, Retry-After ${waits || '-'}), other ${count - accepted - refused.length}`,
    );
    lines.push(`normal requests meanwhile: ${await normal.stop()}`);
    for (const s of streams) s.close();
    const t0 = performance.now();
    let again: Stream;
    do {
      again = await openStream(address, 'abuse-device-again');
      if (again.status !== 200) await new Promise((r) => setTimeout(r, 20));
    } while (again.status !== 200 && performance.now() - t0 < 5000);
    again.close();
    lines.push(
      `after closing them, a new stream from that address: ${again.status} after ${(performance.now() - t0).toFixed(0)} ms`,
    );
  } finally {
    for (const s of sockets.splice(0)) s.destroy();
    await stop();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
  const t = DEFAULT_TIMEOUTS;
  console.log(
    `socket abuse on Node ${process.version}: request timeout ${t.requestMs / 1000} s, headers ${t.headersMs / 1000} s, keep-alive ${t.keepAliveMs / 1000} s`,
  );
  for (const l of lines) console.log(l);
}

const served = serveArgument();
if (require.main === module) {
  if (served !== null) void serveForParent(() => build(served));
  else void socketAbuse(Number(process.argv[2] ?? 200));
}
