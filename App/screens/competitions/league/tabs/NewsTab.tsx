/*
 * Feeds the shared paged list with the news of one competition: the list asks for a page by
 * cursor, and the function here turns that into an API call and unwraps the answer.
 */
import { memo, useState } from 'react';
import { StyleSheet } from 'react-native';

import { LeagueNewsItem } from '@/components/news';
import { PagedNewsList } from '@/components/news/PagedNewsList';
import type { Id } from '@/services/api';
import { colors } from '@/shell/theme';
import { useServices } from '@/store';

import type { LeagueTabProps } from './TabProps';

/** The competition's news, page by page as the list reaches its end; a tap opens the article. */
export const NewsTab = memo(function NewsTab({ id }: LeagueTabProps) {
  const { api } = useServices();
  // The outer arrow is a state initializer: React calls it once and keeps the function it returns,
  // so `fetchPage` has the same identity on every render.
  const [fetchPage] = useState(() => async (cursor: Id | null) => {
    const answer = await api.getNewNews({ by: 'LeagueId', id, lastNewsId: cursor });
    // A refused answer becomes undefined, which is distinct from an empty page.
    return answer.success ? answer.data : undefined;
  });
  return (
    <PagedNewsList
      fetchPage={fetchPage}
      row={LeagueNewsItem}
      loading="above"
      style={styles.page}
      testID="league-news"
      listTestID="league-news-list"
    />
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
});
