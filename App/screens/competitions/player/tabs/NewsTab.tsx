import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { LeagueNewsItem } from '@/components/news';
import type { Id, News } from '@/services/api';
import { rw } from '@/shell/layout/scale';
import type { RootNavigation } from '@/shell/navigation/types';
import { LoadingComp } from '@/shell/ui';
import { useServices } from '@/store';
import { usePagedList } from '@/store/usePagedList';

import { playerColors } from '../palette';
import type { PlayerTabProps } from './TabPageProps';

const newsCursor = (news: News): Id => news.newsid;
const newsKey = (news: News, i: number) => `${String(news.newsid)}-${i}`;

/** The player's news, page by page as the list reaches its end; a tap opens the article. */
export const NewsTab = memo(function NewsTab({ id }: PlayerTabProps) {
  const { api } = useServices();
  const navigation = useNavigation<RootNavigation>();
  const [settled, setSettled] = useState(false);
  const [fetchPage] = useState(() => async (cursor: Id | null) => {
    const answer = await api.getNewNews({ by: 'PlayerId', id, lastNewsId: cursor });
    setSettled(true);
    return answer.success ? answer.data : undefined;
  });
  const { entries, more } = usePagedList(fetchPage, newsCursor);
  const open = useCallback((item: News) => navigation.navigate('Article', { item }), [navigation]);
  const renderNews: ListRenderItem<News> = useCallback(
    ({ item, index }) => <LeagueNewsItem data={item} index={index} onPress={open} />,
    [open],
  );
  if (!settled) return <LoadingComp />;
  return (
    <View style={styles.page} testID="player-news">
      <FlatList
        data={entries ?? []}
        renderItem={renderNews}
        keyExtractor={newsKey}
        onEndReached={more}
        onEndReachedThreshold={0.5}
        contentContainerStyle={styles.list}
        focusable
        testID="player-news-list"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: playerColors.ground },
  list: { paddingVertical: rw(12), gap: rw(12) },
});
