/*
 * Serves two HTML pages for development: the mails held in the in-memory outbox, and the contact
 * messages stored in the database. Each request reads its source afresh, turns the rows into one
 * table string and hands it to the shared page wrapper, with a plain paragraph in place of the
 * table when there are no rows. Text written by people goes through escaping before it enters the
 * markup.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { escapeHtml, htmlPage } from '../http/page';
import type { DevOutbox } from './devOutbox';

export const DEV_MAIL_PATH = '/dev-mail';

/** Messages shown on the contact page at most, the newest. */
const CONTACT_ROWS = 200;

/**
 * UTC to the second: 0 gives "1970-01-01 00:00:00". A value that is no valid date throws in
 * toISOString.
 */
const when = (ms: number) => new Date(ms).toISOString().replace('T', ' ').slice(0, 19);

/** An escaped text with its web addresses made links, line breaks kept. */
function withLinks(text: string): string {
  // Escaping has to come first, since run afterwards it would also escape the anchor tags added
  // here. The pattern stops at white space, quotes and angle brackets, so a match cannot close the
  // href attribute it is put in. Line breaks survive because the caller sets the result inside a
  // pre element.
  return escapeHtml(text).replace(/https?:\/\/[^\s<>"']+/g, (url) => `<a href="${url}">${url}</a>`);
}

const nav = `<p><a href="${DEV_MAIL_PATH}">البريد الصادر</a> | <a href="${DEV_MAIL_PATH}/contact">رسائل اتصل بنا</a></p>`;

/**
 * Development only: the outbox of the development mail layer and the stored
 * contact messages, as pages a person (or a browser test) reads.
 */
export function registerDevMailPages(app: FastifyInstance, ctx: AppContext, outbox: DevOutbox): void {
  app.get(DEV_MAIL_PATH, async (_req, reply) => {
    // The list is a reversed copy, so mails arriving later do not disturb it and the newest makes
    // the top row.
    const messages = outbox.list();
    const rows = messages
      .map(
        (m) =>
          `<tr><td class="when">${when(m.sentAt)}</td><td>${escapeHtml(m.to)}</td><td>${escapeHtml(m.subject)}</td><td><pre>${withLinks(m.text)}</pre></td></tr>`,
      )
      .join('');
    return htmlPage(
      reply,
      'البريد الصادر',
      `<h1>البريد الصادر</h1>${nav}` +
        (messages.length
          ? `<table><thead><tr><th>الوقت</th><th>إلى</th><th>الموضوع</th><th>النص</th></tr></thead><tbody>${rows}</tbody></table>`
          : '<p>لا توجد رسائل</p>'),
    );
  });

  app.get(`${DEV_MAIL_PATH}/contact`, async (_req, reply) => {
    // Ties on the creation time fall back to the higher id, which keeps the order stable. The
    // quoted aliases matter on PostgreSQL, which folds unquoted names to lower case and would
    // return accountid. The limit is a constant of this module, not request input.
    const list = await ctx.db.all<{
      id: number;
      name: string;
      email: string;
      message: string;
      accountId: number | null;
      createdAt: number;
    }>(
      `SELECT id, full_name AS name, email, message, account_id AS "accountId", created_at AS "createdAt"
       FROM contact_messages ORDER BY created_at DESC, id DESC LIMIT ${CONTACT_ROWS}`,
    );
    // A null account id marks a visitor who was not signed in and shows the guest word. The
    // message is escaped without links, unlike the mail text.
    const rows = list
      .map(
        (m) =>
          `<tr><td class="when">${when(m.createdAt)}</td><td>${escapeHtml(m.name)}</td><td>${escapeHtml(m.email)}</td><td>${m.accountId ?? 'زائر'}</td><td><pre>${escapeHtml(m.message)}</pre></td></tr>`,
      )
      .join('');
    return htmlPage(
      reply,
      'رسائل اتصل بنا',
      `<h1>رسائل اتصل بنا</h1>${nav}` +
        (list.length
          ? `<table><thead><tr><th>الوقت</th><th>الاسم</th><th>البريد</th><th>الحساب</th><th>الرسالة</th></tr></thead><tbody>${rows}</tbody></table>`
          : '<p>لا توجد رسائل</p>'),
    );
  });
}
