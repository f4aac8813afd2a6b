import { empty, form, listOf, operation, single } from '@/services/api/operation';

import {
  PopularKeywordSchema,
  PopularLeagueSchema,
  PopularPlayerSchema,
  PopularTeamSchema,
  SearchAnswerSchema,
  TrendEntrySchema,
} from './schema';

/** The longest keyword the backend searches for, in characters; a longer one is refused. */
export const SEARCH_KEYWORD_MAX_LENGTH = 100;

/**
 * `KeyWord` is the field name as sent, so its capitals belong to the request.
 */
export const searchOperations = {
  searchNews: operation((keyword: string) => form('/news/search', [['KeyWord', keyword]]), single(SearchAnswerSchema)),
  getTrends: operation(() => empty('/news/GetVarnelTrend'), listOf(TrendEntrySchema)),
};

/** The popular lists of the search screen: "/news/" followed by the action, no body. */
export const searchCommands = {
  'Search/PopularSearchedKeyword': operation(() => empty('/news/PopularSearchedKeyword'), listOf(PopularKeywordSchema)),
  'Search/PopularLeagues': operation(() => empty('/news/PopularLeagues'), listOf(PopularLeagueSchema)),
  'Search/PopularTeams': operation(() => empty('/news/PopularTeams'), listOf(PopularTeamSchema)),
  'Search/PopularPlayers': operation(() => empty('/news/PopularPlayers'), listOf(PopularPlayerSchema)),
};
