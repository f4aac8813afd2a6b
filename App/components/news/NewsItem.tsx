import { memo } from 'react';

import type { News } from '@/services/api';

import { CardNewsItem, type NewsItemProps } from './CardNewsItem';

export type { NewsDisplay, NewsItemProps } from './CardNewsItem';

/** A news card of the newest and favourite-team lists. */
export const NewsItem = memo(function NewsItem(props: NewsItemProps<News>) {
  return <CardNewsItem {...props} variant="news" />;
});
