import { memo, useState } from 'react';
import { StyleSheet } from 'react-native';

import { LeagueNewsItem } from '@/components/news';
import { PagedNewsList } from '@/components/news/PagedNewsList';
import type { Id } from '@/services/api';
import { colors } from '@/shell/theme';
import { apiPages } from '@/store';

import { COMPETITION_TEXTS } from '../../texts';
import type { LeagueTabProps } from './TabProps';

/** The competition's news, page by page as the list reaches its end; a tap opens the article. */
export const NewsTab = memo(function NewsTab({ id }: LeagueTabProps) {
  // The first page is kept on the device and asked again each time; the list's requests end with it.
  const [source] = useState(() =>
    apiPages(
      'getNewNews',
      (cursor: Id | null) => [{ by: 'LeagueId', id, lastNewsId: cursor }],
      (answer) => (answer.success ? answer.data : undefined),
    ),
  );
  return (
    <PagedNewsList
      source={source}
      row={LeagueNewsItem}
      emptyText={COMPETITION_TEXTS.empty.news}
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
