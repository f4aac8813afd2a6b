/*
 * Reads news from the database and answers the news endpoints. Lists by league, team, player or
 * professional go through one pager that walks down the article ids, while the most-read list has
 * its own order and its own statements. A client asks for the next page by sending the id of the
 * last article it has. Rows then pass through the shared record builder; the details endpoint also
 * counts the view and adds author, text and related articles.
 */
import type BetterSqlite3 from 'better-sqlite3';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../context';
import { badRequest, notFound } from '../http/envelope';
import { bodyOf, op } from '../http/route';
import { body, cursor, id, optionalId, parseCursor } from '../http/schema';
import { type Follows } from '../teams/follows';
import { longDateText } from '../time/format';
import { urls } from '../urls';
import { NEWS_COLUMNS, type NewsRow, newsRecord, newsView } from './records';

export const NEWS_PAGE = 10;

/** Newest-first pages of news below a cursor, with prepared statements per filter. */
export class NewsPages {
  private readonly st: Record<string, BetterSqlite3.Statement>;

  constructor(db: BetterSqlite3.Database) {
    const page = (where: string) =>
      db.prepare(
        `SELECT ${NEWS_COLUMNS} FROM news WHERE (@cursor IS NULL OR id < @cursor) ${where} ORDER BY id DESC LIMIT @limit`,
      );
    this.st = {
      all: page(''),
      team: page('AND team_id = @key'),
      teams: page('AND team_id IN (SELECT value FROM json_each(@key))'),
      league: page('AND (league_id = @key OR team_id IN (SELECT team_id FROM league_teams WHERE league_id = @key))'),
      player: page('AND id IN (SELECT news_id FROM news_players WHERE player_id = @key)'),
      professionals: page(
        'AND id IN (SELECT np.news_id FROM news_players np JOIN players p ON p.id = np.player_id WHERE p.is_professional = 1)',
      ),
      featured: page('AND featured = 1'),
    };
  }

  /**
   * `key` is bound for filters that don't use it too, as null; the statement ignores a named value
   * it has no parameter for. An unknown filter name throws instead of returning an unfiltered
   * page.
   */
  page(filter: string, key: unknown, cursorId: number | null, limit = NEWS_PAGE): NewsRow[] {
    const st = this.st[filter];
    if (!st) throw new Error(`unknown news filter ${filter}`);
    return st.all({ cursor: cursorId, key: key ?? null, limit }) as NewsRow[];
  }
}

/**
 * Zero counts as "no filter", the same as a missing id.
 */
const idText = (v: unknown): number | null => {
  const n = parseCursor(v);
  return n === 0 ? null : n;
};

export function registerNewsRoutes(app: FastifyInstance, ctx: AppContext, follows: Follows, pages: NewsPages): void {
  const db = ctx.db;
  const mostReadFirst = db.prepare(`SELECT ${NEWS_COLUMNS} FROM news ORDER BY views DESC, id DESC LIMIT ?`);
  // Continues after a position made of views and id, because many articles can share a view count.
  // After the article with 50 views and id 120 come those with 50 views and a lower id, then those
  // with fewer views.
  const mostReadAfter = db.prepare(
    `SELECT ${NEWS_COLUMNS} FROM news WHERE views < @v OR (views = @v AND id < @id) ORDER BY views DESC, id DESC LIMIT @limit`,
  );
  const viewsOf = db.prepare('SELECT views FROM news WHERE id = ?');
  const detail = db.prepare(`SELECT ${NEWS_COLUMNS}, body_html, author_id FROM news WHERE id = ?`);
  const author = db.prepare('SELECT id, name FROM authors WHERE id = ?');
  const related = db.prepare(
    'SELECT n.id, n.title FROM related_news r JOIN news n ON n.id = r.related_id WHERE r.news_id = ? ORDER BY n.id DESC LIMIT 5',
  );
  const addView = db.prepare('UPDATE news SET views = views + 1 WHERE id = ?');

  const list = (req: FastifyRequest, rows: NewsRow[]) => {
    const v = newsView(ctx, req, follows);
    return rows.map((r) => newsRecord(r, v));
  };

  op(
    app,
    'POST',
    '/news/GetNewsList',
    { body: body({ LastNewsId: cursor(), LeagueId: optionalId(), TeamId: optionalId(), PlayerId: optionalId() }) },
    (req) => {
      const b = bodyOf(req);
      const last = parseCursor(b.LastNewsId);
      const league = idText(b.LeagueId);
      const team = idText(b.TeamId);
      const player = idText(b.PlayerId);
      // One filter applies per request: league goes before team, and team before player.
      if (league !== null) return list(req, pages.page('league', league, last));
      if (team !== null) return list(req, pages.page('team', team, last));
      if (player !== null) return list(req, pages.page('player', player, last));
      return list(req, pages.page('all', null, last));
    },
  );

  op(app, 'POST', '/news/GetMostRead', { body: body({ LastNewsId: cursor() }) }, (req) => {
    const last = parseCursor(bodyOf(req).LastNewsId);
    if (last === null) return list(req, mostReadFirst.all(NEWS_PAGE) as NewsRow[]);
    // The client sends just an id, so the view count that completes the position is looked up
    // here. If the article no longer exists there is no position to continue from, and the page is
    // empty.
    const at = viewsOf.get(last) as { views: number } | undefined;
    if (!at) return [];
    return list(req, mostReadAfter.all({ v: at.views, id: last, limit: NEWS_PAGE }) as NewsRow[]);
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
    (req) => {
      const b = bodyOf(req);
      const raw = b.TeamIds;
      // Accepts an array or a text. "[3, 7]" loses its brackets and spaces, splits at the comma
      // and gives 3 and 7; empty pieces, as in "3,,7", are dropped, since they would turn into 0
      // and be refused below.
      const ids = (
        Array.isArray(raw)
          ? raw
          : String(raw ?? '')
              .replace(/[\[\]\s]/g, '')
              .split(',')
              .filter(Boolean)
      ).map(Number);
      if (ids.some((n) => !Number.isSafeInteger(n) || n < 1)) throw badRequest();
      // Following no team is a valid request with an empty answer, given without a query.
      if (!ids.length) return [];
      return list(req, pages.page('teams', JSON.stringify(ids), parseCursor(b.LastNewsId)));
    },
  );

  op(
    app,
    'POST',
    '/news/GetProfessionalNews',
    { body: body({ PlayerId: optionalId(), LastNewsId: cursor() }) },
    (req) => {
      const b = bodyOf(req);
      const player = idText(b.PlayerId);
      const last = parseCursor(b.LastNewsId);
      // Without a player, the list covers articles linked to players marked as professional.
      return list(req, player === null ? pages.page('professionals', null, last) : pages.page('player', player, last));
    },
  );

  op(app, 'POST', '/news/GetDetails', { body: body({ ID: id() }, ['ID']) }, (req) => {
    const newsId = Number(bodyOf(req).ID);
    const row = detail.get(newsId) as (NewsRow & { body_html: string; author_id: number }) | undefined;
    if (!row) throw notFound('الخبر غير موجود');
    // Counted after the article is known to exist. The row was read before the update, so its
    // count is raised by hand: stored 41 becomes 42 both in the table and in the answer.
    addView.run(newsId);
    row.views += 1;
    const v = newsView(ctx, req, follows);
    const a = author.get(row.author_id) as { id: number; name: string };
    return {
      ...newsRecord(row, v),
      modifiedondate: longDateText(row.published_at, ctx.displayUtcOffset),
      authername: a.name,
      autheravatar: urls.author(v.base, a.id),
      description: row.body_html.split('{{base}}').join(v.base),
      seealso: related.all(newsId) as { id: number; title: string }[],
    };
  });
}
