/*
 * Mounts the competition screen over a fake HTTP adapter and checks both the requests sent and
 * what is drawn. Opening helpers merge a test's replies over a set of default ones, and deferred
 * promises hold a reply back where the order of events matters. The first suites go through the
 * tabs and their own behaviour, then one competition is stacked on another. The table at the end
 * runs the same failure, empty, reopening and late-answer tests over the fixtures, standings,
 * scorers and teams tabs; news is not in it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { LeagueStage, LeagueStandings, Scorer, StandingRow } from '@/services/api';
import { deferred } from '@test/deferred';
import type { FakeReply, SentRequest } from '@test/fakeAdapter';
import { makeCompactMatch, makeNews, makeTeam } from '@test/factories';
import { ok, settle, wire } from '@test/matchDetails';
import { renderStackScreen } from '@test/render';

import { LeagueDetails } from './LeagueDetails';

/**
 * One stage with one day and one match, so the team name on screen tells which stage is drawn.
 */
const stage = (stagename: string, team: string): LeagueStage => ({
  stagename,
  lstmatchesdates: [{ matchtime: '2024-05-07T20:00:00', lstmatches: [makeCompactMatch({ localteam: team })] }],
});
const STAGES = [stage('المرحلة الأولى', 'فريق الأولى'), stage('المرحلة الثانية', 'فريق الثانية')];

/**
 * Only position, name and club id differ between rows; the figures are the same throughout, so a
 * test can tell rows apart by name but not by points.
 */
const row = (position: number, name: string, teamid: number): StandingRow => ({
  position,
  name,
  teamid,
  image: 'https://img.example/t.png',
  played: 3,
  gs: 5,
  ga: 2,
  gd: 3,
  points: 7,
});
/**
 * Two rows and one row make the three that the standings test counts. The club with id 21 stands
 * in the second group, so pressing it also shows that rows beyond the first table respond.
 */
const GROUPS: LeagueStandings = {
  standing: [
    { groupname: 'المجموعة أ', lststanding: [row(1, 'نادي أ١', 11), row(2, 'نادي أ٢', 12)] },
    { groupname: 'المجموعة ب', lststanding: [row(1, 'نادي ب١', 21)] },
  ],
};

/**
 * A function gets the request and can answer by its body, or differently each time; a plain reply
 * is the same for every request to its path.
 */
type Routes = Record<string, FakeReply | ((request: SentRequest) => FakeReply | undefined)>;

/**
 * Good answers for the paths the tabs ask, so that a test overrides just the one it is about.
 * Scorers, teams and news are empty unless a test fills them.
 */
const BASE: Routes = {
  '/Leagues/GetFixtures': ok(STAGES),
  '/Leagues/GetStanding': ok(GROUPS),
  '/Leagues/GetTopScores': ok([]),
  '/Leagues/GetTeams': ok([]),
  '/news/GetNewsList': ok([]),
};

function openLeague(routes: Routes = {}, params = { id: 4, name: 'الدوري المصري', logo: 'https://img.example/l.png' }) {
  // The later spread wins: a test's reply replaces the default for the same path and leaves the
  // others in place.
  const all = { ...BASE, ...routes };
  const utils = renderStackScreen('LeagueDetails', LeagueDetails, params, {
    routes: ['Article', 'ClubPage'],
    route: (request) => {
      // Replies are found by path alone, without the leading "/Api" and without the query:
      // "/Api/Leagues/GetTeams" looks up "/Leagues/GetTeams". A path without an entry gives
      // undefined.
      const reply = all[new URL(request.url).pathname.replace(/^\/Api/, '')];
      return typeof reply === 'function' ? reply(request) : reply;
    },
  });
  // A function and not a list, so that each call also sees the requests sent since opening. Each
  // becomes one line such as "POST /Leagues/GetFixtures leagueid=4".
  return { ...utils, sent: () => utils.http.sent.map(wire) };
}

const tab = (key: string) => fireEvent.press(screen.getByTestId(`league-tab-${key}`));
/**
 * The first press must come before the lookup of the item, since the menu is opened by it.
 */
const choose = (picker: string, label: string) => {
  fireEvent.press(screen.getByTestId(picker));
  fireEvent.press(screen.getByRole('menuitem', { name: label }));
};

describe('the fixtures tab', () => {
  it('opens on "المباريات" at the right end and shows the first stage', async () => {
    const { sent } = openLeague();
    await settle();
    // Comparing the whole list also proves that the four other tabs send nothing before they are
    // shown.
    expect(sent()).toEqual(['POST /Leagues/GetFixtures leagueid=4']);
    const titles = screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel);
    expect(titles).toEqual(['الفرق', 'الأخبار', 'الهدافين', 'الترتيب', 'المباريات']);
    expect(screen.getByTestId('league-tab-fixtures').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByText('فريق الأولى')).toBeTruthy();
    expect(screen.queryByText('فريق الثانية')).toBeNull();
    // The day's heading, with Western digits as on every other screen.
    expect(screen.getByText('الثلاثاء، 7 مايو 2024')).toBeTruthy();
  });

  it('shows the chosen stage, and nothing for "اختر المرحلة"', async () => {
    openLeague();
    await settle();
    choose('stage-picker', 'المرحلة الثانية');
    expect(screen.getByText('فريق الثانية')).toBeTruthy();
    expect(screen.queryByText('فريق الأولى')).toBeNull();
    // Choosing the placeholder clears the selection, so the list has no stage to draw lines from.
    choose('stage-picker', 'اختر المرحلة');
    expect(screen.queryByText('فريق الثانية')).toBeNull();
    expect(screen.queryByText('فريق الأولى')).toBeNull();
  });

  it('asks again on returning from an article and shows the first stage again', async () => {
    const { sent, navigation } = openLeague();
    await settle();
    // Leaves the first stage on purpose: without this step the last assertion would hold even if
    // the selection were never reset.
    choose('stage-picker', 'المرحلة الثانية');
    // The article lies over the competition, which stays mounted, so going back is a focus and not
    // a new mount.
    act(() => navigation.navigate('Article', { item: { newsid: 1 } }));
    act(() => navigation.goBack());
    await settle();
    // One request from opening and one from the return.
    expect(sent().filter((r) => r.includes('GetFixtures'))).toHaveLength(2);
    expect(screen.getByText('فريق الأولى')).toBeTruthy();
  });

  // The two lines come from different places. An answer without stages is empty as a whole, while
  // a stage without dates is a good answer whose selected stage yields no lines.
  it.each<[string, FakeReply, string]>([
    ['no stages', ok([]), 'لا توجد مباريات في هذه البطولة'],
    ['stages without dates', ok([{ stagename: 'بلا مواعيد' }]), 'لا توجد مباريات في هذه المرحلة'],
  ])('after %s shows the one empty line and no loader', async (_case, reply, line) => {
    openLeague({ '/Leagues/GetFixtures': reply });
    await settle();
    expect(screen.queryByLabelText('جار التحميل')).toBeNull();
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.queryByText('إعادة المحاولة')).toBeNull();
  });
});

describe('the standings tab', () => {
  it('draws one titled table per group under one column header, and asks again on focus', async () => {
    const { sent, navigation } = openLeague();
    await settle();
    tab('standings');
    await settle();
    expect(sent()).toContain('POST /Leagues/GetStanding leagueid=4');
    expect(screen.getByText('المجموعة أ')).toBeTruthy();
    expect(screen.getByText('المجموعة ب')).toBeTruthy();
    // Two groups are drawn, yet the column title may occur once: it belongs to the tab and not to
    // each table.
    expect(screen.getAllByText('الفريق')).toHaveLength(1);
    expect(screen.getAllByTestId('standing-row')).toHaveLength(3);
    expect(screen.getByText('يتم تحديث جدول الترتيب مباشرة الان')).toBeTruthy();
    // Without seasons the picker offers nothing but its placeholder.
    expect(screen.getByTestId('season-picker').props.accessibilityLabel).toBe('اختر الموسم: اختر الموسم');
    fireEvent.press(screen.getByText('نادي ب١'));
    // The marker's text holds the route's name and params, so this also checks that the pressed
    // row's own club id was passed on.
    expect(screen.getByTestId('route-marker').props.children).toBe('ClubPage {"id":21}');
    act(() => navigation.goBack());
    await settle();
    // The tab asked once when first shown and once more when the screen regained focus.
    expect(sent().filter((r) => r.includes('GetStanding'))).toHaveLength(2);
  });

  it('preselects the last season offered', async () => {
    // Two seasons are offered, so the label can tell the last entry from the first.
    openLeague({
      '/Leagues/GetStanding': ok({ ...GROUPS, avaliableseason: [{ season: '2022/2023' }, { season: '2023/2024' }] }),
    });
    await settle();
    tab('standings');
    await settle();
    expect(screen.getByTestId('season-picker').props.accessibilityLabel).toBe('اختر الموسم: 2023/2024');
  });

  it('keeps its header over the empty line of an answer without tables', async () => {
    // A successful answer with no standing field counts as empty, not as failed: the column titles
    // stay and no retry is expected, unlike after a network error.
    openLeague({ '/Leagues/GetStanding': ok({}) });
    await settle();
    tab('standings');
    await settle();
    expect(screen.queryAllByTestId('standing-row')).toEqual([]);
    expect(screen.getByText('الفريق')).toBeTruthy();
    expect(screen.getByText('لا يوجد جدول ترتيب لهذه البطولة')).toBeTruthy();
  });

  it('draws neither the live strip nor the column titles over the retry of a failed load', async () => {
    // A failed request leaves nothing to show, so the parts that describe a table have to go along
    // with it.
    openLeague({ '/Leagues/GetStanding': { networkError: true } });
    await settle();
    tab('standings');
    await settle();
    expect(screen.getByRole('button', { name: 'إعادة المحاولة' })).toBeTruthy();
    expect(screen.queryByText('يتم تحديث جدول الترتيب مباشرة الان')).toBeNull();
    expect(screen.queryByText('الفريق')).toBeNull();
  });
});

describe('the scorers and teams tabs', () => {
  it("puts the API address's scheme before a picture and draws none for an empty one", async () => {
    // The first picture address has no scheme and the second is empty, which covers both cases in
    // one list.
    const scorers: Scorer[] = [
      { pname: 'لاعب أ', tname: 'نادي', goals: 9, image: '//img.example/p/1.png' },
      { pname: 'لاعب ب', tname: 'نادي', goals: 7, image: '' },
    ];
    const { sent } = openLeague({ '/Leagues/GetTopScores': ok(scorers) });
    await settle();
    tab('scorers');
    await settle();
    expect(sent()).toContain('POST /Leagues/GetTopScores leagueid=4');
    // The development API address is http, as a development backend speaks.
    expect(screen.getAllByTestId('scorer-picture').map((p) => p.props.source)).toEqual([
      { uri: 'http://img.example/p/1.png' },
    ]);
    // The scorer without a picture keeps his row: two rows, but one picture.
    expect(screen.getAllByTestId('top-scorer')).toHaveLength(2);
  });

  it('lists the teams once and opens a club', async () => {
    const { sent } = openLeague({ '/Leagues/GetTeams': ok([makeTeam({ teamid: 55, name: 'نادي الاختبار' })]) });
    await settle();
    tab('teams');
    await settle();
    // The exact list proves a single request. This read spells its parameter "LeagueId", while
    // fixtures, standings and scorers send "leagueid".
    expect(sent().filter((r) => r.includes('GetTeams'))).toEqual(['POST /Leagues/GetTeams LeagueId=4']);
    fireEvent.press(screen.getByText('نادي الاختبار'));
    expect(screen.getByTestId('route-marker').props.children).toBe('ClubPage {"id":55}');
  });
});

/**
 * Reads the paging position from the form-encoded body. The first page carries the word "null",
 * which comes back as a string and so matches the `null` key of a pages object; a request without
 * the field gives ''.
 */
const lastNewsId = (request: SentRequest) => new URLSearchParams(request.body ?? '').get('LastNewsId') ?? '';
/**
 * Calls the list's handler directly, as no real scrolling happens in the test.
 */
const endOfNews = () => fireEvent(screen.getByTestId('league-news-list'), 'onEndReached', { distanceFromEnd: 0 });
const newsRequests = (sent: string[]) => sent.filter((r) => r.includes('GetNewsList'));

describe('the news tab', () => {
  // Picks the page by the request's LastNewsId, looked up when the request is sent, so a test may
  // change `pages` after opening. Callers settle themselves.
  function openNews(pages: Record<string, FakeReply>) {
    const utils = openLeague({ '/news/GetNewsList': (request) => pages[lastNewsId(request)] });
    tab('news');
    return utils;
  }

  it('asks with "null" first, then after the last newsid, one request at a time', async () => {
    // Holds the second page back, so that the second end-of-list event arrives while its request
    // is still open.
    const held = deferred();
    const { sent } = openNews({
      null: ok([makeNews({ newsid: 90, title: 'خبر أ' }), makeNews({ newsid: 80, title: 'خبر ب' })]),
      80: { ...ok([makeNews({ newsid: 70, title: 'خبر ج' })]), wait: held.promise },
    });
    await settle();
    endOfNews();
    endOfNews();
    await act(async () => held.resolve());
    await settle();
    // Two requests for three triggers: the opening asks for the first page, the first end event
    // asks after 80, the last id received, and the second end event is ignored.
    expect(newsRequests(sent())).toEqual([
      'POST /news/GetNewsList LeagueId=4&LastNewsId=null',
      'POST /news/GetNewsList LeagueId=4&LastNewsId=80',
    ]);
    expect(screen.getAllByText(/^خبر /).map((t) => t.props.children)).toEqual(['خبر أ', 'خبر ب', 'خبر ج']);
  });

  it('an empty first page says there is no news of the competition and stops the paging', async () => {
    const { http } = openNews({ null: ok([]) });
    await settle();
    expect(screen.queryByLabelText('جار التحميل')).toBeNull();
    expect(screen.getByText('لا توجد أخبار عن هذه البطولة بعد')).toBeTruthy();
    // Reaching the end of an empty list must not ask again, as there is no last id to go on from.
    endOfNews();
    await settle();
    const news = http.sent.filter((r) => r.url.includes('GetNewsList'));
    expect(news.map(lastNewsId)).toEqual(['null']);
  });

  it('a failed first page shows the retry, which asks for it again', async () => {
    const pages: Record<string, FakeReply> = { null: { networkError: true } };
    const { http } = openNews(pages);
    await settle();
    expect(screen.queryByLabelText('جار التحميل')).toBeNull();
    // Changes the object the route function reads, so the next request for the first page
    // succeeds.
    pages.null = ok([makeNews({ newsid: 90, title: 'خبر أ' })]);
    fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    await settle();
    expect(screen.getByText('خبر أ')).toBeTruthy();
    const news = http.sent.filter((r) => r.url.includes('GetNewsList'));
    // The retry repeats "null" because the failed page brought no id to continue after.
    expect(news.map(lastNewsId)).toEqual(['null', 'null']);
  });
});

describe('one competition over another', () => {
  it('never shows a late answer for the competition below, and empties the fields on closing', async () => {
    const lateA = deferred();
    // Competition 4 gets its answer only when released; any other id is answered without waiting.
    const { navigation, services } = openLeague({
      '/Leagues/GetFixtures': (request) =>
        request.body === 'leagueid=4'
          ? { ...ok([stage('مرحلة أ', 'فريق أ')]), wait: lateA.promise }
          : ok([stage('مرحلة ب', 'فريق ب')]),
    });
    // PUSH adds a second screen of the same name, so competition 4 stays mounted underneath with
    // its request pending.
    act(() => navigation.dispatch({ type: 'PUSH', payload: { name: 'LeagueDetails', params: { id: 5, name: 'ب' } } }));
    await settle();
    expect(screen.getByText('فريق ب')).toBeTruthy();
    // The answer for 4 is released while 5 is on top, the moment at which it could overwrite what
    // is shown.
    await act(async () => lateA.resolve());
    await settle();
    expect(screen.queryByText('فريق أ')).toBeNull();
    act(() => navigation.goBack());
    // Back on the competition below: its fixtures are asked for again, and come, while it is open.
    await settle();
    // The promise was resolved earlier, so the repeated request for 4 no longer waits.
    expect(screen.getByText('فريق أ')).toBeTruthy();
    act(() => navigation.goBack());
    await settle();
    const s = services.store.getState();
    // Read after both screens have closed; a field still filled would be carried over to the next
    // competition opened.
    expect([s.leagueMatches, s.leagueStanding, s.leagueScorers, s.leagueTeams]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });
});

/** A tab over one read: the answer whose rows show `name`, and the line of an empty answer. */
type TabCase = {
  /**
   * The end of the tab's test id, as in "league-tab-teams".
   */
  readonly key: string;
  /**
   * Used both as the key of the overriding route and to count the requests to it.
   */
  readonly path: string;
  /**
   * Builds a good reply in the tab's own shape, with the name where its rows show it, so one test
   * body fits differently shaped answers.
   */
  readonly answer: (name: string) => FakeReply;
  readonly emptyAnswer: FakeReply;
  readonly emptyLine: string;
};

const TAB_CASES: readonly TabCase[] = [
  {
    key: 'fixtures',
    path: '/Leagues/GetFixtures',
    answer: (name) => ok([stage('مرحلة', name)]),
    emptyAnswer: ok([]),
    emptyLine: 'لا توجد مباريات في هذه البطولة',
  },
  {
    key: 'standings',
    path: '/Leagues/GetStanding',
    answer: (name) => ok({ standing: [{ groupname: 'المجموعة', lststanding: [row(1, name, 11)] }] }),
    emptyAnswer: ok({ standing: [] }),
    emptyLine: 'لا يوجد جدول ترتيب لهذه البطولة',
  },
  {
    key: 'scorers',
    path: '/Leagues/GetTopScores',
    answer: (name) => ok([{ pname: name, tname: 'نادي', goals: 4 }]),
    emptyAnswer: ok([]),
    emptyLine: 'لا يوجد هدافون في هذه البطولة بعد',
  },
  {
    key: 'teams',
    path: '/Leagues/GetTeams',
    answer: (name) => ok([makeTeam({ teamid: 55, name })]),
    emptyAnswer: ok([]),
    emptyLine: 'لا توجد فرق في هذه البطولة',
  },
];

/** Opens the competition's details with `next()` answering the tab's read, and shows the tab. */
async function openTab(c: TabCase, next: () => FakeReply) {
  // Wrapped in a function so that `next` runs once per request and a test can change its answer
  // between visits.
  const utils = openLeague({ [c.path]: () => next() });
  // The screen already opens on the fixtures, so that tab needs no press.
  if (c.key !== 'fixtures') tab(c.key);
  await settle();
  const asked = () => utils.sent().filter((r) => r.includes(c.path)).length;
  return { ...utils, asked };
}

/**
 * Waits for a zero timer, which fires after the pending promise callbacks, inside act so that the
 * resulting updates are applied.
 */
const nextTask = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * Uses id 4 as the first visit did; with another id the kept answer would not be found.
 */
const reopen = async (c: TabCase, navigation: ReturnType<typeof openLeague>['navigation']) => {
  act(() => navigation.navigate('LeagueDetails', { id: 4, name: 'الدوري المصري' }));
  if (c.key !== 'fixtures') tab(c.key);
  await settle();
};

describe.each(TAB_CASES)('the $key tab over its read', (c) => {
  it('shows the retry after a failure; the retry asks again and draws the answer', async () => {
    // Taken in order: the failure, then the good answer. A third request would get a different
    // name, and the count of two would fail as well.
    const replies: FakeReply[] = [{ networkError: true }, c.answer('الاسم الأول')];
    const { asked } = await openTab(c, () => replies.shift() ?? c.answer('لاحق'));
    expect(screen.getByText('تعذر تحميل المحتوى')).toBeTruthy();
    expect(screen.queryByText('الاسم الأول')).toBeNull();
    expect(asked()).toBe(1);
    fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    await settle();
    expect(screen.getByText('الاسم الأول')).toBeTruthy();
    expect(screen.queryByText('إعادة المحاولة')).toBeNull();
    expect(asked()).toBe(2);
  });

  it('shows its one empty line for an empty answer', async () => {
    await openTab(c, () => c.emptyAnswer);
    expect(screen.getByText(c.emptyLine)).toBeTruthy();
    expect(screen.queryByLabelText('جار التحميل')).toBeNull();
    expect(screen.queryByText('إعادة المحاولة')).toBeNull();
  });

  it.each<[string, FakeReply | 'held', string]>([
    ['replaced by the fresh one', 'held', 'الاسم الجديد'],
    ['kept over a failed refresh, without the retry', { networkError: true }, 'الاسم القديم'],
  ])('draws the answer of the last visit at once on reopening, %s', async (_case, second, last) => {
    // Only the held case waits for this. It keeps the new answer away long enough to see the old
    // one drawn without a loader.
    const fresh = deferred();
    let answer: FakeReply = c.answer('الاسم القديم');
    const { navigation } = await openTab(c, () => answer);
    act(() => navigation.goBack());
    await settle();
    // Set after the first visit has closed, so that visit stored the old name and only the
    // reopening meets the new reply.
    answer = second === 'held' ? { ...c.answer('الاسم الجديد'), wait: fresh.promise } : second;
    await reopen(c, navigation);
    expect(screen.getByText('الاسم القديم')).toBeTruthy();
    expect(screen.queryByLabelText('جار التحميل')).toBeNull();
    await act(async () => fresh.resolve());
    await settle();
    expect(screen.getByText(last)).toBeTruthy();
    // The other name must be gone: the old one after a fresh answer, the new one after a failed
    // refresh.
    expect(screen.queryByText(last === 'الاسم الجديد' ? 'الاسم القديم' : 'الاسم الجديد')).toBeNull();
    expect(screen.queryByText('إعادة المحاولة')).toBeNull();
  });

  it('drops the answer of a competition closed before it came', async () => {
    const late = deferred();
    let answer: FakeReply = { ...c.answer('الاسم المتأخر'), wait: late.promise };
    const { navigation } = await openTab(c, () => answer);
    act(() => navigation.goBack());
    // The closed screen's request is cancelled once the screen is gone for good.
    await nextTask();
    await act(async () => late.resolve());
    await settle();
    // The second answer is held too, so the loader proves that nothing was kept from the first
    // visit; an immediate answer would hide a stored late one.
    const again = deferred();
    answer = { ...c.answer('الاسم الجديد'), wait: again.promise };
    await reopen(c, navigation);
    expect(screen.queryByText('الاسم المتأخر')).toBeNull();
    expect(screen.getByLabelText('جار التحميل')).toBeTruthy();
    await act(async () => again.resolve());
    await settle();
    expect(screen.getByText('الاسم الجديد')).toBeTruthy();
  });
});
