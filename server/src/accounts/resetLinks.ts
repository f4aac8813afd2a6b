import { randomBytes } from 'node:crypto';
import type { Queryable, Store } from '../db/store';
import { sha256 } from './tokens';

/** The shape of a link token: 32 random bytes in base64url. */
const TOKEN_SHAPE = /^[A-Za-z0-9_-]{43}$/;

/**
 * Password-recovery links. The token travels only in the mail; the table keeps
 * its hash. An account has at most one usable link: asking again replaces it.
 */
export class ResetLinks {
  constructor(
    private readonly store: Store,
    private readonly lifetimeMs: number,
  ) {}

  /** A fresh link token for the account; its earlier links stop working. */
  async issue(accountId: number, now: number): Promise<string> {
    const token = randomBytes(32).toString('base64url');
    await this.store.transaction(async (tx) => {
      // Holds the account's row, so that two requests at once still leave one link.
      await tx.run('UPDATE accounts SET issued_at = issued_at WHERE id = ?', [accountId]);
      await tx.run('DELETE FROM password_resets WHERE expires_at <= ?', [now]);
      await this.revokeAll(tx, accountId);
      await tx.run('INSERT INTO password_resets (token_hash, account_id, created_at, expires_at) VALUES (?, ?, ?, ?)', [
        sha256(token),
        accountId,
        now,
        now + this.lifetimeMs,
      ]);
    });
    return token;
  }

  /** The account a usable token belongs to, or null. */
  async accountOf(token: string, now: number): Promise<number | null> {
    if (!TOKEN_SHAPE.test(token)) return null;
    const row = await this.store.get<{ accountId: number }>(
      'SELECT account_id AS "accountId" FROM password_resets WHERE token_hash = ? AND expires_at > ?',
      [sha256(token), now],
    );
    return row ? row.accountId : null;
  }

  /**
   * Uses the token up: the account it belonged to, or null when it was not
   * usable. Of two requests with the same token only one gets the account.
   */
  async spend(token: string, now: number): Promise<number | null> {
    if (!TOKEN_SHAPE.test(token)) return null;
    const row = await this.store.get<{ accountId: number }>(
      'DELETE FROM password_resets WHERE token_hash = ? AND expires_at > ? RETURNING account_id AS "accountId"',
      [sha256(token), now],
    );
    return row ? row.accountId : null;
  }

  /** Ends every link of the account, inside the caller's transaction. */
  async revokeAll(tx: Queryable, accountId: number): Promise<void> {
    await tx.run('DELETE FROM password_resets WHERE account_id = ?', [accountId]);
  }
}
