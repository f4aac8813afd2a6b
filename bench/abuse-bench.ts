/**
 * What one abusive client gets from the reference server: a fresh server in a
 * child process (free port, throw-away data folder), then
 *   1. 200 wrong passwords for one account, one after another: how many were
 *      checked, how many refused by the lock-out, and guesses checked per second;
 *   2. one account posting 20,000 replies under one comment, 50 at a time: how
 *      many were stored;
 *   3. an article whose comment already holds 20,000 replies (written straight
 *      into the database before the start): the size of its comments answer and
 *      what 100 connections get from it for a few seconds.
 *
 *   node_modules/.bin/tsx bench/abuse-bench.ts [seconds]
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import autocannon from 'autocannon';
import { buildServer } from '../server/src/app';
import { insertRows } from '../server/src/db/store';
import { serveArgument, serveForParent, startServerProcess } from './serverProcess';

const TOKEN = 'bench-guest-token';
const SECRET = 'bench-identity-secret-0123456789';
const served = serveArgument();
const seconds = served === null ? Number(process.argv[2] ?? 5) : 0;
const CROWDED_ARTICLE = 33;
const FORM = 'application/x-www-form-urlencoded';

const build = (dataDir: string) =>
  buildServer({ dataDir, defaultToken: TOKEN, identitySecret: SECRET, displayUtcOffset: 0 });

const serve = (dataDir: string) => serveForParent(() => build(dataDir));

/** Seeds the data folder, then fills one comment with 20,000 replies and the article with 150 comments. */
async function prepare(dataDir: string) {
  const app = await build(dataDir);
  const db = app.ctx.db;
  const now = Date.now();
  const filler = await db.get<{ id: number }>(
    "INSERT INTO accounts (email, username, first_name, last_name, issued_at) VALUES ('filler@example.com', 'filler@example.com', 'ملء', 'الردود', ?) RETURNING id",
    [now],
  );
  const account = filler!.id;
  await db.transaction(async (tx) => {
    let last = 0;
    for (let i = 0; i < 150; i++) {
      const comment = await tx.get<{ id: number }>(
        'INSERT INTO comments (section, section_id, parent_id, account_id, content, created_at) VALUES (1, ?, NULL, ?, ?, ?) RETURNING id',
        [CROWDED_ARTICLE, account, `تعليق رقم ${i}`, now - 1e6 + i],
      );
      last = comment!.id;
    }
    await insertRows(
      tx,
      'comments',
      ['section', 'section_id', 'parent_id', 'account_id', 'content', 'created_at'],
      Array.from({ length: 20_000 }, (_, i) => [1, CROWDED_ARTICLE, last, account, `رد رقم ${i} على التعليق`, now + i]),
    );
  });
  await app.close();
}

async function post(address: string, url: string, body: string, token = TOKEN) {
  const res = await fetch(`${address}/Api${url}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': FORM },
    body,
  });
  return { status: res.status, text: await res.text() };
}

async function main() {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'varnel-abuse-'));
  await prepare(dataDir);
  const { address, stop } = await startServerProcess(__filename, dataDir);
  const lines: string[] = [];
  try {
    const email = `abuser.${Date.now()}@example.com`;
    const registered = await post(
      address,
      '/Account/Register',
      new URLSearchParams({
        UserName: email,
        Email: email,
        FirstName: 'م',
        LastName: 'ج',
        Password: 'right-password',
        ConfirmPassword: 'right-password',
        AgreeTerms: 'true',
      }).toString(),
    );
    const token = (JSON.parse(registered.text) as { data: { access_token: string } }).data.access_token;

    // 1. Wrong passwords.
    let checked = 0;
    let locked = 0;
    const t0 = performance.now();
    for (let i = 0; i < 200; i++) {
      const r = await post(
        address,
        '/Account/Login',
        new URLSearchParams({ UserName: email, Password: `guess-${i}` }).toString(),
      );
      if (r.status === 429) locked++;
      else checked++;
    }
    const loginMs = performance.now() - t0;
    lines.push(
      `200 wrong passwords: ${checked} checked, ${locked} refused by the lock-out, ${(200 / (loginMs / 1000)).toFixed(0)} answers/s`,
    );

    // 2. A reply flood from one account.
    const parent = JSON.parse(
      (await post(address, '/Comment/PutComment', `sectionid=20&CommentContent=${encodeURIComponent('أول')}`, token))
        .text,
    ) as { data: { id: number } };
    let stored = 1;
    const t1 = performance.now();
    for (let sent = 0; sent < 20_000; sent += 50) {
      const batch = await Promise.all(
        Array.from({ length: 50 }, (_, i) =>
          post(
            address,
            '/Comment/PutComment',
            `sectionid=20&CommentContent=r${sent + i}&ReplyLevelType=1&ParentId=${parent.data.id}`,
            token,
          ),
        ),
      );
      stored += batch.filter((r) => r.status === 200).length;
    }
    lines.push(
      `20,000 replies from one account: ${stored - 1} stored, in ${((performance.now() - t1) / 1000).toFixed(1)} s`,
    );

    // 3. The comments answer of an article whose comment holds 20,000 replies.
    const answer = await post(address, '/Comment/GetComments', `sectionid=${CROWDED_ARTICLE}`);
    const data = (JSON.parse(answer.text) as { data: { replies: unknown[]; repliescount: number }[] }).data;
    lines.push(
      `comments answer (150 comments, one with 20,000 replies): ${(Buffer.byteLength(answer.text) / 1024).toFixed(1)} KB, ` +
        `${data.length} comments, ${data[0].replies.length} replies of ${data[0].repliescount} under the first`,
    );
    const load = await autocannon({
      url: `${address}/Api/Comment/GetComments`,
      connections: 100,
      duration: seconds,
      method: 'POST',
      headers: { authorization: `Bearer ${TOKEN}`, 'content-type': FORM },
      body: `sectionid=${CROWDED_ARTICLE}`,
    });
    lines.push(
      `that answer under 100 connections: ${load.requests.average.toFixed(0)} req/s, p99 ${load.latency.p99} ms, ` +
        `errors ${load.errors + load.timeouts}, non-2xx ${load.non2xx}`,
    );
  } finally {
    await stop();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
  console.log(`${os.cpus().length} CPUs, Node ${process.version}, ${seconds} s of load`);
  for (const l of lines) console.log(l);
}

if (served !== null) void serve(served);
else void main();
