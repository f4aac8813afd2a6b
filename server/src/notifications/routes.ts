/*
 * Registers the account endpoints for the notification inbox and for the saved choice of topics.
 * The inbox queries splice in one visibility condition, so the list, the unread count and mark-all
 * agree on what a viewer may see. Opening a notification changes nothing on its own row: it adds a
 * (notification, account) pair to notification_reads, and read state is worked out from that
 * table. The handlers that mark something write first and count afterwards, so their answer
 * carries the new unread total. Topic choices are kept apart, as one text per account.
 */
import type { FastifyInstance } from 'fastify';
import { personalRead } from '../accounts/personal';
import { type AppContext, baseUrl } from '../context';
import { badRequest, notFound } from '../http/envelope';
import { bodyOf, op } from '../http/route';
import { type PageBounds, pageField, parsePageField } from '../http/paging';
import { body, id, text } from '../http/schema';
import { agoText, clockText, dateText } from '../time/format';
import { urls } from '../urls';

/**
 * Names a saved topic list may contain. They are compared exactly, so "goal" is refused where
 * "Goal" passes.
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
 * The schema and the parser are both given these bounds, so they have to stay one object.
 */
const INBOX_PAGES: PageBounds = { min: 1, max: 100000, fallback: 1, message: 'رقم الصفحة غير صحيح' };

/**
 * A row as the `page` statement returns it. `isread` is the 1 or 0 of EXISTS, and the last two
 * fields are null when no news row joins.
 */
interface NotificationRow {
  id: number;
  title: string;
  screen: string;
  news_id: number | null;
  video_id: number | null;
  created_at: number;
  isread: number;
  commentscount: number | null;
  published_at: number | null;
}

export function registerNotificationRoutes(app: FastifyInstance, ctx: AppContext): void {
  const db = ctx.db;
  const visible = 'n.created_at <= @now AND (n.account_id IS NULL OR n.account_id = @viewer)';
  // The id breaks ties between equal times; without it, rows of the same instant could repeat or
  // go missing between pages. The LEFT JOIN keeps notifications that have no news.
  const page = db.prepare(
    `SELECT n.id, n.title, n.screen, n.news_id, n.video_id, n.created_at,
            EXISTS (SELECT 1 FROM notification_reads r WHERE r.notification_id = n.id AND r.account_id = @viewer) AS isread,
            w.comments_count AS commentscount, w.published_at
     FROM notifications n LEFT JOIN news w ON w.id = n.news_id
     WHERE ${visible} ORDER BY n.created_at DESC, n.id DESC LIMIT @limit OFFSET @offset`,
  );
  const unread = db.prepare(
    `SELECT COUNT(*) AS n FROM notifications n WHERE ${visible}
       AND NOT EXISTS (SELECT 1 FROM notification_reads r WHERE r.notification_id = n.id AND r.account_id = @viewer)`,
  );
  const isVisible = db.prepare(`SELECT 1 FROM notifications n WHERE n.id = @id AND ${visible}`);
  const markOne = db.prepare('INSERT OR IGNORE INTO notification_reads (notification_id, account_id) VALUES (?, ?)');
  const markAll = db.prepare(
    `INSERT OR IGNORE INTO notification_reads (notification_id, account_id) SELECT n.id, @viewer FROM notifications n WHERE ${visible}`,
  );
  const topicsOf = db.prepare('SELECT topics FROM user_topics WHERE account_id = ?');
  const saveTopics = db.prepare(
    'INSERT INTO user_topics (account_id, topics) VALUES (?, ?) ON CONFLICT (account_id) DO UPDATE SET topics = excluded.topics',
  );

  // Counts the whole visible inbox, not the page being shown, and reads the clock itself.
  const unreadCount = (viewer: number) => (unread.get({ now: ctx.now(), viewer }) as { n: number }).n;

  op(
    app,
    'POST',
    '/Account/GetNotificationsAll',
    { body: body({ pagenumber: pageField(INBOX_PAGES) }) },
    personalRead((req, viewerId) => {
      const pageNumber = parsePageField(bodyOf(req).pagenumber, INBOX_PAGES);
      const now = ctx.now();
      const base = baseUrl(ctx, req);
      // Page 1 starts at offset 0; page 3 gives (3 - 1) * 10 = 20, so it holds the 21st to 30th
      // newest.
      const rows = page.all({
        now,
        viewer: viewerId,
        limit: INBOX_PAGE,
        offset: (pageNumber - 1) * INBOX_PAGE,
      }) as NotificationRow[];
      // `lastpost` is the age of the linked news when it has a publication time, otherwise that of
      // the notification itself.
      return {
        unreadcount: unreadCount(viewerId),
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
    personalRead((_req, viewerId) => {
      const now = ctx.now();
      // The same statement with a fixed window: the 30 newest, with no paging.
      const rows = page.all({ now, viewer: viewerId, limit: 30, offset: 0 }) as NotificationRow[];
      return {
        unreadcount: unreadCount(viewerId),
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
    (req, viewerId) => {
      const nid = Number(bodyOf(req).NotificationId);
      // Checked before the insert, so another account's notification or a future one gets the same
      // answer as an unknown id and leaves no read row behind.
      if (!isVisible.get({ id: nid, now: ctx.now(), viewer: viewerId })) throw notFound('الإشعار غير موجود');
      markOne.run(nid, viewerId);
      return { id: nid, isread: true, unreadcount: unreadCount(viewerId!) };
    },
  );

  op(app, 'POST', '/Account/MarkAllNotificationAsOpened', { personal: true, body: body({}) }, (_req, viewerId) => {
    // Marks what is visible at this moment; a notification whose time comes later still counts as
    // unread.
    markAll.run({ now: ctx.now(), viewer: viewerId });
    return { unreadcount: unreadCount(viewerId!) };
  });

  op(
    app,
    'POST',
    '/Account/GetUserNotificationTopics',
    { body: body({}) },
    personalRead((_req, viewerId) => {
      const row = topicsOf.get(viewerId) as { topics: string } | undefined;
      // An account that has saved nothing gets the same text as one that saved an empty list.
      return [{ topicname: row?.topics ?? '[]' }];
    }),
  );

  op(
    app,
    'POST',
    '/Account/CreateUserNotificationTopics',
    { personal: true, message: 'تم حفظ اعدادات الاشعارات', body: body({ TopicNames: text(400) }, ['TopicNames']) },
    (req, viewerId) => {
      const raw = String(bodyOf(req).TopicNames).trim();
      // Names come bare inside the brackets: "[News,Goal]" captures "News,Goal", while quotes or
      // inner spaces fail the match.
      const m = /^\[([A-Za-z,]*)\]$/.exec(raw);
      if (!m) throw badRequest('قائمة الاشعارات غير صحيحة', 'invalid_topics');
      // Splitting an empty text would give one empty name, which the next check refuses, so "[]"
      // is handled apart. "[News,]" does yield an empty name and is refused.
      const names = m[1] === '' ? [] : m[1].split(',');
      if (names.some((n) => !TOPIC_KINDS.includes(n)) || new Set(names).size !== names.length) {
        throw badRequest('قائمة الاشعارات غير صحيحة', 'invalid_topics');
      }
      const topics = `[${names.join(',')}]`;
      saveTopics.run(viewerId, topics);
      return [{ topicname: topics }];
    },
  );
}
