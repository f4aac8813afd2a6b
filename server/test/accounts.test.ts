/*
 * Drives one server through its account, team, news and comment endpoints, checking what an
 * account can do from registration to deletion. All blocks share a single `app` and its database,
 * so rows written by one test are still there for the next; tests therefore register their own
 * accounts and measure counts from a starting reading. A token from `register` or a login answer
 * goes as the last argument of `get` and `post`, and the outcome is read mostly from
 * `body.success`, `body.data` and `body.message`. A few checks query `app.ctx.db` directly for
 * what the answers cannot show.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { VarnelServer } from '../src/app';
import { FORM, GUEST, get, makeServer, post, register } from './helpers';

/**
 * Filled by the `before` hook, so it is still undefined while the `describe` bodies run. Read it
 * only inside tests or inside helpers that tests call.
 */
let app: VarnelServer;
before(async () => {
  ({ app } = await makeServer());
});
// Returning the promise makes the runner wait until the server has shut down.
after(() => app.close());

/**
 * Keys are lowered before the lookup, so entries here must be lower case: `passwordhash` catches
 * `passwordHash`, while an entry with a capital could never match.
 */
const SECRET_KEYS = ['password', 'password_hash', 'password_salt', 'passwordhash', 'salt', 'hash'];
/**
 * Only top-level keys are compared with the list, but the search in the serialised text reaches
 * nested values too. The password must hold no character that JSON escapes, such as a quote or a
 * backslash, or that search would miss it.
 */
function assertNoSecrets(record: Record<string, unknown>, password: string) {
  for (const key of Object.keys(record)) assert.ok(!SECRET_KEYS.includes(key.toLowerCase()), `answer carries ${key}`);
  assert.ok(!JSON.stringify(record).includes(password), 'answer carries the password');
}

/**
 * Shared by the registration and the editing tests, so an address added here is tried in both. The
 * first five hold control or invisible characters, written as escapes to keep them visible; then
 * come a space, dots at the edge of a part or doubled, and a domain label starting with a hyphen.
 */
const badEmails = [
  'a\u0001b@example.com',
  'ab\u0000@example.com',
  'a\u007fb@example.com',
  'a\u0085b@example.com',
  'a\u200bb@example.com',
  'a b@example.com',
  '.ab@example.com',
  'ab.@example.com',
  'a.@x.io',
  'a@.x.io',
  'a..b@example.com',
  'ab@example..com',
  'ab@.example.com',
  'ab@example.com.',
  'ab@-example.com',
];

describe('registration, login and the token', () => {
  test('register answers the stored user record with a working token and no secret', async () => {
    const { token, user, password, email } = await register(app, { FirstName: 'منى', LastName: 'عادل' });
    // The names are expected under two spellings, `firstName` and `firstname`, so dropping either
    // one breaks this list.
    for (const key of [
      'access_token',
      'fullname',
      'loginProvider',
      'issued',
      'firstName',
      'lastName',
      'firstname',
      'lastname',
      'email',
    ]) {
      // `in` asks for presence, not for a value: `loginProvider` is null in this answer and still
      // has to be there.
      assert.ok(key in user, `missing ${key}`);
    }
    assert.equal(user.fullname, 'منى عادل');
    assert.equal(user.firstName, 'منى');
    assert.equal(user.lastname, 'عادل');
    assert.equal(user.email, email);
    assert.equal(user.loginProvider, null);
    // `Date.parse` gives NaN for text it cannot read, so this accepts any readable date without
    // fixing its value.
    assert.ok(!Number.isNaN(Date.parse(user.issued)));
    assert.ok(token.length >= 40);
    assertNoSecrets(user, password);

    const info = await get(app, '/Account/UserInfo', token);
    assert.equal(info.body.success, true);
    assert.equal(info.body.data.email, email);
    // The token is handed out by registration and login; reading the profile must not repeat it.
    assert.equal(info.body.data.access_token, undefined);
    assertNoSecrets(info.body.data, password);
  });

  test('the token is stored only as a hash', async () => {
    const { token } = await register(app);
    const rows = await app.ctx.db.all<{ token_hash: string }>('SELECT token_hash FROM access_tokens');
    // `every` is true for an empty list, so without this line the next check would pass on a table
    // with no rows.
    assert.ok(rows.length > 0);
    // Covers the rows of earlier tests as well. Each value must be exactly 64 lower-case hex
    // digits and differ from the token just issued.
    assert.ok(rows.every((r) => r.token_hash !== token && /^[0-9a-f]{64}$/.test(r.token_hash)));
    const stored = await app.ctx.db.all<{ password_hash: string; password_salt: string }>(
      'SELECT password_hash, password_salt FROM accounts WHERE password_hash IS NOT NULL',
    );
    assert.ok(stored.every((r) => r.password_hash !== 'secret-pass-1' && r.password_salt.length > 0));
  });

  test('login gives a new token; wrong password and unknown address are refused alike', async () => {
    const { email, password } = await register(app);
    const good = await post(app, '/Account/Login', {
      UserName: email,
      Password: password,
      grant_type: 'password',
      FireBaseMessageToken: '',
    });
    assert.equal(good.body.success, true);
    assert.ok(good.body.data.access_token);
    assertNoSecrets(good.body.data, password);
    // A token in the answer proves little by itself; using it shows that it opens the session of
    // this very account.
    const me = await get(app, '/Account/UserInfo', good.body.data.access_token);
    assert.equal(me.body.data.email, email);

    // A known address with a wrong password, an unknown address with a password valid elsewhere,
    // and a known address in capitals with a wrong password. Together they cover each half of the
    // pair being wrong.
    const cases = [
      { UserName: email, Password: 'wrong-password' },
      { UserName: 'nobody@example.com', Password: password },
      { UserName: email.toUpperCase(), Password: 'nope-nope' },
    ];
    // Equal strings collapse in a set: three identical refusals leave size 1, and a single
    // differing text makes it 2.
    const messages = new Set<string>();
    for (const c of cases) {
      const res = await post(app, '/Account/Login', { ...c, grant_type: 'password', FireBaseMessageToken: '' });
      assert.equal(res.body.success, false);
      // One character of the Arabic Unicode block is enough. A missing message becomes an empty
      // string and fails the match.
      assert.match(res.body.message ?? '', /[\u0600-\u06FF]/);
      messages.add(res.body.message!);
    }
    assert.equal(messages.size, 1, 'refusals must not tell which part was wrong');
  });

  test('registration refusals list their reasons in Arabic', async () => {
    const { email } = await register(app);
    const base = {
      UserName: 'a@b.co',
      Email: 'a@b.co',
      FirstName: 'علي',
      LastName: 'حسن',
      Password: 'abcdef',
      ConfirmPassword: 'abcdef',
      AgreeTerms: 'true',
      FireBaseMessageToken: '',
    };
    const cases: [string, Record<string, string>][] = [
      ['duplicate address', { Email: email, UserName: email }],
      ['bad address', { Email: 'not-an-email', UserName: 'not-an-email' }],
      ['short password', { Password: '123', ConfirmPassword: '123' }],
      ['confirmation differs', { ConfirmPassword: 'abcdeg' }],
      ['terms refused', { AgreeTerms: 'false' }],
      ...badEmails.map((e): [string, Record<string, string>] => [JSON.stringify(e), { Email: e, UserName: e }]),
    ];
    for (const [name, change] of cases) {
      const res = await post(app, '/Account/Register', { ...base, ...change });
      assert.equal(res.body.success, false, name);
      // For a refused registration `data` is a list of reasons, not a record. Its length is
      // checked before the first entry is read.
      assert.ok(Array.isArray(res.body.data) && res.body.data.length > 0, `${name}: data lists reasons`);
      assert.match(String(res.body.data[0]), /[\u0600-\u06FF]/, name);
    }
  });

  test('a new password of nothing but blanks is refused, at registration and when changing it', async () => {
    const SHORT = 'كلمة المرور يجب ألا تقل عن 6 أحرف';
    // Every entry is at least 6 characters long, the fourth being 2 + 1 + 1 + 2 = 6, so a plain
    // length check would accept them all. They cover spaces, tabs, line feeds and Unicode blanks.
    const blanks = ['      ', ' '.repeat(40), '\t\t\t\t\t\t', '\u00a0\u00a0\u3000\u2003  ', '\n\n\n\n\n\n'];
    const { token, email, password } = await register(app);
    for (const blank of blanks) {
      const name = JSON.stringify(blank);
      // The index keeps addresses apart even when two rounds fall in the same millisecond. A
      // repeated address could add a second reason and break the exact comparison below.
      const address = `blank${blanks.indexOf(blank)}.${Date.now()}@example.com`;
      const reg = await post(app, '/Account/Register', {
        UserName: address,
        Email: address,
        FirstName: 'علي',
        LastName: 'حسن',
        Password: blank,
        ConfirmPassword: blank,
        AgreeTerms: 'true',
      });
      assert.equal(reg.body.success, false, name);
      // Comparing the whole list also shows that the blank password is the only thing objected to.
      assert.deepEqual(reg.body.data, [SHORT], name);
      // The old password is the right one, so the refusal can only come from the new one.
      const change = await post(
        app,
        '/Account/ChangePassword',
        { OldPassword: password, NewPassword: blank, ConfirmPassword: blank },
        token,
      );
      assert.equal(change.body.success, false, name);
      assert.deepEqual(change.body.data, [SHORT], name);
    }
    // Five refused changes must have left the stored password as it was. This has to run before
    // the accepted change below, after which `password` no longer belongs to the account.
    const login = await post(app, '/Account/Login', { UserName: email, Password: password, grant_type: 'password' });
    assert.equal(login.body.success, true, 'the old password still signs in');
    // Blanks inside or around a password of other characters are its own.
    const spaced = await post(
      app,
      '/Account/ChangePassword',
      { OldPassword: password, NewPassword: '  two words  ', ConfirmPassword: '  two words  ' },
      token,
    );
    assert.equal(spaced.body.success, true);
  });

  test('a name holding a control character is refused at registration and when editing', async () => {
    const MALFORMED = 'النص المرسل يحتوي على حروف غير صالحة';
    const { token, email } = await register(app);
    // The character sits at the start, in the middle or at the end, in the first name or the last.
    // A line feed counts as a control character here, and so does U+0085, which lies above the
    // ASCII range.
    for (const [FirstName, LastName] of [
      ['سا\u0000رة', 'محمود'],
      ['سارة', 'محمود\u0007'],
      ['سارة\nمحمد', 'محمود'],
      ['\u001b[1mسارة', 'محمود'],
      ['سارة', '\u0085محمود'],
    ]) {
      const name = JSON.stringify([FirstName, LastName]);
      // Two rounds may share a millisecond and thus an address without harm, since none of these
      // registrations is meant to create an account.
      const address = `named.${Date.now()}@example.com`;
      const reg = await post(app, '/Account/Register', {
        UserName: address,
        Email: address,
        FirstName,
        LastName,
        Password: 'secret-pass-1',
        ConfirmPassword: 'secret-pass-1',
        AgreeTerms: 'true',
      });
      assert.deepEqual(reg.body.data, [MALFORMED], name);
      // The account's own current address is sent along, which leaves the name as the only thing
      // to refuse.
      const edit = await post(app, '/Account/EditMyAccount', { FirstName, LastName, Email: email }, token);
      assert.deepEqual(edit.body.data, [MALFORMED], name);
    }
    // The account still has the first name `register` gave it. Had the first, third or fourth edit
    // been stored, extra characters would show up here.
    assert.equal((await get(app, '/Account/UserInfo', token)).body.data.firstName, 'سارة');
  });

  test('answers made for an account are kept by no cache', async () => {
    const { token } = await register(app);
    // `/Home/GetData` belongs in the list although its path names no account: the request carries
    // a token, and its answer is held to the same header.
    const personal: [string, 'GET' | 'POST'][] = [
      ['/Account/UserInfo', 'GET'],
      ['/Account/GetNotificationsAll', 'POST'],
      ['/Account/GetMyNotifications', 'POST'],
      ['/Account/GetUserNotificationTopics', 'POST'],
      ['/Account/GetMyFollowingTeams', 'POST'],
      ['/Home/GetData', 'GET'],
    ];
    for (const [url, method] of personal) {
      // Calls `inject` directly because the test needs the response headers. The paths in the
      // table leave out `/Api`, so it is added here, and the form content type goes only with
      // POST.
      const res = await app.inject({
        method,
        url: `/Api${url}`,
        headers: { authorization: `Bearer ${token}`, ...(method === 'POST' ? { 'content-type': FORM } : {}) },
      });
      assert.equal(res.json().success, true, url);
      assert.equal(res.headers['cache-control'], 'no-store', url);
    }
  });

  test('e-mail addresses with control characters or stray dots are refused when editing too', async () => {
    const { token, email } = await register(app);
    for (const bad of badEmails) {
      const res = await post(app, '/Account/EditMyAccount', { FirstName: 'هدى', LastName: 'سالم', Email: bad }, token);
      assert.equal(res.body.success, false, JSON.stringify(bad));
      // The refusal must mention the e-mail address, so a complaint about another field would not
      // pass.
      assert.match(res.body.message ?? '', /البريد الالكتروني/, JSON.stringify(bad));
    }
    // Has to come before the loop below, where each accepted edit replaces the account's address.
    assert.equal((await get(app, '/Account/UserInfo', token)).body.data.email, email);
    // The counterpart of the refused list: inner dots, an apostrophe, a plus sign, an underscore,
    // a hyphen and a subdomain must stay allowed, so a stricter address rule shows up here.
    for (const good of ['first.last@example.com', "o'brien+news@example.co", 'user_1-x@sub.example.org']) {
      const res = await post(app, '/Account/EditMyAccount', { FirstName: 'هدى', LastName: 'سالم', Email: good }, token);
      assert.equal(res.body.success, true, good);
    }
  });

  test('edit, change password (old sessions end), delete (token dies)', async () => {
    const { token, email, password } = await register(app);
    const edited = await post(
      app,
      '/Account/EditMyAccount',
      { FirstName: 'هدى', LastName: 'سالم', Email: email },
      token,
    );
    assert.equal(edited.body.success, true);
    assert.equal(edited.body.data.fullname, 'هدى سالم');

    // Signing in again opens a second session on the same account. It is needed later to tell the
    // session that asks for the change from the others.
    const second = await post(app, '/Account/Login', {
      UserName: email,
      Password: password,
      grant_type: 'password',
      FireBaseMessageToken: '',
    });
    const otherToken = second.body.data.access_token as string;
    // Tried before the real change, while `password` is still the current one, so the wrong old
    // password is the only reason to refuse.
    const wrongOld = await post(
      app,
      '/Account/ChangePassword',
      { OldPassword: 'bad-old-pass', NewPassword: 'new-pass-2', ConfirmPassword: 'new-pass-2' },
      token,
    );
    assert.equal(wrongOld.body.success, false);
    const changed = await post(
      app,
      '/Account/ChangePassword',
      { OldPassword: password, NewPassword: 'new-pass-2', ConfirmPassword: 'new-pass-2' },
      token,
    );
    assert.equal(changed.body.success, true);
    // The order matters: both tokens are read after the change and before the deletion, which ends
    // the remaining one as well.
    assert.equal((await get(app, '/Account/UserInfo', token)).body.success, true, 'the asking session stays');
    assert.equal((await get(app, '/Account/UserInfo', otherToken)).body.success, false, 'other sessions end');
    const oldLogin = await post(app, '/Account/Login', {
      UserName: email,
      Password: password,
      grant_type: 'password',
      FireBaseMessageToken: '',
    });
    assert.equal(oldLogin.body.success, false);

    const del = await post(app, '/Account/DeleteAccount', '', token);
    assert.equal(del.body.success, true);
    // Hides the imported `after` hook for the rest of this test. The token that worked a few steps
    // earlier must now be answered with 401, like one never issued.
    const after = await get(app, '/Account/UserInfo', token);
    assert.equal(after.body.success, false);
    assert.equal(after.status, 401);
  });
});

describe('personal operations refuse guests and unknown tokens', () => {
  // A guest's reads of personal lists, and the list of kinds that onboarding
  // sends on a first run, are refused without an error status, so a browser's
  // first start as a guest logs nothing; other personal writes answer 401.
  const personal: [string, 'GET' | 'POST', Record<string, string>, 'read' | 'first run' | 'write'][] = [
    ['/Account/GetMyFollowingTeams', 'POST', {}, 'read'],
    ['/Teams/FollowTeam', 'POST', { TeamId: '1' }, 'write'],
    ['/Teams/UnFollowTeam', 'POST', { TeamId: '1' }, 'write'],
    ['/matches/FollowMatch', 'POST', { id: '1', FollowMatch: '1' }, 'write'],
    ['/Account/GetUserNotificationTopics', 'POST', {}, 'read'],
    ['/Account/CreateUserNotificationTopics', 'POST', { TopicNames: '[News,Goal]' }, 'first run'],
    ['/Account/GetNotificationsAll', 'POST', { pagenumber: '1' }, 'read'],
    ['/Account/MarkNotificationAsOpened', 'POST', { NotificationId: '1' }, 'write'],
    ['/Account/MarkAllNotificationAsOpened', 'POST', {}, 'write'],
    ['/Account/GetMyNotifications', 'POST', {}, 'read'],
    ['/Account/EditMyAccount', 'POST', { FirstName: 'أحمد', LastName: 'علي', Email: 'x@y.com' }, 'write'],
    ['/Account/UserInfo', 'GET', {}, 'write'],
    [
      '/Account/ChangePassword',
      'POST',
      { OldPassword: 'a', NewPassword: 'bbbbbb', ConfirmPassword: 'bbbbbb' },
      'write',
    ],
    ['/Account/DeleteAccount', 'POST', {}, 'write'],
    ['/Comment/PutComment', 'POST', { sectionid: '1', CommentContent: 'تعليق' }, 'write'],
    ['/Comment/LikeComment', 'POST', { Id: '1', LikeOrDislike: '1' }, 'write'],
    ['/Comment/DeleteComment', 'POST', { Id: '1' }, 'write'],
  ];

  // Runs the table three times over: as a guest, with a made-up token and signed in. All rows
  // share one account, so a row added to the table must leave its token working for the rows after
  // it.
  test('guest and forged tokens get success false with an Arabic message; a user gets success true', async () => {
    const { token } = await register(app);
    for (const [url, method, fields, kind] of personal) {
      for (const who of [GUEST, 'forged-token-value-that-was-never-issued']) {
        const res = method === 'GET' ? await get(app, url, who) : await post(app, url, fields, who);
        const name = `${url} as ${who === GUEST ? 'guest' : 'forged'}`;
        assert.equal(res.body.success, false, name);
        // The third column decides the status, not the HTTP method: `/Account/UserInfo` is a GET
        // but is marked 'write', so it must answer 401, while 'read' and 'first run' rows answer
        // 200 with `success` false.
        assert.equal(res.status, kind === 'write' ? 401 : 200, name);
        assert.equal(res.body.error?.code, 'sign_in_required', name);
        // A refusal carries no `data` at all, not even an empty list that a client could take for
        // a real answer.
        assert.equal(res.body.data, undefined, name);
        assert.match(res.body.message ?? '', /[\u0600-\u06FF]/, name);
      }
      // Deleting the account would end the token that the comment rows further down still need.
      if (url === '/Account/DeleteAccount') continue;
      const res = method === 'GET' ? await get(app, url, token) : await post(app, url, fields, token);
      assert.notEqual(res.status, 401, `${url} signed in`);
      assert.notEqual(res.status, 500, `${url} signed in`);
      // Signed-in writes may still be refused for their content, as ChangePassword is sent the old
      // password 'a'. For them only 401 and 500 are ruled out.
      if (kind !== 'write') assert.equal(res.body.success, true, `${url} signed in`);
    }
  });

  test('following a team shows in the account lists and in isaccountfollowing, never for guests', async () => {
    const { token } = await register(app);
    // Hides the imported `before` hook inside this test. It holds the follower count at the start,
    // so the check below can ask for one more instead of a fixed number.
    const before = (await post(app, '/Teams/GetDetails', { teamid: '2' }, token)).body.data;
    assert.equal(before.isaccountfollowing, false);
    const followed = await post(app, '/Teams/FollowTeam', { TeamId: '2' }, token);
    assert.equal(followed.body.success, true);
    assert.equal(followed.body.data.followerscount, before.followerscount + 1);
    const mine = await post(app, '/Account/GetMyFollowingTeams', {}, token);
    // A new account follows nothing, so the list must hold team 2 and no other.
    assert.deepEqual(
      mine.body.data.map((e: any) => e.teamid),
      [2],
    );
    assert.equal(mine.body.data[0].lstteam.isaccountfollowing, true);
    assert.equal((await post(app, '/Teams/GetDetails', { teamid: '2' }, token)).body.data.isaccountfollowing, true);
    // The same question without the account's token: the flag depends on who asks, not on the team
    // having followers.
    assert.equal((await post(app, '/Teams/GetDetails', { teamid: '2' })).body.data.isaccountfollowing, false);
    await post(app, '/Teams/UnFollowTeam', { TeamId: '2' }, token);
    assert.deepEqual((await post(app, '/Account/GetMyFollowingTeams', {}, token)).body.data, []);
  });

  test('notification topics round trip and refuse unknown kinds', async () => {
    const { token } = await register(app);
    // No choice yet is told as one entry holding the text `[]`, not as an empty array.
    assert.deepEqual((await post(app, '/Account/GetUserNotificationTopics', {}, token)).body.data, [
      { topicname: '[]' },
    ]);
    const saved = await post(app, '/Account/CreateUserNotificationTopics', { TopicNames: '[Goal,RedCard]' }, token);
    assert.equal(saved.body.success, true);
    assert.deepEqual((await post(app, '/Account/GetUserNotificationTopics', {}, token)).body.data, [
      { topicname: '[Goal,RedCard]' },
    ]);
    // In turn: brackets missing, a kind given twice, an unknown kind, and a space after the comma.
    // The format is matched strictly, without trimming.
    for (const bad of ['Goal,RedCard', '[Goal,Goal]', '[Nope]', '[Goal, RedCard]']) {
      assert.equal(
        (await post(app, '/Account/CreateUserNotificationTopics', { TopicNames: bad }, token)).body.success,
        false,
        bad,
      );
    }
    // Choosing no kind at all is a valid choice, unlike the malformed lists above.
    assert.equal(
      (await post(app, '/Account/CreateUserNotificationTopics', { TopicNames: '[]' }, token)).body.success,
      true,
    );
  });
});

describe('deleting an account', () => {
  // Fails at once with the whole answer as its message, so a refused comment is not mistaken for a
  // wrong count later on.
  const put = async (token: string, fields: Record<string, string | number>) => {
    const res = await post(app, '/Comment/PutComment', fields, token);
    assert.equal(res.body.success, true, JSON.stringify(res.body));
    return res.body.data.id as number;
  };
  // Does not check the answer; a vote that was not taken shows up in the `votesOf` comparisons.
  const vote = (token: string, id: number, like: boolean) =>
    post(app, '/Comment/LikeComment', { Id: id, LikeOrDislike: like ? '1' : '0' }, token);
  const commentsCount = async (newsId: number) =>
    (await post(app, '/news/GetDetails', { ID: newsId })).body.data.commentscount as number;
  // Counts the rows themselves, replies included, as a second source beside the number the article
  // reports. `COUNT(*)` always yields one row, hence the `!`.
  const storedComments = async (newsId: number) =>
    (await app.ctx.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM comments WHERE section = 1 AND section_id = ?', [
      newsId,
    ]))!.n;
  // Searches only the top level of the thread, so pass the id of a comment, not of a reply: `find`
  // would give undefined and the next line would throw.
  const votesOf = async (newsId: number, id: number) => {
    const list = (await post(app, '/Comment/GetComments', { sectionid: newsId })).body.data as any[];
    const c = list.find((x) => x.id === id);
    return [c.likescount, c.dislikescount];
  };
  const followers = async (teamId: number) =>
    (await post(app, '/Teams/GetDetails', { teamid: teamId })).body.data.followerscount as number;

  test('takes its comments, the replies under them, its votes and its follows out of every count', async () => {
    const NEWS = 41;
    const leaving = await register(app);
    const staying = await register(app);
    const third = await register(app);
    // Starting readings, because the article and the teams may already have comments and
    // followers.
    const count0 = await commentsCount(NEWS);
    const followers0 = [await followers(4), await followers(5)];

    const kept = await put(staying.token, { sectionid: NEWS, CommentContent: 'تعليق يبقى' });
    const other = await put(staying.token, { sectionid: NEWS, CommentContent: 'تعليق آخر يبقى' });
    const gone = await put(leaving.token, { sectionid: NEWS, CommentContent: 'تعليق يرحل' });
    // The opposite case to the next reply: here the parent stays and only the reply has to go.
    await put(leaving.token, { sectionid: NEWS, CommentContent: 'رد يرحل', ReplyLevelType: 1, ParentId: kept });
    // A reply by someone else under the leaving account's comment goes with that comment.
    await put(third.token, { sectionid: NEWS, CommentContent: 'رد تحت تعليق يرحل', ReplyLevelType: 1, ParentId: gone });
    await vote(leaving.token, kept, true);
    await vote(third.token, kept, true);
    await vote(leaving.token, other, false);
    await vote(staying.token, gone, true);
    for (const teamId of [4, 5]) await post(app, '/Teams/FollowTeam', { TeamId: teamId }, leaving.token);
    await post(app, '/Teams/FollowTeam', { TeamId: 4 }, staying.token);
    // Three comments and two replies make five.
    assert.equal(await commentsCount(NEWS), count0 + 5);
    // Likes come first in the pair: `kept` has two, from the leaving and the third account, and
    // `other` has one dislike from the leaving one.
    assert.deepEqual(await votesOf(NEWS, kept), [2, 0]);
    assert.deepEqual(await votesOf(NEWS, other), [0, 1]);
    // Team 4 is followed by both the leaving and the staying account, team 5 only by the leaving
    // one.
    assert.deepEqual([await followers(4), await followers(5)], [followers0[0] + 2, followers0[1] + 1]);

    const del = await post(app, '/Account/DeleteAccount', '', leaving.token);
    assert.equal(del.body.success, true);

    // Only `kept` and `other` remain of the five. `gone` and the two replies left, one of those
    // written by an account that still exists.
    assert.equal(await commentsCount(NEWS), count0 + 2);
    // The reported number and the stored rows must agree, so a count lowered without its rows
    // being removed, or the reverse, fails here.
    assert.equal(await commentsCount(NEWS), await storedComments(NEWS));
    // The third account's like survives; only the leaving account's votes are taken back.
    assert.deepEqual(await votesOf(NEWS, kept), [1, 0]);
    assert.deepEqual(await votesOf(NEWS, other), [0, 0]);
    assert.deepEqual([await followers(4), await followers(5)], [followers0[0] + 1, followers0[1]]);
    const stayingReplies = (await post(app, '/Comment/GetComments', { sectionid: NEWS })).body.data.find(
      (c: any) => c.id === kept,
    ).replies;
    // The one reply under `kept` was written by the leaving account, so the list is empty although
    // the comment stays.
    assert.deepEqual(stayingReplies, []);
  });
});
