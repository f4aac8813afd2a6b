import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';

import { Splash } from '@/shell/startup/Splash';
import { PushBanner } from '@/shell/ui/PushBanner';
import { useServices } from '@/store';

import { BottomTabs } from './BottomTabs';
import { systemLinks, type LinkSource } from './linkSource';
import { createNavigationObserver } from './navigationObserver';
import { NotFoundScreen } from './NotFoundScreen';
import {
  AddToFavTeams,
  Article,
  ArticleComments,
  ChangePass,
  ClubPage,
  Clubs,
  ClubsOfLeague,
  Contact,
  DateMatches,
  EditFavTeams,
  EditNotifications,
  EditProfile,
  LeagueDetails,
  Leagues,
  LeaguesToEdit,
  LiveMatches,
  MatchDetails,
  Notifications,
  PlayerPage,
  Profile,
  ProPlayers,
  Reels,
  ReelsPager,
  ReplyToComment,
  Search,
  Trend,
  VideoMessage,
  VideosTab,
} from './onDemandScreens';
import { createAppRouting } from './routing';
import { AuthNavigator, FirstNavigator } from './stacks';
import type { RootRouteName, RootScreens, RootStackParamList } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The screen of every root route, in declaration order. */
const ROOT_SCREENS: RootScreens = {
  Splash,
  BottomTabs,
  Auth: AuthNavigator,
  ChangePass,
  EditProfile,
  Profile,
  PlayerPage,
  ClubPage,
  MatchDetails,
  ArticleComments,
  Article,
  EditNotifications,
  AddToFavTeams,
  LeaguesToEdit,
  EditFavTeams,
  Notifications,
  ProPlayers,
  LeagueDetails,
  Clubs,
  ClubsOfLeague,
  Leagues,
  Trend,
  Contact,
  Search,
  First: FirstNavigator,
  DateMatches,
  LiveMatches,
  VideoMessage,
  Replies: ReplyToComment,
  ReelsPager,
  Reels,
  VideosTab,
  NotFound: NotFoundScreen,
};

const isRootRoute = (name: string): name is RootRouteName => name in ROOT_SCREENS;
const ROOT_ROUTES = Object.keys(ROOT_SCREENS).filter(isRootRoute);

/** One root route with its own screen; "Auth" is a modal sheet. */
function rootScreen<K extends RootRouteName>(name: K) {
  return (
    <Stack.Screen
      key={name}
      name={name}
      component={ROOT_SCREENS[name]}
      options={name === 'Auth' ? { presentation: 'modal' } : undefined}
    />
  );
}

/**
 * Every start shows the splash first, whatever address the app was opened
 * at: the addressed screen opens over the tab screens once the splash has
 * given way.
 */
const SPLASH_FIRST: InitialState = { routes: [{ name: 'Splash' }] };

export type AppNavigatorProps = {
  /** Where addresses come from; the system's links unless a test gives its own. */
  readonly links?: LinkSource;
};

/** The navigation container of the whole app; "Splash" first. */
export function AppNavigator({ links }: AppNavigatorProps) {
  const { ads, analytics, interstitialUnitId, api, push } = useServices();
  const [observer] = useState(() => createNavigationObserver(ads.createInterstitial(interstitialUnitId), analytics));
  // Made once per run, while the page still shows the address it was opened at.
  const [routing] = useState(() => createAppRouting({ api, push, links: links ?? systemLinks() }));
  const { navigation, linking, rootRouter } = routing;
  const OverlayHost = ads.OverlayHost;
  const [arrivals] = useState(() => push.onMessage.bind(push));

  useEffect(() => routing.start(), [routing]);

  return (
    <>
      <NavigationContainer
        ref={navigation}
        linking={linking}
        initialState={SPLASH_FIRST}
        onReady={() => observer.onReady(navigation.getCurrentRoute()?.name)}
        onStateChange={(state) => {
          const onboarding = state?.routes.some((route) => route.name === 'First') ?? false;
          void observer.onStateChange(navigation.getCurrentRoute()?.name, onboarding);
          routing.onStateChange();
        }}
      >
        <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }} UNSTABLE_router={rootRouter}>
          {ROOT_ROUTES.map(rootScreen)}
        </Stack.Navigator>
      </NavigationContainer>
      <PushBanner subscribe={arrivals} onOpen={routing.openMessage} />
      {OverlayHost ? <OverlayHost /> : null}
    </>
  );
}
