/*
 * Drives the favourite-team screens through presses and navigation inside one navigator tree, with
 * a fake backend answering their requests. Most tests follow one path: renderFavourites builds
 * services, store and navigators, settle lets answers arrive, and rows are then read back through
 * their accessibility labels. Guests draw on the followed teams in the store, signed-in users on
 * the account list the fake backend returns. Many cases turn on focus: a list changes on the
 * screen only when its screen is entered again, so they navigate away and back before looking at
 * it. The competition search is tested through renderStackScreen, and a table of cases repeats the
 * failure and empty checks over four screens.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { League, Team } from '@/services/api';
import { AppServicesProvider } from '@/store';
import { deferred } from '@test/deferred';
import type { FakeReply, SentRequest } from '@test/fakeAdapter';
import { makeTeam, makeUser } from '@test/factories';
import { settle, wire } from '@test/matchDetails';
import { renderStackScreen } from '@test/render';
import { createTestServices, type TestServicesOptions } from '@test/services';

import { AddToFavTeams } from './AddToFavTeams';
import { EditFavTeams } from './EditFavTeams';
import { FavTeams } from './FavTeams';
import { LeaguesToEdit } from './LeaguesToEdit';

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

/**
 * Stands in for screens outside the group and prints where a press led, for example ClubPage
 * {"id":77}, so one text comparison checks both the route and its params.
 */
function Marker({ route }: { route: { name: string; params?: object } }) {
  return <Text testID="route-marker">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/**
 * FavTeams comes first, so it is the tab in front when the root stack opens; tests of that tab
 * need no navigation.
 */
function TabScreens() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="FavTeams" component={FavTeams as never} />
      <Tabs.Screen name="Home" component={Marker} />
    </Tabs.Navigator>
  );
}

/** The favourites tab and the three editing screens in one root stack, as the app holds them. */
function renderFavourites(options: TestServicesOptions & { readonly followed?: readonly Team[] }) {
  const test = createTestServices(options);
  // Teams are put in the store before the render because useFavourites copies the device list when
  // it mounts and again at focus. Set afterwards, they would stay out of the rows until the next
  // focus.
  const store = test.services.store;
  // The device list as start-up restored it.
  if (options.followed) store.getState().setFollowedTeams([...options.followed]);
  const navigation = createNavigationContainerRef<ParamListBase>();
  render(
    <SafeAreaProvider>
      <AppServicesProvider services={test.services}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="BottomTabs" component={TabScreens} />
            <Stack.Screen name="EditFavTeams" component={EditFavTeams as never} />
            <Stack.Screen name="LeaguesToEdit" component={LeaguesToEdit as never} />
            <Stack.Screen name="AddToFavTeams" component={AddToFavTeams as never} />
            <Stack.Screen name="ClubPage" component={Marker} />
          </Stack.Navigator>
        </NavigationContainer>
      </AppServicesProvider>
    </SafeAreaProvider>,
  );
  // A function rather than a list, so each call includes the requests made since the last one. A
  // request without a body leaves a trailing space in its line, which the expected strings keep.
  const sent = () => test.http.sent.map(wire);
  return { ...test, store, navigation, sent };
}

const ok = (data: unknown): FakeReply => ({ body: { success: true, data } });
const pathOf = (request: SentRequest) => new URL(request.url).pathname.replace(/^\/Api/, '');
/**
 * A row's label starts with the name and an Arabic comma; what follows the comma is cut off. A
 * Latin comma would not split it.
 */
const nameOf = (label: string) => label.split('،')[0];
/** The team names of the rows of the screen on top, in order. */
const rowNames = (testID: string) =>
  screen.queryAllByTestId(testID).map((row) => nameOf(String(row.props.accessibilityLabel)));
const selectNames = () => rowNames('fav-team-select-button');
const circleOf = (name: string) => {
  // The pattern is tied to the start of the label and to the comma after the name, so a name that
  // is only part of a longer one does not match. Looking inside the row then gives that team's
  // circle and not a neighbour's.
  const row = screen.getAllByTestId('fav-team-select').find((r) => within(r).queryByLabelText(new RegExp(`^${name}،`)));
  // Fails with the team's name, which says more than the error within would give for an undefined
  // row.
  if (!row) throw new Error(`no row for ${name}`);
  return within(row).getByTestId('follow-circle');
};
const back = async (navigation: ReturnType<typeof renderFavourites>['navigation']) => {
  // Going back returns focus to the screen below, and that focus may start a read. The settle
  // after it lets the answer be drawn before the test looks at the rows.
  act(() => navigation.goBack());
  await settle();
};

const LEAGUE: League = { leagueid: 8, name: 'الدوري المصري', logo: 'https://img.example/l/8.png', teamcount: 3 };
const AHLY = makeTeam({ teamid: 1, name: 'الأهلي' });
const ZAMALEK = makeTeam({ teamid: 2, name: 'الزمالك' });
const MASRY = makeTeam({ teamid: 3, name: 'المصري' });
const ISMAILY = makeTeam({ teamid: 4, name: 'الإسماعيلي' });

describe('the favourite-team screens for a guest', () => {
  it('an empty favourites tab shows the edit control over its one empty line, and asks nothing of the account', async () => {
    const { sent } = renderFavourites({});
    await settle();
    expect(screen.getByRole('button', { name: 'تعديل' })).toBeTruthy();
    expect(rowNames('fav-team-item')).toEqual([]);
    expect(screen.getByText('لم تضف أي فريق إلى المفضلة بعد')).toBeTruthy();
    expect(screen.queryByLabelText('جار التحميل')).toBeNull();
    // For a guest useFavourites passes null as the read's arguments and its focus effect only
    // copies the device list, so no request at all may appear here.
    expect(sent()).toEqual([]);
  });

  it('the empty line offers to choose teams, which opens the competitions to add from', async () => {
    const { sent } = renderFavourites({ reply: ok([LEAGUE]) });
    await settle();
    // Searched inside the empty block, so the press is known to land on the button offered there
    // and not on another control of the tab.
    fireEvent.press(within(screen.getByTestId('fav-empty')).getByRole('button', { name: 'اختر فرقك المفضلة' }));
    await settle();
    expect(screen.getByTestId('leagues-to-edit')).toBeTruthy();
    // The fake answers whatever is asked, so this exact list is what shows that the tab itself
    // sent nothing before the competitions were opened.
    expect(sent()).toEqual(['POST /Leagues/GetFamousTeams ']);
  });

  it('teams followed in a competition come at the end of both lists, in the order followed', async () => {
    const { navigation, sent } = renderFavourites({
      followed: [ISMAILY],
      route: (request) =>
        pathOf(request) === '/Leagues/GetFamousTeams'
          ? ok([LEAGUE])
          : pathOf(request) === '/Leagues/GetTeams'
            ? ok([AHLY, ZAMALEK, MASRY])
            : undefined,
    });
    await settle();
    expect(rowNames('fav-team-item')).toEqual(['الإسماعيلي']);

    fireEvent.press(screen.getByRole('button', { name: 'تعديل' }));
    await settle();
    expect(selectNames()).toEqual(['الإسماعيلي']);
    fireEvent.press(screen.getByText('إضافة فرق جديدة'));
    await settle();
    fireEvent.press(screen.getByText('الدوري المصري'));
    await settle();
    // The order pressed differs on purpose from the order GetTeams answers in (الأهلي, الزمالك,
    // المصري). The expected lists can therefore only come from the order of following, with the
    // team followed earlier still in front.
    for (const name of ['المصري', 'الأهلي', 'الزمالك']) fireEvent.press(circleOf(name));
    await settle();
    // Two steps back, from the teams to the competitions and from there to the editing list; the
    // third one below reaches the tab.
    await back(navigation);
    await back(navigation);
    expect(selectNames()).toEqual(['الإسماعيلي', 'المصري', 'الأهلي', 'الزمالك']);
    await back(navigation);
    expect(rowNames('fav-team-item')).toEqual(['الإسماعيلي', 'المصري', 'الأهلي', 'الزمالك']);
    // A guest's lists come from the device: only the competitions and their teams were asked for.
    expect(sent()).toEqual(['POST /Leagues/GetFamousTeams ', 'POST /Leagues/GetTeams leagueid=8']);
  });

  it('an unfollowed team keeps its row, shown not followed, until the screen gains focus again', async () => {
    const { navigation, store } = renderFavourites({ followed: [AHLY, ZAMALEK] });
    act(() => navigation.navigate('EditFavTeams'));
    await settle();
    fireEvent.press(circleOf('الأهلي'));
    await settle();
    // The row comes from the copy taken at the last focus, which still holds both teams, while the
    // circle and the store already show team 1 as not followed.
    expect(selectNames()).toEqual(['الأهلي', 'الزمالك']);
    expect(circleOf('الأهلي').props.accessibilityLabel).toBe('متابعة');
    expect(store.getState().followedTeams.map((t) => t.teamid)).toEqual([2]);
    // Any screen opened on top will do: coming back from it is a new focus, which copies the
    // store's list again, now holding only team 2.
    act(() => navigation.navigate('LeaguesToEdit'));
    await settle();
    await back(navigation);
    expect(selectNames()).toEqual(['الزمالك']);
  });
});

describe('the favourite-team screens for a signed-in user', () => {
  // The shape of an account entry: an id of its own beside the team under lstteam, which is the
  // part drawnTeam picks for the row.
  const entry = (team: Team) => ({ teamid: team.teamid, lstteam: { ...team, isaccountfollowing: true } });

  it("lists the account's teams in the backend's order and opens a club by the entry's own id", async () => {
    const { sent } = renderFavourites({
      user: makeUser(),
      // The second entry carries id 77 outside and team id 1 inside. With equal ids the test could
      // not tell which of the two the press hands to ClubPage.
      route: (request) =>
        pathOf(request) === '/Account/GetMyFollowingTeams'
          ? ok([entry(MASRY), { teamid: 77, lstteam: { ...AHLY, teamid: 1 } }])
          : undefined,
    });
    await settle();
    expect(rowNames('fav-team-item')).toEqual(['المصري', 'الأهلي']);
    fireEvent.press(screen.getByLabelText(/^الأهلي،/));
    await settle();
    expect(screen.getByTestId('route-marker').props.children).toBe('ClubPage {"id":77}');
    expect(sent()).toEqual(['POST /Account/GetMyFollowingTeams ']);
  });

  it('reads the list again at every focus, showing the loader only before the first answer', async () => {
    let follows = [entry(AHLY)];
    const second = deferred();
    const { navigation, http } = renderFavourites({
      user: makeUser(),
      // Reads follows at the time of each request, so assigning a new list changes the next answer
      // without rendering again.
      route: (request) => (pathOf(request) === '/Account/GetMyFollowingTeams' ? ok(follows) : undefined),
    });
    await settle();
    act(() => navigation.navigate('ClubPage', { id: 1 }));
    await settle();
    follows = [entry(AHLY), entry(ZAMALEK)];
    // This answer waits on second, which opens a gap between the focus and its answer in which the
    // screen can be examined.
    http.reply({ ...ok(follows), wait: second.promise });
    await back(navigation);
    // During the gap the first list stays drawn, with neither a loader nor the new team; الزمالك
    // joins only once the answer is released.
    expect(screen.queryByLabelText('جار التحميل')).toBeNull();
    expect(rowNames('fav-team-item')).toEqual(['الأهلي']);
    await act(async () => second.resolve());
    await settle();
    expect(rowNames('fav-team-item')).toEqual(['الأهلي', 'الزمالك']);
  });

  it('a follow the backend refused is not listed after going back, as the list comes from the backend', async () => {
    const { navigation, sent, push } = renderFavourites({
      user: makeUser(),
      // Reads succeed while FollowTeam alone is refused, and the account list stays the same, so a
      // team added only on the device would stand out in the last list.
      route: (request) => {
        const path = pathOf(request);
        if (path === '/Account/GetMyFollowingTeams') return ok([entry(ISMAILY)]);
        if (path === '/Leagues/GetTeams') return ok([AHLY]);
        if (path === '/Teams/FollowTeam') return { body: { success: false, message: 'no' } };
        return undefined;
      },
    });
    act(() => navigation.navigate('EditFavTeams'));
    await settle();
    act(() => navigation.navigate('AddToFavTeams', { id: 8 }));
    await settle();
    fireEvent.press(circleOf('الأهلي'));
    await settle();
    // The circle is back to offering the follow once the refusal has arrived.
    expect(circleOf('الأهلي').props.accessibilityLabel).toBe('متابعة');
    await back(navigation);
    expect(selectNames()).toEqual(['الإسماعيلي']);
    expect(sent()).toContain('POST /Teams/FollowTeam TeamId=1');
    expect(push.subscriptions()).toContain('club-1');
  });

  it('unfollowing keeps the row until the next focus, which shows the backend list without it', async () => {
    let follows = [entry(AHLY), entry(ZAMALEK)];
    const { navigation, sent } = renderFavourites({
      user: makeUser(),
      route: (request) => {
        const path = pathOf(request);
        if (path === '/Account/GetMyFollowingTeams') return ok(follows);
        if (path === '/Teams/UnFollowTeam') {
          // The fake backend changes its own list when the unfollow arrives, so the following read
          // has one team fewer, as a real account would.
          follows = [entry(ZAMALEK)];
          return ok(null);
        }
        return undefined;
      },
    });
    act(() => navigation.navigate('EditFavTeams'));
    await settle();
    fireEvent.press(circleOf('الأهلي'));
    await settle();
    expect(sent()).toContain('POST /Teams/UnFollowTeam TeamId=1');
    // The backend has already dropped the team, yet the row stays because no focus has asked for
    // the list since.
    expect(selectNames()).toEqual(['الأهلي', 'الزمالك']);
    expect(circleOf('الأهلي').props.accessibilityLabel).toBe('متابعة');
    act(() => navigation.navigate('LeaguesToEdit'));
    await settle();
    await back(navigation);
    expect(selectNames()).toEqual(['الزمالك']);
  });
});

describe('the competitions to add from', () => {
  const LEAGUES: League[] = [
    LEAGUE,
    { leagueid: 9, name: 'الدوري السعودي', logo: 'https://img.example/l/9.png', teamcount: 18 },
    { leagueid: 10, name: 'Premier League', logo: 'https://img.example/l/10.png', teamcount: 20 },
  ];
  const shown = () => rowNames('fav-league-select');

  // The first text is two characters long and absent from Premier League, which is still listed,
  // so filtering has not begun. The second, لسع, stands in the middle of السعودي and so rules out
  // a match on word starts. The third differs from Premier League only in its capital.
  it.each<[string, string, string[]]>([
    ['two characters show the whole list', 'ال', ['الدوري المصري', 'الدوري السعودي', 'Premier League']],
    ['three filter by substring of the name', 'لسع', ['الدوري السعودي']],
    ['the comparison keeps case', 'premier', []],
  ])('%s', async (_case, text, names) => {
    renderStackScreen('LeaguesToEdit', LeaguesToEdit, {}, { reply: ok(LEAGUES) });
    await settle();
    fireEvent.changeText(screen.getByPlaceholderText('ابحث عن فريق'), text);
    expect(shown()).toEqual(names);
    // A text that matches no competition says so in place of the rows.
    expect(screen.queryByText('لا توجد بطولة بهذا الاسم') !== null).toBe(names.length === 0);
  });

  it('filters a list that arrives after the text was typed at once, and opens the teams of a row', async () => {
    const late = deferred();
    const { http } = renderStackScreen(
      'LeaguesToEdit',
      LeaguesToEdit,
      {},
      { reply: { ...ok(LEAGUES), wait: late.promise }, routes: ['AddToFavTeams'] },
    );
    // Typed while the answer is still held back, so the filter has nothing to work on yet and must
    // be applied when the list arrives.
    fireEvent.changeText(screen.getByPlaceholderText('ابحث عن فريق'), 'Prem');
    expect(screen.queryByLabelText('جار التحميل')).not.toBeNull();
    await act(async () => late.resolve());
    await settle();
    expect(shown()).toEqual(['Premier League']);
    expect(screen.queryByLabelText('جار التحميل')).toBeNull();
    fireEvent.press(screen.getByText('Premier League'));
    expect(screen.getByTestId('route-marker').props.children).toBe('AddToFavTeams {"id":10}');
    // One request in all: typing filters the list already read and does not ask the backend.
    expect(http.sent.map(wire)).toEqual(['POST /Leagues/GetFamousTeams ']);
  });
});

/** A screen of the group over one read: how to reach it, the path read, a row it draws, its empty line. */
type ScreenCase = {
  readonly name: string;
  readonly user: boolean;
  /**
   * Receives the navigation ref once everything is rendered and brings the screen to the front.
   */
  readonly open: (navigation: ReturnType<typeof renderFavourites>['navigation']) => void;
  readonly path: string;
  readonly answer: FakeReply;
  /**
   * The name a row starts with when the answer is drawn; it must be absent after a failure.
   */
  readonly row: string;
  readonly emptyLine: string;
};

const SCREEN_CASES: readonly ScreenCase[] = [
  {
    name: 'the favourites tab',
    user: true,
    // The tab is in front from the start, so there is nothing to open.
    open: () => undefined,
    path: '/Account/GetMyFollowingTeams',
    answer: ok([{ teamid: 1, lstteam: AHLY }]),
    row: 'الأهلي',
    emptyLine: 'لم تضف أي فريق إلى المفضلة بعد',
  },
  {
    name: 'the editing list',
    user: true,
    open: (navigation) => navigation.navigate('EditFavTeams'),
    path: '/Account/GetMyFollowingTeams',
    answer: ok([{ teamid: 1, lstteam: AHLY }]),
    row: 'الأهلي',
    emptyLine: 'لم تضف أي فريق إلى المفضلة بعد',
  },
  {
    name: 'the competitions to add from',
    user: false,
    open: (navigation) => navigation.navigate('LeaguesToEdit'),
    path: '/Leagues/GetFamousTeams',
    answer: ok([LEAGUE]),
    row: 'الدوري المصري',
    emptyLine: 'لا توجد بطولات في هذه القائمة',
  },
  {
    name: 'the teams of a competition',
    user: false,
    open: (navigation) => navigation.navigate('AddToFavTeams', { id: 8 }),
    path: '/Leagues/GetTeams',
    answer: ok([AHLY]),
    row: 'الأهلي',
    emptyLine: 'لا توجد فرق في هذه البطولة',
  },
];

async function showScreen(c: ScreenCase, replies: FakeReply[]) {
  const utils = renderFavourites({
    user: c.user ? makeUser() : undefined,
    // Replies are used up in order, but the last one stays for every later request. With a failure
    // and an answer, the first request fails and all after it succeed; a single reply repeats for
    // good. Other paths get undefined.
    route: (request) => (pathOf(request) === c.path ? (replies.length > 1 ? replies.shift() : replies[0]) : undefined),
  });
  act(() => c.open(utils.navigation));
  await settle();
  // Counts only requests for the path of the case, so reads by other screens in the stack do not
  // disturb the number unless they share that path.
  const asked = () => utils.sent().filter((line) => line.includes(c.path)).length;
  return { ...utils, asked };
}

describe.each(SCREEN_CASES)('$name over its read', (c) => {
  it('shows the retry after a failure; the retry asks again and draws the rows', async () => {
    const { asked } = await showScreen(c, [{ networkError: true }, c.answer]);
    expect(screen.getByText('تعذر تحميل المحتوى')).toBeTruthy();
    expect(screen.queryByText(c.row)).toBeNull();
    // Still one request after the failure: the second is sent by the press, not by the screen on
    // its own.
    expect(asked()).toBe(1);
    fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    await settle();
    // Matched by label with the comma, as the rows are elsewhere, so the name is found at the
    // start of a row and not in some other text.
    expect(screen.getByLabelText(new RegExp(`^${c.row}،`))).toBeTruthy();
    expect(screen.queryByText('إعادة المحاولة')).toBeNull();
    expect(asked()).toBe(2);
  });

  it('shows its one empty line for an empty answer', async () => {
    await showScreen(c, [ok([])]);
    expect(screen.getByText(c.emptyLine)).toBeTruthy();
    expect(screen.queryByLabelText('جار التحميل')).toBeNull();
    expect(screen.queryByText('إعادة المحاولة')).toBeNull();
  });
});

describe('the editing list over a failure', () => {
  it('keeps the way to add teams under the retry', async () => {
    // Index 1 is the editing list, so this test depends on the order of SCREEN_CASES. Its single
    // failure repeats for every read of the account list.
    await showScreen(SCREEN_CASES[1]!, [{ networkError: true }]);
    expect(screen.getByText('تعذر تحميل المحتوى')).toBeTruthy();
    fireEvent.press(screen.getByText('إضافة فرق جديدة'));
    await settle();
    // Only the arrival is checked, since the competitions' own request gets no reply from this
    // route.
    expect(screen.getByTestId('leagues-to-edit')).toBeTruthy();
  });
});
