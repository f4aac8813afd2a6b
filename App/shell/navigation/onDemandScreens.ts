import { onDemand } from '@/shell/ui/onDemand';

import type { AuthScreenProps, FirstScreenProps, RootScreenProps, TabScreenProps } from './types';

// Screens that no start-up draws: their code is fetched the first time one
// opens (phones hold it in their one bundle anyway), so the first script of
// the browser build does not carry them and their libraries. They come as one
// piece, so that what they share (the tab pager ...) is not left in the
// first script.
const screens = () => import('@/screens/onDemand');

export const Matches = onDemand<TabScreenProps<'Matches'>>(() => screens().then((module) => module.Matches));
export const DateMatches = onDemand<RootScreenProps<'DateMatches'>>(() =>
  screens().then((module) => module.DateMatches),
);
export const LiveMatches = onDemand<RootScreenProps<'LiveMatches'>>(() =>
  screens().then((module) => module.LiveMatches),
);
export const MatchDetails = onDemand<RootScreenProps<'MatchDetails'>>(() =>
  screens().then((module) => module.MatchDetails),
);

export const UserMenu = onDemand<TabScreenProps<'UserMenu'>>(() => screens().then((module) => module.UserMenu));
export const EditProfile = onDemand<RootScreenProps<'EditProfile'>>(() =>
  screens().then((module) => module.EditProfile),
);
export const ChangePass = onDemand<RootScreenProps<'ChangePass'>>(() => screens().then((module) => module.ChangePass));
export const Contact = onDemand<RootScreenProps<'Contact'>>(() => screens().then((module) => module.Contact));
export const Profile = onDemand<RootScreenProps<'Profile'>>(() => screens().then((module) => module.Profile));

export const Register = onDemand<AuthScreenProps<'Register'>>(() => screens().then((module) => module.Register));
export const Login = onDemand<AuthScreenProps<'Login'>>(() => screens().then((module) => module.Login));
export const ForgotPassword = onDemand<AuthScreenProps<'ForgotPassword'>>(() =>
  screens().then((module) => module.ForgotPassword),
);
export const PlayerPage = onDemand<RootScreenProps<'PlayerPage'>>(() => screens().then((module) => module.PlayerPage));
export const ProPlayers = onDemand<RootScreenProps<'ProPlayers'>>(() => screens().then((module) => module.ProPlayers));

export const Leagues = onDemand<RootScreenProps<'Leagues'>>(() => screens().then((module) => module.Leagues));
export const Clubs = onDemand<RootScreenProps<'Clubs'>>(() => screens().then((module) => module.Clubs));
export const ClubsOfLeague = onDemand<RootScreenProps<'ClubsOfLeague'>>(() =>
  screens().then((module) => module.ClubsOfLeague),
);
export const LeagueDetails = onDemand<RootScreenProps<'LeagueDetails'>>(() =>
  screens().then((module) => module.LeagueDetails),
);

export const News = onDemand<TabScreenProps<'News'>>(() => screens().then((module) => module.News));

export const ClubPage = onDemand<RootScreenProps<'ClubPage'>>(() => screens().then((module) => module.ClubPage));
export const ArticleComments = onDemand<RootScreenProps<'ArticleComments'>>(() =>
  screens().then((module) => module.ArticleComments),
);
export const ReplyToComment = onDemand<RootScreenProps<'Replies'>>(() =>
  screens().then((module) => module.ReplyToComment),
);

export const FavTeams = onDemand<TabScreenProps<'FavTeams'>>(() => screens().then((module) => module.FavTeams));
export const EditFavTeams = onDemand<RootScreenProps<'EditFavTeams'>>(() =>
  screens().then((module) => module.EditFavTeams),
);
export const LeaguesToEdit = onDemand<RootScreenProps<'LeaguesToEdit'>>(() =>
  screens().then((module) => module.LeaguesToEdit),
);
export const AddToFavTeams = onDemand<RootScreenProps<'AddToFavTeams'>>(() =>
  screens().then((module) => module.AddToFavTeams),
);
export const VideosTab = onDemand<RootScreenProps<'VideosTab'>>(() => screens().then((module) => module.VideosTab));
export const Notifications = onDemand<RootScreenProps<'Notifications'>>(() =>
  screens().then((module) => module.Notifications),
);

export const Search = onDemand<RootScreenProps<'Search'>>(() => screens().then((module) => module.Search));
export const Trend = onDemand<RootScreenProps<'Trend'>>(() => screens().then((module) => module.Trend));

export const FirstScreen = onDemand<FirstScreenProps<'FirstScreen'>>(() =>
  screens().then((module) => module.FirstScreen),
);
export const FirstFavsTeams = onDemand<FirstScreenProps<'FirstFavsTeams'>>(() =>
  screens().then((module) => module.FirstFavsTeams),
);
export const EditNotifications = onDemand<RootScreenProps<'EditNotifications'>>(() =>
  screens().then((module) => module.EditNotifications),
);

const ALL = [
  Matches,
  DateMatches,
  LiveMatches,
  MatchDetails,
  UserMenu,
  EditProfile,
  ChangePass,
  Contact,
  Profile,
  Register,
  Login,
  ForgotPassword,
  PlayerPage,
  ProPlayers,
  Leagues,
  Clubs,
  ClubsOfLeague,
  LeagueDetails,
  ClubPage,
  ArticleComments,
  ReplyToComment,
  News,
  FavTeams,
  EditFavTeams,
  LeaguesToEdit,
  AddToFavTeams,
  VideosTab,
  Notifications,
  Search,
  Trend,
  FirstScreen,
  FirstFavsTeams,
  EditNotifications,
];

/** Fetches every screen above now (tests draw them at once). */
export const preloadOnDemandScreens = () => screens().then(() => Promise.all(ALL.map((screen) => screen.preload())));
