/*
 * Accepts a message from the contact form, from guests and signed-in accounts alike, and stores it
 * in contact_messages. The three fields are trimmed and checked together, so one refusal lists
 * everything wrong; guards.contact is awaited only for a message that passes, just before it is
 * written.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { MALFORMED_TEXT_MESSAGE, hasControlCharacter } from '../http/decode';
import { ApiError } from '../http/envelope';
import { bodyOf, op } from '../http/route';
import { body, text } from '../http/schema';
import { EMAIL_INVALID, isEmail } from '../accounts/records';

/** Longest name and message kept, in characters. */
export const CONTACT_NAME_MAX = 120;
export const CONTACT_MESSAGE_MAX = 2000;

/**
 * The length messages are built from the limits above, so they follow a changed limit.
 */
export const ContactTexts = {
  sent: 'تم ارسال رسالتك بنجاح، شكرا لتواصلك معنا',
  nameMissing: 'الاسم مطلوب',
  nameLong: `الاسم يجب ألا يزيد عن ${CONTACT_NAME_MAX} حرفا`,
  emailInvalid: EMAIL_INVALID,
  messageMissing: 'الرسالة مطلوبة',
  messageLong: `الرسالة يجب ألا تزيد عن ${CONTACT_MESSAGE_MAX} حرف`,
} as const;

/**
 * Fields are optional in the schema, so a missing one becomes empty text and meets the checks
 * below instead of failing on trim.
 */
const str = (v: unknown) => (typeof v === 'string' ? v : '');
/** Characters as a reader counts them (a letter outside the basic plane is one). */
const length = (t: string) => [...t].length;

export function registerContactRoutes(app: FastifyInstance, ctx: AppContext): void {
  op(
    app,
    'POST',
    '/ContactUs/Send',
    {
      message: ContactTexts.sent,
      // Texts only; their lengths are checked below, so that the refusal says what is wrong.
      body: body({ FullName: text(20_000), Email: text(20_000), Message: text(60_000) }),
    },
    async (req) => {
      const b = bodyOf(req);
      // Trimmed before measuring: blanks alone count as missing, and outer blanks do not use up
      // the limit.
      const name = str(b.FullName).trim();
      const email = str(b.Email).trim();
      const message = str(b.Message).trim();
      const problems: string[] = [];
      if (!name) problems.push(ContactTexts.nameMissing);
      else if (length(name) > CONTACT_NAME_MAX) problems.push(ContactTexts.nameLong);
      // An empty address gets this same message; it has no separate "missing" text.
      if (!isEmail(email)) problems.push(ContactTexts.emailInvalid);
      if (!message) problems.push(ContactTexts.messageMissing);
      else if (length(message) > CONTACT_MESSAGE_MAX) problems.push(ContactTexts.messageLong);
      // Added once, even when both name and message are malformed.
      if (hasControlCharacter(name) || hasControlCharacter(message, true)) problems.push(MALFORMED_TEXT_MESSAGE);
      // The problems go out twice: joined into one message and as a separate list.
      if (problems.length) throw new ApiError(400, problems.join('، '), 'invalid_contact', problems);
      await ctx.guards.contact(req.viewer.accountId, req.ip);
      // account_id is null for a guest.
      await ctx.db.run(
        'INSERT INTO contact_messages (full_name, email, message, account_id, created_at) VALUES (?, ?, ?, ?, ?)',
        [name, email, message, req.viewer.accountId, ctx.now()],
      );
      return true;
    },
  );
}
