import { memo } from 'react';

import type { LatestNews } from '@/services/api';

import { CardNewsItem, type NewsItemProps } from './CardNewsItem';

/** A news card of the home screen's latest-news block: the news card with its own spacing. */
export const HomeLatestNewsItem = memo(function HomeLatestNewsItem(props: NewsItemProps<LatestNews>) {
  return <CardNewsItem {...props} variant="homeLatest" />;
});
