import type { NavigatorScreenParams, CompositeScreenProps } from '@react-navigation/native';
import type { ComponentType } from 'react';
import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';

import type { Comment, Id, News, Reel } from '@/services/api';

/** The record an article is opened with: at least its `newsid`. */
export type ArticleRouteItem = Partial<News> & { readonly newsid: Id };

/** The day record of the calendar sheet; only the calendar day it names is used. */
export type CalendarDay = {
  readonly dateString: string;
  readonly day: number;
  readonly month: number;
  readonly year: number;
  readonly timestamp: number;
};

export type AuthStackParamList = {
  Register: { pop?: 1 } | undefined;
  Login: { pop?: 1 } | undefined;
  ForgotPassword: undefined;
};

export type FirstStackParamList = {
  FirstScreen: undefined;
  FirstFavsTeams: { id: Id; name: string };
};

export type BottomTabParamList = {
  Home: undefined;
  News: undefined;
  Matches: undefined;
  FavTeams: undefined;
  ReelsTab: undefined;
  UserMenu: undefined;
};

export type RootStackParamList = {
  Splash: undefined;
  BottomTabs: NavigatorScreenParams<BottomTabParamList> | undefined;
  Auth: NavigatorScreenParams<AuthStackParamList> | undefined;
  ChangePass: undefined;
  EditProfile: undefined;
  Profile: undefined;
  PlayerPage: { id: Id };
  ClubPage: { id: Id };
  MatchDetails: { id: Id };
  ArticleComments: { item: ArticleRouteItem };
  Article: { item: ArticleRouteItem };
  EditNotifications: undefined;
  AddToFavTeams: { id: Id };
  LeaguesToEdit: undefined;
  EditFavTeams: undefined;
  Notifications: undefined;
  ProPlayers: undefined;
  LeagueDetails: { id: Id; name: string; logo?: string };
  Clubs: undefined;
  ClubsOfLeague: { id: Id };
  Leagues: undefined;
  Trend: undefined;
  Contact: undefined;
  Search: undefined;
  First: NavigatorScreenParams<FirstStackParamList> | undefined;
  DateMatches: { date: CalendarDay };
  LiveMatches: undefined;
  VideoMessage: { id?: Id; url?: string };
  /** The comment answered, or, opened at its address, its article and its id. */
  Replies: { data: Comment } | { newsid: Id; id: Id };
  /** The reel to start with, or, opened at its address, its id. */
  ReelsPager: { startReel: Reel } | { id: Id };
  Reels: { showBack?: boolean } | undefined;
  VideosTab: undefined;
  /** An address that names nothing the app can open; `path` is that address. */
  NotFound: { path?: string } | undefined;
};

export type RootRouteName = keyof RootStackParamList;

export type RootScreenProps<T extends RootRouteName> = NativeStackScreenProps<RootStackParamList, T>;
export type RootNavigation = NativeStackNavigationProp<RootStackParamList>;

export type TabScreenProps<T extends keyof BottomTabParamList> = CompositeScreenProps<
  BottomTabScreenProps<BottomTabParamList, T>,
  NativeStackScreenProps<RootStackParamList>
>;

export type AuthScreenProps<T extends keyof AuthStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<AuthStackParamList, T>,
  NativeStackScreenProps<RootStackParamList>
>;

export type FirstScreenProps<T extends keyof FirstStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<FirstStackParamList, T>,
  NativeStackScreenProps<RootStackParamList>
>;

/** One route of the root stack with its parameters, e.g. `{ name: 'Article', params: { item } }`. */
export type RootRoute = {
  [K in RootRouteName]: { readonly name: K; readonly params: RootStackParamList[K] };
}[RootRouteName];

/** A screen for every root route, each taking the props of its own route. */
export type RootScreens = { readonly [K in RootRouteName]: ComponentType<RootScreenProps<K>> };
/** A screen for every tab. */
export type TabScreens = { readonly [K in keyof BottomTabParamList]: ComponentType<TabScreenProps<K>> };
/** A screen for every route of the "Auth" stack. */
export type AuthScreens = { readonly [K in keyof AuthStackParamList]: ComponentType<AuthScreenProps<K>> };
/** A screen for every route of the "First" stack. */
export type FirstScreens = { readonly [K in keyof FirstStackParamList]: ComponentType<FirstScreenProps<K>> };

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
