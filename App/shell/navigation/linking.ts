import {
  getActionFromState,
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationAction,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { Id } from '@/services/api';

import type {
  AuthStackParamList,
  BottomTabParamList,
  CalendarDay,
  FirstStackParamList,
  RootRouteName,
  RootStackParamList,
} from './types';

/** The texts an address holds for one route: its path parameters and its query. */
export type AddressTexts = Readonly<Record<string, string | undefined>>;

/** A route without parameters: only its path. */
type PlainAddress = { readonly path: string };

/** A route with parameters: how they are written into its address and read back. */
type ParamsAddress<P> = {
  readonly path: string;
  /** The texts of the route's address for its parameters (a record gives the smallest text that names it). */
  readonly write: (params: Readonly<Record<string, unknown>>) => AddressTexts;
  /** The parameters rebuilt from an address; `undefined` when the address names nothing (it then opens "NotFound"). */
  readonly read: (texts: AddressTexts) => P | undefined;
};

type Nested = { BottomTabs: BottomTabParamList; Auth: AuthStackParamList; First: FirstStackParamList };

type RouteAddress<P> = [P] extends [undefined] ? PlainAddress : ParamsAddress<Exclude<P, undefined>>;

type AddressBook<ParamList> = { readonly [K in keyof ParamList]-?: RouteAddress<ParamList[K]> };

type NavigatorAddress<ParamList> = {
  readonly path: string;
  readonly screens: AddressBook<ParamList>;
  /**
   * The navigator belongs to start-up: an address never rebuilds it, it opens
   * the tab screens and start-up decides whether it shows.
   */
  readonly startUpOnly?: true;
};

/**
 * "Splash" has no address of its own: while it shows, the address is "/".
 * "NotFound" keeps the address that named nothing.
 */
type AddressedRoute = Exclude<keyof RootStackParamList, 'Splash' | 'NotFound'>;

type RootAddressBook = {
  readonly [K in AddressedRoute]: K extends keyof Nested
    ? NavigatorAddress<Nested[K]>
    : RouteAddress<RootStackParamList[K]>;
};

// ------------------------------------------------------------------ helpers

const text = (value: unknown): string | undefined =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;

const member = (value: unknown, key: string): unknown =>
  typeof value === 'object' && value !== null ? Object.entries(value).find(([name]) => name === key)?.[1] : undefined;

/** A route named by one identifier: `club/:id` and its kin. */
function byId(path: string): ParamsAddress<{ id: Id }> {
  return { path, write: ({ id }) => ({ id: text(id) }), read: ({ id }) => (id ? { id } : undefined) };
}

/** An article named by its `newsid`: the record itself is loaded again by the screen. */
function byNewsId(path: string): ParamsAddress<{ item: { newsid: Id } }> {
  return {
    path,
    write: ({ item }) => ({ newsid: text(member(item, 'newsid')) }),
    read: ({ newsid }) => (newsid ? { item: { newsid } } : undefined),
  };
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The calendar's day record for a "YYYY-MM-DD" text, or nothing when it names no day. */
export function calendarDay(dateString: string | undefined): CalendarDay | undefined {
  const match = DAY.exec(dateString ?? '');
  if (!match || dateString === undefined) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const timestamp = Date.UTC(year, month - 1, day);
  const date = new Date(timestamp);
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return undefined;
  return { dateString, day, month, year, timestamp };
}

// ---------------------------------------------------------------- addresses

/**
 * The address of every route. The tab screens live at "/" and its first
 * level ("/news", "/matches"...), the other screens open over them. A route
 * whose parameter is a whole record is named by the record's identifier,
 * and its screen loads the record again when it is opened by address.
 */
export const ADDRESSES: RootAddressBook = {
  BottomTabs: {
    path: '',
    screens: {
      Home: { path: '' },
      News: { path: 'news' },
      Matches: { path: 'matches' },
      FavTeams: { path: 'favourites' },
      ReelsTab: { path: 'reels' },
      UserMenu: { path: 'menu' },
    },
  },
  Auth: {
    path: 'account',
    screens: {
      Register: {
        path: 'register',
        write: ({ pop }) => ({ pop: text(pop) }),
        read: ({ pop }) => (pop === '1' ? { pop: 1 } : {}),
      },
      Login: {
        path: 'login',
        write: ({ pop }) => ({ pop: text(pop) }),
        read: ({ pop }) => (pop === '1' ? { pop: 1 } : {}),
      },
      ForgotPassword: { path: 'forgot-password' },
    },
  },
  ChangePass: { path: 'account/password' },
  EditProfile: { path: 'account/edit' },
  Profile: { path: 'profile' },
  PlayerPage: byId('player/:id'),
  ClubPage: byId('club/:id'),
  MatchDetails: byId('match/:id'),
  ArticleComments: byNewsId('article/:newsid/comments'),
  Article: byNewsId('article/:newsid'),
  EditNotifications: { path: 'settings/notifications' },
  AddToFavTeams: byId('favourites/league/:id'),
  LeaguesToEdit: { path: 'favourites/leagues' },
  EditFavTeams: { path: 'favourites/edit' },
  Notifications: { path: 'notifications' },
  ProPlayers: { path: 'players' },
  LeagueDetails: {
    // The name titles the screen; the logo is left out of the address (the screen finds what is missing).
    path: 'league/:id',
    write: ({ id, name }) => ({ id: text(id), name: text(name) || undefined }),
    read: ({ id, name }) => (id ? { id, name: name ?? '' } : undefined),
  },
  Clubs: { path: 'clubs' },
  ClubsOfLeague: byId('league/:id/clubs'),
  Leagues: { path: 'leagues' },
  Trend: { path: 'trend' },
  Contact: { path: 'contact' },
  Search: { path: 'search' },
  First: {
    path: 'welcome',
    startUpOnly: true,
    screens: {
      FirstScreen: { path: '' },
      FirstFavsTeams: {
        path: 'league/:id',
        write: ({ id, name }) => ({ id: text(id), name: text(name) }),
        read: ({ id, name }) => (id ? { id, name: name ?? '' } : undefined),
      },
    },
  },
  DateMatches: {
    path: 'matches/day/:date',
    write: ({ date }) => ({ date: text(member(date, 'dateString')) }),
    read: ({ date }) => {
      const day = calendarDay(date);
      return day ? { date: day } : undefined;
    },
  },
  LiveMatches: { path: 'matches/live' },
  VideoMessage: {
    path: 'video/:id?',
    write: ({ id, url }) => ({ id: text(id), url: text(url) }),
    read: ({ id, url }) => ({ id, url }),
  },
  Replies: {
    // The comment answered is named by its article and its id: the screen finds it among the article's comments.
    path: 'comments/:newsid/replies/:id',
    write: ({ data, newsid, id }) =>
      data === undefined
        ? { newsid: text(newsid), id: text(id) }
        : { newsid: text(member(data, 'sectionid')), id: text(member(data, 'id')) },
    read: ({ newsid, id }) => (newsid && id ? { newsid, id } : undefined),
  },
  ReelsPager: {
    // The start reel is named by its id: the pager loads it again.
    path: 'reel/:id',
    write: ({ startReel, id }) => ({ id: text(startReel === undefined ? id : member(startReel, 'id')) }),
    read: ({ id }) => (id ? { id } : undefined),
  },
  Reels: {
    path: 'reels/all',
    write: ({ showBack }) => ({ showBack: showBack === true ? 'true' : undefined }),
    read: ({ showBack }) => (showBack === 'true' ? { showBack: true } : {}),
  },
  VideosTab: { path: 'videos' },
};

// ------------------------------------------------------- the generic walk

/** One entry of an address book once its route's types are set aside. */
type AnyAddress = {
  readonly path: string;
  readonly write?: (params: Readonly<Record<string, unknown>>) => AddressTexts;
  readonly read?: (texts: AddressTexts) => object | undefined;
  readonly screens?: Readonly<Record<string, AnyAddress>>;
  readonly startUpOnly?: true;
};

type AnyBook = Readonly<Record<string, AnyAddress>>;

const ROOT_BOOK: AnyBook = ADDRESSES;

const entryOf = (book: AnyBook, name: string): AnyAddress | undefined =>
  Object.entries(book).find(([key]) => key === name)?.[1];

type LinkConfig = NonNullable<LinkingOptions<RootStackParamList>['config']>;
type ScreenConfig = { path: string; screens?: Record<string, ScreenConfig> };

function configOf(book: AnyBook): Record<string, ScreenConfig> {
  const out: Record<string, ScreenConfig> = {};
  for (const [name, entry] of Object.entries(book)) {
    out[name] = entry.screens ? { path: entry.path, screens: configOf(entry.screens) } : { path: entry.path };
  }
  return out;
}

/** The react-navigation form of the addresses. */
export const LINKING_CONFIG: LinkConfig = { initialRouteName: 'BottomTabs', screens: configOf(ROOT_BOOK) };

type State = NavigationState | Omit<PartialState<NavigationState>, 'stale'>;

const textsOf = (params: object | undefined): AddressTexts => {
  const out: Record<string, string | undefined> = {};
  for (const [key, value] of Object.entries(params ?? {})) out[key] = text(value);
  return out;
};

const definedTexts = (texts: AddressTexts): Record<string, string> => {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(texts)) if (value !== undefined) out[key] = value;
  return out;
};

const HOME: PartialState<NavigationState> = { routes: [{ name: 'BottomTabs', state: { routes: [{ name: 'Home' }] } }] };

/** The route that tells of an address naming nothing, over the home tab. */
const NOT_FOUND = 'NotFound' satisfies RootRouteName;

/** What an address that names nothing opens: "NotFound" over the home tab, keeping the address. */
const notFoundAt = (path: string): PartialState<NavigationState> => ({
  routes: [HOME.routes[0], { name: NOT_FOUND, params: { path } }],
});

/** Rebuilds the routes of one navigator from an address; a route the address cannot rebuild becomes "NotFound". */
function readRoutes(book: AnyBook, state: State, path: string): PartialState<NavigationState> {
  const routes: PartialState<NavigationState>['routes'] = [];
  for (const route of state.routes) {
    const entry = entryOf(book, route.name);
    if (!entry || entry.startUpOnly) continue;
    if (entry.screens) {
      const inner = route.state ? { state: readRoutes(entry.screens, route.state, path) } : null;
      routes.push({ name: route.name, ...inner });
      continue;
    }
    if (!entry.read) {
      routes.push({ name: route.name });
      continue;
    }
    const params = entry.read(textsOf(route.params));
    routes.push(params ? { name: route.name, params } : { name: NOT_FOUND, params: { path } });
  }
  return { routes };
}

const recordOf = (params: object): Readonly<Record<string, unknown>> => Object.fromEntries(Object.entries(params));

/** Writes the parameters of one navigator's routes into the texts of their addresses. */
function writeRoutes(book: AnyBook, state: State): PartialState<NavigationState> {
  const routes: PartialState<NavigationState>['routes'] = state.routes.map((route) => {
    const entry = entryOf(book, route.name);
    if (entry?.screens) {
      // A navigator keeps its own parameters (the tab or screen it was asked to show first).
      const { name, params } = route;
      return route.state ? { name, params, state: writeRoutes(entry.screens, route.state) } : { name, params };
    }
    if (entry?.write && route.params)
      return { name: route.name, params: definedTexts(entry.write(recordOf(route.params))) };
    return { name: route.name };
  });
  return { index: state.index ?? routes.length - 1, routes };
}

/**
 * The navigation state an address opens. The root always holds the tab
 * screens first, so "back" from an opened screen leads to them; an address
 * that names nothing opens "NotFound" over them.
 */
export function getStateFromAddress(path: string): PartialState<NavigationState> {
  const parsed = getStateFromPath(path, LINKING_CONFIG);
  if (!parsed) return notFoundAt(path);
  const state = readRoutes(ROOT_BOOK, parsed, path);
  const [first] = state.routes;
  if (!first) return HOME;
  return first.name === 'BottomTabs' ? state : { routes: [HOME.routes[0], ...state.routes] };
}

/** The address of a navigation state; "/" while the splash shows; the address that named nothing on "NotFound". */
export function getAddressOfState(state: State): string {
  const focused = state.routes[state.index ?? state.routes.length - 1];
  if (!focused || focused.name === 'Splash') return '/';
  if (focused.name === NOT_FOUND) {
    const path = member(focused.params, 'path');
    return typeof path === 'string' && path.startsWith('/') ? path : '/';
  }
  return getPathFromState(writeRoutes(ROOT_BOOK, state), LINKING_CONFIG);
}

/** True when an address opens nothing beyond the home tab, where start-up lands anyway. */
export function isHomeState(state: PartialState<NavigationState>): boolean {
  const [tabs, ...rest] = state.routes;
  const tab = tabs?.state?.routes[tabs.state.index ?? tabs.state.routes.length - 1];
  return rest.length === 0 && tabs?.name === 'BottomTabs' && (tab === undefined || tab.name === 'Home');
}

/** The action that opens what an address names over the current screens. */
export function actionForAddress(path: string): NavigationAction | undefined {
  const state = getStateFromAddress(path);
  return isHomeState(state) ? undefined : getActionFromState(state, LINKING_CONFIG);
}

/** The path of a link: what follows one of `prefixes` (Expo Go's "--/" aside), or the link itself when it is a path. */
export function pathOfURL(url: string, prefixes: readonly string[]): string | undefined {
  if (url.startsWith('/')) return url;
  const prefix = prefixes.find((p) => url.startsWith(p));
  if (prefix === undefined) return undefined;
  const rest = url.slice(prefix.length).replace(/^\/?--(?=\/|$)/, '');
  return rest.startsWith('/') ? rest : `/${rest}`;
}

/** The linking options of the navigation container for the given prefixes. */
export function createLinking(
  prefixes: readonly string[],
  subscribe: NonNullable<LinkingOptions<RootStackParamList>['subscribe']>,
): LinkingOptions<RootStackParamList> {
  return {
    prefixes: [...prefixes],
    config: LINKING_CONFIG,
    getStateFromPath: (path) => getStateFromAddress(path),
    getPathFromState: (state) => getAddressOfState(state),
    // The app opens its launching address itself, once the splash has given way.
    getInitialURL: () => null,
    subscribe,
  };
}
