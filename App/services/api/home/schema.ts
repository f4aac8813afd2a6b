/*
 * Builds the runtime checks for the home-data answer, combining the shared match, news and team
 * checks into one record. Each `satisfies EntriesOf<...>` ties the entries to their record type at
 * compile time.
 */
import { CompactMatchSchema } from '@/services/api/matches/schema';
import { newsBodyEntries, newsEntries } from '@/services/api/news/schema';
import { TeamSchema } from '@/services/api/teams/schema';
import {
  id,
  lenientList,
  lenientRecord,
  maybe,
  positionalList,
  text,
  type EntriesOf,
  type Schema,
} from '@/services/api/lenient';

import type { HomeData, HomeMatches, HomeSliderNews, LatestNews } from './records';

export const HomeSliderNewsSchema: Schema<HomeSliderNews> = lenientRecord({
  ...newsEntries,
  section: maybe(text),
} satisfies EntriesOf<HomeSliderNews>);

/**
 * Spreads the body entries rather than `newsEntries`, since LatestNews has `id` in place of
 * `newsid`.
 */
export const LatestNewsSchema: Schema<LatestNews> = lenientRecord({
  ...newsBodyEntries,
  id,
} satisfies EntriesOf<LatestNews>);

export const HomeMatchesSchema: Schema<HomeMatches> = lenientRecord({
  yesterday: maybe(lenientList(CompactMatchSchema)),
  today: maybe(lenientList(CompactMatchSchema)),
  tomorrow: maybe(lenientList(CompactMatchSchema)),
} satisfies EntriesOf<HomeMatches>);

/**
 * `homeslider` is positional: were a bad entry 0 dropped, entry 1 would move up and become the
 * lead story.
 */
export const HomeDataSchema: Schema<HomeData> = lenientRecord({
  homeslider: positionalList(HomeSliderNewsSchema),
  matches: maybe(HomeMatchesSchema),
  famousteams: lenientList(TeamSchema),
  latestnews: lenientList(LatestNewsSchema),
} satisfies EntriesOf<HomeData>);
