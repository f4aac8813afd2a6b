import { memo, useCallback, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { TabBar, TabView, type SceneRendererProps, type NavigationState } from 'react-native-tab-view';

import type { MatchDetails } from '@/services/api';
import { appFrameWidth, rw } from '@/shell/layout/scale';
import { fonts } from '@/shell/theme';

import { detailColors } from './palette';
import { EventsTab } from './tabs/EventsTab';
import { InfoTab } from './tabs/InfoTab';
import { LineupsTab } from './tabs/LineupsTab';
import { NewsTab } from './tabs/NewsTab';
import { StatsTab } from './tabs/StatsTab';
import type { TabPageProps } from './tabs/TabPageProps';
import { VideosTab } from './tabs/VideosTab';
import { FIRST_TAB, MATCH_TABS, type MatchTabKey } from './tabRoutes';

/**
 * The Record type ties this table to MatchTabKey: a key added there without a page here fails type
 * checking.
 */
const PAGES: Readonly<Record<MatchTabKey, ComponentType<TabPageProps>>> = {
  videos: VideosTab,
  news: NewsTab,
  stats: StatsTab,
  events: EventsTab,
  lineups: LineupsTab,
  info: InfoTab,
};

type Route = (typeof MATCH_TABS)[number];
type State = NavigationState<Route>;

export type MatchTabsProps = {
  readonly details: MatchDetails;
};

/**
 * Gives the tab view a width before its first measurement, so it needn't wait for layout to draw
 * the opening page.
 */
const initialLayout = { width: appFrameWidth };

function renderTabBar(props: SceneRendererProps & { navigationState: State }) {
  return (
    <TabBar
      {...props}
      scrollEnabled
      style={styles.bar}
      tabStyle={styles.tab}
      contentContainerStyle={styles.barContent}
      indicatorStyle={styles.indicator}
      activeColor={detailColors.black}
      inactiveColor={detailColors.textGrey}
      options={optionsOfTabs()}
      testID="match-tab-bar"
    />
  );
}

type TabOptions = NonNullable<Parameters<typeof TabBar<Route>>[0]['options']>;
/**
 * Filled on the first drawing of the bar rather than at module load, because the styles constant
 * is declared further down and reading it earlier would throw.
 */
let tabOptions: TabOptions | undefined;

/** Each tab's label style, accessible name and test id, made once. */
function optionsOfTabs(): TabOptions {
  tabOptions ??= Object.fromEntries(
    MATCH_TABS.map((tab) => [
      tab.key,
      { labelStyle: styles.label, accessibilityLabel: tab.title, testID: `match-tab-${tab.key}` },
    ]),
  );
  return tabOptions;
}

/**
 * The six pages under their tab bar. Only the page being shown exists: each
 * change of tab creates it anew, so it draws what was kept of its data and
 * asks for it again then (the screen's only refresh). A fresh details record
 * for the same teams asks nothing more: each page's read follows the ids it
 * is keyed by.
 */
export const MatchTabs = memo(function MatchTabs({ details }: MatchTabsProps) {
  const [index, setIndex] = useState(FIRST_TAB);
  const [generation, setGeneration] = useState(0);

  const changeIndex = useCallback((next: number) => {
    setIndex(next);
    setGeneration((g) => g + 1);
  }, []);

  const renderScene = useCallback(
    ({ route }: { route: Route }) => {
      if (route.key !== MATCH_TABS[index]?.key) return <View style={styles.page} />;
      const Page = PAGES[route.key];
      return <Page key={`${route.key}-${generation}`} details={details} />;
    },
    [index, generation, details],
  );

  return (
    <TabView<Route>
      navigationState={{ index, routes: [...MATCH_TABS] }}
      renderScene={renderScene}
      renderTabBar={renderTabBar}
      onIndexChange={changeIndex}
      initialLayout={initialLayout}
      style={styles.tabs}
    />
  );
});

const styles = StyleSheet.create({
  tabs: { flex: 1 },
  page: { flex: 1 },
  bar: { backgroundColor: detailColors.white, elevation: 0, shadowOpacity: 0 },
  barContent: { flexGrow: 1, justifyContent: 'space-between' },
  tab: { width: 'auto', paddingHorizontal: rw(12) },
  label: { fontFamily: fonts.bold, fontSize: rw(14) },
  indicator: { backgroundColor: detailColors.orange, height: rw(3) },
});
