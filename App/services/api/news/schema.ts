/*
 * Runtime checks that the news operations apply to answers: NewsSchema to the entries of the paged
 * lists, NewsDetailSchema to a single article. `satisfies` ties the entry tables to their record
 * types, so a table that stops fitting its type fails to compile.
 */
import { TeamSchema } from '@/services/api/teams/schema';
import { id, lenientList, lenientRecord, maybe, num, text, type EntriesOf, type Schema } from '@/services/api/lenient';

import type { News, NewsDetail, RelatedNews } from './records';

/** The members of a news item besides its identifier, which the home latest news send as `id`. */
export const newsBodyEntries = {
  title: maybe(text),
  imgurl: maybe(text),
  lastpost: maybe(text),
  commentscount: maybe(num),
  views: maybe(num),
  leaguename: maybe(text),
  team: maybe(TeamSchema),
} satisfies EntriesOf<Omit<News, 'newsid'>>;

/**
 * `newsid` is the one member not wrapped in `maybe`.
 */
export const newsEntries = { newsid: id, ...newsBodyEntries } satisfies EntriesOf<News>;

export const NewsSchema: Schema<News> = lenientRecord(newsEntries);

export const RelatedNewsSchema: Schema<RelatedNews> = lenientRecord({
  id,
  title: text,
} satisfies EntriesOf<RelatedNews>);

/**
 * Every member is wrapped in `maybe`, as all keys of NewsDetail are optional.
 */
export const NewsDetailSchema: Schema<NewsDetail> = lenientRecord({
  title: maybe(text),
  imgurl: maybe(text),
  modifiedondate: maybe(text),
  authername: maybe(text),
  autheravatar: maybe(text),
  description: maybe(text),
  seealso: maybe(lenientList(RelatedNewsSchema)),
  commentscount: maybe(num),
} satisfies EntriesOf<NewsDetail>);
