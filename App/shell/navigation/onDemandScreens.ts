import type { ComponentType } from 'react';

import { onDemand, type OnDemand } from '@/platform/lazy/onDemand';

// Screens that no start-up draws: their code is fetched the first time one
// opens (phones hold it in their one bundle anyway), so the first script of
// the browser build does not carry them and their libraries. They come as one
// piece, so that what they share (the tab pager ...) is not left in the
// first script.
const screens = () => import('@/screens/onDemand');

type Screens = Awaited<ReturnType<typeof screens>>;
type ScreenName = { [N in keyof Screens]: Screens[N] extends ComponentType<never> ? N : never }[keyof Screens];
type PropsOf<N extends ScreenName> = Screens[N] extends ComponentType<infer P> ? P & object : never;

const ALL: OnDemand<never>[] = [];

/**
 * The screen `name` of the on-demand piece, drawn once its code has arrived.
 * Its props are the screen's own, so the navigators' screen tables still check
 * each one against its route.
 */
function fromScreens<N extends ScreenName>(name: N): OnDemand<PropsOf<N>> {
  const screen = onDemand<PropsOf<N>>(() => screens().then((module) => module[name] as ComponentType<PropsOf<N>>));
  ALL.push(screen as OnDemand<never>);
  return screen;
}

export const Matches = fromScreens('Matches');
export const DateMatches = fromScreens('DateMatches');
export const LiveMatches = fromScreens('LiveMatches');
export const MatchDetails = fromScreens('MatchDetails');
export const UserMenu = fromScreens('UserMenu');
export const EditProfile = fromScreens('EditProfile');
export const ChangePass = fromScreens('ChangePass');
export const Contact = fromScreens('Contact');
export const Profile = fromScreens('Profile');
export const Register = fromScreens('Register');
export const Login = fromScreens('Login');
export const ForgotPassword = fromScreens('ForgotPassword');
export const PlayerPage = fromScreens('PlayerPage');
export const ProPlayers = fromScreens('ProPlayers');
export const Leagues = fromScreens('Leagues');
export const Clubs = fromScreens('Clubs');
export const ClubsOfLeague = fromScreens('ClubsOfLeague');
export const LeagueDetails = fromScreens('LeagueDetails');
export const News = fromScreens('News');
export const ClubPage = fromScreens('ClubPage');
export const Article = fromScreens('Article');
export const ArticleComments = fromScreens('ArticleComments');
export const ReplyToComment = fromScreens('ReplyToComment');
export const FavTeams = fromScreens('FavTeams');
export const EditFavTeams = fromScreens('EditFavTeams');
export const LeaguesToEdit = fromScreens('LeaguesToEdit');
export const AddToFavTeams = fromScreens('AddToFavTeams');
export const VideosTab = fromScreens('VideosTab');
export const Notifications = fromScreens('Notifications');
export const Search = fromScreens('Search');
export const Trend = fromScreens('Trend');
export const FirstScreen = fromScreens('FirstScreen');
export const FirstFavsTeams = fromScreens('FirstFavsTeams');
export const EditNotifications = fromScreens('EditNotifications');
export const Reels = fromScreens('Reels');
export const ReelsTab = fromScreens('ReelsTab');
export const ReelsPager = fromScreens('ReelsPager');
export const VideoMessage = fromScreens('VideoMessage');

/** Fetches every screen above now (tests draw them at once). */
export const preloadOnDemandScreens = () => screens().then(() => Promise.all(ALL.map((screen) => screen.preload())));
