import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useNavigation, useScrollToTop, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect } from 'react';

/**
 * The browser's stand-in for pull-to-refresh, also kept on phones: pressing
 * the tab of the screen that is already showing scrolls `list` to the top
 * (React Navigation's own `useScrollToTop`) and runs `refresh` (keep it stable
 * with `useCallback`).
 */
export function useTabRefresh(list: Parameters<typeof useScrollToTop>[0], refresh: () => void): void {
  useScrollToTop(list);
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  useEffect(() => {
    let tabs: NavigationProp<ParamListBase> | undefined = navigation;
    while (tabs && tabs.getState()?.type !== 'tab') tabs = tabs.getParent();
    if (!tabs) return undefined;
    // The press comes before any navigation: a screen focused now is pressed again.
    return (tabs as BottomTabNavigationProp<ParamListBase>).addListener('tabPress', () => {
      if (navigation.isFocused()) refresh();
    });
  }, [navigation, refresh]);
}
