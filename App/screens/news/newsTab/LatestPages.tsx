import { memo } from 'react';

import { NewsItem, TopNewsItem } from '@/components/news';
import type { Id, News } from '@/services/api';
import { apiPages, usePagedRead, type CursorPaging } from '@/store';

import { NewsPageList } from './NewsPageList';
import type { NewsTabProps } from './NewsTabProps';

/** The newest and most-read lists keep asking after an empty page: the same cursor goes again. */
const KEEP_ASKING: CursorPaging<News, Id> = { by: 'cursor', cursorOf: (news) => news.newsid, emptyPageEnds: false };

const NEWEST = apiPages(
  'getNewNews',
  (cursor: Id | null) => [cursor === null ? {} : { lastNewsId: cursor }],
  (answer) => (answer.success ? answer.data : undefined),
);

const MOST_READ = apiPages(
  'getMostReadNews',
  (cursor: Id | null) => (cursor === null ? [] : [cursor]),
  (answer) => (answer.success ? answer.data : undefined),
);

/** The newest news in big cards. */
export const NewestPage = memo(function NewestPage({ shown }: NewsTabProps) {
  const paged = usePagedRead(NEWEST, KEEP_ASKING);
  return <NewsPageList view={paged} row={NewsItem} active={shown === 'newest'} testID="news-newest" />;
});

/** The most-read news in compact rows. */
export const MostReadPage = memo(function MostReadPage({ shown }: NewsTabProps) {
  const paged = usePagedRead(MOST_READ, KEEP_ASKING);
  return <NewsPageList view={paged} row={TopNewsItem} active={shown === 'mostRead'} testID="news-most-read" />;
});
