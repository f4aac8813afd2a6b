import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { TopNewsItem } from '@/components/news';
import type { Id, News } from '@/services/api';
import { rw } from '@/shell/layout/scale';
import type { RootNavigation } from '@/shell/navigation/types';
import { useServices } from '@/store';
import { usePagedList } from '@/store/usePagedList';

import { detailColors } from '../palette';
import type { TabPageProps } from './TabPageProps';

const newsCursor = (news: News): Id => news.newsid;
const newsKey = (news: News, i: number) => `${String(news.newsid)}-${i}`;

/** The match's news, page by page as the list reaches its end; a tap opens the article. */
export const NewsTab = memo(function NewsTab({ details }: TabPageProps) {
  const { api } = useServices();
  const navigation = useNavigation<RootNavigation>();
  const [fetchPage] = useState(() => {
    if (!details) return undefined;
    const staticid = details.staticid;
    return async (cursor: Id | null) => {
      const answer = await api.getMatchData('GetNews', { staticid, lastNewsId: cursor });
      return answer.data;
    };
  });
  const { entries, more } = usePagedList(fetchPage, newsCursor);
  const open = useCallback((item: News) => navigation.navigate('Article', { item }), [navigation]);
  const renderNews: ListRenderItem<News> = useCallback(
    ({ item, index }) => (
      <View style={styles.gap}>
        <TopNewsItem data={item} index={index} onPress={open} />
      </View>
    ),
    [open],
  );
  return (
    <View style={styles.page} testID="news-tab">
      <FlatList
        data={entries ?? []}
        renderItem={renderNews}
        keyExtractor={newsKey}
        onEndReached={more}
        onEndReachedThreshold={0.5}
        contentContainerStyle={styles.list}
        focusable
        testID="match-news-list"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: detailColors.ground },
  list: { paddingVertical: rw(12) },
  gap: { marginBottom: rw(20) },
});
