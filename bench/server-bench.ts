/**
 * Load test of the reference server's guest reads beside a bare Fastify route.
 *
 * One run starts two child processes: the reference server (free port,
 * throw-away data folder) and a bare Fastify 5 server whose routes answer the
 * very bytes the reference server gave for the home data and for today's
 * match list, with the same content type, read once at the start. autocannon
 * then drives each of them in turn with 100 connections spread over several
 * worker threads, so that the load tool is not what caps the figures (one
 * worker stops near 16-18k req/s on a machine where a bare route does 70k).
 * Every target runs ROUNDS times, the targets interleaved so that a change in
 * the machine's load falls on all of them alike; it prints min / median / max
 * req/s of each, the p99 of the median run, and the ratio of each operation to
 * its bare twin. Each pair runs twice: without Accept-Encoding (the plain
 * bytes) and with `Accept-Encoding: gzip, deflate, br` (the bare route then
 * answers the server's brotli bytes as they are).
 *
 *   node_modules/.bin/tsx bench/server-bench.ts [seconds per run] [runs]     # 5 s, 5 runs
 *   BENCH_WORKERS=8 node_modules/.bin/tsx bench/server-bench.ts              # load-tool threads (4)
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import autocannon from 'autocannon';
import Fastify from 'fastify';
import { buildServer } from '../server/src/app';
import { serveArgument, serveForParent, startServerProcess } from './serverProcess';

const TOKEN = 'bench-guest-token';
const served = serveArgument();
const seconds = Number(process.argv[2] ?? 5);
const rounds = Math.max(1, Number(process.argv[3] ?? 5));
const workers = Math.max(1, Number(process.env.BENCH_WORKERS ?? 4));
const CONNECTIONS = 100;
const FORM = 'application/x-www-form-urlencoded';
const BROWSER_ENCODINGS = 'gzip, deflate, br';

/**
 * Day.month.year in UTC, such as 07.05.2024, to agree with the `clientutc=0` sent beside it.
 * getUTCMonth counts from 0, hence the + 1.
 */
function today(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${p(d.getUTCDate())}.${p(d.getUTCMonth() + 1)}.${d.getUTCFullYear()}`;
}

/** One operation of the reference server and the path of its bare twin. */
type Operation = { name: string; method: 'GET' | 'POST'; path: string; body?: string; barePath: string };

const OPERATIONS: Operation[] = [
  { name: 'GET /Api/Home/GetData', method: 'GET', path: '/Api/Home/GetData', barePath: '/bare/data' },
  {
    name: 'POST /Api/matches/GetToday',
    method: 'POST',
    path: '/Api/matches/GetToday',
    body: `d=${today()}&clientutc=0`,
    barePath: '/bare/today',
  },
];

/** What the bare server answers on one path: the captured headers that matter and the bytes. */
type Captured = { contentType: string; encoding: string | null; vary: string | null; bytesBase64: string };
type BareAnswers = Record<string, Captured>;

const answerKey = (barePath: string, acceptEncoding: string | null) => `${barePath}|${acceptEncoding ?? ''}`;

/** Child process: the reference server alone, so the load generator does not share its event loop. */
const serveReference = (dataDir: string) =>
  serveForParent(() => buildServer({ dataDir, defaultToken: TOKEN, displayUtcOffset: 0 }));

/**
 * Child process: a bare Fastify server. Its routes do nothing but send the
 * bytes they were given; a form body is taken as it comes and never read.
 */
function serveBare(answersFile: string) {
  const answers = JSON.parse(fs.readFileSync(answersFile, 'utf8')) as BareAnswers;
  return serveForParent(async () => {
    const app = Fastify({ logger: false });
    app.addContentTypeParser(FORM, { parseAs: 'buffer' }, (_req, _body, done) => done(null, null));
    for (const op of OPERATIONS) {
      const plain = answers[answerKey(op.barePath, null)];
      const packed = answers[answerKey(op.barePath, BROWSER_ENCODINGS)];
      const plainBytes = Buffer.from(plain.bytesBase64, 'base64');
      const packedBytes = Buffer.from(packed.bytesBase64, 'base64');
      app.route({
        method: op.method,
        url: op.barePath,
        handler: (req, reply) => {
          reply.type(plain.contentType);
          if (req.headers['accept-encoding'] === undefined || packed.encoding === null) return reply.send(plainBytes);
          reply.header('content-encoding', packed.encoding);
          if (packed.vary) reply.header('vary', packed.vary);
          return reply.send(packedBytes);
        },
      });
    }
    return app;
  });
}

/** One request as a client without a load tool makes it, its body left as it came on the wire. */
function fetchRaw(
  address: string,
  op: Operation,
  acceptEncoding: string | null,
): Promise<{ status: number } & Captured> {
  return new Promise((resolve, reject) => {
    const headers: Record<string, string> = { authorization: `Bearer ${TOKEN}` };
    if (op.body !== undefined) headers['content-type'] = FORM;
    if (acceptEncoding) headers['accept-encoding'] = acceptEncoding;
    const req = http.request(`${address}${op.path}`, { method: op.method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const header = (name: string) => {
          const v = res.headers[name];
          return typeof v === 'string' ? v : null;
        };
        resolve({
          status: res.statusCode ?? 0,
          contentType: header('content-type') ?? '',
          encoding: header('content-encoding'),
          vary: header('vary'),
          bytesBase64: Buffer.concat(chunks).toString('base64'),
        });
      });
    });
    req.on('error', reject);
    req.end(op.body);
  });
}

type Target = { label: string; url: string; method: string; body?: string; headers: Record<string, string> };
type Run = { reqs: number; p99: number; errors: number; non2xx: number };

async function load(t: Target): Promise<Run> {
  const r = await autocannon({
    url: t.url,
    connections: CONNECTIONS,
    duration: seconds,
    workers,
    method: t.method,
    headers: t.headers,
    body: t.body,
  });
  return { reqs: r.requests.average, p99: r.latency.p99, errors: r.errors + r.timeouts, non2xx: r.non2xx };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

const loadNow = () =>
  os
    .loadavg()
    .map((l) => l.toFixed(2))
    .join(' ');

async function main() {
  // The machine's load before anything starts: other work running beside the benchmark sways every figure.
  const loadBefore = loadNow();
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'varnel-bench-'));
  const answersFile = path.join(dataDir, 'bare-answers.json');
  const stops: (() => Promise<void>)[] = [];
  const runs = new Map<string, Run[]>();
  const targets: Target[] = [];
  const sizes: string[] = [];
  try {
    const reference = await startServerProcess(__filename, `reference:${dataDir}`);
    stops.push(reference.stop);
    const answers: BareAnswers = {};
    for (const op of OPERATIONS) {
      for (const accept of [null, BROWSER_ENCODINGS]) {
        const { status, ...captured } = await fetchRaw(reference.address, op, accept);
        if (status !== 200) throw new Error(`${op.name} answered ${status}`);
        answers[answerKey(op.barePath, accept)] = captured;
        const size = Buffer.from(captured.bytesBase64, 'base64').length;
        sizes.push(
          `${op.name} ${accept ? `(${captured.encoding ?? 'plain'})` : '(plain)'}: ${size} bytes, ${captured.contentType}`,
        );
      }
    }
    fs.writeFileSync(answersFile, JSON.stringify(answers));
    const bare = await startServerProcess(__filename, `bare:${answersFile}`);
    stops.push(bare.stop);

    for (const accept of [null, BROWSER_ENCODINGS]) {
      for (const op of OPERATIONS) {
        const headers: Record<string, string> = { authorization: `Bearer ${TOKEN}` };
        if (op.body !== undefined) headers['content-type'] = FORM;
        if (accept) headers['accept-encoding'] = accept;
        const suffix = accept ? ' [br]' : '';
        const common = { method: op.method, body: op.body, headers };
        targets.push({ ...common, label: `${op.name}${suffix}`, url: `${reference.address}${op.path}` });
        targets.push({
          ...common,
          label: `bare ${op.method} route${suffix} (${op.path})`,
          url: `${bare.address}${op.barePath}`,
        });
      }
    }
    // A short first pass warms both servers (JIT, caches) and is not counted.
    for (const t of targets) await autocannon({ ...t, connections: CONNECTIONS, duration: 1, workers });
    for (let round = 0; round < rounds; round++) {
      for (const t of targets) {
        const r = await load(t);
        runs.set(t.label, [...(runs.get(t.label) ?? []), r]);
      }
    }
  } finally {
    for (const stop of stops.reverse()) await stop();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }

  console.log(
    `${CONNECTIONS} connections over ${workers} autocannon workers, ${seconds} s per run, ${rounds} runs per target; ` +
      `${os.cpus().length} CPUs, Node ${process.version}; load average (1, 5, 15 min) ${loadBefore} before, ${loadNow()} after`,
  );
  for (const s of sizes) console.log(`  ${s}`);
  console.log(
    `${'target'.padEnd(52)} ${'min'.padStart(8)} ${'median'.padStart(8)} ${'max'.padStart(8)} req/s   p99 (median run)   errors  non-2xx`,
  );
  const medianOf = new Map<string, number>();
  for (const t of targets) {
    const rs = runs.get(t.label) ?? [];
    const reqs = rs.map((r) => r.reqs);
    const mid = median(reqs);
    medianOf.set(t.label, mid);
    const midRun = rs.find((r) => r.reqs === mid)!;
    const bad = rs.reduce((n, r) => n + r.errors, 0);
    const non2xx = rs.reduce((n, r) => n + r.non2xx, 0);
    console.log(
      `${t.label.padEnd(52)} ${Math.min(...reqs)
        .toFixed(0)
        .padStart(8)} ${mid.toFixed(0).padStart(8)} ${Math.max(...reqs)
        .toFixed(0)
        .padStart(
          8,
        )}         ${String(midRun.p99).padStart(4)} ms         ${String(bad).padStart(6)}  ${String(non2xx).padStart(7)}`,
    );
  }
  for (let i = 0; i < targets.length; i += 2) {
    const ratio = medianOf.get(targets[i].label)! / medianOf.get(targets[i + 1].label)!;
    console.log(`ratio ${targets[i].label.padEnd(46)} ${ratio.toFixed(2)}x its bare route (medians)`);
  }
}

if (served === null) void main();
else if (served.startsWith('bare:')) void serveBare(served.slice('bare:'.length));
else void serveReference(served.replace(/^reference:/, ''));
