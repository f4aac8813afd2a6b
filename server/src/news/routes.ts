/*
 * Answers the news lists and the details of one article. A handler reads the body, picks a filter
 * name and a key, and `NewsPages` joins that filter's condition with the cursor condition into one
 * query, newest first. The most-read list sorts by views instead, so it runs its own queries. Rows
 * become answers through one `newsView` per request, which holds the origin, the clock and the
 * clubs the viewer follows. The cursor is the id of the last article the client holds, and opening
 * an article adds one to its views.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../context';
import { placeholders, type SqlValue, type Store } from '../db/store';
import { badRequest, notFound } from '../http/envelope';
import { bodyOf, op } from '../http/route';
import { body, cursor, id, optionalId, parseCursor } from '../http/schema';
import { type Follows } from '../teams/follows';
import { longDateText } from '../time/format';
import { urls } from '../urls';
import { NEWS_COLUMNS, type NewsRow, newsRecord, newsView } from './records';

export const NEWS_PAGE = 10;

/** What a news filter is given: one id, a list of ids (`teams`), or nothing. */
export type NewsKey = number | readonly number[] | null;

/**
 * A list given to a single-id filter turns into null here, and since SQL's `= NULL` is never true,
 * that filter then finds no news.
 */
const one = (key: NewsKey): number | null => (typeof key === 'number' ? key : null);

/** Each filter's condition and its values; null when it can match no news. */
const FILTERS: Record<string, (key: NewsKey) => { where: string; values: SqlValue[] } | null> = {
  all: () => ({ where: '', values: [] }),
  team: (key) => ({ where: 'AND team_id = ?', values: [one(key)] }),
  // Repeated ids are dropped before the placeholders are counted: [3, 3, 7] binds 3 and 7 to two
  // marks. An empty list gives null, so no query is built with an empty IN list.
  teams: (key) => {
    const ids = Array.isArray(key) ? [...new Set(key)] : [];
    return ids.length ? { where: `AND team_id IN (${placeholders(ids.length)})`, values: ids } : null;
  },
  // Takes news filed under the league as well as news about a club listed in it, whatever league
  // that news carries itself. The id is bound twice, once for each half of the OR, which needs its
  // brackets to stay under the cursor's AND.
  league: (key) => ({
    where: 'AND (league_id = ? OR team_id IN (SELECT team_id FROM league_teams WHERE league_id = ?))',
    values: [one(key), one(key)],
  }),
  player: (key) => ({
    where: 'AND id IN (SELECT news_id FROM news_players WHERE player_id = ?)',
    values: [one(key)],
  }),
  // The subquery keeps an article to one row even when it names several professional players; a
  // plain join would repeat it and upset the page size.
  professionals: () => ({
    where:
      'AND id IN (SELECT np.news_id FROM news_players np JOIN players p ON p.id = np.player_id WHERE p.is_professional = 1)',
    values: [],
  }),
  featured: () => ({ where: 'AND featured = 1', values: [] }),
};

/** Newest-first pages of news below a cursor, by filter. */
export class NewsPages {
  constructor(private readonly store: Store) {}

  /**
   * A null cursor starts at the newest article. With cursor 50 and limit 10 the page holds the ten
   * highest matching ids below 50, so article 50 is not sent again.
   */
  async page(filter: string, key: NewsKey, cursorId: number | null, limit = NEWS_PAGE): Promise<NewsRow[]> {
    // An own-property test, because a plain lookup would also find inherited names such as
    // "toString".
    const build = Object.hasOwn(FILTERS, filter) ? FILTERS[filter] : undefined;
    if (!build) throw new Error(`unknown news filter ${filter}`);
    const f = build(key);
    if (!f) return [];
    // The marks are positional, so the values must keep the order of the text: cursor twice, the
    // filter's values, then the limit. The casts give the cursor a type even when it is null.
    return this.store.all<NewsRow>(
      `SELECT ${NEWS_COLUMNS} FROM news WHERE (CAST(? AS BIGINT) IS NULL OR id < CAST(? AS BIGINT)) ${f.where} ORDER BY id DESC LIMIT ?`,
      [cursorId, cursorId, ...f.values, limit],
    );
  }
}

/**
 * Reads 0 as "no filter given", the same as null.
 */
const idText = (v: unknown): number | null => {
  const n = parseCursor(v);
  return n === 0 ? null : n;
};

export function registerNewsRoutes(app: FastifyInstance, ctx: AppContext, follows: Follows, pages: NewsPages): void {
  const db = ctx.db;

  const list = async (req: FastifyRequest, rows: NewsRow[]) => {
    const v = await newsView(ctx, req, follows);
    return rows.map((r) => newsRecord(r, v));
  };

  op(
    app,
    'POST',
    '/news/GetNewsList',
    { body: body({ LastNewsId: cursor(), LeagueId: optionalId(), TeamId: optionalId(), PlayerId: optionalId() }) },
    async (req) => {
      const b = bodyOf(req);
      const last = parseCursor(b.LastNewsId);
      const league = idText(b.LeagueId);
      const team = idText(b.TeamId);
      const player = idText(b.PlayerId);
      // The first id present decides, in the order league, team, player, and the others are
      // ignored: LeagueId 5 with TeamId 9 lists league 5.
      if (league !== null) return list(req, await pages.page('league', league, last));
      if (team !== null) return list(req, await pages.page('team', team, last));
      if (player !== null) return list(req, await pages.page('player', player, last));
      return list(req, await pages.page('all', null, last));
    },
  );

  op(app, 'POST', '/news/GetMostRead', { body: body({ LastNewsId: cursor() }) }, async (req) => {
    const last = parseCursor(bodyOf(req).LastNewsId);
    if (last === null)
      return list(
        req,
        await db.all<NewsRow>(`SELECT ${NEWS_COLUMNS} FROM news ORDER BY views DESC, id DESC LIMIT ?`, [NEWS_PAGE]),
      );
    // The cursor carries an id alone, so the article's present view count is looked up to find its
    // place. After article 12 with 40 views come those with fewer than 40, then ties at 40 are
    // settled by ids below 12. An unknown id ends the list.
    const at = await db.get<{ views: number }>('SELECT views FROM news WHERE id = ?', [last]);
    if (!at) return [];
    return list(
      req,
      await db.all<NewsRow>(
        `SELECT ${NEWS_COLUMNS} FROM news WHERE views < @v OR (views = @v AND id < @id) ORDER BY views DESC, id DESC LIMIT @limit`,
        { v: at.views, id: last, limit: NEWS_PAGE },
      ),
    );
  });

  op(
    app,
    'POST',
    '/news/GetFavoriteNews',
    {
      body: body({
        TeamIds: {
          anyOf: [
            { type: 'array', maxItems: 200, items: id() },
            { type: 'string', maxLength: 2000, pattern: '^[0-9,\\s\\[\\]]*$' },
          ],
        },
        LastNewsId: cursor(),
      }),
    },
    async (req) => {
      const b = bodyOf(req);
      const raw = b.TeamIds;
      // Accepts a JSON array or a text: "[3, 7,]" loses its brackets and spaces, splits into "3",
      // "7" and an empty piece, and ends as 3 and 7. A missing field gives an empty list.
      const ids = (
        Array.isArray(raw)
          ? raw
          : String(raw ?? '')
              .replace(/[\[\]\s]/g, '')
              .split(',')
              .filter(Boolean)
      ).map(Number);
      // The text form's pattern allows 0 and digit runs of any length within its limit, so the
      // range is checked here after the conversion.
      if (ids.some((n) => !Number.isSafeInteger(n) || n < 1)) throw badRequest();
      if (!ids.length) return [];
      return list(req, await pages.page('teams', ids, parseCursor(b.LastNewsId)));
    },
  );

  op(
    app,
    'POST',
    '/news/GetProfessionalNews',
    { body: body({ PlayerId: optionalId(), LastNewsId: cursor() }) },
    async (req) => {
      const b = bodyOf(req);
      const player = idText(b.PlayerId);
      const last = parseCursor(b.LastNewsId);
      return list(
        req,
        await (player === null ? pages.page('professionals', null, last) : pages.page('player', player, last)),
      );
    },
  );

  op(app, 'POST', '/news/GetDetails', { body: body({ ID: id() }, ['ID']) }, async (req) => {
    const newsId = Number(bodyOf(req).ID);
    const row = await db.get<NewsRow & { body_html: string; author_id: number }>(
      `SELECT ${NEWS_COLUMNS}, body_html, author_id FROM news WHERE id = ?`,
      [newsId],
    );
    if (!row) throw notFound('الخبر غير موجود');
    // The increment happens inside SQL, so two simultaneous readers both count. The row was read
    // before it, hence the matching step on `row.views` that lets the answer include this reading.
    await db.run('UPDATE news SET views = views + 1 WHERE id = ?', [newsId]);
    row.views += 1;
    const v = await newsView(ctx, req, follows);
    // Relies on each article's `author_id` having a row in `authors`.
    const a = (await db.get<{ id: number; name: string }>('SELECT id, name FROM authors WHERE id = ?', [
      row.author_id,
    ]))!;
    return {
      ...newsRecord(row, v),
      modifiedondate: longDateText(row.published_at, ctx.displayUtcOffset),
      authername: a.name,
      autheravatar: urls.author(v.base, a.id),
      description: row.body_html.split('{{base}}').join(v.base),
      seealso: await db.all<{ id: number; title: string }>(
        'SELECT n.id, n.title FROM related_news r JOIN news n ON n.id = r.related_id WHERE r.news_id = ? ORDER BY n.id DESC LIMIT 5',
        [newsId],
      ),
    };
  });
}
