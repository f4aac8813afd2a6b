/*
 * Drives the whole news screen against a fake HTTP layer and checks two things side by side: the
 * requests that went out and the titles drawn. Each test supplies a router that answers by path
 * and cursor, opens the screen, then acts through presses or the list's own callbacks and waits
 * for things to settle before it looks. The newest and most-read tabs share one table-driven
 * suite, while the favourites tab has its own because its requests depend on the followed clubs.
 * Replies held back by a deferred promise let a test fix the order in which answers arrive.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { FollowedTeamEntry, News as NewsRecord, Team } from '@/services/api';
import { deferred } from '@test/deferred';
import type { FakeReply, SentRequest } from '@test/fakeAdapter';
import { makeNews, makeTeam, makeUser } from '@test/factories';
import { ok, settle, wire } from '@test/matchDetails';
import { holdDown } from '@test/press';
import { renderTabScreen, type RenderOptions } from '@test/render';

import { News } from './News';

/**
 * A router gives undefined for a path it does not serve, which lets a test describe only the
 * requests it cares about.
 */
type Reply = FakeReply | undefined;
type Router = (request: SentRequest) => Reply;

/**
 * Drops the host, the query and a leading /Api, so a request to /Api/news/GetNewsList is compared
 * as /news/GetNewsList.
 */
const pathOf = (request: SentRequest) => new URL(request.url).pathname.replace(/^\/Api/, '');
/**
 * The title carries the id, so the drawn titles tell both which records are shown and in what
 * order: news(50, 49) reads خبر 50, then خبر 49.
 */
const news = (...ids: number[]): NewsRecord[] => ids.map((newsid) => makeNews({ newsid, title: `خبر ${newsid}` }));

/** The news screen as the "News" tab, on fake services; `route` answers by request. */
function open(route: Router, options: RenderOptions = {}) {
  // Article and LeaguesToEdit are registered as routes so that a press which navigates has
  // somewhere to land; the tests then read the route marker's text.
  const test = renderTabScreen('News', News as never, {
    ...options,
    route,
    routes: ['Article', 'LeaguesToEdit'],
    tabs: ['Home'],
  });
  // Filters what has been sent up to the moment of the call, so it must be called again after each
  // step. A line holds method, path and body, and ends in a space when the body is empty.
  const sent = (path?: string) =>
    test.http.sent.filter((request) => path === undefined || pathOf(request) === path).map(wire);
  return { ...test, sent };
}

const newsPaths = ['/news/GetNewsList', '/news/GetMostRead', '/news/GetFavoriteNews'];
/**
 * Keeps only the paged news requests, so an exact comparison is not upset by whatever else the app
 * asks for when it starts.
 */
const newsSent = (sent: (path?: string) => string[]) => sent().filter((w) => newsPaths.some((p) => w.includes(p)));

const openTab = async (label: string) => {
  fireEvent.press(screen.getByLabelText(label));
  await settle();
};
const selectedTab = () => screen.getByRole('tab', { selected: true }).props.accessibilityLabel as string;
/**
 * Calls the list's onEndReached prop directly instead of simulating a scroll, so a test decides
 * exactly when and how often the end is reported.
 */
const reachEnd = async (testID: string) => {
  await act(async () => {
    screen.getByTestId(`${testID}-list`).props.onEndReached();
  });
  await settle();
};
/** Pull-to-refresh, as a finger on a phone would. */
const pull = async (testID: string) => {
  await act(async () => {
    screen.getByTestId(`${testID}-list`).props.refreshControl.props.onRefresh();
  });
  await settle();
};
/**
 * The query form gives an empty array when no row is drawn, and the anchored pattern matches only
 * titles made by news(), so messages and buttons on the page are not counted.
 */
const titles = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByText(/^خبر \d+$/)
    .map((node) => node.props.children as string);

/** Answers a paged news path from `pages`, keyed by the `LastNewsId` sent ('' for none). */
const pagesByCursor =
  (path: string, pages: Readonly<Record<string, NewsRecord[]>>): Router =>
  (request) => {
    if (pathOf(request) !== path) return undefined;
    const body = request.body ?? '';
    // Favourites send JSON, the other two lists a form body. A JSON LastNewsId of null and an
    // empty body both become '', while LastNewsId=49 becomes '49'.
    const cursor = body.startsWith('{')
      ? String((JSON.parse(body) as { LastNewsId: unknown }).LastNewsId ?? '')
      : (new URLSearchParams(body).get('LastNewsId') ?? '');
    // A cursor without an entry gets a successful empty page, not a failure. Passing {} therefore
    // describes a server that has no news at all.
    return ok(pages[cursor] ?? []);
  };

describe('the news screen', () => {
  it('shows the three tabs left to right with the rightmost, "الأحدث", selected, and asks only for the newest news', async () => {
    const { sent } = open(pagesByCursor('/news/GetNewsList', { '': news(50, 49) }));
    await settle();
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'المفضلة',
      'الأكثر قراءة',
      'الأحدث',
    ]);
    expect(selectedTab()).toBe('الأحدث');
    // The comparison is exact, so a page that loaded before its tab was opened would show up here
    // as an extra request.
    expect(newsSent(sent)).toEqual(['POST /news/GetNewsList ']);
    expect(titles('news-newest')).toEqual(['خبر 50', 'خبر 49']);
  });

  it('refreshes only the page shown when the news tab is pressed again', async () => {
    const { sent } = open((request) => ok(pathOf(request) === '/news/GetMostRead' ? news(20) : news(50, 49)));
    await settle();
    await openTab('الأكثر قراءة');
    await openTab('الأحدث');
    // By now both the newest and the most-read page have loaded. A refresh that reached every
    // loaded page would add two requests to the list below instead of one.
    fireEvent.press(screen.getByText('News'));
    await settle();
    expect(newsSent(sent)).toEqual(['POST /news/GetNewsList ', 'POST /news/GetMostRead ', 'POST /news/GetNewsList ']);
  });

  it('opens the article with the tapped record', async () => {
    open(pagesByCursor('/news/GetNewsList', { '': news(50, 49) }));
    await settle();
    fireEvent.press(screen.getByText('خبر 49'));
    await settle();
    expect(screen.getByTestId('route-marker').props.children).toContain('"newsid":49');
  });
});

/** The newest and most-read tabs page alike: the table gives what differs. */
describe.each([
  { tab: 'الأحدث', testID: 'news-newest', path: '/news/GetNewsList' },
  { tab: 'الأكثر قراءة', testID: 'news-most-read', path: '/news/GetMostRead' },
])('the $tab tab', ({ tab, testID, path }) => {
  const show = async (route: Router) => {
    const test = open(route);
    await settle();
    // The newest tab is already selected when the screen opens, so only the other one has to be
    // pressed.
    if (tab !== 'الأحدث') await openTab(tab);
    return test;
  };

  it('asks for the next page with the last newsid and joins it after the list', async () => {
    // The cursor is the last newsid drawn: after 50 and 49 it is 49, and the page stored under
    // '49' brings 48 and 47.
    const { sent } = await show(pagesByCursor(path, { '': news(50, 49), '49': news(48, 47) }));
    await reachEnd(testID);
    expect(sent(path)).toEqual([`POST ${path} `, `POST ${path} LastNewsId=49`]);
    expect(titles(testID)).toEqual(['خبر 50', 'خبر 49', 'خبر 48', 'خبر 47']);
  });

  it('after an empty page asks for the same LastNewsId again, and joins what then comes', async () => {
    // Read when the request is answered, so changing it between the two calls turns the same
    // LastNewsId=49 from an empty page into one holding 48.
    let later: NewsRecord[] = [];
    const { sent } = await show((request) => {
      if (pathOf(request) !== path) return undefined;
      // A first page goes out without a body on both paths, so any body marks a later page.
      return request.body ? ok(later) : ok(news(50, 49));
    });
    await reachEnd(testID);
    later = news(48);
    await reachEnd(testID);
    expect(sent(path)).toEqual([`POST ${path} `, `POST ${path} LastNewsId=49`, `POST ${path} LastNewsId=49`]);
    expect(titles(testID)).toEqual(['خبر 50', 'خبر 49', 'خبر 48']);
  });

  it('after an empty first page says so and asks for nothing at the end, until a refresh', async () => {
    const { sent } = await show(pagesByCursor(path, {}));
    expect(within(screen.getByTestId(testID)).getByText('لا توجد أخبار بعد')).toBeTruthy();
    // With no row there is no last newsid to continue from, so reaching the end must stay silent
    // here, unlike an empty later page, whose cursor can be sent again.
    await reachEnd(testID);
    await reachEnd(testID);
    expect(sent(path)).toEqual([`POST ${path} `]);
    await pull(testID);
    expect(sent(path)).toEqual([`POST ${path} `, `POST ${path} `]);
  });

  it('keeps one page request in flight: the end reached again meanwhile asks for nothing, the page is joined once', async () => {
    // The later page is answered only once this resolves, which keeps its request in flight while
    // the end is reported two more times.
    const held = deferred();
    const { sent } = await show((request) => {
      if (pathOf(request) !== path) return undefined;
      return request.body ? { ...ok(news(48)), wait: held.promise } : ok(news(50, 49));
    });
    await reachEnd(testID);
    await reachEnd(testID);
    await reachEnd(testID);
    expect(sent(path)).toEqual([`POST ${path} `, `POST ${path} LastNewsId=49`]);
    await act(async () => held.resolve());
    await settle();
    expect(titles(testID)).toEqual(['خبر 50', 'خبر 49', 'خبر 48']);
  });

  it('drops a page that arrives after a refresh, and asks for the page after the refreshed list by itself', async () => {
    const held = deferred();
    let first = news(50, 49);
    const { sent } = await show((request) => {
      if (pathOf(request) !== path) return undefined;
      if (!request.body) return ok(first);
      // Cursor 49 belongs to the list before the refresh and its answer is held back. Cursor 59
      // can only come from the refreshed list of 60 and 59, and is answered at once with 58.
      return request.body.endsWith('=49') ? { ...ok(news(48)), wait: held.promise } : ok(news(58));
    });
    await reachEnd(testID);
    first = news(60, 59);
    await pull(testID);
    // The end reached before the refresh still stands: the list would not tell it again.
    expect(titles(testID)).toEqual(['خبر 60', 'خبر 59', 'خبر 58']);
    // Only now does the page after 49 arrive. Its item 48 belongs to a list that is gone, so the
    // titles must not change.
    await act(async () => held.resolve());
    await settle();
    expect(titles(testID)).toEqual(['خبر 60', 'خبر 59', 'خبر 58']);
    expect(sent(path)).toEqual([
      `POST ${path} `,
      `POST ${path} LastNewsId=49`,
      `POST ${path} `,
      `POST ${path} LastNewsId=59`,
    ]);
  });

  it.each([
    ['the first page fails: the retry in place of the rows', '', 'تعذر تحميل المحتوى', [] as string[]],
    ['a later page fails: the news stay, the retry below them', '49', 'تعذر تحميل المزيد', ['خبر 50', 'خبر 49']],
  ])('when %s, which asks again and draws what comes', async (_case, failing, text, before) => {
    // Each failing cursor is recorded and fails only once, so the retry receives the real page.
    const failed = new Set<string>();
    const pages: Record<string, NewsRecord[]> = { '': news(50, 49), '49': news(48) };
    const answer = pagesByCursor(path, pages);
    const { sent } = await show((request) => {
      if (pathOf(request) !== path) return undefined;
      const cursor = new URLSearchParams(request.body ?? '').get('LastNewsId') ?? '';
      if (cursor === failing && !failed.has(cursor)) {
        failed.add(cursor);
        return { networkError: true };
      }
      return answer(request);
    });
    // An empty failing value means the first page, which has already failed on opening. For '49'
    // the end has to be reached before anything fails.
    if (failing !== '') await reachEnd(testID);
    const page = within(screen.getByTestId(testID));
    expect(page.getByText(text)).toBeTruthy();
    expect(titles(testID)).toEqual(before);
    await act(async () => fireEvent.press(page.getByRole('button', { name: 'إعادة المحاولة' })));
    await settle();
    expect(titles(testID)).toEqual(failing === '' ? ['خبر 50', 'خبر 49'] : ['خبر 50', 'خبر 49', 'خبر 48']);
    expect(page.queryByText(text)).toBeNull();
    const asked = failing === '' ? `POST ${path} ` : `POST ${path} LastNewsId=49`;
    // Two equal lines are the failed request and its retry, which proves that the retry repeats
    // the same cursor and does not start the list over.
    expect(sent(path).filter((w) => w === asked)).toHaveLength(2);
    // The list lays out its new rows a moment later.
    await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
  });

  it('keeps the list when a refresh fails', async () => {
    let fail = false;
    await show((request) => {
      if (pathOf(request) !== path) return undefined;
      return fail ? { networkError: true } : ok(news(50, 49));
    });
    // Flipped only after the first load has been drawn, so the failure hits the refresh alone.
    fail = true;
    await pull(testID);
    expect(titles(testID)).toEqual(['خبر 50', 'خبر 49']);
  });
});

/**
 * Wraps a club the way the account's answer lists it, with its id beside the team record. The
 * guest's device list holds bare teams instead.
 */
const entry = (team: Team): FollowedTeamEntry => ({ teamid: team.teamid!, lstteam: team });
/**
 * Leaves just the JSON body of each favourites request. Comparing it as text also fixes the order
 * of the ids and the fields.
 */
const favouriteBodies = (sent: (path?: string) => string[]) =>
  sent('/news/GetFavoriteNews').map((w) => w.replace('POST /news/GetFavoriteNews ', ''));

describe('the favourites tab', () => {
  const club7 = makeTeam({ teamid: 7, name: 'الأهلي' });
  const club9 = makeTeam({ teamid: 9, name: 'الزمالك' });

  /** A guest's device list, set as if the clubs had been followed elsewhere in the app. */
  const asGuest = async (teams: readonly Team[], route: Router) => {
    const test = open(route);
    await settle();
    // The store is filled before the tab is opened because the page reads a guest's clubs at the
    // moment it is shown and does not watch the list.
    await act(async () => test.services.store.getState().setFollowedTeams(teams));
    await openTab('المفضلة');
    return test;
  };

  it("shows a guest's two clubs from right to left and asks for both in TeamIds, as JSON, then pages", async () => {
    const { sent, http } = await asGuest(
      [club7, club9],
      pagesByCursor('/news/GetFavoriteNews', { '': news(30, 29), '29': news(28) }),
    );
    const strip = within(screen.getByTestId('news-club-strip'));
    expect(strip.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['الأهلي', 'الزمالك']);
    expect(favouriteBodies(sent)).toEqual(['{"TeamIds":[7,9],"LastNewsId":null}']);
    const request = http.sent.find((r) => pathOf(r) === '/news/GetFavoriteNews')!;
    expect(request.headers['Content-Type']).toBe('application/json');
    // A guest's clubs come from the device, so the account must not be asked at all.
    expect(sent('/Account/GetMyFollowingTeams')).toEqual([]);
    await reachEnd('news-favourites');
    expect(favouriteBodies(sent)).toEqual(['{"TeamIds":[7,9],"LastNewsId":null}', '{"TeamIds":[7,9],"LastNewsId":29}']);
    expect(titles('news-favourites')).toEqual(['خبر 30', 'خبر 29', 'خبر 28']);
  });

  it("asks a signed-in reader's clubs from the account first, and the news only once they are known", async () => {
    // Holds back the account's answer, which opens a gap where the clubs are still unknown and a
    // premature news request would be seen.
    const held = deferred();
    const { sent } = open(
      (request) => {
        if (pathOf(request) === '/Account/GetMyFollowingTeams')
          return { ...ok([entry(club9), entry(club7)]), wait: held.promise };
        return pagesByCursor('/news/GetFavoriteNews', { '': news(30) })(request);
      },
      { user: makeUser() },
    );
    await settle();
    await openTab('المفضلة');
    expect(sent('/Account/GetMyFollowingTeams')).toEqual(['POST /Account/GetMyFollowingTeams ']);
    expect(favouriteBodies(sent)).toEqual([]);
    await act(async () => held.resolve());
    await settle();
    // The ids go out as 9, 7, in the order the account listed them.
    expect(favouriteBodies(sent)).toEqual(['{"TeamIds":[9,7],"LastNewsId":null}']);
    expect(titles('news-favourites')).toEqual(['خبر 30']);
  });

  it('asks for nothing for a guest who follows no club, says why the page is empty and offers to choose clubs', async () => {
    // The router answers nothing because no news request is expected: an empty club list clears
    // the page instead of loading it.
    const { sent } = await asGuest([], () => undefined);
    expect(favouriteBodies(sent)).toEqual([]);
    // The club list is known, though empty, so the page must not look as if it were still waiting.
    expect(screen.queryByRole('progressbar')).toBeNull();
    const page = within(screen.getByTestId('news-favourites'));
    expect(page.getByText('لم تضف أي فريق إلى المفضلة بعد')).toBeTruthy();
    fireEvent.press(page.getByRole('button', { name: 'اختر فرقك المفضلة' }));
    await settle();
    expect(screen.getByTestId('route-marker').props.children).toBe('LeaguesToEdit {}');
  });

  it.each<[string, () => Promise<void>, string]>([
    ['the followed clubs', async () => undefined, 'لا توجد أخبار لفرقك المفضلة بعد'],
    [
      'the club chosen in the strip',
      async () => {
        fireEvent.press(screen.getByLabelText('الزمالك'));
        await settle();
      },
      'لا توجد أخبار لهذا الفريق بعد',
    ],
  ])('says when %s have no news, with no way to choose clubs', async (_case, choose, line) => {
    // Every page is empty here, so the line shown depends only on whether a club was chosen in the
    // strip.
    await asGuest([club7, club9], pagesByCursor('/news/GetFavoriteNews', {}));
    await choose();
    const page = within(screen.getByTestId('news-favourites'));
    expect(page.getByText(line)).toBeTruthy();
    expect(page.queryByRole('button', { name: 'اختر فرقك المفضلة' })).toBeNull();
  });

  it("draws a club's first page kept from its last choice at once, then the fresh one", async () => {
    const fresh = deferred();
    let asked9 = 0;
    await asGuest([club7, club9], (request) => {
      if (pathOf(request) !== '/news/GetFavoriteNews') return undefined;
      const body = JSON.parse(request.body ?? '{}') as { TeamIds: number[] };
      // Each choice has its own item: both clubs give 30, club 7 alone gives 70. Club 9 gives 90
      // the first time, and 91 with 90 the second time, after a wait.
      if (body.TeamIds.join() !== '9') return ok(body.TeamIds.length === 1 ? news(70) : news(30));
      asked9 += 1;
      return asked9 === 1 ? ok(news(90)) : { ...ok(news(91, 90)), wait: fresh.promise };
    });
    fireEvent.press(screen.getByLabelText('الزمالك'));
    await settle();
    fireEvent.press(screen.getByLabelText('الأهلي'));
    await settle();
    expect(titles('news-favourites')).toEqual(['خبر 70']);
    fireEvent.press(screen.getByLabelText('الزمالك'));
    await settle();
    // The second answer for club 9 is still held, so 90 can only be the page kept from the first
    // choice.
    expect(titles('news-favourites')).toEqual(['خبر 90']);
    await act(async () => fresh.resolve());
    await settle();
    expect(titles('news-favourites')).toEqual(['خبر 91', 'خبر 90']);
  });

  it('a club logo shows that it is held, the selected one and a faint one alike', async () => {
    await asGuest([club7, club9], pagesByCursor('/news/GetFavoriteNews', { '': news(30) }));
    // Looks the element up at each call, because the style changes with selection and press.
    // Flattening merges a style array into the value that finally applies.
    const opacity = (id: number) => StyleSheet.flatten(screen.getByTestId(`news-club-${id}`).props.style).opacity;
    await act(async () => fireEvent.press(screen.getByTestId('news-club-7')));
    await settle();
    // The selected logo sets no opacity and the other is faint at 0.3. Holding must bring both to
    // 0.6, so the pressed style has to win over the faint one.
    expect([opacity(7), opacity(9)]).toEqual([undefined, 0.3]);
    holdDown(screen.getByTestId('news-club-7'));
    holdDown(screen.getByTestId('news-club-9'));
    expect([opacity(7), opacity(9)]).toEqual([0.6, 0.6]);
  });

  it("shows the pressed club's first page, and again when it is pressed a second time", async () => {
    const { sent } = await asGuest([club7, club9], (request) => {
      if (pathOf(request) !== '/news/GetFavoriteNews') return undefined;
      const body = JSON.parse(request.body ?? '{}') as { TeamIds: number[]; LastNewsId: unknown };
      if (body.LastNewsId !== null) return ok([]);
      // A single club answers with ten times its id, so 90 on screen can only be club 9, while 30
      // and 29 mean both clubs were asked for.
      return ok(body.TeamIds.length === 1 ? news(body.TeamIds[0]! * 10) : news(30, 29));
    });
    fireEvent.press(screen.getByLabelText('الزمالك'));
    await settle();
    expect(titles('news-favourites')).toEqual(['خبر 90']);
    expect(screen.getByLabelText('الزمالك').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByLabelText('الأهلي').props.accessibilityState).toMatchObject({ selected: false });
    // Moves the list on to cursor 90, so the second press has to go back to a null cursor to pass.
    // The press must load again although the club is already selected.
    await reachEnd('news-favourites');
    fireEvent.press(screen.getByLabelText('الزمالك'));
    await settle();
    expect(titles('news-favourites')).toEqual(['خبر 90']);
    expect(favouriteBodies(sent)).toEqual([
      '{"TeamIds":[7,9],"LastNewsId":null}',
      '{"TeamIds":[9],"LastNewsId":null}',
      '{"TeamIds":[9],"LastNewsId":90}',
      '{"TeamIds":[9],"LastNewsId":null}',
    ]);
  });

  it("shows only the tapped club's news when an earlier club's page comes late", async () => {
    const late = deferred();
    await asGuest([club7, club9], (request) => {
      if (pathOf(request) !== '/news/GetFavoriteNews') return undefined;
      const body = JSON.parse(request.body ?? '{}') as { TeamIds: number[] };
      // Club 7's answer is held until club 9 has been chosen and drawn, which puts the two answers
      // in the opposite order to their requests.
      if (body.TeamIds.join() === '7') return { ...ok(news(70)), wait: late.promise };
      return ok(body.TeamIds.length === 1 ? news(90) : news(30));
    });
    fireEvent.press(screen.getByLabelText('الأهلي'));
    await settle();
    fireEvent.press(screen.getByLabelText('الزمالك'));
    await settle();
    await act(async () => late.resolve());
    await settle();
    expect(titles('news-favourites')).toEqual(['خبر 90']);
  });

  /** Another tab and back: the news tab regains focus. */
  const refocus = async () => {
    fireEvent.press(screen.getByText('Home'));
    await settle();
    fireEvent.press(screen.getByText('News'));
    await settle();
  };

  // The first row lists the same clubs in another order on purpose: 9, 7 against 7, 9 is no
  // change, so no second request goes out and the list stays as it is.
  it.each([
    ['the same clubs', [club9, club7], ['{"TeamIds":[7,9],"LastNewsId":null}'], ['خبر 30', 'خبر 29']],
    [
      'a club more',
      [club7, club9, makeTeam({ teamid: 11, name: 'الإسماعيلي' })],
      ['{"TeamIds":[7,9],"LastNewsId":null}', '{"TeamIds":[7,9,11],"LastNewsId":null}'],
      ['خبر 40'],
    ],
  ])(
    'on regaining focus with %s: reads the clubs again and starts from the first page only when they changed',
    async (_case, later, bodies, shown) => {
      const test = await asGuest([club7, club9], (request) => {
        if (pathOf(request) !== '/news/GetFavoriteNews') return undefined;
        const body = JSON.parse(request.body ?? '{}') as { TeamIds: number[] };
        return ok(body.TeamIds.length === 3 ? news(40) : news(30, 29));
      });
      // Changing the store asks for nothing by itself; the page reads the clubs again only when it
      // regains focus.
      await act(async () => test.services.store.getState().setFollowedTeams(later));
      await refocus();
      expect(favouriteBodies(test.sent)).toEqual(bodies);
      expect(titles('news-favourites')).toEqual(shown);
      expect(within(screen.getByTestId('news-club-strip')).getAllByRole('button')).toHaveLength(later.length);
    },
  );

  it('drops a selected club the reader no longer follows and starts again with the clubs still followed', async () => {
    const club11 = makeTeam({ teamid: 11, name: 'الإسماعيلي' });
    const test = await asGuest([club7, club9], (request) => {
      if (pathOf(request) !== '/news/GetFavoriteNews') return undefined;
      const body = JSON.parse(request.body ?? '{}') as { TeamIds: number[] };
      // The item's id encodes who was asked for: 7 and 9 give 116, club 9 alone gives 109, 7 and
      // 11 give 118.
      return ok(news(100 + body.TeamIds.reduce((a, b) => a + b, 0)));
    });
    fireEvent.press(screen.getByLabelText('الزمالك'));
    await settle();
    // Club 9, the selected one, is gone and club 11 is new, so keeping the old selection would ask
    // for a club no longer followed.
    await act(async () => test.services.store.getState().setFollowedTeams([club7, club11]));
    await refocus();
    expect(favouriteBodies(test.sent)).toEqual([
      '{"TeamIds":[7,9],"LastNewsId":null}',
      '{"TeamIds":[9],"LastNewsId":null}',
      '{"TeamIds":[7,11],"LastNewsId":null}',
    ]);
    expect(titles('news-favourites')).toEqual(['خبر 118']);
    // No club takes over the selection: the page falls back to the news of all followed clubs.
    for (const name of ['الأهلي', 'الإسماعيلي'])
      expect(screen.getByLabelText(name).props.accessibilityState).toMatchObject({ selected: false });
  });

  // Both failures must end alike. With no list kept from before, the clubs become an empty list
  // and do not stay unknown, which would leave the page waiting.
  it.each<[string, FakeReply]>([
    ['a refusal', { body: { success: false, message: 'x' } }],
    ['no answer', { networkError: true }],
  ])("after %s of a signed-in reader's clubs: an empty strip and no news asked for", async (_case, reply) => {
    // News would be answered if asked for, so the empty list of favourites requests shows that the
    // page held back.
    const { sent } = open((request) => (pathOf(request) === '/Account/GetMyFollowingTeams' ? reply : ok(news(30))), {
      user: makeUser(),
    });
    await settle();
    await openTab('المفضلة');
    // getByTestId throws when the strip is missing, so this checks that it is drawn and holds no
    // club.
    expect(within(screen.getByTestId('news-club-strip')).queryAllByRole('button')).toEqual([]);
    expect(favouriteBodies(sent)).toEqual([]);
    expect(within(screen.getByTestId('news-favourites')).queryByRole('progressbar')).toBeNull();
  });
});
