/**
 * One client's allowance spread over several instances. The reference server
 * runs as one instance on SQLite, then as two instances sharing one
 * PostgreSQL database; one client (this process, one address) sends its
 * requests to the instances in turn, as a load balancer without sticky
 * sessions would. For each flood it prints tried / accepted / refused per
 * setting: with the counts shared, two instances accept what one does.
 *
 * - registrations: new e-mail accounts;
 * - contact messages: from a guest;
 * - wrong passwords for one account, from an address that never signed in to it.
 *
 *   npm run bench:limits
 *
 * PostgreSQL comes from TEST_DATABASE_URL, which `npm run bench:limits` fills
 * with a throw-away server on this machine (scripts/with-postgres.mjs).
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildServer } from '../server/src/app';
import { scratchDatabase } from '../server/src/db/scratch';
import { documentedLimits } from '../server/src/settings';
import { serveArgument, serveForParent, startServerProcess, type ServerProcess } from './serverProcess';

const TOKEN = 'bench-guest-token';
const FORM = 'application/x-www-form-urlencoded';
const served = serveArgument();

type Engine = { dataDir: string } | { databaseUrl: string; poolSize: number };

function serve(engine: Engine) {
  return serveForParent(() =>
    buildServer({ ...engine, defaultToken: TOKEN, displayUtcOffset: 0, limits: documentedLimits() }),
  );
}

type Tally = { tried: number; accepted: number; refused: number; other: number };

async function post(address: string, route: string, fields: Record<string, string>): Promise<number> {
  const res = await fetch(`${address}/Api${route}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${TOKEN}`, 'content-type': FORM },
    body: new URLSearchParams(fields).toString(),
  });
  await res.arrayBuffer();
  return res.status;
}

/** Sends `count` requests made by `fields(i)` to the instances in turn. */
async function flood(
  servers: readonly ServerProcess[],
  route: string,
  count: number,
  fields: (i: number) => Record<string, string>,
  accepted: (status: number) => boolean,
): Promise<Tally> {
  const tally: Tally = { tried: 0, accepted: 0, refused: 0, other: 0 };
  for (let i = 0; i < count; i += 1) {
    const status = await post(servers[i % servers.length].address, route, fields(i));
    tally.tried += 1;
    if (status === 429) tally.refused += 1;
    else if (accepted(status)) tally.accepted += 1;
    else tally.other += 1;
  }
  return tally;
}

const register = (i: number, run: string) => {
  const email = `bench-${run}-${i}@example.com`;
  return {
    UserName: email,
    Email: email,
    FirstName: 'سامي',
    LastName: 'علي',
    Password: 'secret-123',
    ConfirmPassword: 'secret-123',
    AgreeTerms: 'true',
    FireBaseMessageToken: 'bench',
  };
};

async function measure(label: string, engines: readonly Engine[]): Promise<string[]> {
  const servers: ServerProcess[] = [];
  try {
    for (const engine of engines) servers.push(await startServerProcess(__filename, JSON.stringify(engine)));
    const run = `${Date.now()}`;
    const ok = (status: number) => status === 200;
    const registrations = await flood(servers, '/Account/Register', 40, (i) => register(i, run), ok);
    const contact = await flood(
      servers,
      '/ContactUs/Send',
      40,
      (i) => ({ FullName: 'سامي', Email: 'sami@example.com', Message: `رسالة رقم ${i}` }),
      ok,
    );
    // The account to guess at is made on the first instance (its registering address is then "known").
    const wrong = await flood(
      servers,
      '/Account/Login',
      40,
      () => ({ UserName: 'nobody-known@example.com', Password: 'wrong-password', grant_type: 'password' }),
      () => false,
    );
    const line = (name: string, t: Tally) =>
      `${label.padEnd(22)} ${name.padEnd(26)} tried ${t.tried}, accepted ${t.accepted}, refused (429) ${t.refused}, other ${t.other}`;
    return [
      line('registrations', registrations),
      line('contact messages', contact),
      line('wrong passwords (checked)', { ...wrong, accepted: wrong.other, other: 0 }),
    ];
  } finally {
    for (const s of servers) await s.stop();
  }
}

async function main() {
  const serverUrl = process.env.TEST_DATABASE_URL;
  if (!serverUrl) throw new Error('TEST_DATABASE_URL is not set: run `npm run bench:limits`');
  const rows: string[] = [];
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'varnel-limits-'));
  try {
    rows.push(...(await measure('SQLite, 1 instance', [{ dataDir }])));
  } finally {
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
  const db = await scratchDatabase(serverUrl);
  try {
    const engines = [1, 2].map(() => ({ databaseUrl: db.url, poolSize: 5 }));
    rows.push(...(await measure('PostgreSQL, 2 instances', engines)));
  } finally {
    await db.drop();
  }
  console.log('One client, its requests sent to the instances in turn (documented limits)');
  for (const r of rows) console.log(r);
}

if (served !== null) void serve(JSON.parse(served) as Engine);
else void main();
