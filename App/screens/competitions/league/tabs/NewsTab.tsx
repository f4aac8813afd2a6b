import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { LeagueNewsItem } from '@/components/news';
import type { Id, News } from '@/services/api';
import type { RootNavigation } from '@/shell/navigation/types';
import { colors } from '@/shell/theme';
import { LoadingComp } from '@/shell/ui';
import { useServices } from '@/store';
import { usePagedList } from '@/store/usePagedList';

import type { LeagueTabProps } from './TabProps';

const newsCursor = (news: News): Id => news.newsid;
const newsKey = (news: News, index: number) => `${String(news.newsid)}-${index}`;

/** The competition's news, page by page as the list reaches its end; a tap opens the article. */
export const NewsTab = memo(function NewsTab({ id }: LeagueTabProps) {
  const { api } = useServices();
  const navigation = useNavigation<RootNavigation>();
  const [answered, setAnswered] = useState(false);
  const [fetchPage] = useState(() => async (cursor: Id | null) => {
    try {
      const answer = await api.getNewNews({ by: 'LeagueId', id, lastNewsId: cursor });
      return answer.success ? answer.data : undefined;
    } finally {
      setAnswered(true);
    }
  });
  const { entries, more } = usePagedList(fetchPage, newsCursor);
  const open = useCallback((item: News) => navigation.navigate('Article', { item }), [navigation]);
  const renderNews: ListRenderItem<News> = useCallback(
    ({ item, index }) => <LeagueNewsItem data={item} index={index} onPress={open} />,
    [open],
  );
  return (
    <View style={styles.page} testID="league-news">
      {answered ? null : <LoadingComp />}
      <FlatList
        data={entries ?? []}
        renderItem={renderNews}
        keyExtractor={newsKey}
        onEndReached={more}
        onEndReachedThreshold={0.5}
        testID="league-news-list"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
});
