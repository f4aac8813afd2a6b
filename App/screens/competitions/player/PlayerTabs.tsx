import { memo, useCallback, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { TabBar, TabView, type NavigationState, type SceneRendererProps } from 'react-native-tab-view';

import { appFrameWidth, rw } from '@/shell/layout/scale';
import { fonts } from '@/shell/theme';

import { playerColors } from './palette';
import { InfoTab } from './tabs/InfoTab';
import { NewsTab } from './tabs/NewsTab';
import type { PlayerTabProps } from './tabs/TabPageProps';
import { TransfersTab } from './tabs/TransfersTab';
import { PLAYER_TEXTS } from './texts';

type TabKey = 'transfers' | 'news' | 'info';
type Route = { readonly key: TabKey; readonly title: string };
type State = NavigationState<Route>;

/** From left to right; the page opens on the last, the information tab. */
const ROUTES: Route[] = [
  { key: 'transfers', title: PLAYER_TEXTS.tabs.transfers },
  { key: 'news', title: PLAYER_TEXTS.tabs.news },
  { key: 'info', title: PLAYER_TEXTS.tabs.info },
];
const FIRST_TAB = ROUTES.length - 1;

const PAGES: Readonly<Record<TabKey, ComponentType<PlayerTabProps>>> = {
  transfers: TransfersTab,
  news: NewsTab,
  info: InfoTab,
};

const initialLayout = { width: appFrameWidth };

type TabOptions = NonNullable<Parameters<typeof TabBar<Route>>[0]['options']>;
let tabOptions: TabOptions | undefined;

/** Each tab's label style, accessible name and test id, made once. */
function optionsOfTabs(): TabOptions {
  tabOptions ??= Object.fromEntries(
    ROUTES.map((r) => [
      r.key,
      { labelStyle: styles.label, accessibilityLabel: r.title, testID: `player-tab-${r.key}` },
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
      activeColor={playerColors.dark}
      inactiveColor={playerColors.textGrey}
      options={optionsOfTabs()}
      testID="player-tab-bar"
    />
  );
}

/**
 * The three pages under their tab bar. A page is created the first time its
 * tab is shown, asks for its data then, and stays while the screen is open.
 */
export const PlayerTabs = memo(function PlayerTabs({ id }: PlayerTabProps) {
  const [index, setIndex] = useState(FIRST_TAB);
  const [shown, setShown] = useState<ReadonlySet<TabKey>>(() => new Set([ROUTES[FIRST_TAB]!.key]));

  const changeIndex = useCallback((next: number) => {
    setIndex(next);
    const key = ROUTES[next]?.key;
    if (key) setShown((was) => (was.has(key) ? was : new Set([...was, key])));
  }, []);

  const renderScene = useCallback(
    ({ route }: { route: Route }) => {
      if (!shown.has(route.key)) return <View style={styles.page} />;
      const Page = PAGES[route.key];
      return <Page id={id} />;
    },
    [shown, id],
  );

  return (
    <TabView<Route>
      navigationState={{ index, routes: ROUTES }}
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
  page: { flex: 1, backgroundColor: playerColors.ground },
  bar: { backgroundColor: playerColors.white, elevation: 0, shadowOpacity: 0 },
  label: { fontFamily: fonts.bold, fontSize: rw(14) },
  indicator: { backgroundColor: playerColors.orange, height: rw(3) },
});
