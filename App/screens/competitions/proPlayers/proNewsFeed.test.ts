/*
 * Drives the feed with fake timers and scripted pages, so each test decides when the pause ends
 * and what each request gets. `makeFeed` records the requests, their abort signals and the views
 * handed out, and the tests compare these records. Since pages arrive through promises, a test
 * that needs an answer first advances the clock past the pause, then awaits `flush`, and only then
 * looks at the last view.
 */
import type { Id, News } from '@/services/api';
import type { PageOf } from '@/store';
import { makeNews } from '@test/factories';

import { createProNewsFeed, SELECTION_DELAY_MS, type ProNewsView } from './proNewsFeed';

/** A feed whose pages are answered from `pages` by "playerId/cursor". */
function makeFeed(pages: Record<string, PageOf<News> | Promise<PageOf<News>>> = {}) {
  const asked: string[] = [];
  const signals: AbortSignal[] = [];
  const views: ProNewsView[] = [];
  const feed = createProNewsFeed({
    fetch: (playerId: Id | null, cursor: Id | null, signal: AbortSignal) => {
      // The first page for player 7 is recorded as "7/null"; the page after a story with `newsid`
      // 5 is "7/5".
      const k = `${String(playerId)}/${String(cursor)}`;
      asked.push(k);
      signals.push(signal);
      // A key absent from `pages` answers `undefined`, which stands for a failed page. A promise
      // given as a page is passed on as it is, so it can stay pending.
      return Promise.resolve(pages[k]);
    },
    onChange: (view) => views.push(view),
  });
  // Reads the flags at the time of the call, so one test can compare them before and after an
  // action.
  const aborted = () => signals.map((signal) => signal.aborted);
  return { feed, asked, aborted, last: () => views[views.length - 1] };
}

const flush = async () => {
  // Promise callbacks do not wait for the fake clock; each turn lets those already queued run, and
  // five turns leave room for the chain of awaits between `fetch` and the view.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('professional news feed', () => {
  it('keeps one pause pending however quickly the selection changes', () => {
    const { feed, asked } = makeFeed();
    feed.select(null);
    feed.select(7);
    // With a pause of 500 ms, 7 is chosen at 0 and 9 at 499. Nothing is asked by 998, although the
    // pause of 7 would have ended at 500; at 999 only 9 is asked for.
    jest.advanceTimersByTime(SELECTION_DELAY_MS - 1);
    feed.select(9);
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(SELECTION_DELAY_MS - 1);
    expect(asked).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(asked).toEqual(['9/null']);
  });

  it('clears the pending pause when disposed', () => {
    const { feed, asked } = makeFeed();
    feed.select(7);
    feed.dispose();
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(SELECTION_DELAY_MS * 2);
    expect(asked).toEqual([]);
  });

  it('a reload asks at once and clears a pending pause', () => {
    const { feed, asked } = makeFeed();
    feed.select(7);
    feed.reload();
    expect(asked).toEqual(['7/null']);
    // Had the pause outlived the reload, a second "7/null" would be recorded here.
    jest.advanceTimersByTime(SELECTION_DELAY_MS);
    expect(asked).toEqual(['7/null']);
  });

  it.each<[string, PageOf<News>]>([
    ['a failed first page', undefined],
    ['an empty first page', []],
  ])('stops loading after %s and asks for no later page', async (_case, page) => {
    const { feed, asked, last } = makeFeed({ 'null/null': page });
    feed.select(null);
    jest.advanceTimersByTime(SELECTION_DELAY_MS);
    await flush();
    expect(last()).toEqual({ entries: [], loading: false });
    // With no entries there is no story to continue from, so this call must not reach `fetch`.
    feed.more();
    await flush();
    expect(asked).toEqual(['null/null']);
  });

  it('a failed later page keeps what the list held', async () => {
    const first = [makeNews({ newsid: 5 })];
    const { feed, last } = makeFeed({ '7/null': first, '7/5': undefined });
    feed.select(7);
    jest.advanceTimersByTime(SELECTION_DELAY_MS);
    await flush();
    feed.more();
    await flush();
    expect(last()).toEqual({ entries: first, loading: false });
  });

  it.each<[string, (feed: ReturnType<typeof makeFeed>['feed']) => void]>([
    ['a new selection', (feed) => feed.select(9)],
    ['a reload', (feed) => feed.reload()],
    ['disposing of the feed', (feed) => feed.dispose()],
  ])('%s aborts the page the list held waits for', async (_case, replace) => {
    // A promise that never settles keeps the second page on its way, so its signal can only change
    // through `replace`.
    const never = new Promise<PageOf<News>>(() => undefined);
    const { feed, aborted } = makeFeed({ '7/null': [makeNews({ newsid: 5 })], '7/5': never });
    feed.select(7);
    jest.advanceTimersByTime(SELECTION_DELAY_MS);
    await flush();
    feed.more();
    expect(aborted()).toEqual([false, false]);
    replace(feed);
    // A reload sends a third request at once with a live signal of its own, so only the two
    // signals of the replaced list are compared.
    expect(aborted().slice(0, 2)).toEqual([true, true]);
  });
});
