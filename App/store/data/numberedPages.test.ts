/*
 * Drives `createNumberedPages` by hand, with no network or timers: a page request waits until the
 * test settles it, so answers can come late, out of order or as failures. The `numbered` helper
 * writes down the page numbers asked for and the abort signals handed out, and a test answers a
 * request by its index in that order. Tests then compare the page numbers asked, the ids held and
 * the status. Because requests are counted across loads, an index names one request even when
 * several ask for the same page number.
 */
import { deferred } from '@test/deferred';

import { createNumberedPages } from './numberedPages';
import type { PageOf } from './pages';

/**
 * `v` tells two copies of one entry apart: the key is `id` alone, so a change of `v` shows that a
 * held entry was replaced.
 */
type Entry = { readonly id: number; readonly v?: string };

/** A numbered list whose every page request waits for the test to answer it. */
function numbered() {
  // One call of `fetch` pushes to `asked`, `signals` and `answers` together, so index n means the
  // same request in all three.
  const asked: number[] = [];
  const signals: AbortSignal[] = [];
  const answers: ReturnType<typeof deferred<PageOf<Entry>>>[] = [];
  const pages = createNumberedPages<Entry, number>({
    // Runs synchronously inside `load`, `more`, `refresh` or `revisit`, so `asked` has grown by
    // the time they return and can be checked without waiting.
    fetch: (page, signal) => {
      asked.push(page);
      signals.push(signal);
      const answer = deferred<PageOf<Entry>>();
      answers.push(answer);
      return answer.promise;
    },
    keyOf: (entry) => entry.id,
    onChange: () => undefined,
  });
  /** Answers request `n` (counted from 0 in the order asked). */
  const answer = async (n: number, page: PageOf<Entry> | Error) => {
    // A rejection and an answer of `undefined` both reach the list as "no page"; the tests use
    // either. Request `n` must have been asked before, or there is nothing to settle here.
    if (page instanceof Error) answers[n]!.reject(page);
    else answers[n]!.resolve(page);
    // The list handles an answer in a microtask after the promise settles. Yielding here lets that
    // run first; otherwise the expectations would read the state from before the answer.
    await Promise.resolve();
    await Promise.resolve();
  };
  const ids = () => pages.entries().map((e) => e.id);
  // Reads the signals at the time of the call, so a later call shows aborts that happened in
  // between.
  const aborted = () => signals.map((signal) => signal.aborted);
  return { pages, asked, answer, ids, aborted };
}

const page = (...ids: number[]): Entry[] => ids.map((id) => ({ id }));
/**
 * Both ends are included: `range(11, 20)` has 20 - 11 + 1 = 10 entries, with ids 11 to 20.
 */
const range = (from: number, to: number) => page(...Array.from({ length: to - from + 1 }, (_, i) => from + i));

describe('a list paged by number', () => {
  it('asks for page 1, then 2 and 3 at the end of the list, appending each in order', async () => {
    const { pages, asked, answer, ids } = numbered();
    pages.load();
    await answer(0, range(1, 10));
    pages.more();
    await answer(1, range(11, 20));
    pages.more();
    // A page of two after pages of ten does not end the list; only an empty page does.
    await answer(2, range(21, 22));
    expect(asked).toEqual([1, 2, 3]);
    expect(ids()).toEqual(range(1, 22).map((e) => e.id));
  });

  it('keeps one request in flight: end-of-list events meanwhile, and before page 1 came, ask for nothing', async () => {
    const { pages, asked, answer } = numbered();
    pages.load();
    // Refused because page 1 is still on its way, and not remembered either: page 2 is asked for
    // only by the `more` after the answer.
    pages.more();
    pages.more();
    await answer(0, range(1, 10));
    pages.more();
    pages.more();
    // `revisit` shares the single request slot, so page 2 being on its way holds it back as well.
    pages.revisit();
    expect(asked).toEqual([1, 2]);
  });

  it('stops at an empty page until the next load, which starts again from page 1', async () => {
    const { pages, asked, answer, ids } = numbered();
    pages.load();
    await answer(0, range(1, 10));
    pages.more();
    // The empty page counts as page 2 held and sets the end, but leaves the entries alone.
    await answer(1, []);
    pages.more();
    pages.more();
    expect(asked).toEqual([1, 2]);
    expect(pages.ended()).toBe(true);
    pages.load();
    await answer(2, range(1, 10));
    // Page 1 of the new load set the page held back to 1, so this asks for page 2, not 3.
    pages.more();
    expect(asked).toEqual([1, 2, 1, 2]);
    expect(ids()).toHaveLength(10);
  });

  it('a failed page changes nothing, says so, and may be asked for again', async () => {
    const { pages, asked, answer, ids } = numbered();
    pages.load();
    await answer(0, range(1, 10));
    pages.more();
    await answer(1, new Error('offline'));
    expect(ids()).toHaveLength(10);
    expect(pages.status()).toMatchObject({ failed: 'next', busy: false });
    // The failure left the page held at 1, so the same page 2 is asked for, and the failed state
    // goes as soon as the request starts.
    pages.more();
    expect(pages.status()).toMatchObject({ failed: undefined, busy: true });
    await answer(2, range(11, 12));
    expect(asked).toEqual([1, 2, 2]);
    expect(ids()).toHaveLength(12);
    expect(pages.status()).toMatchObject({ failed: undefined, busy: false });
  });

  it('when page 1 of a reload fails, the list held stays and pages on from the pages it holds', async () => {
    const { pages, asked, answer, ids } = numbered();
    pages.load();
    await answer(0, range(1, 10));
    pages.more();
    await answer(1, range(11, 20));
    pages.refresh();
    expect(pages.status()).toMatchObject({ refreshing: true });
    await answer(2, undefined);
    expect(pages.status()).toMatchObject({ refreshing: false, failed: 'first' });
    expect(ids()).toHaveLength(20);
    // The failed reload never touched the page held, still 2, so page 3 follows.
    pages.more();
    expect(asked).toEqual([1, 2, 1, 3]);
  });

  it('holds the kept page 1 of an empty list until the fresh one replaces it; a failed one leaves it to page on from', async () => {
    const fresh = numbered();
    fresh.pages.load(page(9, 8));
    expect(fresh.ids()).toEqual([9, 8]);
    expect(fresh.pages.status().kept).toBe(true);
    // The fresh page replaces the kept one rather than merging with it: 8 is gone.
    await fresh.answer(0, page(10, 9));
    expect(fresh.ids()).toEqual([10, 9]);
    expect(fresh.pages.status().kept).toBe(false);

    const failing = numbered();
    failing.pages.load(page(9, 8));
    await failing.answer(0, undefined);
    expect(failing.ids()).toEqual([9, 8]);
    // The kept page counts as page 1 held, which is why page 2 can be asked for although no
    // request has succeeded.
    failing.pages.more();
    expect(failing.asked).toEqual([1, 2]);
  });

  it('a reload aborts what the load before it asked for', async () => {
    const { pages, answer, aborted } = numbered();
    pages.load();
    await answer(0, range(1, 10));
    pages.more();
    pages.load();
    // Requests 0 and 1 belong to one load and share its signal, so the one already answered reads
    // as aborted too.
    expect(aborted()).toEqual([true, true, false]);
    pages.stop();
    expect(aborted()).toEqual([true, true, true]);
  });

  it('a reload after three pages shows page 1 alone, and keeps the old list until it comes', async () => {
    const { pages, answer, ids } = numbered();
    pages.load();
    await answer(0, range(1, 10));
    pages.more();
    await answer(1, range(11, 20));
    pages.more();
    await answer(2, range(21, 30));
    pages.load();
    expect(ids()).toHaveLength(30);
    await answer(3, range(1, 10));
    expect(ids()).toEqual(range(1, 10).map((e) => e.id));
    expect(pages.page()).toBe(1);
  });

  // Each row runs after request 0 has brought page 1, and ends with the page numbers expected to
  // have been asked in all.
  it.each<[string, (p: ReturnType<typeof numbered>) => Promise<void>, number[]]>([
    [
      'a page 2 of the old load answering after the reload',
      async ({ pages, answer }) => {
        pages.more(); // request 1: page 2 of the first load
        pages.load(); // request 2: page 1 of the new load, then request 3: its page 2
        await answer(2, page(100, 101));
        await answer(1, page(7, 8));
        // An empty page 2 ends the new load without adding entries, so the final ids are those of
        // its page 1.
        await answer(3, []);
      },
      [1, 2, 1, 2],
    ],
    [
      'page 1 of the old load answering after the new one',
      async ({ pages, answer }) => {
        pages.load(); // request 1
        pages.load(); // request 2
        await answer(2, page(100, 101));
        await answer(1, page(7, 8));
      },
      [1, 1, 1],
    ],
    [
      'a revisit of the old load answering after the reload',
      async ({ pages, answer }) => {
        pages.revisit(); // request 1
        pages.load(); // request 2
        await answer(2, page(100, 101));
        // Merged by mistake, this would put 7 in front and give 7, 100, 101.
        await answer(1, page(7, 100));
      },
      [1, 1, 1],
    ],
  ])('drops answers of an older load: %s', async (_case, steps, asked) => {
    const p = numbered();
    p.pages.load();
    await p.answer(0, range(1, 10));
    await steps(p);
    expect(p.ids()).toEqual([100, 101]);
    expect(p.asked).toEqual(asked);
    // A late answer frees only the slot of its own load, so it can neither block the current one
    // nor leave it busy.
    expect(p.pages.busy()).toBe(false);
  });

  describe('when a new load drops the page the end asked for', () => {
    // The list tells its end once per length of its content: after the new
    // page 1, of the same length, it would not tell it again.
    it.each<[string, (pages: ReturnType<typeof numbered>['pages']) => void, PageOf<Entry>, number[]]>([
      ['a refresh', (pages) => pages.refresh(), range(1, 10), range(1, 10).map((e) => e.id)],
      ['a reload', (pages) => pages.load(), range(1, 10), range(1, 10).map((e) => e.id)],
      ['a refresh whose page 1 fails', (pages) => pages.refresh(), undefined, range(1, 10).map((e) => e.id)],
    ])('%s asks for page 2 again once page 1 is in, without the end being reached again', async (_case, restart, first, held) => {
      const { pages, asked, answer, ids, aborted } = numbered();
      pages.load();
      await answer(0, range(1, 10));
      pages.more(); // request 1: page 2
      restart(pages); // request 2: page 1 of the new load
      // Request 0 is skipped: it shares its signal with request 1.
      expect(aborted().slice(1)).toEqual([true, false]);
      await answer(1, range(11, 20)); // the late page 2: dropped
      expect(asked).toEqual([1, 2, 1]);
      // In the last row this is `undefined`: a failed page 1 also releases the waiting end, and
      // page 2 follows the old page 1.
      await answer(2, first);
      expect(ids()).toEqual(held);
      expect(asked).toEqual([1, 2, 1, 2]);
      await answer(3, range(11, 20));
      expect(ids()).toEqual([...held, ...range(11, 20).map((e) => e.id)]);
      pages.more();
      expect(asked).toEqual([1, 2, 1, 2, 3]);
    });

    it('two refreshes in a row ask for it once, after the last page 1', async () => {
      const { pages, asked, answer, ids } = numbered();
      pages.load();
      await answer(0, range(1, 10));
      pages.more(); // request 1
      pages.refresh(); // request 2
      pages.refresh(); // request 3
      // This load was replaced by the second refresh, which took over the waiting end; its answer
      // must not trigger page 2.
      await answer(2, range(1, 10));
      await answer(3, range(1, 10));
      expect(asked).toEqual([1, 2, 1, 1, 2]);
      await answer(4, range(11, 12));
      expect(ids()).toHaveLength(12);
    });

    // In neither row is a page asked for by the end still on its way when the refresh starts: it
    // has answered, or the request under way is for page 1.
    it.each<[string, (pages: ReturnType<typeof numbered>['pages']) => void]>([
      ['a page 2 that had come already', () => undefined],
      ['a page 1 asked again on return', (pages) => pages.revisit()],
    ])('%s is not asked for again after a refresh', async (_case, before) => {
      const { pages, asked, answer } = numbered();
      pages.load();
      await answer(0, range(1, 10));
      pages.more();
      await answer(1, range(11, 20));
      before(pages);
      pages.refresh();
      // The newest request is index 2 in the first row and 3 in the second, where the revisit
      // added one.
      await answer(asked.length - 1, range(1, 10));
      expect(asked.slice(-1)).toEqual([1]);
      expect(pages.busy()).toBe(false);
    });

    it.each<[string, (pages: ReturnType<typeof numbered>['pages']) => void]>([
      ['the list went away', (pages) => pages.stop()],
      ['the list was cleared', (pages) => pages.clear()],
    ])('nothing is asked for again when %s before the next load', async (_case, end) => {
      const { pages, asked, answer } = numbered();
      pages.load();
      await answer(0, range(1, 10));
      pages.more(); // request 1
      // Both calls start a load without carrying the end over, so the page 2 dropped here is
      // forgotten.
      end(pages);
      pages.load(); // request 2
      await answer(2, range(1, 10));
      expect(asked).toEqual([1, 2, 1]);
    });
  });

  it('never adds an entry twice when a later page repeats what earlier pages brought', async () => {
    const { pages, answer, ids } = numbered();
    pages.load();
    await answer(0, page(1, 2, 2, 3));
    pages.more();
    // 3 and 1 are already held, so only 4 and 5 are appended.
    await answer(1, page(3, 4, 1, 5));
    expect(ids()).toEqual([1, 2, 3, 4, 5]);
  });

  it('a revisit replaces held entries in place, puts new ones in front and keeps the pages held', async () => {
    const { pages, asked, answer } = numbered();
    pages.load();
    await answer(0, [{ id: 3, v: 'unread' }, ...page(2, 1)]);
    pages.more();
    await answer(1, page(0));
    pages.revisit();
    // 5 and 4 are new and go in front; 3 keeps its place but takes the fresh copy; 2, 1 and 0 stay
    // although this answer lacks them.
    await answer(2, [{ id: 5 }, { id: 4 }, { id: 3, v: 'read' }]);
    expect(pages.entries()).toEqual([{ id: 5 }, { id: 4 }, { id: 3, v: 'read' }, ...page(2, 1, 0)]);
    // The pages held stay as they were: the next page asked for is 3.
    pages.more();
    expect(asked).toEqual([1, 2, 1, 3]);
    // Page 3 now repeats what moved down; nothing shows twice.
    await answer(3, page(1, 0, -1));
    expect(pages.entries().map((e) => e.id)).toEqual([5, 4, 3, 2, 1, 0, -1]);
  });

  it('answers arriving after stop are dropped', async () => {
    const { pages, answer, ids } = numbered();
    pages.load();
    pages.stop();
    await answer(0, range(1, 10));
    expect(ids()).toEqual([]);
  });
});
