import { memo, useState } from 'react';
import { StyleSheet } from 'react-native';

import { LeagueNewsItem } from '@/components/news';
import { PagedNewsList } from '@/components/news/PagedNewsList';
import type { Id } from '@/services/api';
import { rw } from '@/shell/layout/scale';
import { colors } from '@/shell/theme';
import { apiPages } from '@/store';

import { CLUB_TEXTS } from '../texts';
import type { ClubTabProps } from './ClubTabProps';

/** The club's news, a page more each time the list reaches its end; a tap opens the article. */
export const NewsTab = memo(function NewsTab({ id }: ClubTabProps) {
  // The first page is kept on the device and asked again each time; the list's requests end with it.
  const [source] = useState(() =>
    apiPages(
      'getNewNews',
      (cursor: Id | null) => [{ by: 'TeamId', id, lastNewsId: cursor }],
      (answer) => (answer.success ? answer.data : undefined),
    ),
  );
  return (
    <PagedNewsList
      source={source}
      row={LeagueNewsItem}
      emptyText={CLUB_TEXTS.empty.news}
      loading="above"
      style={styles.page}
      contentContainerStyle={styles.list}
      rowStyle={styles.gap}
      testID="club-news-tab"
      listTestID="club-news-list"
    />
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  list: { paddingVertical: rw(12) },
  gap: { marginBottom: rw(12) },
});
