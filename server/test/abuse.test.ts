// What one client may do in bulk: make accounts, send contact messages, and
// keep an account's owner out with wrong passwords. The limits are the ones
// .env.example documents: 10 registrations per client then one every 12
// minutes; contact messages 3 per account then one every 10 minutes and 5 per
// client then one every 5 minutes; 5 wrong passwords per account before a 30 s
// lock that doubles.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import type { VarnelServer } from '../src/app';
import { issueDevIdToken } from '../src/accounts/identity';
import { documentedLimits } from '../src/settings';
import { formEncode } from './form-client';
import { FORM, type Envelope, GUEST, SECRET, type TestClock, makeServer } from './helpers';

/**
 * Compared whole, while the lock message below is matched by a fragment, so the rest of its text
 * may vary.
 */
const BUSY = 'طلبات كثيرة في وقت قصير، انتظر قليلا ثم حاول مرة أخرى';
const ACCOUNT_LOCKED = /محاولات دخول خاطئة كثيرة لهذا الحساب/;
/**
 * Tells a try that reached the password check from one the lock refused beforehand.
 */
const WRONG_LOGIN = 'البريد الالكتروني او كلمة المرور غير صحيحة';

/**
 * One server and database serve all cases, so what a case stores stays there; cases keep apart
 * through fresh emails, their own addresses and the clock.
 */
let app: VarnelServer;
let clock: TestClock;
before(async () => {
  ({ app, clock } = await makeServer(undefined, { limits: documentedLimits() }));
});
after(() => app.close());
// Each case starts well after the allowances and locks of the one before.
beforeEach(() => clock.advance(86_400_000));

/**
 * Injects the request without opening a socket. `remoteAddress` sets the client address, which
 * lets a case play several clients; by default the sender is a guest on loopback.
 */
async function send(url: string, fields: [string, string | number][], { token = GUEST, ip = '127.0.0.1' } = {}) {
  const res = await app.inject({
    method: 'POST',
    url: `/Api${url}`,
    headers: { authorization: `Bearer ${token}`, 'content-type': FORM },
    payload: formEncode(fields),
    remoteAddress: ip,
  });
  return { status: res.statusCode, body: res.json() as Envelope, retryAfter: res.headers['retry-after'] };
}

let n = 0;
/**
 * The counter alone keeps emails distinct within a run, so no registration fails as a duplicate.
 */
const newEmail = () => `abuse${++n}.${Date.now()}@example.com`;
const PASSWORD = 'owner-pass-1';

/**
 * Every account gets the same password and uses its email as user name, which is what `login`
 * sends later.
 */
const registerFrom = (ip: string, email = newEmail()) =>
  send(
    '/Account/Register',
    [
      ['UserName', email],
      ['Email', email],
      ['FirstName', 'سارة'],
      ['LastName', 'محمود'],
      ['Password', PASSWORD],
      ['ConfirmPassword', PASSWORD],
      ['AgreeTerms', 'true'],
    ],
    { ip },
  );

async function socialFrom(ip: string, sub: string, email: string) {
  // Issued at the test clock's time, not the real one: the clock moves a day ahead before each
  // case, and the token's time has to follow it.
  const proof = issueDevIdToken(SECRET, { provider: 'Google', sub, email, name: 'ليلى حسن' }, clock.ms);
  return send(
    '/Account/ExternalRegister',
    [
      ['Email', email],
      ['Provider', 'Google'],
      ['ProviderKey', sub],
      ['IdToken', proof],
    ],
    { ip },
  );
}

const login = (email: string, password: string, ip: string) =>
  send(
    '/Account/Login',
    [
      ['UserName', email],
      ['Password', password],
      ['grant_type', 'password'],
    ],
    { ip },
  );

/**
 * The fields never vary, so a differing answer can come only from the address, the token or
 * earlier requests.
 */
const contact = (ip: string, token = GUEST) =>
  send(
    '/ContactUs/Send',
    [
      ['FullName', 'زائر'],
      ['Email', 'visitor@example.com'],
      ['Message', 'ب'.repeat(2000)],
    ],
    { ip, token },
  );

/**
 * Both counts read the tables directly, so a refusal is shown to have stored nothing, not merely
 * to have answered so.
 */
const accountCount = async () => (await app.ctx.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM accounts'))!.n;
const messageCount = async () => (await app.ctx.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM contact_messages'))!.n;

/**
 * A refusal must carry the same wait twice, as a number in the body and as text in the
 * `retry-after` header, hence the `String`.
 */
function assertBusy(res: Awaited<ReturnType<typeof send>>, why: string) {
  assert.equal(res.status, 429, why);
  assert.equal(res.body.success, false, why);
  assert.equal(res.body.message, BUSY, why);
  assert.equal(res.retryAfter, String((res.body.data as { retryafterseconds: number }).retryafterseconds), why);
}

describe('registrations per client', () => {
  test('a client makes a few accounts at once, then one every interval; other clients are not held up', async () => {
    const ip = '203.0.113.21';
    const answers = [];
    // Sent one after another, so the answers come in a known order: the first 10 pass and the last
    // 4 are refused.
    for (let i = 0; i < 14; i++) answers.push(await registerFrom(ip));
    assert.deepEqual(
      answers.map((a) => a.body.success),
      [...Array(10).fill(true), ...Array(4).fill(false)],
    );
    const before = await accountCount();
    const refused = await registerFrom(ip);
    assertBusy(refused, 'registration');
    // The clock has not moved since the allowance ran out, so the whole interval remains: 12
    // minutes × 60 = 720 seconds.
    assert.equal(refused.retryAfter, '720');
    assert.equal(await accountCount(), before, 'no account made');
    assert.equal((await registerFrom('203.0.113.22')).body.success, true);
    // One interval gives back exactly one registration: the next passes and the one after it is
    // refused.
    clock.advance(720_000);
    assert.equal((await registerFrom(ip)).body.success, true);
    assert.equal((await registerFrom(ip)).status, 429);
  });

  test('a first social sign-in makes an account and counts; signing in again to it does not', async () => {
    const ip = '203.0.113.23';
    // Nine registrations leave one of the ten, which the first social sign-in then uses up.
    for (let i = 0; i < 9; i++) assert.equal((await registerFrom(ip)).body.success, true);
    const email = newEmail();
    const sub = `google-${email}`;
    assert.equal((await socialFrom(ip, sub, email)).body.success, true);
    // A new `sub` with a new email would need another account, so it falls under the spent
    // allowance.
    assertBusy(await socialFrom(ip, `${sub}-other`, newEmail()), 'social first sign-in');
    assertBusy(await registerFrom(ip), 'registration after the social one');
    // The account made before signs in again from the same client.
    assert.equal((await socialFrom(ip, sub, email)).body.success, true);
  });
});

describe('contact messages', () => {
  // Tokens are given as functions because the cases are listed before the server has started; the
  // account is registered only inside its test.
  const cases: [string, (ip: string) => Promise<string>, number][] = [
    ['a guest', async () => GUEST, 5],
    ['a signed-in account', async (ip) => (await registerFrom(ip)).body.data.access_token as string, 3],
  ];
  for (const [who, tokenOf, allowed] of cases) {
    test(`${who} sends ${allowed} at once, then waits; nothing refused is stored`, async () => {
      // The allowance doubles as the last part of the address, giving the two cases separate
      // clients (.5 and .3).
      const ip = `198.51.100.${allowed}`;
      const token = await tokenOf(ip);
      const answers = [];
      for (let i = 0; i < allowed; i++) answers.push(await contact(ip, token));
      assert.ok(answers.every((a) => a.body.success));
      const before = await messageCount();
      assertBusy(await contact(ip, token), who);
      assert.equal(await messageCount(), before);
      // Ten minutes is one interval for an account and two for a client, so one more message
      // passes in both cases.
      clock.advance(600_000);
      assert.equal((await contact(ip, token)).body.success, true);
    });
  }

  test('an account is held to its allowance from every client, and a client over all its accounts', async () => {
    const token = (await registerFrom('198.51.100.30')).body.data.access_token as string;
    // Each message comes from a different address (.31 to .33), so no client gets near its five
    // and only the account's three are used up.
    for (let i = 0; i < 3; i++) assert.equal((await contact(`198.51.100.${31 + i}`, token)).body.success, true);
    // This address has sent nothing yet, so the refusal can come only from the account's limit.
    assertBusy(await contact('198.51.100.34', token), 'fourth client of one account');
    const ip = '198.51.100.40';
    const tokens = [];
    for (let i = 0; i < 3; i++) tokens.push((await registerFrom(`198.51.100.${41 + i}`)).body.data.access_token);
    const answers = [];
    // Three accounts send two messages each, under their own limit of three, but the sixth from
    // this one address exceeds the client's five.
    for (const t of tokens) for (let i = 0; i < 2; i++) answers.push(await contact(ip, t as string));
    assert.deepEqual(
      answers.map((a) => a.body.success),
      [true, true, true, true, true, false],
    );
  });
});

describe('an owner whose address others know', () => {
  const ownerIp = '192.0.2.10';
  const attacker = '203.0.113.66';
  // Leaves a fresh account locked by wrong passwords from another address. Eight guesses go past
  // the five that start a lock, so their answers are ignored and only the ninth is checked.
  // Registering from `ownerIp` is that client's only dealing with the account so far, and the
  // cases below rely on it being enough to make the client known.
  async function lockedOwner() {
    const email = newEmail();
    assert.equal((await registerFrom(ownerIp, email)).body.success, true);
    for (let i = 0; i < 8; i++) await login(email, `guess-${i}`, attacker);
    assert.match((await login(email, 'guess-again', attacker)).body.message ?? '', ACCOUNT_LOCKED);
    return email;
  }

  test('the right password from a client that signed in before is not refused by the account lock', async () => {
    const email = await lockedOwner();
    assert.equal((await login(email, PASSWORD, ownerIp)).body.success, true);
    // Its own wrong password is still only wrong, within the client's own lock-out.
    const again = await lockedOwner();
    // The wrong-password answer shows that the try reached the password check despite the lock,
    // and one typo does not block the correct sign-in after it.
    assert.equal((await login(again, 'typo', ownerIp)).body.message, WRONG_LOGIN);
    assert.equal((await login(again, PASSWORD, ownerIp)).body.success, true);
  });

  test('many parallel sign-ins from the owner client all get in', async () => {
    const email = await lockedOwner();
    // Sent together, not in turn, so a limit on tries in flight at the same time would show up as
    // fewer than 20 successes.
    const answers = await Promise.all(Array.from({ length: 20 }, () => login(email, PASSWORD, ownerIp)));
    assert.equal(answers.filter((a) => a.body.success).length, 20);
  });

  test('a new client gets one try per lock period while the account is locked', async () => {
    const email = await lockedOwner();
    const phone = '192.0.2.77';
    // One try goes through to the password check; the next waits out the lock.
    assert.equal((await login(email, 'almost', phone)).body.message, WRONG_LOGIN);
    // The password is right this time, so the refusal can only come from the lock: the phone spent
    // its one try on the wrong guess.
    assert.match((await login(email, PASSWORD, phone)).body.message ?? '', ACCOUNT_LOCKED);
    // Another new client has its own try, and the right password signs in.
    assert.equal((await login(email, PASSWORD, '192.0.2.78')).body.success, true);
    // The attacker, already spent, keeps being refused.
    const second = await lockedOwner();
    // Even the right password is refused here, since this address made the guesses that locked the
    // account.
    assert.match((await login(second, PASSWORD, attacker)).body.message ?? '', ACCOUNT_LOCKED);
    clock.advance(15 * 60_000);
    assert.equal((await login(second, PASSWORD, phone)).body.success, true);
  });

  test('the new client that signed in once is known from then on', async () => {
    const email = await lockedOwner();
    const laptop = '192.0.2.90';
    // Lets the lock run out, so the laptop's first sign-in does not depend on the single try given
    // to new clients.
    clock.advance(15 * 60_000);
    assert.equal((await login(email, PASSWORD, laptop)).body.success, true);
    // Guesses pile up again after the laptop has signed in; both of its following sign-ins must
    // still pass.
    for (let i = 0; i < 8; i++) await login(email, `guess-${i}`, attacker);
    assert.equal((await login(email, PASSWORD, laptop)).body.success, true);
    assert.equal((await login(email, PASSWORD, laptop)).body.success, true);
  });
});
