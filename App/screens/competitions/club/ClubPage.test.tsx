/*
 * Renders the club page inside a real native stack with fake services, then checks both what is on
 * screen and which requests were sent. Each test gives a table of replies by path, waits with
 * settle for pending work, and acts through labels and test ids as a user would. Replies held on a
 * deferred promise let a test look at the page before an answer comes, or deliver that answer
 * late. The fixtures in between build clubs, match groups, transfers and squad members with names
 * that can be searched for on screen.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { SquadMember, TeamCompetitionGroup, TeamDetails, Transfer } from '@/services/api';
import type { RootStackParamList } from '@/shell/navigation/types';
import { AppServicesProvider } from '@/store';
import { deferred } from '@test/deferred';
import type { FakeReply, SentRequest } from '@test/fakeAdapter';
import { makeCompactMatch, makeNews, makeTeam, makeUser } from '@test/factories';
import { ok, settle, wire } from '@test/matchDetails';
import { createTestServices, type TestServicesOptions } from '@test/services';

import { ClubPage } from './ClubPage';

/**
 * The page under test plus the two screens these tests navigate to from it.
 */
type TestStack = Pick<RootStackParamList, 'ClubPage' | 'PlayerPage' | 'Article'>;
const Stack = createNativeStackNavigator<TestStack>();

/**
 * Takes the place of a target screen and prints its route, so a test can check navigation by text,
 * as in 'PlayerPage {"id":5}'.
 */
function Marker({ route }: { route: { name: string; params?: object } }) {
  return <Text testID="route-marker">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/**
 * Drops the host, the query and a leading "/Api", so the keys of a reply table read like
 * "/Teams/GetDetails".
 */
const pathOf = (request: SentRequest) => new URL(request.url).pathname.replace(/^\/Api/, '');

/**
 * A reply is either fixed or computed from the request, which paged lists need because their path
 * stays the same from page to page.
 */
type Routes = Readonly<Record<string, FakeReply | ((request: SentRequest) => FakeReply)>>;

/** The page of club `id` on fake services answering by path; anything else is an empty success. */
function renderClub(id: number | string, routes: Routes, options: TestServicesOptions = {}) {
  // The route below comes after the spread options, so it replaces a route given in them.
  const test = createTestServices({
    ...options,
    route: (request) => {
      // A path that is not in the table gives undefined here, which leaves the reply to the test
      // services.
      const reply = routes[pathOf(request)];
      return typeof reply === 'function' ? reply(request) : reply;
    },
  });
  // The services provider wraps the navigator, so the screens of the stack all read the same store
  // and fake transport.
  render(
    <SafeAreaProvider>
      <AppServicesProvider services={test.services}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="ClubPage" component={ClubPage} initialParams={{ id }} />
            <Stack.Screen name="PlayerPage" component={Marker} />
            <Stack.Screen name="Article" component={Marker} />
          </Stack.Navigator>
        </NavigationContainer>
      </AppServicesProvider>
    </SafeAreaProvider>,
  );
  // Reads the log at each call, so a test sees the requests sent up to that moment rather than a
  // snapshot from the first render.
  const sent = () => test.http.sent.map(wire);
  return { ...test, sent };
}

/**
 * Club 77 with every card field filled and two competitions. Overrides come last and replace whole
 * fields, so a new leaguesin is not merged with this one.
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
 * Works for anything pressable with that label, so the matches tests also use it for the upcoming
 * and ended buttons.
 */
const openTab = async (label: string) => {
  fireEvent.press(screen.getByLabelText(label));
  await settle();
};
/**
 * getByRole throws unless exactly one tab is selected, so reading the label also proves that there
 * is a single selection.
 */
const selectedTab = () => screen.getByRole('tab', { selected: true }).props.accessibilityLabel as string;

describe('opening a club', () => {
  it('asks for the details only, then opens on the rightmost tab "أخبار" and asks for its first page', async () => {
    // The reply to the details waits for this promise, which keeps the page in its loading state
    // until resolve is called.
    const held = deferred();
    const { sent } = renderClub(77, { '/Teams/GetDetails': { ...ok(details()), wait: held.promise } });
    await settle();
    expect(sent()).toEqual(['POST /Teams/GetDetails teamid=77']);
    // The tab bar is not mounted while the details are awaited, which is also why no news request
    // has gone out yet.
    expect(screen.queryByRole('tab')).toBeNull();

    // Resolving inside act lets React apply the state updates that follow from the answer before
    // the next check.
    await act(async () => held.resolve());
    await settle();
    // The order is left to right, so the opening tab "أخبار" is the last entry.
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
    // The first page is asked for with LastNewsId=null, and only after the details have been
    // answered.
    expect(sent()).toEqual(['POST /Teams/GetDetails teamid=77', 'POST /news/GetNewsList TeamId=77&LastNewsId=null']);
  });

  it('pages the news with the last newsid and opens an article on a tap', async () => {
    // The second item is the last of the page, so its newsid 8, not 9, must become the cursor of
    // the next request.
    const first = [makeNews({ newsid: 9, title: 'خبر أول' }), makeNews({ newsid: 8, title: 'خبر ثان' })];
    const { sent } = renderClub(77, {
      '/Teams/GetDetails': ok(details()),
      '/news/GetNewsList': (request) =>
        new URLSearchParams(request.body ?? '').get('LastNewsId') === 'null' ? ok(first) : ok([]),
    });
    await settle();
    // The list's handler is called directly, since the test renderer does no layout or scrolling
    // that would trigger it.
    await act(async () => {
      screen.getByTestId('club-news-list').props.onEndReached();
    });
    await settle();
    // slice(1) skips the details request and leaves the two news pages in the order they were
    // sent.
    expect(sent().slice(1)).toEqual([
      'POST /news/GetNewsList TeamId=77&LastNewsId=null',
      'POST /news/GetNewsList TeamId=77&LastNewsId=8',
    ]);
    fireEvent.press(screen.getByText('خبر أول'));
    // Matches only part of the printed route, so other article params may be there without
    // breaking the test.
    expect(screen.getByTestId('route-marker').props.children).toContain('"newsid":9');
  });

  it('shows the information card and the competitions card, with no request of its own', async () => {
    const { sent } = renderClub(77, { '/Teams/GetDetails': ok(details()) });
    await settle();
    await openTab('معلومات');
    // Searches are limited to the tab, so a text in the page header cannot satisfy them.
    const tab = within(screen.getByTestId('club-info-tab'));
    for (const text of ['مصر', '1907', 'مارسيل كولر', 'استاد القاهرة', 'البلد', 'تاريخ التأسيس', 'الملعب']) {
      expect(tab.getByText(text)).toBeTruthy();
    }
    // The heading joins a fixed text with the club's name, so it also shows that the name reached
    // the tab.
    expect(tab.getByText('البطولات التي يشارك فيها الأهلي')).toBeTruthy();
    expect(tab.getByText('دوري الأبطال')).toBeTruthy();
    expect(sent()).not.toContainEqual(expect.stringContaining('Teams/GetTransfers'));
  });

  it.each<[string, FakeReply]>([
    ['a refusal', { body: { success: false, message: 'غير موجود' } }],
    ['no answer', { networkError: true }],
  ])('after %s of the details: the tabs appear, no name or count, no competitions card', async (_case, reply) => {
    // One case is an answer with success false, the other a call that gets no answer. Both must
    // end the waiting state and go on without details.
    renderClub(77, { '/Teams/GetDetails': reply });
    await settle();
    expect(selectedTab()).toBe('أخبار');
    expect(screen.getByTestId('club-followers').props.children).toBe('');
    await openTab('معلومات');
    // The labels of the information card stay even when their values are missing; only the
    // competitions card depends on data.
    expect(screen.getByText('البلد')).toBeTruthy();
    expect(screen.queryByTestId('club-competitions')).toBeNull();
  });
});

describe('following from the header', () => {
  it('cannot be tapped before the club is known: nothing sent, nothing kept, no topic', async () => {
    // Never resolved in this test, so the club stays unknown from the first render to the last
    // check.
    const held = deferred();
    const { sent, services, push } = renderClub(77, { '/Teams/GetDetails': { ...ok(details()), wait: held.promise } });
    // The spy must be in place before the press, or a subscription made by it would go unseen.
    const subscribe = jest.spyOn(push, 'subscribeToTopic');
    await settle();
    const button = screen.getByTestId('follow-button');
    expect(button.props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(button);
    await settle();
    expect(sent()).toEqual(['POST /Teams/GetDetails teamid=77']);
    expect(services.store.getState().followedTeams).toEqual([]);
    expect(subscribe).not.toHaveBeenCalled();
  });

  it('stays disabled when the details come without a teamid', async () => {
    // The details have come, but the button depends on teamid and not on the answer itself, so a
    // name alone does not enable it.
    renderClub(77, { '/Teams/GetDetails': ok({ name: 'الأهلي' }) });
    await settle();
    expect(screen.getByTestId('follow-button').props.accessibilityState).toMatchObject({ disabled: true });
  });

  it.each([
    [true, 'متابع'],
    [false, 'تابع'],
  ])('starts from the account (isaccountfollowing %s: "%s")', async (following, label) => {
    // A signed-in user is needed here, as the label is expected to follow the account's flag in
    // the details.
    renderClub(77, { '/Teams/GetDetails': ok(details({ isaccountfollowing: following })) }, { user: makeUser() });
    await settle();
    expect(screen.getByTestId('follow-button').props.accessibilityLabel).toBe(label);
  });

  it('follows the club: the device list, its topic and "FollowTeam" with its id', async () => {
    const { sent, services, push } = renderClub(77, { '/Teams/GetDetails': ok(details()) });
    // No user is passed in this test, so it covers a follow without a signed-in account: the
    // request, the topic and the stored team are all expected.
    const subscribe = jest.spyOn(push, 'subscribeToTopic');
    await settle();
    fireEvent.press(screen.getByTestId('follow-button'));
    await settle();
    expect(sent()).toContain('POST /Teams/FollowTeam TeamId=77');
    expect(subscribe).toHaveBeenCalledWith('club-77');
    // The store must hold club 77 exactly once after a single press.
    expect(services.store.getState().followedTeams.map((t) => t.teamid)).toEqual([77]);
    expect(screen.getByTestId('follow-button').props.accessibilityLabel).toBe('متابع');
  });
});

/**
 * Makes one match per given name and puts the name in localteam, so each match can be recognised
 * on screen by a single text.
 */
const group = (leagueid: number | string, leaguename: string, teams: string[]): TeamCompetitionGroup => ({
  leagueid,
  leaguename,
  lstmatches: teams.map((localteam) => makeCompactMatch({ localteam })),
});
const NEXT = [group(31, 'الدوري المصري', ['قادم أ', 'قادم ب']), group(40, 'دوري الأبطال', ['قادم ج'])];
/**
 * League 31 has a string id here and a numeric one in the upcoming list, as the id type allows
 * both.
 */
const ENDED = [group('31', 'الدوري المصري', ['سابق أ']), group(40, 'دوري الأبطال', ['سابق ب', 'سابق ج'])];
/**
 * Keeps the order of the names passed in, so it tells which matches are shown but not their order
 * on screen. The names must be unique, because queryByText throws on several matches.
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
    // Leaves only the match requests: the details are filtered out by name and the news by its
    // path. Each mode is asked for once, when it is first shown.
    expect(sent().filter((line) => line.includes('/Teams/Get') && !line.includes('Details'))).toEqual([
      'POST /Teams/GetNextMatch teamid=77',
      'POST /Teams/GetEndedMatches teamid=77',
    ]);

    // A choice closes the drop-down, so it has to be opened again before each of the three
    // choices.
    fireEvent.press(screen.getByTestId('competition-filter'));
    fireEvent.press(screen.getByLabelText('الدوري المصري'));
    // The chosen id "31" selects the first ended group, which holds one match; league 40 then
    // gives the other two.
    expect(shownTeams(ALL_NAMES)).toEqual(['سابق أ']);
    fireEvent.press(screen.getByTestId('competition-filter'));
    fireEvent.press(screen.getByLabelText('دوري الأبطال'));
    expect(shownTeams(ALL_NAMES)).toEqual(['سابق ب', 'سابق ج']);
    fireEvent.press(screen.getByTestId('competition-filter'));
    fireEvent.press(screen.getByTestId('competition-option-all'));
    expect(shownTeams(ALL_NAMES)).toEqual(['سابق أ', 'سابق ب', 'سابق ج']);
  });

  it('drops the late answer of the mode left behind', async () => {
    // Holds the upcoming answer until the ended mode is on screen, which creates the late arrival
    // under test.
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
    await act(async () => nextHeld.resolve());
    await settle();
    // The same three names as before the late answer: the upcoming matches neither replace the
    // ended ones nor join them.
    expect(shownTeams(ALL_NAMES)).toEqual(['سابق أ', 'سابق ب', 'سابق ج']);
    expect(screen.getByTestId('matches-mode-ended').props.accessibilityState).toMatchObject({ selected: true });
  });

  it('shows an empty list after a failed answer, without a loader', async () => {
    renderClub(77, { '/Teams/GetDetails': ok(details()), '/Teams/GetNextMatch': { networkError: true } });
    await settle();
    await openTab('مباريات');
    // A failed call still counts as an answer, so the loader gives way to an empty list instead of
    // staying on screen.
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(shownTeams(ALL_NAMES)).toEqual([]);
  });
});

/**
 * The flag is also part of the player's name, and the two clubs have different names, so a swapped
 * direction is visible.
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
  // Flag 0 reads as team1 to team2 and flag 1 as team2 to team1. Another value, here 7, puts team1
  // on both lines.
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
    // Each line is searched on its own, because with flag 7 the same club name appears twice on
    // the screen.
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
    expect(screen.getByText('2 مليون')).toBeTruthy();
  });
});

/**
 * Everything but the id and name is fixed, which makes the row labels predictable: "حارس 1 مصر 25
 * 1999-01-01".
 */
const member = (playerid: number, pname: string): SquadMember => ({
  playerid,
  pname,
  age: 25,
  birthdate: '1999-01-01',
  nationality: 'مصر',
  image: 'https://img.example/player.png',
});

describe('the players tab', () => {
  // Roles come from a group's position: the first gives the coach, the second goalkeepers, the
  // third defenders. The fourth and fifth are missing here.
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
    // Only the first member of the first group is drawn, so the assistant must not appear in any
    // section.
    expect(screen.queryByText('مساعد')).toBeNull();
    // All five titles are expected, including those of the two roles that have no players.
    for (const title of ['المدير الفني', 'حارس المرمي', 'مدافع', 'خط وسط', 'مهاجم']) {
      expect(screen.getByText(title)).toBeTruthy();
    }
    // The coach is not drawn as a squad row, so three rows remain, in group order.
    expect(screen.getAllByTestId('squad-row').map((row) => row.props.accessibilityLabel)).toEqual([
      'حارس 1 مصر 25 1999-01-01',
      'مدافع 1 مصر 25 1999-01-01',
      'مدافع 2 مصر 25 1999-01-01',
    ]);
    fireEvent.press(screen.getByLabelText('مدافع 2 مصر 25 1999-01-01'));
    // The player's playerid travels as the route's id, here 5 for the last defender.
    expect(screen.getByTestId('route-marker').props.children).toBe('PlayerPage {"id":5}');
  });
});
