/*
 * Checks the address book in both directions: a navigation state is turned into an address, the
 * address back into a state, and that state into an address again. The two states need not be
 * equal, since an address holds only identifiers and short texts, but the address must survive the
 * round trip so that a reload lands on the same screen. Later groups cover addresses that name
 * nothing, the action an address triggers over open screens, the path cut out of a link, and the
 * check of calendar days.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { makeNews } from '@test/factories';

import { actionForAddress, calendarDay, getAddressOfState, getStateFromAddress, pathOfURL } from './linking';
import type { BottomTabParamList, RootRouteName, RootStackParamList } from './types';

type State = PartialState<NavigationState>;

/**
 * The tab screens' route with one tab in its nested state; index 0 is the position in this
 * one-entry list, not the tab's place in the bar.
 */
const tabs = (tab: keyof BottomTabParamList = 'Home'): State['routes'][number] => ({
  name: 'BottomTabs',
  state: { index: 0, routes: [{ name: tab }] },
});

/** The state the app holds with `name` open over the home tab. */
const over = (name: string, params?: object): State => ({ index: 1, routes: [tabs(), { name, params }] });

/** The state an address rebuilds: the tab screens first (not yet told which tab), the route over them. */
const rebuilt = (name: string, params?: object): State => ({
  routes: [{ name: 'BottomTabs' }, params === undefined ? { name } : { name, params }],
});

type Case = {
  /** The parameters the app passes. */
  readonly params?: object;
  readonly path: string;
  /** The parameters the address gives back (identifiers in texts, records by their identifier). */
  readonly back?: object;
};

/**
 * Only the id reaches the address, so /reel/5 gives back { id: '5' }, as text.
 */
const reel = { id: 5, title: 'هدف', videosrc: 'https://v.example/5', shareurl: '', viewscount: 1, likescount: 2 };
/**
 * sectionid is the article's identifier in the address: 12 and id 9 make /comments/12/replies/9.
 */
const comment = { id: 9, sectionid: 12, commentcontent: 'رائع', createdate: '', likescount: 0, dislikescount: 0 };
/**
 * month counts from 1 but Date.UTC counts months from 0, hence 4 for May. The record has to equal
 * what calendarDay rebuilds, timestamp included.
 */
const day = { dateString: '2024-05-01', day: 1, month: 5, year: 2024, timestamp: Date.UTC(2024, 4, 1) };

/** Every root route opened over the tab screens, with its address. */
const OVER_THE_TABS: {
  /**
   * Mapped over the route names, so a root route added to the types without a case here fails to
   * compile. The excluded ones need other expectations and are tested further down.
   */
  readonly [K in Exclude<RootRouteName, 'Splash' | 'BottomTabs' | 'Auth' | 'First' | 'NotFound'>]: Case;
} = {
  ChangePass: { path: '/account/password' },
  EditProfile: { path: '/account/edit' },
  Profile: { path: '/profile' },
  PlayerPage: { params: { id: 5 }, path: '/player/5', back: { id: '5' } },
  ClubPage: { params: { id: 77 }, path: '/club/77', back: { id: '77' } },
  MatchDetails: { params: { id: '4200091' }, path: '/match/4200091', back: { id: '4200091' } },
  ArticleComments: {
    params: { item: makeNews({ newsid: 123 }) },
    path: '/article/123/comments',
    back: { item: { newsid: '123' } },
  },
  Article: { params: { item: makeNews({ newsid: 123 }) }, path: '/article/123', back: { item: { newsid: '123' } } },
  EditNotifications: { path: '/settings/notifications' },
  AddToFavTeams: { params: { id: 3 }, path: '/favourites/league/3', back: { id: '3' } },
  LeaguesToEdit: { path: '/favourites/leagues' },
  EditFavTeams: { path: '/favourites/edit' },
  Notifications: { path: '/notifications' },
  ProPlayers: { path: '/players' },
  LeagueDetails: {
    params: { id: 3, name: 'الدوري الإنجليزي', logo: 'https://img.example/3.png' },
    path: '/league/3?name=%D8%A7%D9%84%D8%AF%D9%88%D8%B1%D9%8A%20%D8%A7%D9%84%D8%A5%D9%86%D8%AC%D9%84%D9%8A%D8%B2%D9%8A',
    back: { id: '3', name: 'الدوري الإنجليزي' },
  },
  Clubs: { path: '/clubs' },
  ClubsOfLeague: { params: { id: 3 }, path: '/league/3/clubs', back: { id: '3' } },
  Leagues: { path: '/leagues' },
  Trend: { path: '/trend' },
  Contact: { path: '/contact' },
  Search: { path: '/search' },
  DateMatches: { params: { date: day }, path: '/matches/day/2024-05-01', back: { date: day } },
  LiveMatches: { path: '/matches/live' },
  VideoMessage: {
    params: { id: '5', url: 'https://v.example/5?a=1' },
    path: '/video/5?url=https%3A%2F%2Fv.example%2F5%3Fa%3D1',
    back: { id: '5', url: 'https://v.example/5?a=1' },
  },
  Replies: { params: { data: comment }, path: '/comments/12/replies/9', back: { newsid: '12', id: '9' } },
  ReelsPager: { params: { startReel: reel }, path: '/reel/5', back: { id: '5' } },
  Reels: { params: { showBack: true }, path: '/reels/all?showBack=true', back: { showBack: true } },
  VideosTab: { path: '/videos' },
};

describe('the address of every screen opened over the tab screens', () => {
  const cases: [string, string, Case][] = Object.entries(OVER_THE_TABS).map(([name, c]) => [name, c.path, c]);

  it.each(cases)('%s ↔ %s', (name, path, { params, back }) => {
    expect(getAddressOfState(over(name, params))).toBe(path);
    const state = getStateFromAddress(path);
    expect(state).toEqual(rebuilt(name, back));
    // What an address opens has the same address again, so a reload keeps it.
    expect(getAddressOfState(state)).toBe(path);
  });

  // Both routes accept a whole record or bare identifiers. Their write functions pick the form by
  // whether the record is undefined, and both forms must end in the same address.
  it.each<[string, string, object, string]>([
    ['a reel opened from a list', 'ReelsPager', { startReel: reel }, '/reel/5'],
    ['a reel opened at its address', 'ReelsPager', { id: '5' }, '/reel/5'],
    ['a reply to a comment opened from its row', 'Replies', { data: comment }, '/comments/12/replies/9'],
    ['a reply opened at its address', 'Replies', { newsid: '12', id: '9' }, '/comments/12/replies/9'],
  ])('%s keeps one address whichever record it was opened with', (_what, name, params, path) => {
    expect(getAddressOfState(over(name, params))).toBe(path);
  });

  it('a competition opened at its address without a name keeps that address', () => {
    const state = getStateFromAddress('/league/1');
    // A missing name reads back as an empty text, and write turns an empty name into undefined, so
    // no empty ?name= is added on the way back.
    expect(state).toEqual(rebuilt('LeagueDetails', { id: '1', name: '' }));
    expect(getAddressOfState(state)).toBe('/league/1');
  });

  it("an article replaced in place by a related one takes the new article's address", () => {
    const first = over('Article', { item: makeNews({ newsid: 123 }) });
    const replaced = over('Article', { item: { newsid: 456, title: 'خبر آخر' } });
    expect([getAddressOfState(first), getAddressOfState(replaced)]).toEqual(['/article/123', '/article/456']);
    expect(getStateFromAddress('/article/456')).toEqual(rebuilt('Article', { item: { newsid: '456' } }));
  });
});

describe('the tab screens, the "Auth" stack, onboarding and the splash', () => {
  it.each<[keyof BottomTabParamList, string]>([
    ['Home', '/'],
    ['News', '/news'],
    ['Matches', '/matches'],
    ['FavTeams', '/favourites'],
    ['ReelsTab', '/reels'],
    ['UserMenu', '/menu'],
  ])('the tab %s ↔ %s', (tab, path) => {
    expect(getAddressOfState({ index: 0, routes: [tabs(tab)] })).toBe(path);
    const state = getStateFromAddress(path);
    expect(state).toEqual({ routes: [{ name: 'BottomTabs', state: { routes: [{ name: tab }] } }] });
    expect(getAddressOfState(state)).toBe(path);
  });

  // The first row has no nested state inside Auth, so its address stops at /account and reads back
  // without an inner screen. In the second, pop is written as the text '1' and read back as the
  // number 1.
  it.each<[string, string, State, State]>([
    ['Register', '/account', over('Auth', undefined), { routes: [{ name: 'BottomTabs' }, { name: 'Auth' }] }],
    [
      'Login reached from Register',
      '/account/login?pop=1',
      {
        index: 1,
        routes: [tabs(), { name: 'Auth', state: { index: 0, routes: [{ name: 'Login', params: { pop: 1 } }] } }],
      },
      {
        routes: [{ name: 'BottomTabs' }, { name: 'Auth', state: { routes: [{ name: 'Login', params: { pop: 1 } }] } }],
      },
    ],
    [
      'ForgotPassword',
      '/account/forgot-password',
      { index: 1, routes: [tabs(), { name: 'Auth', state: { index: 0, routes: [{ name: 'ForgotPassword' }] } }] },
      { routes: [{ name: 'BottomTabs' }, { name: 'Auth', state: { routes: [{ name: 'ForgotPassword' }] } }] },
    ],
  ])('%s ↔ %s', (_name, path, state, back) => {
    expect(getAddressOfState(state)).toBe(path);
    expect(getStateFromAddress(path)).toEqual(back);
    expect(getAddressOfState(getStateFromAddress(path))).toBe(path);
  });

  it('"Auth" opened on its login screen before the stack has drawn has that screen\'s address', () => {
    // With no nested state yet, writeRoutes keeps the navigator's own params, and the screen named
    // there supplies the rest of the path.
    expect(getAddressOfState(over('Auth', { screen: 'Login' }))).toBe('/account/login');
  });

  it.each<[string, State, string]>([
    [
      'FirstScreen',
      { index: 0, routes: [{ name: 'First', state: { index: 0, routes: [{ name: 'FirstScreen' }] } }] },
      '/welcome',
    ],
    [
      'FirstFavsTeams',
      {
        index: 0,
        routes: [
          {
            name: 'First',
            state: {
              index: 1,
              routes: [{ name: 'FirstScreen' }, { name: 'FirstFavsTeams', params: { id: 3, name: 'دوري' } }],
            },
          },
        ],
      },
      '/welcome/league/3?name=%D8%AF%D9%88%D8%B1%D9%8A',
    ],
  ])('onboarding (%s) has an address that opens the tab screens: start-up decides on onboarding', (_n, state, path) => {
    expect(getAddressOfState(state)).toBe(path);
    // The First entry is marked startUpOnly, so readRoutes skips it and only the tab screens,
    // placed first by initialRouteName, remain. That counts as the home state, so there is no
    // action either.
    expect(getStateFromAddress(path)).toEqual({ routes: [{ name: 'BottomTabs' }] });
    expect(actionForAddress(path)).toBeUndefined();
  });

  it('the splash is always at "/", whatever its parameters, and no address opens it', () => {
    expect(getAddressOfState({ index: 0, routes: [{ name: 'Splash' }] })).toBe('/');
    expect(getAddressOfState({ index: 0, routes: [{ name: 'Splash', params: { any: 1 } }] })).toBe('/');
    // Splash has no entry in the address book, so its name is just another unknown path.
    expect(getStateFromAddress('/Splash').routes.map((route) => route.name)).toEqual(['BottomTabs', 'NotFound']);
  });
});

describe('addresses that name nothing this app can open', () => {
  // The first four match no route pattern. The last two match matches/day/:date but are turned
  // down by calendarDay: 30 February rolls over to 1 March, so the month no longer agrees, and
  // "tomorrow" is not in the YYYY-MM-DD form.
  it.each([
    '/nothing/here',
    '/club',
    '/reel',
    '/comments/12/replies',
    '/matches/day/2024-02-30',
    '/matches/day/tomorrow',
  ])('%s opens "NotFound" over the home tab, and keeps its address', (path) => {
    const state = getStateFromAddress(path);
    expect(state.routes.map((route) => route.name)).toEqual(['BottomTabs', 'NotFound']);
    expect(state.routes[1].params).toEqual({ path });
    expect(isHome({ routes: [state.routes[0]] })).toBe(true);
    // A reload shows «غير موجود» again, at the same address.
    expect(getAddressOfState(state)).toBe(path);
    expect(actionForAddress(path)).toMatchObject({ type: 'NAVIGATE', payload: { name: 'NotFound', params: { path } } });
  });

  // The query is dropped: Home has no read function, so readRoutes keeps only the route's name.
  it.each(['/', '/?ads=fail', '/?push=%7B%7D'])('%s opens the home tab, and nothing over it', (path) => {
    expect(isHome(getStateFromAddress(path))).toBe(true);
    expect(actionForAddress(path)).toBeUndefined();
  });

  it('"NotFound" without the address it stands for is at "/"', () => {
    expect(getAddressOfState(over('NotFound', undefined))).toBe('/');
  });

  // Declared after its uses, which works because the tests run once the whole describe body has
  // been evaluated. Tab screens without a nested state count as home, since Home is the
  // navigator's initial tab.
  const isHome = (state: State) =>
    state.routes.length === 1 &&
    state.routes[0].name === 'BottomTabs' &&
    (state.routes[0].state?.routes ?? [{ name: 'Home' }]).every((r) => r.name === 'Home');
});

describe('what an address opens over the current screens', () => {
  // A screen is opened by its own name, whereas a tab is reached through BottomTabs, with pop
  // going back to the tab screens already in the stack.
  it.each<[string, object]>([
    ['/article/123', { type: 'NAVIGATE', payload: { name: 'Article', params: { item: { newsid: '123' } } } }],
    ['/match/4200091', { type: 'NAVIGATE', payload: { name: 'MatchDetails', params: { id: '4200091' } } }],
    [
      '/news',
      { type: 'NAVIGATE', payload: { name: 'BottomTabs', params: { screen: 'News', initial: true }, pop: true } },
    ],
  ])('%s', (path, action) => {
    expect(actionForAddress(path)).toMatchObject(action);
  });

  it("the parameters it opens with are the route's own", () => {
    const action = actionForAddress('/club/77');
    // The annotation makes the compiler check that this shape fits the route's type; the
    // expectation then checks that the address yields it.
    const params: RootStackParamList['ClubPage'] = { id: '77' };
    expect(action).toMatchObject({ payload: { params } });
  });
});

describe('the path of a link', () => {
  // What follows the prefix gains a leading slash when it has none, so an empty rest becomes "/".
  // In the row with "--" the rest is /--/match/9, and the /-- is cut. A link that is already a
  // path is returned before the prefixes are looked at.
  it.each<[string, readonly string[], string | undefined]>([
    ['newvarnel://article/5', ['newvarnel://'], '/article/5'],
    ['newvarnel://', ['newvarnel://'], '/'],
    ['https://app.example/club/3?x=1', ['https://app.example'], '/club/3?x=1'],
    ['exp://10.0.0.2:8081/--/match/9', ['exp://10.0.0.2:8081'], '/match/9'],
    ['/news', ['newvarnel://'], '/news'],
    ['other://article/5', ['newvarnel://'], undefined],
  ])('%s with %j → %s', (url, prefixes, path) => {
    expect(pathOfURL(url, prefixes)).toBe(path);
  });
});

describe('calendar days from an address', () => {
  // Date.UTC rolls an impossible date over instead of failing: 2023-02-29 becomes 1 March and
  // month 13 becomes January of the next year, so the parts no longer agree. 2024-5-1 fails
  // earlier, because the pattern wants two digits for month and day.
  it.each<[string, boolean]>([
    ['2024-02-29', true],
    ['2023-02-29', false],
    ['2024-13-01', false],
    ['2024-5-1', false],
  ])('%s names a day: %s', (text, names) => {
    expect(calendarDay(text) !== undefined).toBe(names);
  });
});
