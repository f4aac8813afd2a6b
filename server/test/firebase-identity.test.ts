import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { type CryptoKey, type JWK, SignJWT, exportJWK, exportSPKI, generateKeyPair } from 'jose';
import type { VarnelServer } from '../src/app';
import { FIREBASE_JWKS_URL, FirebaseIdTokenVerifier } from '../src/accounts/firebaseIdentity';
import { type IdentitySetting, SettingsError, loadSettings } from '../src/settings';
import { FORM, T0, type TestClock, get, makeServer, post } from './helpers';

const PROJECT = 'varnel-test-1';
const ISSUER = `https://securetoken.google.com/${PROJECT}`;
const NOW_S = Math.floor(T0 / 1000);
const UID = 'fG7kq2LmN0aBcDeF1gHiJkLmNoP2';

type Signer = { key: CryptoKey; kid: string };

let published: Signer;
let stranger: Signer;
let keysUrl: string;
let keyServer: http.Server;
let publicPem: string;

/** A key set served on the loopback as Google serves its own: `{ keys: [...] }`. */
before(async () => {
  const made = await generateKeyPair('RS256', { extractable: true });
  const jwk: JWK = { ...(await exportJWK(made.publicKey)), kid: 'key-1', alg: 'RS256', use: 'sig' };
  published = { key: made.privateKey, kid: 'key-1' };
  stranger = { key: (await generateKeyPair('RS256')).privateKey, kid: 'key-1' };
  const body = JSON.stringify({ keys: [jwk] });
  keyServer = http.createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end(body);
  });
  await new Promise<void>((resolve) => keyServer.listen(0, '127.0.0.1', resolve));
  keysUrl = `http://127.0.0.1:${(keyServer.address() as AddressInfo).port}/jwks`;
  publicPem = await exportSPKI(made.publicKey);
});
after(() => new Promise<void>((resolve) => keyServer.close(() => resolve())));

/** The claims of a Google sign-in as Firebase puts them in an ID token, at T0. */
function claims(extra: Record<string, unknown> = {}): Record<string, unknown> {
  const base: Record<string, unknown> = {
    iss: ISSUER,
    aud: PROJECT,
    auth_time: NOW_S - 120,
    user_id: UID,
    sub: UID,
    iat: NOW_S - 10,
    exp: NOW_S + 3590,
    email: 'layla@example.com',
    email_verified: true,
    name: 'ليلى خالد',
    firebase: { identities: { 'google.com': ['1045'], email: ['layla@example.com'] }, sign_in_provider: 'google.com' },
  };
  const out = { ...base, ...extra };
  for (const [k, v] of Object.entries(out)) if (v === undefined) delete out[k];
  return out;
}

function signed(payload: Record<string, unknown>, signer: Signer = published): Promise<string> {
  return new SignJWT(payload).setProtectedHeader({ alg: 'RS256', kid: signer.kid, typ: 'JWT' }).sign(signer.key);
}

const b64 = (v: unknown) => Buffer.from(JSON.stringify(v)).toString('base64url');

const verifier = () => new FirebaseIdTokenVerifier(PROJECT, keysUrl);

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** The other spellings of a token whose signature decodes to the same bytes (its last character's spare bits set otherwise). */
function respellings(token: string): string[] {
  const [h, p, sig] = token.split('.');
  const bytes = Buffer.from(sig, 'base64url');
  return [...ALPHABET]
    .map((c) => sig.slice(0, -1) + c)
    .filter((s) => s !== sig && Buffer.from(s, 'base64url').equals(bytes))
    .map((s) => `${h}.${p}.${s}`);
}

describe('FirebaseIdTokenVerifier', () => {
  test('a token of a social sign-in proves its provider, user and addresses', async () => {
    const cases: [string, Record<string, unknown>, { provider: string; email: string; emails: string[] }][] = [
      ['Google', {}, { provider: 'Google', email: 'layla@example.com', emails: ['layla@example.com'] }],
      [
        'Facebook, with another address linked',
        {
          email: 'layla@example.com',
          firebase: { sign_in_provider: 'facebook.com', identities: { email: ['Layla.K@example.org'] } },
        },
        { provider: 'Facebook', email: 'layla@example.com', emails: ['layla@example.com', 'Layla.K@example.org'] },
      ],
      [
        'Apple, whose token names its address only among the identities',
        { email: undefined, firebase: { sign_in_provider: 'apple.com', identities: { email: ['relay@example.net'] } } },
        { provider: 'Apple', email: 'relay@example.net', emails: ['relay@example.net'] },
      ],
      [
        'an issue time a little ahead of this clock',
        { iat: NOW_S + 30, auth_time: NOW_S + 30 },
        { provider: 'Google', email: 'layla@example.com', emails: ['layla@example.com'] },
      ],
    ];
    const v = verifier();
    for (const [name, extra, want] of cases) {
      const token = await signed(claims(extra));
      const proof = await v.verify(token, T0);
      assert.ok(proof, name);
      assert.equal(proof.provider, want.provider, name);
      assert.equal(proof.sub, UID, name);
      assert.equal(proof.email, want.email, name);
      assert.deepEqual(proof.emails, want.emails, name);
      assert.equal(proof.expiresAtMs, (NOW_S + 3590) * 1000, name);
      assert.ok(proof.proofId.startsWith(`${ISSUER}:`), name);
    }
    const proof = await v.verify(await signed(claims()), T0);
    assert.equal(proof?.name, 'ليلى خالد');
  });

  test('two tokens of one user are two proofs; one token is always the same proof', async () => {
    const v = verifier();
    const first = await signed(claims());
    const second = await signed(claims({ iat: NOW_S - 5 }));
    const a = await v.verify(first, T0);
    const b = await v.verify(first, T0);
    const c = await v.verify(second, T0);
    assert.equal(a?.proofId, b?.proofId);
    assert.notEqual(a?.proofId, c?.proofId);
  });

  test('refuses every token that fails a check, without throwing', async () => {
    const good = await signed(claims());
    const [, goodPayload] = good.split('.');
    const hmacWithPublicKey = await new SignJWT(claims())
      .setProtectedHeader({ alg: 'HS256', kid: 'key-1' })
      .sign(new TextEncoder().encode(publicPem));
    const cases: [string, string | Promise<string>][] = [
      ['signed by a key not published, under a published key id', signed(claims(), stranger)],
      ['signed under a key id not published', signed(claims(), { key: published.key, kid: 'key-9' })],
      ['HS256 keyed with the published public key', hmacWithPublicKey],
      ['alg none', `${b64({ alg: 'none', kid: 'key-1' })}.${goodPayload}.`],
      [
        'payload swapped under a good signature',
        `${good.split('.')[0]}.${b64(claims({ sub: 'other' }))}.${good.split('.')[2]}`,
      ],
      ['another issuer', signed(claims({ iss: 'https://securetoken.google.com/another-project' }))],
      ['another audience', signed(claims({ aud: 'another-project' }))],
      ['expired', signed(claims({ iat: NOW_S - 7200, exp: NOW_S - 3600 }))],
      ['expired moments ago', signed(claims({ exp: NOW_S - 1 }))],
      ['issued in the future', signed(claims({ iat: NOW_S + 600, auth_time: NOW_S - 60 }))],
      ['signed in in the future', signed(claims({ auth_time: NOW_S + 600 }))],
      ['no sign-in time', signed(claims({ auth_time: undefined }))],
      ['no user', signed(claims({ sub: undefined }))],
      ['an empty user', signed(claims({ sub: '' }))],
      ['a user id over 128 characters', signed(claims({ sub: 'u'.repeat(129) }))],
      ['a password sign-in', signed(claims({ firebase: { sign_in_provider: 'password', identities: {} } }))],
      ['an anonymous sign-in', signed(claims({ firebase: { sign_in_provider: 'anonymous', identities: {} } }))],
      ['a custom token sign-in', signed(claims({ firebase: { sign_in_provider: 'custom', identities: {} } }))],
      ['a provider named by an inherited property', signed(claims({ firebase: { sign_in_provider: 'constructor' } }))],
      ['no firebase claim', signed(claims({ firebase: undefined }))],
      ['no e-mail at all', signed(claims({ email: undefined, firebase: { sign_in_provider: 'google.com' } }))],
      [
        'e-mails that are no strings',
        signed(claims({ email: 7, firebase: { sign_in_provider: 'google.com', identities: { email: [null, 3] } } })),
      ],
      ['not a token', 'abc.def'],
      ['empty', ''],
    ];
    const v = verifier();
    for (const [name, token] of cases) {
      assert.equal(await v.verify(await token, T0), null, name);
    }
    assert.ok(await v.verify(good, T0), 'the good token still passes');
  });

  test('refuses a token spelt otherwise than its bytes encode', async () => {
    const good = await signed(claims());
    const [h, p, sig] = good.split('.');
    const others = respellings(good);
    // A 2048-bit RSA signature leaves four spare bits in its last character.
    assert.equal(others.length, 15);
    const cases: [string, string][] = [
      ...others.map((t, i): [string, string] => [`signature re-spelt (${i + 1})`, t]),
      ['signature padded', `${good}=`],
      ['signature in standard base64', `${h}.${p}.${Buffer.from(sig, 'base64url').toString('base64')}`],
    ];
    const v = verifier();
    for (const [name, token] of cases) {
      assert.equal(await v.verify(token, T0), null, name);
    }
    assert.ok(await v.verify(good, T0), 'the token as issued still passes');
  });

  test('refuses every token while the key set cannot be fetched', async () => {
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    const unreachable = new FirebaseIdTokenVerifier(PROJECT, `http://127.0.0.1:${port}/jwks`);
    assert.equal(await unreachable.verify(await signed(claims()), T0), null);

    const notKeys = http.createServer((_req, res) => res.end('<html>maintenance</html>'));
    await new Promise<void>((resolve) => notKeys.listen(0, '127.0.0.1', resolve));
    try {
      const garbled = new FirebaseIdTokenVerifier(
        PROJECT,
        `http://127.0.0.1:${(notKeys.address() as AddressInfo).port}/`,
      );
      assert.equal(await garbled.verify(await signed(claims()), T0), null);
    } finally {
      await new Promise<void>((resolve) => notKeys.close(() => resolve()));
    }
  });
});

describe('ExternalRegister with Firebase ID tokens', () => {
  let app: VarnelServer;
  let clock: TestClock;
  before(async () => {
    ({ app, clock } = await makeServer(undefined, { identityVerifier: verifier() }));
  });
  after(() => app.close());

  const fields = (idToken: string, extra: Record<string, string> = {}) => ({
    Email: 'layla@example.com',
    Provider: 'Google',
    ProviderKey: UID,
    FireBaseMessageToken: 'fcm-1',
    IdToken: idToken,
    ...extra,
  });
  const accounts = async (email: string) =>
    (await app.ctx.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM accounts WHERE lower(email) = lower(?)', [email]))!
      .n;

  test('a token signs in once and creates the account; a fresh one finds it again', async () => {
    assert.equal(clock.ms, T0);
    const token = await signed(claims());
    const first = await post(app, '/Account/ExternalRegister', fields(token));
    assert.equal(first.body.success, true);
    assert.equal(first.body.data.loginProvider, 'Google');
    assert.equal(first.body.data.email, 'layla@example.com');
    assert.equal(first.body.data.firstName, 'ليلى');
    assert.equal(first.body.data.lastName, 'خالد');
    const me = await get(app, '/Account/UserInfo', first.body.data.access_token);
    assert.equal(me.body.data.id, first.body.data.id);

    const replay = await post(app, '/Account/ExternalRegister', fields(token));
    assert.equal(replay.status, 401);
    assert.equal(replay.body.error.code, 'identity_proof_used');

    const fresh = await post(app, '/Account/ExternalRegister', fields(await signed(claims({ iat: NOW_S - 3 }))));
    assert.equal(fresh.body.success, true);
    assert.equal(fresh.body.data.id, first.body.data.id);
  });

  test('a spent token re-spelt signs in no more', async () => {
    const token = await signed(claims({ iat: NOW_S - 7 }));
    assert.equal((await post(app, '/Account/ExternalRegister', fields(token))).body.success, true);
    for (const copy of respellings(token)) {
      const res = await post(app, '/Account/ExternalRegister', fields(copy));
      assert.equal(res.status, 401, copy);
      assert.equal(res.body.data?.access_token, undefined, copy);
    }
  });

  test("the form's e-mail may be any address the token names, in any case, and no other", async () => {
    const uid = 'appleUser0000000000000000001';
    let issued = 0;
    // Each call a token of its own (RS256 signatures are deterministic: equal claims, equal tokens).
    const token = (email?: string) =>
      signed(
        claims({
          sub: uid,
          user_id: uid,
          iat: NOW_S - 60 + issued++,
          email,
          name: undefined,
          firebase: {
            sign_in_provider: 'apple.com',
            identities: { 'apple.com': ['001'], email: ['sara@example.net'] },
          },
        }),
      );
    const form = async (email: string, provider = 'Apple') =>
      fields(await token('sara.k@example.org'), { Email: email, Provider: provider, ProviderKey: uid });

    const refused: [string, Record<string, string>][] = [
      ['an address the token does not name', await form('intruder@example.com')],
      ['a named address under another provider', await form('sara@example.net', 'Google')],
    ];
    for (const [name, body] of refused) {
      const res = await post(app, '/Account/ExternalRegister', body);
      assert.equal(res.status, 401, name);
      assert.equal(res.body.error.code, 'identity_proof_mismatch', name);
      assert.equal(await accounts(body.Email), 0, name);
    }

    const linked = await post(app, '/Account/ExternalRegister', await form('Sara@Example.net'));
    assert.equal(linked.body.success, true);
    assert.equal(linked.body.data.loginProvider, 'Apple');
    assert.equal(linked.body.data.email, 'Sara@Example.net');
    assert.equal(linked.body.data.firstName, 'Sara');
    const claimed = await post(app, '/Account/ExternalRegister', await form('sara.k@example.org'));
    assert.equal(claimed.body.success, true);
    assert.equal(claimed.body.data.id, linked.body.data.id, "the token's own address finds the same account");
  });

  test("the development service's proofs are not accepted while Firebase checks sign-ins", async () => {
    const dev = await app.inject({
      method: 'POST',
      url: '/dev-identity/token',
      headers: { 'content-type': FORM },
      payload: new URLSearchParams({ provider: 'Google', email: 'omar@example.com' }).toString(),
    });
    const { idToken, providerKey } = dev.json() as { idToken: string; providerKey: string };
    const res = await post(
      app,
      '/Account/ExternalRegister',
      fields(idToken, { Email: 'omar@example.com', ProviderKey: providerKey }),
    );
    assert.equal(res.status, 401);
    assert.equal(res.body.error.code, 'identity_proof_invalid');
    assert.equal(await accounts('omar@example.com'), 0);
  });
});

describe('IDENTITY_VERIFIER', () => {
  let root: string;
  const production = {
    NODE_ENV: 'production',
    PORT: '8080',
    DATA_DIR: '/srv/data',
    DEFAULT_BEARER_TOKEN: 'a-real-token',
  };
  before(() => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'identity-settings-'));
    fs.writeFileSync(
      path.join(root, '.env.example'),
      'PORT=8080\nDATA_DIR=./data\nDEFAULT_BEARER_TOKEN=published-token\nIDENTITY_DEV_SECRET=published-identity-secret-0123\n',
    );
  });
  after(() => fs.rmSync(root, { recursive: true, force: true }));

  const firebase = (jwksUrl = FIREBASE_JWKS_URL): IdentitySetting => ({
    verifier: 'firebase',
    projectId: PROJECT,
    jwksUrl,
  });

  test('chooses what checks sign-in proofs', () => {
    const cases: [string, Record<string, string>, IdentitySetting][] = [
      ['unset, without the development services', {}, { verifier: 'none' }],
      ['unset, with the development services', { DEV_SERVICES: '1' }, { verifier: 'development' }],
      ['development', { DEV_SERVICES: '1', IDENTITY_VERIFIER: 'development' }, { verifier: 'development' }],
      ['firebase, with Google keys', { IDENTITY_VERIFIER: 'firebase', FIREBASE_PROJECT_ID: PROJECT }, firebase()],
      [
        'firebase beside the development services',
        { DEV_SERVICES: '1', IDENTITY_VERIFIER: 'firebase', FIREBASE_PROJECT_ID: PROJECT },
        firebase(),
      ],
      [
        'firebase with a local key set',
        {
          IDENTITY_VERIFIER: 'firebase',
          FIREBASE_PROJECT_ID: PROJECT,
          FIREBASE_JWKS_URL: 'http://127.0.0.1:9400/jwks',
        },
        firebase('http://127.0.0.1:9400/jwks'),
      ],
      [
        'firebase in production',
        { ...production, IDENTITY_VERIFIER: 'firebase', FIREBASE_PROJECT_ID: PROJECT },
        firebase(),
      ],
      ['unset in production', production, { verifier: 'none' }],
    ];
    for (const [name, env, want] of cases) {
      assert.deepEqual(loadSettings(env, root).identity, want, name);
    }
  });

  test('stops the start on a choice it cannot honour', () => {
    const cases: [string, Record<string, string>, RegExp][] = [
      ['development without the development services', { IDENTITY_VERIFIER: 'development' }, /DEV_SERVICES/],
      [
        'development in production',
        { ...production, IDENTITY_VERIFIER: 'development' },
        /IDENTITY_VERIFIER=development needs DEV_SERVICES/,
      ],
      ['firebase without a project', { IDENTITY_VERIFIER: 'firebase' }, /FIREBASE_PROJECT_ID/],
      [
        'firebase with a malformed project',
        { IDENTITY_VERIFIER: 'firebase', FIREBASE_PROJECT_ID: 'my project/../x' },
        /FIREBASE_PROJECT_ID/,
      ],
      [
        'firebase keys over http in production',
        {
          ...production,
          IDENTITY_VERIFIER: 'firebase',
          FIREBASE_PROJECT_ID: PROJECT,
          FIREBASE_JWKS_URL: 'http://keys.example/jwks',
        },
        /FIREBASE_JWKS_URL.*https/,
      ],
      [
        'firebase keys at no web address',
        { IDENTITY_VERIFIER: 'firebase', FIREBASE_PROJECT_ID: PROJECT, FIREBASE_JWKS_URL: 'file:///etc/keys.json' },
        /FIREBASE_JWKS_URL/,
      ],
      ['an unknown verifier', { IDENTITY_VERIFIER: 'google' }, /IDENTITY_VERIFIER must be "development" or "firebase"/],
      [
        'a verifier spelt otherwise',
        { IDENTITY_VERIFIER: 'Firebase', FIREBASE_PROJECT_ID: PROJECT },
        /IDENTITY_VERIFIER/,
      ],
    ];
    for (const [name, env, message] of cases) {
      assert.throws(
        () => loadSettings(env, root),
        (err: unknown) => err instanceof SettingsError && message.test(err.message),
        name,
      );
    }
  });
});
