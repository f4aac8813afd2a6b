import { memo, useState } from 'react';
import { StyleSheet } from 'react-native';

import { TopNewsItem } from '@/components/news';
import { PagedNewsList } from '@/components/news/PagedNewsList';
import type { Id } from '@/services/api';
import { rw } from '@/shell/layout/scale';
import { apiPages } from '@/store';

import { detailColors } from '../palette';
import { DETAILS_TEXTS } from '../texts';
import type { TabPageProps } from './TabPageProps';

/** The match's news, page by page as the list reaches its end; a tap opens the article. */
export const NewsTab = memo(function NewsTab({ details }: TabPageProps) {
  // The first page is kept on the device and asked again each time; the list's requests end with it.
  const [source] = useState(() => {
    if (!details) return undefined;
    const staticid = details.staticid;
    return apiPages(
      'Matches/GetNews',
      (cursor: Id | null) => [{ staticid, lastNewsId: cursor }],
      (answer) => answer.data,
    );
  });
  return (
    <PagedNewsList
      source={source}
      row={TopNewsItem}
      emptyText={DETAILS_TEXTS.empty.news}
      loading="instead"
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
