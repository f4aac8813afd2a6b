/*
 * Serves the comment operations: listing, posting, voting and deleting, for articles and reels
 * alike. Statements are prepared once at registration and shared by the handlers, which check the
 * request first, then call the abuse guard where there is one, then write. Like, dislike and
 * article comment counts are stored beside the rows they count, so a write that affects them runs
 * in one transaction with its counter update. Threads are one level deep, and both the listing and
 * the delete count depend on that.
 */
import type { FastifyInstance } from 'fastify';
import { type AppContext, baseUrl } from '../context';
import { ApiError, badRequest, notFound } from '../http/envelope';
import { bodyOf, op } from '../http/route';
import { body, flag, id, optionalId, parseCursor, parseFlag, text } from '../http/schema';
import { urls } from '../urls';
import { Section } from './sections';
import { hasVisibleText } from './texts';

export const COMMENT_MAX = 1000;

interface CommentRow {
  id: number;
  section: number;
  section_id: number;
  parent_id: number | null;
  account_id: number;
  content: string;
  created_at: number;
  likes: number;
  dislikes: number;
  first_name: string;
  last_name: string;
  /**
   * The viewer's own vote: 1 for like, 0 for dislike, null for none. Since 0 is a real vote, test
   * it against null and not for truthiness.
   */
  vote: number | null;
  parent_account: number | null;
}

const COLUMNS = `c.id, c.section, c.section_id, c.parent_id, c.account_id, c.content, c.created_at, c.likes, c.dislikes,
  a.first_name, a.last_name, v.value AS vote, p.account_id AS parent_account`;
const FROM = `FROM comments c JOIN accounts a ON a.id = c.account_id
  LEFT JOIN comment_votes v ON v.comment_id = c.id AND v.account_id = @viewer
  LEFT JOIN comments p ON p.id = c.parent_id`;

export function registerCommentRoutes(app: FastifyInstance, ctx: AppContext): void {
  const db = ctx.db;
  // The id settles the order of comments created in the same millisecond, so the limit cuts at a
  // stable place.
  const topLevel = db.prepare(
    `SELECT ${COLUMNS} ${FROM} WHERE c.section = @section AND c.section_id = @sid AND c.parent_id IS NULL ORDER BY c.created_at DESC, c.id DESC LIMIT @limit`,
  );
  // The newest replies of one comment, newest first (the answer lists them oldest first).
  const repliesOf = db.prepare(
    `SELECT ${COLUMNS} ${FROM} WHERE c.parent_id = @parent ORDER BY c.created_at DESC, c.id DESC LIMIT @limit`,
  );
  // Counts the replies of a whole article or reel in one query, instead of one count per listed
  // comment.
  const replyCounts = db.prepare(
    'SELECT parent_id AS id, COUNT(*) AS n FROM comments WHERE section = @section AND section_id = @sid AND parent_id IS NOT NULL GROUP BY parent_id',
  );
  const one = db.prepare(`SELECT ${COLUMNS} ${FROM} WHERE c.id = @id`);
  const newsExists = db.prepare('SELECT 1 FROM news WHERE id = ?');
  const reelExists = db.prepare('SELECT 1 FROM reels WHERE id = ?');
  const parentOf = db.prepare('SELECT id, section, section_id, parent_id FROM comments WHERE id = ?');
  const insert = db.prepare(
    'INSERT INTO comments (section, section_id, parent_id, account_id, content, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const bumpNews = db.prepare('UPDATE news SET comments_count = comments_count + 1 WHERE id = ?');
  const voteOf = db.prepare('SELECT value FROM comment_votes WHERE comment_id = ? AND account_id = ?');
  // A second vote by the same account overwrites its first, so one account holds at most one vote
  // per comment.
  const setVote = db.prepare(
    'INSERT INTO comment_votes (comment_id, account_id, value) VALUES (?, ?, ?) ON CONFLICT (comment_id, account_id) DO UPDATE SET value = excluded.value',
  );
  // Takes differences, not totals: 1, 0 or -1 for each counter. MAX keeps a count from dropping
  // below zero.
  const counts = db.prepare(
    'UPDATE comments SET likes = MAX(0, likes + ?), dislikes = MAX(0, dislikes + ?) WHERE id = ?',
  );
  const commentExists = db.prepare('SELECT 1 FROM comments WHERE id = ?');
  const ownerOf = db.prepare('SELECT account_id, section, section_id FROM comments WHERE id = ?');
  const repliesUnder = db.prepare('SELECT COUNT(*) AS n FROM comments WHERE parent_id = ?');
  const remove = db.prepare('DELETE FROM comments WHERE id = ?');
  const dropNews = db.prepare('UPDATE news SET comments_count = MAX(0, comments_count - ?) WHERE id = ?');

  // Builds the answer for one comment from a row selected with COLUMNS. The replies must already
  // be converted by this same function; without them the list is empty.
  const record = (r: CommentRow, viewer: number | null, base: string, replies: unknown[] = []) => {
    const name = `${r.first_name} ${r.last_name}`.trim();
    return {
      id: r.id,
      commentcontent: r.content,
      createdate: new Date(r.created_at).toISOString(),
      likescount: r.likes,
      dislikescount: r.dislikes,
      replies,
      iscreator: viewer !== null && r.account_id === viewer,
      sectionid: r.section_id,
      section: r.section,
      parentid: r.parent_id,
      socialaccount: {
        id: r.account_id,
        firstname: r.first_name,
        lastname: r.last_name,
        usernameorfullname: name,
        profileimageurl: urls.avatar(base, r.account_id),
      },
      isvoted: r.vote !== null,
      parentaccountid: r.parent_account,
    };
  };

  // A missing or empty section means an article, and values other than the two known ones are
  // refused. The handlers can therefore treat "not news" as a reel.
  const sectionOf = (v: unknown) => {
    const s = v === undefined || v === '' ? Section.news : Number(v);
    if (s !== Section.news && s !== Section.reel) throw badRequest('القسم غير صحيح', 'invalid_section');
    return s;
  };

  op(
    app,
    'POST',
    '/Comment/GetComments',
    { body: body({ sectionid: id(), section: { type: 'integer' } }, ['sectionid']) },
    (req) => {
      const b = bodyOf(req);
      const section = sectionOf(b.section);
      const sid = Number(b.sectionid);
      const viewer = req.viewer.accountId;
      const base = baseUrl(ctx, req);
      // One answer carries a bounded number of comments and of replies under each,
      // however many an article has gathered.
      const { commentsPerAnswer, repliesPerComment } = ctx.guards;
      const comments = topLevel.all({ section, sid, viewer, limit: commentsPerAnswer }) as CommentRow[];
      // Inside this handler the name counts means this map, not the prepared update statement
      // above.
      const counts = new Map(
        (replyCounts.all({ section, sid }) as { id: number; n: number }[]).map((c) => [c.id, c.n]),
      );
      return comments.map((r) => {
        // Comments without replies have no group in the query result, hence the fallback to zero.
        const total = counts.get(r.id) ?? 0;
        // The reply query is skipped when it could return nothing, which spares one query for each
        // comment without replies.
        const newest =
          total > 0 && repliesPerComment > 0
            ? (repliesOf.all({ parent: r.id, viewer, limit: repliesPerComment }) as CommentRow[])
            : [];
        // With five replies and a limit of three, the query yields 5, 4, 3; reversing gives 3, 4,
        // 5, while repliescount still says 5.
        const replies = newest.reverse().map((reply) => record(reply, viewer, base));
        // The whole number of replies stands beside the bounded list.
        return { ...record(r, viewer, base, replies), repliescount: total };
      });
    },
  );

  op(
    app,
    'POST',
    '/Comment/PutComment',
    {
      personal: true,
      message: 'تم إضافة التعليق',
      body: body(
        {
          sectionid: id(),
          CommentContent: text(COMMENT_MAX),
          section: { type: 'integer' },
          ReplyLevelType: optionalId(),
          ParentId: optionalId(),
        },
        ['sectionid', 'CommentContent'],
      ),
    },
    (req, viewerId) => {
      const b = bodyOf(req);
      const section = sectionOf(b.section);
      const sid = Number(b.sectionid);
      const content = String(b.CommentContent);
      // Content made only of blanks or invisible characters is refused, even though it has a
      // length.
      if (!hasVisibleText(content)) throw badRequest('اكتب تعليقا أولا', 'empty_comment');
      const exists = section === Section.news ? newsExists.get(sid) : reelExists.get(sid);
      if (!exists) throw notFound(section === Section.news ? 'الخبر غير موجود' : 'الفيديو غير موجود');
      // Stays null for a top-level comment, which is also what a ParentId of 0 means. Otherwise it
      // ends up as the thread's top comment: answering comment 12, itself a reply to 7, stores 7.
      // Storing 12 would hide the new reply, since the listing reads only replies directly under
      // top-level comments.
      let parentId: number | null = null;
      const parentRaw = parseCursor(b.ParentId);
      if (parentRaw !== null && parentRaw !== 0) {
        const parent = parentOf.get(parentRaw) as
          { id: number; section: number; section_id: number; parent_id: number | null } | undefined;
        // The parent must belong to the same article or reel, or a reply could land in a thread of
        // another one while being counted here.
        if (!parent || parent.section !== section || parent.section_id !== sid) throw notFound('التعليق غير موجود');
        // Replies hang under the top-level comment of their thread.
        parentId = parent.parent_id ?? parent.id;
      }
      // Runs after the checks, so a request refused above never reaches the guard.
      ctx.guards.post(viewerId!, req.ip);
      // The comment and the article's count are written together or not at all. Only articles have
      // their count raised here; a reel comment adds just its row.
      const created = db.transaction(() => {
        const info = insert.run(section, sid, parentId, viewerId, content, ctx.now());
        if (section === Section.news) bumpNews.run(sid);
        return Number(info.lastInsertRowid);
      })();
      // Read back through the joined query, because the answer needs the author's names and the
      // parent's account as well as the new row.
      return record(one.get({ id: created, viewer: viewerId }) as CommentRow, viewerId, baseUrl(ctx, req));
    },
  );

  op(
    app,
    'POST',
    '/Comment/LikeComment',
    { personal: true, body: body({ Id: id(), LikeOrDislike: flag() }, ['Id', 'LikeOrDislike']) },
    (req, viewerId) => {
      const b = bodyOf(req);
      const commentId = Number(b.Id);
      if (!commentExists.get(commentId)) throw notFound('التعليق غير موجود');
      const value = parseFlag(b.LikeOrDislike) ? 1 : 0;
      ctx.guards.like(viewerId!);
      // Reading the earlier vote and applying the difference belong in one transaction, so that
      // the stored votes and the counters stay in step.
      db.transaction(() => {
        const prev = voteOf.get(commentId, viewerId) as { value: number } | undefined;
        // Repeating the same vote changes nothing; it neither counts twice nor withdraws the vote.
        if (prev?.value === value) return;
        // Each difference is the new state minus the old one. A first like gives +1 and 0; turning
        // a dislike into a like gives +1 for likes and -1 for dislikes.
        const like = (value === 1 ? 1 : 0) - (prev?.value === 1 ? 1 : 0);
        const dislike = (value === 0 ? 1 : 0) - (prev?.value === 0 ? 1 : 0);
        setVote.run(commentId, viewerId, value);
        counts.run(like, dislike, commentId);
      })();
      const r = one.get({ id: commentId, viewer: viewerId }) as CommentRow;
      return { id: r.id, likescount: r.likes, dislikescount: r.dislikes, isvoted: true };
    },
  );

  op(
    app,
    'POST',
    '/Comment/DeleteComment',
    { personal: true, message: 'تم حذف التعليق', body: body({ Id: id() }, ['Id']) },
    (req, viewerId) => {
      const commentId = Number(bodyOf(req).Id);
      const found = ownerOf.get(commentId) as { account_id: number; section: number; section_id: number } | undefined;
      if (!found) throw notFound('التعليق غير موجود');
      // Only the writer takes a comment back.
      if (found.account_id !== viewerId) throw new ApiError(403, 'لا يمكنك حذف تعليق كتبه غيرك', 'not_writer');
      // The replies have to be counted before the delete, because afterwards there are none left
      // to count.
      const removed = db.transaction(() => {
        // The replies hanging under it (and every vote) go with it by cascade.
        const replies = (repliesUnder.get(commentId) as { n: number }).n;
        remove.run(commentId);
        // Deleting a comment with three replies lowers the article's count by 4. A reply has
        // nothing under it, so deleting one lowers it by 1.
        if (found.section === Section.news) dropNews.run(1 + replies, found.section_id);
        return replies;
      })();
      return { id: commentId, repliesremoved: removed };
    },
  );
}
