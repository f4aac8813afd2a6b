/*
 * Mounts the account endpoints: registration, password and social sign-in, profile reading and
 * editing, password change and deletion. Handlers that take fields read them through `str`, answer
 * refusals with texts from `M`, and reach `accounts` rows through the lookups at the top of
 * `registerAccountRoutes`, which leave community rows out. The three ways in all end in `signIn`,
 * which issues the access token and builds the user record. Lookups before a write give an early,
 * readable refusal; between requests running at once the table's unique keys decide, so each
 * insert or address change also handles a unique violation.
 */
import type { FastifyInstance } from 'fastify';
import { authorRemoval } from '../comments/authors';
import type { AppContext } from '../context';
import { type SqlValue, isUniqueViolation } from '../db/store';
import { MALFORMED_TEXT_MESSAGE, hasControlCharacter } from '../http/decode';
import { ApiError, badRequest, notFound } from '../http/envelope';
import { bodyOf, op } from '../http/route';
import { body, text } from '../http/schema';
import { PROVIDERS, SpentProofs } from './identity';
import { hashPassword, verifyPassword } from './passwords';
import {
  ACCOUNT_COLUMNS,
  type AccountRow,
  EMAIL_INVALID,
  PASSWORD_MISMATCH,
  PASSWORD_SHORT,
  isEmail,
  isWeakPassword,
  userRecord,
} from './records';
import type { Follows } from '../teams/follows';
import { type TokenStore, bearerOf } from './tokens';

/**
 * `badLogin` answers an unknown address and a wrong password alike, so the reply does not tell
 * which of the two failed.
 */
const M = {
  registered: 'تم إنشاء الحساب بنجاح',
  loggedIn: 'تم تسجيل الدخول بنجاح',
  badLogin: 'البريد الالكتروني او كلمة المرور غير صحيحة',
  emailTaken: 'البريد الالكتروني مسجل من قبل',
  emailInvalid: EMAIL_INVALID,
  firstName: 'الاسم الأول مطلوب',
  lastName: 'الاسم الثاني مطلوب',
  passwordShort: PASSWORD_SHORT,
  passwordMismatch: PASSWORD_MISMATCH,
  terms: 'يجب الموافقة على الشروط والأحكام',
  proofMissing: 'تعذر التحقق من هوية الحساب',
  proofInvalid: 'إثبات تسجيل الدخول غير صالح أو منتهي الصلاحية',
  proofMismatch: 'بيانات الحساب لا تطابق إثبات تسجيل الدخول',
  proofUsed: 'تم استخدام إثبات تسجيل الدخول من قبل، أعد المحاولة',
  socialUnavailable: 'تسجيل الدخول بالحسابات الاجتماعية غير متاح حاليا',
  emailOtherMethod: 'هذا البريد مسجل بطريقة دخول أخرى',
  saved: 'تم حفظ البيانات بنجاح',
  oldPassword: 'كلمة المرور القديمة غير صحيحة',
  noPassword: 'هذا الحساب يستخدم تسجيل الدخول الاجتماعي ولا يملك كلمة مرور',
  passwordChanged: 'تم تغيير كلمة المرور بنجاح',
  deleted: 'تم حذف الحساب',
} as const;

/**
 * A missing or null field becomes '', so the emptiness checks below cover it. Other values are
 * turned into text: a boolean true reads as 'true' and the number 1 as '1', which the terms check
 * in Register counts on.
 */
const str = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

/**
 * Sends the problems twice: joined with the Arabic comma as one message, and as a list. The
 * `never` return type lets the compiler treat the code after a call as unreachable.
 */
function refuse(messages: string[]): never {
  throw new ApiError(400, messages.join('، '), 'invalid_account_data', messages);
}

export interface AccountStores {
  tokens: TokenStore;
  follows: Follows;
}

/**
 * The `viewerId!` in handlers of `personal` operations relies on `op` letting only signed-in
 * viewers through to them.
 */
export function registerAccountRoutes(app: FastifyInstance, ctx: AppContext, { tokens, follows }: AccountStores): void {
  const spentProofs = new SpentProofs(ctx.db);
  // The `is_community = 0` condition is repeated in each lookup and in the delete, so a community
  // account can neither sign in nor be edited or removed through these routes.
  const byId = (id: number) =>
    ctx.db.get<AccountRow>(`SELECT ${ACCOUNT_COLUMNS} FROM accounts WHERE id = ? AND is_community = 0`, [id]);
  // Both sides are lowered, so addresses that differ only in letter case count as the same
  // account.
  const byEmail = (email: string) =>
    ctx.db.get<AccountRow>(
      `SELECT ${ACCOUNT_COLUMNS} FROM accounts WHERE lower(email) = lower(?) AND is_community = 0`,
      [email],
    );
  const byProvider = (provider: string, key: string) =>
    ctx.db.get<AccountRow>(
      `SELECT ${ACCOUNT_COLUMNS} FROM accounts WHERE login_provider = ? AND provider_key = ? AND is_community = 0`,
      [provider, key],
    );
  /** The new account's id; a unique key (address, provider identity) may refuse it. */
  const insertAccount = async (values: Record<string, SqlValue>) => {
    const row = await ctx.db.get<{ id: number }>(
      `INSERT INTO accounts (email, username, first_name, last_name, password_hash, password_salt, login_provider, provider_key, fcm_token, issued_at)
       VALUES (@email, @username, @first, @last, @hash, @salt, @provider, @key, @fcm, @issued)
       RETURNING id`,
      values,
    );
    // An INSERT with RETURNING either yields its row or throws, so the row is present here.
    return row!.id;
  };
  // The account's comments, votes and follows leave every counter in the same
  // transaction that deletes it (its rows then go by cascade).
  const removeAccount = async (accountId: number) => {
    const recount = await ctx.db.transaction(async (tx) => {
      // Has to come before the DELETE, whose cascade takes away the comments and votes that the
      // counters must be corrected for.
      await authorRemoval(tx, accountId);
      const after = await follows.removeAccount(tx, accountId);
      await tx.run('DELETE FROM accounts WHERE id = ? AND is_community = 0', [accountId]);
      return after;
    });
    // `follows.removeAccount` hands back this follow-up step instead of running it, so it happens
    // only once the transaction has gone through; if the transaction throws, it is never reached.
    await recount();
  };

  // For callers that need the row to exist: an account deleted by another request in the meantime
  // ends in a 404 instead of an undefined row.
  const account = async (id: number) => {
    const row = await byId(id);
    if (!row) throw notFound();
    return row;
  };
  const signIn = async (row: AccountRow, fcm: string) => {
    // An empty token leaves the stored one alone, so signing in without one does not erase it.
    // Longer tokens are cut to 512 characters, although the body accepts up to 4096.
    if (fcm) await ctx.db.run('UPDATE accounts SET fcm_token = ? WHERE id = ?', [fcm.slice(0, 512), row.id]);
    // One clock reading serves both the token and the record, so their times agree.
    const now = ctx.now();
    return userRecord(row, await tokens.issue(row.id, now), now);
  };

  op(
    app,
    'POST',
    '/Account/Register',
    {
      message: M.registered,
      body: body(
        {
          UserName: text(254),
          Email: text(254),
          FirstName: text(60),
          LastName: text(60),
          Password: text(128),
          ConfirmPassword: text(128),
          AgreeTerms: text(8),
          FireBaseMessageToken: text(4096),
        },
        ['Email', 'Password'],
      ),
    },
    async (req) => {
      const b = bodyOf(req);
      const email = str(b.Email).trim();
      const first = str(b.FirstName).trim();
      const last = str(b.LastName).trim();
      const password = str(b.Password);
      // Problems are gathered rather than thrown one by one, so the form can show them all at
      // once. With no first name and no agreement to the terms, the answer carries two messages.
      const problems: string[] = [];
      if (!isEmail(email)) problems.push(M.emailInvalid);
      if (!first) problems.push(M.firstName);
      if (!last) problems.push(M.lastName);
      if (hasControlCharacter(first) || hasControlCharacter(last)) problems.push(MALFORMED_TEXT_MESSAGE);
      if (isWeakPassword(password)) problems.push(M.passwordShort);
      if (str(b.ConfirmPassword) !== password) problems.push(M.passwordMismatch);
      if (!['true', 'True', '1'].includes(str(b.AgreeTerms))) problems.push(M.terms);
      if (problems.length) refuse(problems);
      if (await byEmail(email)) refuse([M.emailTaken]);
      // Asked before the password is hashed, so a client over its limit costs no hashing. Invalid
      // forms and taken addresses were already refused above and do not reach this guard.
      await ctx.guards.register(req.ip);
      const { hash, salt } = await hashPassword(password);
      // Re-check after the slow hash: another request may have taken the address meanwhile.
      if (await byEmail(email)) refuse([M.emailTaken]);
      let id: number;
      try {
        // The address doubles as the user name. `fcm` starts as null because `signIn` stores the
        // device token afterwards.
        id = await insertAccount({
          email,
          username: email,
          first,
          last,
          hash,
          salt,
          provider: null,
          key: null,
          fcm: null,
          issued: ctx.now(),
        });
      } catch (err) {
        // Taken between the check and the insert.
        if (isUniqueViolation(err)) refuse([M.emailTaken]);
        throw err;
      }
      // The client that made the account is one its owner signs in from.
      await ctx.guards.signedIn(email, req.ip);
      return signIn(await account(id), str(b.FireBaseMessageToken));
    },
  );

  op(
    app,
    'POST',
    '/Account/Login',
    {
      message: M.loggedIn,
      body: body({ UserName: text(254), Password: text(128), grant_type: text(20), FireBaseMessageToken: text(4096) }, [
        'UserName',
        'Password',
      ]),
    },
    async (req) => {
      const b = bodyOf(req);
      if (b.grant_type !== undefined && b.grant_type !== 'password')
        throw badRequest(M.badLogin, 'unsupported_grant_type');
      const name = str(b.UserName).trim();
      const row = await byEmail(name);
      // Runs for unknown addresses too, with a null hash and salt, so those attempts also pass
      // through the guard. Accounts made by social sign-in have a null hash as well.
      const good = await ctx.guards.passwordAttempt(name, req.ip, () =>
        verifyPassword(str(b.Password), row?.password_hash ?? null, row?.password_salt ?? null),
      );
      // Testing `row` as well as `good` ensures that nobody is signed in without an account,
      // whatever the verifier answers to nulls.
      if (!row || !good) throw new ApiError(400, M.badLogin, 'invalid_grant');
      return signIn(row, str(b.FireBaseMessageToken));
    },
  );

  op(
    app,
    'POST',
    '/Account/ExternalRegister',
    {
      message: M.loggedIn,
      body: body(
        {
          Email: text(254),
          Provider: text(20),
          ProviderKey: text(256),
          FireBaseMessageToken: text(4096),
          IdToken: text(8192),
        },
        ['Email', 'Provider', 'ProviderKey'],
      ),
    },
    async (req) => {
      const b = bodyOf(req);
      // Without a verifier (outside development, until one is configured) no proof can be trusted.
      if (!ctx.identityVerifier) throw new ApiError(503, M.socialUnavailable, 'social_sign_in_unavailable');
      const idToken = str(b.IdToken);
      if (!idToken) throw new ApiError(401, M.proofMissing, 'identity_proof_missing');
      const claims = await ctx.identityVerifier.verify(idToken, ctx.now());
      if (!claims) throw new ApiError(401, M.proofInvalid, 'identity_proof_invalid');
      // A proof signs in once: spent here, before any other check can refuse it and invite another try.
      if (!(await spentProofs.spend(claims, ctx.now()))) throw new ApiError(401, M.proofUsed, 'identity_proof_used');
      const provider = str(b.Provider);
      const email = str(b.Email).trim();
      const wanted = email.toLowerCase();
      // The body's fields are only claims of the client; each must agree with the verified proof.
      // The address may be any of the proof's addresses, in any letter case, while provider and
      // key must match exactly.
      if (
        claims.provider !== provider ||
        claims.sub !== str(b.ProviderKey) ||
        !claims.emails.some((e) => e.toLowerCase() === wanted)
      ) {
        throw new ApiError(401, M.proofMismatch, 'identity_proof_mismatch');
      }
      if (!PROVIDERS.includes(provider) || !isEmail(email)) throw badRequest(M.emailInvalid);
      // An account with the address is this identity's only when another sign-in made it meanwhile.
      const own = (found: AccountRow | undefined) => {
        // A password account has a null `login_provider`, so it is refused here too: a social
        // proof for the same address does not open it.
        if (found && (found.login_provider !== provider || found.provider_key !== claims.sub)) {
          throw new ApiError(409, M.emailOtherMethod, 'email_registered_otherwise');
        }
        return found;
      };
      // The provider identity is looked up first, so a user who has since changed the address in
      // EditMyAccount still reaches the same account. The address is tried only when that finds
      // nothing, and `own` passes undefined through, which leads to a new account.
      let row = (await byProvider(provider, claims.sub)) ?? own(await byEmail(email));
      if (!row) {
        await ctx.guards.register(req.ip);
        // The first word becomes the first name and the rest the last: "A B C" gives "A" and "B
        // C". Without a name in the proof, the part of the address before the @ is the first name
        // and the last name stays empty.
        const words = (claims.name ?? '').trim().split(/\s+/).filter(Boolean);
        const first = words[0] ?? email.split('@')[0];
        const last = words.slice(1).join(' ');
        try {
          row = await account(
            await insertAccount({
              email,
              username: email,
              first,
              last,
              hash: null,
              salt: null,
              provider,
              key: claims.sub,
              fcm: null,
              issued: ctx.now(),
            }),
          );
        } catch (err) {
          // A unique violation means another request took the identity or the address first.
          // Looking again finds the account if it is the same identity, answers 409 through `own`
          // if it is not, and rethrows the error if the row has vanished.
          if (!isUniqueViolation(err)) throw err;
          row = (await byProvider(provider, claims.sub)) ?? own(await byEmail(email));
          if (!row) throw err;
        }
      }
      return signIn(row, str(b.FireBaseMessageToken));
    },
  );

  // `userRecord` gets no token here, since reading the profile does not start a new session.
  op(app, 'GET', '/Account/UserInfo', { personal: true }, async (_req, viewerId) =>
    userRecord(await account(viewerId!)),
  );

  op(
    app,
    'POST',
    '/Account/EditMyAccount',
    {
      personal: true,
      message: M.saved,
      body: body({ FirstName: text(60), LastName: text(60), Email: text(254) }, ['FirstName', 'LastName', 'Email']),
    },
    async (req, viewerId) => {
      const b = bodyOf(req);
      const first = str(b.FirstName).trim();
      const last = str(b.LastName).trim();
      const email = str(b.Email).trim();
      const problems: string[] = [];
      if (!first) problems.push(M.firstName);
      if (!last) problems.push(M.lastName);
      if (!isEmail(email)) problems.push(M.emailInvalid);
      if (hasControlCharacter(first) || hasControlCharacter(last)) problems.push(MALFORMED_TEXT_MESSAGE);
      if (problems.length) refuse(problems);
      const other = await byEmail(email);
      // Finding the viewer's own row is fine: it happens whenever the address stays the same or
      // changes only in letter case.
      if (other && other.id !== viewerId) refuse([M.emailTaken]);
      const row = await account(viewerId!);
      try {
        // A social account keeps the address its identity service vouched for as its user name.
        await ctx.db.run('UPDATE accounts SET first_name = ?, last_name = ?, email = ?, username = ? WHERE id = ?', [
          first,
          last,
          email,
          row.login_provider ? row.username : email,
          viewerId!,
        ]);
      } catch (err) {
        // Taken by another account between the check and the update.
        if (isUniqueViolation(err)) refuse([M.emailTaken]);
        throw err;
      }
      // Read again after the update, because `row` still holds the old names and address.
      return userRecord(await account(viewerId!));
    },
  );

  op(
    app,
    'POST',
    '/Account/ChangePassword',
    {
      personal: true,
      message: M.passwordChanged,
      body: body({ OldPassword: text(128), NewPassword: text(128), ConfirmPassword: text(128) }, [
        'OldPassword',
        'NewPassword',
        'ConfirmPassword',
      ]),
    },
    async (req, viewerId) => {
      const b = bodyOf(req);
      const row = await account(viewerId!);
      if (!row.password_hash) throw badRequest(M.noPassword, 'no_password');
      const next = str(b.NewPassword);
      const problems: string[] = [];
      // The new password is checked before the old one, so a typing mistake in the new one does
      // not use up a guarded password attempt.
      if (isWeakPassword(next)) problems.push(M.passwordShort);
      if (str(b.ConfirmPassword) !== next) problems.push(M.passwordMismatch);
      if (problems.length) refuse(problems);
      // Goes through the same guard as Login, under the account's address, so guesses at the old
      // password are limited here too.
      const right = await ctx.guards.passwordAttempt(row.email, req.ip, () =>
        verifyPassword(str(b.OldPassword), row.password_hash, row.password_salt),
      );
      if (!right) throw badRequest(M.oldPassword, 'wrong_password');
      const { hash, salt } = await hashPassword(next);
      await ctx.db.run('UPDATE accounts SET password_hash = ?, password_salt = ? WHERE id = ?', [
        hash,
        salt,
        viewerId!,
      ]);
      // Other sessions end with the old password; the one asking stays signed in.
      const current = bearerOf(req.headers.authorization);
      // `bearerOf` gives the raw token of this request; `revokeOthers` hashes it to recognise the
      // one session to keep.
      if (current) await tokens.revokeOthers(viewerId!, current);
      return true;
    },
  );

  op(
    app,
    'POST',
    '/Account/DeleteAccount',
    { personal: true, message: M.deleted, body: body({}) },
    async (_req, viewerId) => {
      await removeAccount(viewerId!);
      return true;
    },
  );
}
