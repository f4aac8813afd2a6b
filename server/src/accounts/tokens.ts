/*
 * Issues, resolves and revokes the random tokens that stand for an account. The clear token leaves
 * through issue, while the table holds its SHA-256 digest, so the later methods hash the token
 * they are given before touching the table. Callers pass the time in as milliseconds, and expiry
 * is judged at lookup.
 */
import { createHash, randomBytes } from 'node:crypto';
import type BetterSqlite3 from 'better-sqlite3';

export const TOKEN_LIFETIME_MS = 180 * 86_400_000;

export const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

/** Access tokens are random; only their hashes are kept. */
export class TokenStore {
  private readonly insert: BetterSqlite3.Statement;
  private readonly lookup: BetterSqlite3.Statement;
  private readonly removeOthers: BetterSqlite3.Statement;
  private readonly removeAll: BetterSqlite3.Statement;

  constructor(db: BetterSqlite3.Database) {
    this.insert = db.prepare(
      'INSERT INTO access_tokens (token_hash, account_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
    );
    // The strict comparison ends a token at the very millisecond stored in expires_at.
    this.lookup = db.prepare(
      'SELECT account_id AS accountId FROM access_tokens WHERE token_hash = ? AND expires_at > ?',
    );
    this.removeOthers = db.prepare('DELETE FROM access_tokens WHERE account_id = ? AND token_hash <> ?');
    this.removeAll = db.prepare('DELETE FROM access_tokens WHERE account_id = ?');
  }

  issue(accountId: number, now: number): { token: string; expiresAt: number } {
    // 32 bytes give 43 base64url characters without padding or blanks, so bearerOf can take the
    // token back whole.
    const token = randomBytes(32).toString('base64url');
    const expiresAt = now + TOKEN_LIFETIME_MS;
    this.insert.run(sha256(token), accountId, now, expiresAt);
    return { token, expiresAt };
  }

  accountOf(token: string, now: number): number | null {
    const row = this.lookup.get(sha256(token), now) as { accountId: number } | undefined;
    return row ? row.accountId : null;
  }

  revokeOthers(accountId: number, keepToken: string): void {
    this.removeOthers.run(accountId, sha256(keepToken));
  }

  /** Ends every session of the account. */
  revokeAll(accountId: number): void {
    this.removeAll.run(accountId);
  }
}

export function bearerOf(header: string | undefined): string | null {
  if (!header) return null;
  // The scheme matches in any letter case: "bearer abc " gives "abc", while "Bearer a b" gives
  // null.
  const m = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return m ? m[1] : null;
}
