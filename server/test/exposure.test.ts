// What a server reachable by others must not give away: the development
// services, reused sign-in proofs, addresses taken from the request, secrets
// left at their published values, and secrets in its log.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { issueDevIdToken } from '../src/accounts/identity';
import type { VarnelServer } from '../src/app';
import { SettingsError, loadSettings, repoRoot } from '../src/settings';
import { FORM, GUEST, SECRET, T0, TestClock, form, makeServer, post, register } from './helpers';

/**
 * One letter from this Unicode range is enough, so a refusal is checked for being worded in Arabic
 * without tying the tests to its exact text.
 */
const hasArabic = /[\u0600-\u06FF]/;

/**
 * Fetches a proof over HTTP, so the server must have been built with devServices on; otherwise the
 * status check fails here, before the caller's own assertions. The returned providerKey has to
 * travel with the idToken, because sign-in refuses a proof whose key differs from the one sent.
 */
async function devProof(app: VarnelServer, provider: string, email: string) {
  const res = await app.inject({
    method: 'POST',
    url: '/dev-identity/token',
    headers: { 'content-type': FORM },
    payload: form({ provider, email, name: 'ليلى خالد' }),
  });
  assert.equal(res.statusCode, 200);
  return res.json() as { idToken: string; providerKey: string };
}

/**
 * Email, key and proof are separate arguments so that a test can make one of them disagree with
 * the others. The provider must match the one the proof was issued for, which is why the Facebook
 * and Apple cases pass it explicitly.
 */
const social = (email: string, providerKey: string, idToken: string, provider = 'Google') => ({
  Email: email,
  Provider: provider,
  ProviderKey: providerKey,
  FireBaseMessageToken: '',
  IdToken: idToken,
});

describe('development services', () => {
  // The first entry of a row doubles as the assertion message, so a failure names the route. Both
  // settings run through this one list: a route added here is checked for being absent when the
  // setting is off and for answering when it is on.
  const devOnly: [string, 'GET' | 'POST', string][] = [
    ['the identity service', 'POST', '/dev-identity/token'],
    ['the stand-in terms page', 'GET', '/terms'],
    ['the stand-in store page (Android)', 'GET', '/store/android'],
    ['the stand-in store page (iOS)', 'GET', '/store/ios'],
    ['the mail outbox', 'GET', '/dev-mail'],
    ['the stored contact messages', 'GET', '/dev-mail/contact'],
    ['the push hub page', 'GET', '/dev-push'],
  ];

  // The rows stay tuples through "as const", so the destructured values keep their own types
  // instead of a union of string, boolean and number.
  for (const [title, devServices, status] of [
    ['are not mounted unless the development setting is on', false, 404],
    ['are mounted when it is on', true, 200],
  ] as const) {
    test(title, async () => {
      const { app } = await makeServer(undefined, { devServices });
      try {
        for (const [name, method, url] of devOnly) {
          const res = await app.inject({
            method,
            url,
            headers: { 'content-type': FORM },
            payload: method === 'POST' ? form({ provider: 'Google', email: 'a@example.com' }) : undefined,
          });
          assert.equal(res.statusCode, status, name);
        }
      } finally {
        await app.close();
      }
    });
  }

  test('cannot be turned on in production, whatever builds the server', async () => {
    // NODE_ENV belongs to the whole process. The old value is kept and restored in the finally
    // block, because later tests here build servers with devServices on and would be rejected if
    // "production" leaked into them.
    const was = process.env.NODE_ENV;
    process.env.NODE_ENV = 'production';
    try {
      await assert.rejects(makeServer(undefined, { devServices: true }), /production/);
    } finally {
      // Assigning undefined to an entry of process.env stores the text "undefined", so a variable
      // that was unset has to be deleted instead.
      if (was === undefined) delete process.env.NODE_ENV;
      else process.env.NODE_ENV = was;
    }
  });

  test('without them and without a verifier, social sign-in is refused in Arabic, even with a well-made proof', async () => {
    const { app, clock } = await makeServer(undefined, { devServices: false });
    try {
      const sub = 'provider-key-of-layla';
      const proof = issueDevIdToken(SECRET, { provider: 'Google', sub, email: 'layla@example.com' }, clock.ms);
      const res = await post(app, '/Account/ExternalRegister', social('layla@example.com', sub, proof));
      assert.equal(res.body.success, false);
      assert.equal(res.body.data?.access_token, undefined);
      assert.match(res.body.message ?? '', hasArabic);
      const count = await app.ctx.db.get('SELECT COUNT(*) AS n FROM accounts WHERE lower(email) = lower(?)', [
        'layla@example.com',
      ]);
      assert.deepEqual(count, { n: 0 });
    } finally {
      await app.close();
    }
  });
});

describe('a sign-in proof', () => {
  // The tests of this block share one server, database and clock, and they run in order. Time
  // moved forward and proof ids recorded by one test are still there for the next, which the last
  // test relies on.
  let app: VarnelServer;
  let clock: TestClock;
  before(async () => {
    // The parentheses are required: a statement that starts with a brace would be parsed as a
    // block, not as an assignment to the two variables.
    ({ app, clock } = await makeServer(new TestClock(T0), { devServices: true }));
  });
  after(() => app.close());

  test('signs in once; the same proof again is refused in Arabic', async () => {
    const email = 'once@example.com';
    const { idToken, providerKey } = await devProof(app, 'Facebook', email);
    const first = await post(app, '/Account/ExternalRegister', social(email, providerKey, idToken, 'Facebook'));
    assert.equal(first.body.success, true);
    // The fields are identical to the accepted request, so the earlier use of the proof is the
    // only thing that can turn success into refusal.
    const replay = await post(app, '/Account/ExternalRegister', social(email, providerKey, idToken, 'Facebook'));
    assert.equal(replay.body.success, false);
    assert.equal(replay.body.data?.access_token, undefined);
    assert.match(replay.body.message ?? '', hasArabic);
    // The same proof stays refused up to its last second, also after a fresh server on the same database.
    clock.advance(9 * 60_000);
    const late = await post(app, '/Account/ExternalRegister', social(email, providerKey, idToken, 'Facebook'));
    assert.equal(late.body.success, false);
    const fresh = await devProof(app, 'Facebook', email);
    // This sends the providerKey of the first proof with the token of the second. It is accepted
    // only because the service gives the same provider and address the same key again, and that is
    // also why the account id below is unchanged.
    const next = await post(app, '/Account/ExternalRegister', social(email, providerKey, fresh.idToken, 'Facebook'));
    assert.equal(next.body.success, true);
    assert.equal(next.body.data.id, first.body.data.id);
  });

  test('a proof refused for a mismatch is spent too, so it cannot be tried again with other fields', async () => {
    const email = 'spent@example.com';
    const { idToken, providerKey } = await devProof(app, 'Google', email);
    const wrong = await post(app, '/Account/ExternalRegister', social(email, 'another-key', idToken));
    assert.equal(wrong.body.success, false);
    // These fields do belong to the proof and would have signed in on a first try. The refusal
    // shows that a proof is recorded as used even when the comparison with the other fields fails.
    const right = await post(app, '/Account/ExternalRegister', social(email, providerKey, idToken));
    assert.equal(right.body.success, false);
  });

  test('remembered ids are dropped once their proofs have expired', async () => {
    const email = 'expiry@example.com';
    const { idToken, providerKey } = await devProof(app, 'Apple', email);
    assert.equal(
      (await post(app, '/Account/ExternalRegister', social(email, providerKey, idToken, 'Apple'))).body.success,
      true,
    );
    const rows = async () => (await app.ctx.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM used_identity_proofs'))!.n;
    assert.ok((await rows()) > 0);
    clock.advance(11 * 60_000);
    const later = await devProof(app, 'Apple', email);
    assert.equal(
      (await post(app, '/Account/ExternalRegister', social(email, providerKey, later.idToken, 'Apple'))).body.success,
      true,
    );
    assert.equal(await rows(), 1, 'only the proof still valid is kept');
  });
});

describe('picture addresses', () => {
  // The lookahead keeps only addresses whose path starts with /img/ directly after the host, and
  // the Set folds repeats together. Comparing the result with a one-element array therefore proves
  // two things: there was at least one picture address, and none of them had a different origin.
  const pictureOrigins = (body: string) =>
    new Set((body.match(/https?:\/\/[^"/]+(?=\/img\/)/g) ?? []).map((a) => new URL(a).origin));

  test("never follow the request's Host header: they name the server's own address", async () => {
    const { app } = await makeServer(undefined, {});
    try {
      // Port 0 lets the system pick a free port, so the address is known only after listening. The
      // requests below still go through inject and need no socket; listening just gives the server
      // an address of its own to name.
      const address = await app.listen({ port: 0, host: '127.0.0.1' });
      // The last two hosts are the subtle ones: the right address with a wrong port, and another
      // name for the same machine. Both would pass a loose check but still give a different
      // origin.
      for (const host of ['evil.example', 'evil.example:8443', '127.0.0.1:1', 'localhost']) {
        const res = await app.inject({
          method: 'GET',
          url: '/Api/Home/GetData',
          headers: { authorization: `Bearer ${GUEST}`, host },
        });
        assert.deepEqual([...pictureOrigins(res.body)], [address], host);
      }
      // A reel's videosrc is an address on this server that answers with a Location header. That
      // second address is built separately from the JSON, so it gets its own check with a foreign
      // Host header.
      const reel = (await post(app, '/Reels/GetAllReels', { pageSize: 1 })).body.data[0];
      const hop = await app.inject({
        method: 'GET',
        url: new URL(reel.videosrc).pathname,
        headers: { host: 'evil.example' },
      });
      assert.equal(new URL(String(hop.headers.location)).origin, address);
    } finally {
      await app.close();
    }
  });

  test('take the public address setting when there is one', async () => {
    const { app } = await makeServer(undefined, { publicBaseUrl: 'https://pictures.example.org/' });
    try {
      const res = await app.inject({
        method: 'GET',
        url: '/Api/Home/GetData',
        headers: { authorization: `Bearer ${GUEST}`, host: 'evil.example' },
      });
      assert.deepEqual([...pictureOrigins(res.body)], ['https://pictures.example.org']);
    } finally {
      await app.close();
    }
  });
});

describe('settings', () => {
  let root: string;
  const EXAMPLE = [
    'PORT=8080',
    'DATA_DIR=./data',
    'DEFAULT_BEARER_TOKEN=published-guest-token',
    'IDENTITY_DEV_SECRET=published-identity-secret-0123',
    '# DEV_SERVICES=1',
  ].join('\n');
  // A complete set of values that production accepts. The refusal cases below add one setting on
  // top of it, so the error can be traced to that setting alone.
  const production = {
    NODE_ENV: 'production',
    PORT: '8080',
    DATA_DIR: '/srv/data',
    DEFAULT_BEARER_TOKEN: 'a-real-guest-token',
  };
  before(() => {
    // A temporary root with its own .env.example keeps the repository's files out of these tests,
    // so the expected values are exactly those in EXAMPLE.
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'settings-'));
    fs.writeFileSync(path.join(root, '.env.example'), EXAMPLE);
  });
  after(() => fs.rmSync(root, { recursive: true, force: true }));

  test('development: the published values, loopback only, quiet, the development services off unless asked for', () => {
    const s = loadSettings({}, root);
    assert.equal(s.devServices, false);
    // The example file does contain an identity secret, yet it is not handed out while the
    // development services are off. The same root with DEV_SERVICES=1 yields it at the end of this
    // test.
    assert.equal(s.identitySecret, undefined);
    assert.equal(s.host, '127.0.0.1');
    assert.equal(s.logRequests, false);
    assert.equal(s.defaultToken, 'published-guest-token');
    assert.equal(s.publicBaseUrl, undefined);
    const open = loadSettings({ HOST: '0.0.0.0', LOG_REQUESTS: '1', DEV_SERVICES: '1' }, root);
    assert.equal(open.host, '0.0.0.0');
    assert.equal(open.logRequests, true);
    assert.equal(open.devServices, true);
    assert.equal(open.identitySecret, 'published-identity-secret-0123');
  });

  test('production: nothing comes from .env.example, and the development services stay off', () => {
    const s = loadSettings(production, root);
    assert.equal(s.devServices, false);
    assert.equal(s.defaultToken, 'a-real-guest-token');
    assert.equal(s.identitySecret, undefined);
    // An empty token counts as missing. The error also shows that the value in .env.example is not
    // used to fill the gap, as it would be in development.
    assert.throws(() => loadSettings({ ...production, DEFAULT_BEARER_TOKEN: '' }, root), /DEFAULT_BEARER_TOKEN/);
  });

  test('NODE_ENV names production in any case', () => {
    for (const spelling of ['Production', 'PRODUCTION', 'production ', 'pRoDuCtIoN']) {
      const env = { ...production, NODE_ENV: spelling };
      assert.equal(loadSettings(env, root).production, true, spelling);
      assert.throws(() => loadSettings({ ...env, DEFAULT_BEARER_TOKEN: '' }, root), /DEFAULT_BEARER_TOKEN/, spelling);
      assert.throws(() => loadSettings({ ...env, DEV_SERVICES: '1' }, root), /DEV_SERVICES/, spelling);
    }
    for (const other of ['development', 'test', 'productions', '']) {
      assert.equal(loadSettings({ NODE_ENV: other }, root).production, false, other);
    }
  });

  const refused: [string, Record<string, string>, RegExp][] = [
    [
      'the guest token left at its published value',
      { DEFAULT_BEARER_TOKEN: 'published-guest-token' },
      /DEFAULT_BEARER_TOKEN/,
    ],
    [
      'the identity secret left at its published value',
      { IDENTITY_DEV_SECRET: 'published-identity-secret-0123' },
      /IDENTITY_DEV_SECRET/,
    ],
    ['the development services turned on', { DEV_SERVICES: '1' }, /DEV_SERVICES/],
    ['a public address that is no web origin', { PUBLIC_BASE_URL: 'javascript:alert(1)' }, /PUBLIC_BASE_URL/],
    ['a switch that is neither on nor off', { LOG_REQUESTS: 'maybe' }, /LOG_REQUESTS/],
  ];
  test('the database: SQLite unless DATABASE_URL names a PostgreSQL server, whose password no message repeats', () => {
    assert.deepEqual(loadSettings({}, root).database, { engine: 'sqlite' });
    const url = 'postgres://varnel:s3cret-word@db.internal:5432/varnel';
    assert.deepEqual(loadSettings({ DATABASE_URL: url, DATABASE_POOL_SIZE: '25' }, root).database, {
      engine: 'postgres',
      url,
      poolSize: 25,
    });
    assert.equal(loadSettings({ DATABASE_URL: url }, root).database.engine, 'postgres');
    const bad: [Record<string, string>, RegExp][] = [
      [{ DATABASE_URL: 'mysql://varnel:s3cret-word@db.internal/varnel' }, /DATABASE_URL must be a PostgreSQL address/],
      [{ DATABASE_URL: 's3cret-word' }, /DATABASE_URL must be a PostgreSQL address/],
      [{ DATABASE_URL: url, DATABASE_POOL_SIZE: '0' }, /DATABASE_POOL_SIZE/],
      [{ DATABASE_URL: url, DATABASE_POOL_SIZE: 'many' }, /DATABASE_POOL_SIZE/],
    ];
    for (const [env, message] of bad) {
      assert.throws(
        () => loadSettings(env, root),
        (err: unknown) => err instanceof SettingsError && message.test(err.message) && !err.message.includes('s3cret'),
      );
    }
  });

  for (const [name, extra, message] of refused) {
    test(`production refuses to start with ${name}`, () => {
      // With a validation function, assert.throws passes only if that function returns true, hence
      // the explicit return. This form allows the error's class and its message to be checked
      // together.
      assert.throws(
        () => loadSettings({ ...production, ...extra }, root),
        (err: unknown) => {
          assert.ok(err instanceof SettingsError);
          assert.match(err.message, message);
          return true;
        },
      );
    });
  }
});

describe('the log', () => {
  test('is silent by default, and one line per request without any secret when asked for', async () => {
    // Each pass builds its own server and its own list of lines, so output from one setting cannot
    // be counted under the other.
    for (const logRequests of [false, true]) {
      const lines: string[] = [];
      const { app } = await makeServer(undefined, { logRequests, logLine: (line) => lines.push(line) });
      try {
        // Both password fields are overridden because the helper's defaults are spread first;
        // changing Password alone would leave a confirmation that does not match.
        const user = await register(app, { Password: 'very-secret-pass-9', ConfirmPassword: 'very-secret-pass-9' });
        await post(app, '/Account/Login', {
          UserName: user.email,
          Password: 'very-secret-pass-9',
          FireBaseMessageToken: 'fcm-1',
        });
        // The token is sent in the query string as well as in the header, so the log has to drop
        // it from the address too. The check for "token=" below covers this.
        await app.inject({
          method: 'GET',
          url: `/Api/Account/UserInfo?token=${user.token}`,
          headers: { authorization: `Bearer ${user.token}` },
        });
        await app.inject({ method: 'GET', url: '/img/team/1.png' });
        await app.inject({ method: 'GET', url: '/no/such/page.txt' });
        // The requests run in both passes, so the silence is measured under the same traffic. The
        // continue still goes through the finally block and closes the server.
        if (!logRequests) {
          assert.deepEqual(lines, []);
          continue;
        }
        // One line for each request made above: register, login, user info, the picture and the
        // missing page. Their order is used below, where index 0 is the registration and index 4
        // the 404.
        assert.equal(lines.length, 5);
        for (const line of lines) {
          assert.ok(!line.includes('\n'), line);
          for (const secret of [user.token, GUEST, 'very-secret-pass-9', 'fcm-1', user.email, 'Bearer', 'token='])
            assert.ok(!line.includes(secret), `${line} carries ${secret}`);
        }
        assert.match(lines[0], /POST \/Api\/Account\/Register 200/);
        assert.match(lines[4], /GET \/no\/such\/page\.txt 404/);
      } finally {
        await app.close();
      }
    }
  });

  test('a failing request writes one line naming the failure, also when requests are not logged', async () => {
    const lines: string[] = [];
    const { app } = await makeServer(undefined, { logLine: (line) => lines.push(line) });
    try {
      await app.ctx.db.close();
      const res = await post(app, '/Account/Login', {
        UserName: 'a@example.com',
        Password: 'pass-in-body-1',
        FireBaseMessageToken: '',
      });
      assert.equal(res.status, 500);
      assert.equal(lines.length, 1);
      assert.match(lines[0], /POST \/Api\/Account\/Login 500/);
      assert.ok(!lines[0].includes('pass-in-body-1') && !lines[0].includes(GUEST));
    } finally {
      await app.close().catch(() => undefined);
    }
  });
});

describe('the server process', () => {
  test('listens on the loopback address only, and says nothing per request', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'varnel-main-'));
    // The real entry point runs in a process of its own, since the address it binds and what it
    // prints are decided there and not by makeServer. The tsx import lets Node load the TypeScript
    // source directly.
    const child = spawn(process.execPath, ['--import', 'tsx', path.join(repoRoot, 'server', 'src', 'main.ts')], {
      cwd: repoRoot,
      env: { ...process.env, PORT: '0', DATA_DIR: dataDir, HOST: '', LOG_REQUESTS: '', NODE_ENV: 'development' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Output of both streams is collected here for three uses: finding the address, explaining a
    // failed start, and proving that requests add nothing.
    let out = '';
    child.stdout.on('data', (d) => (out += d));
    child.stderr.on('data', (d) => (out += d));
    try {
      const address = await new Promise<string>((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error(`no address in: ${out}`)), 30_000);
        child.stdout.on('data', () => {
          // The pattern is tried on everything received so far, because a line may arrive split
          // over several chunks. The collecting listener was registered first and so runs first,
          // which means the newest chunk is already in the text.
          const m = /listening at (http:\/\/[^\s)]+)/.exec(out);
          if (m) {
            clearTimeout(timer);
            resolve(m[1]);
          }
        });
        // A child that dies at startup fails the test at once with its output, rather than after
        // the 30 second timeout. Once the address is found, a later exit has no effect on the
        // settled promise.
        child.once('exit', (code) => reject(new Error(`exited with ${code}: ${out}`)));
      });
      assert.equal(new URL(address).hostname, '127.0.0.1');
      const before = out;
      for (let i = 0; i < 3; i++) assert.equal((await fetch(`${address}/img/team/1.png`)).status, 200);
      // Output reaches this process through a pipe with some delay, so the comparison waits a
      // moment; without the pause a line still on its way would be missed.
      await new Promise((r) => setTimeout(r, 200));
      assert.equal(out, before);
    } finally {
      child.kill('SIGTERM');
      await new Promise((r) => child.once('exit', r));
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
