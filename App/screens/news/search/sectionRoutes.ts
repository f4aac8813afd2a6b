import type { PopularKeyword, SearchResult } from '@/services/api';
import type { RootRoute } from '@/shell/navigation/types';

/** Where a search result or a popular keyword can lead. */
export type SearchRoute = Extract<RootRoute, { name: 'Article' | 'VideoMessage' | 'ClubPage' | 'LeagueDetails' }>;

/** A result opens its article or its video; any other section leads nowhere. */
export function routeOfResult(entry: SearchResult): SearchRoute | undefined {
  switch (entry.section) {
    case 'news':
      return { name: 'Article', params: { item: { newsid: entry.id } } };
    case 'video':
      return { name: 'VideoMessage', params: { id: entry.id } };
    default:
      return undefined;
  }
}

/** A popular keyword also opens a club or a competition (named by the keyword, without a logo). */
export function routeOfKeyword(entry: PopularKeyword): SearchRoute | undefined {
  switch (entry.section) {
    case 'news':
      return { name: 'Article', params: { item: { newsid: entry.id } } };
    case 'video':
      return { name: 'VideoMessage', params: { id: entry.id } };
    case 'team':
      return { name: 'ClubPage', params: { id: entry.id } };
    case 'league':
      return { name: 'LeagueDetails', params: { id: entry.id, name: entry.title } };
    default:
      return undefined;
  }
}
