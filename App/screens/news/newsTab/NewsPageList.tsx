import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useRef, type ComponentType, type ReactElement } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { NewsItemProps } from '@/components/news';
import type { News } from '@/services/api';
import { rw } from '@/shell/layout/scale';
import type { RootNavigation } from '@/shell/navigation/types';
import { useTabRefresh } from '@/shell/navigation/useTabRefresh';
import { colors } from '@/shell/theme';
import { BrowserRefresh } from '@/shell/ui/BrowserRefresh';
import { LoadingComp } from '@/shell/ui/LoadingComp';

export type NewsPageListProps = {
  readonly entries: readonly News[] | undefined;
  /** Until the first answer of the current load. */
  readonly loading: boolean;
  readonly refreshing: boolean;
  readonly refresh: () => void;
  readonly more: () => void;
  /** The row drawn for each item. */
  readonly row: ComponentType<NewsItemProps<News>>;
  /** The page is the one shown: pressing the news tab again refreshes it. */
  readonly active: boolean;
  /** Drawn above the list (the favourites' club strip). */
  readonly top?: ReactElement;
  readonly testID: string;
};

const newsKey = (news: News, i: number) => `${String(news.newsid)}-${i}`;

/**
 * One page of the news screen: its rows 20 apart, a page more each time the
 * list reaches its end, pull-to-refresh (in a browser the refresh control, or
 * the news tab pressed again while this page shows); a tap opens the article.
 */
export const NewsPageList = memo(function NewsPageList({
  entries,
  loading,
  refreshing,
  refresh,
  more,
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
      {loading ? (
        <View style={styles.loading}>
          <LoadingComp />
        </View>
      ) : null}
      <FlatList
        ref={list}
        data={entries ?? []}
        renderItem={renderNews}
        keyExtractor={newsKey}
        onEndReached={more}
        onEndReachedThreshold={0.5}
        ListHeaderComponent={<BrowserRefresh onPress={refresh} busy={refreshing} />}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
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
