import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, type RefObject } from 'react';

/** What the hook needs of a list: FlatList, SectionList and ScrollView-based lists all have it. */
export type TopScrollable = { scrollToOffset(options: { offset: number; animated?: boolean }): void };

/**
 * The browser's stand-in for pull-to-refresh, also kept on phones: pressing
 * the tab of the screen that is already showing scrolls `list` to the top and
 * runs `refresh` (keep it stable with `useCallback`). Listens on the nearest
 * tab navigator above the screen.
 */
export function useTabRefresh(list: RefObject<TopScrollable | null>, refresh: () => void): void {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  useEffect(() => {
    let tabs: NavigationProp<ParamListBase> | undefined = navigation;
    while (tabs && tabs.getState()?.type !== 'tab') tabs = tabs.getParent();
    if (!tabs) return undefined;
    const tabNavigation = tabs as BottomTabNavigationProp<ParamListBase>;
    // The press comes before any navigation: a screen focused now is pressed again.
    return tabNavigation.addListener('tabPress', () => {
      if (!navigation.isFocused()) return;
      list.current?.scrollToOffset({ offset: 0, animated: true });
      refresh();
    });
  }, [navigation, list, refresh]);
}
