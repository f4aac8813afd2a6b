export { HomeLatestNewsItem } from './HomeLatestNewsItem';
export { HomeNewsItem } from './HomeNewsItem';
export type { HomeNewsItemProps } from './HomeNewsItem';
export { LeagueNewsItem } from './LeagueNewsItem';
export { NewsItem } from './NewsItem';
export type { NewsDisplay, NewsItemProps } from './NewsItem';
export { TopNewsItem } from './TopNewsItem';
export { ageText } from './parts';
