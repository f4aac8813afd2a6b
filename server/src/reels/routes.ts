/*
 * Serves reels in pages or singly, and records likes and views. Reads share one SELECT, which
 * works out the totals and the reader's own like, and `reelRecord` turns its rows into the reel
 * answers. The like and view operations look the reel up first, so an unknown id is answered as
 * not found before anything is written, and they reply with the count after the write.
 */
import type { FastifyInstance } from 'fastify';
import { type AppContext, baseUrl } from '../context';
import type { Queryable } from '../db/store';
import { notFound } from '../http/envelope';
import { bodyOf, op } from '../http/route';
import { type PageBounds, pageField, parsePageField } from '../http/paging';
import { body, cursor, flag, id, parseCursor, parseFlag, text } from '../http/schema';
import { urls } from '../urls';

/**
 * A row as `REEL_SELECT` returns it: `likes`, `comments` and `liked` are computed by the query,
 * not read from columns of `reels`.
 */
interface ReelRow {
  id: number;
  title: string;
  views: number;
  likes: number;
  comments: number;
  created_at: number;
  /** 1 when the account reading (if any) likes the reel, else 0. */
  liked: number;
}

const REEL_SELECT = `SELECT r.id, r.title, r.views, r.created_at,
  r.base_likes + (SELECT COUNT(*) FROM reel_likes l WHERE l.reel_id = r.id) AS likes,
  (SELECT COUNT(*) FROM comments c WHERE c.section = 5 AND c.section_id = r.id) AS comments,
  CASE WHEN EXISTS (SELECT 1 FROM reel_likes m WHERE m.reel_id = r.id AND m.account_id = @viewer) THEN 1 ELSE 0 END AS liked
  FROM reels r`;

const REEL_PAGE: PageBounds = { min: 1, max: 50, fallback: 20, message: 'حجم الصفحة غير صحيح' };

/**
 * Both picture addresses are the same thumbnail. `created_at` is read as milliseconds since 1970
 * and sent as UTC text.
 */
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
    // The signed-in reader's like is already in `likescount`.
    isliked: Number(r.liked) === 1,
  };
}

/**
 * Reels newest first, below `cursor` when one is given; one reel by its id.
 * `viewer` is the account reading (null for a guest), whose likes are marked.
 */
export function reelQueries(db: Queryable) {
  return {
    // The cursor is the last id the client has, and the strict `<` keeps that reel from coming
    // twice. With ids 9, 8, 7, 6 and a limit of 2, a null cursor gives 9 and 8, then cursor 8
    // gives 7 and 6; a reel added in between does not shift the pages. The casts give the
    // parameter a type even when it is null.
    page: (cursor: number | null, limit: number, viewer: number | null) =>
      db.all<ReelRow>(
        `${REEL_SELECT} WHERE (CAST(@cursor AS BIGINT) IS NULL OR r.id < CAST(@cursor AS BIGINT)) ORDER BY r.id DESC LIMIT @limit`,
        { cursor, limit, viewer },
      ),
    // Without a viewer the row's `liked` is 0, whoever is asking.
    one: (id: number, viewer: number | null = null) =>
      db.get<ReelRow>(`${REEL_SELECT} WHERE r.id = @id`, { id, viewer }),
  };
}

export function registerReelRoutes(app: FastifyInstance, ctx: AppContext): void {
  const db = ctx.db;
  const reels = reelQueries(db);

  // Reads as a guest, so use its row for existence and totals, not for `liked`.
  const reelOf = async (value: unknown) => {
    const row = await reels.one(Number(value));
    if (!row) throw notFound('الفيديو غير موجود');
    return row;
  };

  op(
    app,
    'POST',
    '/Reels/GetAllReels',
    { body: body({ pageSize: pageField(REEL_PAGE), LastRowId: cursor() }) },
    async (req) => {
      const b = bodyOf(req);
      const limit = parsePageField(b.pageSize, REEL_PAGE);
      const base = baseUrl(ctx, req);
      return (await reels.page(parseCursor(b.LastRowId), limit, req.viewer.accountId)).map((r) => reelRecord(r, base));
    },
  );

  // One reel by its id: the app's pager opened at a reel's address.
  op(app, 'POST', '/Reels/GetDetails', { body: body({ Id: id() }, ['Id']) }, async (req) => {
    // Passes the account, unlike `reelOf`, because the answer includes `isliked`.
    const row = await reels.one(Number(bodyOf(req).Id), req.viewer.accountId);
    if (!row) throw notFound('الفيديو غير موجود');
    return reelRecord(row, baseUrl(ctx, req));
  });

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
    async (req, viewerId) => {
      const b = bodyOf(req);
      const reel = await reelOf(b.Id);
      const guid = String(b.CustomerGuid);
      // Repeating a like from the same device meets the conflict and adds no row, so the total
      // stays put. COALESCE keeps the known account: a row naming account 42 still names it after
      // a guest's like from that device, while a like by account 43 replaces it. When taking back
      // with a null account, the account condition matches nothing and only the device's row goes.
      if (parseFlag(b.CustomerLikeVideo)) {
        // A like is the device's; a signed-in reader's names the account too.
        await db.run(
          `INSERT INTO reel_likes (reel_id, customer_guid, account_id) VALUES (@reel, @guid, @account)
           ON CONFLICT (reel_id, customer_guid) DO UPDATE SET account_id = COALESCE(excluded.account_id, reel_likes.account_id)`,
          { reel: reel.id, guid, account: viewerId },
        );
      } else {
        // Taking a like back takes back the account's likes of the reel from every device.
        await db.run(
          'DELETE FROM reel_likes WHERE reel_id = @reel AND (customer_guid = @guid OR account_id = @account)',
          {
            reel: reel.id,
            guid,
            account: viewerId,
          },
        );
      }
      // Read again because the first row holds the total from before the write. `liked` repeats
      // what was asked, as this row was read without a viewer.
      const after = await reelOf(reel.id);
      return { id: after.id, likescount: after.likes, liked: parseFlag(b.CustomerLikeVideo) };
    },
  );

  op(
    app,
    'POST',
    '/Reels/UpdateeReelsViews',
    { body: body({ Id: id(), CustomerGuid: text(128) }, ['Id']) },
    async (req) => {
      const reel = await reelOf(bodyOf(req).Id);
      // Adding one inside the UPDATE keeps simultaneous views from overwriting each other, and
      // RETURNING gives the new total without a second read.
      const counted = await db.get<{ views: number }>(
        'UPDATE reels SET views = views + 1 WHERE id = ? RETURNING views',
        [reel.id],
      );
      // If the update found no row, the total read earlier plus one is sent: 41 gives 42.
      return { id: reel.id, viewscount: counted?.views ?? reel.views + 1 };
    },
  );
}
