import type { News } from '@/services/api';

import { ageText } from './parts';

type Shown = Pick<News, 'title' | 'lastpost' | 'commentscount' | 'views' | 'leaguename' | 'team'>;

const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';

/**
 * What a screen reader says for a news row: the headline first, then the
 * club (or the competition) it is about, how long ago it was posted and the
 * number of comments or of reads, as far as the row shows them. A row that
 * shows its club above the headline says the club first (`clubFirst`), so
 * that its name starts with what is seen.
 */
export function newsLabel(
  news: Shown,
  {
    count = 'comments',
    clubFirst = false,
  }: { readonly count?: 'comments' | 'views' | 'none'; readonly clubFirst?: boolean } = {},
): string {
  const club = text(news.team?.name) || text(news.leaguename);
  const counted = count === 'comments' ? text(news.commentscount) : count === 'views' ? text(news.views) : '';
  const heading = clubFirst ? [club, text(news.title)] : [text(news.title), club];
  return [
    ...heading,
    text(news.lastpost) ? ageText(text(news.lastpost)) : '',
    counted ? `${count === 'views' ? 'المشاهدات' : 'التعليقات'} ${counted}` : '',
  ]
    .filter((part) => part !== '')
    .join('، ');
}
