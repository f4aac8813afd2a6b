import { ApiError } from '../http/envelope';
import type { BucketRule } from './buckets';
import { type LimitCounters, MemoryCounters } from './counters';
import type { LockoutRule } from './lockout';

/** The abuse limits, as the settings give them. */
export interface Limits {
  /** Wrong passwords per account (sign-in and change-password share it). */
  signInAccount: LockoutRule;
  /** Wrong passwords per client address, over every account it tries. */
  signInClient: LockoutRule;
  /** Comments and replies per account. */
  commentAccount: BucketRule;
  /** Comments and replies per client address, over every account it uses. */
  commentClient: BucketRule;
  /** Likes and dislikes per account. */
  likeAccount: BucketRule;
  /** New accounts per client address (e-mail registrations and first social sign-ins). */
  registerClient: BucketRule;
  /** Contact messages per account. */
  contactAccount: BucketRule;
  /** Contact messages per client address, over every account it uses (and as a guest). */
  contactClient: BucketRule;
  /** Password-recovery requests per e-mail address (known or not). */
  recoveryEmail: BucketRule;
  /** Password-recovery requests per client address, over every address it asks for. */
  recoveryClient: BucketRule;
  /** How long a password-recovery link stays usable. */
  recoveryLinkMs: number;
  /** Top-level comments one comments answer carries (the newest). */
  commentsPerAnswer: number;
  /** Replies one comment carries in a comments answer (the newest). */
  repliesPerComment: number;
}

/** How Arabic counts a unit: one, two, three to ten, eleven and more. */
function counted(n: number, one: string, two: string, few: string, many: string): string {
  if (n === 1) return one;
  if (n === 2) return two;
  return n <= 10 ? `${n} ${few}` : `${n} ${many}`;
}

/** A wait as the refusals word it: "ثانية واحدة", "5 ثوان", "30 ثانية", "دقيقتين", "15 دقيقة". */
export function waitText(waitMs: number): string {
  const seconds = Math.max(1, Math.ceil(waitMs / 1000));
  if (seconds < 60) return counted(seconds, 'ثانية واحدة', 'ثانيتين', 'ثوان', 'ثانية');
  return counted(Math.ceil(seconds / 60), 'دقيقة واحدة', 'دقيقتين', 'دقائق', 'دقيقة');
}

export const LimitMessages = {
  /** A locked account: the wait, and the way out that does not wait. */
  signInAccount: (waitMs: number) =>
    `محاولات دخول خاطئة كثيرة لهذا الحساب، حاول مرة أخرى بعد ${waitText(waitMs)} أو استعد كلمة المرور`,
  /** A locked client address, whatever account it tries. */
  signInClient: (waitMs: number) => `محاولات دخول خاطئة كثيرة من هذا الجهاز، حاول مرة أخرى بعد ${waitText(waitMs)}`,
  recoveryClient: (waitMs: number) =>
    `طلبات استعادة كلمة المرور كثيرة من هذا الجهاز، حاول مرة أخرى بعد ${waitText(waitMs)}`,
  posting: 'أرسلت تعليقات كثيرة في وقت قصير، انتظر قليلا ثم حاول مرة أخرى',
  liking: 'طلبات كثيرة في وقت قصير، انتظر قليلا ثم حاول مرة أخرى',
  /** Too many of anything else in a short time (new accounts, contact messages). */
  busy: 'طلبات كثيرة في وقت قصير، انتظر قليلا ثم حاول مرة أخرى',
} as const;

function tooMany(message: string, code: string, waitMs: number): ApiError {
  return new ApiError(429, message, code, { retryafterseconds: Math.ceil(waitMs / 1000) });
}

/** The kinds of counters, as the shared table names them. */
const K = {
  signInAccount: 'signin-account',
  signInClient: 'signin-client',
  lockedTry: 'signin-locked-try',
  knownClient: 'signin-known-client',
  commentAccount: 'comment-account',
  commentClient: 'comment-client',
  likeAccount: 'like-account',
  recoveryEmail: 'recovery-email',
  recoveryClient: 'recovery-client',
  resetPageClient: 'reset-page-client',
  registerClient: 'register-client',
  contactAccount: 'contact-account',
  contactClient: 'contact-client',
} as const;

/** Clients an account signed in from that its lock-out lets through: the most recent ones, for a while. */
const KNOWN_CLIENTS_PER_ACCOUNT = 10;
const KNOWN_CLIENT_MS = 60 * 86_400_000;

/** The limits over the running counters (kept in memory, or shared by every instance). */
export class AbuseGuards {
  readonly recoveryLinkMs: number;
  readonly commentsPerAnswer: number;
  readonly repliesPerComment: number;

  constructor(
    private readonly limits: Limits,
    private readonly now: () => number,
    private readonly counters: LimitCounters = new MemoryCounters(),
  ) {
    this.recoveryLinkMs = limits.recoveryLinkMs;
    this.commentsPerAnswer = limits.commentsPerAnswer;
    this.repliesPerComment = limits.repliesPerComment;
  }

  /**
   * Runs a password check under the lock-outs of the account (named by its
   * address, in lower case, whether or not it exists) and of the client. A
   * locked client is refused before any password is looked at. A locked
   * account lets through a client that signed in to it before (its wrong
   * passwords still count) and any other client once per longest lock (that
   * try counts against the client only), so that guesses from elsewhere never
   * keep the owner out.
   */
  async passwordAttempt(account: string, client: string, check: () => Promise<boolean>): Promise<boolean> {
    const now = this.now();
    const accountKey = account.toLowerCase();
    const { signInAccount, signInClient } = this.limits;
    const c = this.counters;
    const [accountLock, clientLock, known] = await Promise.all([
      c.lockOf(K.signInAccount, accountKey, signInAccount, now),
      c.lockOf(K.signInClient, client, signInClient, now),
      c.knows(K.knownClient, accountKey, client, now),
    ]);
    const accountWait = known ? 0 : accountLock.waitMs;
    const clientWait = clientLock.waitMs;
    // The longer wait is the one named; a locked account also points at recovery.
    const refuse = (accountMs: number, clientMs: number): never => {
      if (accountMs > 0 && accountMs >= clientMs)
        throw tooMany(LimitMessages.signInAccount(accountMs), 'too_many_attempts', accountMs);
      throw tooMany(LimitMessages.signInClient(clientMs), 'too_many_attempts', clientMs);
    };
    if (clientWait > 0) refuse(accountWait, clientWait);
    // The one try of a client while the account is locked is not counted against the account.
    let letThrough = false;
    if (accountWait > 0) {
      const span = { burst: 1, everyMs: signInAccount.maxLockMs };
      if ((await c.take(K.lockedTry, `${accountKey}\n${client}`, span, now)) > 0) refuse(accountWait, 0);
      letThrough = true;
    }
    const clientRefused = await c.fail(K.signInClient, client, signInClient, now);
    if (clientRefused > 0) refuse(0, clientRefused);
    const accountRefused = letThrough ? 0 : await c.fail(K.signInAccount, accountKey, signInAccount, now, known);
    if (accountRefused > 0) {
      await c.undo(K.signInClient, client);
      refuse(accountRefused, 0);
    }
    const right = await check();
    if (right) {
      await Promise.all([
        c.clear(K.signInAccount, accountKey),
        c.undo(K.signInClient, client),
        this.signedIn(accountKey, client),
      ]);
    }
    return right;
  }

  /** The client signed in to the account (its address): the account's lock-out lets it through from now on. */
  async signedIn(account: string, client: string): Promise<void> {
    await this.counters.remember(
      K.knownClient,
      account.toLowerCase(),
      client,
      this.now(),
      KNOWN_CLIENTS_PER_ACCOUNT,
      KNOWN_CLIENT_MS,
    );
  }

  /**
   * A new password was set through a recovery link: the wrong guesses made
   * against the old one no longer hold the account back.
   */
  async passwordReset(account: string): Promise<void> {
    await this.counters.clear(K.signInAccount, account.toLowerCase());
  }

  /**
   * Spends one recovery request of the client (a refusal when it has none
   * left) and then of the address asked for: false when the address has none
   * left, which the caller answers as it answers any address, sending nothing.
   */
  async recovery(email: string, client: string): Promise<boolean> {
    const now = this.now();
    const clientWait = await this.counters.take(K.recoveryClient, client, this.limits.recoveryClient, now);
    if (clientWait > 0) throw tooMany(LimitMessages.recoveryClient(clientWait), 'too_many_recoveries', clientWait);
    return (await this.counters.take(K.recoveryEmail, email.toLowerCase(), this.limits.recoveryEmail, now)) === 0;
  }

  /**
   * Spends one visit of the client to the page a recovery link opens (shown or
   * posted), on an allowance of its own under the recovery rule of a client.
   */
  async resetPage(client: string): Promise<void> {
    const wait = await this.counters.take(K.resetPageClient, client, this.limits.recoveryClient, this.now());
    if (wait > 0) throw tooMany(LimitMessages.recoveryClient(wait), 'too_many_recoveries', wait);
  }

  /** Spends one of the client's and then of the account's allowance, or refuses and spends neither. */
  private async both(
    client: [string, BucketRule],
    account: [string, BucketRule] | null,
    ip: string,
    accountId: number | null,
    refusal: (waitMs: number) => ApiError,
  ): Promise<void> {
    const now = this.now();
    const clientWait = await this.counters.take(client[0], ip, client[1], now);
    if (clientWait > 0) throw refusal(clientWait);
    if (!account || accountId === null) return;
    const accountWait = await this.counters.take(account[0], String(accountId), account[1], now);
    if (accountWait > 0) {
      await this.counters.giveBack(client[0], ip, client[1], now);
      throw refusal(accountWait);
    }
  }

  /** Spends one post of the account and of the client, or refuses. */
  async post(accountId: number, client: string): Promise<void> {
    await this.both(
      [K.commentClient, this.limits.commentClient],
      [K.commentAccount, this.limits.commentAccount],
      client,
      accountId,
      (wait) => tooMany(LimitMessages.posting, 'too_many_posts', wait),
    );
  }

  /** Spends one contact message of the client and (when signed in) of the account, or refuses. */
  async contact(accountId: number | null, client: string): Promise<void> {
    await this.both(
      [K.contactClient, this.limits.contactClient],
      [K.contactAccount, this.limits.contactAccount],
      client,
      accountId,
      (wait) => tooMany(LimitMessages.busy, 'too_many_messages', wait),
    );
  }

  /** Spends one new account of the client (an e-mail registration, a first social sign-in), or refuses. */
  async register(client: string): Promise<void> {
    await this.both([K.registerClient, this.limits.registerClient], null, client, null, (wait) =>
      tooMany(LimitMessages.busy, 'too_many_registrations', wait),
    );
  }

  /** Spends one like or dislike of the account, or refuses. */
  async like(accountId: number): Promise<void> {
    const wait = await this.counters.take(K.likeAccount, String(accountId), this.limits.likeAccount, this.now());
    if (wait > 0) throw tooMany(LimitMessages.liking, 'too_many_votes', wait);
  }
}

/** Reads the limits from named settings; every name is required. */
export function readLimits(required: (name: string) => string): Limits {
  const count = (name: string, min = 1): number => {
    const n = Number(required(name));
    if (!Number.isSafeInteger(n) || n < min) throw new RangeError(`${name} must be a whole number of at least ${min}`);
    return n;
  };
  const seconds = (name: string) => count(name) * 1000;
  const lock = (freeName: string): LockoutRule => ({
    freeFailures: count(freeName),
    lockMs: seconds('SIGNIN_LOCK_SECONDS'),
    maxLockMs: seconds('SIGNIN_LOCK_MAX_SECONDS'),
    forgetMs: seconds('SIGNIN_FORGET_SECONDS'),
  });
  return {
    signInAccount: lock('SIGNIN_ACCOUNT_FREE_FAILURES'),
    signInClient: lock('SIGNIN_CLIENT_FREE_FAILURES'),
    commentAccount: { burst: count('COMMENT_BURST'), everyMs: seconds('COMMENT_EVERY_SECONDS') },
    commentClient: { burst: count('COMMENT_CLIENT_BURST'), everyMs: seconds('COMMENT_CLIENT_EVERY_SECONDS') },
    likeAccount: { burst: count('LIKE_BURST'), everyMs: seconds('LIKE_EVERY_SECONDS') },
    registerClient: { burst: count('REGISTER_CLIENT_BURST'), everyMs: seconds('REGISTER_CLIENT_EVERY_SECONDS') },
    contactAccount: { burst: count('CONTACT_BURST'), everyMs: seconds('CONTACT_EVERY_SECONDS') },
    contactClient: { burst: count('CONTACT_CLIENT_BURST'), everyMs: seconds('CONTACT_CLIENT_EVERY_SECONDS') },
    recoveryEmail: { burst: count('RECOVERY_EMAIL_BURST'), everyMs: seconds('RECOVERY_EMAIL_EVERY_SECONDS') },
    recoveryClient: { burst: count('RECOVERY_CLIENT_BURST'), everyMs: seconds('RECOVERY_CLIENT_EVERY_SECONDS') },
    recoveryLinkMs: count('RECOVERY_LINK_MINUTES') * 60_000,
    commentsPerAnswer: count('COMMENTS_PER_ANSWER'),
    repliesPerComment: count('REPLIES_PER_COMMENT', 0),
  };
}
