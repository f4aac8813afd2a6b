/*
 * Serves reels through three POST routes: a newest-first page, a like switch and a view counter.
 * They share statements prepared once at registration, and a listed row passes through reelRecord
 * to become its answer. The like and view routes look the reel up before they write, so an unknown
 * id ends in a not-found error with nothing changed.
 */
import type BetterSqlite3 from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { type AppContext, baseUrl } from '../context';
import { notFound } from '../http/envelope';
import { bodyOf, op } from '../http/route';
import { type PageBounds, pageField, parsePageField } from '../http/paging';
import { body, cursor, flag, id, parseCursor, parseFlag, text } from '../http/schema';
import { urls } from '../urls';

interface ReelRow {
  id: number;
  title: string;
  views: number;
  likes: number;
  comments: number;
  created_at: number;
}

/**
 * Likes are the stored base plus one for each reel_likes row, so a base of 40 with 2 rows gives 42
 * and a like needs no write to reels. Comments are counted under section 5, the section the seeder
 * writes reel comments with; replies count too, as nothing filters on the parent.
 */
const REEL_SELECT = `SELECT r.id, r.title, r.views, r.created_at,
  r.base_likes + (SELECT COUNT(*) FROM reel_likes l WHERE l.reel_id = r.id) AS likes,
  (SELECT COUNT(*) FROM comments c WHERE c.section = 5 AND c.section_id = r.id) AS comments
  FROM reels r`;

const REEL_PAGE: PageBounds = { min: 1, max: 50, fallback: 20, message: 'حجم الصفحة غير صحيح' };

export function reelRecord(r: ReelRow, base: string) {
  return {
    id: r.id,
    title: r.title,
    picture: { thumbimageurl: urls.reelThumb(base, r.id), imageurl: urls.reelThumb(base, r.id) },
    videosrc: urls.reelSource(base, r.id),
    viewscount: r.views,
    likescount: r.likes,
    commentscount: r.comments,
    shareurl: urls.reelShare(base, r.id),
    createdon: new Date(r.created_at).toISOString(),
  };
}

/**
 * Paging goes by id and not by offset: a cursor of 41 with a limit of 20 asks for ids below 41,
 * highest first, so reels added meanwhile do not shift the page. A null cursor starts at the
 * highest id.
 */
export function reelStatements(db: BetterSqlite3.Database) {
  return {
    page: db.prepare(`${REEL_SELECT} WHERE (@cursor IS NULL OR r.id < @cursor) ORDER BY r.id DESC LIMIT @limit`),
    one: db.prepare(`${REEL_SELECT} WHERE r.id = ?`),
  };
}

export function registerReelRoutes(app: FastifyInstance, ctx: AppContext): void {
  const db = ctx.db;
  const st = reelStatements(db);
  const like = db.prepare('INSERT OR IGNORE INTO reel_likes (reel_id, customer_guid) VALUES (?, ?)');
  const unlike = db.prepare('DELETE FROM reel_likes WHERE reel_id = ? AND customer_guid = ?');
  const view = db.prepare('UPDATE reels SET views = views + 1 WHERE id = ?');

  const reelOf = (value: unknown) => {
    const row = st.one.get(Number(value)) as ReelRow | undefined;
    if (!row) throw notFound('الفيديو غير موجود');
    return row;
  };

  op(
    app,
    'POST',
    '/Reels/GetAllReels',
    { body: body({ pageSize: pageField(REEL_PAGE), LastRowId: cursor() }) },
    (req) => {
      const b = bodyOf(req);
      const limit = parsePageField(b.pageSize, REEL_PAGE);
      const base = baseUrl(ctx, req);
      return (st.page.all({ cursor: parseCursor(b.LastRowId), limit }) as ReelRow[]).map((r) => reelRecord(r, base));
    },
  );

  op(
    app,
    'POST',
    '/Reels/UpdateeReelsLikes',
    {
      body: body({ Id: id(), CustomerGuid: text(128, 1), CustomerLikeVideo: flag() }, [
        'Id',
        'CustomerGuid',
        'CustomerLikeVideo',
      ]),
    },
    (req) => {
      const b = bodyOf(req);
      const reel = reelOf(b.Id);
      if (parseFlag(b.CustomerLikeVideo)) like.run(reel.id, String(b.CustomerGuid));
      else unlike.run(reel.id, String(b.CustomerGuid));
      // Read again because the likes are counted in SQL: the first row still holds the number from
      // before the write.
      const after = reelOf(reel.id);
      return { id: after.id, likescount: after.likes, liked: parseFlag(b.CustomerLikeVideo) };
    },
  );

  op(app, 'POST', '/Reels/UpdateeReelsViews', { body: body({ Id: id(), CustomerGuid: text(128) }, ['Id']) }, (req) => {
    const reel = reelOf(bodyOf(req).Id);
    view.run(reel.id);
    // The row was read before the update, so the new view is added here by hand.
    return { id: reel.id, viewscount: reel.views + 1 };
  });
}
