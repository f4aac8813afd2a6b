// Password recovery: the request that answers alike for every address, the one
// mail with a single-use link that expires, the page that sets the new
// password and ends the old sessions, the request limits and the outbox page.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import type { VarnelServer } from '../src/app';
import { DevOutbox } from '../src/mail/devOutbox';
import type { MailMessage } from '../src/mail/mailer';
import { FORM, type Envelope, GUEST, type TestClock, form, get, makeServer, post, register } from './helpers';

/**
 * Compared by equality wherever it is used, so one changed character fails the cases. Known,
 * unknown, social and over-limit addresses must all get this sentence, because a different wording
 * would tell a caller which addresses have accounts.
 */
const SENT = 'إذا كان البريد مسجلا لدينا فستصلك رسالة لاستعادة كلمة المرور';
/**
 * One message stands for invalid, expired and already used links, so the page does not say which
 * of the three applies.
 */
const UNUSABLE = /هذا الرابط غير صالح أو انتهت صلاحيته أو سبق استخدامه/;
const DONE = /تم تغيير كلمة المرور بنجاح/;

/**
 * One server serves nearly all the cases, so accounts and mails pile up. A case therefore counts
 * mails from a starting number or filters them by recipient, and does not expect an empty outbox.
 */
let app: VarnelServer;
let clock: TestClock;
let outbox: DevOutbox;
before(async () => {
  ({ app, clock } = await makeServer());
  // Besides stopping the run when another mailer is configured, the assertion narrows the type,
  // which is what lets the next line assign the mailer to `outbox`.
  assert.ok(app.ctx.mailer instanceof DevOutbox, 'development mail keeps an outbox');
  outbox = app.ctx.mailer;
});
after(() => app.close());
// Each case starts after the request allowances of the one before have filled up again.
beforeEach(() => clock.advance(86_400_000));

/**
 * Takes the client address as a parameter because the request limits count by it. Only status and
 * body are returned, so two answers can be compared whole with deepEqual without headers getting
 * in the way.
 */
async function forgot(Email: string, ip = '127.0.0.1') {
  const res = await app.inject({
    method: 'POST',
    url: '/Api/Account/ForgotPassword',
    headers: { authorization: `Bearer ${GUEST}`, 'content-type': FORM },
    payload: form({ Email }),
    remoteAddress: ip,
  });
  return { status: res.statusCode, body: res.json() as Envelope };
}

/**
 * Keeps the order of `outbox.list()`, which the cases rely on being newest first: element 0 is the
 * latest mail to that address. Case is ignored here, so a check of the exact spelling has to be
 * made on `mail.to` itself.
 */
const mailsTo = (to: string) => outbox.list().filter((m) => m.to.toLowerCase() === to.toLowerCase());

/**
 * Takes the first http or https address up to the next whitespace. The mail text must therefore
 * have a space or line break right after the link, since a full stop touching it would become part
 * of the token.
 */
function linkOf(mail: MailMessage): URL {
  const m = /https?:\/\/\S+/.exec(mail.text);
  assert.ok(m, `no link in: ${mail.text}`);
  return new URL(m[0]);
}

/**
 * Drops the origin and keeps path and query, because inject hands the request straight to the app
 * without a network connection.
 */
const openLink = (link: URL) => app.inject({ method: 'GET', url: `${link.pathname}${link.search}` });

/**
 * Posts as the page's form does: the token travels in the body and the query is left off.
 * `confirm` repeats the password unless a case passes a different one to cause a mismatch.
 */
function setPassword(link: URL, password: string, confirm = password) {
  return app.inject({
    method: 'POST',
    url: link.pathname,
    headers: { 'content-type': FORM },
    payload: form({ token: link.searchParams.get('token') ?? '', password, confirm }),
  });
}

/**
 * A refused login is read from `body.success`, so callers can test old and new passwords alike
 * without catching anything.
 */
const login = (UserName: string, Password: string) =>
  post(app, '/Account/Login', { UserName, Password, grant_type: 'password' });

describe('asking for a recovery link', () => {
  test('known and unknown addresses get the same answer; only the known one gets mail, exactly one', async () => {
    const me = await register(app);
    // The unknown address is asked for first and the known one second. A total of exactly one more
    // mail then shows both that the unknown address caused none and that the known one was not
    // mailed twice.
    const before = outbox.list().length;
    const unknown = await forgot(`nobody.${Date.now()}@example.com`);
    // Asking in capitals shows that the lookup ignores case. The mail must still go to the address
    // as registered, which the strict comparison of `mail.to` below checks.
    const known = await forgot(me.email.toUpperCase());
    assert.deepEqual(unknown, known);
    assert.deepEqual(known, { status: 200, body: { success: true, data: true, message: SENT } });
    assert.equal(outbox.list().length, before + 1);
    const [mail] = mailsTo(me.email);
    assert.equal(mail.to, me.email);
    assert.equal(mail.subject, 'استعادة كلمة المرور');
    const link = linkOf(mail);
    assert.equal(link.pathname, '/reset-password');
    // 43 characters of the URL-safe alphabet is the length of 32 bytes in unpadded base64: 256
    // bits at 6 bits a character is 42.7, rounded up. None of them needs escaping in a query.
    assert.match(link.searchParams.get('token') ?? '', /^[A-Za-z0-9_-]{43}$/);
  });

  test('only a hash of the link token is stored', async () => {
    const me = await register(app);
    await forgot(me.email);
    const token = linkOf(mailsTo(me.email)[0]).searchParams.get('token')!;
    // Selecting every column lets the search below cover the whole row, so a token kept in clear
    // under any column name would be found. The row count comes first because an empty result
    // would pass that search without proving anything.
    const rows = await app.ctx.db.all('SELECT * FROM password_resets WHERE account_id = ?', [me.user.id]);
    assert.equal(rows.length, 1);
    assert.ok(!JSON.stringify(rows).includes(token));
  });

  test('a malformed address is refused in Arabic, with nothing sent', async () => {
    const before = outbox.list().length;
    // Three kinds of bad input: nothing at all, text without an @, and a domain without a dot. The
    // message is only required to contain a character from the Arabic block, so its wording may
    // change freely.
    for (const bad of ['', 'not-an-address', 'a@b']) {
      const res = await forgot(bad);
      assert.equal(res.body.success, false, bad);
      assert.match(res.body.message ?? '', /[\u0600-\u06FF]/, bad);
    }
    assert.equal(outbox.list().length, before);
  });

  test('a social account gets a note on how it signs in, with no link', async () => {
    const email = `social.${Date.now()}@example.com`;
    // The development identity service issues the token and provider key that ExternalRegister
    // needs, which creates an account that signs in through Google and was never given a password
    // here.
    const proof = await app.inject({
      method: 'POST',
      url: '/dev-identity/token',
      headers: { 'content-type': FORM },
      payload: form({ provider: 'Google', email }),
    });
    const { idToken, providerKey } = proof.json() as { idToken: string; providerKey: string };
    const signed = await post(app, '/Account/ExternalRegister', {
      Email: email,
      Provider: 'Google',
      ProviderKey: providerKey,
      IdToken: idToken,
    });
    assert.equal(signed.body.success, true);
    // The answer is the usual sentence. That the account is a social one is told only in the mail,
    // which only the owner of the address reads.
    assert.deepEqual((await forgot(email)).body.message, SENT);
    const [mail] = mailsTo(email);
    assert.match(mail.text, /Google/);
    assert.doesNotMatch(mail.text, /https?:\/\//);
  });

  test('without a mail service the request is refused alike for every address', async () => {
    // A second server is needed because the mailer is chosen when a server is built. The finally
    // block closes it even when an assertion throws, so it does not outlive the case.
    const { app: bare } = await makeServer(undefined, { devServices: false });
    try {
      const me = await register(bare);
      const ask = (Email: string) => post(bare, '/Account/ForgotPassword', { Email });
      const known = await ask(me.email);
      const unknown = await ask('nobody@example.com');
      // Even the refusal must not depend on the address, so the answer for a registered account is
      // compared whole with that for a stranger.
      assert.deepEqual(known, unknown);
      assert.equal(known.body.success, false);
      assert.equal(known.body.message, 'استعادة كلمة المرور غير متاحة حاليا');
    } finally {
      await bare.close();
    }
  });
});

describe('the recovery link', () => {
  test('sets a new password once; the old password and every older session stop working', async () => {
    const me = await register(app);
    // Registration already gave one session in `me.token`; this login opens another. With two
    // tokens the case can show that the password change ends all earlier sessions, not just the
    // latest.
    const second = (await login(me.email, me.password)).body.data.access_token as string;
    await forgot(me.email);
    const link = linkOf(mailsTo(me.email)[0]);

    // Opening the link does not use it up: the post further down still succeeds with the same
    // token. Mail programs that preload links would otherwise spend it before the reader arrives.
    const page = await openLink(link);
    assert.equal(page.statusCode, 200);
    assert.match(page.headers['content-type'] as string, /^text\/html/);
    // The page's own address carries the token in its query. Without this header the browser could
    // pass that address on in the Referer of requests the page makes.
    assert.equal(page.headers['referrer-policy'], 'no-referrer');
    assert.match(page.body, /<html lang="ar" dir="rtl">/);
    assert.match(page.body, /<form method="post" action="\/reset-password">/);
    assert.doesNotMatch(page.body, /<script/);

    const done = await setPassword(link, 'brand-new-pass');
    assert.equal(done.statusCode, 200);
    assert.match(done.body, DONE);

    assert.equal((await login(me.email, me.password)).body.success, false);
    // Both tokens were issued before the change, so both must fail, while the token from the login
    // that follows must work. Together they show that old sessions ended and the account itself
    // still works.
    for (const old of [me.token, second]) assert.equal((await get(app, '/Account/UserInfo', old)).body.success, false);
    const fresh = await login(me.email, 'brand-new-pass');
    assert.equal(fresh.body.success, true);
    assert.equal((await get(app, '/Account/UserInfo', fresh.body.data.access_token)).body.success, true);

    // The link worked once: opening it again or posting it again is refused, and changes nothing.
    const again = await openLink(link);
    assert.equal(again.statusCode, 400);
    assert.match(again.body, UNUSABLE);
    const replay = await setPassword(link, 'attacker-pass');
    assert.equal(replay.statusCode, 400);
    assert.match(replay.body, UNUSABLE);
    // A 400 alone would not prove that the replay had no effect. The two logins confirm that the
    // replayed password was not stored and the earlier one still holds.
    assert.equal((await login(me.email, 'attacker-pass')).body.success, false);
    assert.equal((await login(me.email, 'brand-new-pass')).body.success, true);
  });

  test("every state of the page wears the app's look, loads only from this server and carries the policy", async () => {
    const me = await register(app);
    await forgot(me.email);
    const link = linkOf(mailsTo(me.email)[0]);
    // The entries are functions because each state depends on the one before it: the refused
    // password must leave the link alive, the accepted one spends it, and only then does opening
    // it give the unusable page. Reordering them or calling them early would show the wrong
    // states.
    const pages: [string, () => Promise<{ statusCode: number; headers: Record<string, unknown>; body: string }>][] = [
      ['form', () => openLink(link)],
      ['refused password', () => setPassword(link, 'long-enough', 'other-text')],
      ['done', () => setPassword(link, 'looks-right-pass')],
      ['unusable link', () => openLink(link)],
    ];
    for (const [state, open] of pages) {
      const page = await open();
      const policy = String(page.headers['content-security-policy']);
      // Finds a directive by its name followed by a space and returns it whole. The equality
      // checks then fail if any further source is added next to 'self', which a search for 'self'
      // alone would miss.
      const directive = (name: string) => policy.split('; ').find((d) => d.startsWith(`${name} `));
      assert.equal(directive('default-src'), "default-src 'self'", state);
      assert.equal(directive('script-src'), "script-src 'self'", state);
      assert.equal(directive('font-src'), "font-src 'self'", state);
      assert.doesNotMatch(page.body, /<script/, state);
      assert.match(page.body, /<html lang="ar" dir="rtl">/, state);
      assert.match(page.body, /font-family:Cairo,/, state);
      assert.match(page.body, /<main>[\s\S]*<\/main>/, state);
      // The app's own shades: the strong blue band and button, the page's light ground.
      for (const shade of ['#2B75B0', '#F3F5F7']) assert.ok(page.body.includes(shade), `${state}: ${shade}`);
      const addresses = [...page.body.matchAll(/url\(([^)]+)\)/g)].map((m) => m[1]);
      // The exact count also guards the loop below: if the page stopped naming its fonts, the loop
      // would run zero times and pass.
      assert.equal(addresses.length, 3, state);
      for (const address of addresses) {
        // One slash followed by something else means a path on this server. An address starting
        // with two slashes would name another host, and the pattern refuses it.
        assert.match(address, /^\/[^/]/, `${state}: ${address} is on this server`);
        const face = await app.inject({ method: 'GET', url: address });
        assert.equal(face.statusCode, 200, address);
        assert.equal(face.headers['content-type'], 'font/woff2');
        // Every WOFF2 file starts with these four bytes, so an error page or a different format
        // sent under the font content type is still caught.
        assert.equal(face.rawPayload.subarray(0, 4).toString('latin1'), 'wOF2', address);
      }
    }
  });

  test('the form keeps its fields', async () => {
    const me = await register(app);
    await forgot(me.email);
    const page = await openLink(linkOf(mailsTo(me.email)[0]));
    // The value attribute is cut out because the hidden field's token differs on each run. What
    // remains is compared as text, so even a changed order of attributes fails.
    const fields = [...page.body.matchAll(/<input ([^>]*)>/g)].map((m) => m[1].replace(/ value="[^"]*"/, ''));
    // The lengths 6 and 128 in the form match what the server enforces: another case below posts 5
    // and 129 characters and sees both refused.
    assert.deepEqual(fields, [
      'type="hidden" name="token"',
      'id="password" name="password" type="password" autocomplete="new-password" minlength="6" maxlength="128" required',
      'id="confirm" name="confirm" type="password" autocomplete="new-password" minlength="6" maxlength="128" required',
    ]);
    assert.match(page.body, /<label for="password">كلمة المرور الجديدة<\/label>/);
    assert.match(page.body, /<label for="confirm">تأكيد كلمة المرور الجديدة<\/label>/);
    assert.match(page.body, /<button type="submit">حفظ كلمة المرور<\/button><\/form>/);
    assert.match(page.body, /<title>تعيين كلمة مرور جديدة<\/title>/);
  });

  test('an unknown face is not served', async () => {
    // The second name hides a climb out of the font folder behind encoded slashes. URL parsing
    // does not collapse `..%2F`, so the name reaches the server as written and the server itself
    // has to refuse it.
    for (const url of ['/page-fonts/other.woff2', '/page-fonts/..%2F..%2Ftheme.ts']) {
      assert.equal((await app.inject({ method: 'GET', url })).statusCode, 404, url);
    }
  });

  test('two posts of the same link at once set the password only once', async () => {
    const me = await register(app);
    await forgot(me.email);
    const link = linkOf(mailsTo(me.email)[0]);
    // Neither post is awaited before the other starts. If the server checked the token and marked
    // it used in two separate steps, both requests could pass the check, and both would answer
    // 200.
    const answers = await Promise.all([setPassword(link, 'first-of-two'), setPassword(link, 'second-of-two')]);
    // Either post may win, so the statuses are sorted before comparing and the winner is worked
    // out from the first answer. The login then shows that the password kept is the one whose post
    // was told it succeeded.
    assert.deepEqual(answers.map((a) => a.statusCode).sort(), [200, 400]);
    const winner = answers[0].statusCode === 200 ? 'first-of-two' : 'second-of-two';
    assert.equal((await login(me.email, winner)).body.success, true);
  });

  test('a link is refused once it has expired (30 minutes)', async () => {
    const me = await register(app);
    await forgot(me.email);
    const link = linkOf(mailsTo(me.email)[0]);
    // Stops at 29 minutes 59 seconds, where the link still opens. One more second makes exactly 30
    // minutes, and there it is already refused, so the end of the period does not belong to it.
    clock.advance(30 * 60_000 - 1000);
    assert.equal((await openLink(link)).statusCode, 200);
    clock.advance(1000);
    const page = await openLink(link);
    assert.equal(page.statusCode, 400);
    assert.match(page.body, UNUSABLE);
    assert.match((await setPassword(link, 'too-late-pass')).body, UNUSABLE);
    // The late post was refused, so the account must still open with the password it had before.
    assert.equal((await login(me.email, me.password)).body.success, true);
  });

  test('asking again replaces the earlier link', async () => {
    const me = await register(app);
    await forgot(me.email);
    await forgot(me.email);
    // The newest mail comes first, so the first link is the live one. Both are well within their
    // 30 minutes, which means the older one fails because it was replaced, not because it expired.
    const [newer, older] = mailsTo(me.email).map(linkOf);
    assert.match((await openLink(older)).body, UNUSABLE);
    assert.equal((await openLink(newer)).statusCode, 200);
  });

  test('a refused new password keeps the link usable and shows why', async () => {
    const me = await register(app);
    await forgot(me.email);
    const link = linkOf(mailsTo(me.email)[0]);
    // Eight spaces, or seven mixed blanks including no-break and ideographic ones, are longer than
    // 6 characters yet get the too-short message: a password of nothing but blanks does not count
    // as one. The last entry is one character over the limit of 128.
    for (const [password, confirm, why] of [
      ['12345', '12345', /كلمة المرور يجب ألا تقل عن 6 أحرف/],
      ['        ', '        ', /كلمة المرور يجب ألا تقل عن 6 أحرف/],
      ['\t \u00a0 \u3000  ', '\t \u00a0 \u3000  ', /كلمة المرور يجب ألا تقل عن 6 أحرف/],
      ['long-enough', 'other-text', /كلمة المرور وتأكيدها غير متطابقين/],
      ['x'.repeat(129), 'x'.repeat(129), /كلمة المرور يجب ألا تزيد عن 128 حرفا/],
    ] as const) {
      const res = await setPassword(link, password, confirm);
      assert.equal(res.statusCode, 400);
      assert.match(res.body, why);
      // The refused page must still hold the token field, or the reader could not correct the
      // password and send the form again.
      assert.match(res.body, /name="token"/);
    }
    assert.equal((await login(me.email, me.password)).body.success, true);
    // The same link succeeds after five refusals. These six posts come from one client and stay
    // under the page's allowance of ten; adding more than four entries to the table would end in a
    // 429 instead.
    assert.match((await setPassword(link, 'finally-right')).body, DONE);
  });

  test('forged, malformed or missing tokens are refused', async () => {
    // No token, an empty one, one of the right length that was not issued, and one holding markup.
    // The last must not come back unescaped in the page, which the check for a script tag covers.
    for (const url of [
      '/reset-password',
      '/reset-password?token=',
      `/reset-password?token=${'A'.repeat(43)}`,
      '/reset-password?token=%3Cscript%3E',
    ]) {
      const res = await app.inject({ method: 'GET', url });
      assert.equal(res.statusCode, 400, url);
      assert.match(res.body, UNUSABLE, url);
      assert.doesNotMatch(res.body, /<script>/, url);
    }
  });
});

describe('request limits', () => {
  test('an address asked for too often gets the same answer and no more mail (3 at once, then 1 per 15 minutes)', async () => {
    const me = await register(app);
    // A different client for each request shows that this limit follows the mail address. Changing
    // the client does not bring a new allowance.
    const ips = ['192.0.2.1', '192.0.2.2', '192.0.2.3', '192.0.2.4', '192.0.2.5'];
    const answers = [];
    for (const ip of ips) answers.push(await forgot(me.email, ip));
    // The fourth and fifth requests send nothing but still answer as usual. A visible refusal here
    // would show that the address belongs to an account.
    assert.ok(answers.every((a) => a.status === 200 && a.body.success && a.body.message === SENT));
    assert.equal(mailsTo(me.email).length, 3);
    // Fifteen minutes give back one mail. Of the two requests that follow, the first uses it and
    // the second sends none, so the total goes from 3 to 4.
    clock.advance(15 * 60_000);
    await forgot(me.email, '192.0.2.6');
    await forgot(me.email, '192.0.2.7');
    assert.equal(mailsTo(me.email).length, 4);
  });

  test('a client asking too often is refused in Arabic with the wait, whatever the address (10, then 1 a minute)', async () => {
    const ip = '198.51.100.9';
    // Ten different addresses, so no single address gets near its own limit and only the client's
    // allowance of ten is spent. Addresses without an account use it up as well.
    for (let i = 0; i < 10; i++) assert.equal((await forgot(`someone${i}@example.com`, ip)).body.success, true);
    const me = await register(app);
    const refused = await forgot(me.email, ip);
    assert.equal(refused.status, 429);
    assert.equal(refused.body.success, false);
    assert.equal(refused.body.message, 'طلبات استعادة كلمة المرور كثيرة من هذا الجهاز، حاول مرة أخرى بعد دقيقة واحدة');
    // The account is fresh, so zero mails shows that the refused request stopped before anything
    // was sent, even though the address is known.
    assert.equal(mailsTo(me.email).length, 0);
    // Another client is not held up, nor this one a minute later.
    assert.equal((await forgot(me.email, '198.51.100.10')).body.success, true);
    clock.advance(60_000);
    assert.equal((await forgot(me.email, ip)).body.success, true);
  });
});

describe('the page a recovery link opens', () => {
  test('a client opening or posting it too often is refused in Arabic with the wait (10, then 1 a minute)', async () => {
    const me = await register(app);
    await forgot(me.email, '192.0.2.50');
    const link = linkOf(mailsTo(me.email)[0]);
    // All three kinds send from a chosen client. The password '123' is too short on purpose: a
    // post with the real token is refused for its length and leaves the link unspent, which the
    // opens at the end depend on.
    const visit = (remoteAddress: string, kind: 'open' | 'post' | 'guess') =>
      kind === 'open'
        ? app.inject({ method: 'GET', url: `${link.pathname}${link.search}`, remoteAddress })
        : app.inject({
            method: 'POST',
            url: link.pathname,
            headers: { 'content-type': FORM },
            payload: form({
              token: kind === 'post' ? (link.searchParams.get('token') ?? '') : 'B'.repeat(43),
              password: '123',
              confirm: '123',
            }),
            remoteAddress,
          });
    const ip = '198.51.100.77';
    const kinds = ['open', 'guess', 'post'] as const;
    const answered = { open: 200, guess: 400, post: 400 };
    for (let i = 0; i < 10; i++) {
      // Turns run open, guess, post and start over, so ten rounds make four opens, three guesses
      // and three posts. Only their sum reaches ten, which shows that the kinds share one
      // allowance.
      const kind = kinds[i % 3];
      assert.equal((await visit(ip, kind)).statusCode, answered[kind], `${kind} ${i + 1}`);
    }
    for (const kind of kinds) {
      const refused = await visit(ip, kind);
      assert.equal(refused.statusCode, 429, kind);
      // Retry-After is in seconds. The test clock has not moved since the first visit, so the wait
      // is the full minute it takes to regain one request.
      assert.equal(refused.headers['retry-after'], '60', kind);
      assert.match(refused.body, /طلبات استعادة كلمة المرور كثيرة من هذا الجهاز، حاول مرة أخرى بعد دقيقة واحدة/, kind);
      assert.match(refused.body, /<html lang="ar" dir="rtl">/, kind);
    }
    // Another client is not held up, nor this one a minute later; the link still works.
    assert.equal((await visit('198.51.100.78', 'open')).statusCode, 200);
    clock.advance(60_000);
    assert.equal((await visit(ip, 'open')).statusCode, 200);
    assert.equal((await login(me.email, me.password)).body.success, true);
  });
});

describe('the outbox page', () => {
  test('lists the mail newest first with the recipient, the subject and a working link', async () => {
    const first = await register(app);
    const second = await register(app);
    await forgot(first.email);
    // Moves the clock so that the two mails carry different times and their order on the page is
    // not left to a tie.
    clock.advance(1000);
    await forgot(second.email);
    const page = await app.inject({ method: 'GET', url: '/dev-mail' });
    assert.equal(page.statusCode, 200);
    assert.match(page.body, /<html lang="ar" dir="rtl">/);
    const at = (email: string) => page.body.indexOf(email);
    // `indexOf` gives -1 for an address that is missing. The first half catches that for the newer
    // mail; for the older one, no position from 0 up is below -1, so the second half fails.
    assert.ok(at(second.email) >= 0 && at(second.email) < at(first.email), 'newest first');
    assert.match(page.body, /استعادة كلمة المرور/);
    // The pattern finds the first link on the page, which has to belong to the newest mail.
    // Comparing its query with that mail's own link proves that the token was neither cut nor
    // changed when written into the page.
    const href = /<a href="(http:\/\/[^"]+\/reset-password\?token=[^"]+)">/.exec(page.body);
    assert.ok(href, 'the link is clickable');
    const link = new URL(href[1]);
    assert.equal(link.search, linkOf(mailsTo(second.email)[0]).search);
    assert.equal((await openLink(link)).statusCode, 200);
  });
});
