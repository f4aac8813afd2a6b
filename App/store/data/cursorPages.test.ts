/*
 * Drives a cursor-paged list by hand and checks which requests it sends, what it holds and what
 * status it reports. A helper builds the list over a fetch that records each cursor and abort
 * signal and leaves the request pending, so a test picks the moment and the order of the answers
 * by request number. The cases go from plain paging through failures, kept pages and restarts to
 * empty pages and repeated entries. Throughout, the recorded cursors show whether the list asked
 * too often, too little or from the wrong place.
 */
import { deferred } from '@test/deferred';

import { createCursorPages } from './cursorPages';
import type { PageOf } from './pages';

/**
 * The id serves as the cursor and, in the tests that pass `keyOf`, as the key that marks repeats.
 */
type Entry = { readonly id: number };

/** A paged list whose every page request waits for the test to answer it. */
function pagedList(emptyPageEnds?: boolean, keyOf?: (entry: Entry) => unknown) {
  // Cursors, signals and answers grow together in `fetch`, so index n means the same request in
  // all three.
  const asked: (number | null)[] = [];
  const signals: AbortSignal[] = [];
  const answers: ReturnType<typeof deferred<PageOf<Entry>>>[] = [];
  // What the list reported through onChange, in order, including undefined for no list yet.
  const shown: (readonly Entry[] | undefined)[] = [];
  // Options left out by a test are passed as undefined, so the list's defaults apply; under them
  // an empty later page ends the list.
  const list = createCursorPages<Entry, number>({
    fetch: (cursor, signal) => {
      asked.push(cursor);
      signals.push(signal);
      const answer = deferred<PageOf<Entry>>();
      answers.push(answer);
      return answer.promise;
    },
    cursorOf: (entry) => entry.id,
    onChange: (entries) => shown.push(entries),
    emptyPageEnds,
    keyOf,
  });
  // Settles request n. An Error rejects it; anything else resolves it, and undefined stands for a
  // page that failed without rejecting.
  const answer = async (n: number, page: PageOf<Entry> | Error) => {
    if (page instanceof Error) answers[n]!.reject(page);
    else answers[n]!.resolve(page);
    // Two microtask turns let the list's own handlers run before the test looks at the result.
    await Promise.resolve();
    await Promise.resolve();
  };
  // Gives undefined while the list holds nothing yet, which the tests tell apart from an empty
  // list.
  const ids = () => list.entries()?.map((e) => e.id);
  // A snapshot at the time of the call, so a test can compare the signals before and after a step.
  const aborted = () => signals.map((signal) => signal.aborted);
  return { list, asked, answer, ids, shown, aborted };
}

const page = (...ids: number[]) => ids.map((id) => ({ id }));

describe('a list paged by cursor', () => {
  it('asks for the first page with no cursor, then after the last entry held', async () => {
    const { list, asked, answer, ids } = pagedList();
    list.load();
    expect(asked).toEqual([null]);
    await answer(0, page(995, 991));
    list.more();
    expect(asked).toEqual([null, 991]);
    await answer(1, page(980));
    expect(ids()).toEqual([995, 991, 980]);
  });

  it('keeps one page request in flight: end-of-list events meanwhile ask for nothing', async () => {
    const { list, asked, answer, ids } = pagedList();
    list.load();
    list.more();
    list.more();
    expect(asked).toEqual([null]);
    await answer(0, page(10));
    // The first of these two calls sends the request after 10; the second finds it in flight and
    // is ignored.
    list.more();
    list.more();
    expect(asked).toEqual([null, 10]);
    await answer(1, page(9));
    expect(ids()).toEqual([10, 9]);
  });

  it.each([
    ['an empty first page', [] as Entry[], []],
    ['an empty later page', page(5), [5]],
  ])('asks for nothing more after %s', async (_case, first, held) => {
    const { list, asked, answer, ids } = pagedList();
    list.load();
    await answer(0, first);
    if (first.length > 0) {
      list.more();
      await answer(1, []);
    }
    // Counted after the empty page arrived: 1 request in the first case, 2 in the second. Neither
    // may grow.
    const sofar = asked.length;
    list.more();
    list.more();
    expect(asked).toHaveLength(sofar);
    expect(ids()).toEqual(held);
    expect(list.ended()).toBe(true);
  });

  it.each([
    ['a failed page', undefined],
    ['a rejected request', new Error('offline')],
  ])('appends nothing for %s and asks again for the same page', async (_case, failure) => {
    const { list, asked, answer, ids } = pagedList();
    list.load();
    await answer(0, page(7, 6));
    list.more();
    await answer(1, failure);
    expect(ids()).toEqual([7, 6]);
    // The failure left 6 as the last entry held, so the cursor 6 is asked for a second time.
    list.more();
    expect(asked).toEqual([null, 6, 6]);
  });

  it.each([
    ['the first page', 0, 'first'],
    ['a later page', 1, 'next'],
  ] as const)('tells that %s failed until the next request goes', async (_case, failing, failed) => {
    const { list, answer } = pagedList();
    list.load();
    if (failing === 1) {
      await answer(0, page(7));
      list.more();
    }
    // `failing` is also the request number: 0 is the first page, 1 the page after it.
    await answer(failing, undefined);
    expect(list.status()).toMatchObject({ failed, busy: false, answered: true });
    // A failed first page is retried by a load, since more() asks for nothing without one; a
    // failed later page is retried by more().
    if (failing === 0) list.load();
    else list.more();
    expect(list.status()).toMatchObject({ failed: undefined, busy: true });
  });

  it('asks for nothing at its end while it holds no first page', async () => {
    const { list, asked, answer } = pagedList();
    // Ignored before any load, and again below after the first page failed: the single null comes
    // from load().
    list.more();
    list.load();
    await answer(0, undefined);
    list.more();
    expect(asked).toEqual([null]);
  });

  describe('shown with the first page kept from earlier', () => {
    it('holds the kept page until the fresh one replaces it', async () => {
      const { list, asked, answer, ids } = pagedList();
      // The kept page is shown at once but does not count as an answer, so the first page is still
      // asked for with no cursor.
      list.load(page(9, 8));
      expect(ids()).toEqual([9, 8]);
      expect(list.status()).toMatchObject({ kept: true, answered: false, busy: true });
      expect(asked).toEqual([null]);
      await answer(0, page(12, 11));
      expect(ids()).toEqual([12, 11]);
      expect(list.status().kept).toBe(false);
    });

    it('keeps the kept page when the fresh one fails, and pages on after it', async () => {
      const { list, asked, answer, ids } = pagedList();
      list.load(page(9, 8));
      await answer(0, undefined);
      expect(ids()).toEqual([9, 8]);
      expect(list.status()).toMatchObject({ kept: true, failed: 'first' });
      // With the fresh page failed, the kept one is what the list continues from: its last entry,
      // 8, becomes the cursor.
      list.more();
      expect(asked).toEqual([null, 8]);
      await answer(1, page(7));
      expect(ids()).toEqual([9, 8, 7]);
    });
  });

  it.each([
    ['a refresh', (list: ReturnType<typeof pagedList>['list']) => list.refresh()],
    ['a load', (list: ReturnType<typeof pagedList>['list']) => list.load()],
    ['a stop', (list: ReturnType<typeof pagedList>['list']) => list.stop()],
    ['a clear', (list: ReturnType<typeof pagedList>['list']) => list.clear()],
  ])('%s aborts what the load before it asked for, and nothing it asks itself', async (_case, act) => {
    const { list, answer, aborted } = pagedList();
    list.load();
    await answer(0, page(9, 8));
    list.more();
    // Request 0 is already answered and request 1 is pending. Both belong to the same load, and
    // the step below must abort both signals.
    expect(aborted()).toEqual([false, false]);
    act(list);
    const after = aborted();
    expect(after.slice(0, 2)).toEqual([true, true]);
    // A refresh or a load sends a third request, which must stay live. Where a step sends none,
    // the slice is empty and the check holds.
    expect(after.slice(2)).toEqual(after.slice(2).map(() => false));
  });

  it('drops the answers of an older load', async () => {
    const { list, asked, answer, ids } = pagedList();
    list.load();
    list.load();
    expect(asked).toEqual([null, null]);
    // The newer load is answered first, so the older answer would overwrite it if it were not
    // dropped.
    await answer(1, page(2));
    await answer(0, page(1));
    expect(ids()).toEqual([2]);
  });

  it('drops what arrives after it stops', async () => {
    const { list, answer, ids, shown } = pagedList();
    list.load();
    list.stop();
    await answer(0, page(1));
    expect(ids()).toBeUndefined();
    // The one report comes from the load, which started with no page; the late answer adds no
    // second one.
    expect(shown).toEqual([undefined]);
  });

  it('refreshes with no cursor, keeping the entries shown until the answer replaces them', async () => {
    const { list, asked, answer, ids } = pagedList();
    list.load();
    await answer(0, page(9, 8));
    list.refresh();
    expect(asked).toEqual([null, null]);
    expect(ids()).toEqual([9, 8]);
    expect(list.status()).toMatchObject({ answered: true, refreshing: true, busy: true });
    await answer(1, page(12, 11));
    expect(ids()).toEqual([12, 11]);
    expect(list.status()).toMatchObject({ answered: true, refreshing: false, busy: false });
    // The cursor now comes from the fresh page, 11, and no longer from the replaced entry 8.
    list.more();
    expect(asked).toEqual([null, null, 11]);
  });

  it.each([
    ['a failed refresh keeps the list', undefined, [9, 8], [null, null, 8]],
    ['an empty refresh empties the list, which then asks for nothing', [] as Entry[], [], [null, null]],
  ])('%s', async (_case, refreshed, held, askedAfter) => {
    // With false, the empty answer does not end the list through that option. The emptied list
    // still has no last entry to page from, so more() sends nothing.
    const { list, asked, answer, ids } = pagedList(false);
    list.load();
    await answer(0, page(9, 8));
    list.refresh();
    await answer(1, refreshed);
    expect(ids()).toEqual(held);
    list.more();
    expect(asked).toEqual(askedAfter);
  });

  it.each([
    ['a refresh', (list: ReturnType<typeof pagedList>['list']) => list.refresh(), page(10), [10]],
    ['a reload', (list: ReturnType<typeof pagedList>['list']) => list.load(), page(10), [10]],
    ['a refresh that fails', (list: ReturnType<typeof pagedList>['list']) => list.refresh(), undefined, [9, 8]],
  ])(
    'drops a page that was on its way when %s started, and asks for the next page after the new first one by itself',
    async (_case, restart, first, held) => {
      const { list, asked, answer, ids } = pagedList();
      list.load();
      await answer(0, page(9, 8));
      // Request 1, after entry 8, is still pending when the restart sends request 2 with no
      // cursor.
      list.more();
      restart(list);
      // The end reached while the new first page is on its way asks nothing.
      list.more();
      expect(asked).toEqual([null, 8, null]);
      // The interrupted page arrives before the new first page and must leave no trace in the
      // list.
      await answer(1, page(7, 6));
      await answer(2, first);
      expect(ids()).toEqual(held);
      // The list tells its end once per length of its content; the end it told is not lost.
      expect(asked).toEqual([null, 8, null, held[held.length - 1]]);
      // Request 3 was sent by the list itself, from the last entry it then held: 10 after a fresh
      // page, 8 when the refresh failed. Its page gives 10, 5 or 9, 8, 5.
      await answer(3, page(5));
      expect(ids()).toEqual([...held, 5]);
      expect(list.busy()).toBe(false);
    },
  );

  it.each([
    ['no page was on its way', false],
    ['the list was cleared before', true],
  ])('a refresh asks for nothing after the new first page when %s', async (_case, cleared) => {
    const { list, asked, answer } = pagedList();
    list.load();
    await answer(0, page(9, 8));
    if (cleared) {
      list.more();
      // Clearing also forgets the interrupted page, so the load that follows has nothing to
      // resume.
      list.clear();
      list.load();
    } else list.refresh();
    // Answers the newest request, which is number 1 after the plain refresh and number 2 after the
    // clearing.
    await answer(asked.length - 1, page(10));
    expect(asked.slice(-1)).toEqual([null]);
    expect(list.busy()).toBe(false);
  });

  describe('that keeps asking after an empty page', () => {
    it('asks for the same cursor again after an empty later page, keeping the list', async () => {
      const { list, asked, answer, ids } = pagedList(false);
      list.load();
      await answer(0, page(30, 29));
      list.more();
      // The empty page adds nothing, so 29 stays the last entry and is the cursor once more, until
      // entry 28 arrives.
      await answer(1, []);
      expect(ids()).toEqual([30, 29]);
      expect(list.ended()).toBe(false);
      list.more();
      expect(asked).toEqual([null, 29, 29]);
      await answer(2, page(28));
      expect(ids()).toEqual([30, 29, 28]);
    });

    it('asks for nothing after an empty first page until the next refresh', async () => {
      const { list, asked, answer, ids } = pagedList(false);
      list.load();
      await answer(0, []);
      // Not ending on empty pages does not help here: without an entry there is no cursor, and
      // only a refresh starts over.
      list.more();
      list.more();
      expect(asked).toEqual([null]);
      expect(ids()).toEqual([]);
      list.refresh();
      expect(asked).toEqual([null, null]);
      await answer(1, page(4));
      expect(ids()).toEqual([4]);
    });
  });

  it('holds an empty list after clear, drops what was on its way and asks for nothing until a load', async () => {
    const { list, asked, answer, ids } = pagedList(false);
    list.load();
    list.clear();
    await answer(0, page(1));
    expect(ids()).toEqual([]);
    // A cleared list counts as answered, so it reads as known to be empty rather than as still
    // waiting for its first page.
    expect(list.status().answered).toBe(true);
    list.more();
    expect(asked).toEqual([null]);
    list.load();
    expect(asked).toEqual([null, null]);
  });

  describe('that keys its entries', () => {
    it.each([
      ['an entry already held is not appended again', page(8, 7), [10, 9, 8, 7]],
      ['a repeat within one page is kept once', page(7, 7, 6), [10, 9, 8, 7, 6]],
    ])('%s', async (_case, second, expected) => {
      // Repeats are looked for both in the list and within the page: 8, 7 after 10, 9, 8 adds only
      // 7, and 7, 7, 6 adds 7 and 6.
      const { list, answer, ids } = pagedList(false, (entry) => entry.id);
      list.load();
      await answer(0, page(10, 9, 8));
      list.more();
      await answer(1, second);
      expect(ids()).toEqual(expected);
    });

    it('a page holding only entries already held counts as empty: the list stays, and asks again', async () => {
      const { list, asked, answer, ids, shown } = pagedList(false, (entry) => entry.id);
      list.load();
      await answer(0, page(10, 9));
      // The number of reports so far. It must not change, because a page without a new entry is no
      // change to the list.
      const changes = shown.length;
      list.more();
      await answer(1, page(10, 9));
      expect(ids()).toEqual([10, 9]);
      expect(shown).toHaveLength(changes);
      list.more();
      // The last entry is still 9, so the same cursor goes out twice.
      expect(asked).toEqual([null, 9, 9]);
    });
  });
});
