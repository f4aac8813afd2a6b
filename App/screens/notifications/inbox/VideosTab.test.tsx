/*
 * Exercises the paged notification inbox against a fake backend that answers by page number. Tests
 * drive the list by calling its own end-reached and refresh handlers, then compare the ids it
 * holds and the order of pages requested. The first group covers paging, refreshing, marking as
 * read, navigation and guests; the second, a new load that overtakes a page still on its way; the
 * third, failures and a page 1 kept between showings. Deferred promises decide when a late answer
 * lands, and settling after an action must come before its results are checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Id, Notification } from '@/services/api';
import { deferred } from '@test/deferred';
import type { FakeReply, SentRequest } from '@test/fakeAdapter';
import { makeNotification, makeUser } from '@test/factories';
import { settle, wire } from '@test/matchDetails';
import { renderStackScreen } from '@test/render';

import { VideosTab } from './VideosTab';

const ok = (data: unknown): FakeReply => ({ body: { success: true, data } });
const pageAnswer = (list: readonly Notification[]) => ok({ unreadcount: list.length, notificationslist: list });
/**
 * Reads the number from the request body, so "pagenumber=2" gives 2. A body without it gives NaN,
 * which the inbox helper would answer with an empty page.
 */
const pageNumberOf = (request: SentRequest) => Number(/pagenumber=(\d+)/.exec(request.body ?? '')?.[1]);
const isPage = (request: SentRequest) => request.url.endsWith('/Account/GetNotificationsAll');

/** An inbox of `pages`, ten a page unless a page is given shorter; a page past the last is empty. */
function inbox(pages: Notification[][]) {
  // Page numbers start at 1 and the array at 0, so page 2 is pages[1]. The array is read at
  // request time, which lets a test change its contents after the screen is open. Requests other
  // than pages, such as read marks, succeed with null data.
  return (request: SentRequest): FakeReply | undefined => {
    if (isPage(request)) return pageAnswer(pages[pageNumberOf(request) - 1] ?? []);
    return ok(null);
  };
}

/**
 * tenFrom(11) makes ids 11 to 20 with matching titles. The ids are the same on each call, so a
 * test can call it again to state what it expects.
 */
const tenFrom = (first: number) =>
  Array.from({ length: 10 }, (_, i) => makeNotification({ id: first + i, title: `إشعار ${first + i}` }));

function open(route: (request: SentRequest) => FakeReply | undefined, signedIn = true) {
  return renderStackScreen(
    'VideosTab',
    VideosTab,
    {},
    {
      user: signedIn ? makeUser() : undefined,
      route,
      routes: ['Article', 'VideoMessage'],
    },
  );
}

const list = () => screen.getByTestId('inbox-list');
/**
 * Reads the list's data instead of its rendered rows, because a virtualized list may render just
 * part of what it holds.
 */
const heldIds = () => (list().props.data as Notification[]).map((n) => n.id);
/**
 * Nothing scrolls in the test renderer, so the handler is called directly. It therefore fires even
 * where a real list would not report its end a second time.
 */
const reachEnd = () => act(() => list().props.onEndReached());
const pull = () => act(() => list().props.refreshControl.props.onRefresh());
/**
 * Keeps the order of sending, repeats included, so an expected array shows both duplicate requests
 * and restarts.
 */
const pagesAsked = (sent: SentRequest[]) => sent.filter(isPage).map(pageNumberOf);

describe('the notification inbox', () => {
  it('pages on at the end of the list, and an empty page stops the paging', async () => {
    const { http } = open(inbox([tenFrom(1), tenFrom(11)]));
    await settle();
    expect(heldIds()).toEqual(tenFrom(1).map((n) => n.id));
    expect(screen.getByText('إشعار 1')).toBeTruthy();
    await reachEnd();
    await settle();
    expect(heldIds()).toEqual([...tenFrom(1), ...tenFrom(11)].map((n) => n.id));
    // This end asks for page 3, which is past the last and comes back empty. The two calls after
    // it must send nothing, hence the requests stop at 1, 2, 3.
    await reachEnd();
    await settle();
    await reachEnd();
    await reachEnd();
    await settle();
    expect(pagesAsked(http.sent)).toEqual([1, 2, 3]);
    expect(heldIds()).toHaveLength(20);
  });

  it('pull-to-refresh after three pages shows page 1 alone and may page on again', async () => {
    const { http } = open(inbox([tenFrom(1), tenFrom(11), tenFrom(21)]));
    await settle();
    // The three ends ask for pages 2, 3 and 4. Page 4 is empty and stops the paging, so the
    // refresh below must also lift that stop for page 2 to be asked again.
    for (let i = 0; i < 3; i += 1) {
      await reachEnd();
      await settle();
    }
    expect(heldIds()).toHaveLength(30);
    await pull();
    await settle();
    expect(heldIds()).toEqual(tenFrom(1).map((n) => n.id));
    expect(list().props.refreshControl.props.refreshing).toBe(false);
    await reachEnd();
    await settle();
    expect(pagesAsked(http.sent)).toEqual([1, 2, 3, 4, 1, 2]);
  });

  it('"قراءة الكل" marks all read, then page 1 of a new load replaces the list', async () => {
    const pages = [tenFrom(1), tenFrom(11)];
    // The fake backend applies the write to its own page 1, so the reload returns entries that are
    // already read.
    const { http } = open((request) => {
      if (request.url.endsWith('/Account/MarkAllNotificationAsOpened')) {
        pages[0] = pages[0]!.map((n) => ({ ...n, isread: true }));
        return ok(null);
      }
      return inbox(pages)(request);
    });
    await settle();
    await reachEnd();
    await settle();
    // Proves there were unread rows to begin with; without this the empty result at the end could
    // pass for the wrong reason.
    expect(screen.getAllByTestId('inbox-item-unread').length).toBeGreaterThan(0);
    fireEvent.press(screen.getByText('قراءة الكل'));
    await settle();
    // The order matters: page 1 requested before the write is done could still bring unread
    // entries.
    expect(http.sent.map(wire).slice(-2)).toEqual([
      'POST /Account/MarkAllNotificationAsOpened ',
      'POST /Account/GetNotificationsAll pagenumber=1',
    ]);
    expect(heldIds()).toEqual(tenFrom(1).map((n) => n.id));
    expect(screen.queryAllByTestId('inbox-item-unread')).toEqual([]);
  });

  // The last column is the text of the marker that the opened route draws, or null when the tap
  // must stay on the inbox.
  it.each<[string, Partial<Notification>, string | null]>([
    ['a news notification opens its article', { screenname: 'News', newsid: 77 }, 'Article'],
    [
      'a video notification opens the video screen with its address',
      { screenname: 'Video', videoembedcode: 'https://video.example/v/9' },
      'VideoMessage {"id":901,"url":"https://video.example/v/9"}',
    ],
    ['another kind is marked read and opens nothing', { screenname: 'Match' }, null],
  ])('a tap: %s', async (_case, kind, opened) => {
    const tapped = makeNotification({ id: 901, title: 'الإشعار المختار', ...kind });
    const { http } = open(inbox([[tapped, ...tenFrom(1).slice(0, 3)]]));
    await settle();
    fireEvent.press(screen.getByText('الإشعار المختار'));
    await settle();
    // Checked for all three kinds, since a tap marks the entry read whether or not it opens
    // something.
    expect(http.sent.map(wire)).toContain('POST /Account/MarkNotificationAsOpened NotificationId=901');
    const marker = screen.queryByTestId('route-marker');
    if (opened === null) {
      expect(marker).toBeNull();
      // The backend here still serves the entry as it was made, so the read look has to come from
      // the screen's own update.
      expect(screen.getByLabelText(/الإشعار المختار/).props.testID).toBe('inbox-item-read');
    } else if (opened === 'Article') {
      // Splits at the first space only, leaving the JSON whole although the title inside it
      // contains spaces. "Article {...}" gives the name, then the parameters; the s flag lets the
      // match run across line breaks.
      const [name, params] = String(marker?.props.children).split(/ (.*)/s);
      expect(name).toBe('Article');
      expect(JSON.parse(params!).item).toMatchObject({ id: 901, newsid: 77, title: 'الإشعار المختار' });
    } else {
      expect(marker?.props.children).toBe(opened);
    }
  });

  it('coming back merges page 1 in: read marks updated in place, new ones in front, none twice', async () => {
    const pages = [tenFrom(1), tenFrom(11)];
    const { navigation, http } = open(inbox(pages));
    await settle();
    await reachEnd();
    await settle();
    fireEvent.press(screen.getByText('إشعار 3'));
    await settle();
    expect(screen.getByTestId('route-marker')).toBeTruthy();
    // Meanwhile two notifications arrived and number 3 was read: page 1 now starts with them.
    const fresh = [makeNotification({ id: 50, title: 'إشعار جديد 50' }), makeNotification({ id: 51 })];
    // The backend's new order has 22 entries: 50, 51, then 1 to 20 with number 3 read.
    const all = [...fresh, ...[...tenFrom(1), ...tenFrom(11)].map((n) => (n.id === 3 ? { ...n, isread: true } : n))];
    // Changed in place because the route closure holds this same array. Page 1 is now 50, 51 and 1
    // to 8, page 2 is 9 to 18, and page 3 is 19 and 20.
    pages.splice(0, pages.length, all.slice(0, 10), all.slice(10, 20), all.slice(20));
    act(() => navigation.goBack());
    await settle();
    // Only page 1 was asked again, yet 9 to 20 stay: the merge puts 50 and 51 in front and keeps
    // the rows already loaded.
    expect(heldIds()).toEqual([50, 51, ...Array.from({ length: 20 }, (_, i) => i + 1)]);
    // The next page repeats what moved down; nothing shows twice.
    await reachEnd();
    await settle();
    // Returning does not reset the paging position, so page 3 follows page 2. It brings 19 and 20,
    // both already held, and the list stays at 22.
    expect(pagesAsked(http.sent)).toEqual([1, 2, 1, 3]);
    expect(heldIds()).toEqual([50, 51, ...Array.from({ length: 20 }, (_, i) => i + 1)]);
    // The end anchor ties the match to the full number, so a title that merely starts with 3 would
    // not fit.
    expect(screen.getByLabelText(/ إشعار 3$/).props.testID).toBe('inbox-item-read');
  });

  it('drops a page of an older load that answers after a refresh', async () => {
    const late = deferred();
    // Counts page 2 requests alone, since the increment sits behind the page check. The first is
    // held back; the second falls through to the normal inbox.
    let pageTwos = 0;
    const { http } = open((request) => {
      // The page 2 of the first load is on its way until after the refresh, and holds other rows.
      if (isPage(request) && pageNumberOf(request) === 2 && (pageTwos += 1) === 1)
        return { ...pageAnswer(tenFrom(100)), wait: late.promise };
      return inbox([tenFrom(1), tenFrom(11)])(request);
    });
    await settle();
    await reachEnd();
    // Pulled without settling after the end was reached, so the first page 2 is still out when the
    // new load starts.
    await pull();
    await settle();
    await act(async () => late.resolve());
    await settle();
    expect(pagesAsked(http.sent)).toEqual([1, 2, 1, 2]);
    // Had the late answer been appended, ids 100 to 109 would show up here.
    expect(heldIds()).toEqual([...tenFrom(1), ...tenFrom(11)].map((n) => n.id));
  });

  it('a guest sees the empty text, and nothing is asked of the account', async () => {
    const { http } = open(inbox([tenFrom(1)]), false);
    await settle();
    expect(screen.getByText('عفوا لا يوجد اشعارات حاليا')).toBeTruthy();
    fireEvent.press(screen.getByText('قراءة الكل'));
    await pull();
    await settle();
    // Neither opening, nor the read-all button, nor a pull may send a request without a signed-in
    // user.
    expect(http.sent).toEqual([]);
  });

  it('a failed refresh leaves the list, ends the refresh indicator, and the end of the list pages on', async () => {
    // Switched on after the first load, so the opening page 1 succeeds and the refresh fails. Page
    // 2 is never affected.
    let fail = false;
    const { http } = open((request) =>
      fail && isPage(request) && pageNumberOf(request) === 1
        ? { networkError: true }
        : inbox([tenFrom(1), tenFrom(11)])(request),
    );
    await settle();
    fail = true;
    await pull();
    await settle();
    expect(heldIds()).toHaveLength(10);
    expect(list().props.refreshControl.props.refreshing).toBe(false);
    expect(screen.queryByText('إعادة المحاولة')).toBeNull();
    await reachEnd();
    await settle();
    // The failed refresh does not disturb the paging: after the second page 1, the next end asks
    // for page 2.
    expect(pagesAsked(http.sent)).toEqual([1, 1, 2]);
    expect(heldIds()).toHaveLength(20);
  });
});

/** 32 notifications: three pages of ten, then two. */
const THIRTY_TWO = [tenFrom(1), tenFrom(11), tenFrom(21), [...tenFrom(31)].slice(0, 2)];

describe('the inbox when a new load drops the page on its way', () => {
  // Async so that it fits the same restart column as the pull, which returns a promise.
  const readAll = async () => {
    fireEvent.press(screen.getByText('قراءة الكل'));
  };
  const MARK_ALL = 'POST /Account/MarkAllNotificationAsOpened ';

  // The columns are the case name, the action that starts the new load, whether its page 1 fails,
  // and the requests expected besides pages.
  it.each<[string, () => Promise<void>, boolean, string[]]>([
    ['pull-to-refresh', () => pull(), false, []],
    ['"قراءة الكل"', readAll, false, [MARK_ALL]],
    ['a pull-to-refresh whose page 1 fails', () => pull(), true, []],
    ['a "قراءة الكل" whose page 1 fails', readAll, true, [MARK_ALL]],
  ])(
    'after %s, the late page 2 is dropped, page 2 is asked again and scrolling pages on to all 32',
    async (_case, restart, fails, writes) => {
      const late = deferred();
      let heldOnce = false;
      let firstPages = 0;
      const { http } = open((request) => {
        // Holds back the first page 2 alone; the one asked after the restart is answered at once.
        if (isPage(request) && pageNumberOf(request) === 2 && !heldOnce) {
          heldOnce = true;
          return { ...pageAnswer(tenFrom(11)), wait: late.promise };
        }
        // The count reaches 2 at the restart's page 1. It is raised before the fails flag is
        // tested, and pages asked later are unaffected.
        if (isPage(request) && pageNumberOf(request) === 1 && (firstPages += 1) === 2 && fails)
          return { networkError: true };
        return inbox(THIRTY_TWO)(request);
      });
      await settle();
      await reachEnd();
      await restart();
      await settle();
      // The list told its end once, for ten rows; page 1 again has ten rows, so
      // it would not tell it again: page 2 is asked for without it.
      expect(pagesAsked(http.sent)).toEqual([1, 2, 1, 2]);
      expect(heldIds()).toEqual([...tenFrom(1), ...tenFrom(11)].map((n) => n.id));
      await act(async () => late.resolve());
      await settle();
      // The late page carries the same ids, 11 to 20, so a count above 20 would mean it had been
      // appended a second time.
      expect(heldIds()).toHaveLength(20);
      // The ends ask for pages 3, 4 and 5, bringing ten rows, two rows and none. A short page does
      // not stop the paging, so page 5 is still requested.
      for (let i = 0; i < 3; i += 1) {
        await reachEnd();
        await settle();
      }
      expect(heldIds()).toEqual(THIRTY_TWO.flat().map((n) => n.id));
      expect(pagesAsked(http.sent)).toEqual([1, 2, 1, 2, 3, 4, 5]);
      // Leaves the requests that are not pages: the read-all write exactly once, or nothing after
      // a pull.
      expect(http.sent.map(wire).filter((w) => !w.includes('GetNotificationsAll'))).toEqual(writes);
    },
  );
});

describe('the inbox over failures and a kept page 1', () => {
  const retry = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' })));

  it('shows the loader, not the empty text, while page 1 is on its way', async () => {
    const held = deferred();
    open((request) => (isPage(request) ? { ...pageAnswer(tenFrom(1)), wait: held.promise } : ok(null)));
    await settle();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByText('عفوا لا يوجد اشعارات حاليا')).toBeNull();
    await act(async () => held.resolve());
    await settle();
    expect(heldIds()).toHaveLength(10);
  });

  it.each<[string, Notification[][], string]>([
    ['an empty inbox says so', [], 'عفوا لا يوجد اشعارات حاليا'],
    ['a failed page 1 offers the retry', [tenFrom(1)], 'تعذر تحميل المحتوى'],
  ])('%s', async (_case, pages, text) => {
    // Both cases share one route: with no pages nothing fails, otherwise the first page 1 fails
    // once and the retry gets the real answer.
    let fail = pages.length > 0;
    const { http } = open((request) => {
      if (isPage(request) && fail) {
        fail = false;
        return { networkError: true };
      }
      return inbox(pages)(request);
    });
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
    // The empty inbox has no retry to press, so its case ends here.
    if (pages.length === 0) return;
    await retry();
    await settle();
    expect(heldIds()).toEqual(tenFrom(1).map((n) => n.id));
    expect(pagesAsked(http.sent)).toEqual([1, 1]);
  });

  it('a failed page 2 keeps the list and offers its retry at the end, which appends it', async () => {
    let failed = false;
    const { http } = open((request) => {
      // The flag makes the first page 2 fail and lets the next through.
      if (isPage(request) && pageNumberOf(request) === 2 && !failed) {
        failed = true;
        return { networkError: true };
      }
      return inbox([tenFrom(1), tenFrom(11)])(request);
    });
    await settle();
    await reachEnd();
    await settle();
    expect(heldIds()).toHaveLength(10);
    expect(screen.getByText('تعذر تحميل المزيد')).toBeTruthy();
    await retry();
    await settle();
    expect(heldIds()).toHaveLength(20);
    expect(screen.queryByText('تعذر تحميل المزيد')).toBeNull();
    // The retry asks for page 2 again and does not start over from page 1, which would replace the
    // ten rows already shown.
    expect(pagesAsked(http.sent)).toEqual([1, 2, 2]);
  });

  it.each<[string, FakeReply | undefined, Id[]]>([
    [
      'replaced by the fresh one',
      undefined,
      [
        41,
        ...tenFrom(1)
          .slice(0, 9)
          .map((n) => n.id),
      ],
    ],
    ['kept when the fresh one fails', { networkError: true }, tenFrom(1).map((n) => n.id)],
  ])('reopened, draws page 1 of the last showing at once, %s', async (_case, failure, shown) => {
    const fresh = deferred();
    // The newcomer 41 pushes id 10 off the page. The list must then be 41 and 1 to 9, which shows
    // that reopening replaces the kept page instead of merging into it.
    const later = [makeNotification({ id: 41 }), ...tenFrom(1).slice(0, 9)];
    let opened = 0;
    const { navigation } = open((request) => {
      if (!isPage(request)) return ok(null);
      opened += 1;
      if (opened === 1) return pageAnswer(tenFrom(1));
      // Page requests after the first wait on the deferred, with the failure if the case gives
      // one, else the later page.
      return { ...(failure ?? pageAnswer(later)), wait: fresh.promise };
    });
    await settle();
    act(() => navigation.goBack());
    await settle();
    act(() => navigation.navigate('VideosTab'));
    await settle();
    // The fresh answer is still held, so these ten rows come from the previous showing, and no
    // loader may cover them.
    expect(heldIds()).toEqual(tenFrom(1).map((n) => n.id));
    expect(screen.queryByRole('progressbar')).toBeNull();
    await act(async () => fresh.resolve());
    await settle();
    expect(heldIds()).toEqual(shown);
    expect(screen.queryByText('إعادة المحاولة')).toBeNull();
  });
});
