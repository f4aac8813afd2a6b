/*
 * Holds which of the three news pages is shown and tells all of them through the tab component. A
 * tab change arrives as an index, becomes a key by way of the tab list, and reaches the pages as
 * `shown`, from which each works out whether it is the active one.
 */
import { useCallback, useMemo, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { ScreenTabs } from '@/components/tabs/ScreenTabs';
import type { TabScreenProps } from '@/shell/navigation/types';
import { colors } from '@/shell/theme';
import { AppHeader } from '@/shell/ui/AppHeader';

import { FavouritesPage } from './FavouritesPage';
import { MostReadPage, NewestPage } from './LatestPages';
import type { NewsTabKey, NewsTabProps } from './NewsTabProps';
import { NEWS_TEXTS } from './texts';

/** The tabs from left to right; the screen opens on the rightmost, the newest news. */
export const NEWS_TABS = [
  { key: 'favourites', title: NEWS_TEXTS.tabs.favourites },
  { key: 'mostRead', title: NEWS_TEXTS.tabs.mostRead },
  { key: 'newest', title: NEWS_TEXTS.tabs.newest },
] as const;

/**
 * Index 2 of three. The state and the tab component both start from it, so they agree on the
 * opening page.
 */
const FIRST_TAB = NEWS_TABS.length - 1;

/**
 * Typed by key, so a tab key without a page does not compile.
 */
const PAGES: Readonly<Record<NewsTabKey, ComponentType<NewsTabProps>>> = {
  favourites: FavouritesPage,
  mostRead: MostReadPage,
  newest: NewestPage,
};

/** The news tab: the newest, the most-read and the followed clubs' news, each paged on its own. */
export function News(_props: TabScreenProps<'News'>) {
  const [shown, setShown] = useState<NewsTabKey>(NEWS_TABS[FIRST_TAB].key);
  const onIndexChange = useCallback((index: number) => {
    // An index outside the list gives `undefined` and leaves the page as it is.
    const tab = NEWS_TABS[index];
    if (tab) setShown(tab.key);
  }, []);
  // Stays the same object until `shown` changes.
  const pageProps = useMemo(() => ({ shown }), [shown]);
  return (
    <View style={styles.screen} testID="news-screen">
      <AppHeader />
      <ScreenTabs
        tabs={NEWS_TABS}
        pages={PAGES}
        pageProps={pageProps}
        initialIndex={FIRST_TAB}
        testIDPrefix="news"
        onIndexChange={onIndexChange}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.page },
});
