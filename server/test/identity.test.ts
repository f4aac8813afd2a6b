/*
 * Runs sign-ins with an outside identity against a server whose clock the tests control, and
 * checks which proofs are accepted. Proofs come from three places: the server's own development
 * route, issueDevIdToken called directly, and tokens put together by hand so that single parts can
 * be wrong. Most checks go through the ExternalRegister route, while the one on respelt signatures
 * calls the verifier itself. The server, its accounts and its clock are shared by the whole file,
 * so each test uses an e-mail address of its own.
 */
import assert from 'node:assert/strict';
import { createHmac } from 'node:crypto';
import { after, before, describe, test } from 'node:test';
import type { VarnelServer } from '../src/app';
import { DevIdentityVerifier, issueDevIdToken } from '../src/accounts/identity';
import { FORM, SECRET, get, makeServer, post, type TestClock } from './helpers';

let app: VarnelServer;
let clock: TestClock;
before(async () => {
  // The parentheses make this an assignment to the outer variables; without them the brace would
  // open a block.
  ({ app, clock } = await makeServer());
});
after(() => app.close());

/**
 * Gets a proof over HTTP, together with the provider key the server assigns to that identity,
 * which the sign-in form must repeat.
 */
async function devProof(provider: string, email: string, name = 'ليلى خالد') {
  const res = await app.inject({
    method: 'POST',
    url: '/dev-identity/token',
    headers: { 'content-type': FORM },
    payload: new URLSearchParams({ provider, email, name }).toString(),
  });
  assert.equal(res.statusCode, 200);
  return res.json() as { idToken: string; providerKey: string };
}

function b64(obj: unknown) {
  return Buffer.from(JSON.stringify(obj)).toString('base64url');
}

/**
 * Builds a signed token without the code under test: the HMAC covers the encoded header and
 * payload joined by a dot. With the default secret the signature is right, so a refusal has to
 * come from the claims.
 */
function hand(payload: Record<string, unknown>, secret = SECRET) {
  const h = b64({ alg: 'HS256', typ: 'JWT' });
  const p = b64(payload);
  return `${h}.${p}.${createHmac('sha256', secret).update(`${h}.${p}`).digest('base64url')}`;
}

describe('ExternalRegister checks the identity proof', () => {
  test('a valid development proof signs in, and the same identity finds the same account', async () => {
    const { idToken, providerKey } = await devProof('Google', 'layla@example.com');
    const fields = {
      Email: 'layla@example.com',
      Provider: 'Google',
      ProviderKey: providerKey,
      FireBaseMessageToken: 'dev',
      IdToken: idToken,
    };
    const first = await post(app, '/Account/ExternalRegister', fields);
    assert.equal(first.body.success, true);
    assert.equal(first.body.data.loginProvider, 'Google');
    assert.equal(first.body.data.email, 'layla@example.com');
    assert.equal(first.body.data.firstName, 'ليلى');
    const me = await get(app, '/Account/UserInfo', first.body.data.access_token);
    assert.equal(me.body.data.loginProvider, 'Google');

    const again = await devProof('Google', 'layla@example.com');
    // The key depends on the identity and not on the moment of asking, which lets the second
    // sign-in reuse the other fields unchanged.
    assert.equal(again.providerKey, providerKey);
    const second = await post(app, '/Account/ExternalRegister', { ...fields, IdToken: again.idToken });
    // The account is the same, but each sign-in gets an access token of its own.
    assert.equal(second.body.data.id, first.body.data.id);
    assert.notEqual(second.body.data.access_token, first.body.data.access_token);
  });

  test('missing, forged, expired and mismatched proofs are refused', async () => {
    const { idToken, providerKey } = await devProof('Facebook', 'omar@example.com');
    const fields = {
      Email: 'omar@example.com',
      Provider: 'Facebook',
      ProviderKey: providerKey,
      FireBaseMessageToken: '',
    };
    // Token times are in whole seconds, while the test clock counts milliseconds.
    const nowS = Math.floor(clock.ms / 1000);
    const claims = {
      iss: 'local-dev-identity',
      provider: 'Facebook',
      sub: providerKey,
      email: 'omar@example.com',
      iat: nowS,
      exp: nowS + 600,
    };
    const [h, p] = idToken.split('.');
    // Each case departs from a matching form and proof in one respect, so a failure names the
    // check that let it through. The last three send the genuine token and change a form field
    // instead, which only a comparison of the form with the claims can catch.
    const cases: [string, Record<string, string>][] = [
      ['no proof (e-mail and key alone)', fields],
      ['empty proof', { ...fields, IdToken: '' }],
      ['garbage', { ...fields, IdToken: 'abc.def' }],
      ['signed with another secret', { ...fields, IdToken: hand(claims, 'another-secret-0123456789') }],
      [
        'payload swapped under the old signature',
        { ...fields, IdToken: `${h}.${b64({ ...claims, email: 'evil@example.com' })}.${idToken.split('.')[2]}` },
      ],
      ['alg none', { ...fields, IdToken: `${b64({ alg: 'none' })}.${p}.` }],
      ['expired', { ...fields, IdToken: hand({ ...claims, iat: nowS - 7200, exp: nowS - 3600 }) }],
      ['other issuer', { ...fields, IdToken: hand({ ...claims, iss: 'someone-else' }) }],
      ['e-mail differs', { ...fields, Email: 'other@example.com', IdToken: idToken }],
      ['provider differs', { ...fields, Provider: 'Google', IdToken: idToken }],
      ['key differs', { ...fields, ProviderKey: 'another-key', IdToken: idToken }],
    ];
    for (const [name, body] of cases) {
      const res = await post(app, '/Account/ExternalRegister', body);
      assert.equal(res.body.success, false, name);
      assert.equal(res.body.data?.access_token, undefined, name);
      // The refusal must carry a message with at least one character from the Arabic block.
      assert.match(res.body.message ?? '', /[\u0600-\u06FF]/, name);
    }
    // A refusal must also leave nothing behind: an account row made before the proof was checked
    // would show up here.
    const count = await app.ctx.db.get<{ n: number }>(
      "SELECT COUNT(*) AS n FROM accounts WHERE lower(email) = 'omar@example.com'",
    );
    assert.equal(count?.n, 0, 'no refused proof created an account');
  });

  test('a proof spelt otherwise than its bytes encode is refused', async () => {
    const token = issueDevIdToken(SECRET, { provider: 'Google', sub: 'k-1', email: 'nour@example.com' }, clock.ms);
    const [h, p, sig] = token.split('.');
    const bytes = Buffer.from(sig, 'base64url');
    const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
    // Tries every possible last character and keeps those that decode to the same bytes. A 32-byte
    // signature is 256 bits, but its 43 characters carry 258, so four final characters decode
    // alike: the issued one and three others.
    const respelt = [...alphabet]
      .map((c) => sig.slice(0, -1) + c)
      .filter((s) => s !== sig && Buffer.from(s, 'base64url').equals(bytes));
    // An HMAC-SHA256 leaves two spare bits in its last character.
    assert.equal(respelt.length, 3);
    const verifier = new DevIdentityVerifier(SECRET);
    // The padded form is tried too, since Node's decoder ignores a trailing "=" and a comparison
    // of decoded bytes alone would accept it.
    for (const token2 of [...respelt.map((s) => `${h}.${p}.${s}`), `${token}=`]) {
      assert.equal(await verifier.verify(token2, clock.ms), null, token2);
    }
    assert.ok(await verifier.verify(token, clock.ms), 'the proof as issued passes');
  });

  test('a proof expires with the clock', async () => {
    const { idToken, providerKey } = await devProof('Apple', 'sami@example.com');
    // The clock is shared and is not moved back, so a test added below this one would start eleven
    // minutes later.
    clock.advance(11 * 60_000);
    const res = await post(app, '/Account/ExternalRegister', {
      Email: 'sami@example.com',
      Provider: 'Apple',
      ProviderKey: providerKey,
      FireBaseMessageToken: '',
      IdToken: idToken,
    });
    assert.equal(res.body.success, false);
    // The same identity with a proof issued at the moved time gets in, which shows that age alone
    // caused the refusal above.
    const fresh = issueDevIdToken(SECRET, { provider: 'Apple', sub: providerKey, email: 'sami@example.com' }, clock.ms);
    const ok = await post(app, '/Account/ExternalRegister', {
      Email: 'sami@example.com',
      Provider: 'Apple',
      ProviderKey: providerKey,
      FireBaseMessageToken: '',
      IdToken: fresh,
    });
    assert.equal(ok.body.success, true);
  });
});
