import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useRef, type ComponentType, type ReactElement } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { NewsItemProps } from '@/components/news';
import { NEWS_LIST_TEXTS } from '@/components/news/texts';
import { PagedEmpty, PagedFooter } from '@/components/paged/PagedStates';
import type { News } from '@/services/api';
import { rw } from '@/shell/layout/scale';
import type { RootNavigation } from '@/shell/navigation/types';
import { useTabRefresh } from '@/shell/navigation/useTabRefresh';
import { colors } from '@/shell/theme';
import { BrowserRefresh } from '@/shell/ui/BrowserRefresh';
import type { EmptyAction } from '@/shell/ui/LoadStates';
import { LoadingComp } from '@/shell/ui/LoadingComp';
import type { PagedView } from '@/store';

export type NewsPageListProps = {
  /** The page's paged list of news. */
  readonly view: PagedView<News>;
  /** Something else is awaited before the list can ask (the favourites' club list): shown as loading. */
  readonly waiting?: boolean;
  /** The pull-to-refresh; the list's own refresh unless given. */
  readonly refresh?: () => void;
  /** Why the list is empty; «لا توجد أخبار بعد» unless given. */
  readonly emptyText?: string;
  /** The button under that line, where there is a way forward. */
  readonly emptyAction?: EmptyAction;
  /** The row drawn for each item. */
  readonly row: ComponentType<NewsItemProps<News>>;
  /** The page is the one shown: pressing the news tab again refreshes it. */
  readonly active: boolean;
  /** Drawn above the list (the favourites' club strip). */
  readonly top?: ReactElement;
  readonly testID: string;
};

const newsKey = (news: News, i: number) => `${String(news.newsid)}-${i}`;

/** How many rows the list mounts at a time beyond those it first draws. */
const NEW_ROWS_PER_BATCH = 1;

/**
 * One page of the news screen: its rows 20 apart, a page more each time the
 * list reaches its end, pull-to-refresh (in a browser the refresh control, or
 * the news tab pressed again while this page shows); a tap opens the article.
 * A failed first page offers the retry in place of the rows, a failed later
 * page below them; a list that answered with nothing says why.
 */
export const NewsPageList = memo(function NewsPageList({
  view,
  waiting = false,
  refresh = view.refresh,
  emptyText = NEWS_LIST_TEXTS.empty,
  emptyAction,
  row: Row,
  active,
  top,
  testID,
}: NewsPageListProps) {
  const navigation = useNavigation<RootNavigation>();
  const list = useRef<FlatList<News>>(null);
  const activeRefresh = useCallback(() => {
    if (active) refresh();
  }, [active, refresh]);
  useTabRefresh(list, activeRefresh);

  const open = useCallback((item: News) => navigation.navigate('Article', { item }), [navigation]);
  const renderNews: ListRenderItem<News> = useCallback(
    ({ item, index }) => (
      <View style={styles.gap}>
        <Row data={item} index={index} onPress={open} />
      </View>
    ),
    [Row, open],
  );

  return (
    <View style={styles.page} testID={testID}>
      {top}
      {waiting || view.loading ? (
        <View style={styles.loading}>
          <LoadingComp />
        </View>
      ) : null}
      <FlatList
        ref={list}
        data={view.entries}
        renderItem={renderNews}
        keyExtractor={newsKey}
        onEndReached={view.more}
        onEndReachedThreshold={0.5}
        // A page that arrives while the reader scrolls is mounted one card
        // per batch: ten big cards at once held up a frame for some 70 ms on
        // a slow phone.
        maxToRenderPerBatch={NEW_ROWS_PER_BATCH}
        ListHeaderComponent={<BrowserRefresh onPress={refresh} busy={view.refreshing} />}
        ListEmptyComponent={waiting ? null : <PagedEmpty view={view} text={emptyText} action={emptyAction} />}
        ListFooterComponent={<PagedFooter view={view} />}
        refreshControl={<RefreshControl refreshing={view.refreshing} onRefresh={refresh} />}
        contentContainerStyle={styles.list}
        testID={`${testID}-list`}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  loading: { height: rw(160) },
  list: { paddingBottom: rw(20) },
  gap: { marginBottom: rw(20) },
});
