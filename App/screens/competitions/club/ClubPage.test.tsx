/*
 * Renders ClubPage on a navigation stack over a fake HTTP adapter and checks both what the screen
 * shows and which requests went out. A test hands renderClub a table of replies by path, waits
 * with settle() for the answers to be drawn, then presses by label or testID. Replies that carry a
 * `wait` promise stay pending until the test resolves it, which exposes the states in between. The
 * later part runs the same failure, empty and reopening checks over a table of tab cases, so a new
 * tab with one read needs only a new entry there.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { SquadMember, TeamCompetitionGroup, TeamDetails, Transfer } from '@/services/api';
import { deferred } from '@test/deferred';
import type { FakeReply, SentRequest } from '@test/fakeAdapter';
import { makeCompactMatch, makeNews, makeTeam, makeUser } from '@test/factories';
import { ok, settle, wire } from '@test/matchDetails';
import { renderStackScreen } from '@test/render';
import type { TestServicesOptions } from '@test/services';

import { ClubPage } from './ClubPage';

/**
 * Reduces a full request URL to the key used in the route tables: a path of /Api/Teams/GetDetails
 * becomes /Teams/GetDetails. Only a leading /Api is cut, and the query string is not part of the
 * key.
 */
const pathOf = (request: SentRequest) => new URL(request.url).pathname.replace(/^\/Api/, '');

/**
 * A function is called anew for each request to its path, so its answer can change between calls
 * or depend on the body; a plain reply is the same each time.
 */
type Routes = Readonly<Record<string, FakeReply | ((request: SentRequest) => FakeReply)>>;

/** The page of club `id` over an opener, on fake services answering by path; anything else is an empty success. */
function renderClub(id: number | string, routes: Routes, options: TestServicesOptions = {}) {
  // PlayerPage and Article are registered as destinations only. After a tap, the tests read the
  // route name and its params from the `route-marker` element.
  const test = renderStackScreen(
    'ClubPage',
    ClubPage,
    { id },
    {
      ...options,
      routes: ['PlayerPage', 'Article'],
      route: (request) => {
        const reply = routes[pathOf(request)];
        return typeof reply === 'function' ? reply(request) : reply;
      },
    },
  );
  // A function rather than a list, so each call reads the requests sent up to that moment. The
  // entries are lines such as "POST /Teams/GetDetails teamid=77", in sending order.
  const sent = () => test.http.sent.map(wire);
  return { ...test, sent };
}

/**
 * Overrides are spread last and so win over the defaults. The default follower count of 1500 is
 * what the header checks look for as "1500 متابع".
 */
const details = (overrides: Partial<TeamDetails> = {}): TeamDetails => ({
  ...makeTeam({ teamid: 77, name: 'الأهلي', followerscount: 1500, isaccountfollowing: false }),
  country_name: 'مصر',
  founded: '1907',
  coach_name: 'مارسيل كولر',
  venuename: 'استاد القاهرة',
  leaguesin: [
    { leagueid: 31, name: 'الدوري المصري', logo: 'https://img.example/league/31.png' },
    { leagueid: 40, name: 'دوري الأبطال', logo: 'https://img.example/league/40.png' },
  ],
  ...overrides,
});

/**
 * Finds its target by accessibility label, so it serves the upcoming/ended buttons of the matches
 * tab as well as the tabs themselves. It settles after the press because showing a tab can start a
 * read.
 */
const openTab = async (label: string) => {
  fireEvent.press(screen.getByLabelText(label));
  await settle();
};
/**
 * getByRole throws on no match and on several, so each use also proves that exactly one tab is
 * selected.
 */
const selectedTab = () => screen.getByRole('tab', { selected: true }).props.accessibilityLabel as string;

describe('opening a club', () => {
  it('asks for the details only, then opens on the rightmost tab "أخبار" and asks for its first page', async () => {
    const held = deferred();
    // The answer is held back, so the page can be examined while the details are still on their
    // way.
    const { sent } = renderClub(77, { '/Teams/GetDetails': { ...ok(details()), wait: held.promise } });
    await settle();
    // The tabs are mounted only once the details have come, so no tab can have sent its own read
    // yet.
    expect(sent()).toEqual(['POST /Teams/GetDetails teamid=77']);
    expect(screen.queryByRole('tab')).toBeNull();

    await act(async () => held.resolve());
    await settle();
    // The labels come in tree order, which puts the news last.
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'معلومات',
      'الصفقات',
      'اللاعبين',
      'مباريات',
      'أخبار',
    ]);
    expect(selectedTab()).toBe('أخبار');
    expect(screen.getByText('الأهلي')).toBeTruthy();
    expect(screen.getByText('1500 متابع')).toBeTruthy();
    // The first page has no cursor yet, and the null goes over the wire as the text "null".
    expect(sent()).toEqual(['POST /Teams/GetDetails teamid=77', 'POST /news/GetNewsList TeamId=77&LastNewsId=null']);
  });

  it('pages the news with the last newsid and opens an article on a tap', async () => {
    // The order matters: 8 is the last item, so it must become the next cursor, not 9.
    const first = [makeNews({ newsid: 9, title: 'خبر أول' }), makeNews({ newsid: 8, title: 'خبر ثان' })];
    const { sent } = renderClub(77, {
      '/Teams/GetDetails': ok(details()),
      '/news/GetNewsList': (request) =>
        new URLSearchParams(request.body ?? '').get('LastNewsId') === 'null' ? ok(first) : ok([]),
    });
    await settle();
    // The handler is called directly because the test renderer does no real layout or scrolling
    // that would fire it. The act wrapper lets the state updates it causes be applied.
    await act(async () => {
      screen.getByTestId('club-news-list').props.onEndReached();
    });
    await settle();
    // slice(1) drops the details request, leaving the two news pages: cursor null first, then 8.
    expect(sent().slice(1)).toEqual([
      'POST /news/GetNewsList TeamId=77&LastNewsId=null',
      'POST /news/GetNewsList TeamId=77&LastNewsId=8',
    ]);
    fireEvent.press(screen.getByText('خبر أول'));
    expect(screen.getByTestId('route-marker').props.children).toContain('"newsid":9');
  });

  it('shows the information card and the competitions card, with no request of its own', async () => {
    const { sent } = renderClub(77, { '/Teams/GetDetails': ok(details()) });
    await settle();
    await openTab('معلومات');
    // Searching within the tab keeps text drawn elsewhere on the page, such as the club name in
    // the header, from satisfying the checks.
    const tab = within(screen.getByTestId('club-info-tab'));
    for (const text of ['مصر', '1907', 'مارسيل كولر', 'استاد القاهرة', 'البلد', 'تاريخ التأسيس', 'الملعب']) {
      expect(tab.getByText(text)).toBeTruthy();
    }
    expect(tab.getByText('البطولات التي يشارك فيها الأهلي')).toBeTruthy();
    expect(tab.getByText('دوري الأبطال')).toBeTruthy();
    // The card is filled from the details already loaded, so opening it must not set off the read
    // of the transfers tab.
    expect(sent()).not.toContainEqual(expect.stringContaining('Teams/GetTransfers'));
  });

  it.each<[string, FakeReply]>([
    ['a refusal', { body: { success: false, message: 'غير موجود' } }],
    ['no answer', { networkError: true }],
  ])('after %s of the details: the header stays over the retry, which brings the tabs', async (_case, reply) => {
    // A queue: the first request takes the failure and the retry takes the details. The fallback
    // after shift() would serve further requests, which the count at the end would then reveal.
    const replies: FakeReply[] = [reply, ok(details())];
    const { sent } = renderClub(77, { '/Teams/GetDetails': () => replies.shift() ?? ok(details()) });
    await settle();
    expect(screen.queryByRole('tab')).toBeNull();
    // Without details the follower line is an empty string, not a count of zero.
    expect(screen.getByTestId('club-followers').props.children).toBe('');
    expect(screen.getByRole('button', { name: 'رجوع' })).toBeTruthy();
    expect(screen.getByText('تعذر تحميل المحتوى')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    await settle();
    expect(selectedTab()).toBe('أخبار');
    expect(screen.getByText('1500 متابع')).toBeTruthy();
    // Exactly two lines: the first try and the one pressed retry. A failure must not repeat the
    // request by itself.
    expect(sent().filter((line) => line.includes('GetDetails'))).toEqual([
      'POST /Teams/GetDetails teamid=77',
      'POST /Teams/GetDetails teamid=77',
    ]);
  });

  it('draws the details of the last visit at once on reopening, then the fresh ones', async () => {
    const fresh = deferred();
    // The route function reads this variable at each request, so assigning it later changes what
    // the reopened page is told.
    let reply: FakeReply = ok(details());
    const { navigation } = renderClub(77, { '/Teams/GetDetails': () => reply });
    await settle();
    // Going back leaves the page, and navigating later opens it again. The second visit therefore
    // starts from what was kept, not from state still held by a mounted component.
    act(() => navigation.goBack());
    await settle();
    reply = { ...ok(details({ followerscount: 1600 })), wait: fresh.promise };
    act(() => navigation.navigate('ClubPage', { id: 77 }));
    await settle();
    // The new answer, with 1600, is still held here, so 1500 can only come from the earlier visit.
    // After the release 1600 must replace it.
    expect(screen.getByText('1500 متابع')).toBeTruthy();
    expect(selectedTab()).toBe('أخبار');
    await act(async () => fresh.resolve());
    await settle();
    expect(screen.getByText('1600 متابع')).toBeTruthy();
  });
});

describe('following from the header', () => {
  it('cannot be tapped before the club is known: nothing sent, nothing kept, no topic', async () => {
    const held = deferred();
    const { sent, services, push } = renderClub(77, { '/Teams/GetDetails': { ...ok(details()), wait: held.promise } });
    // The spy is set before any press, so a subscription caused by the tap would be recorded.
    const subscribe = jest.spyOn(push, 'subscribeToTopic');
    await settle();
    const button = screen.getByTestId('follow-button');
    expect(button.props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(button);
    await settle();
    // The press must leave no trace in three places: the requests, the stored list of followed
    // teams and the push topics.
    expect(sent()).toEqual(['POST /Teams/GetDetails teamid=77']);
    expect(services.store.getState().followedTeams).toEqual([]);
    expect(subscribe).not.toHaveBeenCalled();
  });

  it('stays disabled when the details come without a teamid', async () => {
    // The answer succeeds but carries only a name. Arrival of the details is therefore not enough
    // to enable the button; there must be an id to follow.
    renderClub(77, { '/Teams/GetDetails': ok({ name: 'الأهلي' }) });
    await settle();
    expect(screen.getByTestId('follow-button').props.accessibilityState).toMatchObject({ disabled: true });
  });

  it.each([
    [true, 'متابع'],
    [false, 'تابع'],
  ])('starts from the account (isaccountfollowing %s: "%s")', async (following, label) => {
    // A user is supplied here, unlike in the next test, and the flag in the details alone decides
    // the first label.
    renderClub(77, { '/Teams/GetDetails': ok(details({ isaccountfollowing: following })) }, { user: makeUser() });
    await settle();
    expect(screen.getByTestId('follow-button').props.accessibilityLabel).toBe(label);
  });

  it('follows the club: the device list, its topic and "FollowTeam" with its id', async () => {
    const { sent, services, push } = renderClub(77, { '/Teams/GetDetails': ok(details()) });
    const subscribe = jest.spyOn(push, 'subscribeToTopic');
    await settle();
    fireEvent.press(screen.getByTestId('follow-button'));
    await settle();
    // One tap has several effects, checked one by one: the request carries the id 77, the topic is
    // "club-" plus that id, the stored list gains the team and the label turns to the followed
    // state.
    expect(sent()).toContain('POST /Teams/FollowTeam TeamId=77');
    expect(subscribe).toHaveBeenCalledWith('club-77');
    expect(services.store.getState().followedTeams.map((t) => t.teamid)).toEqual([77]);
    expect(screen.getByTestId('follow-button').props.accessibilityLabel).toBe('متابع');
  });
});

/**
 * Makes one match per given name and puts the name in `localteam`, so a match can be recognised on
 * screen by that text.
 */
const group = (leagueid: number | string, leaguename: string, teams: string[]): TeamCompetitionGroup => ({
  leagueid,
  leaguename,
  lstmatches: teams.map((localteam) => makeCompactMatch({ localteam })),
});
const NEXT = [group(31, 'الدوري المصري', ['قادم أ', 'قادم ب']), group(40, 'دوري الأبطال', ['قادم ج'])];
/**
 * League 31 has a string id here and a numeric one in NEXT. matchesOf compares ids as text, so
 * either form finds its group.
 */
const ENDED = [group('31', 'الدوري المصري', ['سابق أ']), group(40, 'دوري الأبطال', ['سابق ب', 'سابق ج'])];
/**
 * The result follows the order of `names`, not the order on screen. These checks prove which
 * matches are present, not how they are sorted.
 */
const shownTeams = (names: string[]) => names.filter((name) => screen.queryByText(name) !== null);
const ALL_NAMES = ['قادم أ', 'قادم ب', 'قادم ج', 'سابق أ', 'سابق ب', 'سابق ج'];

describe('the matches tab', () => {
  it('starts on upcoming, switches to ended, and filters by competition and back to all', async () => {
    const { sent } = renderClub(77, {
      '/Teams/GetDetails': ok(details()),
      '/Teams/GetNextMatch': ok(NEXT),
      '/Teams/GetEndedMatches': ok(ENDED),
    });
    await settle();
    await openTab('مباريات');
    expect(screen.getByTestId('matches-mode-upcoming').props.accessibilityState).toMatchObject({ selected: true });
    expect(shownTeams(ALL_NAMES)).toEqual(['قادم أ', 'قادم ب', 'قادم ج']);

    await openTab('المباريات السابقة');
    expect(screen.getByTestId('matches-mode-ended').props.accessibilityState).toMatchObject({ selected: true });
    expect(shownTeams(ALL_NAMES)).toEqual(['سابق أ', 'سابق ب', 'سابق ج']);
    // Leaves out the details and news lines. What remains shows one read per mode, with the ended
    // matches asked for only after the switch.
    expect(sent().filter((line) => line.includes('/Teams/Get') && !line.includes('Details'))).toEqual([
      'POST /Teams/GetNextMatch teamid=77',
      'POST /Teams/GetEndedMatches teamid=77',
    ]);

    // The filter is opened again before each choice. No settle() is needed in this part, since
    // choosing only narrows groups already loaded: league 31 leaves one ended match, league 40
    // leaves two, and the "all" option brings back three.
    fireEvent.press(screen.getByTestId('competition-filter'));
    fireEvent.press(screen.getByLabelText('الدوري المصري'));
    expect(shownTeams(ALL_NAMES)).toEqual(['سابق أ']);
    fireEvent.press(screen.getByTestId('competition-filter'));
    fireEvent.press(screen.getByLabelText('دوري الأبطال'));
    expect(shownTeams(ALL_NAMES)).toEqual(['سابق ب', 'سابق ج']);
    fireEvent.press(screen.getByTestId('competition-filter'));
    fireEvent.press(screen.getByTestId('competition-option-all'));
    expect(shownTeams(ALL_NAMES)).toEqual(['سابق أ', 'سابق ب', 'سابق ج']);
  });

  it('drops the late answer of the mode left behind', async () => {
    // The upcoming answer is held so that the switch to ended happens while that request is still
    // pending.
    const nextHeld = deferred();
    renderClub(77, {
      '/Teams/GetDetails': ok(details()),
      '/Teams/GetNextMatch': { ...ok(NEXT), wait: nextHeld.promise },
      '/Teams/GetEndedMatches': ok(ENDED),
    });
    await settle();
    await openTab('مباريات');
    await openTab('المباريات السابقة');
    expect(shownTeams(ALL_NAMES)).toEqual(['سابق أ', 'سابق ب', 'سابق ج']);
    // Releasing the old answer now must change nothing: the ended names stay and the ended button
    // stays selected.
    await act(async () => nextHeld.resolve());
    await settle();
    expect(shownTeams(ALL_NAMES)).toEqual(['سابق أ', 'سابق ب', 'سابق ج']);
    expect(screen.getByTestId('matches-mode-ended').props.accessibilityState).toMatchObject({ selected: true });
  });

  it('keeps the modes and the filter over the retry of a failed answer, without a loader', async () => {
    renderClub(77, { '/Teams/GetDetails': ok(details()), '/Teams/GetNextMatch': { networkError: true } });
    await settle();
    await openTab('مباريات');
    // A failed first read has to end the loading state; the retry stands in its place while the
    // mode buttons and the filter remain usable.
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(shownTeams(ALL_NAMES)).toEqual([]);
    expect(screen.getByText('تعذر تحميل المحتوى')).toBeTruthy();
    expect(screen.getByTestId('competition-filter')).toBeTruthy();
    expect(screen.getByTestId('matches-mode-ended')).toBeTruthy();
  });

  it('shows the line of an empty competition chosen in the filter', async () => {
    renderClub(77, {
      '/Teams/GetDetails': ok(details()),
      '/Teams/GetNextMatch': ok([...NEXT, group(50, 'كأس مصر', [])]),
    });
    await settle();
    await openTab('مباريات');
    fireEvent.press(screen.getByTestId('competition-filter'));
    fireEvent.press(screen.getByLabelText('كأس مصر'));
    expect(shownTeams(ALL_NAMES)).toEqual([]);
    expect(screen.getByText('لا توجد مباريات قادمة')).toBeTruthy();
  });
});

/**
 * The name contains the flag, so transfer(7) is "لاعب 7". The two teams have different names,
 * which lets a test tell which one landed on which line.
 */
const transfer = (flag: number, overrides: Partial<Transfer> = {}): Transfer => ({
  name: `لاعب ${flag}`,
  image: 'https://img.example/p.png',
  team1: { name: 'النادي الأول', imageurl: 'https://img.example/t1.png' },
  team2: { name: 'النادي الثاني', imageurl: 'https://img.example/t2.png' },
  flag,
  transfertype: 'انتقال حر',
  transfermoney: '2 مليون',
  transferdate: '2024-07-01',
  ...overrides,
});

describe('the transfers tab', () => {
  // Flag 0 reads from team1 to team2, flag 1 swaps them, and flag 7, standing for a value that is
  // neither, puts team1 on both lines.
  it.each([
    [0, 'النادي الأول', 'النادي الثاني'],
    [1, 'النادي الثاني', 'النادي الأول'],
    [7, 'النادي الأول', 'النادي الأول'],
  ])('with flag %s shows "%s" on the "من" line and "%s" on the "الي" line', async (flag, from, to) => {
    const { sent } = renderClub(77, {
      '/Teams/GetDetails': ok(details()),
      '/Teams/GetTransfers': ok([transfer(flag)]),
    });
    await settle();
    await openTab('الصفقات');
    expect(sent()).toContain('POST /Teams/GetTransfers teamid=77');
    // Each line is searched on its own. With flag 7 the same club name appears twice, and a search
    // over the whole screen would throw on the double match.
    expect(within(screen.getByTestId('transfer-from')).getByText(from)).toBeTruthy();
    expect(within(screen.getByTestId('transfer-from')).getByText('من')).toBeTruthy();
    expect(within(screen.getByTestId('transfer-to')).getByText(to)).toBeTruthy();
    expect(within(screen.getByTestId('transfer-to')).getByText('الي')).toBeTruthy();
  });

  it('leaves the line of a missing club without a name', async () => {
    renderClub(77, {
      '/Teams/GetDetails': ok(details()),
      '/Teams/GetTransfers': ok([transfer(0, { team2: undefined })]),
    });
    await settle();
    await openTab('الصفقات');
    expect(within(screen.getByTestId('transfer-to')).queryByText('النادي الثاني')).toBeNull();
    // The money is still drawn, so a missing club blanks its own line without losing the rest of
    // the row.
    expect(screen.getByText('2 مليون')).toBeTruthy();
  });
});

const member = (playerid: number, pname: string): SquadMember => ({
  playerid,
  pname,
  age: 25,
  birthdate: '1999-01-01',
  nationality: 'مصر',
  image: 'https://img.example/player.png',
});

describe('the players tab', () => {
  it('with three groups shows the coach, goalkeepers and defenders, and leaves midfield and forwards empty', async () => {
    const { sent } = renderClub(77, {
      '/Teams/GetDetails': ok(details()),
      '/Teams/GetSquad': ok([
        { lstsquad: [member(1, 'المدرب'), member(2, 'مساعد')] },
        { lstsquad: [member(3, 'حارس 1')] },
        { lstsquad: [member(4, 'مدافع 1'), member(5, 'مدافع 2')] },
      ]),
    });
    await settle();
    await openTab('اللاعبين');
    expect(sent()).toContain('POST /Teams/GetSquad TeamId=77');
    expect(within(screen.getByTestId('squad-coach')).getByText('المدرب')).toBeTruthy();
    // Only the first member of group 0 is used, so the second one appears neither on the card nor
    // as a row.
    expect(screen.queryByText('مساعد')).toBeNull();
    for (const title of ['المدير الفني', 'حارس المرمي', 'مدافع', 'خط وسط', 'مهاجم']) {
      expect(screen.getByText(title)).toBeTruthy();
    }
    // A row's label joins name, nationality, age and birth date. Three rows in this order also
    // prove that the coach is not listed among the players.
    expect(screen.getAllByTestId('squad-row').map((row) => row.props.accessibilityLabel)).toEqual([
      'حارس 1 مصر 25 1999-01-01',
      'مدافع 1 مصر 25 1999-01-01',
      'مدافع 2 مصر 25 1999-01-01',
    ]);
    fireEvent.press(screen.getByLabelText('مدافع 2 مصر 25 1999-01-01'));
    // The id passed on is the pressed member's `playerid`, 5, not the row's position.
    expect(screen.getByTestId('route-marker').props.children).toBe('PlayerPage {"id":5}');
  });
});

/** A tab of the club over one read: how to show it, the answer whose rows show `name`, and the empty line. */
type TabCase = {
  readonly name: string;
  readonly show: () => Promise<void>;
  /**
   * Serves both as the key in the route table and as the text by which the tab's requests are
   * counted.
   */
  readonly path: string;
  readonly answer: (name: string) => FakeReply;
  readonly emptyLine: string;
};

const TAB_CASES: readonly TabCase[] = [
  {
    name: 'upcoming matches',
    show: () => openTab('مباريات'),
    path: '/Teams/GetNextMatch',
    answer: (name) => ok([group(31, 'الدوري المصري', [name])]),
    emptyLine: 'لا توجد مباريات قادمة',
  },
  {
    name: 'ended matches',
    // Two presses are needed, since the matches tab opens on upcoming. That first mode sends a
    // read of its own, which gets the default empty success and is not counted, because its path
    // differs from this case's.
    show: async () => {
      await openTab('مباريات');
      await openTab('المباريات السابقة');
    },
    path: '/Teams/GetEndedMatches',
    answer: (name) => ok([group(31, 'الدوري المصري', [name])]),
    emptyLine: 'لا توجد مباريات سابقة',
  },
  {
    name: 'players',
    show: () => openTab('اللاعبين'),
    path: '/Teams/GetSquad',
    // The name goes into the second group because the first feeds only the coach card; there it
    // would not be drawn as a player row.
    answer: (name) => ok([{ lstsquad: [member(1, 'المدرب')] }, { lstsquad: [member(3, name)] }]),
    emptyLine: 'لا يوجد لاعبون في هذه القائمة',
  },
  {
    name: 'transfers',
    show: () => openTab('الصفقات'),
    path: '/Teams/GetTransfers',
    answer: (name) => ok([transfer(0, { name })]),
    emptyLine: 'لا توجد صفقات لهذا النادي',
  },
  {
    name: 'news',
    // The page opens on its news.
    show: async () => undefined,
    path: '/news/GetNewsList',
    answer: (name) => ok([makeNews({ newsid: 5, title: name })]),
    emptyLine: 'لا توجد أخبار عن هذا النادي بعد',
  },
];

/**
 * Opens the club with one reply source for the tab under test and brings that tab forward. `next`
 * runs once per request to the tab's path, and `asked` counts those requests at the time it is
 * called.
 */
async function showTab(c: TabCase, next: () => FakeReply) {
  const utils = renderClub(77, { '/Teams/GetDetails': ok(details()), [c.path]: () => next() });
  await settle();
  await c.show();
  const asked = () => utils.sent().filter((line) => line.includes(c.path)).length;
  return { ...utils, asked };
}

describe.each(TAB_CASES)('the $name over its read', (c) => {
  it('shows the retry after a failure; the retry asks again and draws the answer', async () => {
    // The failure is used up by the first read and the retry receives "اسم أول". A third read
    // would draw "اسم لاحق" instead, so an extra request would show both in the text and in the
    // count.
    const replies: FakeReply[] = [{ networkError: true }, c.answer('اسم أول')];
    const { asked } = await showTab(c, () => replies.shift() ?? c.answer('اسم لاحق'));
    expect(screen.getByText('تعذر تحميل المحتوى')).toBeTruthy();
    expect(asked()).toBe(1);
    fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    await settle();
    expect(screen.getByText('اسم أول')).toBeTruthy();
    expect(screen.queryByText('إعادة المحاولة')).toBeNull();
    expect(asked()).toBe(2);
  });

  it('shows its one empty line for an empty answer', async () => {
    // For the players this is a squad with no groups at all, which counts as empty although its
    // titles could be drawn. getByText also fails if the line appears twice.
    await showTab(c, () => ok([]));
    expect(screen.getByText(c.emptyLine)).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByText('إعادة المحاولة')).toBeNull();
  });

  // The word 'held' stands for a reply that cannot be built in the table, because its promise is
  // created inside each test run.
  it.each<[string, FakeReply | 'held', string]>([
    ['replaced by the fresh one', 'held', 'اسم جديد'],
    ['kept over a failed refresh, without the retry', { networkError: true }, 'اسم قديم'],
  ])('draws the answer of the last visit at once on reopening, %s', async (_case, second, last) => {
    const fresh = deferred();
    let reply: FakeReply = c.answer('اسم قديم');
    const { navigation } = await showTab(c, () => reply);
    act(() => navigation.goBack());
    await settle();
    // In the first row the second answer waits on `fresh`; in the other it fails without waiting,
    // so the later resolve has no effect on it.
    reply = second === 'held' ? { ...c.answer('اسم جديد'), wait: fresh.promise } : second;
    act(() => navigation.navigate('ClubPage', { id: 77 }));
    await settle();
    // A reopened page starts on the news again, so the tab has to be brought forward a second
    // time.
    await c.show();
    expect(screen.getByText('اسم قديم')).toBeTruthy();
    // With a kept answer on screen, neither a pending refresh nor a failed one may put a loader
    // over it.
    expect(screen.queryByRole('progressbar')).toBeNull();
    await act(async () => fresh.resolve());
    await settle();
    expect(screen.getByText(last)).toBeTruthy();
    // The other of the two names must be gone: the old one after a fresh answer, the new one after
    // a failed refresh.
    expect(screen.queryByText(last === 'اسم جديد' ? 'اسم قديم' : 'اسم جديد')).toBeNull();
    expect(screen.queryByText('إعادة المحاولة')).toBeNull();
  });
});
