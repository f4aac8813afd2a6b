import { memo, useCallback, useState, type ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { TabBar, TabView, type NavigationState, type SceneRendererProps } from 'react-native-tab-view';

import type { Id } from '@/services/api';
import { appFrameWidth, rw } from '@/shell/layout/scale';
import { colors, fonts } from '@/shell/theme';

import { FIRST_LEAGUE_TAB, LEAGUE_TABS, type LeagueTabKey } from './leagueTabs';
import { FixturesTab } from './tabs/FixturesTab';
import { NewsTab } from './tabs/NewsTab';
import { ScorersTab } from './tabs/ScorersTab';
import { StandingsTab } from './tabs/StandingsTab';
import type { LeagueTabProps } from './tabs/TabProps';
import { TeamsTab } from './tabs/TeamsTab';

const PAGES: Readonly<Record<LeagueTabKey, ComponentType<LeagueTabProps>>> = {
  teams: TeamsTab,
  news: NewsTab,
  scorers: ScorersTab,
  standings: StandingsTab,
  fixtures: FixturesTab,
};

type Route = (typeof LEAGUE_TABS)[number];
type State = NavigationState<Route>;
type TabOptions = NonNullable<Parameters<typeof TabBar<Route>>[0]['options']>;

const initialLayout = { width: appFrameWidth };
let tabOptions: TabOptions | undefined;

/** Each tab's label style, accessible name and test id, made once. */
function optionsOfTabs(): TabOptions {
  tabOptions ??= Object.fromEntries(
    LEAGUE_TABS.map((tab) => [
      tab.key,
      { labelStyle: styles.label, accessibilityLabel: tab.title, testID: `league-tab-${tab.key}` },
    ]),
  );
  return tabOptions;
}

function renderTabBar(props: SceneRendererProps & { navigationState: State }) {
  return (
    <TabBar
      {...props}
      style={styles.bar}
      indicatorStyle={styles.indicator}
      activeColor={colors.dark}
      inactiveColor={colors.textGrey}
      options={optionsOfTabs()}
      testID="league-tab-bar"
    />
  );
}

/**
 * The five tabs of a competition. A tab is built the first time it is shown
 * and then kept while the screen is open, so its picker choices stay.
 */
export const LeagueTabs = memo(function LeagueTabs({ id }: { id: Id }) {
  const [index, setIndex] = useState(FIRST_LEAGUE_TAB);
  const renderScene = useCallback(
    ({ route }: { route: Route }) => {
      const Page = PAGES[route.key];
      return <Page id={id} />;
    },
    [id],
  );
  return (
    <TabView<Route>
      navigationState={{ index, routes: [...LEAGUE_TABS] }}
      renderScene={renderScene}
      renderTabBar={renderTabBar}
      onIndexChange={setIndex}
      initialLayout={initialLayout}
      lazy
      style={styles.tabs}
    />
  );
});

const styles = StyleSheet.create({
  tabs: { flex: 1 },
  bar: { backgroundColor: colors.white, elevation: 0, shadowOpacity: 0 },
  label: { fontFamily: fonts.bold, fontSize: rw(13) },
  indicator: { backgroundColor: colors.orange, height: rw(3) },
});
