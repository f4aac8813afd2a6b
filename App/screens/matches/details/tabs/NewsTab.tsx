/*
 * Connects a match's news to the shared paged list. PagedNewsList calls fetchPage with a cursor
 * and gets back the data of that answer; rows are drawn by TopNewsItem.
 */
import { memo, useState } from 'react';
import { StyleSheet } from 'react-native';

import { TopNewsItem } from '@/components/news';
import { PagedNewsList } from '@/components/news/PagedNewsList';
import type { Id } from '@/services/api';
import { rw } from '@/shell/layout/scale';
import { useServices } from '@/store';

import { detailColors } from '../palette';
import type { TabPageProps } from './TabPageProps';

/** The match's news, page by page as the list reaches its end; a tap opens the article. */
export const NewsTab = memo(function NewsTab({ details }: TabPageProps) {
  const { api } = useServices();
  // The initialiser runs once, so fetchPage keeps one identity while mounted. It also fixes the
  // match: a different details record takes effect only with a new mount.
  const [fetchPage] = useState(() => {
    // Without a match there is nothing to ask for, and the list is given no fetcher.
    if (!details) return undefined;
    const staticid = details.staticid;
    return async (cursor: Id | null) => {
      // A null cursor asks for the first page; later ones carry a news id.
      const answer = await api.getMatchData('GetNews', { staticid, lastNewsId: cursor });
      return answer.data;
    };
  });
  return (
    <PagedNewsList
      fetchPage={fetchPage}
      row={TopNewsItem}
      loading="none"
      style={styles.page}
      contentContainerStyle={styles.list}
      rowStyle={styles.gap}
      focusable
      testID="news-tab"
      listTestID="match-news-list"
    />
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: detailColors.ground },
  list: { paddingVertical: rw(12) },
  gap: { marginBottom: rw(20) },
});
