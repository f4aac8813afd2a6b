import { ApiError } from '../http/envelope';
import { type BucketRule, Buckets } from './buckets';
import { Lockout, type LockoutRule } from './lockout';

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
} as const;

function tooMany(message: string, code: string, waitMs: number): ApiError {
  return new ApiError(429, message, code, { retryafterseconds: Math.ceil(waitMs / 1000) });
}

/** The running counters behind the limits, one set per server. */
export class AbuseGuards {
  private readonly signInAccounts: Lockout;
  private readonly signInClients: Lockout;
  private readonly commentAccounts: Buckets;
  private readonly commentClients: Buckets;
  private readonly likeAccounts: Buckets;
  private readonly recoveryEmails: Buckets;
  private readonly recoveryClients: Buckets;
  readonly recoveryLinkMs: number;
  readonly commentsPerAnswer: number;
  readonly repliesPerComment: number;

  constructor(
    limits: Limits,
    private readonly now: () => number,
  ) {
    this.signInAccounts = new Lockout(limits.signInAccount);
    this.signInClients = new Lockout(limits.signInClient);
    this.commentAccounts = new Buckets(limits.commentAccount);
    this.commentClients = new Buckets(limits.commentClient);
    this.likeAccounts = new Buckets(limits.likeAccount);
    this.recoveryEmails = new Buckets(limits.recoveryEmail);
    this.recoveryClients = new Buckets(limits.recoveryClient);
    this.recoveryLinkMs = limits.recoveryLinkMs;
    this.commentsPerAnswer = limits.commentsPerAnswer;
    this.repliesPerComment = limits.repliesPerComment;
  }

  /**
   * Runs a password check under the lock-outs of the account (named by its
   * address, in lower case, whether or not it exists) and of the client. A
   * locked account or client is refused before any password is looked at.
   */
  async passwordAttempt(account: string, client: string, check: () => Promise<boolean>): Promise<boolean> {
    const now = this.now();
    const accountKey = account.toLowerCase();
    const accountWait = this.signInAccounts.waitFor(accountKey, now);
    const clientWait = this.signInClients.waitFor(client, now);
    // The longer wait is the one named; a locked account also points at recovery.
    if (accountWait > 0 && accountWait >= clientWait)
      throw tooMany(LimitMessages.signInAccount(accountWait), 'too_many_attempts', accountWait);
    if (clientWait > 0) throw tooMany(LimitMessages.signInClient(clientWait), 'too_many_attempts', clientWait);
    this.signInAccounts.begin(accountKey, now);
    this.signInClients.begin(client, now);
    const right = await check();
    if (right) {
      this.signInAccounts.succeeded(accountKey);
      this.signInClients.undo(client);
    }
    return right;
  }

  /**
   * A new password was set through a recovery link: the wrong guesses made
   * against the old one no longer hold the account back.
   */
  passwordReset(account: string): void {
    this.signInAccounts.succeeded(account.toLowerCase());
  }

  /**
   * Spends one recovery request of the client (a refusal when it has none
   * left) and then of the address asked for: false when the address has none
   * left, which the caller answers as it answers any address, sending nothing.
   */
  recovery(email: string, client: string): boolean {
    const now = this.now();
    const clientWait = this.recoveryClients.waitFor(client, now);
    if (clientWait > 0) throw tooMany(LimitMessages.recoveryClient(clientWait), 'too_many_recoveries', clientWait);
    this.recoveryClients.take(client, now);
    const key = email.toLowerCase();
    if (this.recoveryEmails.waitFor(key, now) > 0) return false;
    this.recoveryEmails.take(key, now);
    return true;
  }

  /** Spends one post of the account and of the client, or refuses. */
  post(accountId: number, client: string): void {
    const now = this.now();
    const key = String(accountId);
    const wait = Math.max(this.commentAccounts.waitFor(key, now), this.commentClients.waitFor(client, now));
    if (wait > 0) throw tooMany(LimitMessages.posting, 'too_many_posts', wait);
    this.commentAccounts.take(key, now);
    this.commentClients.take(client, now);
  }

  /** Spends one like or dislike of the account, or refuses. */
  like(accountId: number): void {
    const now = this.now();
    const key = String(accountId);
    const wait = this.likeAccounts.waitFor(key, now);
    if (wait > 0) throw tooMany(LimitMessages.liking, 'too_many_votes', wait);
    this.likeAccounts.take(key, now);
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
    recoveryEmail: { burst: count('RECOVERY_EMAIL_BURST'), everyMs: seconds('RECOVERY_EMAIL_EVERY_SECONDS') },
    recoveryClient: { burst: count('RECOVERY_CLIENT_BURST'), everyMs: seconds('RECOVERY_CLIENT_EVERY_SECONDS') },
    recoveryLinkMs: count('RECOVERY_LINK_MINUTES') * 60_000,
    commentsPerAnswer: count('COMMENTS_PER_ANSWER'),
    repliesPerComment: count('REPLIES_PER_COMMENT', 0),
  };
}
