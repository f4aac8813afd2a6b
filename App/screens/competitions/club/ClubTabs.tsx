import { memo, useCallback, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { TabBar, TabView, type NavigationState, type SceneRendererProps } from 'react-native-tab-view';

import type { Id, TeamDetails } from '@/services/api';
import { appFrameWidth, rw } from '@/shell/layout/scale';
import { colors, fonts } from '@/shell/theme';

import { InfoTab } from './tabs/InfoTab';
import { MatchesTab } from './tabs/MatchesTab';
import { NewsTab } from './tabs/NewsTab';
import { PlayersTab } from './tabs/PlayersTab';
import { TransfersTab } from './tabs/TransfersTab';
import type { ClubTabProps } from './tabs/ClubTabProps';
import { CLUB_TEXTS } from './texts';

/** The tabs from left to right; the page opens on the rightmost. */
export const CLUB_TABS = [
  { key: 'info', title: CLUB_TEXTS.tabs.info },
  { key: 'transfers', title: CLUB_TEXTS.tabs.transfers },
  { key: 'players', title: CLUB_TEXTS.tabs.players },
  { key: 'matches', title: CLUB_TEXTS.tabs.matches },
  { key: 'news', title: CLUB_TEXTS.tabs.news },
] as const;

type Route = (typeof CLUB_TABS)[number];
type State = NavigationState<Route>;
const FIRST_TAB = CLUB_TABS.length - 1;

const PAGES: Readonly<Record<Route['key'], ComponentType<ClubTabProps>>> = {
  info: InfoTab,
  transfers: TransfersTab,
  players: PlayersTab,
  matches: MatchesTab,
  news: NewsTab,
};

const initialLayout = { width: appFrameWidth };

type TabOptions = NonNullable<Parameters<typeof TabBar<Route>>[0]['options']>;
let tabOptions: TabOptions | undefined;

function optionsOfTabs(): TabOptions {
  tabOptions ??= Object.fromEntries(
    CLUB_TABS.map((tab) => [
      tab.key,
      { labelStyle: styles.label, accessibilityLabel: tab.title, testID: `club-tab-${tab.key}` },
    ]),
  );
  return tabOptions;
}

function renderTabBar(props: SceneRendererProps & { navigationState: State }) {
  return (
    <TabBar
      {...props}
      style={styles.bar}
      tabStyle={styles.tab}
      indicatorStyle={styles.indicator}
      activeColor={colors.dark}
      inactiveColor={colors.textGrey}
      options={optionsOfTabs()}
      testID="club-tab-bar"
    />
  );
}

export type ClubTabsProps = {
  readonly id: Id;
  readonly info: TeamDetails | undefined;
};

/**
 * The five pages under their tab bar. A page is created the first time its
 * tab is shown (it then asks for its data) and kept while the page is open.
 */
export const ClubTabs = memo(function ClubTabs({ id, info }: ClubTabsProps) {
  const [index, setIndex] = useState(FIRST_TAB);
  const [shown, setShown] = useState<ReadonlySet<Route['key']>>(() => new Set([CLUB_TABS[FIRST_TAB].key]));

  const changeIndex = useCallback((next: number) => {
    setIndex(next);
    const key = CLUB_TABS[next]?.key;
    if (key) setShown((was) => (was.has(key) ? was : new Set([...was, key])));
  }, []);

  const renderScene = useCallback(
    ({ route }: { route: Route }) => {
      if (!shown.has(route.key)) return <View style={styles.page} />;
      const Page = PAGES[route.key];
      return <Page id={id} info={info} />;
    },
    [shown, id, info],
  );

  return (
    <TabView<Route>
      navigationState={{ index, routes: [...CLUB_TABS] }}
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
  bar: { backgroundColor: colors.white, elevation: 0, shadowOpacity: 0 },
  tab: { paddingHorizontal: rw(2) },
  label: { fontFamily: fonts.bold, fontSize: rw(14) },
  indicator: { backgroundColor: colors.orange, height: rw(3) },
});
