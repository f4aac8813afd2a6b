import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { memo, useCallback, useContext, useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HomeIcon } from '@/shell/icons/HomeIcon';
import { NewsIcon } from '@/shell/icons/NewsIcon';
import { StarIcon } from '@/shell/icons/StarIcon';
import { WhistleIcon } from '@/shell/icons/WhistleIcon';
import { rw } from '@/shell/layout/scale';
import { colors, fonts } from '@/shell/theme';
import { RemixIcon } from '@/shell/ui/RemixIcon';

import { TabBarFocusContext } from './tabBarFocus';
import type { BottomTabParamList } from './types';

type TabRoute = keyof BottomTabParamList;

type TabItem = {
  readonly index: number;
  readonly route: TabRoute;
  readonly title: string;
  readonly icon: (color: string) => ReactNode;
};

/** The items from the left edge to the right edge: the first tab, "Home", sits at the right. */
export const TAB_ITEMS: readonly TabItem[] = [
  { index: 5, route: 'UserMenu', title: '', icon: (color) => <RemixIcon name="menu-fill" size={22} color={color} /> },
  {
    index: 4,
    route: 'ReelsTab',
    title: 'ريلز',
    icon: (color) => <RemixIcon name="film-fill" size={22} color={color} />,
  },
  { index: 3, route: 'FavTeams', title: 'المفضلة', icon: (color) => <StarIcon color={color} /> },
  { index: 2, route: 'Matches', title: 'المباريات', icon: (color) => <WhistleIcon color={color} /> },
  { index: 1, route: 'News', title: 'الأخبار', icon: (color) => <NewsIcon color={color} /> },
  { index: 0, route: 'Home', title: 'الرئيسية', icon: (color) => <HomeIcon color={color} /> },
];

type ItemProps = {
  readonly item: TabItem;
  readonly focused: boolean;
  readonly onPress: (route: TabRoute) => void;
  /** Given to the focused item: the keyboard's way to the tab bar lands on it. */
  readonly itemRef?: RefObject<View | null>;
};

const TabBarItem = memo(function TabBarItem({ item, focused, onPress, itemRef }: ItemProps) {
  const color = focused ? colors.blue : colors.grey;
  // The small titles take the darker shades of the icons' colours, so that they read.
  const titleColor = focused ? colors.strongBlue : colors.textGrey;
  return (
    <Pressable
      ref={itemRef}
      style={styles.item}
      onPress={() => onPress(item.route)}
      accessibilityRole="tab"
      aria-selected={focused}
      accessibilityLabel={item.title || 'القائمة'}
      testID={`tabbar-${item.route}`}
    >
      <View style={styles.icon}>{item.icon(color)}</View>
      <Text style={[styles.title, { color: titleColor }]}>{item.title}</Text>
    </Pressable>
  );
});

/** The tab bar of the tab screens. */
export function BottomTabComponent({ state, navigation }: BottomTabBarProps) {
  const insets = useSafeAreaInsets();
  const selected = useRef<View>(null);
  const tabBarFocus = useContext(TabBarFocusContext);
  useEffect(() => tabBarFocus?.register(() => selected.current?.focus()), [tabBarFocus]);
  // Tells the tab's screen first (a press on the focused tab scrolls it to the top and refreshes it).
  const open = useCallback(
    (route: TabRoute) => {
      // Read at the press: depending on the routes would redraw every tab on each navigation.
      const target = navigation.getState().routes.find((r) => r.name === route)?.key;
      const event = navigation.emit({ type: 'tabPress', target, canPreventDefault: true });
      if (!event.defaultPrevented) navigation.navigate(route);
    },
    [navigation],
  );
  return (
    <View
      style={[styles.bar, { paddingBottom: insets.bottom }]}
      accessibilityRole="tablist"
      accessibilityLabel="أقسام التطبيق"
    >
      {TAB_ITEMS.map((item) => (
        <TabBarItem
          key={item.route}
          item={item}
          focused={state.index === item.index}
          onPress={open}
          itemRef={state.index === item.index ? selected : undefined}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    direction: 'ltr',
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.lightGrey,
  },
  item: { flex: 1, alignItems: 'center', paddingTop: 6, paddingBottom: 4 },
  icon: { height: rw(24), alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 10, fontFamily: fonts.regular, textAlign: 'center', minHeight: 16 },
});
