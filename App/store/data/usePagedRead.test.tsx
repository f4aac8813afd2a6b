/*
 * Runs the `usePagedRead` hook inside a rendered component, over fake services that answer from a
 * script. The same tests run once for paging by cursor and once for paging by number; a `Strategy`
 * row supplies the hook call, the request strings and the answers, so the tests themselves name
 * neither. `open` mounts the list in a host that can hide and show it, and the tests then act on
 * the view last drawn and compare it with the requests sent. After an action, `flush` must run
 * before anything that depends on an answer is checked.
 */
import { act } from '@testing-library/react-native';
import { useState } from 'react';

import type { Id, News, Notification } from '@/services/api';
import { deferred } from '@test/deferred';
import type { FakeReply, SentRequest } from '@test/fakeAdapter';
import { makeNews, makeNotification } from '@test/factories';
import { ok, wire } from '@test/matchDetails';
import { renderWithProviders } from '@test/render';

import type { Answer, ReadKey } from './dataCache';
import { apiPages, usePagedRead, type PagedSource, type PagedView } from './usePagedRead';

/** A source whose every answer is also written down, as the list received it. */
function recorded<T, P>(source: PagedSource<T, P>, answers: Answer[]): PagedSource<T, P> {
  // Wraps only `ask` and passes the answer on unchanged. It is written down before the list gets
  // it, so even an answer the list then ignores can be inspected.
  return {
    ...source,
    ask: async (api, page) => {
      const answer = await source.ask(api, page);
      answers.push(answer);
      return answer;
    },
  };
}

/**
 * A `null` cursor stands for the first page and sends no cursor at all, which is why the first
 * page's key holds an empty object.
 */
const NEWEST = apiPages(
  'getNewNews',
  (cursor: Id | null) => [cursor === null ? {} : { lastNewsId: cursor }],
  (answer) => (answer.success ? answer.data : undefined),
);
/**
 * A successful answer without a list counts as an empty page, whereas an unsuccessful one gives
 * `undefined`, meaning no page was had.
 */
const INBOX = apiPages(
  'getNotificationsTab',
  (page: number) => [page],
  (answer) => (answer.success ? (answer.data?.notificationslist ?? []) : undefined),
);

/** What differs between the two ways of paging: the table below gives one row each. */
type Strategy = {
  readonly name: string;
  /** The list's hook over a source that writes its answers down in `answers`. */
  readonly useList: (answers: Answer[]) => PagedView<unknown>;
  /**
   * Entries are `unknown` here because the two strategies page through different types; each row
   * casts back to its own.
   */
  readonly idOf: (entry: unknown) => number;
  /** The key the first page is kept under. */
  readonly firstKey: ReadKey;
  /** The request of the first page, as sent. */
  readonly first: string;
  /** The request of the page after the entries `held`, as sent. */
  readonly after: (held: readonly number[]) => string;
  /** An answer holding the entries `ids`. */
  readonly page: (...ids: number[]) => FakeReply;
};

const STRATEGIES: readonly Strategy[] = [
  {
    name: 'by cursor (the newest news)',
    // The state initializer makes the wrapped source once per mount, so the hook sees the same
    // object at each render.
    useList: (answers) => {
      const [source] = useState(() => recorded(NEWEST, answers));
      return usePagedRead(source, { by: 'cursor', cursorOf: (news: News) => news.newsid }) as PagedView<unknown>;
    },
    idOf: (entry) => (entry as News).newsid as number,
    firstKey: ['getNewNews', {}],
    first: 'POST /news/GetNewsList ',
    // The cursor is the id of the last entry held: after 50 and 49 the request carries
    // `LastNewsId=49`.
    after: (held) => `POST /news/GetNewsList LastNewsId=${held[held.length - 1]}`,
    page: (...ids) => ok(ids.map((newsid) => makeNews({ newsid }))),
  },
  {
    name: 'by number (the inbox)',
    useList: (answers) => {
      const [source] = useState(() => recorded(INBOX, answers));
      return usePagedRead(source, { by: 'number', keyOf: (n: Notification) => n.id }) as PagedView<unknown>;
    },
    idOf: (entry) => (entry as Notification).id as number,
    firstKey: ['getNotificationsTab', 1],
    first: 'POST /Account/GetNotificationsAll pagenumber=1',
    // Counts on pages of exactly two entries: with 50 and 49 held, 2 / 2 + 1 asks for page 2.
    // Scripts that page on have to keep to that size.
    after: (held) => `POST /Account/GetNotificationsAll pagenumber=${held.length / 2 + 1}`,
    page: (...ids) =>
      ok({ unreadcount: ids.length, notificationslist: ids.map((id) => makeNotification({ id })) }),
  },
];

/** Lets every answer on its way arrive, the aborted ones too. */
const flush = () =>
  act(async () => {
    // Goes round more than once because an answer can itself send another request, whose answer
    // then needs a turn of its own.
    for (let i = 0; i < 3; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });

/**
 * The list of `strategy` in a host that can take it away and bring it back,
 * over fake services answering each request as sent from `script` (in turn,
 * the last answer again once the others are used).
 */
function open(strategy: Strategy, script: Record<string, FakeReply[]>) {
  const answers: Answer[] = [];
  // Copies each list of replies, since `shift` below would otherwise empty the arrays of the
  // script passed in.
  const queues = Object.fromEntries(Object.entries(script).map(([request, replies]) => [request, [...replies]]));
  let view: PagedView<unknown> | undefined;
  let setShown: (shown: boolean) => void = () => undefined;
  // Draws nothing and only hands out the hook's view, overwriting `view` at each render.
  function List() {
    view = strategy.useList(answers);
    return null;
  }
  // Only `List` is unmounted when hidden; the providers around `Host` stay, so a page kept by the
  // first showing is there for the next.
  function Host() {
    const [shown, show] = useState(true);
    setShown = show;
    return shown ? <List /> : null;
  }
  const test = renderWithProviders(<Host />, {
    route: (request: SentRequest) => {
      const queue = queues[wire(request)];
      if (!queue) return undefined;
      // The last reply is never taken off, so a script of one failure fails every time, while a
      // failure followed by a page fails once.
      return queue.length > 1 ? queue.shift() : queue[0];
    },
  });
  // A function rather than a value, because each render brings a new view: one stored before an
  // action would be out of date after it. While the list is hidden it still gives the last view
  // drawn.
  const current = () => {
    if (!view) throw new Error('the list never drew');
    return view;
  };
  return {
    ...test,
    answers,
    view: current,
    ids: () => current().entries.map(strategy.idOf),
    sent: () => test.http.sent.map(wire),
    hide: () => act(() => setShown(false)),
    show: () => act(() => setShown(true)),
  };
}

describe.each(STRATEGIES)('a paged read $name', (strategy) => {
  const { first, after, page } = strategy;

  // Without a `failure` the second reply is the page with 60 and 59. The last two values are the
  // ids and the `kept` flag expected once that reply has come.
  it.each<[string, FakeReply | undefined, number[], boolean]>([
    ['replaced by the fresh one when it comes', undefined, [60, 59], false],
    ['left on screen, without the failed state, when the fresh one fails', { networkError: true }, [50, 49], true],
  ])('draws the first page kept from the last showing at once, %s', async (_case, failure, shown, stillKept) => {
    const fresh = deferred();
    // The second reply is held back by `fresh`, which leaves time to look at the list while only
    // the kept page is there.
    const list = open(strategy, { [first]: [page(50, 49), { ...(failure ?? page(60, 59)), wait: fresh.promise }] });
    await flush();
    expect(list.ids()).toEqual([50, 49]);
    expect(list.view().kept).toBe(false);
    // Kept under the operation and the first page's parameters.
    expect(list.data.state<Answer>(strategy.firstKey).result).toMatchObject({ success: true });

    await list.hide();
    await list.show();
    expect(list.ids()).toEqual([50, 49]);
    // Entries to show mean no loading state, even though the fresh page is still on its way.
    expect(list.view()).toMatchObject({ kept: true, loading: false, failed: false });

    fresh.resolve();
    await flush();
    expect(list.ids()).toEqual(shown);
    expect(list.view()).toMatchObject({ kept: stillKept, loading: false, failed: false, nextPageFailed: false });
    // Having a kept page does not save the request: the second showing asks for the first page
    // again.
    expect(list.sent()).toEqual([first, first]);
  });

  it('a failed first page with nothing kept shows the failed state; the retry asks again and draws the entries', async () => {
    const list = open(strategy, { [first]: [{ networkError: true }, page(50, 49)] });
    expect(list.view().loading).toBe(true);
    await flush();
    expect(list.view()).toMatchObject({ loading: false, failed: true, empty: false, entries: [] });
    act(() => list.view().reload());
    // Checked before any flush: the failed state gives way to loading as soon as the reload is
    // called, not when its answer comes.
    expect(list.view()).toMatchObject({ loading: true, failed: false });
    await flush();
    expect(list.ids()).toEqual([50, 49]);
    expect(list.view()).toMatchObject({ loading: false, failed: false });
    expect(list.sent()).toEqual([first, first]);
  });

  it('an empty first page is the empty state, not the failed one', async () => {
    const list = open(strategy, { [first]: [page()] });
    await flush();
    expect(list.view()).toMatchObject({ empty: true, failed: false, loading: false, entries: [] });
  });

  it('a failed later page keeps the entries and tells so; reaching the end again asks nothing, the retry appends it', async () => {
    const list = open(strategy, { [first]: [page(50, 49)], [after([50, 49])]: [{ networkError: true }, page(48, 47)] });
    await flush();
    act(() => list.view().more());
    await flush();
    expect(list.ids()).toEqual([50, 49]);
    expect(list.view()).toMatchObject({ nextPageFailed: true, failed: false });
    // The retry drawn at the end changes the list's length, and its end is reached again: no loop.
    act(() => list.view().more());
    await flush();
    // The second `more` sent nothing. The `more` of `createNumberedPages` does ask again after a
    // failure, so the hook's own `more` is stricter and leaves that to `retry`.
    expect(list.sent()).toEqual([first, after([50, 49])]);
    act(() => list.view().retry());
    expect(list.view().nextPageFailed).toBe(false);
    await flush();
    expect(list.ids()).toEqual([50, 49, 48, 47]);
    expect(list.view().nextPageFailed).toBe(false);
    expect(list.sent()).toEqual([first, after([50, 49]), after([50, 49])]);
  });

  it.each([
    ['the first page', false],
    ['a later page', true],
  ])('going away aborts %s on its way: its answer is never applied', async (_case, later) => {
    // This reply can never arrive by itself, so an answer written down for it can only come from
    // the abort.
    const never = new Promise(() => undefined);
    const script = later
      ? { [first]: [page(50, 49)], [after([50, 49])]: [{ ...page(48, 47), wait: never }] }
      : { [first]: [{ ...page(50, 49), wait: never }] };
    const list = open(strategy, script);
    await flush();
    if (later) act(() => list.view().more());
    // Taken before leaving, to show that the cancelled request does not change what is kept under
    // the first page's key.
    const shown = list.data.state(strategy.firstKey).result;
    await list.hide();
    await flush();
    // The request was cancelled, not merely left to answer: the fake transport gives way to the abort.
    expect(list.answers[list.answers.length - 1]).toMatchObject({ success: false, cancelled: true });
    // Compares identity, not content: even an equal result stored anew would fail here.
    expect(list.data.state(strategy.firstKey).result).toBe(shown);
  });

  it.each([
    ['the first page', false],
    ['a later page', true],
  ])('back online, asks again by itself for %s that failed', async (_case, later) => {
    const lost: FakeReply = { networkError: true };
    const script = later
      ? { [first]: [page(50, 49)], [after([50, 49])]: [lost, page(48, 47)] }
      : { [first]: [lost, page(50, 49)] };
    const list = open(strategy, script);
    await flush();
    // `true` takes the connection away and `false` below brings it back. No `reload` or `retry` is
    // called in between, so the second request comes from the return alone.
    act(() => list.network.set(true));
    if (later) act(() => list.view().more());
    await flush();
    expect(list.view()).toMatchObject(later ? { nextPageFailed: true } : { failed: true });
    act(() => list.network.set(false));
    await flush();
    expect(list.ids()).toEqual(later ? [50, 49, 48, 47] : [50, 49]);
    expect(list.view()).toMatchObject({ failed: false, nextPageFailed: false });
  });

  it('a page that keeps failing is asked for again once per failure, not at every return of the connection', async () => {
    const lost: FakeReply = { networkError: true };
    const list = open(strategy, { [first]: [page(50, 49)], [after([50, 49])]: [lost] });
    await flush();
    act(() => list.view().more());
    await flush();
    // Three losses and returns, yet one request more: the first return asks again and fails, and
    // the next two send nothing.
    for (let i = 0; i < 3; i += 1) {
      act(() => list.network.set(true));
      act(() => list.network.set(false));
      await flush();
    }
    expect(list.sent()).toEqual([first, after([50, 49]), after([50, 49])]);
    expect(list.view().nextPageFailed).toBe(true);
  });

  it.each([
    ['a refresh', (view: PagedView<unknown>) => view.refresh()],
    ['a reload', (view: PagedView<unknown>) => view.reload()],
  ])(
    'after %s drops the page that was on its way, the list pages on from the new first page by itself',
    async (_case, restart) => {
      const late = deferred();
      const next = deferred();
      // By cursor, the two later pages are different requests, `LastNewsId=49` and
      // `LastNewsId=59`. By number both are page 2, so the two keys coincide, the last entry
      // replaces the one before it, and both requests wait for `next`.
      const list = open(strategy, {
        [first]: [page(50, 49), page(60, 59)],
        [after([50, 49])]: [{ ...page(48, 47), wait: late.promise }, page(58, 57)],
        [after([60, 59])]: [{ ...page(58, 57), wait: next.promise }],
      });
      await flush();
      act(() => list.view().more());
      // No flush since `more`, so the later page is certainly still on its way when the new load
      // drops it.
      act(() => restart(list.view()));
      await flush();
      expect(list.ids()).toEqual([60, 59]);
      // A list tells its end once per length of its content, and the new first
      // page has the old length: the end it told is not lost with the page it asked.
      expect(list.sent()).toEqual([first, after([50, 49]), first, after([60, 59])]);
      // By cursor this releases the dropped page, whose 48 and 47 must not appear behind the new
      // first page.
      late.resolve();
      await flush();
      expect(list.ids()).toEqual([60, 59]);
      next.resolve();
      await flush();
      expect(list.ids()).toEqual([60, 59, 58, 57]);
      expect(list.view()).toMatchObject({ nextPageFailed: false, refreshing: false, loading: false });
      expect(list.sent()).toEqual([first, after([50, 49]), first, after([60, 59])]);
    },
  );
});

describe('a paged read with nothing to ask (a guest\'s inbox)', () => {
  it('asks nothing, draws the empty state, and its controls ask nothing either', async () => {
    let view: PagedView<Notification> | undefined;
    function List() {
      // With no source there is nothing to infer the types from, so the cast supplies the entry
      // and page types for the options.
      view = usePagedRead(undefined as PagedSource<Notification, number> | undefined, {
        by: 'number',
        keyOf: (n: Notification) => n.id,
      });
      return null;
    }
    const test = renderWithProviders(<List />);
    await flush();
    expect(view).toMatchObject({ empty: true, loading: false, failed: false, entries: [] });
    // With no source, none of these may throw or send a request; `retry` is not tried here.
    act(() => {
      view?.reload();
      view?.more();
      view?.refresh();
    });
    await flush();
    expect(test.http.sent).toEqual([]);
  });
});
