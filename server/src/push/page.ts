/*
 * Builds the HTML page from which a person publishes a push message, and shows which topics
 * devices hold. The publish route renders it again with a notice of what was sent or what was
 * wrong, while a plain visit has no notice. Text from requests and the database is escaped before
 * it enters the markup.
 */
import type { FastifyReply } from 'fastify';
import { escapeHtml, htmlPage } from '../http/page';
import type { PushHub } from './hub';

/** What a message is about, as the app routes it. */
export const SCREENS = ['news', 'event', 'videoredirect'] as const;
export type Screen = (typeof SCREENS)[number];

/**
 * The `Record<Screen, string>` type makes a screen added to `SCREENS` without a label a compile
 * error.
 */
const screenLabels: Record<Screen, string> = {
  news: 'news: خبر (المعرف newsid)',
  event: 'event: مباراة (المعرف staticid)',
  videoredirect: 'videoredirect: فيديو (الرابط مطلوب)',
};

/** Notification kinds a device may hold, offered beside the topics in use. */
const KINDS = ['News', 'Start', 'End', 'Goal', 'RedCard', 'Substitutes', 'VideoGoal', 'VideoPref', 'VideoHighlights'];

/**
 * Without either field the page shows only the form and the topics.
 */
export interface PageNotice {
  sent?: { topics: string[]; devices: number; messageId: string };
  error?: string;
}

/** The development page: a form that publishes one message, and the topics devices hold. */
export async function devPushPage(
  reply: FastifyReply,
  hub: PushHub,
  notice: PageNotice = {},
  status = 200,
): Promise<FastifyReply> {
  // One read feeds both the suggestions and the table, so they agree; the hub returns at most 200
  // topics.
  const counts = await hub.topicCounts();
  // The set drops repeats: when devices already hold `Goal`, it is offered once, among the topics
  // in use, and the other kinds follow.
  const suggestions = [...new Set([...counts.map((c) => c.topic), ...KINDS])]
    .map((t) => `<option value="${escapeHtml(t)}"></option>`)
    .join('');
  // Keys keep the order they are written in, so `news` comes first and is the browser's initial
  // choice.
  const options = (Object.keys(screenLabels) as Screen[])
    .map((s) => `<option value="${s}">${escapeHtml(screenLabels[s])}</option>`)
    .join('');
  const sent = notice.sent
    ? `<p class="sent" role="status">أُرسلت الرسالة <bdi dir="ltr">${escapeHtml(notice.sent.messageId)}</bdi> إلى ${notice.sent.devices} جهاز (<bdi dir="ltr">${escapeHtml(notice.sent.topics.join('، '))}</bdi>)</p>`
    : '';
  const error = notice.error ? `<p class="error" role="alert">${escapeHtml(notice.error)}</p>` : '';
  const rows = counts.map((c) => `<tr><td dir="ltr">${escapeHtml(c.topic)}</td><td>${c.devices}</td></tr>`).join('');
  // With no `enctype` the form posts URL-encoded, which is how the publish route knows to answer
  // with this page and not JSON. Field names and maximum lengths match that route's schema: ten
  // topics of 100 characters with nine commas take 1009, within the 1100 allowed. Inputs are given
  // no values, so the form comes back blank even after an error.
  return htmlPage(
    reply,
    'إرسال إشعار',
    `<h1>إرسال إشعار</h1>${sent}${error}` +
      `<form method="post" action="/dev-push/publish">` +
      `<label for="screen">النوع</label><select id="screen" name="screen" style="display:block;width:100%;padding:8px;font-size:16px">${options}</select>` +
      `<label for="topics">الموضوعات (مفصولة بفواصل، حتى 10)</label><input id="topics" name="topics" dir="ltr" list="known-topics" required maxlength="1100" placeholder="club-3, Goal">` +
      `<datalist id="known-topics">${suggestions}</datalist>` +
      `<label for="id">المعرف</label><input id="id" name="id" dir="ltr" maxlength="40">` +
      `<label for="url">رابط الفيديو</label><input id="url" name="url" dir="ltr" maxlength="500" placeholder="https://">` +
      `<label for="title">العنوان</label><input id="title" name="title" maxlength="120">` +
      `<label for="body">النص</label><input id="body" name="body" maxlength="300">` +
      `<button type="submit">إرسال</button></form>` +
      `<h2>الموضوعات المشترك فيها</h2><p>أجهزة متصلة الآن: ${hub.connectedDevices()}</p>` +
      (counts.length
        ? `<table><thead><tr><th>الموضوع</th><th>الأجهزة</th></tr></thead><tbody>${rows}</tbody></table>`
        : '<p>لا توجد اشتراكات</p>'),
    status,
  );
}
