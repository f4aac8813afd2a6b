/**
 * What one abusive client gets from the reference server: a fresh server in a
 * child process (free port, throw-away data folder), then
 *   1. 200 wrong passwords for one account, one after another: how many were
 *      checked, how many refused by the lock-out, and guesses checked per second;
 *   2. one account posting 20,000 replies under one comment, 50 at a time: how
 *      many were stored;
 *   3. an article whose comment already holds 20,000 replies (written straight
 *      into the database before the start): the size of its comments answer and
 *      what 100 connections get from it for a few seconds;
 *   4. one social sign-in proof sent 50 times: how many signed in;
 *   5. 200 registrations from one client address;
 *   6. 300 contact messages of 2,000 characters from one client address, as a guest;
 * each of 4 to 6 printing tried / accepted / refused; then the socket abuses
 * of bench/abuse-sockets.ts on a server of their own.
 *
 *   node_modules/.bin/tsx bench/abuse-bench.ts [seconds]
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import autocannon from 'autocannon';
import { DevIdentityVerifier, issueDevIdToken } from '../server/src/accounts/identity';
import { buildServer } from '../server/src/app';
import { insertRows } from '../server/src/db/store';
import { socketAbuse } from './abuse-sockets';
import { serveArgument, serveForParent, startServerProcess } from './serverProcess';

const TOKEN = 'bench-guest-token';
const SECRET = 'bench-identity-secret-0123456789';
const served = serveArgument();
const seconds = served === null ? Number(process.argv[2] ?? 5) : 0;
const CROWDED_ARTICLE = 33;
const FORM = 'application/x-www-form-urlencoded';

const build = (dataDir: string) =>
  buildServer({
    dataDir,
    defaultToken: TOKEN,
    identitySecret: SECRET,
    displayUtcOffset: 0,
    // Social sign-in proofs of the development kind, without the rest of the development services.
    identityVerifier: new DevIdentityVerifier(SECRET),
  });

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

    lines.push(...(await floods(address)));
  } finally {
    await stop();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
  console.log(`${os.cpus().length} CPUs, Node ${process.version}, ${seconds} s of load`);
  for (const l of lines) console.log(l);

  // ---- Socket abuses (bench/abuse-sockets.ts): slow bodies, idle sockets, event streams. ----
  await socketAbuse();
}

/** `tried / accepted / refused` of a list of HTTP statuses; refused counts the 429s, other answers are named apart. */
function tally(what: string, statuses: number[]): string {
  const accepted = statuses.filter((s) => s === 200).length;
  const refused = statuses.filter((s) => s === 429).length;
  const other = statuses.length - accepted - refused;
  return `${what}: ${statuses.length} tried / ${accepted} accepted / ${refused} refused (429)${other ? ` / ${other} other` : ''}`;
}

/** 4 to 6: replayed social proofs, registrations and contact messages from one client address. */
async function floods(address: string): Promise<string[]> {
  const lines: string[] = [];
  const social = (idToken: string, email: string, sub: string) =>
    post(
      address,
      '/Account/ExternalRegister',
      new URLSearchParams({ Email: email, Provider: 'Google', ProviderKey: sub, IdToken: idToken }).toString(),
    );
  const email = `replayed.${Date.now()}@example.com`;
  const proof = issueDevIdToken(SECRET, { provider: 'Google', sub: `replayed-${Date.now()}`, email }, Date.now());
  const sub = (JSON.parse(Buffer.from(proof.split('.')[1]!, 'base64url').toString()) as { sub: string }).sub;
  const replays: number[] = [];
  const r0 = performance.now();
  for (let i = 0; i < 50; i++) replays.push((await social(proof, email, sub)).status);
  const replayed = replays.filter((s) => s !== 200 && s !== 429).length;
  lines.push(
    `${tally('one social proof sent 50 times', replays)} (${replayed} refused as spent), ${(performance.now() - r0).toFixed(0)} ms`,
  );

  const registrations: number[] = [];
  const g0 = performance.now();
  for (let i = 0; i < 200; i++) {
    const mail = `flood${i}.${Date.now()}@example.com`;
    const r = await post(
      address,
      '/Account/Register',
      new URLSearchParams({
        UserName: mail,
        Email: mail,
        FirstName: 'م',
        LastName: 'ج',
        Password: 'flood-password',
        ConfirmPassword: 'flood-password',
        AgreeTerms: 'true',
      }).toString(),
    );
    registrations.push(r.status);
  }
  lines.push(`${tally('200 registrations from one client', registrations)}, ${(performance.now() - g0).toFixed(0)} ms`);

  const message = 'ب'.repeat(2000);
  const contact: number[] = [];
  const c0 = performance.now();
  for (let i = 0; i < 300; i++) {
    const r = await post(
      address,
      '/ContactUs/Send',
      new URLSearchParams({ FullName: 'زائر', Email: 'visitor@example.com', Message: message }).toString(),
    );
    contact.push(r.status);
  }
  lines.push(
    `${tally('300 contact messages of 2,000 characters', contact)}, ${(performance.now() - c0).toFixed(0)} ms`,
  );
  return lines;
}

if (served !== null) void serve(served);
else void main();
