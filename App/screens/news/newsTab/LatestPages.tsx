/*
 * Two pages of the news screen, each joining one service call to the shared paging hook and list.
 * The `newsid` of an item is the cursor for what follows it, and a failed answer becomes
 * `undefined`, which keeps it apart from a successful page without rows.
 */
import { memo, useState } from 'react';

import { NewsItem, TopNewsItem } from '@/components/news';
import type { Api, Id, News } from '@/services/api';
import { useServices } from '@/store';
import { usePagedList } from '@/store/usePagedList';

import { NewsPageList } from './NewsPageList';
import type { NewsTabProps } from './NewsTabProps';

const newsCursor = (news: News): Id => news.newsid;

/** The newest and most-read lists keep asking after an empty page: the same cursor goes again. */
const KEEP_ASKING = { emptyPageEnds: false } as const;

const newestPage = (api: Api) => async (cursor: Id | null) => {
  // A null cursor means the first page and sends no id; after a page of 50 and 49 the next call
  // carries 49.
  const answer = await api.getNewNews(cursor === null ? {} : { lastNewsId: cursor });
  return answer.success ? answer.data : undefined;
};

const mostReadPage = (api: Api) => async (cursor: Id | null) => {
  const answer = await api.getMostReadNews(cursor === null ? undefined : cursor);
  return answer.success ? answer.data : undefined;
};

/** The newest news in big cards. */
export const NewestPage = memo(function NewestPage({ shown }: NewsTabProps) {
  const { api } = useServices();
  // The initialiser runs once per mount, so the paging hook gets the same function on every
  // render.
  const [fetchPage] = useState(() => newestPage(api));
  const paged = usePagedList(fetchPage, newsCursor, KEEP_ASKING);
  return <NewsPageList {...paged} row={NewsItem} active={shown === 'newest'} testID="news-newest" />;
});

/** The most-read news in compact rows. */
export const MostReadPage = memo(function MostReadPage({ shown }: NewsTabProps) {
  const { api } = useServices();
  const [fetchPage] = useState(() => mostReadPage(api));
  const paged = usePagedList(fetchPage, newsCursor, KEEP_ASKING);
  return <NewsPageList {...paged} row={TopNewsItem} active={shown === 'mostRead'} testID="news-most-read" />;
});
