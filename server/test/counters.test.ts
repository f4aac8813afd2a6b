// The counters behind the abuse limits: the same numbers in memory (one
// instance) and in the shared table (every instance on one PostgreSQL), and
// one allowance for a client spread over two instances.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { VarnelServer } from '../src/app';
import { scratchDatabase, type ScratchDatabase } from '../src/db/scratch';
import type { BucketRule } from '../src/limits/buckets';
import { type LimitCounters, MemoryCounters, SharedCounters } from '../src/limits/counters';
import type { LockoutRule } from '../src/limits/lockout';
import { documentedLimits } from '../src/settings';
import { formEncode } from './form-client';
import { FORM, GUEST, T0, instanceOn, makeServer } from './helpers';

/**
 * Three calls may pass at once, after which one more becomes free every ten seconds.
 */
const BUCKET: BucketRule = { burst: 3, everyMs: 10_000 };
/**
 * Two failures are free and the third starts a lock of one second. No lock grows past five
 * seconds, and a minute without a failure wipes the count.
 */
const LOCK: LockoutRule = { freeFailures: 2, lockMs: 1_000, maxLockMs: 5_000, forgetMs: 60_000 };

/** What one script of calls answers; each implementation must answer the same. */
async function script(c: LimitCounters) {
  // Each call is given its time, so the script moves through minutes without waiting and gives the
  // same numbers on every run.
  const t = T0;
  const seen: Record<string, unknown> = {};
  seen.burst = [];
  // The answer is the wait in milliseconds, 0 meaning allowed. Calls four and five both get
  // 10_000, so a refused call adds nothing to the wait.
  for (let i = 0; i < 5; i++) (seen.burst as number[]).push(await c.take('b', 'k', BUCKET, t));
  seen.otherKey = await c.take('b', 'other', BUCKET, t);
  // Ten seconds bring back exactly one call: the first take passes and the second waits 10_000
  // again.
  seen.refilled = [await c.take('b', 'k', BUCKET, t + 10_000), await c.take('b', 'k', BUCKET, t + 10_000)];
  await c.giveBack('b', 'k', BUCKET, t + 10_000);
  seen.givenBack = await c.take('b', 'k', BUCKET, t + 10_000);
  seen.full = [];
  // Ninety seconds would refill nine calls, but the bucket holds no more than its burst of 3, so
  // the fourth take is refused.
  for (let i = 0; i < 4; i++) (seen.full as number[]).push(await c.take('b', 'k', BUCKET, t + 100_000));

  seen.fails = [];
  // The third failure still answers 0 although it starts the lock. The fourth meets that lock,
  // answers its 1_000 ms and is not counted, so `locked` shows 3 failures.
  for (let i = 0; i < 4; i++) (seen.fails as number[]).push(await c.fail('l', 'k', LOCK, t));
  seen.locked = await c.lockOf('l', 'k', LOCK, t + 500);
  // With the last argument true a failure is counted even during a lock: the count goes from 3 to
  // 4, while the 500 ms still to wait stay as they were.
  seen.counted = await c.fail('l', 'k', LOCK, t + 500, true);
  seen.heldAsIs = await c.lockOf('l', 'k', LOCK, t + 500);
  // Five more counted failures, at t + 10_000 up to t + 50_000, make 9. The lock read at the
  // moment of the last one is the longest allowed, 5_000 ms.
  for (let i = 0; i < 5; i++) await c.fail('l', 'k', LOCK, t + 10_000 + i * 10_000, true);
  seen.longest = await c.lockOf('l', 'k', LOCK, t + 50_000);
  // Takes one failure off the count, 9 to 8, and leaves the running lock in place.
  await c.undo('l', 'k');
  seen.undone = await c.lockOf('l', 'k', LOCK, t + 50_000);
  // Exactly 60_000 ms after the last failure at t + 50_000, so the limit of forgetMs itself
  // already counts as forgotten.
  seen.forgotten = await c.lockOf('l', 'k', LOCK, t + 110_000);
  seen.afresh = [await c.fail('l', 'k', LOCK, t + 110_000), await c.lockOf('l', 'k', LOCK, t + 110_000)];
  await c.clear('l', 'k');
  seen.cleared = await c.lockOf('l', 'k', LOCK, t + 110_000);

  // Four clients are remembered for a group that keeps three, so client-0, the oldest, has to go.
  for (let i = 0; i < 4; i++) await c.remember('r', 'acct', `client-${i}`, t + i, 3, 1_000);
  seen.kept = await Promise.all([0, 1, 2, 3].map((i) => c.knows('r', 'acct', `client-${i}`, t + 10)));
  seen.otherGroup = await c.knows('r', 'acct2', 'client-3', t + 10);
  // client-3 was remembered at t + 3 for 1_000 ms, so at t + 1_003 it is just no longer known.
  seen.expired = await c.knows('r', 'acct', 'client-3', t + 1_003);

  // Parallel calls count as a sequence would.
  const parallelTakes = await Promise.all(Array.from({ length: 20 }, () => c.take('b', 'p', BUCKET, t)));
  seen.parallelTakes = parallelTakes.filter((w) => w === 0).length;
  // Three answer 0 here as well: the two free failures and the one that starts the lock. The other
  // seventeen meet the lock.
  const parallelFails = await Promise.all(Array.from({ length: 20 }, () => c.fail('l', 'p', LOCK, t)));
  seen.parallelFails = parallelFails.filter((w) => w === 0).length;
  return seen;
}

const EXPECTED = {
  burst: [0, 0, 0, 10_000, 10_000],
  otherKey: 0,
  refilled: [0, 10_000],
  givenBack: 0,
  full: [0, 0, 0, 10_000],
  fails: [0, 0, 0, 1_000],
  locked: { waitMs: 500, failures: 3 },
  counted: 0,
  heldAsIs: { waitMs: 500, failures: 4 },
  longest: { waitMs: 5_000, failures: 9 },
  undone: { waitMs: 5_000, failures: 8 },
  forgotten: { waitMs: 0, failures: 0 },
  afresh: [0, { waitMs: 0, failures: 1 }],
  cleared: { waitMs: 0, failures: 0 },
  kept: [false, true, true, true],
  otherGroup: false,
  expired: false,
  parallelTakes: 3,
  parallelFails: 3,
};

describe('the counters answer alike in memory and in the shared table', () => {
  let app: VarnelServer;
  before(async () => {
    ({ app } = await makeServer());
  });
  after(() => app.close());

  it('in memory', async () => {
    assert.deepEqual(await script(new MemoryCounters()), EXPECTED);
  });

  it(`in the table, on ${process.env.TEST_DATABASE_URL ? 'PostgreSQL' : 'SQLite'}`, async () => {
    assert.deepEqual(await script(new SharedCounters(app.ctx.db)), EXPECTED);
  });

  it('rows that hold nothing back any longer are deleted', async () => {
    const c = new SharedCounters(app.ctx.db);
    // Far from the times used by the script above, whose rows may still be in the same table; the
    // 'gone' prefix keeps them out of the count.
    const now = T0 + 10 * 86_400_000;
    await c.take('gone-b', 'k', BUCKET, now);
    await c.fail('gone-l', 'k', LOCK, now);
    const rows = async () =>
      (await app.ctx.db.get<{ n: number }>("SELECT COUNT(*) AS n FROM limit_counters WHERE kind LIKE 'gone%'"))!.n;
    assert.equal(await rows(), 2);
    // After 61 seconds the bucket is full again and the failure is past its 60, so a call for an
    // unrelated key clears both rows. The one left is its own.
    await c.take('gone-b', 'other', BUCKET, now + 61_000);
    assert.equal(await rows(), 1, 'the first two went once spent and forgotten');
  });
});

const serverUrl = process.env.TEST_DATABASE_URL;

describe(
  'two instances on one PostgreSQL count one allowance',
  { skip: !serverUrl && 'needs TEST_DATABASE_URL' },
  () => {
    let database: ScratchDatabase;
    const servers: VarnelServer[] = [];
    // The numbers of accepted requests expected below are those of documentedLimits.
    const start = () => instanceOn(database.url, { poolSize: 4, pushTickMs: 60_000, limits: documentedLimits() });
    before(async () => {
      database = await scratchDatabase(serverUrl!);
      // Both instances start at the same time on a new database, so preparing the schema has to
      // work with two starters at once.
      servers.push(...(await Promise.all([start(), start()])));
    });
    after(async () => {
      // A failed close is swallowed so that the other instance is still closed and the database
      // dropped. The `?.` covers a setup that failed before there was a database.
      for (const s of servers) await s.close().catch(() => undefined);
      await database?.drop();
    });

    /** Sends from one client address to the instances in turn. */
    async function spread(
      count: number,
      url: string,
      fields: (i: number) => [string, string][],
      ip: string,
      token = GUEST,
    ) {
      const answers = [];
      // Even requests go to the first instance and odd ones to the second, one after another, so
      // the order of the status codes is the order of counting.
      for (let i = 0; i < count; i++) {
        const res = await servers[i % 2]!.inject({
          method: 'POST',
          url: `/Api${url}`,
          headers: { authorization: `Bearer ${token}`, 'content-type': FORM },
          payload: formEncode(fields(i)),
          remoteAddress: ip,
        });
        answers.push(res.statusCode);
      }
      return answers;
    }
    const account = (email: string): [string, string][] => [
      ['UserName', email],
      ['Email', email],
      ['FirstName', 'سارة'],
      ['LastName', 'محمود'],
      ['Password', 'owner-pass-1'],
      ['ConfirmPassword', 'owner-pass-1'],
      ['AgreeTerms', 'true'],
    ];

    it('registrations', async () => {
      const answers = await spread(
        16,
        '/Account/Register',
        (i) => account(`spread${i}.${Date.now()}@example.com`),
        '203.0.113.5',
      );
      // Each instance sees only eight of the sixteen. Counting apart with a limit of ten, they
      // would have accepted them all.
      assert.deepEqual(answers, [...Array(10).fill(200), ...Array(6).fill(429)]);
    });

    it('wrong passwords', async () => {
      const email = `owner.${Date.now()}@example.com`;
      // Registered from a different address, so that the guessing client starts with nothing
      // counted against it.
      await spread(1, '/Account/Register', () => account(email), '192.0.2.5');
      const answers = await spread(
        16,
        '/Account/Login',
        (i) => [
          ['UserName', email],
          ['Password', `guess-${i}`],
        ],
        '203.0.113.6',
      );
      // Five free, the one that locks and the client's one try while locked.
      assert.deepEqual(answers, [...Array(7).fill(400), ...Array(9).fill(429)]);
    });

    it('comments of one account', async () => {
      const email = `writer.${Date.now()}@example.com`;
      // The account is made from another address than the one that comments, and the comments then
      // all carry its token.
      const made = await servers[0]!.inject({
        method: 'POST',
        url: '/Api/Account/Register',
        headers: { authorization: `Bearer ${GUEST}`, 'content-type': FORM },
        payload: formEncode(account(email)),
        remoteAddress: '192.0.2.8',
      });
      const token = (made.json() as { data: { access_token: string } }).data.access_token;
      const answers = await spread(
        8,
        '/Comment/PutComment',
        (i) => [
          ['sectionid', '12'],
          ['CommentContent', `تعليق ${i}`],
        ],
        '203.0.113.8',
        token,
      );
      // Four comments reach each instance, fewer than the limit of five, so a refusal is possible
      // only if the two share their count.
      assert.deepEqual(answers, [...Array(5).fill(200), ...Array(3).fill(429)]);
    });

    it('contact messages', async () => {
      // As with the comments, four messages per instance would all pass if each counted for
      // itself.
      const answers = await spread(
        8,
        '/ContactUs/Send',
        () => [
          ['FullName', 'زائر'],
          ['Email', 'visitor@example.com'],
          ['Message', 'رسالة'],
        ],
        '203.0.113.7',
      );
      assert.deepEqual(answers, [...Array(5).fill(200), ...Array(3).fill(429)]);
    });
  },
);
