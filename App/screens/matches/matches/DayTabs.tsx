/*
 * Puts the three day lists into a swipeable pager with a tab bar. The shown page is held here as
 * an index into the fixed route list, while the lists load their own data. Both the bar and the
 * pager are pinned to left-to-right, so the order holds in a right-to-left app too.
 */
import { memo, useCallback, useState } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { TabBar, TabView, type SceneRendererProps } from 'react-native-tab-view';

import { appFrameWidth, rw } from '@/shell/layout/scale';
import { colors, fonts } from '@/shell/theme';

import { MATCHES_TEXTS } from '../shared/texts';
import { OtherDayTab, TodayTab } from './DayTab';

type DayRoute = { key: 'tomorrow' | 'today' | 'yesterday'; title: string; testID: string };

/** Left to right: tomorrow, today, yesterday. */
const ROUTES: DayRoute[] = [
  { key: 'tomorrow', title: MATCHES_TEXTS.tomorrow, testID: 'day-tab-tomorrow' },
  { key: 'today', title: MATCHES_TEXTS.today, testID: 'day-tab-today' },
  { key: 'yesterday', title: MATCHES_TEXTS.yesterday, testID: 'day-tab-yesterday' },
];
/**
 * Position of today in ROUTES and the page shown at first; it has to follow if that array is
 * reordered.
 */
const TODAY = 1;

/** Each day is drawn once and kept: the three load together when the screen is created. */
const renderScene = ({ route }: SceneRendererProps & { route: DayRoute }) => {
  // The choice goes by key, not by position, so the order of ROUTES does not affect which list a
  // tab gets.
  if (route.key === 'today') return <TodayTab />;
  return <OtherDayTab addDays={route.key === 'tomorrow' ? 1 : -1} />;
};

/**
 * Kept outside the component so its identity never changes between renders. It reads LABELS and
 * styles when called, which is after the module has finished loading, so both may be declared
 * further down.
 */
const renderTabBar = (props: TabBarProps<DayRoute>) => (
  <TabBar
    {...props}
    style={styles.bar}
    tabStyle={styles.tab}
    indicatorStyle={styles.indicator}
    activeColor={colors.black}
    inactiveColor={colors.textGrey}
    pressOpacity={0.6}
    direction="ltr"
    options={LABELS}
  />
);

/**
 * Options are looked up by route key, so the shared label style is repeated under all three keys.
 */
const LABELS = Object.fromEntries(
  ROUTES.map((route) => [route.key, { labelStyle: { fontFamily: fonts.bold, fontSize: rw(15) } }]),
);

/** The three day lists under their tab bar: tap a label or swipe; the orange line marks the day shown. */
export const DayTabs = memo(function DayTabs() {
  const [index, setIndex] = useState(TODAY);
  // The width serves as the pager's first guess before it is measured, capped at the app frame
  // because a browser window can be wider than the app.
  const window = useWindowDimensions();
  const onIndexChange = useCallback((i: number) => setIndex(i), []);
  return (
    <TabView
      navigationState={{ index, routes: ROUTES }}
      renderScene={renderScene}
      renderTabBar={renderTabBar}
      onIndexChange={onIndexChange}
      initialLayout={{ width: Math.min(window.width, appFrameWidth) }}
      direction="ltr"
      lazy={false}
      style={styles.view}
    />
  );
});

/**
 * Taken from the component's own first parameter, so it follows the library's props without a
 * separate declaration.
 */
type TabBarProps<T extends { key: string }> = Parameters<typeof TabBar<T>>[0];

const styles = StyleSheet.create({
  view: { flex: 1 },
  bar: { backgroundColor: colors.white, elevation: 0, shadowOpacity: 0 },
  tab: { paddingVertical: rw(4) },
  indicator: { backgroundColor: colors.orange, height: 3 },
});
