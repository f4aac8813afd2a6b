// Running the server for real: the production start (`npm run serve`), which
// turns every development service off and refuses the published values, and
// the client address behind a reverse proxy (TRUST_PROXY).
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { VarnelServer } from '../src/app';
import { parseEnvText, loadSettings, repoRoot } from '../src/settings';
import { FORM, GUEST, form, makeServer } from './helpers';

const SERVE = path.join(repoRoot, 'scripts', 'serve.ts');
const example = parseEnvText(fs.readFileSync(path.join(repoRoot, '.env.example'), 'utf8'));

/** What the test's own environment might bring that would change the start. */
const STRAY = ['NODE_ENV', 'DEV_SERVICES', 'IDENTITY_VERIFIER', 'DATABASE_URL', 'SERVE_WEB', 'TRUST_PROXY', 'HOST'];

type Run = { code: number | null; out: string; address: string | null; stop: () => Promise<number | null> };

/** Starts `npm run serve`'s entry with `env` on top of a deployment's own settings; resolves once it listens or ends. */
function serve(env: Record<string, string | undefined>, args: string[] = []): Promise<Run> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'varnel-serve-'));
  const base: NodeJS.ProcessEnv = { ...process.env };
  for (const name of STRAY) delete base[name];
  const child = spawn(process.execPath, ['--import', 'tsx', SERVE, ...args], {
    cwd: repoRoot,
    env: {
      ...base,
      PORT: '0',
      DATA_DIR: dataDir,
      DEFAULT_BEARER_TOKEN: 'a-deployment-guest-token-0123456789',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  child.stdout.on('data', (d) => (out += d));
  child.stderr.on('data', (d) => (out += d));
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  const cleanUp = () => fs.rmSync(dataDir, { recursive: true, force: true });
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`neither listening nor stopped: ${out}`));
    }, 60_000);
    child.stdout.on('data', () => {
      const m = /listening at (http:\/\/[^\s)]+)/.exec(out);
      if (!m) return;
      clearTimeout(timer);
      resolve({
        code: null,
        out,
        address: m[1],
        stop: async () => {
          child.kill('SIGTERM');
          const code = await exited;
          cleanUp();
          return code;
        },
      });
    });
    void exited.then((code) => {
      clearTimeout(timer);
      cleanUp();
      resolve({ code, out, address: null, stop: async () => code });
    });
  });
}

describe('npm run serve', () => {
  let run: Run;
  before(async () => {
    // Even a development NODE_ENV in the environment is overridden.
    run = await serve({ NODE_ENV: 'development' });
    assert.ok(run.address, run.out);
  });
  after(async () => {
    assert.equal(await run.stop(), 0, 'a stop signal ends the server cleanly');
  });

  test('starts in production, on the loopback, without the web build or the development services', async () => {
    assert.match(run.out, /production/);
    assert.doesNotMatch(run.out, /development services on|web build at/);
    assert.equal(new URL(run.address!).hostname, '127.0.0.1');
    const home = await fetch(`${run.address}/Api/Home/GetData`, {
      headers: { authorization: 'Bearer a-deployment-guest-token-0123456789' },
    });
    assert.equal(home.status, 200);
    assert.equal(((await home.json()) as { success: boolean }).success, true);
    const page = await fetch(`${run.address}/`);
    assert.equal(page.status, 404, 'no web build unless asked for');
    for (const url of ['/dev-identity/token', '/dev-mail', '/dev-push', '/terms', '/store/android']) {
      assert.equal((await fetch(`${run.address}${url}`)).status, 404, url);
    }
  });

  test('takes no value from .env.example: its guest token is only a stranger', async () => {
    const res = await fetch(`${run.address}/Api/Account/ForgotPassword`, {
      method: 'POST',
      headers: { authorization: `Bearer ${example.DEFAULT_BEARER_TOKEN}`, 'content-type': FORM },
      body: form({ Email: 'someone@example.com' }),
    });
    // Any bearer reads like a guest; recovery without a mail service is refused alike for everyone.
    assert.equal(res.status, 503);
  });

  const refused: [string, Record<string, string>, RegExp][] = [
    ['the development services', { DEV_SERVICES: '1' }, /DEV_SERVICES must be off with NODE_ENV=production/],
    [
      'the development services, with NODE_ENV=development in the environment',
      { NODE_ENV: 'development', DEV_SERVICES: '1' },
      /DEV_SERVICES must be off/,
    ],
    [
      'the guest token of .env.example',
      { DEFAULT_BEARER_TOKEN: example.DEFAULT_BEARER_TOKEN },
      /DEFAULT_BEARER_TOKEN still has its published value/,
    ],
    [
      'the identity secret of .env.example',
      { IDENTITY_DEV_SECRET: example.IDENTITY_DEV_SECRET },
      /IDENTITY_DEV_SECRET still has its published value/,
    ],
    ['the development identity verifier', { IDENTITY_VERIFIER: 'development' }, /IDENTITY_VERIFIER=development/],
    ['no guest token of its own', { DEFAULT_BEARER_TOKEN: '' }, /Missing required setting DEFAULT_BEARER_TOKEN/],
    ['a proxy setting that names no address', { TRUST_PROXY: 'everyone' }, /TRUST_PROXY/],
  ];
  for (const [what, env, message] of refused) {
    test(`refuses to start with ${what}`, async () => {
      const refusal = await serve(env);
      assert.equal(refusal.address, null, refusal.out);
      assert.equal(refusal.code, 1);
      assert.match(refusal.out, /Cannot start: /);
      assert.match(refusal.out, message);
    });
  }

  test('refuses an argument it does not know', async () => {
    const refusal = await serve({}, ['--webb']);
    assert.equal(refusal.code, 2);
    assert.match(refusal.out, /Unknown argument --webb/);
  });
});

describe('TRUST_PROXY', () => {
  test('lists addresses, ranges and range names; anything else stops the start', () => {
    const at = (TRUST_PROXY: string) => loadSettings({ PORT: '1', DATA_DIR: '.', TRUST_PROXY }).trustProxy;
    assert.equal(loadSettings({ PORT: '1', DATA_DIR: '.' }).trustProxy, false);
    assert.deepEqual(at('127.0.0.1'), ['127.0.0.1']);
    assert.deepEqual(at('10.0.0.0/8, fd00::/8,loopback'), ['10.0.0.0/8', 'fd00::/8', 'loopback']);
    assert.equal(at('0'), false);
    for (const bad of ['1', 'true', '*', '10.0.0.0/33', '10.0.0.300', 'loopback/8', '::1/129', '10.0.0.0/8/8']) {
      assert.throws(() => at(bad), /TRUST_PROXY must list/, bad);
    }
  });

  // Recovery requests are counted per client address: 10 at once, then refused.
  async function asks(app: VarnelServer, remoteAddress: string, forwardedFor?: string) {
    const res = await app.inject({
      method: 'POST',
      url: '/Api/Account/ForgotPassword',
      headers: {
        authorization: `Bearer ${GUEST}`,
        'content-type': FORM,
        ...(forwardedFor ? { 'x-forwarded-for': forwardedFor } : {}),
      },
      payload: form({ Email: `someone.${Math.random()}@example.com` }),
      remoteAddress,
    });
    return res.statusCode;
  }

  const cases: [string, string[] | undefined, string, (i: number) => string, boolean][] = [
    [
      'behind a trusted proxy, each forwarded client counts on its own',
      ['127.0.0.1'],
      '127.0.0.1',
      (i) => `203.0.113.${i}`,
      false,
    ],
    ['behind a trusted range, the same', ['10.0.0.0/8'], '10.1.2.3', (i) => `203.0.113.${i}`, false],
    ['without the setting, the header is not believed', undefined, '127.0.0.1', (i) => `203.0.113.${i}`, true],
    [
      'from a sender that is not the proxy, the header is not believed',
      ['127.0.0.1'],
      '198.51.100.7',
      (i) => `203.0.113.${i}`,
      true,
    ],
    [
      'a client cannot add addresses in front of the ones the proxy wrote',
      ['127.0.0.1'],
      '127.0.0.1',
      (i) => `192.0.2.${i}, 203.0.113.50`,
      true,
    ],
  ];
  for (const [what, trustProxy, remote, forwarded, heldUp] of cases) {
    test(what, async () => {
      const { app } = await makeServer(undefined, trustProxy ? { trustProxy } : {});
      try {
        for (let i = 0; i < 10; i++) assert.equal(await asks(app, remote, forwarded(i)), 200);
        assert.equal(await asks(app, remote, forwarded(10)), heldUp ? 429 : 200);
      } finally {
        await app.close();
      }
    });
  }
});
