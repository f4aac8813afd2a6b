/*
 * Builds the tab navigator with a custom bar and shares one focus handle between that bar and the
 * skip link. BottomTabs creates the handle and provides it through context; BottomTabComponent
 * registers how to focus the selected tab, and the browser's TabBarSkipLink calls it. The link is
 * drawn before the navigator, so the keyboard reaches it ahead of the screen.
 */
import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Home } from '@/screens/news/home';

import { BottomTabComponent } from './BottomTabComponent';
import { FavTeams, Matches, News, ReelsTab, UserMenu } from './onDemandScreens';
import { createTabBarFocus, TabBarFocusContext } from './tabBarFocus';
import { TabBarSkipLink } from './TabBarSkipLink';
import type { BottomTabParamList, TabScreens } from './types';

const Tab = createBottomTabNavigator<BottomTabParamList>();

const TAB_TITLES: Readonly<Record<keyof BottomTabParamList, string>> = {
  Home: 'الرئيسية',
  News: 'الأخبار',
  Matches: 'المباريات',
  FavTeams: 'المفضلة',
  ReelsTab: 'ريلز',
  UserMenu: 'القائمة',
};

/** The screen of every tab. */
const TAB_SCREENS: TabScreens = {
  Home,
  News,
  Matches,
  FavTeams,
  ReelsTab,
  UserMenu,
};

/**
 * Returns an element rather than calling BottomTabComponent, which uses hooks and so has to be
 * rendered as a component of its own.
 */
const renderTabBar = (props: BottomTabBarProps) => <BottomTabComponent {...props} />;

/** The six tab screens, "Home" first; in a browser the keyboard's first stop leads to the tab bar. */
export function BottomTabs() {
  // createTabBarFocus is passed uncalled: React runs it for the initial state, and the same handle
  // then serves later renders.
  const [tabBarFocus] = useState(createTabBarFocus);
  return (
    <TabBarFocusContext.Provider value={tabBarFocus}>
      <View style={styles.tabs}>
        <TabBarSkipLink />
        <TabNavigator />
      </View>
    </TabBarFocusContext.Provider>
  );
}

/**
 * The order of the screens sets each route's index, Home 0 to UserMenu 5, and TAB_ITEMS repeats
 * those numbers to find the focused item. Moving a screen here means changing its index there, or
 * the wrong tab is highlighted.
 */
function TabNavigator() {
  return (
    <Tab.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }} tabBar={renderTabBar}>
      <Tab.Screen name="Home" component={TAB_SCREENS.Home} options={{ title: TAB_TITLES.Home }} />
      <Tab.Screen name="News" component={TAB_SCREENS.News} options={{ title: TAB_TITLES.News }} />
      <Tab.Screen name="Matches" component={TAB_SCREENS.Matches} options={{ title: TAB_TITLES.Matches }} />
      <Tab.Screen name="FavTeams" component={TAB_SCREENS.FavTeams} options={{ title: TAB_TITLES.FavTeams }} />
      <Tab.Screen name="ReelsTab" component={TAB_SCREENS.ReelsTab} options={{ title: TAB_TITLES.ReelsTab }} />
      <Tab.Screen name="UserMenu" component={TAB_SCREENS.UserMenu} options={{ title: TAB_TITLES.UserMenu }} />
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  tabs: { flex: 1 },
});
