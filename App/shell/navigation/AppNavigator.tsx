import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState, type ComponentType } from 'react';

import { Article } from '@/screens/news/article';
import { Splash } from '@/shell/startup/Splash';
import { useServices } from '@/store';

import { BottomTabs } from './BottomTabs';
import { createNavigationObserver } from './navigationObserver';
import { PendingScreen } from './PendingScreen';
import { AuthNavigator, FirstNavigator } from './stacks';
import type { RootRouteName, RootStackParamList } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The screens of the root stack, in declaration order; a route without one yet shows `PendingScreen`. */
const ROOT_ROUTES: readonly RootRouteName[] = [
  'Splash',
  'BottomTabs',
  'Auth',
  'ChangePass',
  'EditProfile',
  'Profile',
  'PlayerPage',
  'ClubPage',
  'MatchDetails',
  'ArticleComments',
  'Article',
  'EditNotifications',
  'AddToFavTeams',
  'LeaguesToEdit',
  'EditFavTeams',
  'Notifications',
  'ProPlayers',
  'LeagueDetails',
  'Clubs',
  'ClubsOfLeague',
  'Leagues',
  'Trend',
  'Contact',
  'Search',
  'First',
  'DateMatches',
  'LiveMatches',
  'VideoMessage',
  'Replies',
  'ReelsPager',
  'Reels',
  'VideosTab',
];

const SCREENS: Partial<Record<RootRouteName, ComponentType<never>>> = {
  Splash,
  BottomTabs,
  Article,
  Auth: AuthNavigator,
  First: FirstNavigator,
};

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
          {ROOT_ROUTES.map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={(SCREENS[name] ?? PendingScreen) as ComponentType<object>}
              options={name === 'Auth' ? { presentation: 'modal' } : undefined}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      {OverlayHost ? <OverlayHost /> : null}
    </>
  );
}
