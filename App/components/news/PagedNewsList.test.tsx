/*
 * Checks what a paged news list draws while pages load, fail, come back empty or arrive late. The
 * first group passes `fetchPage` and answers its promises by hand, so the state before the first
 * answer can be inspected. The second passes a `source` built with `apiPages` and scripts the HTTP
 * replies by request line, so page keeping, retry and cancelling run through the real data layer.
 * Pending answers are released inside `act`, so the list has redrawn before the next expectation
 * reads the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { Id, News } from '@/services/api';
import { apiPages, type PageOf } from '@/store';
import { deferred } from '@test/deferred';
import type { FakeReply, SentRequest } from '@test/fakeAdapter';
import { makeNews } from '@test/factories';
import { ok, wire } from '@test/matchDetails';
import { renderWithProviders } from '@test/render';

import { LeagueNewsItem } from './LeagueNewsItem';
import { PagedNewsList, type PagedNewsListProps } from './PagedNewsList';

const styles = StyleSheet.create({ page: { flex: 1 } });

/** The list over pages asked for by itself, whose first page the test answers. */
function show(loading: PagedNewsListProps['loading']) {
  // One answer for the first request and one for its retry; a third request with a `null` cursor
  // would find none.
  const answers = [deferred<PageOf<News>>(), deferred<PageOf<News>>()];
  const asked: (Id | null)[] = [];
  const fetchPage = (cursor: Id | null) => {
    // Recorded before the answer is picked, so `asked.length - 1` is the index of this very call:
    // the first request takes `answers[0]`, a retry `answers[1]`. Later cursors get an empty page,
    // which ends the paging.
    asked.push(cursor);
    return cursor === null ? answers[asked.length - 1]!.promise : Promise.resolve([]);
  };
  renderWithProviders(
    <PagedNewsList
      fetchPage={fetchPage}
      row={LeagueNewsItem}
      loading={loading}
      style={styles.page}
      testID="paged"
      listTestID="paged-list"
    />,
  );
  const answer = async (n: number, page: PageOf<News>) => {
    await act(async () => answers[n]!.resolve(page));
  };
  return { answer, asked };
}

const spinner = () => screen.queryByRole('progressbar') !== null;
/**
 * Both the first-page and the later-page retry carry this label. `getByRole` throws on none or on
 * several, so each press also proves that exactly one retry is drawn.
 */
const retry = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' })));

describe('a paged news list until its first answer', () => {
  // Columns: the `loading` mode, whether the indicator shows, whether the list is mounted. Only
  // 'instead' returns before the list is drawn, which is why its last value is false.
  it.each<[PagedNewsListProps['loading'], boolean, boolean]>([
    ['above', true, true],
    ['instead', true, false],
    ['none', false, true],
  ])('with the indicator %s: spinner %s, list drawn %s', async (loading, withSpinner, listDrawn) => {
    const { answer } = show(loading);
    expect(spinner()).toBe(withSpinner);
    expect(screen.queryByTestId('paged-list') !== null).toBe(listDrawn);
    await answer(0, [makeNews({ newsid: 5, title: 'خبر خمسة' })]);
    expect(spinner()).toBe(false);
    expect(screen.getByText('خبر خمسة')).toBeTruthy();
  });

  it.each<PagedNewsListProps['loading']>(['above', 'instead', 'none'])(
    'with the indicator %s: a failed first answer ends it and offers the retry, which draws the page',
    async (loading) => {
      const { answer, asked } = show(loading);
      // `undefined` stands for a failed page, as in the `CLUB_NEWS` mapping further down; an empty
      // array would be a successful answer with no news.
      await answer(0, undefined);
      expect(spinner()).toBe(false);
      expect(screen.getByText('تعذر تحميل المحتوى')).toBeTruthy();
      await retry();
      await answer(1, [makeNews({ newsid: 5, title: 'خبر خمسة' })]);
      expect(screen.getByText('خبر خمسة')).toBeTruthy();
      expect(screen.queryByText('إعادة المحاولة')).toBeNull();
      // The retry asks for the first page again, with `null`, since no item has arrived to take a
      // cursor from.
      expect(asked).toEqual([null, null]);
    },
  );

  it('a first answer with no news says so', async () => {
    const { answer } = show('above');
    await answer(0, []);
    expect(screen.getByText('لا توجد أخبار بعد')).toBeTruthy();
  });
});

/** A club's news through the data layer, as the club page asks for them. */
const CLUB_NEWS = apiPages(
  'getNewNews',
  (cursor: Id | null) => [{ by: 'TeamId' as const, id: 7, lastNewsId: cursor }],
  (answer) => (answer.success ? answer.data : undefined),
);
const FIRST = 'POST /news/GetNewsList TeamId=7&LastNewsId=null';
/**
 * The cursor is the id of the last item held: after a page of 50 and 41 the next request carries
 * `LastNewsId=41`.
 */
const AFTER_41 = 'POST /news/GetNewsList TeamId=7&LastNewsId=41';
/**
 * The id is written into the title, so `titles()` can tell which items are drawn and in what
 * order.
 */
const news = (...ids: number[]) => ids.map((newsid) => makeNews({ newsid, title: `خبر ${newsid}` }));
const titles = () => screen.queryAllByText(/^خبر \d+$/).map((node) => node.props.children as string);

/** The list in a host with a control that takes it away and brings it back. */
function Host() {
  const [shown, setShown] = useState(true);
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel="toggle" onPress={() => setShown((was) => !was)}>
        <Text>toggle</Text>
      </Pressable>
      {shown ? (
        <PagedNewsList
          source={CLUB_NEWS}
          row={LeagueNewsItem}
          loading="above"
          style={styles.page}
          testID="paged"
          listTestID="paged-list"
        />
      ) : null}
    </>
  );
}

function showSource(script: Record<string, FakeReply[]>) {
  // Copies each reply list, because the route below shifts replies off it.
  const queues = Object.fromEntries(Object.entries(script).map(([request, replies]) => [request, [...replies]]));
  const test = renderWithProviders(<Host />, {
    route: (request: SentRequest) => {
      const queue = queues[wire(request)];
      // Replies are used in order and the last one stays for repeats: with two scripted, the first
      // request gets the first and each later one the second.
      return queue && (queue.length > 1 ? queue.shift() : queue[0]);
    },
  });
  const toggle = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'toggle' })));
  const settle = () =>
    act(async () => {
      // Each zero-delay timer lets the waiting promise callbacks run first; three turns carry a
      // reply through the chained steps up to the redraw.
      for (let i = 0; i < 3; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
    });
  return { ...test, toggle, settle, sent: () => test.http.sent.map(wire) };
}

describe('a paged news list through the data layer', () => {
  it('draws the first page kept from the last showing at once, then the fresh one', async () => {
    const fresh = deferred();
    const list = showSource({ [FIRST]: [ok(news(50, 41)), { ...ok(news(60, 59)), wait: fresh.promise }] });
    await list.settle();
    expect(titles()).toEqual(['خبر 50', 'خبر 41']);
    await list.toggle();
    await list.toggle();
    // The second reply is still held back here, so these titles can only come from the page kept
    // before the list was taken away.
    expect(titles()).toEqual(['خبر 50', 'خبر 41']);
    expect(spinner()).toBe(false);
    await act(async () => fresh.resolve());
    await list.settle();
    expect(titles()).toEqual(['خبر 60', 'خبر 59']);
    expect(list.sent()).toEqual([FIRST, FIRST]);
  });

  it('a failed later page keeps the news and offers its retry below them, which appends it', async () => {
    const list = showSource({ [FIRST]: [ok(news(50, 41))], [AFTER_41]: [{ networkError: true }, ok(news(30))] });
    await list.settle();
    // The handler is called directly, since the test renderer has no layout or scrolling to reach
    // the end with.
    await act(async () => screen.getByTestId('paged-list').props.onEndReached());
    await list.settle();
    expect(titles()).toEqual(['خبر 50', 'خبر 41']);
    expect(screen.getByText('تعذر تحميل المزيد')).toBeTruthy();
    await retry();
    await list.settle();
    expect(titles()).toEqual(['خبر 50', 'خبر 41', 'خبر 30']);
    expect(screen.queryByText('تعذر تحميل المزيد')).toBeNull();
    // The retry repeats only the page that failed; the first page is not asked for again.
    expect(list.sent()).toEqual([FIRST, AFTER_41, AFTER_41]);
  });

  it('going away cancels the page on its way: its answer, coming later, is never taken', async () => {
    const late = deferred();
    const list = showSource({ [FIRST]: [{ ...ok(news(50, 41)), wait: late.promise }] });
    await list.settle();
    await list.toggle();
    await act(async () => late.resolve());
    await list.settle();
    // The stored entry is checked rather than the screen: with the list gone, no title would show
    // even if the late answer had been taken.
    expect(list.data.state(['getNewNews', { by: 'TeamId', id: 7, lastNewsId: null }]).result).toBeUndefined();
  });
});
