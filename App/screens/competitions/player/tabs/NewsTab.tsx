import { memo, useState } from 'react';
import { StyleSheet } from 'react-native';

import { LeagueNewsItem } from '@/components/news';
import { PagedNewsList } from '@/components/news/PagedNewsList';
import type { Id } from '@/services/api';
import { rw } from '@/shell/layout/scale';
import { apiPages } from '@/store';

import { playerColors } from '../palette';
import { PLAYER_TEXTS } from '../texts';
import type { PlayerTabProps } from './TabPageProps';

/** The player's news, page by page as the list reaches its end; a tap opens the article. */
export const NewsTab = memo(function NewsTab({ id }: PlayerTabProps) {
  // The first page is kept on the device and asked again each time; the list's requests end with it.
  const [source] = useState(() =>
    apiPages(
      'getNewNews',
      (cursor: Id | null) => [{ by: 'PlayerId', id, lastNewsId: cursor }],
      (answer) => (answer.success ? answer.data : undefined),
    ),
  );
  return (
    <PagedNewsList
      source={source}
      row={LeagueNewsItem}
      emptyText={PLAYER_TEXTS.empty.news}
      loading="instead"
      style={styles.page}
      contentContainerStyle={styles.list}
      focusable
      testID="player-news"
      listTestID="player-news-list"
    />
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: playerColors.ground },
  list: { paddingVertical: rw(12), gap: rw(12) },
});
