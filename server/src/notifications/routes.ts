/*
 * Answers a viewer's notification inbox, records which notifications were opened, and stores the
 * topics an account chose. One visibility condition is shared by the page query, the unread count
 * and both marking routes, so they agree on what belongs to the viewer. Read state lives in
 * `notification_reads` as one row per notification and account, which lets a notification sent to
 * everyone be read by one account and unread for another. The marking routes write first and count
 * afterwards, so the count they return already reflects the change.
 */
import type { FastifyInstance } from 'fastify';
import { firstRunWrite, personalRead } from '../accounts/personal';
import { type AppContext, baseUrl } from '../context';
import { badRequest, notFound } from '../http/envelope';
import { bodyOf, op } from '../http/route';
import { type PageBounds, pageField, parsePageField } from '../http/paging';
import { body, id, text } from '../http/schema';
import { agoText, clockText, dateText } from '../time/format';
import { urls } from '../urls';

/**
 * The names a saved topic list may hold, matched exactly, upper and lower case included.
 */
export const TOPIC_KINDS = [
  'News',
  'Start',
  'End',
  'Goal',
  'RedCard',
  'Substitutes',
  'VideoGoal',
  'VideoPref',
  'VideoHighlights',
];
export const INBOX_PAGE = 10;
/**
 * The upper bound also caps the offset: page 100000 of 10 rows skips 999,990.
 */
const INBOX_PAGES: PageBounds = { min: 1, max: 100000, fallback: 1, message: 'رقم الصفحة غير صحيح' };

interface NotificationRow {
  id: number;
  title: string;
  screen: string;
  news_id: number | null;
  video_id: number | null;
  created_at: number;
  isread: number;
  /**
   * Comes from the joined article, as does `published_at`; both are null when the notification has
   * no news.
   */
  commentscount: number | null;
  published_at: number | null;
}

const VISIBLE = 'n.created_at <= @now AND (n.account_id IS NULL OR n.account_id = @viewer)';
/**
 * The id settles ties between equal times, so rows keep one order from page to page. The left join
 * keeps notifications without an article.
 */
const PAGE = `SELECT n.id, n.title, n.screen, n.news_id, n.video_id, n.created_at,
       CASE WHEN EXISTS (SELECT 1 FROM notification_reads r WHERE r.notification_id = n.id AND r.account_id = @viewer)
            THEN 1 ELSE 0 END AS isread,
       w.comments_count AS commentscount, w.published_at
  FROM notifications n LEFT JOIN news w ON w.id = n.news_id
  WHERE ${VISIBLE} ORDER BY n.created_at DESC, n.id DESC LIMIT @limit OFFSET @offset`;
const UNREAD = `SELECT COUNT(*) AS n FROM notifications n WHERE ${VISIBLE}
  AND NOT EXISTS (SELECT 1 FROM notification_reads r WHERE r.notification_id = n.id AND r.account_id = @viewer)`;

export function registerNotificationRoutes(app: FastifyInstance, ctx: AppContext): void {
  const db = ctx.db;

  // Reads the clock itself at each call and counts the whole inbox, not the page being shown.
  const unreadCount = async (viewer: number) => (await db.get<{ n: number }>(UNREAD, { now: ctx.now(), viewer }))!.n;

  op(
    app,
    'POST',
    '/Account/GetNotificationsAll',
    { body: body({ pagenumber: pageField(INBOX_PAGES) }) },
    personalRead(async (req, viewerId) => {
      const pageNumber = parsePageField(bodyOf(req).pagenumber, INBOX_PAGES);
      const now = ctx.now();
      const base = baseUrl(ctx, req);
      // Pages count from 1, so page 3 skips (3 - 1) * 10 = 20 rows.
      const rows = await db.all<NotificationRow>(PAGE, {
        now,
        viewer: viewerId,
        limit: INBOX_PAGE,
        offset: (pageNumber - 1) * INBOX_PAGE,
      });
      // `lastpost` gives the age of the linked article when there is one, otherwise the age of the
      // notification itself.
      return {
        unreadcount: await unreadCount(viewerId),
        notificationslist: rows.map((n) => ({
          id: n.id,
          title: n.title,
          createdon: `${dateText(n.created_at, ctx.displayUtcOffset)} ${clockText(n.created_at, ctx.displayUtcOffset)}`,
          isread: n.isread === 1,
          screenname: n.screen,
          videoembedcode: n.video_id !== null ? urls.video(base, n.video_id) : '',
          newsid: n.news_id,
          commentscount: n.commentscount ?? 0,
          lastpost: n.published_at !== null ? agoText(n.published_at, now) : agoText(n.created_at, now),
        })),
      };
    }),
  );

  op(
    app,
    'POST',
    '/Account/GetMyNotifications',
    { body: body({}) },
    personalRead(async (_req, viewerId) => {
      const now = ctx.now();
      // Uses the same query with a fixed window: the newest 30, with no further pages.
      const rows = await db.all<NotificationRow>(PAGE, { now, viewer: viewerId, limit: 30, offset: 0 });
      return {
        unreadcount: await unreadCount(viewerId),
        notificationslist: rows.map((n) => ({
          id: n.id,
          notificationtext: n.title,
          notificationsince: `منذ ${agoText(n.created_at, now)}`,
          isread: n.isread === 1,
        })),
      };
    }),
  );

  op(
    app,
    'POST',
    '/Account/MarkNotificationAsOpened',
    { personal: true, body: body({ NotificationId: id() }, ['NotificationId']) },
    async (req, viewerId) => {
      const nid = Number(bodyOf(req).NotificationId);
      // Checked before the write, so a notification meant for another account or not yet due gets
      // the same "not found" as an unknown id, and no read row is stored for it.
      const visible = await db.get(`SELECT 1 AS found FROM notifications n WHERE n.id = @id AND ${VISIBLE}`, {
        id: nid,
        now: ctx.now(),
        viewer: viewerId,
      });
      if (!visible) throw notFound('الإشعار غير موجود');
      // Opening the same notification twice leaves the one existing row and still succeeds.
      await db.run(
        'INSERT INTO notification_reads (notification_id, account_id) VALUES (?, ?) ON CONFLICT DO NOTHING',
        [nid, viewerId],
      );
      return { id: nid, isread: true, unreadcount: await unreadCount(viewerId!) };
    },
  );

  op(
    app,
    'POST',
    '/Account/MarkAllNotificationAsOpened',
    { personal: true, body: body({}) },
    async (_req, viewerId) => {
      // Marks everything visible at this moment in one statement, skipping rows already marked;
      // notifications that become due later stay unread. The cast gives the selected parameter its
      // type.
      await db.run(
        `INSERT INTO notification_reads (notification_id, account_id)
       SELECT n.id, CAST(@viewer AS BIGINT) FROM notifications n WHERE ${VISIBLE}
       ON CONFLICT DO NOTHING`,
        { now: ctx.now(), viewer: viewerId },
      );
      return { unreadcount: await unreadCount(viewerId!) };
    },
  );

  op(
    app,
    'POST',
    '/Account/GetUserNotificationTopics',
    { body: body({}) },
    personalRead(async (_req, viewerId) => {
      // An account that has saved nothing gets "[]", the same text as one that saved an empty
      // choice.
      const row = await db.get<{ topics: string }>('SELECT topics FROM user_topics WHERE account_id = ?', [viewerId]);
      return [{ topicname: row?.topics ?? '[]' }];
    }),
  );

  op(
    app,
    'POST',
    '/Account/CreateUserNotificationTopics',
    { message: 'تم حفظ اعدادات الاشعارات', body: body({ TopicNames: text(400) }, ['TopicNames']) },
    firstRunWrite(async (req, viewerId) => {
      const raw = String(bodyOf(req).TopicNames).trim();
      // The list is bracketed text with bare names, such as "[News,Goal]", not JSON; quotes or
      // spaces between names are refused.
      const m = /^\[([A-Za-z,]*)\]$/.exec(raw);
      if (!m) throw badRequest('قائمة الاشعارات غير صحيحة', 'invalid_topics');
      // Splitting an empty text would give one empty name, which the check below refuses, so "[]"
      // is handled apart. "[News,]" does yield an empty name and is refused, as is "[Goal,Goal]"
      // for its repeat.
      const names = m[1] === '' ? [] : m[1].split(',');
      if (names.some((n) => !TOPIC_KINDS.includes(n)) || new Set(names).size !== names.length) {
        throw badRequest('قائمة الاشعارات غير صحيحة', 'invalid_topics');
      }
      const topics = `[${names.join(',')}]`;
      // One row per account: saving again replaces the whole earlier choice rather than adding to
      // it.
      await db.run(
        'INSERT INTO user_topics (account_id, topics) VALUES (?, ?) ON CONFLICT (account_id) DO UPDATE SET topics = excluded.topics',
        [viewerId, topics],
      );
      return [{ topicname: topics }];
    }),
  );
}
