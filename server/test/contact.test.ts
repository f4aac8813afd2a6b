// Contact messages: stored as sent (with the account when one is signed in),
// refused with a message that says what is wrong, listed on the development page.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { VarnelServer } from '../src/app';
import { formEncode } from './form-client';
import { GUEST, makeServer, post, register } from './helpers';

let app: VarnelServer;
before(async () => {
  ({ app } = await makeServer());
});
after(() => app.close());

const SENT = 'تم ارسال رسالتك بنجاح، شكرا لتواصلك معنا';

/**
 * Only the fields given are encoded, so a test can leave one out. The sender is a guest unless a
 * token is passed.
 */
const send = (fields: { FullName?: string; Email?: string; Message?: string }, token = GUEST) =>
  post(app, '/ContactUs/Send', formEncode(Object.entries(fields)), token);

/**
 * Ordered by id, so the latest messages come last and slice(-2) returns the last two in the order
 * they were sent. The aliases match the names used in the assertions.
 */
const stored = () =>
  app.ctx.db.all<{ name: string; email: string; message: string; account: number | null }>(
    'SELECT full_name AS name, email, message, account_id AS account FROM contact_messages ORDER BY id',
  );

describe('contact messages', () => {
  test('a message is stored whole, from a guest and from a signed-in account', async () => {
    const me = await register(app);
    const text = 'سؤال & استفسار = 100%\nسطر ثان';
    const long = 'ب'.repeat(2000);
    // The guest's name has blanks around it and is expected back without them, while the message
    // keeps its &, %, = and line break. The second message is exactly 2,000 characters, the
    // longest accepted. The account column is null for the guest and the sender's id for the
    // other.
    for (const [fields, token] of [
      [{ FullName: ' زائر ', Email: 'visitor@example.com', Message: text }, GUEST],
      [{ FullName: 'سارة', Email: me.email, Message: long }, me.token],
    ] as const) {
      const res = await send(fields, token);
      assert.deepEqual(res, { status: 200, body: { success: true, data: true, message: SENT } });
    }
    assert.deepEqual((await stored()).slice(-2), [
      { name: 'زائر', email: 'visitor@example.com', message: text, account: null },
      { name: 'سارة', email: me.email, message: long, account: me.user.id },
    ]);
  });

  test('an empty or oversized field is refused in Arabic, naming what is wrong, and nothing is stored', async () => {
    const good = { FullName: 'زائر', Email: 'visitor@example.com', Message: 'مرحبا' };
    // Each case replaces only the fields it names in a valid message, so the expected text belongs
    // to that change alone. When everything is empty, the three reasons are joined in one message,
    // in the order name, e-mail, message.
    const cases: [string, Partial<typeof good>, string][] = [
      ['empty message', { Message: '' }, 'الرسالة مطلوبة'],
      ['blank message', { Message: ' \n\t ' }, 'الرسالة مطلوبة'],
      ['message of 2,001 characters', { Message: 'ب'.repeat(2001) }, 'الرسالة يجب ألا تزيد عن 2000 حرف'],
      ['message far over the limit', { Message: 'x'.repeat(10_000) }, 'الرسالة يجب ألا تزيد عن 2000 حرف'],
      [
        'letters outside the basic plane count once',
        { Message: '😀'.repeat(2001) },
        'الرسالة يجب ألا تزيد عن 2000 حرف',
      ],
      ['empty name', { FullName: '' }, 'الاسم مطلوب'],
      ['name of 121 characters', { FullName: 'ن'.repeat(121) }, 'الاسم يجب ألا يزيد عن 120 حرفا'],
      ['malformed e-mail', { Email: 'visitor' }, 'البريد الالكتروني غير صحيح'],
      [
        'everything empty',
        { FullName: '', Email: '', Message: '' },
        'الاسم مطلوب، البريد الالكتروني غير صحيح، الرسالة مطلوبة',
      ],
    ];
    const before = (await stored()).length;
    for (const [what, change, message] of cases) {
      const res = await send({ ...good, ...change });
      assert.equal(res.body.success, false, what);
      assert.equal(res.body.message, message, what);
    }
    // 2,000 characters outside the basic plane are within the limit.
    assert.equal((await send({ ...good, Message: '😀'.repeat(2000) })).body.success, true);
    // Only the message of 2,000 emoji was stored. Each emoji is two UTF-16 units, so its length
    // property is 4,000 and a limit on units would have refused it.
    assert.equal((await stored()).length, before + 1);
  });

  test('a control character in the name or the message is refused, and nothing is stored', async () => {
    const before = (await stored()).length;
    // The name is held to a stricter rule than the message: a line break is refused in it, though
    // the first test stores a message that contains one.
    const cases: [string, { FullName: string; Message: string }][] = [
      ['a NUL in the message', { FullName: 'سارة', Message: 'سؤال\u0000مخفي' }],
      ['an escape in the message', { FullName: 'سارة', Message: '\u001b[31mأحمر' }],
      ['a C1 control in the message', { FullName: 'سارة', Message: 'سؤال\u0085' }],
      ['a NUL in the name', { FullName: 'سا\u0000رة', Message: 'سؤال' }],
      ['a line break in the name', { FullName: 'سارة\nمحمد', Message: 'سؤال' }],
      ['a DEL in the name', { FullName: 'سارة\u007f', Message: 'سؤال' }],
    ];
    for (const [name, fields] of cases) {
      const res = await send({ ...fields, Email: 'visitor@example.com' });
      assert.equal(res.status, 400, name);
      // For this refusal the reason is read from data, as a list with a single entry, and not from
      // message as in the test above.
      assert.deepEqual(res.body.data, ['النص المرسل يحتوي على حروف غير صالحة'], name);
    }
    assert.equal((await stored()).length, before);
  });

  test('the development page lists the stored messages, newest first, escaped', async () => {
    await send({ FullName: 'أول', Email: 'first@example.com', Message: 'الرسالة الأولى' });
    await send({ FullName: '<b>ثان</b>', Email: 'second@example.com', Message: '<script>x()</script>' });
    const page = await app.inject({ method: 'GET', url: '/dev-mail/contact' });
    assert.equal(page.statusCode, 200);
    assert.match(page.body, /<html lang="ar" dir="rtl">/);
    // The messages were sent first and then second, so the later address has to stand nearer the
    // top of the page.
    assert.ok(page.body.indexOf('second@example.com') < page.body.indexOf('first@example.com'), 'newest first');
    // The angle brackets must arrive as entities, so that a browser shows the message as text and
    // does not run it. The next check makes sure that the raw tags are nowhere on the page,
    // neither from the message nor from the name.
    assert.match(page.body, /&lt;script&gt;x\(\)&lt;\/script&gt;/);
    assert.doesNotMatch(page.body, /<script>|<b>ثان/);
  });
});
