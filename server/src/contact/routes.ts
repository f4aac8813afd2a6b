import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { ApiError } from '../http/envelope';
import { bodyOf, op } from '../http/route';
import { body, text } from '../http/schema';
import { isEmail } from '../accounts/records';

export function registerContactRoutes(app: FastifyInstance, ctx: AppContext): void {
  const insert = ctx.db.prepare(
    'INSERT INTO contact_messages (full_name, email, message, account_id, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  op(
    app,
    'POST',
    '/ContactUs/Send',
    {
      message: 'تم ارسال رسالتك بنجاح، شكرا لتواصلك معنا',
      body: body({ FullName: text(120), Email: text(254), Message: text(4000) }),
    },
    (req) => {
      const b = bodyOf(req);
      const name = String(b.FullName ?? '').trim();
      const email = String(b.Email ?? '').trim();
      const message = String(b.Message ?? '').trim();
      const problems: string[] = [];
      if (!name) problems.push('الاسم مطلوب');
      if (!isEmail(email)) problems.push('البريد الالكتروني غير صحيح');
      if (!message) problems.push('الرسالة مطلوبة');
      if (problems.length) throw new ApiError(400, problems.join('، '), 'invalid_contact', problems);
      insert.run(name, email, message, req.viewer.accountId, ctx.now());
      return true;
    },
  );
}
