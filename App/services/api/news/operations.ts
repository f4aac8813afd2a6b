import type { Id } from '@/services/api/basics';
import { NewsDetailSchema, NewsSchema } from './schema';
import { empty, form, json, listOf, operation, orNull, record, single } from '@/services/api/operation';

/** Which news list to page: the latest news, or the news of one competition, club or player. */
export type NewsListParams =
  | { readonly lastNewsId?: Id }
  | { readonly by: 'LeagueId' | 'TeamId' | 'PlayerId'; readonly id: Id; readonly lastNewsId: Id | null };

export type FavedNewsParams = { readonly teamIds: readonly Id[]; readonly lastNewsId: Id | null };

export type ProNewsParams = { readonly playerId: Id | null; readonly lastNewsId?: Id };

const newsPage = listOf(NewsSchema);

export const newsOperations = {
  /** The latest news, or a competition's, club's or player's news, a page after `lastNewsId`. */
  getNewNews: operation((p: NewsListParams = {}) => {
    if ('by' in p)
      return form('/news/GetNewsList', [
        [p.by, String(p.id)],
        ['LastNewsId', orNull(p.lastNewsId)],
      ]);
    return p.lastNewsId === undefined
      ? empty('/news/GetNewsList')
      : form('/news/GetNewsList', [['LastNewsId', String(p.lastNewsId)]]);
  }, newsPage),

  getMostReadNews: operation(
    (lastNewsId?: Id) =>
      lastNewsId === undefined
        ? empty('/news/GetMostRead')
        : form('/news/GetMostRead', [['LastNewsId', String(lastNewsId)]]),
    newsPage,
  ),

  /** The only operation sent as JSON. */
  getFavedNews: operation(
    (p: FavedNewsParams) => json('/news/GetFavoriteNews', { TeamIds: [...p.teamIds], LastNewsId: p.lastNewsId }),
    newsPage,
  ),

  /** The professional players' news, or one player's (`playerId`). */
  getProNews: operation(
    (p: ProNewsParams) =>
      form(
        '/news/GetProfessionalNews',
        p.lastNewsId === undefined
          ? [['PlayerId', orNull(p.playerId)]]
          : [
              ['LastNewsId', String(p.lastNewsId)],
              ['PlayerId', orNull(p.playerId)],
            ],
      ),
    newsPage,
  ),

  /** The article; callers show its `data` whatever `success` says. */
  getNewsDetails: operation((newsid: Id) => record('/news/GetDetails', { ID: newsid }), single(NewsDetailSchema)),
};
