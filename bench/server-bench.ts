/**
 * Load test of the reference server: a fresh server on a free port with a
 * throw-away data folder, then 100 connections for about ten seconds against
 * the home data and today's match list, as a guest.
 *
 *   node_modules/.bin/tsx bench/server-bench.ts [seconds]
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import autocannon from 'autocannon';
import { buildServer } from '../server/src/app';
import { serveArgument, serveForParent, startServerProcess } from './serverProcess';

const TOKEN = 'bench-guest-token';
const served = serveArgument();
const seconds = served === null ? Number(process.argv[2] ?? 10) : 0;

function today(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${p(d.getUTCDate())}.${p(d.getUTCMonth() + 1)}.${d.getUTCFullYear()}`;
}

/** Child process: the server alone, so the load generator does not share its event loop. */
const serve = (dataDir: string) =>
  serveForParent(() => buildServer({ dataDir, defaultToken: TOKEN, displayUtcOffset: 0 }));

async function main() {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'varnel-bench-'));
  const { address, stop } = await startServerProcess(__filename, dataDir);
  const targets = [
    { name: 'GET /Api/Home/GetData', method: 'GET', path: '/Api/Home/GetData', body: undefined as string | undefined },
    {
      name: 'POST /Api/matches/GetToday',
      method: 'POST',
      path: '/Api/matches/GetToday',
      body: `d=${today()}&clientutc=0`,
    },
  ];
  const rows: string[] = [];
  try {
    for (const t of targets) {
      const result = await autocannon({
        url: `${address}${t.path}`,
        connections: 100,
        duration: seconds,
        method: t.method,
        headers: { authorization: `Bearer ${TOKEN}`, 'content-type': 'application/x-www-form-urlencoded' },
        body: t.body,
      });
      rows.push(
        `${t.name.padEnd(30)} ${result.requests.average.toFixed(0).padStart(8)} req/s   p99 ${String(result.latency.p99).padStart(4)} ms   ` +
          `avg ${result.latency.average.toFixed(2)} ms   errors ${result.errors + result.timeouts}   non-2xx ${result.non2xx}`,
      );
    }
  } finally {
    await stop();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
  console.log(`100 connections, ${seconds} s each, ${os.cpus().length} CPUs, Node ${process.version}`);
  for (const r of rows) console.log(r);
}

if (served !== null) void serve(served);
else void main();
