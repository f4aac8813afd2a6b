import { randomBytes } from 'node:crypto';
import type BetterSqlite3 from 'better-sqlite3';
import { sha256 } from './tokens';

/** The shape of a link token: 32 random bytes in base64url. */
const TOKEN_SHAPE = /^[A-Za-z0-9_-]{43}$/;

/**
 * Password-recovery links. The token travels only in the mail; the table keeps
 * its hash. An account has at most one usable link: asking again replaces it.
 */
export class ResetLinks {
  private readonly dropExpired: BetterSqlite3.Statement;
  private readonly dropAccount: BetterSqlite3.Statement;
  private readonly insert: BetterSqlite3.Statement;
  private readonly lookup: BetterSqlite3.Statement;
  private readonly take: BetterSqlite3.Statement;

  constructor(
    db: BetterSqlite3.Database,
    private readonly lifetimeMs: number,
  ) {
    this.dropExpired = db.prepare('DELETE FROM password_resets WHERE expires_at <= ?');
    this.dropAccount = db.prepare('DELETE FROM password_resets WHERE account_id = ?');
    this.insert = db.prepare(
      'INSERT INTO password_resets (token_hash, account_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
    );
    this.lookup = db.prepare(
      'SELECT account_id AS accountId FROM password_resets WHERE token_hash = ? AND expires_at > ?',
    );
    this.take = db.prepare(
      'DELETE FROM password_resets WHERE token_hash = ? AND expires_at > ? RETURNING account_id AS accountId',
    );
  }

  /** A fresh link token for the account; its earlier links stop working. */
  issue(accountId: number, now: number): string {
    const token = randomBytes(32).toString('base64url');
    this.dropExpired.run(now);
    this.dropAccount.run(accountId);
    this.insert.run(sha256(token), accountId, now, now + this.lifetimeMs);
    return token;
  }

  /** The account a usable token belongs to, or null. */
  accountOf(token: string, now: number): number | null {
    if (!TOKEN_SHAPE.test(token)) return null;
    const row = this.lookup.get(sha256(token), now) as { accountId: number } | undefined;
    return row ? row.accountId : null;
  }

  /**
   * Uses the token up: the account it belonged to, or null when it was not
   * usable. Of two requests with the same token only one gets the account.
   */
  spend(token: string, now: number): number | null {
    if (!TOKEN_SHAPE.test(token)) return null;
    const row = this.take.get(sha256(token), now) as { accountId: number } | undefined;
    return row ? row.accountId : null;
  }

  /** Ends every link of the account. */
  revokeAll(accountId: number): void {
    this.dropAccount.run(accountId);
  }
}
