/*
 * Issues, resolves and revokes the access tokens that keep users signed in. The raw token leaves
 * `issue` once; afterwards it is matched by its SHA-256 hash, so each lookup hashes what the
 * client sent.
 */
import { createHash, randomBytes } from 'node:crypto';
import type { Queryable, Store } from '../db/store';

/**
 * 180 days in milliseconds: 15,552,000,000.
 */
export const TOKEN_LIFETIME_MS = 180 * 86_400_000;

/**
 * Unsalted on purpose of lookup: equal tokens must give equal hashes for `token_hash = ?` to find
 * the row.
 */
export const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

/** Access tokens are random; only their hashes are kept. */
export class TokenStore {
  constructor(private readonly store: Store) {}

  async issue(accountId: number, now: number): Promise<{ token: string; expiresAt: number }> {
    const token = randomBytes(32).toString('base64url');
    const expiresAt = now + TOKEN_LIFETIME_MS;
    await this.store.run(
      'INSERT INTO access_tokens (token_hash, account_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
      [sha256(token), accountId, now, expiresAt],
    );
    return { token, expiresAt };
  }

  /**
   * Null for unknown and expired tokens alike; a token stops working at the very millisecond of
   * `expires_at`.
   */
  async accountOf(token: string, now: number): Promise<number | null> {
    const row = await this.store.get<{ accountId: number }>(
      'SELECT account_id AS "accountId" FROM access_tokens WHERE token_hash = ? AND expires_at > ?',
      [sha256(token), now],
    );
    return row ? row.accountId : null;
  }

  async revokeOthers(accountId: number, keepToken: string): Promise<void> {
    await this.store.run('DELETE FROM access_tokens WHERE account_id = ? AND token_hash <> ?', [
      accountId,
      sha256(keepToken),
    ]);
  }

  /** Ends every session of the account, inside the caller's transaction. */
  async revokeAll(tx: Queryable, accountId: number): Promise<void> {
    await tx.run('DELETE FROM access_tokens WHERE account_id = ?', [accountId]);
  }
}

/**
 * The scheme matches in any letter case: "bearer abc" gives "abc", while "Bearer a b" gives null.
 */
export function bearerOf(header: string | undefined): string | null {
  if (!header) return null;
  const m = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return m ? m[1] : null;
}
