import { createElement, useCallback, useState, type ComponentType } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { TabBar, TabView, type NavigationState, type SceneRendererProps } from 'react-native-tab-view';

import { appFrameWidth, rw } from '@/shell/layout/scale';
import { colors, fonts } from '@/shell/theme';

export type ScreenTab<K extends string> = { readonly key: K; readonly title: string };

export type ScreenTabsProps<K extends string, P extends object> = {
  /** From left to right. */
  readonly tabs: readonly ScreenTab<K>[];
  readonly pages: Readonly<Record<K, ComponentType<P>>>;
  /** What every page is given. */
  readonly pageProps: P;
  /** The tab shown first. */
  readonly initialIndex: number;
  /** Test ids: `<prefix>-tab-bar` and `<prefix>-tab-<key>`. */
  readonly testIDPrefix: string;
  /** Told the index of the tab shown each time it changes. */
  readonly onIndexChange?: (index: number) => void;
  /** The colour of the selected tab's underline; orange unless given. */
  readonly indicatorColor?: string;
  /** Added to the tab labels' look (a bar of many long labels sets a smaller type). */
  readonly labelStyle?: StyleProp<TextStyle>;
  /** Added to each tab's box (its padding). */
  readonly tabStyle?: StyleProp<ViewStyle>;
};

type Route<K extends string> = { key: K; title: string };

const initialLayout = { width: appFrameWidth };

/**
 * A screen's pages under a tab bar with the orange line, changed by a tap or
 * a swipe. A page is created the first time its tab is shown (it then asks
 * for its data) and kept while the screen is open.
 */
export function ScreenTabs<K extends string, P extends object>({
  tabs,
  pages,
  pageProps,
  initialIndex,
  testIDPrefix,
  onIndexChange,
  indicatorColor,
  labelStyle,
  tabStyle,
}: ScreenTabsProps<K, P>) {
  const [routes] = useState<Route<K>[]>(() => tabs.map((tab) => ({ key: tab.key, title: tab.title })));
  const [index, setIndex] = useState(initialIndex);
  const [shown, setShown] = useState<ReadonlySet<K>>(
    () => new Set(routes[initialIndex] ? [routes[initialIndex].key] : []),
  );
  const [options] = useState(() =>
    Object.fromEntries(
      routes.map((r) => [
        r.key,
        { labelStyle: [styles.label, labelStyle], accessibilityLabel: r.title, testID: `${testIDPrefix}-tab-${r.key}` },
      ]),
    ),
  );

  const changeIndex = useCallback(
    (next: number) => {
      setIndex(next);
      const key = routes[next]?.key;
      if (key) setShown((was) => (was.has(key) ? was : new Set([...was, key])));
      onIndexChange?.(next);
    },
    [routes, onIndexChange],
  );

  const renderScene = useCallback(
    ({ route }: { route: Route<K> }) => {
      if (!shown.has(route.key)) return <View style={styles.page} />;
      const Page: ComponentType<P> = pages[route.key];
      return createElement(Page, pageProps);
    },
    [shown, pages, pageProps],
  );

  const renderTabBar = useCallback(
    (props: SceneRendererProps & { navigationState: NavigationState<Route<K>> }) => (
      <TabBar
        {...props}
        style={styles.bar}
        tabStyle={tabStyle}
        indicatorStyle={indicatorColor ? [styles.indicator, { backgroundColor: indicatorColor }] : styles.indicator}
        activeColor={colors.dark}
        inactiveColor={colors.textGrey}
        options={options}
        testID={`${testIDPrefix}-tab-bar`}
      />
    ),
    [options, testIDPrefix, indicatorColor, tabStyle],
  );

  return (
    <TabView<Route<K>>
      navigationState={{ index, routes }}
      renderScene={renderScene}
      renderTabBar={renderTabBar}
      onIndexChange={changeIndex}
      initialLayout={initialLayout}
      style={styles.tabs}
    />
  );
}

const styles = StyleSheet.create({
  tabs: { flex: 1 },
  page: { flex: 1 },
  bar: { backgroundColor: colors.white, elevation: 0, shadowOpacity: 0 },
  label: { fontFamily: fonts.bold, fontSize: rw(14) },
  indicator: { backgroundColor: colors.orange, height: rw(3) },
});
