import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState } from 'react';

import { Article } from '@/screens/news/article';
import { Splash } from '@/shell/startup/Splash';
import { useServices } from '@/store';

import { BottomTabs } from './BottomTabs';
import { createNavigationObserver } from './navigationObserver';
import { PendingScreen } from './PendingScreen';
import { AuthNavigator, FirstNavigator } from './stacks';
import type { RootRouteName, RootScreens, RootStackParamList } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The screen of every root route, in declaration order; a route not built yet shows `PendingScreen`. */
const ROOT_SCREENS: RootScreens = {
  Splash,
  BottomTabs,
  Auth: AuthNavigator,
  ChangePass: PendingScreen,
  EditProfile: PendingScreen,
  Profile: PendingScreen,
  PlayerPage: PendingScreen,
  ClubPage: PendingScreen,
  MatchDetails: PendingScreen,
  ArticleComments: PendingScreen,
  Article,
  EditNotifications: PendingScreen,
  AddToFavTeams: PendingScreen,
  LeaguesToEdit: PendingScreen,
  EditFavTeams: PendingScreen,
  Notifications: PendingScreen,
  ProPlayers: PendingScreen,
  LeagueDetails: PendingScreen,
  Clubs: PendingScreen,
  ClubsOfLeague: PendingScreen,
  Leagues: PendingScreen,
  Trend: PendingScreen,
  Contact: PendingScreen,
  Search: PendingScreen,
  First: FirstNavigator,
  DateMatches: PendingScreen,
  LiveMatches: PendingScreen,
  VideoMessage: PendingScreen,
  Replies: PendingScreen,
  ReelsPager: PendingScreen,
  Reels: PendingScreen,
  VideosTab: PendingScreen,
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

/** The navigation container of the whole app; "Splash" first. */
export function AppNavigator() {
  const { ads, analytics, interstitialUnitId } = useServices();
  const ref = useNavigationContainerRef<RootStackParamList>();
  const [observer] = useState(() => createNavigationObserver(ads.createInterstitial(interstitialUnitId), analytics));
  const OverlayHost = ads.OverlayHost;

  return (
    <>
      <NavigationContainer
        ref={ref}
        onReady={() => observer.onReady(ref.getCurrentRoute()?.name)}
        onStateChange={() => void observer.onStateChange(ref.getCurrentRoute()?.name)}
      >
        <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
          {ROOT_ROUTES.map(rootScreen)}
        </Stack.Navigator>
      </NavigationContainer>
      {OverlayHost ? <OverlayHost /> : null}
    </>
  );
}
