/**
 * The reference server on each store, in one run: SQLite (one instance),
 * PostgreSQL (one instance) and PostgreSQL shared by two instances. Each
 * server runs in a child process of its own; the load comes from this one,
 * 100 connections for a read (an article's comments, as a signed-in reader)
 * and a write (a new comment, on 100 articles in turn, as readers spread
 * over the news), about ten seconds each.
 *
 * With two instances the connections are split between them, half each, as a
 * load balancer would; req/s is the sum of both and p99 the higher of the two.
 *
 *   npm run bench:store [-- seconds]
 *
 * PostgreSQL comes from TEST_DATABASE_URL, which `npm run bench:store` fills
 * with a throw-away server on this machine (scripts/with-postgres.mjs, which
 * turns off durability: commits do not wait for the disk). Point
 * TEST_DATABASE_URL at a real server to measure that instead.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import autocannon from 'autocannon';
import { buildServer } from '../server/src/app';
import { scratchDatabase } from '../server/src/db/scratch';
import { documentedLimits } from '../server/src/settings';
import { serveArgument, serveForParent, startServerProcess, type ServerProcess } from './serverProcess';

const TOKEN = 'bench-guest-token';
const CONNECTIONS = 100;
const served = serveArgument();
const seconds = served === null ? Number(process.argv[2] ?? 10) : 0;
const FORM = 'application/x-www-form-urlencoded';
/** Connections to PostgreSQL per instance: the default of DATABASE_POOL_SIZE unless BENCH_POOL_SIZE says. */
const POOL = Number(process.env.BENCH_POOL_SIZE ?? 10);

type Engine = { dataDir: string } | { databaseUrl: string; poolSize: number };

/** Child process: one server instance, so the load generator does not share its event loop. */
function serve(engine: Engine) {
  // The load comes from one address and one account: lift the posting allowances.
  const room = { burst: 1_000_000_000, everyMs: 1 };
  return serveForParent(() =>
    buildServer({
      ...engine,
      defaultToken: TOKEN,
      displayUtcOffset: 0,
      limits: { ...documentedLimits(), commentAccount: room, commentClient: room },
    }),
  );
}

async function post(address: string, route: string, body: string, token = TOKEN): Promise<unknown> {
  const res = await fetch(`${address}/Api${route}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': FORM },
    body,
  });
  return res.json();
}

/** A reader's account, registered through `address`. */
async function signUp(address: string): Promise<string> {
  const answer = (await post(
    address,
    '/Account/Register',
    new URLSearchParams({
      Email: `bench.${Date.now()}.${Math.random().toString(36).slice(2)}@example.com`,
      FirstName: 'قارئ',
      LastName: 'سريع',
      Password: 'bench-pass-1234',
      ConfirmPassword: 'bench-pass-1234',
      AgreeTerms: 'true',
    }).toString(),
  )) as { data?: { access_token?: string } };
  const token = answer.data?.access_token;
  if (!token) throw new Error(`no account: ${JSON.stringify(answer).slice(0, 200)}`);
  return token;
}

/** What one request asks, given its number. */
type Target = { name: string; path: string; body: (n: number) => string };
const read: Target = {
  name: 'read  GetComments',
  path: '/Api/Comment/GetComments',
  body: () => 'sectionid=1&section=1',
};
const COMMENT = encodeURIComponent('تعليق من اختبار الحمل');
const write: Target = {
  name: 'write PutComment',
  path: '/Api/Comment/PutComment',
  body: (n) => `sectionid=${2 + (n % 100)}&section=1&CommentContent=${COMMENT}`,
};

type Figures = { rps: number; p99: number; avg: number; bad: number };

/** Load against every address at once, the connections split evenly. */
async function load(addresses: string[], token: string, t: Target): Promise<Figures> {
  let sent = 0;
  const results = await Promise.all(
    addresses.map((address) =>
      autocannon({
        url: `${address}${t.path}`,
        connections: CONNECTIONS / addresses.length,
        duration: seconds,
        method: 'POST',
        headers: { authorization: `Bearer ${token}`, 'content-type': FORM },
        requests: [{ method: 'POST', setupRequest: (request) => ({ ...request, body: t.body(sent++) }) }],
      }),
    ),
  );
  return {
    rps: results.reduce((sum, r) => sum + r.requests.average, 0),
    p99: Math.max(...results.map((r) => r.latency.p99)),
    avg:
      results.reduce((sum, r) => sum + r.latency.average * r.requests.average, 0) /
      Math.max(
        1,
        results.reduce((sum, r) => sum + r.requests.average, 0),
      ),
    bad: results.reduce((sum, r) => sum + r.errors + r.timeouts + r.non2xx, 0),
  };
}

async function measure(label: string, engines: Engine[]): Promise<string[]> {
  const servers: ServerProcess[] = [];
  // One after the other: the first makes the schema and seeds.
  for (const engine of engines) servers.push(await startServerProcess(__filename, JSON.stringify(engine)));
  try {
    const addresses = servers.map((s) => s.address);
    const token = await signUp(addresses[0]!);
    const rows = [];
    for (const t of [read, write]) {
      const f = await load(addresses, token, t);
      rows.push(
        `${label.padEnd(24)} ${t.name.padEnd(18)} ${f.rps.toFixed(0).padStart(7)} req/s   p99 ${String(f.p99).padStart(4)} ms   ` +
          `avg ${f.avg.toFixed(2)} ms   failed ${f.bad}`,
      );
    }
    return rows;
  } finally {
    for (const s of servers) await s.stop();
  }
}

async function main() {
  const serverUrl = process.env.TEST_DATABASE_URL;
  if (!serverUrl) throw new Error('TEST_DATABASE_URL is not set: run `npm run bench:store`');
  const rows: string[] = [];

  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'varnel-bench-'));
  try {
    rows.push(...(await measure('SQLite, 1 instance', [{ dataDir }])));
  } finally {
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
  for (const instances of [1, 2]) {
    const db = await scratchDatabase(serverUrl);
    try {
      const engines = Array.from({ length: instances }, () => ({ databaseUrl: db.url, poolSize: POOL }));
      rows.push(...(await measure(`PostgreSQL, ${instances} instance${instances > 1 ? 's' : ''}`, engines)));
    } finally {
      await db.drop();
    }
  }
  console.log(
    `${CONNECTIONS} connections, ${seconds} s each, ${POOL} database connections per instance, ${os.cpus().length} CPUs, Node ${process.version}`,
  );
  for (const r of rows) console.log(r);
}

if (served !== null) void serve(JSON.parse(served) as Engine);
else void main();
