import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { LeagueNewsItem } from '@/components/news';
import type { Id, News } from '@/services/api';
import { rw } from '@/shell/layout/scale';
import type { RootNavigation } from '@/shell/navigation/types';
import { colors } from '@/shell/theme';
import { LoadingComp } from '@/shell/ui';
import { useServices } from '@/store';
import { usePagedList } from '@/store/usePagedList';

import type { ClubTabProps } from './ClubTabProps';

const newsCursor = (news: News): Id => news.newsid;
const newsKey = (news: News, i: number) => `${String(news.newsid)}-${i}`;

/** The club's news, a page more each time the list reaches its end; a tap opens the article. */
export const NewsTab = memo(function NewsTab({ id }: ClubTabProps) {
  const { api } = useServices();
  const navigation = useNavigation<RootNavigation>();
  const [fetchPage] = useState(() => async (cursor: Id | null) => {
    const answer = await api.getNewNews({ by: 'TeamId', id, lastNewsId: cursor });
    return answer.success ? answer.data : undefined;
  });
  const { entries, more } = usePagedList(fetchPage, newsCursor);
  const open = useCallback((item: News) => navigation.navigate('Article', { item }), [navigation]);
  const renderNews: ListRenderItem<News> = useCallback(
    ({ item, index }) => (
      <View style={styles.gap}>
        <LeagueNewsItem data={item} index={index} onPress={open} />
      </View>
    ),
    [open],
  );
  return (
    <View style={styles.page} testID="club-news-tab">
      {entries === undefined ? <LoadingComp /> : null}
      <FlatList
        data={entries ?? []}
        renderItem={renderNews}
        keyExtractor={newsKey}
        onEndReached={more}
        onEndReachedThreshold={0.5}
        contentContainerStyle={styles.list}
        testID="club-news-list"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  list: { paddingVertical: rw(12) },
  gap: { marginBottom: rw(12) },
});
