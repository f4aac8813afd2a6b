import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from '../context';
import { ApiError, badRequest } from '../http/envelope';
import { APP_PAGE_STYLE } from '../http/appLook';
import { escapeHtml, htmlPage } from '../http/page';
import { bodyOf, op } from '../http/route';
import { body, text } from '../http/schema';
import type { MailMessage } from '../mail/mailer';
import { hashPassword } from './passwords';
import {
  ACCOUNT_COLUMNS,
  type AccountRow,
  EMAIL_INVALID,
  PASSWORD_MIN,
  PASSWORD_MISMATCH,
  PASSWORD_SHORT,
  isEmail,
  isWeakPassword,
} from './records';
import type { ResetLinks } from './resetLinks';
import type { TokenStore } from './tokens';

/** Address of the page a recovery link opens, below the server's public origin. */
export const RESET_PAGE_PATH = '/reset-password';

export const RecoveryTexts = {
  /** The one answer to every recovery request, whether the address is known or not. */
  sent: 'إذا كان البريد مسجلا لدينا فستصلك رسالة لاستعادة كلمة المرور',
  unavailable: 'استعادة كلمة المرور غير متاحة حاليا',
  subject: 'استعادة كلمة المرور',
  pageTitle: 'تعيين كلمة مرور جديدة',
  newPassword: 'كلمة المرور الجديدة',
  confirm: 'تأكيد كلمة المرور الجديدة',
  submit: 'حفظ كلمة المرور',
  passwordLong: 'كلمة المرور يجب ألا تزيد عن 128 حرفا',
  linkUnusable: 'هذا الرابط غير صالح أو انتهت صلاحيته أو سبق استخدامه، اطلب رابطا جديدا من التطبيق',
  done: 'تم تغيير كلمة المرور بنجاح، سجل الدخول من التطبيق بكلمة المرور الجديدة',
} as const;

const str = (v: unknown) => (typeof v === 'string' ? v : '');

function linkMail(to: string, link: string, minutes: number): MailMessage {
  return {
    to,
    subject: RecoveryTexts.subject,
    text: [
      'مرحبا،',
      `لتعيين كلمة مرور جديدة لحسابك افتح الرابط التالي خلال ${minutes} دقيقة، ويعمل الرابط مرة واحدة:`,
      link,
      'إذا لم تطلب استعادة كلمة المرور فتجاهل هذه الرسالة، وتبقى كلمة المرور الحالية كما هي.',
    ].join('\n'),
  };
}

function socialMail(to: string, provider: string): MailMessage {
  return {
    to,
    subject: RecoveryTexts.subject,
    text: [
      'مرحبا،',
      `حسابك مسجل عن طريق ${provider} ولا يملك كلمة مرور، سجل الدخول في التطبيق بزر ${provider}.`,
      'إذا لم تطلب استعادة كلمة المرور فتجاهل هذه الرسالة.',
    ].join('\n'),
  };
}

export interface RecoveryStores {
  tokens: TokenStore;
  links: ResetLinks;
}

/** The recovery request of the app (below /Api). */
export function registerRecoveryRequest(api: FastifyInstance, ctx: AppContext, { links }: RecoveryStores): void {
  const minutes = Math.round(ctx.guards.recoveryLinkMs / 60_000);

  op(
    api,
    'POST',
    '/Account/ForgotPassword',
    { message: RecoveryTexts.sent, body: body({ Email: text(254) }, ['Email']) },
    async (req) => {
      const email = str(bodyOf(req).Email).trim();
      if (!isEmail(email)) throw badRequest(EMAIL_INVALID);
      // Refused alike for every address, so the refusal tells nothing about accounts.
      if (!ctx.mailer) throw new ApiError(503, RecoveryTexts.unavailable, 'recovery_unavailable');
      // An address asked for too often gets the usual answer and no more mail.
      if (!(await ctx.guards.recovery(email, req.ip))) return true;
      const row = await ctx.db.get<AccountRow>(
        `SELECT ${ACCOUNT_COLUMNS} FROM accounts WHERE lower(email) = lower(?) AND is_community = 0`,
        [email],
      );
      if (!row) return true;
      const message = row.password_hash
        ? linkMail(
            row.email,
            `${ctx.publicBaseUrl}${RESET_PAGE_PATH}?token=${await links.issue(row.id, ctx.now())}`,
            minutes,
          )
        : socialMail(row.email, row.login_provider ?? '');
      // Not awaited: a slow mail service must not make known addresses answer later than unknown ones.
      ctx.mailer.send(message).catch((err: unknown) => {
        console.error(`recovery mail not sent: ${err instanceof Error ? err.name : 'error'}`);
      });
      return true;
    },
  );
}

/** A page of the reset in the app's look: its content in one card. */
const resetPage = (reply: FastifyReply, inner: string, status = 200) =>
  htmlPage(reply, RecoveryTexts.pageTitle, `<main>${inner}</main>`, status, APP_PAGE_STYLE);

function formPage(reply: FastifyReply, token: string, error?: string, status = 200) {
  return resetPage(
    reply,
    `<h1>${RecoveryTexts.pageTitle}</h1>${error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : ''}` +
      `<form method="post" action="${RESET_PAGE_PATH}">` +
      `<input type="hidden" name="token" value="${escapeHtml(token)}">` +
      `<label for="password">${RecoveryTexts.newPassword}</label>` +
      `<input id="password" name="password" type="password" autocomplete="new-password" minlength="${PASSWORD_MIN}" maxlength="128" required>` +
      `<label for="confirm">${RecoveryTexts.confirm}</label>` +
      `<input id="confirm" name="confirm" type="password" autocomplete="new-password" minlength="${PASSWORD_MIN}" maxlength="128" required>` +
      `<button type="submit">${RecoveryTexts.submit}</button></form>`,
    status,
  );
}

const unusable = (reply: FastifyReply) =>
  resetPage(
    reply,
    `<h1>${RecoveryTexts.pageTitle}</h1><p class="error" role="alert">${RecoveryTexts.linkUnusable}</p>`,
    400,
  );

/**
 * The page a recovery link opens (outside /Api, in every deployment): a form
 * for the new password, posted back to the same address.
 */
export function registerResetPage(app: FastifyInstance, ctx: AppContext, { tokens, links }: RecoveryStores): void {
  // The new password, the end of every session and of every other link, together.
  const reset = (accountId: number, hash: string, salt: string) =>
    ctx.db.transaction(async (tx) => {
      await tx.run('UPDATE accounts SET password_hash = ?, password_salt = ? WHERE id = ?', [hash, salt, accountId]);
      await tokens.revokeAll(tx, accountId);
      await links.revokeAll(tx, accountId);
    });

  // The token is in the address: it goes to no other site and into no cache.
  const guard = (reply: FastifyReply) => reply.header('Referrer-Policy', 'no-referrer');
  /** The page for a client that has opened or posted it too often: the wait, in the page's look. */
  const limited = async (req: FastifyRequest, reply: FastifyReply) => {
    try {
      await ctx.guards.resetPage(req.ip);
      return null;
    } catch (err) {
      if (!(err instanceof ApiError) || err.statusCode !== 429) throw err;
      const wait = (err.data as { retryafterseconds?: unknown } | undefined)?.retryafterseconds;
      if (typeof wait === 'number') reply.header('Retry-After', String(wait));
      return resetPage(
        reply,
        `<h1>${RecoveryTexts.pageTitle}</h1><p class="error" role="alert">${escapeHtml(err.arabicMessage)}</p>`,
        429,
      );
    }
  };

  app.get(RESET_PAGE_PATH, async (req: FastifyRequest<{ Querystring: { token?: unknown } }>, reply) => {
    guard(reply);
    const refused = await limited(req, reply);
    if (refused) return refused;
    const token = str(req.query.token);
    if ((await links.accountOf(token, ctx.now())) === null) return unusable(reply);
    return formPage(reply, token);
  });

  app.post(RESET_PAGE_PATH, async (req, reply) => {
    guard(reply);
    const refused = await limited(req, reply);
    if (refused) return refused;
    const b = bodyOf(req);
    const token = str(b.token);
    const password = str(b.password);
    if ((await links.accountOf(token, ctx.now())) === null) return unusable(reply);
    if (isWeakPassword(password)) return formPage(reply, token, PASSWORD_SHORT, 400);
    if (password.length > 128) return formPage(reply, token, RecoveryTexts.passwordLong, 400);
    if (str(b.confirm) !== password) return formPage(reply, token, PASSWORD_MISMATCH, 400);
    const accountId = await links.spend(token, ctx.now());
    if (accountId === null) return unusable(reply);
    const { hash, salt } = await hashPassword(password);
    await reset(accountId, hash, salt);
    const row = await ctx.db.get<{ email: string }>('SELECT email FROM accounts WHERE id = ?', [accountId]);
    if (row) await ctx.guards.passwordReset(row.email);
    return resetPage(reply, `<h1>${RecoveryTexts.pageTitle}</h1><p>${RecoveryTexts.done}</p>`);
  });
}
