/*
 * Exercises the data cache end to end over an in-memory device: one request per key, failures,
 * cancelling, keeping answers across restarts, sign-out and the offline notice's time. Answers
 * flow from a stubbed ask through the cache into the kept-answers store and then to the device,
 * and a second cache over the same device reads them back. Device writes are queued, so a test
 * waits for `settled()` before it restarts or inspects storage, and a restarted cache shows kept
 * answers only after `restoreKept()`. Time is a hand-moved clock that starts at 1,000, which makes
 * arrival times exact.
 */
import { createMemorySecretStorage } from '@/platform/secureStorage';
import { createMemoryStorage } from '@/platform/storage';
import { deferred } from '@test/deferred';

import { createPersisted } from '../persisted';
import { createDataCache, type Answer, type ReadKey } from './dataCache';
import { createKeptAnswers } from './keptAnswers';

/**
 * The cache itself looks only at the members of `Answer`; `data` travels along untouched, which is
 * why these tests can use numbers, strings or arrays for it.
 */
type Result = Answer & { readonly data?: unknown };

const good = (data: unknown): Result => ({ success: true, data });
const refused: Result = { success: false };
/**
 * The same shape the cache builds when an ask rejects, so tests can compare against it directly.
 */
const noAnswer: Result = { success: false, noAnswer: true };

/** A cache over a memory device; `restart` makes another over the same device, as the next start would. */
function setup(maxChars = 10_000) {
  const storage = createMemoryStorage();
  let clock = 1_000;
  const start = () => {
    // Only `storage` and the clock outlive a restart; the kept-answers store and the secrets are
    // new each time, so whatever a restarted cache shows must have come from the device.
    const kept = createKeptAnswers(createPersisted({ storage, secrets: createMemorySecretStorage() }).keptAnswers, maxChars);
    return { cache: createDataCache({ kept, now: () => clock }), kept };
  };
  return { storage, ...start(), restart: start, tick: (ms: number) => (clock += ms) };
}

/**
 * Waits one timer turn: pending promise callbacks run first, and so does a zero-delay cancel check
 * queued before this call.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const HOME: ReadKey = ['getHomeData'];

describe('one request per read', () => {
  it('a second ask while one is on its way joins it, and both get its answer', async () => {
    const { cache } = setup();
    const answer = deferred<Result>();
    const ask = jest.fn(() => answer.promise);
    const a = cache.fetch(HOME, ask);
    const b = cache.fetch(HOME, ask);
    // The ask runs synchronously inside `fetch`, so the count is already final here, before any
    // answer exists.
    expect(ask).toHaveBeenCalledTimes(1);
    expect(cache.state(HOME).fetching).toBe(true);
    answer.resolve(good(1));
    await expect(Promise.all([a, b])).resolves.toEqual([good(1), good(1)]);
    expect(cache.state(HOME)).toMatchObject({ result: good(1), fetching: false, failed: false, kept: false });
  });

  // Entries are held under the JSON text of the whole key, so a different `LeagueId` gives a
  // different entry although the operation name is the same.
  it('keys with other parameters are other reads', async () => {
    const { cache } = setup();
    await cache.fetch(['getLeagueTeams', { LeagueId: 1 }], async () => good('A'));
    await cache.fetch(['getLeagueTeams', { LeagueId: 2 }], async () => good('B'));
    expect(cache.state(['getLeagueTeams', { LeagueId: 1 }]).result).toEqual(good('A'));
    expect(cache.state(['getLeagueTeams', { LeagueId: 2 }]).result).toEqual(good('B'));
  });
});

describe('failures', () => {
  it.each<[string, Result]>([
    ['a refusal', refused],
    ['no answer', noAnswer],
  ])('%s never hides the good answer shown, and marks the read failed', async (_name, failure) => {
    const { cache } = setup();
    await cache.fetch(HOME, async () => good('home'));
    await cache.fetch(HOME, async () => failure);
    // A failure replaces `result` only when no good answer is there; here it just sets `failed`
    // beside the earlier answer.
    expect(cache.state(HOME)).toMatchObject({ result: good('home'), failed: true, fetching: false });
  });

  it('with nothing to show, the failure itself is shown; asking again clears the mark', async () => {
    const { cache } = setup();
    await cache.fetch(HOME, async () => noAnswer);
    expect(cache.state(HOME)).toMatchObject({ result: noAnswer, failed: true });
    const again = deferred<Result>();
    void cache.fetch(HOME, () => again.promise);
    // Asking clears `failed` at once, before the answer arrives, while the old failure stays as
    // `result` until something replaces it.
    expect(cache.state(HOME)).toMatchObject({ failed: false, fetching: true });
    again.resolve(good('home'));
    await flush();
    expect(cache.state(HOME)).toMatchObject({ result: good('home'), failed: false });
  });

  it('an ask that throws is a failure, never a rejection', async () => {
    const { cache } = setup();
    // The rejection is turned into a plain `noAnswer` result inside `fetch`, so callers can leave
    // the promise unhandled, as the `void` calls in these tests do.
    await expect(cache.fetch(HOME, () => Promise.reject(new Error('boom')))).resolves.toEqual(noAnswer);
  });
});

describe('cancelling', () => {
  it('when the last reader leaves, the request is aborted and its answer never applied', async () => {
    const { cache } = setup();
    const answer = deferred<Result>();
    let signal: AbortSignal | undefined;
    // Cancelling is triggered by a listener leaving; a fetch that never had one runs to its end,
    // which is why other tests here fetch without subscribing.
    const stop = cache.subscribe(HOME, () => undefined);
    void cache.fetch(HOME, (s) => {
      signal = s;
      return answer.promise;
    });
    stop();
    // The last listener's departure only schedules the check in a zero-delay timer, so the abort
    // is visible one turn later.
    await flush();
    expect(signal?.aborted).toBe(true);
    // The cancel raised the entry's load number from 1 to 2, so this answer, which belongs to load
    // 1, is returned to its caller but never reaches the state.
    answer.resolve(good('late'));
    await flush();
    expect(cache.state(HOME)).toMatchObject({ result: undefined, fetching: false });
  });

  it('a reader that leaves and comes back at once (a redraw) keeps the request', async () => {
    const { cache } = setup();
    let signal: AbortSignal | undefined;
    const first = cache.subscribe(HOME, () => undefined);
    void cache.fetch(HOME, async (s) => {
      signal = s;
      // Two turns keep the request in flight past the cancel check that `first()` schedules; with
      // one, the answer could arrive before the check and the test would prove nothing.
      await flush();
      await flush();
      return good('home');
    });
    first();
    // Subscribing in the same turn matters: when the check fires it finds one listener again and
    // leaves the request alone.
    const second = cache.subscribe(HOME, () => undefined);
    await flush();
    await flush();
    await flush();
    expect(signal?.aborted).toBe(false);
    expect(cache.state(HOME).result).toEqual(good('home'));
    second();
  });
});

describe('answers kept on the device', () => {
  it('the next start draws the last good answer at once, marked kept, with its time', async () => {
    const t = setup();
    await t.cache.fetch(HOME, async () => good('home'));
    // The failure must not overwrite the device's copy: only good answers are handed to the kept
    // store.
    await t.cache.fetch(HOME, async () => noAnswer);
    await t.kept.settled();

    const next = t.restart();
    await next.cache.restoreKept();
    expect(next.cache.state(HOME)).toMatchObject({ result: good('home'), kept: true, updatedAt: 1_000 });
    await next.cache.fetch(HOME, async () => good('fresh'));
    expect(next.cache.state(HOME)).toMatchObject({ result: good('fresh'), kept: false });
  });

  it('a read asked before the device answered takes the kept answer when it comes', async () => {
    const t = setup();
    await t.cache.fetch(HOME, async () => good('home'));
    await t.kept.settled();
    const next = t.restart();
    // Reading the state creates the entry while the store is still empty, so `restoreKept` has to
    // fill entries that already exist, not just those created later.
    expect(next.cache.state(HOME).result).toBeUndefined();
    await next.cache.restoreKept();
    expect(next.cache.state(HOME)).toMatchObject({ result: good('home'), kept: true });
  });

  it.each<[string, { keep?: boolean }]>([['a read asked not to be kept', { keep: false }]])(
    '%s is not on the device',
    async (_name, options) => {
      const t = setup();
      await t.cache.fetch(['searchNews', 'x'], async () => good('found'), options);
      await t.kept.settled();
      // Answers are stored under `kept:` plus the key text, while the index sits under
      // `keptAnswers`, which this prefix does not match.
      expect([...t.storage.values.keys()].filter((k) => k.startsWith('kept:'))).toEqual([]);
    },
  );

  it('the same answer again rewrites only the index, not the answer, and the next start has its new time', async () => {
    const t = setup();
    await t.cache.fetch(HOME, async () => good('home'));
    await t.kept.settled();
    const writes: string[] = [];
    // The original method is bound before it is replaced, so the recorder can still write to the
    // device; the first answer's writes have settled by now and are not recorded.
    const setItem = t.storage.setItem.bind(t.storage);
    t.storage.setItem = async (key, value) => {
      writes.push(key);
      return setItem(key, value);
    };
    t.tick(60_000);
    await t.cache.fetch(HOME, async () => good('home'));
    await t.kept.settled();
    // The JSON text equals the one held, so the entry write is skipped and only the index, which
    // carries the arrival time, is written: 1,000 + 60,000 = 61,000.
    expect(writes).toEqual(['keptAnswers']);
    const next = t.restart();
    await next.cache.restoreKept();
    expect(next.cache.state(HOME)).toMatchObject({ result: good('home'), updatedAt: 61_000 });
  });

  it('failures are never kept', async () => {
    const t = setup();
    await t.cache.fetch(HOME, async () => refused);
    await t.kept.settled();
    expect(t.kept.size()).toBe(0);
  });

  // Each answer is 36 characters of JSON: 26 around the data plus 10 of text. With a limit of 60,
  // putting b makes 72 and drops a, then putting c makes 72 again and drops b, leaving 36.
  it('stays under its limit by dropping the oldest answers first', async () => {
    const t = setup(60);
    const text = (n: number) => 'x'.repeat(n);
    await t.cache.fetch(['a'], async () => good(text(10)));
    t.tick(1);
    await t.cache.fetch(['b'], async () => good(text(10)));
    t.tick(1);
    await t.cache.fetch(['c'], async () => good(text(10)));
    await t.kept.settled();
    expect(t.kept.size()).toBeLessThanOrEqual(60);
    expect(t.kept.get('["a"]')).toBeUndefined();
    expect(t.kept.get('["c"]')).toBeDefined();

    const next = t.restart();
    await next.cache.restoreKept();
    expect(next.cache.state(['a']).result).toBeUndefined();
    expect(next.cache.state(['c']).result).toEqual(good(text(10)));
    expect(t.storage.values.has('kept:["a"]')).toBe(false);
  });

  // The small answer takes 31 characters of the 40 allowed; the big one takes 126 and is turned
  // away before anything is dropped to make room for it.
  it('an answer larger than the whole limit is not kept and drops nothing', async () => {
    const t = setup(40);
    await t.cache.fetch(['a'], async () => good('small'));
    await t.cache.fetch(['big'], async () => good('y'.repeat(100)));
    await t.kept.settled();
    expect(t.kept.get('["a"]')).toBeDefined();
    expect(t.kept.get('["big"]')).toBeUndefined();
  });

  it('a device that cannot be read or written keeps nothing and never throws', async () => {
    const t = setup();
    t.storage.failWith(new Error('disk'));
    await t.cache.restoreKept();
    await t.cache.fetch(HOME, async () => good('home'));
    await t.kept.settled();
    // The answer is still shown, because memory is updated before the write is queued and a failed
    // write is swallowed.
    expect(t.cache.state(HOME).result).toEqual(good('home'));
  });

  it("sign-out forgets the account's answers in memory and on the device, and keeps the rest", async () => {
    const t = setup();
    // Personal by its operation name, which is in `PERSONAL_READS`; the league read below is
    // personal only because its options say so.
    const inbox: ReadKey = ['getNotifications', { page: 1 }];
    await t.cache.fetch(HOME, async () => good('home'));
    await t.cache.fetch(inbox, async () => good('my inbox'));
    await t.cache.fetch(['getLeagueTeams', 1], async () => good('mine too'), { personal: true });
    await t.kept.settled();
    await t.cache.dropPersonal();
    expect(t.cache.state(inbox).result).toBeUndefined();
    expect(t.cache.state(['getLeagueTeams', 1]).result).toBeUndefined();
    expect(t.cache.state(HOME).result).toEqual(good('home'));

    const next = t.restart();
    await next.cache.restoreKept();
    expect(next.cache.state(inbox).result).toBeUndefined();
    expect(next.cache.state(HOME).result).toEqual(good('home'));
    // Searches the stored values themselves, since an answer missing from the index could still
    // have its text left on the device.
    expect([...t.storage.values.values()].join()).not.toContain('my inbox');
  });
});

describe('what the offline notice reads', () => {
  it('shownSince is the oldest good answer a reader shows', async () => {
    const t = setup();
    await t.cache.fetch(['a'], async () => good(1));
    t.tick(5_000);
    await t.cache.fetch(['b'], async () => good(2));
    // Good answers nobody listens to do not count, so there is no time to report yet.
    expect(t.cache.shownSince()).toBeUndefined();
    const stopB = t.cache.subscribe(['b'], () => undefined);
    expect(t.cache.shownSince()).toBe(6_000);
    const stopA = t.cache.subscribe(['a'], () => undefined);
    // The minimum over the reads being listened to: a arrived at 1,000 and b at 6,000, so adding a
    // reader of a moves the result back.
    expect(t.cache.shownSince()).toBe(1_000);
    stopA();
    stopB();
  });
});

describe('an answer asked for elsewhere', () => {
  const FIRST_PAGE: ReadKey = ['getNewNews', {}];

  it('is shown, kept on the device for the next start, and handed to the answer listeners', async () => {
    const t = setup();
    const told: unknown[] = [];
    // Listeners also receive the request's number as a third argument, left out here so that the
    // comparison covers key and answer only.
    t.cache.onAnswer((key, result) => told.push([key, result]));
    const changes = jest.fn();
    t.cache.subscribe(FIRST_PAGE, changes);
    t.cache.put(FIRST_PAGE, good(['news']));
    expect(t.cache.state(FIRST_PAGE)).toMatchObject({ result: good(['news']), kept: false, failed: false });
    expect(changes).toHaveBeenCalled();
    expect(told).toEqual([[FIRST_PAGE, good(['news'])]]);
    await t.kept.settled();
    const next = t.restart();
    await next.cache.restoreKept();
    expect(next.cache.state(FIRST_PAGE)).toMatchObject({ result: good(['news']), kept: true });
  });

  // The two cases take different paths: a cancelled answer returns before touching the entry,
  // while a failure does mark the read failed but leaves `result` as it was.
  it.each<[string, Result]>([
    ['a cancelled answer is ignored', { success: false, noAnswer: true, cancelled: true }],
    ['a failure never hides the good answer shown', noAnswer],
  ])('%s', (_case, answer) => {
    const t = setup();
    t.cache.put(FIRST_PAGE, good(['news']));
    t.cache.put(FIRST_PAGE, answer);
    expect(t.cache.state(FIRST_PAGE).result).toEqual(good(['news']));
  });
});
