/*
 * Runs the home tab against a fake backend and checks what it draws, what it asks for and where
 * its taps lead. renderHome builds the answers by path and mounts the tab; a test then calls
 * settle to let answers and storage reads in, and looks at the tree, at http.sent for the
 * requests, or at marker for the route opened. Tests about timing hold an answer back with
 * deferred and release it by hand, and tests about refreshing call http.route midway so that later
 * requests get another answer.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import type { HomeData, Reel } from '@/services/api';
import { rw } from '@/shell/layout/scale';
import { deferred } from '@test/deferred';
import type { FakeReply, SentRequest } from '@test/fakeAdapter';
import { makeCompactMatch, makeNews, makeReel, makeTeam } from '@test/factories';
import { renderTabScreen } from '@test/render';

import { HOME_MATCH_LIMIT, Home } from './Home';

// The browser build's refresh control, drawn here as the web export draws it.
jest.mock('@/shell/ui/BrowserRefresh', () => jest.requireActual('@/shell/ui/BrowserRefresh.web'));

/**
 * Titles and ids carry the index, so a test can tell which entry landed where: entry 2 is newsid
 * 102. Only entry 0, the one drawn as the lead story, gets a section text.
 */
const slider = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    ...makeNews({ newsid: 100 + i, title: `عنوان ${i}` }),
    section: i === 0 ? 'حصري' : '',
  }));

/**
 * Each day has its own team name, which tells the tests which day is on screen. Overrides replace
 * whole top-level keys: a test that passes matches has to give all three days itself.
 */
function homeData(overrides: Partial<HomeData> = {}): HomeData {
  return {
    homeslider: slider(7),
    matches: {
      yesterday: [makeCompactMatch({ localteam: 'فريق الأمس' })],
      today: [makeCompactMatch({ localteam: 'فريق اليوم' })],
      tomorrow: [makeCompactMatch({ localteam: 'فريق الغد' })],
    },
    famousteams: [makeTeam({ name: 'الهلال', followerscount: 900 })],
    latestnews: [{ ...makeNews(), id: 555, title: 'آخر خبر' }],
    ...overrides,
  };
}

/**
 * Cuts everything up to and including /Api, so an address ending in /Api/Home/GetData becomes
 * /Home/GetData, the form used as key in the answers.
 */
const path = (r: SentRequest) => r.url.replace(/^.*\/Api/, '');

/** Renders the home tab with the backend answering from `answers` by path. */
function renderHome({
  data = homeData(),
  opened = 'true' as string | null,
  unread = 3,
  homeOk = true,
  unreadFails = false,
  reels = [makeReel({ title: 'r', picture: { thumbimageurl: 'https://img.example/r.png' } })] as readonly Reel[],
  storageFailure = undefined as Error | undefined,
  homeReply = undefined as (() => FakeReply) | undefined,
} = {}) {
  // The flags choose between an accepted and a refused answer here, once per render. A test that
  // needs the home answer to change between requests uses homeReply or http.route instead.
  const answers: Record<string, unknown> = {
    '/Home/GetData': homeOk ? { success: true, data } : { success: false, message: 'x' },
    '/Account/GetNotificationsAll': unreadFails
      ? { success: false, message: 'سجل الدخول' }
      : { success: true, data: { unreadcount: unread, notificationslist: [] } },
    '/Reels/GetAllReels': { success: true, data: reels },
    '/Account/GetMyFollowingTeams': { success: true, data: [{ teamid: 4 }, { teamid: 8 }] },
  };
  // A test passes null for opened to have nothing stored; passing undefined would bring back the
  // default 'true'.
  return renderTabScreen('Home', Home, {
    stored: { opened: opened ?? undefined },
    storageFailure,
    tabs: ['News', 'Matches'],
    routes: ['Article', 'MatchDetails', 'ClubPage', 'ReelsPager', 'Reels', 'First'],
    // homeReply is called anew for each home request, so it can count calls and answer them
    // differently. Paths without an entry get an accepted empty list.
    route: (r) =>
      homeReply && path(r) === '/Home/GetData'
        ? homeReply()
        : { body: answers[path(r)] ?? { success: true, data: [] } },
  });
}

// Lets every pending answer and storage read arrive.
const settle = () =>
  act(async () => {
    // Several turns, because one answer or storage read can start work that lands only in a later
    // turn.
    for (let i = 0; i < 5; i += 1) await new Promise((r) => setTimeout(r, 0));
  });
/**
 * The marker's text is the opened route's name followed by its params as JSON, such as News {}.
 * Where no route was opened the marker is absent, and this throws.
 */
const marker = () => screen.getByTestId('route-marker').props.children as string;

// Answers and the tab view's own timer land inside act before the next test.
afterEach(async () => {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 50));
  });
});

describe('home tab, first display', () => {
  it('loads the home data, the unread count and five reels', async () => {
    const { http, services } = renderHome();
    await settle();
    // trim removes the space left behind when a request has no body. The check below ignores order
    // and allows further requests.
    const sent = http.sent.map((r) => `${r.method} ${path(r)} ${r.body ?? ''}`.trim());
    expect(sent).toEqual(
      expect.arrayContaining([
        'GET /Home/GetData',
        'POST /Account/GetNotificationsAll pagenumber=1',
        'POST /Reels/GetAllReels pageSize=5',
      ]),
    );
    expect(services.store.getState().userNotifications).toBe(3);
    expect(screen.getAllByTestId('reel-thumb')).toHaveLength(1);
  });

  it('an unread answer without data clears the count', async () => {
    const test = renderHome({ unreadFails: true });
    // Set to 4 before settle lets the refusal in, so the 0 below shows that the count was cleared
    // and not merely never filled.
    act(() => test.services.store.getState().setUserNotifications(4));
    await settle();
    expect(test.services.store.getState().userNotifications).toBe(0);
  });

  it('a fresh install is sent to the first-run screens', async () => {
    renderHome({ opened: null });
    await settle();
    expect(marker()).toBe('First {}');
  });

  it('a failed read of "opened" keeps the user on the home screen', async () => {
    // Nothing is stored under opened here either, so the tab has to tell a read that failed from
    // one that found no value; the latter leads to the first-run screens, as in the test above.
    const { http } = renderHome({ opened: null, storageFailure: new Error('storage is gone') });
    await settle();
    expect(screen.queryByTestId('route-marker')).toBeNull();
    expect(screen.getByTestId('home-screen')).toBeTruthy();
    // The rest of the first display goes on as usual.
    expect(screen.getByTestId('lead-story')).toBeTruthy();
    expect(http.sent.map(path)).toContain('/Reels/GetAllReels');
  });
});

/** The requests of the home data sent so far. */
const homeRequests = (sent: readonly SentRequest[]) => sent.filter((r) => path(r) === '/Home/GetData');

describe('a home load that brings nothing to draw', () => {
  it.each<[string, FakeReply]>([
    ['a refusal', { body: { success: false, message: 'x' } }],
    ['no answer at all', { networkError: true }],
    ['an answer without a home record', { body: { success: true, data: 'x' } }],
    ['an HTML error page', { raw: '<html>500</html>', status: 500 }],
  ])(
    '%s keeps the header and the reels, puts «إعادة المحاولة» in place of the blocks, and the retry brings them',
    async (_case, failure) => {
      // The first home request gets the failure and each later one a good record, so the retry is
      // what brings the blocks.
      let calls = 0;
      const { http } = renderHome({
        homeReply: () => (++calls === 1 ? failure : { body: { success: true, data: homeData() } }),
      });
      await settle();
      expect(screen.getByTestId('home-screen')).toBeTruthy();
      // The header and the reels don't depend on the home record, so they stay through its
      // failure.
      expect(screen.getByTestId('header-bell')).toBeTruthy();
      expect(screen.getByText('ريلز فارنل')).toBeTruthy();
      expect(screen.getAllByTestId('reel-thumb')).toHaveLength(1);
      expect(within(screen.getByTestId('home-failed')).getByText('تعذر تحميل المحتوى')).toBeTruthy();
      // No grey stand-in waits for an answer that is not coming.
      expect(screen.queryAllByTestId('home-placeholder')).toHaveLength(0);
      expect(screen.queryByTestId('lead-story')).toBeNull();

      // Requests sent so far are cut off below, so the comparison covers the retry alone. It
      // expects exactly one request: the reels and the unread count aren't asked for again.
      const before = http.sent.length;
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
        await new Promise((r) => setTimeout(r, 0));
      });
      await settle();
      expect(http.sent.slice(before).map((r) => `${r.method} ${path(r)}`)).toEqual(['GET /Home/GetData']);
      expect(screen.getByTestId('lead-story')).toBeTruthy();
      expect(screen.getByText('فريق اليوم')).toBeTruthy();
      expect(screen.queryByTestId('home-failed')).toBeNull();
      expect(screen.queryByRole('button', { name: 'إعادة المحاولة' })).toBeNull();
    },
  );

  it('pulling to refresh after a failed load tries again; only the home data is asked again', async () => {
    const { http } = renderHome({ homeOk: false });
    await settle();
    expect(screen.getByTestId('home-failed')).toBeTruthy();
    // From here on the home data is answered well; the failed first load is already on screen.
    http.route((r) => ({
      body: path(r) === '/Home/GetData' ? { success: true, data: homeData() } : { success: true, data: [] },
    }));
    const before = homeRequests(http.sent).length;
    await act(async () => {
      // The handler is called straight from the props of the refresh control, since there is no
      // pull gesture to make in the test renderer.
      screen.getByTestId('home-list').props.refreshControl.props.onRefresh();
      await new Promise((r) => setTimeout(r, 0));
    });
    await settle();
    expect(screen.getByTestId('lead-story')).toBeTruthy();
    expect(screen.queryAllByTestId('home-placeholder')).toHaveLength(0);
    const after = http.sent.map(path);
    // One more home request than before the pull, while the reels stay at the single request of
    // the first display.
    expect(homeRequests(http.sent)).toHaveLength(before + 1);
    expect(after.filter((p) => p === '/Reels/GetAllReels')).toHaveLength(1);
  });

  it('while the first answer is on its way the blocks show their stand-ins, not the retry', async () => {
    // The refusal is ready but held, which keeps the tab in its waiting state until resolve; the
    // retry may appear only after that.
    const held = deferred();
    renderHome({ homeReply: () => ({ body: { success: false }, wait: held.promise }) });
    await settle();
    expect(screen.getAllByTestId('home-placeholder').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('home-failed')).toBeNull();
    await act(async () => held.resolve());
    await settle();
    expect(screen.getByTestId('home-failed')).toBeTruthy();
  });
});

describe('the home record kept on the device', () => {
  /** Runs the home tab once with `first` answering, and gives what the device kept. */
  async function firstRun(first: HomeData) {
    const run = renderHome({ data: first });
    await settle();
    // This title is fixed, so firstRun works only with a record whose lead story bears it.
    expect(within(screen.getByTestId('lead-story')).getByText('عنوان قديم')).toBeTruthy();
    screen.unmount();
    // Gives writes still under way time to reach the storage before its content is copied.
    await settle();
    // A plain object, so it can be spread into the stored values of the next render.
    return Object.fromEntries(run.storage.values);
  }

  // Changes the title of the lead story alone: one renamed entry plus entries 1 to 6 make seven
  // again.
  const titled = (title: string) => homeData({ homeslider: [{ ...slider(1)[0], title }, ...slider(7).slice(1)] });

  it.each<[string, FakeReply | 'fresh', string]>([
    ['a fresh answer replaces it', 'fresh', 'عنوان جديد'],
    ['a failed refresh leaves it on screen without the retry', { networkError: true }, 'عنوان قديم'],
  ])('is drawn at once on the next start; %s', async (_case, next, finalTitle) => {
    const stored = await firstRun(titled('عنوان قديم'));
    const held = deferred();
    const reply: FakeReply =
      next === 'fresh' ? { body: { success: true, data: titled('عنوان جديد') } } : (next as FakeReply);
    // Rendered directly and not through renderHome, which takes no stored values apart from
    // opened.
    const test = renderTabScreen('Home', Home, {
      stored: { ...stored, opened: 'true' },
      tabs: ['News', 'Matches'],
      routes: ['Article', 'MatchDetails', 'ClubPage', 'ReelsPager', 'Reels', 'First'],
      route: (r) =>
        path(r) === '/Home/GetData' ? { ...reply, wait: held.promise } : { body: { success: true, data: [] } },
    });
    // The home answer is still held at this point, so the old title found next can only come from
    // the device.
    await act(() => test.data.restoreKept());
    expect(within(screen.getByTestId('lead-story')).getByText('عنوان قديم')).toBeTruthy();
    // Having a kept record doesn't spare the request: the refresh is already out while the old
    // record is shown.
    expect(homeRequests(test.http.sent)).toHaveLength(1);
    await act(async () => held.resolve());
    await settle();
    // With a fresh answer this is the new title. After a network error it is still the old one,
    // and the retry stays away because there is something to draw.
    expect(within(screen.getByTestId('lead-story')).getByText(finalTitle)).toBeTruthy();
    expect(screen.queryByTestId('home-failed')).toBeNull();
  });
});

describe('answers arriving out of order', () => {
  it('a refresh while the first load is out joins it: one request, and the record of its answer', async () => {
    const slow = deferred();
    const { http } = renderHome({
      homeReply: () => ({ body: { success: true, data: homeData() }, wait: slow.promise }),
    });
    await settle();
    // Looked up again on each call, because a render replaces the control's props and an earlier
    // copy would keep the old refreshing value and handler.
    const list = () => screen.getByTestId('home-list').props.refreshControl.props;
    // Two pulls while the first load is held: the count below stays at one, so neither sent a
    // request of its own.
    await act(async () => {
      list().onRefresh();
      list().onRefresh();
    });
    expect(homeRequests(http.sent)).toHaveLength(1);
    await act(async () => slow.resolve());
    await settle();
    expect(screen.getByTestId('lead-story')).toBeTruthy();
    expect(list().refreshing).toBe(false);
  });

  it('one refresh at a time, and it spins until its own answer', async () => {
    const slowRefresh = deferred();
    let calls = 0;
    const { http } = renderHome({
      homeReply: () => {
        calls += 1;
        // The number of the call goes into the lead title, so the title on screen tells which
        // answer is drawn.
        const data = homeData({ homeslider: [{ ...slider(1)[0], title: `عنوان ${calls}` }] });
        // The first load is answered at once, and later calls wait for slowRefresh. That leaves a
        // record on screen while the refresh is out.
        return calls === 1
          ? { body: { success: true, data } }
          : { body: { success: true, data }, wait: slowRefresh.promise };
      },
    });
    await settle();
    const list = () => screen.getByTestId('home-list').props.refreshControl.props;
    await act(async () => {
      list().onRefresh();
      list().onRefresh();
    });
    // One request for the first load and one for the refresh; the second pull added none.
    expect(homeRequests(http.sent)).toHaveLength(2);
    expect(list().refreshing).toBe(true);
    // The record shown stays while the refresh is out.
    expect(within(screen.getByTestId('lead-story')).getByText('عنوان 1')).toBeTruthy();
    await act(async () => slowRefresh.resolve());
    await settle();
    expect(list().refreshing).toBe(false);
    expect(within(screen.getByTestId('lead-story')).getByText('عنوان 2')).toBeTruthy();
  });

  it('an answer arriving after the tab closed is dropped: its request is cancelled', async () => {
    const slow = deferred();
    const test = renderHome({ homeReply: () => ({ body: { success: true, data: homeData() }, wait: slow.promise }) });
    await settle();
    // The tab goes away while its answer is held, and the answer is released only after that has
    // settled.
    screen.unmount();
    await settle();
    slow.resolve();
    await settle();
    // The data layer is asked directly, as no screen is left to look at: the late answer has left
    // no record under the home key.
    expect(test.data.state(['getHomeData']).result).toBeUndefined();
    expect(homeRequests(test.http.sent)).toHaveLength(1);
  });
});

describe('the refresh control of the browser build', () => {
  it('"تحديث" after a failed first load brings the data; only the home data is asked again', async () => {
    const { http } = renderHome({ homeOk: false });
    await settle();
    expect(screen.getByTestId('home-failed')).toBeTruthy();
    http.route((r) => ({
      body: path(r) === '/Home/GetData' ? { success: true, data: homeData() } : { success: true, data: [] },
    }));
    const before = http.sent.length;
    // The web control offers a button where the native one has a pull, so this test can press it
    // like a user.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'تحديث' }));
      await new Promise((r) => setTimeout(r, 0));
    });
    // Compared against all requests since the press, so a repeated reels or unread request would
    // fail here too.
    expect(http.sent.slice(before).map((r) => `${r.method} ${path(r)}`)).toEqual(['GET /Home/GetData']);
    expect(screen.getByTestId('lead-story')).toBeTruthy();
    expect(screen.queryAllByTestId('home-placeholder')).toHaveLength(0);
  });
});

describe('where a tap leads', () => {
  it('a match row opens the match details with its staticid, not its id', async () => {
    // The two ids differ on purpose: were id passed on, the marker would read 31 and not 4200031.
    const match = makeCompactMatch({ id: 31, staticid: 4_200_031, localteam: 'فريق اليوم' });
    renderHome({ data: homeData({ matches: { yesterday: [], today: [match], tomorrow: [] } }) });
    await settle();
    fireEvent.press(screen.getByTestId('match-row'));
    expect(marker()).toBe('MatchDetails {"id":4200031}');
  });

  it('a reel thumbnail opens the pager on that Reel record', async () => {
    // The second of two reels is pressed, so a pager that always started at the first would be
    // noticed. The params must hold the whole record, not just its id.
    const reels = [makeReel({ id: 71 }), makeReel({ id: 72, title: 'الريل الثاني' })];
    renderHome({ reels });
    await settle();
    fireEvent.press(screen.getByLabelText('الريل الثاني'));
    expect(marker()).toBe(`ReelsPager ${JSON.stringify({ startReel: reels[1] })}`);
  });

  it.each([
    ['under the slider', 0],
    ['under the latest news', 1],
  ])('"شاهد كل الأخبار >>" %s opens the news tab', async (_where, which) => {
    renderHome();
    await settle();
    // Both links bear the same text, so they are told apart by their order in the tree: 0 is under
    // the slider, 1 under the latest news.
    const links = screen.getAllByText('شاهد كل الأخبار >>');
    expect(links).toHaveLength(2);
    fireEvent.press(links[which]);
    expect(marker()).toBe('News {}');
  });
});

describe('lead story and slider', () => {
  // Entry 0 is the lead story and the pages take three each after it. Four entries fill page 0
  // with 1 to 3 and leave page 1 empty; ten give 1 to 3 and 4 to 6, and entries 7 to 9 aren't
  // drawn.
  it.each([
    [4, [['عنوان 1', 'عنوان 2', 'عنوان 3'], []]],
    [
      10,
      [
        ['عنوان 1', 'عنوان 2', 'عنوان 3'],
        ['عنوان 4', 'عنوان 5', 'عنوان 6'],
      ],
    ],
  ])('with %i entries the two pages hold %j', async (count, pages) => {
    renderHome({ data: homeData({ homeslider: slider(count) }) });
    await settle();
    const shown = [0, 1].map((p) =>
      within(screen.getByTestId(`slider-page-${p}`))
        .queryAllByTestId('home-news-item')
        .map((row) => within(row).getByText(/^عنوان/).props.children),
    );
    expect(shown).toEqual(pages);
    expect(screen.queryByText('عنوان 7')).toBeNull();
    // The carousel opens on page 1: the second dot is lit.
    expect(screen.getAllByTestId(/^dot-/).map((d) => d.props.testID)).toEqual(['dot-off', 'dot-on']);
  });

  it('shows the badge only for a non-empty section; a tap opens the article with the entry as sent', async () => {
    renderHome();
    await settle();
    expect(within(screen.getByTestId('lead-story')).getByText('حصري')).toBeTruthy();
    // The first row is entry 1, as entry 0 is the lead story, hence newsid 101. The pattern stops
    // there because the rest of the entry follows in the params.
    fireEvent.press(screen.getAllByTestId('home-news-item')[0]);
    expect(marker()).toMatch(/^Article \{"item":\{"newsid":101,/);
  });

  it('the page the slider rests on survives a pull-to-refresh', async () => {
    // The method sits on the prototype, so this mock records the calls of each ScrollView on the
    // screen; the last check therefore filters by the x position.
    const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;
    const { http } = renderHome();
    await settle();
    // The user swipes back to page 0 and the carousel comes to rest there.
    await act(async () => {
      fireEvent.scroll(screen.getByTestId('home-slider'), {
        nativeEvent: { contentOffset: { x: 0, y: 0 }, contentSize: { width: 700, height: 300 } },
      });
      await new Promise((r) => setTimeout(r, 300));
    });
    const dots = () => screen.getAllByTestId(/^dot-/).map((d) => d.props.testID);
    expect(dots()).toEqual(['dot-on', 'dot-off']);

    // Forgets the scrolling done while the carousel opened, so that the last check sees only what
    // the refresh caused.
    scrollTo.mockClear();
    // Same number of entries and same ids with new titles, so the new titles prove the redraw
    // while the page count stays as it was.
    const fresh = homeData({
      homeslider: slider(7).map((entry, i) => ({ ...entry, title: `عنوان جديد ${i}` })),
    });
    http.route((r) => ({
      body: path(r) === '/Home/GetData' ? { success: true, data: fresh } : { success: true, data: [] },
    }));
    await act(async () => {
      screen.getByTestId('home-list').props.refreshControl.props.onRefresh();
    });
    // The new record is drawn, and the frames the slider waits for have passed.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 100));
    });
    expect(within(screen.getByTestId('slider-page-0')).getByText('عنوان جديد 1')).toBeTruthy();
    expect(dots()).toEqual(['dot-on', 'dot-off']);
    // Nor is the carousel sent back to page 1.
    expect(scrollTo.mock.calls.filter(([to]) => to?.x === rw(290))).toEqual([]);
  });

  it('a lead story whose section is "" has no badge', async () => {
    renderHome({ data: homeData({ homeslider: slider(3).map((s) => ({ ...s, section: '' })) }) });
    await settle();
    expect(screen.queryByTestId('lead-badge')).toBeNull();
  });
});

describe('match block, clubs and latest news', () => {
  it('switches days at once from the shown record, also after a refresh', async () => {
    const { http } = renderHome();
    await settle();
    expect(screen.getByText('فريق اليوم')).toBeTruthy();
    // A day switch must add nothing to this count: all three days came with the one record.
    const requests = http.sent.length;
    // No settle follows the press, so the other day has to be drawn in the same step, without
    // waiting for anything.
    fireEvent.press(screen.getByTestId('day-tomorrow'));
    expect(screen.getByText('فريق الغد')).toBeTruthy();
    expect(http.sent.length).toBe(requests);

    const fresh = homeData({
      matches: { yesterday: [makeCompactMatch({ localteam: 'أمس الجديد' })], today: [], tomorrow: [] },
    });
    // Every path gets the home record here, which is enough as the test looks only at the matches.
    http.route(() => ({ body: { success: true, data: fresh } }));
    await act(async () => {
      screen.getByTestId('home-list').props.refreshControl.props.onRefresh();
      await new Promise((r) => setTimeout(r, 0));
    });
    // The fresh record has a match only for yesterday, so finding it shows that the switch reads
    // the new record and not the one first drawn.
    fireEvent.press(screen.getByTestId('day-yesterday'));
    expect(screen.getByText('أمس الجديد')).toBeTruthy();
  });

  it('lays the day switch out as "غدا" "اليوم" "أمس" from left to right', async () => {
    renderHome();
    await settle();
    // The tabs are found in tree order, and that order is what stands for left to right here.
    expect(screen.getAllByRole('tab').map((t) => t.props.testID)).toEqual([
      'day-tomorrow',
      'day-today',
      'day-yesterday',
    ]);
  });

  it('a latest-news entry opens the article with only its newsid', async () => {
    renderHome();
    await settle();
    // The entry has an id of 555 beside the news fields of the factory. The article gets that id
    // under the name newsid and none of the other fields.
    fireEvent.press(within(screen.getByTestId('home-list')).getAllByTestId('news-card')[0]);
    expect(marker()).toBe('Article {"item":{"newsid":555}}');
  });

  it('a most-followed card opens the club page; its count reads "900 متابع"', async () => {
    renderHome();
    await settle();
    const card = screen.getByTestId('team-card');
    expect(within(card).getByText('900 متابع')).toBeTruthy();
    fireEvent.press(card);
    // The id comes from the factory, so the pattern asks just for some number and for no other
    // params.
    expect(marker()).toMatch(/^ClubPage \{"id":\d+\}$/);
  });

  it.each([
    ['المزيد>>', 'Reels {"showBack":true}'],
    ['شاهد كل المباريات >>', 'Matches {}'],
  ])('"%s" opens %s', async (link, expected) => {
    renderHome();
    await settle();
    fireEvent.press(screen.getByText(link));
    expect(marker()).toBe(expected);
  });
});

describe('a day with very many matches', () => {
  it('draws the first 20 of 5,000 in the order sent; the link under them opens the matches tab', async () => {
    // Names carry the index, so both the number of rows and their order can be checked.
    const many = Array.from({ length: 5000 }, (_, i) => makeCompactMatch({ id: i, localteam: `فريق ${i}` }));
    renderHome({ data: homeData({ matches: { yesterday: [], today: many, tomorrow: many.slice(0, 3) } }) });
    await settle();
    const rows = screen.getAllByTestId('match-row');
    expect(rows.length).toBe(HOME_MATCH_LIMIT);
    // The rows must be the first ones sent, in that order; a limit taken from the end or after
    // sorting would fail here.
    expect(rows.map((row) => within(row).getByText(/^فريق/).props.children)).toEqual(
      many.slice(0, HOME_MATCH_LIMIT).map((m) => m.localteam),
    );
    // Tomorrow has three matches, below the limit, so all of them are drawn.
    fireEvent.press(screen.getByTestId('day-tomorrow'));
    expect(screen.getAllByTestId('match-row').length).toBe(3);
    fireEvent.press(screen.getByText('شاهد كل المباريات >>'));
    expect(marker()).toBe('Matches {}');
  });
});

describe('an answer with odd entries', () => {
  it('never crashes: entries that are not records are left out, slider rows keep their places', async () => {
    // By index the slider holds entry 0, entry 1, null, a string and entry 4. The cast is needed
    // because the type allows no such values.
    const odd = {
      homeslider: [slider(1)[0], slider(2)[1], null, 'x', ...slider(5).slice(4)],
      matches: { today: [null, 'x', makeCompactMatch({ localteam: 'فريق سليم' })], yesterday: 'x', tomorrow: null },
      famousteams: [null, makeTeam({ name: 'نادي سليم' })],
      latestnews: [null, { ...makeNews(), id: 9, title: 'خبر سليم' }, 5],
    } as unknown as HomeData;
    renderHome({ data: odd });
    await settle();
    // Page 0 covers places 1 to 3, where only entry 1 is a record. Entry 4 stays in place 4 and so
    // opens page 1; if the odd ones were removed before paging, it would move up to page 0.
    const page0 = within(screen.getByTestId('slider-page-0')).queryAllByTestId('home-news-item');
    expect(page0.map((row) => within(row).getByText(/^عنوان/).props.children)).toEqual(['عنوان 1']);
    expect(within(screen.getByTestId('slider-page-1')).getByText('عنوان 4')).toBeTruthy();
    expect(screen.getByText('فريق سليم')).toBeTruthy();
    expect(screen.getByText('نادي سليم')).toBeTruthy();
    expect(screen.getByText('خبر سليم')).toBeTruthy();
    // Yesterday is a string and not a list, and it gives a day without rows.
    fireEvent.press(screen.getByTestId('day-yesterday'));
    expect(screen.queryAllByTestId('match-row')).toHaveLength(0);
  });
});
