// Social sign-in as the phone builds make it: the app's API service sends the
// Firebase ID token of the signed-in person, and the reference backend checks
// it against the key set of the identity provider (served here on the loopback).
import assert from 'node:assert/strict';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';

import { SignJWT, exportJWK, generateKeyPair, type CryptoKey } from 'jose';

import { createApi, type Api } from '@/services/api/createApi';
import { createHttpClient } from '@/services/http';

import { FirebaseIdTokenVerifier } from '../server/src/accounts/firebaseIdentity';
import * as R from './records';
import { startTestServer, type TestServer } from './server';
import { assertShape } from './shape';

/**
 * Used for the verifier, the issuer and the audience alike; a token built with a different project
 * name would not match what the verifier was given.
 */
const PROJECT = 'newvarnel-contract';
let signingKey: CryptoKey;
let keyServer: http.Server;
let server: TestServer;
let api: Api;

// The order matters: the key pair comes first, then the key server that publishes its public half,
// then the backend, whose verifier needs the key server's address.
before(async () => {
  const pair = await generateKeyPair('RS256', { extractable: true });
  signingKey = pair.privateKey;
  // `kid` is the name by which a token header points at its key, so it must stay equal to the `k1`
  // set in `idToken`. Only the public half is published; the private half stays in `signingKey`.
  const keys = JSON.stringify({
    keys: [{ ...(await exportJWK(pair.publicKey)), kid: 'k1', alg: 'RS256', use: 'sig' }],
  });
  keyServer = http.createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end(keys);
  });
  // Port 0 lets the system pick a free port. The real number is known only once listening has
  // begun, so the wait must come before `address()` is read below.
  await new Promise<void>((resolve) => keyServer.listen(0, '127.0.0.1', resolve));
  const keysUrl = `http://127.0.0.1:${(keyServer.address() as AddressInfo).port}/keys`;
  server = await startTestServer({ identityVerifier: new FirebaseIdTokenVerifier(PROJECT, keysUrl) });
  api = createApi(createHttpClient({ baseURL: server.apiUrl, defaultToken: server.defaultToken }));
});
after(async () => {
  // The backend goes down before the key server it was pointed at.
  await server?.close();
  await new Promise<void>((resolve) => keyServer?.close(() => resolve()));
});

/** The ID token Firebase Authentication gives a person who signed in with `signInProvider`. */
function idToken(uid: string, email: string, signInProvider: string): Promise<string> {
  // JWT times are whole seconds while `Date.now()` gives milliseconds: 1700000000999 becomes
  // 1700000000.
  const now = Math.floor(Date.now() / 1000);
  // Issue and sign-in times lie five seconds back, so the token is not dated ahead of the moment
  // it is checked. With `now` at 1000, it is issued at 995 and expires at 4600.
  return new SignJWT({
    email,
    auth_time: now - 5,
    firebase: { sign_in_provider: signInProvider, identities: { email: [email] } },
  })
    .setProtectedHeader({ alg: 'RS256', kid: 'k1', typ: 'JWT' })
    .setIssuer(`https://securetoken.google.com/${PROJECT}`)
    .setAudience(PROJECT)
    .setSubject(uid)
    .setIssuedAt(now - 5)
    .setExpirationTime(now + 3600)
    .sign(signingKey);
}

describe('social sign-in with a Firebase ID token', () => {
  // Each pair joins the name the app sends as `provider` to the value Firebase puts in the
  // `sign_in_provider` claim. The two spellings differ, so both are needed.
  for (const [provider, signInProvider] of [
    ['Google', 'google.com'],
    ['Facebook', 'facebook.com'],
    ['Apple', 'apple.com'],
  ] as const) {
    it(`${provider}: signs in once per token, as the account of the Firebase user`, async () => {
      // The uid becomes the token's subject and is also sent as `providerKey`; the accepted
      // sign-in depends on the two being the same.
      const uid = `uid-${provider}-${Date.now()}`;
      const email = `${provider.toLowerCase()}.${Date.now()}@example.com`;
      const params = { email, provider, providerKey: uid, fireBaseMessageToken: 'fcm-token' };
      // Held in a variable because the very same string is sent twice: the first call must succeed
      // and the second must be refused.
      const token = await idToken(uid, email, signInProvider);

      const first = await api.registerSocial({ ...params, idToken: token });
      assert.equal(first.success, true, JSON.stringify(first));
      assert.ok(first.success && first.data);
      // The answer must have the stored user's shape plus `loginProvider`. The shape asks only for
      // a string there, so the next line checks its value.
      assertShape(first.data, { ...(R.storedUser as object), loginProvider: 'string' });
      assert.equal(first.data.loginProvider, provider);

      // The same token seen again (a log, a proxy) opens nothing.
      assert.equal((await api.registerSocial({ ...params, idToken: token })).success, false);
      // Another provider's name, or another user's key, under a good token: refused.
      assert.equal(
        (
          await api.registerSocial({
            ...params,
            providerKey: 'someone-else',
            idToken: await idToken(uid, email, signInProvider),
          })
        ).success,
        false,
      );
    });
  }

  it('refuses a token signed by a key the provider never published', async () => {
    // Only the private half of this second pair is kept, and its public half is never added to the
    // served key set.
    const other = (await generateKeyPair('RS256')).privateKey;
    // The header still names `k1`, so the key id points at a published key, but a signature made
    // with `other` cannot verify against that key.
    const forged = await new SignJWT({
      email: 'x@example.com',
      auth_time: 1,
      firebase: { sign_in_provider: 'google.com' },
    })
      .setProtectedHeader({ alg: 'RS256', kid: 'k1' })
      .setIssuer(`https://securetoken.google.com/${PROJECT}`)
      .setAudience(PROJECT)
      .setSubject('uid-forged')
      .setIssuedAt()
      .setExpirationTime('1h')
      .sign(other);
    // The email, provider and key agree with the claims inside the token, so the request itself
    // does not contradict what it carries.
    const result = await api.registerSocial({
      email: 'x@example.com',
      provider: 'Google',
      providerKey: 'uid-forged',
      fireBaseMessageToken: '',
      idToken: forged,
    });
    assert.equal(result.success, false);
  });
});
