/*
 * Drives a paged list whose requests stay open until a test answers them, so a test can act while
 * a page is still on its way. The helper numbers requests in the order they were sent; a test
 * answers one by its number, then compares the cursors asked for with the ids held. The list runs
 * with its defaults: an empty page ends it and repeated entries are not filtered.
 */
import { deferred } from '@test/deferred';

import { createPagedList, type PageOf } from './paging';

type Entry = { readonly id: number };

/** A paged list whose every page request waits for the test to answer it. */
function pagedList() {
  const asked: (number | null)[] = [];
  const answers: ReturnType<typeof deferred<PageOf<Entry>>>[] = [];
  const shown: (readonly Entry[] | undefined)[] = [];
  const list = createPagedList<Entry, number>({
    fetch: (cursor) => {
      asked.push(cursor);
      const answer = deferred<PageOf<Entry>>();
      answers.push(answer);
      return answer.promise;
    },
    cursorOf: (entry) => entry.id,
    onChange: (entries) => shown.push(entries),
  });
  const answer = async (n: number, page: PageOf<Entry> | Error) => {
    if (page instanceof Error) answers[n]!.reject(page);
    else answers[n]!.resolve(page);
    // The list handles an answer in a promise reaction, which runs only after the synchronous part
    // of this function. Without these turns a test would look at the list before the page was
    // taken in.
    await Promise.resolve();
    await Promise.resolve();
  };
  const ids = () => list.entries()?.map((e) => e.id);
  return { list, asked, answer, ids, shown };
}

const page = (...ids: number[]) => ids.map((id) => ({ id }));

describe('a paged list', () => {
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
    const sofar = asked.length;
    list.more();
    list.more();
    expect(asked).toHaveLength(sofar);
    expect(ids()).toEqual(held);
    expect(list.ended()).toBe(true);
  });

  // Both kinds of failure reach the same handling: the request flag is cleared while the entries
  // and the end flag stay. The last entry held is still 6, so the next cursor is 6 again and not
  // `null`.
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
    list.more();
    expect(asked).toEqual([null, 6, 6]);
  });

  it('drops the answers of an older load', async () => {
    const { list, asked, answer, ids } = pagedList();
    list.load();
    list.load();
    expect(asked).toEqual([null, null]);
    // The newer load answers first. When request 0 answers, it carries load number 1 against the
    // current 2, so `page(1)` cannot replace or follow the 2 already held.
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
    // The one `undefined` comes from `load` itself, which reports the emptied list before it sends
    // its request.
    expect(shown).toEqual([undefined]);
  });
});
