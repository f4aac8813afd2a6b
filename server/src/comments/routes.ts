/*
 * Serves reading, writing, voting on and deleting comments on articles and reels. Threads are two
 * levels deep: a reply is stored under the top-level comment of its thread, and the reading and
 * deleting code count on that. Each change runs in a transaction that first holds the comment it
 * touches, so the stored like, dislike and article comment counts stay in step with the rows.
 * Answers are built from one shared set of columns and joins, which also tells how the asking
 * viewer voted.
 */
import type { FastifyInstance } from 'fastify';
import { type AppContext, baseUrl } from '../context';
import { MALFORMED_TEXT_MESSAGE, hasControlCharacter } from '../http/decode';
import { ApiError, badRequest, notFound } from '../http/envelope';
import { bodyOf, op } from '../http/route';
import { body, flag, id, optionalId, parseCursor, parseFlag, text } from '../http/schema';
import { urls } from '../urls';
import { Section } from './sections';
import { hasVisibleText } from './texts';

/** Longest comment or reply, in characters; the app's comment fields stop at the same length. */
export const COMMENT_MAX = 1000;

/**
 * Kept apart from the handler so the limit in the message follows COMMENT_MAX.
 */
export const CommentTexts = {
  tooLong: `التعليق يجب ألا يزيد عن ${COMMENT_MAX} حرف`,
} as const;

/**
 * One row of COLUMNS, with names as the database spells them; record turns it into the answer's
 * shape.
 */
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
   * The asking viewer's own vote: 1 for a like, 0 for a dislike, null for none. Test it against
   * null, since 0 is a real vote.
   */
  vote: number | null;
  /**
   * Writer of the comment this one hangs under; null for a top-level comment.
   */
  parent_account: number | null;
}

/**
 * The prefixes c, a, v and p are the table aliases set in FROM, so the two must change together.
 */
const COLUMNS = `c.id, c.section, c.section_id, c.parent_id, c.account_id, c.content, c.created_at, c.likes, c.dislikes,
  a.first_name, a.last_name, v.value AS vote, p.account_id AS parent_account`;
const FROM = `FROM comments c JOIN accounts a ON a.id = c.account_id
  LEFT JOIN comment_votes v ON v.comment_id = c.id AND v.account_id = @viewer
  LEFT JOIN comments p ON p.id = c.parent_id`;

const TOP_LEVEL = `SELECT ${COLUMNS} ${FROM} WHERE c.section = @section AND c.section_id = @sid AND c.parent_id IS NULL ORDER BY c.created_at DESC, c.id DESC LIMIT @limit`;
/**
 * The newest replies of each of `n` comments (@c0 ... ), newest first within
 * each (the answer lists them oldest first): one statement, each thread read
 * through its own index range and limit, however many replies it holds.
 */
const repliesOf = (n: number) =>
  Array.from(
    { length: n },
    (_, i) =>
      `SELECT * FROM (SELECT ${COLUMNS}, ${i} AS thread ${FROM} WHERE c.parent_id = @c${i} ORDER BY c.created_at DESC, c.id DESC LIMIT @limit) AS t${i}`,
  ).join(' UNION ALL ') + ' ORDER BY thread, created_at DESC, id DESC';
/**
 * Counts every reply of each thread, not only those listed. A comment without replies has no row
 * here, so readers must take a missing id as 0.
 */
const REPLY_COUNTS =
  'SELECT parent_id AS id, COUNT(*) AS n FROM comments WHERE section = @section AND section_id = @sid AND parent_id IS NOT NULL GROUP BY parent_id';
const ONE = `SELECT ${COLUMNS} ${FROM} WHERE c.id = @id`;
const COMMENT_EXISTS = 'SELECT 1 AS found FROM comments WHERE id = ?';
/**
 * Holds one comment for the rest of the transaction (no change is made):
 * replies put under it, votes on it and its deletion then take turns, so each
 * reads the counts the one before left. Touches no row when it is gone.
 */
const HOLD_COMMENT = 'UPDATE comments SET likes = likes WHERE id = ?';

type ParentRow = { id: number; section: number; section_id: number; parent_id: number | null };
type OwnerRow = { account_id: number; section: number; section_id: number };

export function registerCommentRoutes(app: FastifyInstance, ctx: AppContext): void {
  const db = ctx.db;

  // Builds the answer for one comment or reply. A guest is never the creator, because a null
  // viewer is ruled out before the ids are compared.
  const record = (r: CommentRow, viewer: number | null, base: string, replies: unknown[] = []) => {
    // The trim removes the stray space left when either name is empty.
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

  // A missing or empty section means news. Other values go through Number, so "5" passes as reel,
  // while 3, text or null (which becomes 0) is refused with invalid_section.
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
    async (req) => {
      const b = bodyOf(req);
      const section = sectionOf(b.section);
      const sid = Number(b.sectionid);
      const viewer = req.viewer.accountId;
      const base = baseUrl(ctx, req);
      // One answer carries a bounded number of comments and of replies under each,
      // however many an article has gathered.
      const { commentsPerAnswer, repliesPerComment } = ctx.guards;
      // The limit applies to top-level comments only; replies are bounded separately below.
      const comments = await db.all<CommentRow>(TOP_LEVEL, { section, sid, viewer, limit: commentsPerAnswer });
      const counts = new Map(
        (await db.all<{ id: number; n: number }>(REPLY_COUNTS, { section, sid })).map((c) => [c.id, c.n]),
      );
      const threads = comments.filter((r) => (counts.get(r.id) ?? 0) > 0).map((r) => r.id);
      const newestOf = new Map<number, CommentRow[]>();
      // With no threads, repliesOf would produce only an ORDER BY, which is not a valid statement,
      // so the query is skipped.
      if (threads.length > 0 && repliesPerComment > 0) {
        const params: Record<string, number | null> = { viewer, limit: repliesPerComment };
        // Threads 40 and 37 bind as c0 = 40 and c1 = 37, matching the names repliesOf(2) writes
        // into its text.
        threads.forEach((threadId, i) => (params[`c${i}`] = threadId));
        for (const reply of await db.all<CommentRow>(repliesOf(threads.length), params)) {
          const list = newestOf.get(reply.parent_id!);
          if (list) list.push(reply);
          else newestOf.set(reply.parent_id!, [reply]);
        }
      }
      // Replies were collected newest first, so each list is reversed to read oldest first.
      // Reversing in place is harmless because each list is used once.
      return comments.map((r) => {
        const replies = (newestOf.get(r.id) ?? []).reverse().map((reply) => record(reply, viewer, base));
        // The whole number of replies stands beside the bounded list.
        return { ...record(r, viewer, base, replies), repliescount: counts.get(r.id) ?? 0 };
      });
    },
  );

  // Text, target and parent are checked before guards.post is awaited, so a request refused for
  // one of those reasons never gets that far.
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
          // The length is checked below, so that the refusal says what is wrong; the schema only bounds the text.
          CommentContent: text(COMMENT_MAX * 10),
          section: { type: 'integer' },
          ReplyLevelType: optionalId(),
          ParentId: optionalId(),
        },
        ['sectionid', 'CommentContent'],
      ),
    },
    async (req, viewerId) => {
      const b = bodyOf(req);
      const section = sectionOf(b.section);
      const sid = Number(b.sectionid);
      // Stored as sent, without trimming; the checks below only accept or refuse it.
      const content = String(b.CommentContent);
      // Characters as a reader counts them (a letter outside the basic plane is one).
      if ([...content].length > COMMENT_MAX) throw badRequest(CommentTexts.tooLong, 'comment_too_long');
      if (!hasVisibleText(content)) throw badRequest('اكتب تعليقا أولا', 'empty_comment');
      if (hasControlCharacter(content, true)) throw badRequest(MALFORMED_TEXT_MESSAGE, 'malformed_text');
      // sectionOf has left only news and reel, so two tables cover every case.
      const exists = await db.get(
        section === Section.news
          ? 'SELECT 1 AS found FROM news WHERE id = ?'
          : 'SELECT 1 AS found FROM reels WHERE id = ?',
        [sid],
      );
      if (!exists) throw notFound(section === Section.news ? 'الخبر غير موجود' : 'الفيديو غير موجود');
      // Stays null for a top-level comment, which is what a ParentId parsed as null or 0 asks for.
      let parentId: number | null = null;
      const parentRaw = parseCursor(b.ParentId);
      if (parentRaw !== null && parentRaw !== 0) {
        // The parent must belong to the same section and item, or it is reported as not found. If
        // comment 12 itself hangs under 7, a reply to 12 is stored with parent 7, which keeps
        // threads two levels deep.
        const parent = await db.get<ParentRow>('SELECT id, section, section_id, parent_id FROM comments WHERE id = ?', [
          parentRaw,
        ]);
        if (!parent || parent.section !== section || parent.section_id !== sid) throw notFound('التعليق غير موجود');
        // Replies hang under the top-level comment of their thread.
        parentId = parent.parent_id ?? parent.id;
      }
      await ctx.guards.post(viewerId!, req.ip);
      // The hold, the insert and the counter change belong together: apart, a failure between them
      // would leave comments_count out of step with the rows.
      const created = await db.transaction(async (tx) => {
        // The thread may have been taken away by its writer since the look above.
        if (parentId !== null && (await tx.run(HOLD_COMMENT, [parentId])).changes === 0) {
          throw notFound('التعليق غير موجود');
        }
        const row = await tx.get<{ id: number }>(
          'INSERT INTO comments (section, section_id, parent_id, account_id, content, created_at) VALUES (?, ?, ?, ?, ?, ?) RETURNING id',
          [section, sid, parentId, viewerId, content, ctx.now()],
        );
        // Replies count as well as top-level comments. No counter is kept here for reels.
        if (section === Section.news) {
          await tx.run('UPDATE news SET comments_count = comments_count + 1 WHERE id = ?', [sid]);
        }
        return row!.id;
      });
      // Read again through the joins, since the insert returns only the id and the answer needs
      // the writer's names and the parent's account.
      const row = await db.get<CommentRow>(ONE, { id: created, viewer: viewerId });
      return record(row!, viewerId, baseUrl(ctx, req));
    },
  );

  op(
    app,
    'POST',
    '/Comment/LikeComment',
    { personal: true, body: body({ Id: id(), LikeOrDislike: flag() }, ['Id', 'LikeOrDislike']) },
    async (req, viewerId) => {
      const b = bodyOf(req);
      const commentId = Number(b.Id);
      const missing = () => notFound('التعليق غير موجود');
      // An unknown comment is refused before guards.like is awaited; the hold inside the
      // transaction repeats the test, as the comment may go in between.
      if (!(await db.get(COMMENT_EXISTS, [commentId]))) throw missing();
      const value = parseFlag(b.LikeOrDislike) ? 1 : 0;
      await ctx.guards.like(viewerId!);
      await db.transaction(async (tx) => {
        // Taken away by its writer since the look above.
        if ((await tx.run(HOLD_COMMENT, [commentId])).changes === 0) throw missing();
        // Must come after the hold: two votes by the same account then run in turn, and the second
        // sees what the first stored.
        const prev = await tx.get<{ value: number }>(
          'SELECT value FROM comment_votes WHERE comment_id = ? AND account_id = ?',
          [commentId, viewerId],
        );
        // Repeating the same vote changes nothing; it does not take the vote back. The current
        // counts are still answered.
        if (prev?.value === value) return;
        // Both values are differences from the previous vote. Turning a dislike into a like gives
        // like = 1 - 0 = 1 and dislike = 0 - 1 = -1; a first like gives 1 and 0.
        const like = (value === 1 ? 1 : 0) - (prev?.value === 1 ? 1 : 0);
        const dislike = (value === 0 ? 1 : 0) - (prev?.value === 0 ? 1 : 0);
        // Keeps one row per comment and account: a changed vote overwrites the old value, which
        // the conflict clause can do only with a unique key on that pair.
        await tx.run(
          'INSERT INTO comment_votes (comment_id, account_id, value) VALUES (?, ?, ?) ON CONFLICT (comment_id, account_id) DO UPDATE SET value = excluded.value',
          [commentId, viewerId, value],
        );
        // Neither counter goes below zero: dislikes at 0 with a change of -1 stays 0.
        await tx.run(
          `UPDATE comments
           SET likes = CASE WHEN likes + @like > 0 THEN likes + @like ELSE 0 END,
               dislikes = CASE WHEN dislikes + @dislike > 0 THEN dislikes + @dislike ELSE 0 END
           WHERE id = @id`,
          { like, dislike, id: commentId },
        );
      });
      // Read after the transaction, so the comment may already be deleted; that is answered as not
      // found. isvoted is fixed to true because each path to this point has stored or found a
      // vote.
      const r = await db.get<CommentRow>(ONE, { id: commentId, viewer: viewerId });
      if (!r) throw missing();
      return { id: r.id, likescount: r.likes, dislikescount: r.dislikes, isvoted: true };
    },
  );

  op(
    app,
    'POST',
    '/Comment/DeleteComment',
    { personal: true, message: 'تم حذف التعليق', body: body({ Id: id() }, ['Id']) },
    async (req, viewerId) => {
      const commentId = Number(bodyOf(req).Id);
      // Returns the number of replies removed, for the answer. Holding the comment first keeps new
      // replies from slipping in between the count and the deletion.
      const removed = await db.transaction(async (tx) => {
        if ((await tx.run(HOLD_COMMENT, [commentId])).changes === 0) throw notFound('التعليق غير موجود');
        // The section and item are read now because they are needed for the counter after the row
        // is gone.
        const found = await tx.get<OwnerRow>('SELECT account_id, section, section_id FROM comments WHERE id = ?', [
          commentId,
        ]);
        if (!found) throw notFound('التعليق غير موجود');
        // Only the writer takes a comment back.
        if (found.account_id !== viewerId) throw new ApiError(403, 'لا يمكنك حذف تعليق كتبه غيرك', 'not_writer');
        // The replies hanging under it (and every vote) go with it by cascade.
        const under = await tx.get<{ n: number }>('SELECT COUNT(*) AS n FROM comments WHERE parent_id = ?', [
          commentId,
        ]);
        // Counted before the deletion, since the cascade leaves nothing to count. One level is
        // enough, as replies have no replies of their own; deleting a reply gives 0.
        const replies = under!.n;
        await tx.run('DELETE FROM comments WHERE id = ?', [commentId]);
        // The comment itself adds one: with 3 replies, 4 come off the article's count, which stops
        // at zero if it holds less.
        if (found.section === Section.news) {
          await tx.run(
            'UPDATE news SET comments_count = CASE WHEN comments_count - @n > 0 THEN comments_count - @n ELSE 0 END WHERE id = @id',
            { n: 1 + replies, id: found.section_id },
          );
        }
        return replies;
      });
      return { id: commentId, repliesremoved: removed };
    },
  );
}
