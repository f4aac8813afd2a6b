/*
 * Checks the sign-in lock-out, the posting and voting allowances, the shape of a comments answer
 * and the reading of limit settings. Most cases post form fields through `send` into one
 * in-process server and judge the status, message and wait that come back. That server, its
 * database and its clock are shared, so these cases register new accounts and let limits run out
 * by advancing the clock instead of sleeping. The last group leaves the server aside and drives
 * the two limit tables directly, with times given by hand.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import type { VarnelServer } from '../src/app';
import { formEncode } from './form-client';
import { insertRows } from '../src/db/store';
import { Buckets } from '../src/limits/buckets';
import { waitText } from '../src/limits/limits';
import { Lockout } from '../src/limits/lockout';
import type { DevOutbox } from '../src/mail/devOutbox';
import { SettingsError, loadSettings } from '../src/settings';
import { FORM, type Envelope, GUEST, T0, type TestClock, makeServer, register } from './helpers';

// The limits here are the ones .env.example documents: 5 wrong passwords per
// account and 20 per client before a 30 s lock that doubles; 5 posts per
// account at once then one every 12 s, 30 per client then one every 2 s;
// 30 votes at once; 100 comments per answer with 20 replies each.
const SIGNIN_LIMIT = /محاولات دخول خاطئة كثيرة/;
const POSTING_LIMIT = /تعليقات كثيرة في وقت قصير/;
/**
 * A guess answered with exactly this text had its password checked, while a refused one carries a
 * lock-out message. Counting this text is therefore how the cases below tell checked guesses from
 * refused ones.
 */
const WRONG_LOGIN = 'البريد الالكتروني او كلمة المرور غير صحيحة';
// Guesses come from a client other than the owner's: the account's lock-out
// lets through the client an account was made or signed in from, and any
// other client once while it is locked.
const ATTACKER = '203.0.113.200';

/**
 * The cases rely on running one after another, as node:test does by default: an advance of this
 * one clock would end locks and refill allowances in a case running beside it.
 */
let app: VarnelServer;
let clock: TestClock;
before(async () => {
  ({ app, clock } = await makeServer());
});
after(() => app.close());

// Each case starts well after the locks and allowances of the one before.
beforeEach(() => clock.advance(86_400_000));

/**
 * Posts one urlencoded body under /Api. The two options fall back to their defaults when passed as
 * undefined too, so `login` and `comment` can hand on a missing `ip` and still come from
 * 127.0.0.1. The address is what the per-client limits are tested by.
 */
async function send(url: string, fields: string, { token = GUEST, ip = '127.0.0.1' } = {}) {
  const res = await app.inject({
    method: 'POST',
    url: `/Api${url}`,
    headers: { authorization: `Bearer ${token}`, 'content-type': FORM },
    payload: fields,
    remoteAddress: ip,
  });
  // `size` counts the raw bytes of the answer, not characters, which matters for Arabic text at
  // two bytes a letter in UTF-8. `retryAfter` is undefined when the header is absent.
  return {
    status: res.statusCode,
    body: res.json() as Envelope,
    size: res.rawPayload.length,
    retryAfter: res.headers['retry-after'],
  };
}

/**
 * Goes out with the guest token. Without `ip` the sign-in comes from the default address, which is
 * a different client from the one doing the guessing.
 */
const login = (UserName: string, Password: string, ip?: string) =>
  send(
    '/Account/Login',
    formEncode([
      ['UserName', UserName],
      ['Password', Password],
      ['grant_type', 'password'],
    ]),
    { ip },
  );

/**
 * Writes to section 12 each time. A `parent` adds the two reply fields; without one they are left
 * out entirely and the comment is a top-level one.
 */
const comment = (token: string, text: string, ip?: string, parent?: number) =>
  send(
    '/Comment/PutComment',
    formEncode([
      ['sectionid', 12],
      ['CommentContent', text],
      ...(parent
        ? ([
            ['ReplyLevelType', 1],
            ['ParentId', parent],
          ] as [string, number][])
        : []),
    ]),
    { token, ip },
  );

/**
 * Reads the table itself, past the API, so a refused post that was stored all the same would show
 * up in the count.
 */
const commentCount = async () => (await app.ctx.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM comments'))!.n;

describe('wrong passwords', () => {
  // Walks one account through a whole lock-out: 30 guesses at one moment, a first lock of 30 s, a
  // second of 60 s, then a reset by the right password. The guessing client makes 13 checked wrong
  // tries in all (7, 1 and 5), which stays below the 20 it has of its own, so the refusals seen
  // here come from the account's lock.
  test('an account is locked after its free failures, with a growing back-off; another account is not', async () => {
    const victim = await register(app);
    const other = await register(app);
    const answers = [];
    for (let i = 0; i < 30; i++) answers.push(await login(victim.email, `wrong-${i}`, ATTACKER));
    // Five free failures, the one that locks and the client's one try while locked are checked; the rest are refused unchecked.
    assert.deepEqual(
      answers.map((a) => a.body.message === WRONG_LOGIN),
      [...Array(7).fill(true), ...Array(23).fill(false)],
    );
    // Index 7 is the first refusal: guesses 0 to 4 are free, 5 locks, 6 is the client's one try
    // while locked.
    for (const a of answers.slice(7)) {
      assert.equal(a.status, 429);
      assert.equal(a.body.success, false);
      assert.match(a.body.message ?? '', SIGNIN_LIMIT);
      // The wait is in the standard header too, as the body gives it.
      assert.equal(a.retryAfter, String((a.body.data as { retryafterseconds: number }).retryafterseconds));
    }
    // The try while locked left the lock as it was.
    assert.equal(answers[29].retryAfter, '30');
    // The right password is refused too while the lock holds; other accounts sign in.
    assert.match((await login(victim.email, victim.password, ATTACKER)).body.message ?? '', SIGNIN_LIMIT);
    // The lock follows the account however the address is typed: upper case must not open a second
    // set of guesses.
    assert.match((await login(victim.email.toUpperCase(), victim.password, ATTACKER)).body.message ?? '', SIGNIN_LIMIT);
    // The same client gets into another account at the same moment, which shows that the lock
    // belongs to the account and not to the client.
    assert.equal((await login(other.email, other.password, ATTACKER)).body.success, true);

    // One more wrong password after the first lock locks for twice as long.
    clock.advance(30_000);
    // At 30 s the first lock is over, so this guess is checked again. The account has no free
    // failures left, and this single miss starts the 60 s lock.
    assert.equal((await login(victim.email, 'wrong-again', ATTACKER)).body.message, WRONG_LOGIN);
    clock.advance(59_000);
    // At 59 s even the right password is refused: the client's one try was spent during the first
    // lock and a new lock does not bring it back. One second later the same password works.
    assert.match((await login(victim.email, victim.password, ATTACKER)).body.message ?? '', SIGNIN_LIMIT);
    clock.advance(1_000);
    const right = await login(victim.email, victim.password, ATTACKER);
    assert.equal(right.body.success, true);
    assert.ok(right.body.data.access_token);

    // A right password clears the account: it has its free failures again.
    for (let i = 0; i < 5; i++)
      assert.equal((await login(victim.email, `later-${i}`, ATTACKER)).body.message, WRONG_LOGIN);
    // Five misses use up the free failures without locking, since only a sixth would lock, so the
    // right password still gets in.
    assert.equal((await login(victim.email, victim.password, ATTACKER)).body.success, true);
  });

  // All 40 guesses are in flight together, so a limit that counted failures only after the
  // password check would let too many through. Either 6 or 7 checks are accepted, as the client's
  // extra try while locked may or may not be used in a burst.
  test('a burst of parallel guesses gets no more checks than a sequence would', async () => {
    const victim = await register(app);
    const answers = await Promise.all(
      Array.from({ length: 40 }, (_, i) => login(victim.email, `guess-${i}`, ATTACKER)),
    );
    // At most as in a sequence: the free failures, the one that locks, and the client's one try while locked.
    const checked = answers.filter((a) => a.body.message === WRONG_LOGIN).length;
    assert.ok(checked === 6 || checked === 7, `${checked} checked`);
    // The guesses that were not checked must be refused outright with 429; no third kind of answer
    // is allowed.
    assert.equal(answers.filter((a) => a.status === 429).length, 40 - checked);
  });

  // Each guess names a different address, so no account gets near its own limit and only the
  // client's count grows: 20 free failures and the 21st that locks. These addresses are not
  // registered here, yet they must count, and answer, like a wrong password.
  test('a client spraying many accounts is locked out for every account; other clients are not', async () => {
    const target = await register(app);
    const sprayer = '203.0.113.7';
    for (let i = 0; i < 21; i++) {
      const res = await login(`nobody${i}@example.com`, 'password1', sprayer);
      assert.equal(res.body.message, WRONG_LOGIN, `guess ${i}`);
    }
    // The right password for an untouched account is refused because of where it comes from. A
    // client's lock leaves no extra try such as an account's lock does.
    const refused = await login(target.email, target.password, sprayer);
    assert.equal(refused.status, 429);
    assert.match(refused.body.message ?? '', SIGNIN_LIMIT);
    assert.equal((await login(target.email, target.password, '198.51.100.2')).body.success, true);
    clock.advance(30_000);
    assert.equal((await login(target.email, target.password, sprayer)).body.success, true);
  });

  test('change-password shares the account lock-out with sign-in', async () => {
    const me = await register(app);
    // A session used from another client (a stolen one, say).
    const change = (OldPassword: string) =>
      send('/Account/ChangePassword', form3(OldPassword, 'new-secret-9'), { token: me.token, ip: ATTACKER });
    // Five free failures and the sixth that locks, all made through the change-password route. The
    // sign-in that follows is then already the try while locked, which proves that both routes
    // count in one place.
    for (let i = 0; i < 6; i++) assert.equal((await change(`wrong-${i}`)).body.success, false);
    // Its one try while locked, spent on a wrong password.
    assert.equal((await login(me.email, 'wrong-again', ATTACKER)).body.message, WRONG_LOGIN);
    // The old password is right this time, so the 429 can only come from the lock.
    const locked = await change(me.password);
    assert.equal(locked.status, 429);
    assert.match(locked.body.message ?? '', SIGNIN_LIMIT);
    assert.match((await login(me.email, me.password, ATTACKER)).body.message ?? '', SIGNIN_LIMIT);
    clock.advance(30_000);
    assert.equal((await change(me.password)).body.success, true);
    // Signing in with the new password shows that the change was stored, and that the six refused
    // changes before it left the old password in force until then.
    assert.equal((await login(me.email, 'new-secret-9')).body.success, true);
  });
});

describe('what a locked-out user reads', () => {
  const accountLocked = (wait: string) =>
    `محاولات دخول خاطئة كثيرة لهذا الحساب، حاول مرة أخرى بعد ${wait} أو استعد كلمة المرور`;

  // Follows the wait from 30 s through its doublings up to the ceiling. One client makes the
  // misses and another reads the message, because the reader's refused sign-ins do not alter the
  // lock and so show the wait untouched.
  test('a locked account is told how long to wait, up to 15 minutes, and that recovery is the way out', async () => {
    const me = await register(app);
    for (let i = 0; i < 5; i++) await login(me.email, `wrong-${i}`, ATTACKER);
    assert.equal((await login(me.email, 'locks', ATTACKER)).body.message, WRONG_LOGIN);
    // A reader whose one try while locked is spent (on a wrong password, which leaves the lock as it is).
    const reader = '203.0.113.201';
    assert.equal((await login(me.email, 'spent', reader)).body.message, WRONG_LOGIN);
    assert.equal((await login(me.email, me.password, reader)).body.message, accountLocked('30 ثانية'));
    clock.advance(10_000);
    assert.equal((await login(me.email, me.password, reader)).body.message, accountLocked('20 ثانية'));
    // Each further wrong password once a lock ends doubles it: 60 s, 120 s ... never more than 15 minutes.
    const waits = [];
    // The first step is 20 s because 10 s of the 30 s lock have already passed. Each step then
    // ends the running lock exactly, one miss starts the next, and the reader sees 1, 2, 4 and 8
    // minutes.
    for (const [i, lockMs] of [20_000, 60_000, 120_000, 240_000].entries()) {
      clock.advance(lockMs);
      await login(me.email, `again-${i}`, ATTACKER);
      waits.push((await login(me.email, me.password, reader)).body.message);
    }
    // A second reader, as the first one's try comes back once its 15 minutes are over.
    const second = '203.0.113.202';
    // By now 930 s have passed since the first reader spent its try (10 + 20 + 60 + 120 + 240 +
    // 480), more than the 900 s after which it returns. Doubling 8 minutes would give 16, so this
    // lock shows the ceiling of 15.
    clock.advance(480_000);
    await login(me.email, 'again-4', ATTACKER);
    assert.equal((await login(me.email, 'spent', second)).body.message, WRONG_LOGIN);
    waits.push((await login(me.email, me.password, second)).body.message);
    assert.deepEqual(waits, [
      accountLocked('دقيقة واحدة'),
      accountLocked('دقيقتين'),
      accountLocked('4 دقائق'),
      accountLocked('8 دقائق'),
      accountLocked('15 دقيقة'),
    ]);
    // 15 minutes after the last wrong password the right one signs in.
    clock.advance(15 * 60_000 - 1000);
    assert.equal((await login(me.email, me.password, second)).status, 429);
    clock.advance(1000);
    assert.equal((await login(me.email, me.password, second)).body.success, true);
  });

  // Recovery would not help here, since it lifts the lock of an account and this one lies on the
  // address. The message therefore speaks of the device and leaves recovery out.
  test('a locked client address is told the wait without being sent to recovery', async () => {
    const ip = '203.0.113.80';
    for (let i = 0; i < 21; i++) await login(`nobody${i}@example.com`, 'password1', ip);
    const me = await register(app);
    assert.equal(
      (await login(me.email, me.password, ip)).body.message,
      'محاولات دخول خاطئة كثيرة من هذا الجهاز، حاول مرة أخرى بعد 30 ثانية',
    );
  });

  // Twelve guesses are more than enough to lock the account and spend the client's try. The clock
  // is not moved afterwards, so the final sign-in can succeed only if the reset itself cleared the
  // lock.
  test('a new password set through a recovery link lifts the lock of the account at once', async () => {
    const me = await register(app);
    for (let i = 0; i < 12; i++) await login(me.email, `guess-${i}`, ATTACKER);
    assert.match((await login(me.email, me.password, ATTACKER)).body.message ?? '', /لهذا الحساب/);
    await send('/Account/ForgotPassword', formEncode([['Email', me.email]]));
    const mail = (app.ctx.mailer as DevOutbox).list().find((m) => m.to === me.email);
    // Takes the first link in the mail. If no mail was sent the match is null and the case fails
    // here with a TypeError.
    const link = new URL(/https?:\/\/\S+/.exec(mail?.text ?? '')![0]);
    // The form is posted straight to the path in the link, since `send` would put /Api before it.
    // The token travels in the body, as read from the link's query.
    const done = await app.inject({
      method: 'POST',
      url: link.pathname,
      headers: { 'content-type': FORM },
      payload: formEncode([
        ['token', link.searchParams.get('token')!],
        ['password', 'after-reset-1'],
        ['confirm', 'after-reset-1'],
      ]),
    });
    assert.equal(done.statusCode, 200);
    assert.equal((await login(me.email, 'after-reset-1', ATTACKER)).body.success, true);
  });

  // Waits round up, so nobody is told to return too early: 400 ms reads as one second, 59,001 ms
  // becomes 60 s and so one minute, and 61 s becomes two minutes. Arabic has its own forms for one
  // and two, a plural for 3 to 10 and a singular noun from 11 on.
  test('waits are worded as Arabic counts them', () => {
    const cases: [number, string][] = [
      [1, 'ثانية واحدة'],
      [400, 'ثانية واحدة'],
      [2_000, 'ثانيتين'],
      [3_000, '3 ثوان'],
      [10_000, '10 ثوان'],
      [11_000, '11 ثانية'],
      [59_001, 'دقيقة واحدة'],
      [60_000, 'دقيقة واحدة'],
      [61_000, 'دقيقتين'],
      [240_000, '4 دقائق'],
      [900_000, '15 دقيقة'],
    ];
    for (const [ms, text] of cases) assert.equal(waitText(ms), text, `${ms} ms`);
  });
});

/**
 * Sends the new password as its own confirmation, so a failure in the lock-out case cannot come
 * from a mismatch.
 */
function form3(OldPassword: string, next: string): string {
  return formEncode([
    ['OldPassword', OldPassword],
    ['NewPassword', next],
    ['ConfirmPassword', next],
  ]);
}

describe('posting', () => {
  // Five comments go through at one moment. A new top-level comment and a reply are then both
  // refused, which shows that replies draw on the same allowance.
  test('an account posts a few comments at once, then one every interval; others are not held up', async () => {
    const writer = await register(app);
    const other = await register(app);
    const first = await comment(writer.token, 'تعليق 0');
    for (let i = 1; i < 5; i++) assert.equal((await comment(writer.token, `تعليق ${i}`)).body.success, true);
    const before = await commentCount();
    for (const refused of [
      await comment(writer.token, 'زيادة'),
      await comment(writer.token, 'رد', undefined, first.body.data.id),
    ]) {
      assert.equal(refused.status, 429);
      assert.equal(refused.body.success, false);
      assert.match(refused.body.message ?? '', POSTING_LIMIT);
    }
    assert.equal(await commentCount(), before, 'nothing stored');
    assert.equal((await comment(other.token, 'من حساب آخر')).body.success, true);
    // After 12 s exactly one post has come back: the next succeeds and the one after it is
    // refused.
    clock.advance(12_000);
    assert.equal((await comment(writer.token, 'بعد الانتظار')).body.success, true);
    assert.equal((await comment(writer.token, 'ثم زيادة')).status, 429);
  });

  // Seven accounts with five comments each make 35 attempts, none of them over its account's
  // allowance. The client's limit of 30 is thus the only one that can refuse, and it refuses the
  // last five, the whole share of the seventh account.
  test('a client posting through many accounts is held to its own allowance', async () => {
    const ip = '192.0.2.44';
    const writers = [];
    for (let i = 0; i < 7; i++) writers.push(await register(app));
    const answers = [];
    for (const w of writers) for (let i = 0; i < 5; i++) answers.push(await comment(w.token, `نص ${i}`, ip));
    assert.equal(answers.filter((a) => a.body.success).length, 30);
    assert.ok(answers.slice(30).every((a) => a.status === 429));
    const fresh = await register(app);
    assert.equal((await comment(fresh.token, 'من عنوان آخر', '192.0.2.45')).body.success, true);
  });

  // The comment is written by another account, and the vote switches between 0 and 1 each time, so
  // changing one's mind costs as much as a first vote. The 31st is refused, with a wording of its
  // own.
  test('votes are limited per account', async () => {
    const voter = await register(app);
    const target = (await comment((await register(app)).token, 'للتصويت')).body.data.id;
    const answers = [];
    for (let i = 0; i < 31; i++)
      answers.push(
        await send('/Comment/LikeComment', form({ Id: target, LikeOrDislike: i % 2 }), { token: voter.token }),
      );
    assert.ok(answers.slice(0, 30).every((a) => a.body.success));
    assert.equal(answers[30].status, 429);
    assert.match(answers[30].body.message ?? '', /طلبات كثيرة/);
  });
});

function form(fields: Record<string, string | number>): string {
  return formEncode(Object.entries(fields));
}

describe('what a comments answer carries', () => {
  // Rows go straight into the table, because the posting limits would hold back 20,150 comments
  // sent through the API. One article gets 150 top-level comments a second apart, the newest of
  // them with 20,000 replies.
  test('the newest comments, each with its newest replies in writing order and the whole count', async () => {
    const writer = await register(app);
    const article = 33;
    const columns = ['section', 'section_id', 'parent_id', 'account_id', 'content', 'created_at'];
    const crowded = await app.ctx.db.transaction(async (tx) => {
      await insertRows(
        tx,
        'comments',
        columns,
        Array.from({ length: 149 }, (_, i) => [1, article, null, writer.user.id, `تعليق ${i}`, T0 + i * 1000]),
      );
      const newest = await tx.get<{ id: number }>(
        `INSERT INTO comments (${columns.join(', ')}) VALUES (1, ?, NULL, ?, ?, ?) RETURNING id`,
        [article, writer.user.id, 'تعليق 149', T0 + 149 * 1000],
      );
      await insertRows(
        tx,
        'comments',
        columns,
        Array.from({ length: 20_000 }, (_, i) => [1, article, newest!.id, writer.user.id, `رد ${i}`, T0 + 200_000 + i]),
      );
      return newest!.id;
    });
    const res = await send('/Comment/GetComments', form({ sectionid: article }));
    const list = res.body.data as any[];
    // Of comments 0 to 149 the newest 100 come back, newest first, which is 149 down to 50.
    assert.equal(list.length, 100);
    assert.equal(list[0].commentcontent, 'تعليق 149');
    assert.equal(list[99].commentcontent, 'تعليق 50');
    const top = list[0];
    assert.equal(top.id, crowded);
    // Replies run the other way, oldest first within the newest 20: numbers 19,980 to 19,999. The
    // count beside them still covers the whole 20,000.
    assert.deepEqual(
      top.replies.map((r: any) => r.commentcontent),
      Array.from({ length: 20 }, (_, i) => `رد ${19_980 + i}`),
    );
    assert.equal(top.repliescount, 20_000);
    assert.equal(list[1].replies.length, 0);
    assert.equal(list[1].repliescount, 0);
    // Bounds the answer as a whole: sending all the replies would go far past this size.
    assert.ok(res.size < 200_000, `answer of ${res.size} bytes`);
  });
});

describe('limit settings', () => {
  test('each limit comes from the settings, else from .env.example, and must be a whole number', () => {
    // A root of its own, so a developer's .env plays no part.
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'limits-'));
    try {
      // None of the limits is named in this file, so with an empty environment the 5 expected
      // below has to come out without either source setting it.
      fs.writeFileSync(
        path.join(root, '.env.example'),
        'PORT=8080\nDATA_DIR=./data\nDEFAULT_BEARER_TOKEN=t\nIDENTITY_DEV_SECRET=example-secret-0123456789\n',
      );
      const load = (env: Record<string, string>) => loadSettings(env, root).limits;
      assert.equal(load({}).signInAccount.freeFailures, 5);
      assert.equal(load({ SIGNIN_ACCOUNT_FREE_FAILURES: '9' }).signInAccount.freeFailures, 9);
      // The setting is given in seconds and kept in milliseconds.
      assert.equal(load({ COMMENT_EVERY_SECONDS: '3' }).commentAccount.everyMs, 3000);
      // Zero, negative, fractional and non-numeric values are refused with SettingsError; 1e309 is
      // there because it overflows to Infinity when JavaScript parses it.
      for (const bad of ['0', '-1', '2.5', 'Infinity', '1e309', 'five'])
        assert.throws(() => load({ COMMENT_BURST: bad }), SettingsError, bad);
    } finally {
      fs.rmSync(root, { recursive: true, force: true });
    }
  });
});

describe('a full table of limits', () => {
  const KEYS = 100_001;

  test('throw-away keys filling the wrong-password table do not lift a lock', () => {
    // With one free failure, the first `begin` is free and the second locks until about 60,000 ms.
    // No result is reported in between, so `begin` alone counts as a failure. The checks at 1 and
    // 2 ms fall well inside the lock, and only the loss of the entry could bring the wait to zero.
    const lockout = new Lockout({ freeFailures: 1, lockMs: 60_000, maxLockMs: 60_000, forgetMs: 900_000 });
    lockout.begin('victim', 0);
    lockout.begin('victim', 0);
    assert.ok(lockout.waitFor('victim', 1) > 0);
    for (let i = 0; i < KEYS; i += 1) lockout.begin(`spray-${i}`, 1);
    assert.ok(lockout.waitFor('victim', 2) > 0, 'still locked');
  });

  test('throw-away keys filling the posting table do not give back a spent allowance', () => {
    // A burst of one means a single `take` empties the allowance for 60 s. At 2 ms the wait could
    // be zero only if the flood of other keys had pushed this entry out.
    const buckets = new Buckets({ burst: 1, everyMs: 60_000 });
    buckets.take('victim', 0);
    assert.ok(buckets.waitFor('victim', 1) > 0);
    for (let i = 0; i < KEYS; i += 1) buckets.take(`spray-${i}`, 1);
    assert.ok(buckets.waitFor('victim', 2) > 0, 'still spent');
  });
});
